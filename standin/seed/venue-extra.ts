// More venue data for the temple M2 (ids in ids.ts), joined to the assets of booking.ts by the
// booking routes: a category that has no types yet, a havan corner whose charges are not set, and
// slots that cannot be booked as they stand (one without a day).

import { JsonNumber } from '../../src/backend/json-codec';
import { dayOf } from './booking';
import { M2, type WireObject } from './ids';

const int = JsonNumber.int;

/** A category of M2 without any type. */
export const CATEGORY_WITHOUT_TYPES = { id: 55, name: 'Seva Kutir' } as const;

/** The extra categories of a merchant, after its others. */
export function extraAssetCategoriesOf(merchantId: string): WireObject[] {
  if (merchantId !== M2) return [];
  return [
    {
      asset_category_id: int(CATEGORY_WITHOUT_TYPES.id),
      asset_category_name: CATEGORY_WITHOUT_TYPES.name,
      asset_category_desc: 'Rooms for volunteers, opening soon',
      merchant_Id_fk: int(Number(M2)),
      assetTypelookUp: null,
    },
  ];
}

/** The havan corner: a slot asset of the havan type ("64") whose charges are not set. */
export const ASSET_WITHOUT_CHARGES = { id: '4204', name: 'Havan Kund Corner', typeId: '64' } as const;

/** The extra assets of a type at a merchant, after its others. */
export function extraAssetsOf(merchantId: string, assetTypeId: string): WireObject[] {
  if (merchantId !== M2 || assetTypeId !== ASSET_WITHOUT_CHARGES.typeId) return [];
  return [
    {
      asset_id: ASSET_WITHOUT_CHARGES.id,
      status: 'open',
      asset_description: 'A corner of the mandap for a small family havan.',
      asset_terms_condition: '',
      asset_policies: '',
      asset_name: ASSET_WITHOUT_CHARGES.name,
      merchant_id: int(Number(M2)),
      asset_type: 'Havan Mandap',
      asset_availablity_type: 'SlotRange',
      booking_charges: null,
      facilities: null,
      active_flag: 'Y',
      images: [],
      availability_id: null,
      asset_type_id: ASSET_WITHOUT_CHARGES.typeId,
    },
  ];
}

/** The havan mandap ("4201") has an evening slot the backend sends without its day. */
export const SLOT_WITHOUT_DAY = {
  assetId: '4201',
  availabilityId: 420199,
  start: '20:00',
  end: '21:00',
} as const;

function slot(
  assetId: string,
  id: number,
  day: string | null,
  start: string,
  end: string,
  free: number,
): WireObject {
  return {
    availability_id: int(id),
    scope_date: day,
    scope_time_start: start,
    scope_time_end: end,
    availabilty: 'Y',
    asset_id: int(Number(assetId)),
    available_appointments: int(free),
    total_appointments: int(4),
    asset_availablity_type: 'SlotRange',
    active_flag: 'Y',
    status: free > 0 ? 'available' : 'full',
    asset_type_id: ASSET_WITHOUT_CHARGES.typeId,
    message: null,
  };
}

/** The extra slots of an asset on the day of a slot request ("SlotRange" only), after its others. */
export function extraAssetSlotsOf(req: {
  asset_id: string;
  asset_availablity_type: string;
  fromDate: string;
}): WireObject[] {
  const day = dayOf(req.fromDate);
  if (req.asset_availablity_type !== 'SlotRange' || !day) return [];
  if (req.asset_id === SLOT_WITHOUT_DAY.assetId)
    return [
      slot(
        req.asset_id,
        SLOT_WITHOUT_DAY.availabilityId,
        null,
        SLOT_WITHOUT_DAY.start,
        SLOT_WITHOUT_DAY.end,
        3,
      ),
    ];
  if (req.asset_id === ASSET_WITHOUT_CHARGES.id)
    return [
      slot(req.asset_id, 420401, day, '07:00', '08:00', 2),
      slot(req.asset_id, 420402, day, '08:00', '09:00', 1),
    ];
  return [];
}

/** A real calendar day written "yyyy-MM-dd". */
export function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}
