/*
 * Tests the special field kinds and the hiding of secrets in the record module, using small
 * records declared on the spot. Date kinds are followed from text through reading to writing,
 * `anyAsText` and `defaulted` through reading alone. The last group compares a guarded record's
 * printed forms, which hide secrets, with its `toJson`, which must keep the real values.
 */
import { inspect } from 'node:util';
import { decode, encode } from '../json-codec';
import {
  anyAsText,
  date,
  dateTime,
  defaulted,
  defineRecord,
  field,
  guardSecrets,
  hideSecrets,
  nested,
  RecordError,
  text,
} from './record';

class Dated extends defineRecord('Dated', [field('day', date), field('at', dateTime)]) {}

describe('date keys', () => {
  // `date` writes only the day; `dateTime` writes the time with three decimals, so .5 becomes
  // .500. A Z or an offset is kept as it came, and text without one gets none. In the last row
  // `at` is absent and is written as null, like the explicit null of `day`.
  it.each<[string, string | null, string | null]>([
    ['{"day":"2024-03-07","at":"2024-03-05"}', '2024-03-07', '2024-03-05T00:00:00.000'],
    ['{"day":"2024-03-07 10:30:00","at":"2024-03-05T10:15:30.5Z"}', '2024-03-07', '2024-03-05T10:15:30.500Z'],
    [
      '{"day":"2024-03-05T01:00:00+05:30","at":"2024-03-05T01:00:00+05:30"}',
      '2024-03-05',
      '2024-03-05T01:00:00.000+05:30',
    ],
    ['{"day":null}', null, null],
  ])('%s', (json, day, at) => {
    const m = Dated.fromJson(decode(json)).toJson();
    expect([m.get('day'), m.get('at')]).toEqual([day, at]);
  });

  it.each([
    ['{"day":"07/03/2024"}', 'Dated.day: expected ISO-8601 date text, found text that is not one'],
    ['{"at":20240305}', 'Dated.at: expected ISO-8601 date text, found whole number'],
    ['{"at":{"d":"2024-03-05"}}', 'Dated.at: expected ISO-8601 date text, found object'],
  ])('%s fails the record naming the key, not the value', (json, message) => {
    expect(() => Dated.fromJson(decode(json))).toThrow(RecordError);
    expect(() => Dated.fromJson(decode(json))).toThrow(message);
  });
});

describe('anyAsText and defaulted keys', () => {
  // The default of `always` is the four-letter text 'null', not the value null, which is what the
  // undefaulted `kept` gives.
  class Texty extends defineRecord('Texty', [
    field('kept', anyAsText),
    defaulted('always', anyAsText, 'null'),
    defaulted('label', text, ''),
  ]) {}

  // A default replaces both an absent key and an explicit null. `anyAsText` keeps 2.0 as '2.0' and
  // prints lists and objects without quotes, so its text can't be decoded as JSON again.
  it.each<[string, unknown[]]>([
    ['{}', [null, 'null', '']],
    ['{"kept":null,"always":null,"label":null}', [null, 'null', '']],
    ['{"kept":12,"always":2.0,"label":"x"}', ['12', '2.0', 'x']],
    ['{"kept":[1,"a"],"always":{"k":1},"label":""}', ['[1, a]', '{k: 1}', '']],
  ])('%s', (json, want) => {
    const r = Texty.fromJson(decode(json));
    expect([r.kept, r.always, r.label]).toEqual(want);
  });

  it('still checks a present value against its kind', () => {
    expect(() => Texty.fromJson(decode('{"label":1}'))).toThrow(
      'Texty.label: expected text, found whole number',
    );
  });
});

describe('records that carry secrets', () => {
  // `Inner` has no guard of its own; its `aadhar` must be hidden by the guard on the `Holder` that
  // contains it.
  class Inner extends defineRecord('Inner', [field('aadhar', text), field('city', text)]) {}
  class Holder extends guardSecrets(
    defineRecord('Holder', [field('password', text), field('name', text), field('inner', nested(Inner))]),
  ) {
    held = 1;
  }
  // Written without spaces and in declared order, because a later case compares it directly with
  // the output of `encode`.
  const json = '{"password":"s3cr3t-pw","name":"Asha","inner":{"aadhar":"1234 5678 9012","city":"Pune"}}';

  it('shows the secret values hidden in every text form of the record', () => {
    const r = Holder.fromJson(decode(json));
    for (const shown of [String(r), `${r}`, inspect(r), JSON.stringify(r), JSON.stringify([r])]) {
      expect(shown).not.toContain('s3cr3t-pw');
      expect(shown).not.toContain('1234 5678 9012');
      // The name must still show, so a guard that blanked the whole record would fail here.
      expect(shown).toContain('Asha');
    }
    expect(String(r)).toBe('Holder {password: <hidden>, name: Asha, inner: {aadhar: <hidden>, city: Pune}}');
  });

  it('keeps the record itself intact', () => {
    const r = Holder.fromJson(decode(json));
    expect(r).toBeInstanceOf(Holder);
    expect(r.password).toBe('s3cr3t-pw');
    expect(r.held).toBe(1);
    // `toJson` must give the real values; were it guarded like the `JSON.stringify` output, the
    // placeholder would be written in their place.
    expect(encode(r.toJson())).toBe(json);
    expect(Holder.recordName).toBe('Holder');
  });

  it('hides secret keys at any depth of a decoded value, leaving null as null', () => {
    const v = decode('[{"mpos_key":"k1","pan":null,"list":[{"pancard":"ABCDE1234F"}],"id":"7"}]');
    expect(encode(hideSecrets(v))).toBe(
      '[{"mpos_key":"<hidden>","pan":null,"list":[{"pancard":"<hidden>"}],"id":"7"}]',
    );
    // The decoded input still holds its value, so `hideSecrets` returns a changed copy and leaves
    // its argument alone.
    expect(encode(v)).toContain('ABCDE1234F');
  });

  it('never puts a value in the error text of a failed read', () => {
    expect(() => Holder.fromJson(decode('{"password":987654}'))).toThrow(
      /^Holder\.password: expected text, found whole number$/,
    );
  });
});
