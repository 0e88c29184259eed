// Test support: a stand-in backend of the test file's own on a free port, with the app's settings
// pointed at it for the file's tests.

import { pointAtForTests } from './config';
import { startStandin, type Standin } from '../standin/server';

export function useStandin(): { readonly url: string; readonly standin: Standin } {
  let s: Standin | null = null;
  beforeAll(async () => {
    s = await startStandin();
    pointAtForTests(s.url);
  });
  afterAll(async () => {
    await s?.close();
  });
  return {
    get url() {
      if (!s) throw new Error('stand-in not started');
      return s.url;
    },
    get standin() {
      if (!s) throw new Error('stand-in not started');
      return s;
    },
  };
}

/** A request as a local server received it: method, path, headers (lower-case names) and body text. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A local server that answers every request with one fixed reply, for replies the stand-in never gives.
 * It keeps the requests it received, in order, in `received`.
 */
export async function fixedReplyServer(reply: { status: number; body: string; contentType?: string }) {
  const { createServer } = await import('node:http');
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      res.writeHead(reply.status, reply.contentType ? { 'content-type': reply.contentType } : {});
      res.end(reply.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { url: `http://127.0.0.1:${port}`, received, close: () => new Promise<void>((r) => server.close(() => r())) };
}
