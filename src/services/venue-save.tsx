// What the three venue booking summaries share: the save map of a venue booking and the "Confirm"
// that saves it and opens the payment page. Every venue booking is paid.
//
// The map's amounts: "businessAmount" is the service's base amount as it came (a JSON number, whole
// or real as written), "dynamicAmount" the asset's charges as the text they came as, and
// "payeeAmount" their sum as a real number. An amount that cannot be read as a finite number stops
// the save before anything is sent.

import { decode, encode, JsonNumber, type JsonInput, type JsonInputMap } from '../backend/json-codec';
import type { Assets } from '../backend/records/asset-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import { textForm } from '../backend/records/text-form';
import type { UserApi } from '../backend/user-api';
import { MyApp } from '../app/my-app';
import { log } from '../platform/log';
import { useNavigator, useRoute } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { useBusy, useGuard, type Busy } from '../ui/busy';
import { readAmount } from '../ui/format';
import { payAfterSave } from './pay-after-save';
import { BOOKING_SAVED_UNPAID } from './service-amounts';

export const BOOKING_NOT_SAVED = 'Unable to save the booking, try after some time';
export const AMOUNT_NOT_READ = 'Unable to read the booking amount';
export const SLOTS_NOT_LOADED = 'Unable to load the slots, try after some time';

/** The days of a booking, and what it books: a slot's number or the asset's availability value. */
export interface VenueBooking {
  availabilityId: JsonInput;
  /** "yyyy-MM-dd". */
  fromDay: string;
  /** "yyyy-MM-dd" of the last day of a stay; null for a slot or a start day. */
  toDay: string | null;
}

/** The booking's three amounts, or null when the base amount or the charges cannot be read. */
export function venueAmounts(
  service: MerchantServices,
  asset: Assets,
): { base: JsonNumber; charges: string; payee: JsonNumber } | null {
  const base = service.formModel?.fixedBaseAmount;
  const charges = asset.booking_charges;
  if (!(base instanceof JsonNumber) || charges === null) return null;
  const b = readAmount(base);
  const c = readAmount(charges);
  if (b === null || c === null || !Number.isFinite(b + c)) return null;
  return { base, charges, payee: JsonNumber.real(b + c) };
}

/** The save map of a venue booking, keys in the backend's order; null when an amount cannot be read. */
export function venueSaveMap(
  userApi: UserApi,
  service: MerchantServices,
  asset: Assets,
  booking: VenueBooking,
): JsonInputMap | null {
  const amounts = venueAmounts(service, asset);
  if (!amounts) return null;
  return new Map<string, JsonInput>([
    ['businessAmount', amounts.base],
    ['dynamicAmount', amounts.charges],
    ['payeeAmount', amounts.payee],
    ['formClassId', userApi.serviceDetails?.form_id ?? null],
    ['merchantId', userApi.selectedMerchant?.id ?? null],
    ['number_of_room', JsonNumber.int(0)],
    ['payerID', userApi.loginRes?.userID ?? null],
    ['availability_id', booking.availabilityId],
    ['asset_id', asset.asset_id],
    ['context_table_name', service.contextdata?.context_bean_table_name ?? null],
    ['is_form_skip', userApi.serviceDetails?.form_bypass_for_app ?? null],
    ['business_context_data_id', service.contextdata?.context_id ?? null],
    ['fromDate', `${booking.fromDay} 00:00:00`],
    ['toDate', booking.toDay === null ? null : `${booking.toDay} 23:59:59`],
    ['formData', null],
  ]);
}

/**
 * A summary's busy flag and its "Confirm": saves the booking and opens the payment page on the
 * answer's pay link. A tap while the save runs, or once the payment page is open, does nothing.
 */
export function useVenueConfirm(
  service: MerchantServices,
  asset: Assets,
  booking: VenueBooking,
): { busy: Busy; confirm: () => void } {
  const userApi = useUserApi();
  const busy = useBusy();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const confirm = guard(async () => {
    const map = venueSaveMap(userApi, service, asset, booking);
    if (!map) {
      MyApp.sMKey.showSnackBar(AMOUNT_NOT_READ);
      return;
    }
    log(textForm(decode(encode(map))));
    await payAfterSave({
      userApi,
      busy,
      navigator,
      route,
      map,
      paid: true,
      failureText: BOOKING_NOT_SAVED,
      savedText: BOOKING_SAVED_UNPAID,
    });
  });
  return { busy, confirm };
}
