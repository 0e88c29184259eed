// The stand-in backend's contract: each endpoint declares its path, its HTTP form and the keys of its
// body with their order and value kinds. A request that breaks the contract is answered with 400 and
// the reason, so every test that passes through the stand-in also checks the app's requests.

import type { JsonInput, JsonMap, JsonValue } from '../src/backend/json-codec';
import { JsonNumber, isJsonMap } from '../src/backend/json-codec';
import type { EndpointName } from './paths';

/** A value kind on the wire; a trailing "?" also allows null. */
export type WireKind =
  | 'text'
  | 'int'
  | 'real'
  | 'num'
  | 'bool'
  | 'any'
  | 'object'
  | 'list'
  | 'text?'
  | 'int?'
  | 'real?'
  | 'num?'
  | 'bool?'
  | 'object?'
  | 'list?';

export type BodyContract =
  | { form: 'json'; keys: readonly (readonly [string, WireKind])[] }
  /** One endpoint that several requests share, each with its own key list; the first that fits wins. */
  | {
      form: 'json-variants';
      variants: readonly { name: string; keys: readonly (readonly [string, WireKind])[] }[];
    }
  /** A JSON object whose keys are the caller's own (a map the app built from a form). */
  | { form: 'json-any' }
  | { form: 'query'; keys: readonly (readonly [string, 'text' | 'int' | 'any'])[] }
  | { form: 'multipart'; fields: readonly string[]; files: readonly string[] }
  | { form: 'none' };

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export interface EndpointRequest {
  /** The JSON body (json forms), the query values (query form) or the text fields (multipart). */
  body: JsonMap;
  files: UploadedFile[];
  /** Which key list of a shared endpoint the body fits ('' for other forms). */
  variant: string;
  /** The origin the app reached the stand-in on, for addresses the answers carry. */
  origin: string;
}

export interface Answer {
  status?: number;
  /** A JSON answer, sent with "application/json" unless `contentType` says otherwise. */
  json?: JsonInput;
  /** A text answer, sent as is. */
  text?: string;
  contentType?: string;
}

export interface StandinContext {
  /** Per-server state of one area, made at first use from `init`. */
  store<T>(key: string, init: () => T): T;
}

export interface Endpoint {
  name: EndpointName;
  method: 'POST' | 'GET';
  body: BodyContract;
  handle(req: EndpointRequest, ctx: StandinContext): Answer | Promise<Answer>;
}

function kindOk(kind: WireKind, v: JsonValue): boolean {
  const nullable = kind.endsWith('?');
  const k = kind.replace('?', '');
  if (v === null) return nullable || k === 'any';
  switch (k) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      return v instanceof JsonNumber && v.isInteger;
    case 'real':
      return v instanceof JsonNumber && !v.isInteger;
    case 'num':
      return v instanceof JsonNumber;
    case 'bool':
      return typeof v === 'boolean';
    case 'object':
      return isJsonMap(v);
    case 'list':
      return Array.isArray(v);
    default:
      return true;
  }
}

function wireKind(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  if (v instanceof JsonNumber) return v.isInteger ? 'int' : 'real';
  return Array.isArray(v) ? 'list' : 'object';
}

/** Checks a JSON body against the keys of a contract; returns the reason it breaks it, or null. */
export function checkJsonBody(
  body: JsonValue,
  keys: readonly (readonly [string, WireKind])[],
): string | null {
  if (!isJsonMap(body)) return 'the body is not a JSON object';
  const got = [...body.keys()];
  const want = keys.map(([k]) => k);
  if (got.join('\u0000') !== want.join('\u0000'))
    return `expected the keys ${JSON.stringify(want)} in this order, got ${JSON.stringify(got)}`;
  for (const [k, kind] of keys) {
    const v = body.get(k) as JsonValue;
    if (!kindOk(kind, v)) return `key "${k}" must be ${kind}, got ${wireKind(v)}`;
  }
  return null;
}
