// The push channel: devices take a token and listen on an event stream; a send endpoint delivers a
// message to a token, as the push service would.
//
//   POST {root}/token                 → {"token": "…"}
//   GET  {root}/events?token=…        → server-sent events, one "data:" line per message
//   POST {root}/send                  ← {"token"?: "…", "data"?: {…texts}, "notification"?: {"title", "body"}}
//                                     → {"messageId", "delivered", "queued"}; no token sends to every device
//   GET  {root}/messages/:id?token=…  → the message sent to that token (what a notification leads to)
//
// A message for a device that is not listening is kept and handed over when it listens again, as
// the push service does for a device that is offline.
//
// Every request carries the stand-in's credential ("Authorization: Basic …"), as the endpoints'
// requests do, and a send is a JSON body: a page of another site can neither send a push nor take a
// token, since it cannot send either without the browser asking the stand-in first.

import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  decode,
  encode,
  isJsonMap,
  type JsonInput,
  type JsonMap,
  type JsonValue,
} from '../src/backend/json-codec';
import type { StandinContext } from './contract';

export const PUSH_ROOT = '/push';

const TOKEN = /^[A-Za-z0-9_-]{1,200}$/;
const KEPT_MESSAGES = 1000;
const HEARTBEAT_MS = 15000;

interface Message {
  messageId: string;
  data: JsonMap;
  notification: JsonMap | null;
}

interface PushHub {
  known: Set<string>;
  listeners: Map<string, Set<ServerResponse>>;
  pending: Map<string, Message[]>;
  /** Recent messages by id, with the tokens they went to (null: every device). */
  sent: Map<string, { message: Message; tokens: Set<string> | null }>;
  seq: number;
}

function hub(ctx: StandinContext): PushHub {
  return ctx.store<PushHub>('push', () => ({
    known: new Set(),
    listeners: new Map(),
    pending: new Map(),
    sent: new Map(),
    seq: 0,
  }));
}

function messageJson(m: Message): JsonMap {
  const out: JsonMap = new Map<string, JsonValue>([
    ['messageId', m.messageId],
    ['data', m.data],
  ]);
  if (m.notification) out.set('notification', m.notification);
  return out;
}

function json(reply: FastifyReply, status: number, body: JsonInput) {
  return reply.code(status).type('application/json; charset=utf-8').send(encode(body));
}

function bad(reply: FastifyReply, reason: string) {
  return reply.code(400).type('text/plain; charset=utf-8').send(`Bad request: ${reason}`);
}

/** Reads a send request; a text naming the fault when it is not one. */
function readSend(
  raw: unknown,
): { token: string | null; data: JsonMap; notification: JsonMap | null } | string {
  if (typeof raw !== 'string' || raw === '') return 'expected a JSON body';
  let v: JsonValue;
  try {
    v = decode(raw);
  } catch (e) {
    return (e as Error).message;
  }
  if (!isJsonMap(v)) return 'the body is not a JSON object';
  for (const k of v.keys())
    if (!['token', 'data', 'notification'].includes(k)) return `unexpected key "${k}"`;
  const token = v.get('token') ?? null;
  if (token !== null && (typeof token !== 'string' || !TOKEN.test(token)))
    return '"token" must be a device token';
  const data = v.get('data') ?? new Map();
  if (!isJsonMap(data)) return '"data" must be an object';
  for (const [k, e] of data) if (typeof e !== 'string') return `"data.${k}" must be a text`;
  const n = v.get('notification') ?? null;
  if (n !== null) {
    if (!isJsonMap(n)) return '"notification" must be an object';
    for (const [k, e] of n) {
      if (k !== 'title' && k !== 'body') return `unexpected key "notification.${k}"`;
      if (e !== null && typeof e !== 'string') return `"notification.${k}" must be a text`;
    }
  }
  return { token, data, notification: n };
}

function write(res: ServerResponse, m: Message): void {
  res.write(`id: ${m.messageId}\ndata: ${encode(messageJson(m))}\n\n`);
}

