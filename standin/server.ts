// The stand-in backend: the backend's endpoints under the service root, its web pages under the web
// root, a push channel, and the built app, all on one origin.

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { decode, encode, JsonNumber, type JsonMap, type JsonValue } from '../src/backend/json-codec';
import {
  checkJsonBody,
  type Answer,
  type Endpoint,
  type EndpointRequest,
  type StandinContext,
  type UploadedFile,
} from './contract';
import { BACKEND_PATHS } from './paths';
import { allEndpoints } from './routes';
import { registerPages } from './pages';
import { registerPush } from './push';
import { AnswerHooks } from './hooks';
import { compressAnswers } from './compression';

/** The stand-in's demo credential, "standin:standin" in Base64 (a setting: STANDIN_CREDENTIAL). */
export const STANDIN_CREDENTIAL = process.env.STANDIN_CREDENTIAL || 'c3RhbmRpbjpzdGFuZGlu';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** The built app to serve at "/"; nothing is served there when absent. */
  distDir?: string | null;
  /** The path of the service root on this origin. */
  servicePath?: string;
  /** The Base64 credential every request must send after "Basic ". */
  credential?: string;
  logger?: boolean;
}

export interface Standin {
  app: FastifyInstance;
  /** The origin, e.g. http://127.0.0.1:8080 */
  url: string;
  ctx: StandinContext;
  /** Holds or fails chosen endpoints' answers, for tests (see hooks.ts). */
  hooks: AnswerHooks;
  close(): Promise<void>;
}

