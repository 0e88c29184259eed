// The request layer's HTTP client: POST and GET to an absolute address with a header map and a body
// given as JSON, as query parameters or as a multipart form. A status from 200 to 299 completes with
// the status and the reply; any other status, and any transport failure, throws. The reply is decoded
// only when it is not empty and declares a JSON content type; otherwise it is text ('' when empty).

import type { PickedFile } from '../platform/file-picker';
import { decode, encode, type JsonInput, type JsonValue } from './json-codec';

export interface HttpReply {
  status: number;
  /** The status message the server sent with the status ('' when none). */
  statusText: string;
  body: JsonValue | string;
  /** The reply's raw text, for logging. */
  text: string;
  contentType: string;
}

/** A status outside 200 to 299; it carries the reply. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    /** The reply's body as text. */
    readonly text: string,
  ) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

export class HttpTransportError extends Error {
  constructor(cause: unknown) {
    super(`Request failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'HttpTransportError';
  }
}

export type MultipartPart = { name: string; value: string } | { name: string; file: PickedFile };

export interface RequestOptions {
  headers?: Record<string, string>;
  /** A JSON body, sent as "application/json; charset=utf-8" unless the headers name a content type. */
  json?: JsonInput;
  /** Values sent as the address's query. */
  query?: Record<string, string | number | null | undefined>;
  /** A multipart form; file parts are read from their handles. */
  multipart?: readonly MultipartPart[];
}

export function isJsonContentType(ct: string): boolean {
  const t = ct.split(';')[0].trim().toLowerCase();
  return t === 'application/json' || t === 'text/json' || t.endsWith('+json');
}

async function send(method: 'GET' | 'POST', url: string, opts: RequestOptions): Promise<HttpReply> {
  const headers = new Headers(opts.headers ?? {});
  let body: BodyInit | undefined;
  let address = url;
  if (opts.query) {
    const u = new URL(url);
    for (const [k, v] of Object.entries(opts.query))
      u.searchParams.append(k, v === null || v === undefined ? '' : String(v));
    address = u.toString();
  }
  if (opts.json !== undefined) {
    if (!headers.has('content-type')) headers.set('content-type', 'application/json; charset=utf-8');
    body = encode(opts.json);
  } else if (opts.multipart) {
    const form = new FormData();
    for (const p of opts.multipart) {
      if ('file' in p) form.append(p.name, await p.file.read(), p.file.name);
      else form.append(p.name, p.value);
    }
    body = form;
  }
  let res: Response;
  try {
    res = await fetch(address, { method, headers, body });
  } catch (e) {
    throw new HttpTransportError(e);
  }
  const text = await res.text();
  if (res.status < 200 || res.status > 299) throw new HttpStatusError(res.status, res.statusText, text);
  const contentType = res.headers.get('content-type') ?? '';
  const decoded = text !== '' && isJsonContentType(contentType) ? decode(text) : text;
  return { status: res.status, statusText: res.statusText, body: decoded, text, contentType };
}

export const http = {
  post: (url: string, opts: RequestOptions = {}) => send('POST', url, opts),
  get: (url: string, opts: RequestOptions = {}) => send('GET', url, opts),
};

/** The client's shape, for holders that keep a client object of their own. */
export type HttpClient = typeof http;
