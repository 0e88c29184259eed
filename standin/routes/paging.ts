// Paging of the stand-in's list answers: "page" counts from 1, "perPage" records a page.

import { JsonNumber, type JsonMap } from '../../src/backend/json-codec';
import type { Answer } from '../contract';

/** The records of one page; a page before the first or past the end is empty. */
export function pageOf<T>(list: readonly T[], page: number, perPage: number): T[] {
  if (page < 1 || perPage < 1) return [];
  return list.slice((page - 1) * perPage, page * perPage);
}

/** The page the request's "page" and "perPage" keys ask for (both checked as whole numbers). */
export function requestedPage<T>(list: readonly T[], body: JsonMap): T[] {
  return pageOf(list, (body.get('page') as JsonNumber).value, (body.get('perPage') as JsonNumber).value);
}

/** A whole-number key the contract has checked. */
export function intKey(body: JsonMap, key: string): number {
  return (body.get(key) as JsonNumber).value;
}

/** A text key the contract has checked (null where the contract allows it). */
export function textKey(body: JsonMap, key: string): string | null {
  const v = body.get(key);
  return typeof v === 'string' ? v : null;
}

export function badRequest(reason: string): Answer {
  return { status: 400, text: `Bad request: ${reason}`, contentType: 'text/plain; charset=utf-8' };
}

export function notFound(what: string): Answer {
  return { status: 404, text: `${what} not found`, contentType: 'text/plain; charset=utf-8' };
}

/** "yyyy-MM-dd HH:mm:ss" of a moment, in the server's local time. */
export function stamp(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
