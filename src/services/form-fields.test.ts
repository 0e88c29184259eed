/*
 * Builds form rows from JSON text and checks what the form helpers make of them: typing messages,
 * labels, hidden rows, the running amount, the data to send and the split into steps. The rows
 * pass through the same decoding as a real answer because the helpers tell the number 1 from the
 * text "1", a difference that hand-built objects could blur. A test then plays the payer by
 * writing to a row's controller text or selected value, and hands the rows to a helper. Sent data
 * is compared as encoded text, which also pins key order and number format.
 */
import { decode, encode, type JsonMap } from '../backend/json-codec';
import { DynamicFormFields } from '../backend/records/dynamic-form-fields';
import { REQUIRED } from '../ui/form';
import {
  factorOf,
  formDataOf,
  INVALID_EMAIL,
  INVALID_NUMBER,
  isHidden,
  isPaginatedForm,
  labelOf,
  runningAmount,
  stepsOf,
  textCheck,
} from './form-fields';

/** Rows from JSON text, as the form request reads them. */
const rows = (json: string) => (decode(json) as JsonMap[]).map((o) => DynamicFormFields.fromJson(o));
/**
 * Wraps one JSON object in an array, so a single row takes the same path as a whole form.
 */
const row = (json: string) => rows(`[${json}]`)[0];

describe('form rows', () => {
  it.each([
    // kind, isRequired, typed text, message
    ['"TEXT"', '"1"', '', REQUIRED],
    ['"alpha"', '"1"', '   ', null],
    ['"text"', '1', '', null],
    ['"Number"', '"1"', '', REQUIRED],
    ['"number"', '"0"', '', null],
    ['"factormulti"', '"1"', '  ', REQUIRED],
    ['"factormulti"', 'null', '', null],
    ['"factormulti"', 'null', ' 2.50 ', null],
    ['"factormulti"', 'null', '-2', INVALID_NUMBER],
    ['"factormulti"', 'null', '0x10', INVALID_NUMBER],
    ['"factormulti"', 'null', '1e3', INVALID_NUMBER],
    ['"factormulti"', 'null', '2.', INVALID_NUMBER],
    // Typed numbers: at most 9 digits before the point and 4 after.
    ['"factormulti"', 'null', '123456789.1234', null],
    ['"factormulti"', '"1"', ' 0.0001 ', null],
    ['"factormulti"', 'null', '1234567890', INVALID_NUMBER],
    ['"factormulti"', 'null', '1.23456', INVALID_NUMBER],
    ['"factormulti"', '"1"', '1'.padEnd(23, '0'), INVALID_NUMBER],
    ['"factormulti"', 'null', '9'.repeat(310), INVALID_NUMBER],
    ['"Email"', '"1"', '', REQUIRED],
    ['"email"', 'null', '', null],
    ['"email"', 'null', 'Ravi.Kumar@Example.COM', null],
    ['"email"', 'null', 'ravi@', INVALID_EMAIL],
  ])('a %s row (isRequired %s) with %j says %s', (kind, required, text, message) => {
    // Only the text "1" makes a row required; the number 1 lets an empty answer through. Three
    // spaces satisfy a required "alpha" row but leave a required "factormulti" row empty. The 310
    // nines would become Infinity as a JavaScript number, so the digit limit has to refuse them.
    expect(textCheck(row(`{"fieldDataType":${kind},"isRequired":${required}}`))(text)).toBe(message);
  });

  it.each([
    ['"1"', 'Name *'],
    ['1', 'Name'],
    ['"0"', 'Name'],
  ])('labels a row whose isRequired is %s as %j', (required, label) => {
    expect(labelOf(row(`{"clientfieldName":"Name","isRequired":${required}}`))).toBe(label);
    expect(labelOf(row('{"clientfieldName":null}'))).toBe('');
  });

  // Either case of "y" hides a row, but the kind can overrule it: "document" and "imagesign" rows
  // stay visible even when marked personal.
  it.each([
    ['email', 'Y', true],
    ['note', 'y', true],
    ['document', 'y', false],
    ['imagesign', 'Y', false],
    ['text', 'N', false],
  ])('hides a %s row marked personal %j: %s', (kind, personal, hidden) => {
    expect(isHidden(row(`{"fieldDataType":"${kind}","isPersonal":"${personal}"}`))).toBe(hidden);
  });

  // The reverse of isRequired: here the number 1 counts, also when written 1.0, and the text "1"
  // does not.
  it.each([
    ['1', true],
    ['1.0', true],
    ['"1"', false],
    ['0', false],
    ['null', false],
  ])('is paginated for is_paginated %s: %s', (v, paginated) => {
    expect(isPaginatedForm(rows(`[{"is_paginated":${v}}]`))).toBe(paginated);
  });

  it.each([
    ['7', '7.0'],
    [' 2.50 ', '2.5'],
    ['007', '7.0'],
    ['0.0001', '0.0001'],
    ['123456789.1234', '123456789.1234'],
    ['999999999.9999', '999999999.9999'],
  ])('sends the "factormulti" answer %j as the number typed, %s', (typed, sent) => {
    // The first row gives only its formid, so the answer under test has to sit in a second row.
    const r = rows('[{"formid":"1"},{"formid":2,"fieldDataType":"factormulti"}]');
    r[1].controller.text = typed;
    const { data, factorSum } = formDataOf(r);
    expect(encode(data)).toBe(`{"formid":"1","2":${sent}}`);
    expect(factorSum).toBe(Number(sent));
  });

  // A sign is refused with null although JavaScript's own Number('+1') gives 1, so swapping in
  // that conversion would break this case.
  it('reads "factormulti" answers as digits with an optional fraction, the empty text as 0', () => {
    expect([factorOf(''), factorOf(' 3 '), factorOf('2.5'), factorOf('+1'), factorOf('NaN')]).toEqual([
      0,
      3,
      2.5,
      null,
      null,
    ]);
  });
});

