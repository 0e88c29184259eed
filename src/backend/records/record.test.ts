/*
 * Exercises the record toolkit from JSON text to record and back: text goes through `decode` and a
 * class's `fromJson`, and round trips return through `toJson` and `encode`. The first group fixes
 * which JSON kinds each field kind accepts and how a failure names its path. The second covers
 * reading by the places of the written keys, where a record may share the decoded value list until
 * a field is set. The third covers rows left in the text until a field is asked for, with
 * `pendingKeys` telling whether a row is still unread.
 */
import { decode, encode, pendingKeys, type JsonMap, type JsonValue } from '../json-codec';
import {
  any,
  anyList,
  bool,
  checked,
  defineRecord,
  field,
  int,
  listOf,
  nested,
  real,
  RecordError,
  text,
} from './record';

class Inner extends defineRecord('Inner', [field('code', int)]) {}
/**
 * The list and nested kinds get 0 from `surelyRead`, so a Sample is read at once and a bad value
 * throws inside `fromJson`, not at the first field access.
 */
class Sample extends defineRecord('Sample', [
  field('t', text),
  field('i', int),
  field('r', real),
  field('b', bool),
  field('u', any),
  field('l', anyList),
  field('n', nested(Inner)),
  field('ns', listOf(Inner)),
  checked('seen', text),
]) {
  /**
   * This start value survives a read because `fromJson` fills just the declared keys; `toJson`
   * leaves it out for the same reason.
   */
  isSelected = false;
}

/**
 * Takes the members without their braces, so `read('')` decodes an empty object.
 */
const read = (json: string) => Sample.fromJson(decode(`{${json}}`));

