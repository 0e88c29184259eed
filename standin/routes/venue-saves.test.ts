/*
 * Tests venueSaveProblem on maps built in code, and then the server's answer to a refused save.
 * The helper `save` builds a sound map, `slot` and `stay` fix its asset and days, and each refusal
 * case overrides a few entries or the key order. The last test posts one refused map over HTTP and
 * compares the saved forms before and after.
 */
import { decode, encode, JsonNumber, type JsonInput, type JsonMap } from '../../src/backend/json-codec';
import { useStandin } from '../../src/test-standin';
import { STANDIN_CREDENTIAL } from '../server';
import { savedPayerForms } from './account';
import { venueSaveProblem } from './venue-saves';

const standin = useStandin();

/** A sound save map of the clubhouse service (base amount 500.0) for an asset, with changes. */
function save(
  assetId: string,
  charges: string,
  availability: JsonInput,
  from: string,
  to: string | null,
  change: [string, JsonInput][] = [],
): JsonMap {
  // The insertion order is the key order the check expects. The total follows from the charges, so
  // "1200.00" gives 500 + 1200 = 1700.0.
  const m = new Map<string, JsonInput>([
    ['businessAmount', JsonNumber.real(500)],
    ['dynamicAmount', charges],
    ['payeeAmount', JsonNumber.real(500 + Number(charges))],
    ['formClassId', '8103'],
    ['merchantId', '1001'],
    ['number_of_room', JsonNumber.int(0)],
    ['payerID', '101'],
    ['availability_id', availability],
    ['asset_id', assetId],
    ['context_table_name', 'venue_booking'],
    ['is_form_skip', 'N'],
    ['business_context_data_id', '3'],
    ['fromDate', from],
    ['toDate', to],
    ['formData', null],
  ]);
  // Setting a key that already exists keeps its place, so a change alters a value without
  // disturbing the order.
  for (const [k, v] of change) m.set(k, v);
  // The round trip through JSON text gives the check a decoded map, as a request body would,
  // rather than the values built here.
  return decode(encode(m)) as JsonMap;
}

/**
 * A slot booking has no end day and names its slot by a whole number. The total comes to 500 + 500
 * = 1000.0.
 */
const slot = (change: [string, JsonInput][] = []) =>
  save('4101', '500.00', JsonNumber.int(410101), '2024-03-07 00:00:00', null, change);
const stay = (change: [string, JsonInput][] = []) =>
  save('4104', '1200.00', 'AV-4104', '2024-03-07 00:00:00', '2024-03-09 23:59:59', change);

describe("the stand-in's check of a venue booking's save map", () => {
  // The start day of 1999-12-31 shows that this kind of booking has no earliest day.
  it('takes the maps of a slot, a stay and a start day as the flows build them', () => {
    expect([
      venueSaveProblem(slot()),
      venueSaveProblem(stay()),
      venueSaveProblem(save('4102', '2500.00', 'AV-4102', '1999-12-31 00:00:00', null)),
    ]).toEqual([null, null, null]);
  });

  // The check returns its first reason, so a case must leave everything tested earlier sound. That
  // is why the case with charges of "400.00" also sends 900.0, the matching sum of 500 + 400.
  it.each<[string, JsonMap, string]>([
    ['a base amount written whole', slot([['businessAmount', JsonNumber.int(500)]]), 'businessAmount'],
    ['an amount to pay written whole', slot([['payeeAmount', JsonNumber.int(1000)]]), 'payeeAmount'],
    ['an amount to pay that is not the sum', slot([['payeeAmount', JsonNumber.real(500)]]), 'payeeAmount'],
    [
      "charges other than the asset's",
      slot([
        ['dynamicAmount', '400.00'],
        ['payeeAmount', JsonNumber.real(900)],
      ]),
      'dynamicAmount',
    ],
    ['a slot without its number', slot([['availability_id', null]]), 'availability_id'],
    ["a stay with a slot's number", stay([['availability_id', JsonNumber.int(410400)]]), 'availability_id'],
    ['a day without its time', slot([['fromDate', '2024-03-07']]), 'fromDate'],
    ['a day that does not exist', slot([['fromDate', '2023-02-31 00:00:00']]), 'fromDate'],
    ['a stay that ends before it starts', stay([['toDate', '2024-03-06 23:59:59']]), 'ends after'],
    ['a slot with an end day', slot([['toDate', '2024-03-08 23:59:59']]), 'toDate'],
    ['keys out of order', reorder(slot()), 'in this order'],
    ['a slot that is full', slot([['availability_id', JsonNumber.int(410102)]]), 'the slot is full'],
    ['a slot the asset does not have', slot([['availability_id', JsonNumber.int(420101)]]), 'no slot 420101'],
    ["a merchant other than the asset's", slot([['merchantId', '1002']]), 'not of the merchant 1002'],
    ['a service of another merchant', slot([['formClassId', '8202']]), 'no service of the merchant'],
    ['a stay over a booked day', stay([['toDate', '2024-03-14 23:59:59']]), 'booked'],
    [
      'a venue that is closed',
      save('4103', '1800.00', 'AV-4103', '2024-03-07 00:00:00', null),
      'not open for booking',
    ],
  ])('refuses %s', (_name, map, why) => {
    expect(venueSaveProblem(map)).toContain(why);
  });

  it('answers a refused save with 400 and the reason, and keeps nothing', async () => {
    // Compares counts instead of expecting an empty list, so the test does not depend on what was
    // saved before it.
    const before = savedPayerForms(standin.standin.ctx).length;
    const r = await fetch(`${standin.url}/KovimandraServices/savePayerForm/`, {
      method: 'POST',
      headers: { authorization: `Basic ${STANDIN_CREDENTIAL}`, 'content-type': 'application/json' },
      body: encode(slot([['availability_id', JsonNumber.int(410102)]])),
    });
    // The reason from venueSaveProblem reaches the caller word for word after "Bad request: ".
    expect([r.status, await r.text()]).toEqual([400, 'Bad request: the slot is full']);
    expect(savedPayerForms(standin.standin.ctx)).toHaveLength(before);
  });
});

/** The map with its first two keys swapped. */
function reorder(m: JsonMap): JsonMap {
  // Needs a map with at least two entries. The new Map takes its order from the array, so only the
  // order differs and the values stay sound.
  const [a, b, ...rest] = [...m];
  return new Map([b, a, ...rest]);
}