/** Delivers to every listener of the token, or keeps the message until one listens. */
function deliver(h: PushHub, token: string, m: Message): number {
  const ls = h.listeners.get(token);
  if (ls && ls.size) {
    for (const res of ls) write(res, m);
    return ls.size;
  }
  const q = h.pending.get(token) ?? [];
  q.push(m);
  h.pending.set(token, q);
  return 0;
}

export async function registerPush(
  app: FastifyInstance,
  ctx: StandinContext,
  credential: string,
): Promise<void> {
  const h = hub(ctx);

  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith(`${PUSH_ROOT}/`)) return;
    if (req.headers.authorization !== `Basic ${credential}`)
      return reply.code(401).type('text/plain; charset=utf-8').send('Unauthorized');
  });

  // Event streams keep their connections open, and a stream the device dropped can leave its
  // connection behind for a while: closing the server ends them all.
  app.addHook('preClose', async () => {
    for (const set of h.listeners.values()) for (const res of set) res.end();
    h.listeners.clear();
    app.server.closeAllConnections?.();
  });

  app.post(`${PUSH_ROOT}/token`, async (_req, reply) => {
    const token = randomUUID().replace(/-/g, '');
    h.known.add(token);
    return json(reply, 200, { token });
  });

  app.get(`${PUSH_ROOT}/events`, (req, reply) => {
    const token = (req.query as Record<string, string | undefined>).token;
    if (typeof token !== 'string' || !TOKEN.test(token)) return bad(reply, 'expected a device token');
    h.known.add(token);
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': listening\n\n');
    const set = h.listeners.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    h.listeners.set(token, set);
    for (const m of h.pending.get(token) ?? []) write(res, m);
    h.pending.delete(token);
    const beat = setInterval(() => res.write(': still here\n\n'), HEARTBEAT_MS);
    beat.unref();
    const gone = () => {
      clearInterval(beat);
      set.delete(res);
      if (!set.size && h.listeners.get(token) === set) h.listeners.delete(token);
    };
    req.raw.on('close', gone);
    res.on('close', gone);
  });

  app.post(`${PUSH_ROOT}/send`, async (req, reply) => {
    if (!/^application\/json/i.test(req.headers['content-type'] ?? ''))
      return bad(reply, 'expected a JSON body');
    const r = readSend(req.body);
    if (typeof r === 'string') return bad(reply, r);
    const m: Message = {
      messageId: `0:${Date.now()}%${(++h.seq).toString(36)}`,
      data: r.data,
      notification: r.notification,
    };
    let delivered = 0;
    let queued = false;
    const tokens = r.token === null ? [...new Set([...h.known, ...h.listeners.keys()])] : [r.token];
    for (const t of tokens) {
      const n = deliver(h, t, m);
      delivered += n;
      if (n === 0) queued = true;
    }
    h.sent.set(m.messageId, { message: m, tokens: r.token === null ? null : new Set(tokens) });
    while (h.sent.size > KEPT_MESSAGES) h.sent.delete(h.sent.keys().next().value as string);
    return json(reply, 200, { messageId: m.messageId, delivered, queued });
  });

  app.get(`${PUSH_ROOT}/messages/:id`, async (req, reply) => {
    const { id } = req.params as { id: string };
    const token = (req.query as Record<string, string | undefined>).token;
    if (typeof token !== 'string' || !TOKEN.test(token)) return bad(reply, 'expected a device token');
    const s = h.sent.get(id);
    if (!s || (s.tokens !== null && !s.tokens.has(token)))
      return reply.code(404).type('text/plain; charset=utf-8').send('No such message');
    // The message reached the device through its notification: it is not handed over a second time.
    const q = h.pending.get(token);
    if (q)
      h.pending.set(
        token,
        q.filter((m) => m.messageId !== id),
      );
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(encode(messageJson(s.message)));
  });
}