describe('the typing rule', () => {
  // value written in the reply, key, accepted?, value held
  it.each<[string, string, boolean, unknown]>([
    ['"x"', 't', true, 'x'],
    ['5', 't', false, null],
    ['5', 'i', true, 5],
    ['5.0', 'i', false, null],
    ['"5"', 'i', false, null],
    ['5.0', 'r', true, 5],
    ['5', 'r', false, null],
    ['true', 'b', true, true],
    ['"true"', 'b', false, null],
    ['null', 't', true, null],
    ['null', 'n', true, null],
    ['{"code":1}', 'n', true, 'record'],
    ['[]', 'n', false, null],
    ['[{"code":1}]', 'ns', true, 'list'],
    ['[1]', 'ns', false, null],
    ['{}', 'ns', false, null],
    ['[1,"a"]', 'l', true, 'list'],
    ['{}', 'l', false, null],
    ['5.0', 'u', true, 'any'],
    // Numbers the app cannot hold exactly fail the read rather than turning into other numbers.
    ['9007199254740991', 'i', true, 9007199254740991],
    ['-9007199254740991', 'i', true, -9007199254740991],
    ['9007199254740992', 'i', false, null],
    ['1' + '0'.repeat(400), 'i', false, null],
    ['1e400', 'r', false, null],
    ['-1.5e308', 'r', true, -1.5e308],
    ['1' + '0'.repeat(400), 'u', true, 'any'],
    ['7', 'seen', false, null],
    ['"x"', 'seen', true, undefined],
  ])('%s under "%s": accepted %s', (value, key, ok, held) => {
    if (!ok) {
      expect(() => read(`"${key}":${value}`)).toThrow(RecordError);
      return;
    }
    const rec = read(`"${key}":${value}`) as unknown as Record<string, unknown>;
    // `held` is the expected value or a marker word. Under 'any' the text written back is
    // compared, which shows that 5.0 stays 5.0 and that a 401-digit number keeps its digits.
    // Undefined marks a key that is checked but gets no accessor, so even `in` must not find it.
    if (held === 'record') expect(rec[key]).toBeInstanceOf(Inner);
    else if (held === 'list') expect(Array.isArray(rec[key])).toBe(true);
    else if (held === 'any') expect(encode(rec[key] as JsonValue)).toBe(value);
    else if (held === undefined) expect(key in rec).toBe(false);
    else expect(rec[key]).toEqual(held);
  });

  it('gives null for every missing key and keeps held fields', () => {
    const rec = read('');
    expect(rec.t).toBeNull();
    expect(rec.ns).toBeNull();
    expect(rec.isSelected).toBe(false);
  });

  it('fails the outer record for a failure at depth, naming the path and never the value', () => {
    const secret = 'do-not-echo';
    // Stays undefined if the read throws nothing, and the class check below then fails.
    let err: unknown;
    try {
      read(`"t":"${secret}","ns":[{"code":1},{"code":"${secret}"}]`);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(RecordError);
    // `listOf` adds `[1]` for the second element and the inner `fromJson` adds `.code` to the path
    // it was handed.
    expect((err as RecordError).path).toBe('Sample.ns[1].code');
    expect((err as Error).message).not.toContain(secret);
  });

  it('rejects a reply that is not an object', () => {
    // The list is refused before the `reading` flag is set, so the failed call leaves no state
    // behind for the next record.
    expect(() => Sample.fromJson(decode('[1]'))).toThrow(RecordError);
  });

  it('writes every kept key back in its kind', () => {
    // Compared as text, so key order and number form count: 2.0 must not come back as 2. `seen` is
    // absent because a checked key is not written.
    const json = '{"t":"a","i":3,"r":2.0,"b":false,"u":{"k":1},"l":[1.5],"n":{"code":2},"ns":[{"code":4}]}';
    expect(encode(Sample.fromJson(decode(json)).toJson())).toBe(json);
  });
});

describe('records read from a reply written in their own key order', () => {
  class Flat extends defineRecord('Flat', [field('a', text), field('b', any), field('c', bool)]) {}
  // Both rows have the kept keys in order and values held as they came, so the decoded value list
  // itself can serve as the record's fields.
  const reply = '[{"a":"x","b":{"k":1},"c":true},{"a":"y","b":2.0,"c":null}]';

  it('keep the decoded objects as they were when a field changes', () => {
    const rows = decode(reply) as JsonValue[];
    const [first, second] = rows.map((r) => Flat.fromJson(r));
    // The setter copies a shared list before writing; without that copy the decoded row would
    // change too.
    first.a = 'changed';
    second.c = false;
    expect([first.a, first.c, second.a, second.c]).toEqual(['changed', true, 'y', false]);
    expect(encode(rows)).toBe(reply);
    expect(Flat.fromJson(rows[0]).a).toBe('x');
    expect(encode(first.toJson())).toBe('{"a":"changed","b":{"k":1},"c":true}');
  });

  it.each([
    ['{"a":1,"b":2,"c":true}', 'Flat.a: expected text, found whole number'],
    ['{"a":"x","b":2,"c":"yes"}', 'Flat.c: expected truth value, found text'],
  ])('still check every value: %s', (json, message) => {
    // Keys in the kept order do not excuse the values from their checks: a wrong kind still
    // reaches the kind's `read`, which throws with the path.
    expect(() => Flat.fromJson(decode(json))).toThrow(message);
  });

  it('read the same keys from another reply, in another order, or with one left out, by those keys', () => {
    const again = Flat.fromJson(decode('{"a":"z","b":null,"c":false}'));
    // Here `a`, `b` and `c` stand at places 1, 2 and 0 of the written keys.
    const moved = Flat.fromJson(decode('{"c":true,"a":"w","b":1}'));
    expect([again.a, again.b, again.c]).toEqual(['z', null, false]);
    expect([moved.a, encode(moved.b), moved.c]).toEqual(['w', '1', true]);
    // The key lists change from row to row, so a plan carried over from the row before would fill
    // the wrong fields. The second row has places 0, -1 and 1, and the -1 gives `b` null.
    const rows = decode(
      '[{"a":"x","b":"1","c":true},{"a":"y","c":false},{"c":true,"a":"v"},{"a":"z","b":"2","c":null}]',
    );
    const read = (rows as JsonValue[]).map((r) => Flat.fromJson(r));
    expect(read.map((r) => [r.a, r.b, r.c])).toEqual([
      ['x', '1', true],
      ['y', null, false],
      ['v', null, true],
      ['z', '2', null],
    ]);
  });
});

describe('records of a list of plain rows, read when first asked for', () => {
  // Every kind here has a nonzero `surelyRead` mask, which late reading requires. Adding a nested
  // or list key would make `fromJson` read at once and break the pending checks below.
  class Row extends defineRecord('Row', [
    field('t', text),
    field('i', int),
    field('r', real),
    field('b', bool),
    field('u', any),
    checked('seen', text),
  ]) {}
  const rows = [
    '{"t":"x","i":1,"r":2.5,"b":true,"u":"a","seen":"s"}',
    '{"i":-7,"t":"y","u":3,"b":null}',
    '{"t":null,"i":null,"r":-0.0,"b":false,"u":4.0,"seen":null}',
  ];
  const list = (parts: readonly string[]) => decode(`[${parts.join(',')}]`) as JsonValue[];
  // `u` is compared as text so that 4.0 and 4 count as different.
  const fields = (r: Row) => [r.t, r.i, r.r, r.b, encode(r.u)];

  it('equal the records read from each row alone, and change as they do', () => {
    const decodedLate = list(rows);
    const late = decodedLate.map((r, n) => Row.fromJson(r, `Row[${n}]`));
    // Reading the records left the rows in the text; reading a field reads its row.
    expect(decodedLate.map((r) => pendingKeys(r as JsonMap) !== null)).toEqual([true, true, true]);
    expect(late[1].i).toBe(-7);
    expect(decodedLate.map((r) => pendingKeys(r as JsonMap) !== null)).toEqual([true, false, true]);
    const once = rows.map((r) => Row.fromJson(decode(r)));
    expect(late.map(fields)).toEqual(once.map(fields));
    expect(late.map((r) => encode(r.toJson()))).toEqual(once.map((r) => encode(r.toJson())));
    const decoded = list(rows);
    const changed = Row.fromJson(decoded[0]);
    // The setter is the first access, so it must read the row before it writes; otherwise `t`
    // would be lost.
    changed.i = 9;
    expect([changed.t, changed.i, encode(decoded[0])]).toEqual(['x', 9, rows[0]]);
    // A row changed after its record was made, before the record was read: the record reads what
    // it would have read at once.
    const before = list(rows);
    const record = Row.fromJson(before[1]);
    // The late read goes through `entriesAsWritten`, not the map's current values, so `t` still
    // reads 'y'.
    (before[1] as JsonMap).set('t', 'changed');
    expect(fields(record)).toEqual(fields(once[1]));
  });

  // A value a kind may refuse is read with the row, so a later row fails the list as it always did.
  it.each([
    ['{"t":5}', 'Row[1].t: expected text, found whole number'],
    ['{"i":1.0}', 'Row[1].i: expected whole number, found real number'],
    [
      '{"i":12345678901234567}',
      'Row[1].i: expected a whole number the app can hold exactly, found one out of range',
    ],
    ['{"r":1e400}', 'Row[1].r: expected a real number the app can hold exactly, found one out of range'],
    ['{"b":"yes"}', 'Row[1].b: expected truth value, found text'],
    ['{"seen":true}', 'Row[1].seen: expected text, found truth value'],
  ])('%s', (row, message) => {
    // No field is asked for, so the error must come while the records are made. A late read would
    // also lose the index, since it starts its path from the bare record name.
    expect(() => list([rows[0], row]).map((r, n) => Row.fromJson(r, `Row[${n}]`))).toThrow(message);
  });

  it('read a number written long or with an exponent by its value', () => {
    // The exponent form counts as a real number, and 9007199254740991 is the largest whole number
    // `int` accepts.
    const [exp, max] = list(['{"r":1.5e3}', '{"i":9007199254740991}']);
    expect([Row.fromJson(exp).r, Row.fromJson(max).i]).toEqual([1500, 9007199254740991]);
  });
});
