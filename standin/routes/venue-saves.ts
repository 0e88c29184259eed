// The save map of a venue booking (a map that names an asset): fifteen keys in a fixed order, with
// the amounts the booking is made of. The base amount is the service's own, written as the service
// carries it; the booking charges are the asset's text; the amount to pay is their sum, added as
// numbers are added (floating point). A slot booking names its slot; a room or start-day booking
// carries the asset's availability value. Days are written "yyyy-MM-dd" with the time of day the
// flow gives them. What is booked must be bookable: the service and the asset are the merchant's,
// the asset is open, a slot is one of the asset's on its day with room left, and a stay holds no
// booked day.

import {
  encode,
  JsonNumber,
  type JsonInput,
  type JsonMap,
  type JsonValue,
} from '../../src/backend/json-codec';
import { checkJsonBody, type WireKind } from '../contract';
import { assetAvailabilityOf, seedAssets } from '../seed/booking';
import { seedService } from '../seed/merchant-services';
import { extraAssetSlotsOf, extraAssetsOf, isDay } from '../seed/venue-extra';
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
  const merchantId = form.get('merchantId') as string;
  const assetMerchant = asset.merchant_id instanceof JsonNumber ? String(asset.merchant_id.value) : null;
  if (assetMerchant !== merchantId) return `the asset is not of the merchant ${merchantId}`;
  if (asset.status === 'closed') return 'the asset is not open for booking';

  const service = seedService(`5${String(form.get('formClassId')).slice(1)}`);
  if (!service || service.merchantId !== merchantId)
    return `"formClassId" names no service of the merchant ${merchantId}`;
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
  return bookableProblem(asset, flow, availability, from.slice(0, 10), to?.slice(0, 10) ?? null);
}

/** Why what the save books cannot be booked (a slot not the asset's or full, a stay over a booked day), or null. */
function bookableProblem(
  asset: WireObject,
  flow: JsonInput,
  availability: JsonValue,
  from: string,
  to: string | null,
): string | null {
  const asked = { asset_id: asset.asset_id as string, fromDate: from, toDate: to };
  if (flow === 'SlotRange') {
    const day = { ...asked, asset_availablity_type: 'SlotRange' };
    const slot = [...assetAvailabilityOf(day), ...extraAssetSlotsOf(day)].find(
      (s) =>
        s.availability_id instanceof JsonNumber &&
        s.availability_id.text === (availability as JsonNumber).text,
    );
    if (!slot) return `the asset has no slot ${(availability as JsonNumber).text} on ${from}`;
    const free = slot.available_appointments;
    if (!(free instanceof JsonNumber && free.value >= 1)) return 'the slot is full';
  } else if (flow === 'DateRange') {
    const [range] = assetAvailabilityOf({ ...asked, asset_availablity_type: 'DateRange' });
    if (range?.status !== 'Available') return 'the asset is booked on some of these days';
  }
  return null;
}
