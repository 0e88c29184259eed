// Uploads one file and returns the id the backend keeps it under.

import { ChangeNotifier } from '../../platform/change-notifier';
import { fileFromBlob, type PickedFile } from '../../platform/file-picker';
import { log } from '../../platform/log';
import { API } from '../api';
import type { MultipartPart } from '../http-client';
import { isJsonMap, type JsonValue } from '../json-codec';
import { int } from '../records/record';
import { UnexpectedReply, call, guarded, loggableText } from '../request';

/**
 * A form part holding the file's bytes, named after the last segment of the file's path and sent as
 * application/octet-stream. Reading the file happens here, so an unreadable file fails before anything
 * is sent.
 */
export async function filePart(name: string, file: PickedFile): Promise<MultipartPart> {
  const bytes = await file.read();
  const fileName = file.path.split(/[\\/]/).pop() || file.name;
  return { name, file: fileFromBlob(fileName, new Blob([bytes], { type: 'application/octet-stream' })) };
}

/** The whole number at "data" then "id" of a reply object, or null when the id is missing or null. */
export function dataId(body: JsonValue | string): number | null {
  if (typeof body === 'string' || !isJsonMap(body)) throw new UnexpectedReply('an object', 'another kind');
  const data = body.get('data');
  if (!isJsonMap(data))
    throw new UnexpectedReply('an object at "data"', data === undefined ? 'none' : 'another kind');
  const id = data.get('id');
  return id === undefined || id === null ? null : int.read(id, 'data.id');
}

export class FileController extends ChangeNotifier {
  /** The backend's media id of the uploaded file, or null when the upload failed. */
  fileUpload(file: PickedFile): Promise<number | null> {
    return guarded<number | null>(null, async () => {
      const part = await filePart('file', file);
      const reply = await call(API.fileUpload, { multipart: [part] });
      log(() => loggableText(reply.body));
      return dataId(reply.body);
    });
  }
}