export function makeContext(): StandinContext {
  const stores = new Map<string, unknown>();
  return {
    store<T>(key: string, init: () => T): T {
      if (!stores.has(key)) stores.set(key, init());
      return stores.get(key) as T;
    },
  };
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

async function sendAnswer(reply: FastifyReply, a: Answer): Promise<FastifyReply> {
  reply.code(a.status ?? 200);
  if (a.json !== undefined)
    return reply.type(a.contentType ?? 'application/json; charset=utf-8').send(encode(a.json));
  return reply.type(a.contentType ?? 'text/html; charset=utf-8').send(a.text ?? '');
}

/**
 * The content policy the built app page carries in its meta element (the build writes it from the
 * app's settings), or null for a page without one.
 */
export function builtPagePolicy(distDir: string): string | null {
  const file = path.join(distDir, 'index.html');
  if (!existsSync(file)) return null;
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(readFileSync(file, 'utf8'));
  if (!m) return null;
  return m[1]
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * The app page goes out under its content policy, as a header too, and may be framed only by a page
 * of its own origin. The backend's own pages are not the app page: the app frames them.
 */
function guardAppPage(app: FastifyInstance, policy: string | null): void {
  const header = [policy, "frame-ancestors 'self'"].filter((d) => d !== null).join('; ');
  app.addHook('onSend', async (req, reply, payload) => {
    const p = req.url.split('?')[0];
    if (p === '/' || p === '/index.html') {
      reply.header('content-security-policy', header);
      reply.header('x-frame-options', 'SAMEORIGIN');
    }
    return payload;
  });
}

function bad(reply: FastifyReply, reason: string) {
  return reply.code(400).type('text/plain; charset=utf-8').send(`Bad request: ${reason}`);
}

function registerEndpoint(
  app: FastifyInstance,
  servicePath: string,
  credential: string,
  ctx: StandinContext,
  hooks: AnswerHooks,
  ep: Endpoint,
) {
  const url = servicePath + BACKEND_PATHS[ep.name];
  app.route({
    method: ep.method,
    url,
    handler: async (req, reply) => {
      if (req.headers.authorization !== `Basic ${credential}`)
        return reply.code(401).type('text/plain').send('Unauthorized');
      const er: EndpointRequest = { body: new Map(), files: [], variant: '', origin: originOf(req) };
      const c = ep.body;
      if (c.form === 'json' || c.form === 'json-any' || c.form === 'json-variants') {
        const raw = req.body;
        if (typeof raw !== 'string' || !/^application\/json/i.test(req.headers['content-type'] ?? ''))
          return bad(reply, 'expected a JSON body');
        let v: JsonValue;
        try {
          v = decode(raw);
        } catch (e) {
          return bad(reply, (e as Error).message);
        }
        if (c.form === 'json') {
          const why = checkJsonBody(v, c.keys);
          if (why) return bad(reply, why);
        } else if (c.form === 'json-variants') {
          const reasons: string[] = [];
          for (const variant of c.variants) {
            const why = checkJsonBody(v, variant.keys);
            if (!why) {
              er.variant = variant.name;
              break;
            }
            reasons.push(`${variant.name}: ${why}`);
          }
          if (!er.variant) return bad(reply, reasons.join('; '));
        } else if (!(v instanceof Map)) return bad(reply, 'the body is not a JSON object');
        er.body = v as JsonMap;
      } else if (c.form === 'query') {
        if (req.body !== undefined && req.body !== null && req.body !== '')
          return bad(reply, 'expected no body');
        const q = req.query as Record<string, string>;
        const got = Object.keys(q);
        const want = c.keys.map(([k]) => k);
        if (got.join(',') !== want.join(','))
          return bad(reply, `expected the query keys ${want.join(',')}, got ${got.join(',')}`);
        for (const [k, kind] of c.keys) {
          const v = q[k];
          if (typeof v !== 'string') return bad(reply, `query key "${k}" is given more than once`);
          if (kind === 'int') {
            if (!/^-?\d+$/.test(v)) return bad(reply, `query key "${k}" must be a whole number`);
            er.body.set(k, JsonNumber.parse(v));
          } else er.body.set(k, v);
        }
      } else if (c.form === 'multipart') {
        if (!req.isMultipart()) return bad(reply, 'expected a multipart form');
        const files: UploadedFile[] = [];
        for await (const part of req.parts()) {
          if (part.type === 'file')
            files.push({
              field: part.fieldname,
              filename: part.filename,
              mimetype: part.mimetype,
              bytes: await part.toBuffer(),
            });
          else er.body.set(part.fieldname, String(part.value));
        }
        const fields = [...er.body.keys()];
        for (const f of c.fields) if (!fields.includes(f)) return bad(reply, `missing form field "${f}"`);
        for (const f of fields) if (!c.fields.includes(f)) return bad(reply, `unexpected form field "${f}"`);
        for (const f of c.files)
          if (!files.some((x) => x.field === f)) return bad(reply, `missing file part "${f}"`);
        er.files = files;
      }
      const action = hooks.actOn(ep.name, er.body);
      if (action.kind === 'fail')
        return reply.code(action.status).type('text/plain; charset=utf-8').send(action.body);
      if (action.kind === 'answer') return sendAnswer(reply, { json: action.json });
      const answer = await ep.handle(er, ctx);
      if (action.kind === 'hold') await action.until;
      return sendAnswer(reply, answer);
    },
  });
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const ctx = makeContext();
  const hooks = new AnswerHooks();
  const servicePath = opts.servicePath ?? '/KovimandraServices';
  const credential = opts.credential ?? STANDIN_CREDENTIAL;
  compressAnswers(app);

  // Bodies stay as text: the codec decodes them, keeping each number's written form.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  await app.register(fastifyMultipart, { limits: { fileSize: 15 * 1024 * 1024 } });

  for (const ep of allEndpoints) registerEndpoint(app, servicePath, credential, ctx, hooks, ep);
  await registerPages(app, ctx);
  await registerPush(app, ctx, credential);

  if (opts.distDir && existsSync(opts.distDir)) {
    guardAppPage(app, builtPagePolicy(opts.distDir));
    await app.register(fastifyStatic, {
      root: path.resolve(opts.distDir),
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
    });
  }

  const address = await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const url = address.replace('[::1]', 'localhost');
  return {
    app,
    url,
    ctx,
    hooks,
    close: async () => {
      // Held answers go out first, or the server would wait for them to close.
      hooks.clear();
      await app.close();
    },
  };
}