describe('the running amount', () => {
  // Two rows: the first carries the base amount, the second a select box whose options are written
  // label|price and parted by $.
  const form = (base: string, options: string) =>
    rows(`[{"fixedBaseAmount":${base}},{"fieldDataType":"selectbox","fieldData":"${options}"}]`);

  it('follows the choices: the base plus the price of the current choice', () => {
    const [, choice] = form('10.0', 'Adult|100$Child|50.5');
    const r = [form('10.0', '')[0], choice];
    const amounts = ['Adult', 'Child', 'Child', ''].map((label) => {
      choice.selectedValue = label;
      return runningAmount(r);
    });
    // Each amount is worked out afresh from the base of 10: 10 + 100 = 110, then 10 + 50.5 = 60.5.
    // Choosing Child twice adds nothing more, and clearing the choice returns to 10.
    expect(amounts).toEqual([
      { amount: 110, readable: true },
      { amount: 60.5, readable: true },
      { amount: 60.5, readable: true },
      { amount: 10, readable: true },
    ]);
  });

  // An unreadable part counts as 0 and clears the readable flag, while the rest still adds up: a
  // base of "50" in quotes leaves just Gold's 500. A missing price is different: Trial adds 0 and
  // the amount stays readable.
  it.each([
    ['a whole base amount', '50', 'Gold|500', 'Gold', { amount: 550, readable: true }],
    ['an option without a price', '50', 'Gold|500$Trial', 'Trial', { amount: 50, readable: true }],
    [
      'an option whose price is no number',
      '50',
      'Gold|500$Locker|abc',
      'Locker',
      { amount: 50, readable: false },
    ],
    ['a base amount written as text', '"50"', 'Gold|500', 'Gold', { amount: 500, readable: false }],
    ['no base amount', 'null', 'Gold|500', 'Gold', { amount: 500, readable: false }],
  ])('with %s', (_n, base, options, label, expected) => {
    const r = form(base, options);
    r[1].selectedValue = label;
    expect(runningAmount(r)).toEqual(expected);
  });
});

describe('the form data', () => {
  it("starts with the first row's formid as written, keys later rows by their formid as text in order, and sums the factors", () => {
    const r = rows(`[
      {"formid":"0108","fieldDataType":"text"},
      {"formid":12,"fieldDataType":"selectbox","fieldData":"A|1$B|2"},
      {"formid":3,"fieldDataType":"factormulti"},
      {"formid":"21","fieldDataType":"text"},
      {"formid":10,"fieldDataType":"factormulti","isPersonal":"Y"},
      {"formid":21,"fieldDataType":"ALPHA"},
      {"formid":4,"fieldDataType":"date"},
      {"formid":5,"fieldDataType":"note"},
      {"formid":6,"fieldDataType":"document"},
      {"formid":7,"fieldDataType":"declaration"},
      {"formid":8,"fieldDataType":"number"}]`);
    // Text typed into the first row must not reach the output, since that row only supplies the
    // leading formid.
    r[0].controller.text = 'never sent';
    r[1].selectedValue = 'B';
    r[2].controller.text = ' 3 ';
    r[3].controller.text = ' first ';
    r[5].controller.text = 'second';
    r[6].controller.text = '05-Mar-2024';
    r[10].controller.text = ' 3 ';
    const { data, factorSum } = formDataOf(r);
    // Formids "21" and 21 share one key: the later answer wins but keeps the earlier place, ahead
    // of 10. A plain object would sort such integer-like keys ascending, so the data must keep
    // insertion order. The note, document and declaration rows send nothing, and the blank
    // personal factor is sent as 0.0.
    expect(encode(data)).toBe(
      '{"formid":"0108","12":"B","3":3.0,"21":"second","10":0.0,"4":"05-Mar-2024","8":"3"}',
    );
    // Just the "factormulti" rows count, 3 + 0; the "number" row's 3 is sent as text and stays out
    // of the sum.
    expect(factorSum).toBe(3);
  });
});

describe('the steps of a paginated form', () => {
  it('makes one step per "open" or "close" row, each up to the next "close" or "end"', () => {
    const marks = ['open', null, null, 'open', null, 'close', null, 'end', 'Open'];
    const names = ['S1', 'a', 'b', 'S2', 'c', 'S3', 'd', 'E', 'x'];
    const r = rows(JSON.stringify(marks.map((m, i) => ({ clientfieldName: names[i], is_formBreak: m }))));
    const steps = stepsOf(r).map((s) => [s.head.clientfieldName, s.rows.map((x) => x.clientfieldName)]);
    // An "open" row does not end the step before it, so S1 runs on through S2 and c until the
    // "close" row S3, and c belongs to both steps. S3 ends one step and heads the next, which
    // stops at "end". Marks are case-sensitive: "Open" starts nothing.
    expect(steps).toEqual([
      ['S1', ['a', 'b', 'S2', 'c']],
      ['S2', ['c']],
      ['S3', ['d']],
    ]);
  });
});
