import { decode, encode, JsonNumber, JsonSyntaxError, isJsonMap, toPlain } from './json-codec';

describe('json codec', () => {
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
    expect(encode(decode(text))).toBe(text.replace('\\u00e9', 'é'));
    expect(toPlain(decode(text))).toEqual(JSON.parse(text));
  });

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
    expect(toPlain(rows[6] as never)).toEqual({ a: 1, b: 3 });
    expect(toPlain(decode(text))).toEqual(JSON.parse(text));
  });
});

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
    expect(Object.is(n[0].value, Number(text))).toBe(true);
    expect(n[0].text).toBe(text);
  });
});
