// The text that a decoded backend value becomes wherever a value is turned into text: ids sent as
// text, the household member record, values shown or logged as text.

import { JsonNumber, type JsonValue } from '../json-codec';

/**
 * The text form of a value: a text is itself; a whole number its decimal digits; a real number the
 * shortest decimal that reads back as the same number, with ".0" when it has no fraction (5.0), in
 * exponent form from 1e+21 up and below 1e-6; a truth value "true" or "false"; null "null"; a list
 * "[a, b]" and an object "{k: v}" of their items' text forms, texts unquoted.
 */
export function textForm(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) return v.isInteger ? wholeText(v) : realText(v.value);
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  const pairs: string[] = [];
  for (const [k, e] of v) pairs.push(`${k}: ${textForm(e)}`);
  return `{${pairs.join(', ')}}`;
}

function wholeText(n: JsonNumber): string {
  // The written digits are exact, also beyond the safe integer range; "-0" is the number 0.
  return n.text === '-0' ? '0' : n.text;
}

function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.eE]/.test(s) || !Number.isFinite(x) ? s : `${s}.0`;
}
