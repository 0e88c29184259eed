// Test support for the controllers: a local server that holds each request until the test answers
// it (for replies that arrive out of order), and fixed replies as the controllers' backend sends them.

import type { IncomingHttpHeaders } from 'node:http';
import { pointAtForTests } from '../../config';
import {
  localServer,
  refusedUrl,
  withFixedReply,
  type FixedReply,
  type ReceivedRequest,
} from '../../test-standin';
import { decode, isJsonMap, type JsonMap } from '../json-codec';

export type Reply = FixedReply;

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
  const server = await localServer((req, body, res) => {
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
  return {
    url: server.url,
    requests,
    /** Waits until `n` requests are held. */
    async waitFor(n: number): Promise<void> {
      while (requests.length < n) await new Promise((r) => setTimeout(r, 5));
    },
    close: () => {
      server.closeAllConnections();
      return server.close();
    },
  };
}

/** Counts a holder's notifications. */
export function countNotifications(holder: { addListener(l: () => void): void }): { count: number } {
  const c = { count: 0 };
  holder.addListener(() => c.count++);
  return c;
}

/** Runs `body` with the app pointed at a server that answers every request with `reply` (JSON by default). */
export async function withReply<T>(
  reply: Reply,
  body: (server: { url: string; received: ReceivedRequest[] }) => Promise<T>,
): Promise<T> {
  return withFixedReply({ contentType: 'application/json', ...reply }, body);
}

/** Runs `body` with the app pointed at a port nobody listens on. */
export async function withRefusedConnection<T>(body: () => Promise<T>): Promise<T> {
  pointAtForTests(await refusedUrl());
  return body();
}
