/*
 * Checks that the JSON codec reads text as JSON.parse does while keeping what JSON.parse loses:
 * the written form of numbers and the order of integer-like keys. Many tests therefore compare
 * twice, once through `toPlain` with JSON.parse and once through `encode` or the keys with the
 * text itself. Later groups deal with lists of similar objects, where keys may be matched against
 * the previous row and plain rows stay unread until asked for. Those must give the same values,
 * and the same errors, as reading each object in full.
 */
import {
  decode,
  encode,
  JsonNumber,
  JsonSyntaxError,
  isJsonMap,
  pendingKeys,
  pendingKind,
  toPlain,
  VALUE_REAL,
  type JsonMap,
} from './json-codec';

describe('json codec', () => {
  // `isInteger` follows the writing, not the value: 5.0 and 1e3 count as real although they equal
  // 5 and 1000. Encoding gives back the original text, so 1e3 does not become 1000.
  it.each([
    ['5', true, 5],
    ['5.0', false, 5],
    ['-12', true, -12],
    ['1e3', false, 1000],
    ['0.25', false, 0.25],
  ])('keeps the written form of %s', (text, isInteger, value) => {
    const n = decode(text) as JsonNumber;
    expect(n).toBeInstanceOf(JsonNumber);
    expect(n.isInteger).toBe(isInteger);
    expect(n.value).toBe(value);
    expect(encode(n)).toBe(text);
  });

  // A plain JavaScript object would list "12" before "b", and "1" before "z". The decoder's maps
  // keep the written order, so the text survives the round trip.
  it('keeps the order of keys as written, integer-like keys included', () => {
    const text = '{"b":1,"12":2,"a":{"z":null,"1":true}}';
    const v = decode(text);
    expect(isJsonMap(v)).toBe(true);
    if (!isJsonMap(v)) return;
    expect([...v.keys()]).toEqual(['b', '12', 'a']);
    expect(encode(v)).toBe(text);
  });

  it('round-trips a realistic reply text exactly', () => {
    const text =
      '[{"id":"7","amount":1500.0,"count":3,"tags":["a","b"],"paid":false,"note":null,"esc":"line\\nquote\\" \\u00e9"}]';
    // The one difference allowed is the escaped é, which comes back as the character itself. The
    // line break and the quote stay escaped, and 1500.0 keeps its zero.
    expect(encode(decode(text))).toBe(text.replace('\\u00e9', 'é'));
    expect(toPlain(decode(text))).toEqual(JSON.parse(text));
  });

  // `JsonNumber.real(5)` must show as 5.0, while a bare 7 is written as it is. An undefined value
  // becomes null; JSON.stringify would drop the key.
  it('writes whole and real numbers apart, and plain objects in insertion order', () => {
    expect(
      encode({ a: JsonNumber.int(5), b: JsonNumber.real(5), c: JsonNumber.real(2.5), d: 7, e: undefined }),
    ).toBe('{"a":5,"b":5.0,"c":2.5,"d":7,"e":null}');
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', '"open', '01', '1.', 'tru', '{"a" 1}', '[1]x', '"\\x"'])(
    'rejects malformed text %j without echoing it',
    (text) => {
      expect(() => decode(text)).toThrow(JsonSyntaxError);
      try {
        decode(text);
      } catch (e) {
        // Texts of one or two characters may occur in a message by chance, and the empty string is
        // contained in every string, so just the longer ones are checked.
        if (text.length > 2) expect((e as Error).message).not.toContain(text);
      }
    },
  );

  it('accepts white space around values', () => {
    expect(toPlain(decode(' {\n "a" : [ 1 , 2.5 ] }\t'))).toEqual({ a: [1, 2.5] });
  });
});

describe('objects of one kind in a long reply', () => {
  it('reads each object by its own keys, however the keys of the one before ran', () => {
    // The rows repeat, change, drop and add keys in turn. The sixth writes its second key with an
    // escape, so it reads as "bA"; the seventh writes "b" twice.
    const text =
      '[{"a":1,"b":2},{"a":3,"b":4},{"a":5,"c":6},{"a":7},{"a":8,"b":9,"d":0},{"a":1,"b\\u0041":2},{"a":1,"b":2,"b":3}]';
    const rows = decode(text) as Map<string, unknown>[];
    expect(rows.map((r) => [...r.keys()])).toEqual([
      ['a', 'b'],
      ['a', 'b'],
      ['a', 'c'],
      ['a'],
      ['a', 'b', 'd'],
      ['a', 'bA'],
      ['a', 'b'],
    ]);
    // For a key written twice the last value wins, here 3 over 2, and the key is listed once.
    expect(toPlain(rows[6] as never)).toEqual({ a: 1, b: 3 });
    expect(toPlain(decode(text))).toEqual(JSON.parse(text));
  });
});

// The first row shows the trap. Its first object has a key that decodes to a":1,"b and the second
// object's text holds exactly those characters between two quotes. A match on the decoded key
// would take two entries for one.
describe('keys matched in place', () => {
  // Each text is a list whose second object follows the keys of the first; the decoder must read
  // it exactly as JSON.parse does, or refuse it as JSON.parse does.
  it.each([
    ['a key with a quote in it', '[{"x":0,"a\\":1,\\"b":5},{"x":0,"a":1,"b":2}]'],
    ['a key with a backslash in it', '[{"x":0,"a\\\\":5},{"x":0,"a\\\\":6,"b":7}]'],
    ['a key written with an escape', '[{"x":0,"b\\u0041":1},{"x":0,"bA":2},{"x":0,"b\\u0041":3}]'],
    ['a key with an escaped line break', '[{"x":0,"a\\nb":1},{"x":0,"a\nb":2}]'],
    ['a longer object after a shorter one', '[{"x":0},{"x":1,"y":2},{"x":3,"y":4,"z":5}]'],
    ['a shorter object after a longer one', '[{"x":0,"y":1,"z":2},{"x":3,"y":4},{"x":5}]'],
    ['objects that leave out a key now and then', '[{"x":0,"y":1,"z":2},{"x":3,"z":4},{"x":5,"y":6,"z":7}]'],
    ['a key of the length of the expected one', '[{"x":0,"ab":1},{"x":2,"ac":3},{"xy":4,"ab":5}]'],
    ['a key that begins with the expected one', '[{"ab":1,"c":2},{"abc":3,"c":4},{"a":5,"c":6}]'],
    ['a key written twice', '[{"x":0,"y":1},{"x":2,"y":3,"y":4},{"x":5,"y":6}]'],
    [
      'objects of two kinds nested in each other',
      '[{"p":{"q":1},"r":2},{"p":{"q":3},"r":4},{"p":{"s":5},"r":6}]',
    ],
  ])('%s', (_, text) => {
    // JSON.parse decides which branch applies. The row with a raw line break inside a key is
    // refused by it, so the decoder must refuse that row too.
    let want: unknown;
    try {
      want = JSON.parse(text);
    } catch {
      expect(() => decode(text)).toThrow(JsonSyntaxError);
      return;
    }
    const rows = decode(text) as Map<string, unknown>[];
    expect(toPlain(rows as never)).toEqual(want);
    expect(rows.map((r) => [...r.keys()])).toEqual((want as object[]).map((o) => Object.keys(o)));
  });
});

describe('number values', () => {
  // Whole numbers of up to 15 digits, longer ones, ones beyond exact range, and real numbers.
  const literals =
    '0 -0 7 -12 123456789012345 -999999999999999 1234567890123456 9007199254740993 2.50 -0.0 1e3 1E-2';
  it.each([...literals.split(' '), '1' + '0'.repeat(30)])('%s reads as Number reads it', (text) => {
    const n = decode(`[${text}]`) as JsonNumber[];
    // `Object.is` tells -0 from 0, which `===` does not. For 9007199254740993 the value is rounded
    // to 9007199254740992, as Number does, while `text` keeps the digits.
    expect(Object.is(n[0].value, Number(text))).toBe(true);
    expect(n[0].text).toBe(text);
  });
});

describe('rows of a list, read from the text when first asked for', () => {
  // Each row is what the same text decodes to on its own (an object outside a list is read at once).
  it.each([
    ['plain rows', ['{"a":"x","b":1,"c":2.5}', '{"a":"y","b":-0,"c":null}', '{"a":"","b":7,"c":true}']],
    ['rows with white space', [' { "a" : "x" , "b" : 1 } ', '\n\t{ "a":"y","b":false }']],
    ['a row with a nested value', ['{"a":"x","b":1}', '{"a":{"k":[1,2]},"b":2}', '{"a":"z","b":3}']],
    ['a row with an escape', ['{"a":"x"}', '{"a":"line\\nquote\\"é"}', '{"a":"z"}']],
    [
      'keys left out, added, written twice',
      ['{"a":1,"b":2}', '{"b":3}', '{"a":4,"b":5,"c":6}', '{"a":7,"a":8}'],
    ],
    ['numbers of every form', ['{"n":123456789012345}', '{"n":1234567890123456}', '{"n":1e3}', '{"n":-0.0}']],
    ['an empty row and digit-like keys', ['{}', '{"12":"x","1":"y"}', '{"12":"z","1":"w"}']],
  ])('%s read as each row alone', (_, parts) => {
    const text = `[${parts.join(',')}]`;
    const rows = decode(text) as JsonMap[];
    expect(toPlain(rows)).toEqual(JSON.parse(text));
    const alone = parts.map((p) => decode(p) as JsonMap);
    // Comparing encoded text catches what plain values hide, such as 1e3 turning into 1000. The
    // keys are compared as well, since the equality check against JSON.parse ignores their order.
    expect(rows.map((r) => encode(r))).toEqual(alone.map((r) => encode(r)));
    expect(rows.map((r) => [...r.keys()])).toEqual(alone.map((r) => [...r.keys()]));
  });

  it('leaves plain rows unread until asked, then keeps what they were asked for', () => {
    const rows = decode('[{"a":"x","n":5},{"a":"y","n":6.0},{"a":{"deep":1}}]') as JsonMap[];
    // Null means that the row is no longer pending. The third row holds a nested object, so it is
    // read at once, while the two plain rows wait.
    expect(rows.map((r) => pendingKeys(r))).toEqual([['a', 'n'], ['a', 'n'], null]);
    expect(pendingKind(rows[1], 1)).toBe(VALUE_REAL);
    const n = rows[1].get('n') as JsonNumber;
    // Asking for one value is enough to end the pending state of the row, and 6.0 is still known
    // as real afterwards.
    expect([n.text, n.isInteger, pendingKeys(rows[1])]).toEqual(['6.0', false, null]);
    // This changes a row nobody has read yet. Its other entry, "n", must survive the change and be
    // encoded along with it.
    rows[0].set('a', 'changed');
    expect(encode(rows)).toBe('[{"a":"changed","n":5},{"a":"y","n":6.0},{"a":{"deep":1}}]');
  });

  // Faults in a later row are told as they always were: the same words, the same offset.
  it.each([
    ['[{"a":1},{"a":1,}]', 'expected a key at offset 16'],
    ['[{"a":1},{"a" 1}]', "expected ':' at offset 14"],
    ['[{"a":1},{"a":01}]', "expected ',' or '}' at offset 15"],
    ['[{"a":1},{"a":"x\u0001"}]', 'control character in string at offset 15'],
    ['[{"a":1},{"a":"\\q"}]', 'bad escape at offset 15'],
    ['[{"a":1},{"a":"open', 'unterminated string at offset 19'],
    ['[{"a":1},{"a":1e}]', 'bad number at offset 16'],
    ['[{"a":1},{"a":nul}]', 'unexpected character at offset 14'],
    ['[{"a":1},{"a":1]', "expected ',' or '}' at offset 15"],
    ['[{"a":1},{"a":1} x', "expected ',' or ']' at offset 17"],
    ['['.repeat(512) + '{"a":1}' + ']'.repeat(512), 'nesting too deep at offset 517'],
  ])('%s', (text, message) => {
    // The fault must surface from `decode` itself, even in a row that would otherwise stay unread.
    // Offsets count from 0: in the first text the closing brace after the stray comma is character
    // 16. In the last text the 512 lists and the object's brace pass, and the refusal falls on the
    // value 1 at 517.
    expect(() => decode(text)).toThrow(new JsonSyntaxError(message));
  });
});
