// The save map of a venue booking (a map that names an asset): fifteen keys in a fixed order, with
// the amounts the booking is made of. The base amount is the service's own, written as the service
// carries it; the booking charges are the asset's text; the amount to pay is their sum, added as
// numbers are added (floating point). A slot booking names its slot; a room or start-day booking
// carries the asset's availability value. Days are written "yyyy-MM-dd" with the time of day the
// flow gives them.

import { encode, JsonNumber, type JsonMap, type JsonValue } from '../../src/backend/json-codec';
import { checkJsonBody, type WireKind } from '../contract';
import { seedAssets } from '../seed/booking';
import { seedService } from '../seed/merchant-services';
import { extraAssetsOf, isDay } from '../seed/venue-extra';
import { M2, type WireObject } from '../seed/ids';

const VENUE_SAVE_KEYS: readonly (readonly [string, WireKind])[] = [
  ['businessAmount', 'num'],
  ['dynamicAmount', 'text'],
  ['payeeAmount', 'real'],
  ['formClassId', 'text'],
  ['merchantId', 'text'],
  ['number_of_room', 'int'],
  ['payerID', 'text'],
  ['availability_id', 'any'],
  ['asset_id', 'text'],
  ['context_table_name', 'text'],
  ['is_form_skip', 'text'],
  ['business_context_data_id', 'text'],
  ['fromDate', 'text'],
  ['toDate', 'text?'],
  ['formData', 'any'],
];

const venueAssets: readonly WireObject[] = [...seedAssets, ...extraAssetsOf(M2, '64')];

/** Whether a save map is a venue booking's: it names an asset. */
export function isVenueSave(form: JsonMap): boolean {
  return form.has('asset_id');
}

/** A day with the given time of day, e.g. "2024-03-05 00:00:00". */
function isDayAt(v: JsonValue | undefined, time: string): v is string {
  return typeof v === 'string' && v.endsWith(` ${time}`) && isDay(v.slice(0, -time.length - 1));
}

/** Why a venue booking's save map breaks the contract, or null. */
export function venueSaveProblem(form: JsonMap): string | null {
  const why = checkJsonBody(form, VENUE_SAVE_KEYS);
  if (why) return why;
  const asset = venueAssets.find((a) => a.asset_id === form.get('asset_id'));
  if (!asset) return 'no such asset';
  const flow = asset.asset_availablity_type;

  const service = seedService(`5${String(form.get('formClassId')).slice(1)}`);
  const base = form.get('businessAmount') as JsonNumber;
  const fixed = service?.form?.fixedBaseAmount ?? null;
  if (fixed === null || base.text !== fixed.text)
    return `"businessAmount" must be the service's base amount as it came (${fixed?.text ?? 'none'}), got ${base.text}`;
  const charges = form.get('dynamicAmount') as string;
  if (charges !== asset.booking_charges) return '"dynamicAmount" must be the asset\'s booking charges';
  const payee = form.get('payeeAmount') as JsonNumber;
  if (payee.value !== base.value + Number(charges))
    return `"payeeAmount" must be ${base.value + Number(charges)}, the base amount and the charges added, got ${payee.text}`;
  if ((form.get('number_of_room') as JsonNumber).value !== 0) return '"number_of_room" must be 0';

  const availability = form.get('availability_id') ?? null;
  if (flow === 'SlotRange') {
    if (!(availability instanceof JsonNumber && availability.isInteger))
      return '"availability_id" of a slot booking must be the slot\'s whole number';
  } else if (encode(availability) !== encode(asset.availability_id ?? null))
    return '"availability_id" must be the asset\'s own';

  const from = form.get('fromDate');
  const to = form.get('toDate') ?? null;
  if (!isDayAt(from, '00:00:00'))
    return '"fromDate" must be a day written yyyy-MM-dd followed by " 00:00:00"';
  if (flow === 'DateRange') {
    if (!isDayAt(to, '23:59:59')) return '"toDate" must be a day written yyyy-MM-dd followed by " 23:59:59"';
    if (to.slice(0, 10) <= from.slice(0, 10)) return 'a stay ends after the day it starts';
  } else if (to !== null) return '"toDate" must be null';
  if ((form.get('formData') ?? null) !== null) return '"formData" must be null';
  return null;
}
