// Numbers and dates as the screens show them. A real number shows as the shortest decimal text that
// reads back to it, always with a fraction (1500 as "1500.0"); amounts with a pattern of two decimals
// show as "Rs 1500.00". Dates are read strictly (31-Feb-2023 is refused, not moved to March), a bare
// date is a local calendar date, and every pattern is written from the local calendar date. Whatever
// cannot be read shows as the empty text, never as "null" or "NaN".

import { format as formatWith, isValid, parse as parseWith } from 'date-fns';
import { JsonNumber } from '../backend/json-codec';
import { IsoDateTime } from '../backend/records/iso-date-time';
import { dateLocale } from '../platform/date-locale';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount as a finite number: a number, a JSON number, or a text holding a decimal number (blanks
 * around it allowed). Anything else, NaN and the infinities included, is null.
 */
export function readAmount(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (v instanceof JsonNumber) n = v.value;
  else if (typeof v === 'string') {
    const t = v.trim();
    if (!DECIMAL.test(t)) return null;
    n = Number(t);
  } else return null;
  return Number.isFinite(n) ? n : null;
}

/** The most digits a typed number may have before its point, and after it. */
export const TYPED_WHOLE_DIGITS = 9;
export const TYPED_FRACTION_DIGITS = 4;

const TYPED = new RegExp(`^\\d{1,${TYPED_WHOLE_DIGITS}}(\\.\\d{1,${TYPED_FRACTION_DIGITS}})?$`);

/**
 * A number the payer typed into an amount field: digits with an optional fraction, blanks around them
 * allowed, at most 9 digits before the point and 4 after; no sign, no exponent. Within these bounds
 * the number reads back, and is written, exactly as typed (never as "1e+23"). Anything else is null.
 */
export function typedNumber(text: string): number | null {
  const t = text.trim();
  return TYPED.test(t) ? Number(t) : null;
}

/** A real number as the shortest text that reads back to it, always with a fraction: 1500 is "1500.0". */
export function realText(v: unknown): string {
  const n = readAmount(v);
  if (n === null) return '';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** "Rs " and the amount with exactly two decimals ("Rs 1500.00"); empty when it cannot be read. */
export function rupees2(v: unknown): string {
  const n = readAmount(v);
  return n === null ? '' : `Rs ${n.toFixed(2)}`;
}

/** "Rs " and the amount as a real number ("Rs 150.0"); empty when it cannot be read. */
export function rupees(v: unknown): string {
  const t = realText(v);
  return t === '' ? '' : `Rs ${t}`;
}

export { shown } from './shown';

/** The local calendar date of an ISO-8601 date or date-time text (or a held date); null when unreadable. */
export function calendarDate(v: IsoDateTime | Date | string | null | undefined): Date | null {
  if (v === null || v === undefined) return null;
  if (v instanceof Date) return isValid(v) ? v : null;
  if (v instanceof IsoDateTime) return v.toCalendarDate();
  const d = IsoDateTime.parse(v.trim());
  return d ? d.toCalendarDate() : null;
}

/** A date written in a pattern with English month names ("dd-MMM-yyyy" gives 05-Apr-2023); empty when unreadable. */
export function formatDate(v: IsoDateTime | Date | string | null | undefined, pattern: string): string {
  const d = calendarDate(v);
  if (!d) return '';
  try {
    return formatWith(d, pattern, { locale: dateLocale });
  } catch {
    return '';
  }
}

/** The local calendar date as "yyyy-MM-dd" (never through UTC). */
export function ymd(d: Date): string {
  return formatWith(d, 'yyyy-MM-dd');
}

/**
 * Reads a text written in a pattern, strictly: the whole text must follow the pattern and name a real
 * day ("31-Feb-2023" is null). The day is a local calendar date.
 */
export function parseDate(text: string | null | undefined, pattern: string): Date | null {
  if (!text) return null;
  const d = parseWith(text, pattern, new Date(2000, 0, 1), { locale: dateLocale });
  if (!isValid(d)) return null;
  // Refuse what the parser moved (an overflowing day or month) by writing it back.
  return formatWith(d, pattern, { locale: dateLocale }) === text ? d : null;
}

/** The calendar day of a date, at midnight local time. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}
