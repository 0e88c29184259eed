// Test support for the controllers: a local server that holds each request until the test answers
// it (for replies that arrive out of order), and the developer log and snack bars collected per test.

import { createServer, type IncomingHttpHeaders } from 'node:http';
import { pointAtForTests } from '../../config';
import { MemoryLog, setLogSink } from '../../platform/log';
import { setSnackBarHost } from '../../platform/messenger';
import { fixedReplyServer, type ReceivedRequest } from '../../test-standin';
import { decode, isJsonMap, type JsonMap } from '../json-codec';

export interface Reply {
  status: number;
  body: string;
  contentType?: string;
}

export interface HeldRequest {
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The request's JSON body, decoded. */
  json(): JsonMap;
  answer(reply: Reply): void;
}

/** A local server whose every request waits until the test answers it. */
export async function heldReplyServer() {
  const requests: HeldRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      requests.push({
        path: req.url ?? '',
        headers: req.headers,
        body,
        json: () => {
          const v = decode(body);
          if (!isJsonMap(v)) throw new Error('the request body is not an object');
          return v;
        },
        answer: (r) => {
          res.writeHead(r.status, { 'content-type': r.contentType ?? 'application/json' });
          res.end(r.body);
        },
      });
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    /** Waits until `n` requests are held. */
    async waitFor(n: number): Promise<void> {
      while (requests.length < n) await new Promise((r) => setTimeout(r, 5));
    },
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** What one test wrote to the developer log, printed, and showed in snack bars. */
export interface Observed {
  logs: MemoryLog;
  snacks: string[];
}

/** Collects the log and the snack bars for each test and points the app at `url()` before each. */
export function observeEachTest(url: () => string): Observed {
  const seen: Observed = { logs: new MemoryLog(), snacks: [] };
  beforeEach(() => {
    seen.logs = new MemoryLog();
    seen.snacks = [];
    setLogSink(seen.logs);
    setSnackBarHost((t) => seen.snacks.push(t));
    pointAtForTests(url());
  });
  afterEach(() => {
    setLogSink(null);
    setSnackBarHost(null);
  });
  return seen;
}

/** Counts a holder's notifications. */
export function countNotifications(holder: { addListener(l: () => void): void }): { count: number } {
  const c = { count: 0 };
  holder.addListener(() => c.count++);
  return c;
}

/** Runs `body` with the app pointed at a server that answers every request with `reply`. */
export async function withReply<T>(
  reply: Reply,
  body: (server: { url: string; received: ReceivedRequest[] }) => Promise<T>,
): Promise<T> {
  const srv = await fixedReplyServer({ contentType: 'application/json', ...reply });
  pointAtForTests(srv.url);
  try {
    return await body(srv);
  } finally {
    await srv.close();
  }
}

/** Runs `body` with the app pointed at a port nobody listens on. */
export async function withRefusedConnection<T>(body: () => Promise<T>): Promise<T> {
  const srv = await fixedReplyServer({ status: 200, body: '' });
  await srv.close();
  pointAtForTests(srv.url);
  return body();
}
