// Uploads one file and returns the id the backend keeps it under.

import { ChangeNotifier } from '../../platform/change-notifier';
import { fileFromBlob, type PickedFile } from '../../platform/file-picker';
import { log, print } from '../../platform/log';
import { API } from '../api';
import { HttpStatusError, type MultipartPart } from '../http-client';
import { isJsonMap, type JsonValue } from '../json-codec';
import { int } from '../records/record';
import { UnexpectedReply, call, errorText, guarded, loggableText } from '../request';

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

/** How an upload ended: the backend's media id, or null and whether the file was refused for its size. */
export interface UploadResult {
  readonly mediaId: number | null;
  /** The backend refused the file as too large (status 413): sending it again cannot help. */
  readonly tooLarge: boolean;
}

/** The status with which the backend refuses a file too large for it. */
const TOO_LARGE = 413;

export class FileController extends ChangeNotifier {
  /** The backend's media id of the uploaded file, or null when the upload failed. */
  async fileUpload(file: PickedFile): Promise<number | null> {
    return (await this.upload(file)).mediaId;
  }

  /** Uploads the file as `fileUpload` does, telling also a file refused for its size. */
  async upload(file: PickedFile): Promise<UploadResult> {
    let tooLarge = false;
    const mediaId = await guarded<number | null>(
      null,
      async () => {
        const part = await filePart('file', file);
        const reply = await call(API.fileUpload, { multipart: [part] });
        log(() => loggableText(reply.body));
        return dataId(reply.body);
      },
      (e) => {
        tooLarge = e instanceof HttpStatusError && e.status === TOO_LARGE;
        print(errorText(e));
      },
    );
    return { mediaId, tooLarge };
  }
}
