// The stand-in compresses what it serves, as any real host does: answers of a text kind (pages,
// scripts, style sheets, JSON, SVG) go out gzipped to a client that takes gzip. Short answers,
// partial ones (ranges), answers without a body and streams of events go out as they are.

import { pipeline, Readable } from 'node:stream';
import { promisify } from 'node:util';
import { createGzip, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const gzipped = promisify(gzip);

/** Below this many bytes compression saves too little to be worth a round of work. */
export const COMPRESS_FROM_BYTES = 1024;

const COMPRESSIBLE =
  /^(text\/(?!event-stream)|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i;

/** Whether the client takes gzip: named in Accept-Encoding (or, when it is not named, "*"), and not with q=0. */
export function takesGzip(acceptEncoding: string | undefined): boolean {
  if (!acceptEncoding) return false;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name.trim(), q ? Number(q.slice(2)) : 1);
  }
  const weight = weights.get('gzip') ?? weights.get('*');
  return weight !== undefined && weight > 0;
}

function worthCompressing(req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.method === 'HEAD' || req.headers.range) return false;
  const status = reply.statusCode;
  if (status === 204 || status === 206 || status === 304 || status < 200) return false;
  if (reply.getHeader('content-encoding')) return false;
  const type = String(reply.getHeader('content-type') ?? '');
  if (!COMPRESSIBLE.test(type)) return false;
  const length = Number(reply.getHeader('content-length'));
  return !(length >= 0 && length < COMPRESS_FROM_BYTES);
}

/** Makes every answer of the server go out compressed where it is worth it. */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    // The answer depends on the request's Accept-Encoding, whatever this client takes.
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary))
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    if (payload === null || payload === undefined || !takesGzip(req.headers['accept-encoding']))
      return payload;
    if (!worthCompressing(req, reply)) return payload;
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
      if (bytes.length < COMPRESS_FROM_BYTES) return payload;
      reply.removeHeader('content-length');
      reply.header('content-encoding', 'gzip');
      return gzipped(bytes);
    }
    if (payload instanceof Readable) {
      reply.removeHeader('content-length');
      reply.header('content-encoding', 'gzip');
      // A source that breaks breaks the compressed stream too, so the answer is cut, not left open.
      return pipeline(payload, createGzip(), () => {});
    }
    return payload;
  });
}
