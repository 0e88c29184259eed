import { uploadedFile } from '../../../standin/routes/billing';
import { fileFromBlob, type PickedFile } from '../../platform/file-picker';
import { useStandin as standinForThisFile } from '../../test-standin';
import { withRefusedConnection, withReply } from './controller-test-kit';
import { FileController } from './file.controller';

const standin = standinForThisFile({ logs: true, snacks: true });

const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' });

/** A file as a phone's picker gives it: a full path, whose last segment is the file's name. */
const atPath = (path: string, blob: Blob): PickedFile => ({
  path,
  name: 'picked',
  type: blob.type,
  read: async () => blob,
});

describe('FileController.fileUpload', () => {
  it('uploads the file as the part "file", named after its path, and returns the media id', async () => {
    const c = new FileController();
    const id = await c.fileUpload(atPath('/storage/emulated/0/DCIM/receipt scan.png', png()));
    expect(typeof id).toBe('number');
    const got = uploadedFile(standin.standin.ctx, id!)!;
    expect(got.filename).toBe('receipt scan.png');
    // The part is sent with the generic type even though the blob says image/png.
    expect(got.mimetype).toBe('application/octet-stream');
    expect([...got.bytes]).toEqual([137, 80, 78, 71, 1, 2, 3]);
    expect(standin.logs.entries.at(-1)?.message).toContain(`"id":${id}`);

    const next = await c.fileUpload(fileFromBlob('slip.pdf', new Blob(['%PDF'])));
    expect(next).toBe(id! + 1);
    expect(uploadedFile(standin.standin.ctx, next!)!.filename).toBe('slip.pdf');
  });

  // Only status 200 with a JSON object and a whole-number id yields a value. The 77.0 row needs a
  // decoder that tells 77.0 from 77, which JSON.parse does not; the text/plain row has a good body
  // and fails on its content type alone.
  it.each([
    ['a whole-number id', { status: 200, body: '{"data":{"id":77}}' }, 77],
    ['a null id', { status: 200, body: '{"data":{"id":null}}' }, null],
    ['no id in "data"', { status: 200, body: '{"data":{}}' }, null],
    ['the id as text', { status: 200, body: '{"data":{"id":"77"}}' }, null],
    ['the id as a real number', { status: 200, body: '{"data":{"id":77.0}}' }, null],
    ['no "data"', { status: 200, body: '{"message":"success"}' }, null],
    ['"data" that is a list', { status: 200, body: '{"data":[77]}' }, null],
    ['a list reply', { status: 200, body: '[]' }, null],
    ['a text reply', { status: 200, body: '{"data":{"id":77}}', contentType: 'text/plain' }, null],
    ['status 201', { status: 201, body: '{"data":{"id":77}}' }, null],
    ['status 500', { status: 500, body: 'Internal error' }, null],
  ])('a reply with %s gives %s', async (_n, reply, want) => {
    expect(await withReply(reply, () => new FileController().fileUpload(fileFromBlob('a.png', png())))).toBe(
      want,
    );
  });

  it('gives null on a refused connection', async () => {
    expect(
      await withRefusedConnection(() => new FileController().fileUpload(fileFromBlob('a.png', png()))),
    ).toBeNull();
  });

  it('gives null, sending nothing, when the file cannot be read', async () => {
    const unreadable: PickedFile = {
      path: '/gone/a.png',
      name: 'a.png',
      type: 'image/png',
      // The read fails before any request exists. The server would have answered with id 1, so a
      // null result together with no received request shows that the upload stopped early.
      read: () => Promise.reject(new Error('gone')),
    };
    await withReply({ status: 200, body: '{"data":{"id":1}}' }, async (srv) => {
      expect(await new FileController().fileUpload(unreadable)).toBeNull();
      expect(srv.received).toHaveLength(0);
    });
    expect(standin.logs.lines.join('\n')).toContain('gone');
  });
});

describe('FileController.upload', () => {
  it('tells a file that the backend refuses for its size from other failures', async () => {
    const c = new FileController();
    // Past the stand-in's limit of 15 MiB a file: it answers 413.
    const huge = fileFromBlob('scan.tiff', new Blob([new Uint8Array(16 * 1024 * 1024)]));
    expect(await c.upload(huge)).toEqual({ mediaId: null, tooLarge: true });
    // The same refusal through fileUpload is a bare null; only upload keeps the reason.
    expect(await c.fileUpload(huge)).toBeNull();
    // The planned failure covers a single request: the upload after the failed one is expected to
    // get a numeric id again.
    standin.standin.hooks.fail('fileUpload', { status: 500 });
    expect(await c.upload(fileFromBlob('a.png', png()))).toEqual({ mediaId: null, tooLarge: false });
    const small = await c.upload(fileFromBlob('a.png', png()));
    expect(small.tooLarge).toBe(false);
    expect(typeof small.mediaId).toBe('number');
  });
});
