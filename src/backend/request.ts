// The request pattern every request method follows: one call to one endpoint with the Basic
// credential, the body's keys in the listed order, status 200 (or another accepted status) as success,
// list replies read record by record into a new list, and every error turned into the method's failure
// value. No error leaves a request method.

import { config } from '../config';
import { print } from '../platform/log';
import { http, type HttpClient, type HttpReply, type RequestOptions } from './http-client';
import { decode, encode, isJsonMap, mapJsonValues, type JsonValue } from './json-codec';
import { hideSecrets, kindOf, readRecord, type RecordClass } from './records/record';

export class UnexpectedStatus extends Error {
  constructor(
    readonly status: number,
    /** The status message the server sent with the status ('' when none). */
    readonly statusText = '',
  ) {
    super(`Unexpected status ${status}`);
    this.name = 'UnexpectedStatus';
  }
}

export class UnexpectedReply extends Error {
  constructor(want: string, got: string) {
    super(`Expected a reply of ${want}, found ${got}`);
    this.name = 'UnexpectedReply';
  }
}

export interface CallOptions extends Omit<RequestOptions, 'headers'> {
  method?: 'POST' | 'GET';
  /** Statuses that count as success; 200 unless a request says otherwise. */
  accept?: readonly number[];
  /** Adds "Content-Type: application/json" to the headers, as two requests do. */
  jsonContentType?: boolean;
  /** The client to send with; the app-wide one unless the caller keeps a client of its own. */
  client?: HttpClient;
}

export function authorizationHeader(): Record<string, string> {
  return { Authorization: `Basic ${config.basicCredential}` };
}

/** Sends one request and checks its status. Throws on any failure. */
export async function call(url: string, opts: CallOptions = {}): Promise<HttpReply> {
  const { method = 'POST', accept = [200], jsonContentType, client = http, ...rest } = opts;
  const headers = authorizationHeader();
  if (jsonContentType) headers['Content-Type'] = 'application/json';
  const reply = await (method === 'GET' ? client.get : client.post)(url, { ...rest, headers });
  if (!accept.includes(reply.status)) throw new UnexpectedStatus(reply.status, reply.statusText);
  return reply;
}

function describe(body: JsonValue | string): string {
  return typeof body === 'string' ? (body === '' ? 'empty text' : 'text') : kindOf(body);
}

/** Reads a list reply: a JSON list whose every element reads as the record; any failure throws. */
export function readList<T>(reply: HttpReply, cls: RecordClass<T>): T[] {
  const body = reply.body;
  if (!Array.isArray(body)) throw new UnexpectedReply(`a list of ${cls.recordName}`, describe(body));
  return body.map((e, i) => readRecord(cls, e, `${cls.recordName}[${i}]`));
}

/** Reads an object reply as one record. */
export function readObject<T>(reply: HttpReply, cls: RecordClass<T>): T {
  const body = reply.body;
  if (typeof body === 'string' || !isJsonMap(body))
    throw new UnexpectedReply(`an object of ${cls.recordName}`, describe(body));
  return readRecord(cls, body);
}

/** The error's text for a printed line: what failed, never the data it failed on. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return 'Unknown error';
}

/**
 * Runs a request method's steps and turns any error into its failure value, printing the error
 * (or handing it to `onError`, for methods that log it under a name).
 */
export async function guarded<T>(
  failure: T,
  run: () => Promise<T>,
  onError?: (e: unknown) => void,
): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (onError) onError(e);
    else print(errorText(e));
    return failure;
  }
}

/** A logged list shows this many of its elements, at any depth, and says how many more it had. */
export const LOGGED_LIST_ELEMENTS = 50;
/** A logged reply is cut after this many characters, and says how long it was. */
export const LOGGED_TEXT_CHARS = 64 * 1024;

/** The value with every list cut to its first elements and a note of the rest. */
function shortened(v: JsonValue): JsonValue {
  if (Array.isArray(v)) {
    const kept = v.slice(0, LOGGED_LIST_ELEMENTS).map(shortened);
    if (v.length > LOGGED_LIST_ELEMENTS)
      kept.push(`… ${v.length - LOGGED_LIST_ELEMENTS} more, ${v.length} in all`);
    return kept;
  }
  return isJsonMap(v) ? mapJsonValues(v, (_k, e) => shortened(e)) : v;
}

/**
 * A reply (its decoded body, or its text) as a log line may show it: JSON with the value of every
 * secret key hidden, at any depth. Text that is not JSON is shown as it came. A long reply is shown
 * in part, so that writing it costs little however long it is: each list its first elements, with
 * a note of how many it held, and the whole cut after a bounded length.
 */
export function loggableText(body: JsonValue | string): string {
  let v: JsonValue;
  if (typeof body === 'string') {
    try {
      v = decode(body);
    } catch {
      return cut(body);
    }
  } else v = body;
  return cut(encode(hideSecrets(shortened(v))));
}

function cut(text: string): string {
  if (text.length <= LOGGED_TEXT_CHARS) return text;
  return `${text.slice(0, LOGGED_TEXT_CHARS)}… (${text.length} characters in all)`;
}
