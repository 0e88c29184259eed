/*
 * Checks how replies are prepared for the log: secrets hidden at any depth, long lists shortened
 * and long text cut. The same function takes raw text or a decoded body, and both must give the
 * same line.
 */
import { decode } from './json-codec';
import { LOGGED_LIST_ELEMENTS, LOGGED_TEXT_CHARS, loggableText } from './request';

describe('a reply as the log shows it', () => {
  it('shows a short reply whole, with its secrets hidden', () => {
    const text = JSON.stringify({ id: '7', list: [{ pancard: 'ABCDE1234F', city: 'Pune' }] });
    const shown = '{"id":"7","list":[{"pancard":"<hidden>","city":"Pune"}]}';
    expect(loggableText(text)).toBe(shown);
    expect(loggableText(decode(text))).toBe(shown);
  });

  it('shows a long list by its first elements and how many it held, secrets hidden in them', () => {
    const rows = Array.from({ length: 10000 }, (_, i) => ({
      invoice_id: `INV-${i}`,
      mpos_key: 'k',
      lines: [i],
    }));
    const shown = JSON.parse(loggableText(decode(JSON.stringify({ result: rows })))) as { result: unknown[] };
    // One more than the limit, because the note about the rest is itself the last element: 50
    // rows, then "… 9950 more, 10000 in all".
    expect(shown.result).toHaveLength(LOGGED_LIST_ELEMENTS + 1);
    expect(shown.result[0]).toEqual({ invoice_id: 'INV-0', mpos_key: '<hidden>', lines: [0] });
    expect(shown.result.at(-1)).toBe(`… ${10000 - LOGGED_LIST_ELEMENTS} more, 10000 in all`);
  });

  it('cuts a long text after a bounded length and says how long it was', () => {
    // A run of x is not JSON, so it takes the plain-text path: 196608 characters are cut to the
    // first 65536.
    const text = 'x'.repeat(LOGGED_TEXT_CHARS * 3);
    const shown = loggableText(text);
    expect(shown.startsWith('x'.repeat(LOGGED_TEXT_CHARS))).toBe(true);
    expect(shown.slice(LOGGED_TEXT_CHARS)).toBe(`… (${text.length} characters in all)`);
  });
});
