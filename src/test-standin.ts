// Test support: a stand-in backend of the test file's own on a free port, with the app's settings
// pointed at it for the file's tests, and local servers for the replies the stand-in never gives.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { pointAtForTests } from './config';
import { MemoryLog, setLogSink } from './platform/log';
import { startStandin, type Standin } from '../standin/server';

/** The stand-in of a test file. */
export interface TestStandin {
  readonly url: string;
  readonly standin: Standin;
  /**
   * Runs `fn` with the app pointed at a local server that gives one fixed reply, then points the app
   * back at the stand-in.
   */
  withReply<T>(reply: FixedReply, fn: (srv: FixedReplyServer) => Promise<T>): Promise<T>;
}

/** What each test of the file wrote to the developer log. */
export interface EachTestLog {
  /** The running test's developer log. */
  readonly logs: MemoryLog;
}

/** What each test of the file showed in plain-text snack bars. */
export interface EachTestSnacks {
  /** The running test's snack bar texts, in order. */
  readonly snacks: string[];
}

/**
 * What the file's tests watch, each test afresh. With any of these, the app is also pointed at the
 * stand-in before each test, so no test inherits another's address.
 */
export interface EachTest {
  /** The developer log, in `logs`. */
  logs?: boolean;
  /** The plain-text snack bars, in `snacks`. */
  snacks?: boolean;
}

export function useStandin(): TestStandin;
export function useStandin(each: { logs: true; snacks: true }): TestStandin & EachTestLog & EachTestSnacks;
export function useStandin(each: { logs: true }): TestStandin & EachTestLog;
export function useStandin(each: EachTest = {}): TestStandin & Partial<EachTestLog & EachTestSnacks> {
  let s: Standin | null = null;
  let logs: MemoryLog | null = null;
  let snacks: string[] | null = null;
  // Loaded only for files that watch snack bars: the messenger brings the UI library with it.
  let setSnackBarHost: ((h: ((text: string) => void) | null) => void) | null = null;
  const started = () => {
    if (!s) throw new Error('stand-in not started');
    return s;
  };
  beforeAll(async () => {
    if (each.snacks) setSnackBarHost = (await import('./platform/messenger')).setSnackBarHost;
    s = await startStandin();
    pointAtForTests(s.url);
  });
  afterAll(async () => {
    await s?.close();
  });
  // A test's holds and failures of answers end with the test.
  afterEach(() => s?.hooks.clear());
  if (each.logs || each.snacks) {
    beforeEach(() => {
      if (each.logs) setLogSink((logs = new MemoryLog()));
      if (setSnackBarHost) {
        const seen: string[] = (snacks = []);
        setSnackBarHost((t) => seen.push(t));
      }
      pointAtForTests(started().url);
    });
    afterEach(() => {
      if (each.logs) setLogSink(null);
      setSnackBarHost?.(null);
    });
  }
  return {
    get url() {
      return started().url;
    },
    get standin() {
      return started();
    },
    get logs() {
      if (!logs) throw new Error('no log collected: use useStandin({ logs: true }) and read it in a test');
      return logs;
    },
    get snacks() {
      if (!snacks)
        throw new Error('no snack bars collected: use useStandin({ snacks: true }) and read them in a test');
      return snacks;
    },
    async withReply(reply, fn) {
      try {
        return await withFixedReply(reply, fn);
      } finally {
        pointAtForTests(started().url);
      }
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

/** One fixed reply: status, body text and, when given, its content type. */
export interface FixedReply {
  status: number;
  body: string;
  contentType?: string;
}

export type FixedReplyServer = Awaited<ReturnType<typeof fixedReplyServer>>;

/**
 * A local server on a free port of this machine that hands each request, with its body text, to
 * `onRequest`. `close` waits for the server to stop; `closeAllConnections` ends unanswered requests.
 */
export async function localServer(
  onRequest: (req: IncomingMessage, body: string, res: ServerResponse) => void,
) {
  const { createServer } = await import('node:http');
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => onRequest(req, Buffer.concat(chunks).toString('utf8'), res));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
    closeAllConnections: () => server.closeAllConnections(),
  };
}

/**
 * A local server that answers every request with one fixed reply, for replies the stand-in never gives.
 * It keeps the requests it received, in order, in `received`.
 */
export async function fixedReplyServer(reply: FixedReply) {
  const received: ReceivedRequest[] = [];
  const { url, close } = await localServer((req, body, res) => {
    received.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
    res.writeHead(reply.status, reply.contentType ? { 'content-type': reply.contentType } : {});
    res.end(reply.body);
  });
  return { url, received, close };
}

/** Runs `fn` with the app pointed at a local server that gives one fixed reply; the server is closed after. */
export async function withFixedReply<T>(
  reply: FixedReply,
  fn: (srv: FixedReplyServer) => Promise<T>,
): Promise<T> {
  const srv = await fixedReplyServer(reply);
  pointAtForTests(srv.url);
  try {
    return await fn(srv);
  } finally {
    await srv.close();
  }
}

/** The address of a closed port: every request there is refused. */
export async function refusedUrl(): Promise<string> {
  const srv = await fixedReplyServer({ status: 200, body: '' });
  await srv.close();
  return srv.url;
}
