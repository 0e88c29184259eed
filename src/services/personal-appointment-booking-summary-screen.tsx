// The summary of a personal appointment: person, department, date, slot and amount; "Confirm" saves
// the booking. A paid booking (the service's `isFinancial` exactly "Y") goes on to the payment page,
// a free one to its confirmation.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { encode, JsonNumber, type JsonInput } from '../backend/json-codec';
import type { MerchantServices } from '../backend/records/merchant-services';
import type { PersonnelAvailability } from '../backend/records/personnel-records';
import { MyApp } from '../app/my-app';
import { log } from '../platform/log';
import { useNavigator, useRoute } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { FormFooter } from '../ui/form-footer';
import { formatDate, rupees, shown } from '../ui/format';
import { LoadingOverlay } from '../ui/loading-overlay';
import { onNarrowScreen } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { BookingConfirmationScreen } from './booking-confirmation-screens';
import { SummaryPanel, summaryLineSx } from './booking-panels';
import { payAfterSave } from './pay-after-save';
import {
  AMOUNT_UNREADABLE,
  baseAmountOf,
  BOOKING_CONFIRMED,
  BOOKING_NOT_SAVED,
  BOOKING_SAVED_UNPAID,
  chargeOf,
} from './service-amounts';

/**
 * Takes the choices already made in the booking flow, shows them, and on Confirm turns them into
 * one request map. The amount is worked out once, when the screen mounts, and the same number
 * feeds both the panel and a paid save. `submitForm` settles whether the booking is paid, stops a
 * paid one whose amounts cannot be read, then hands the map to `payAfterSave` with the shared busy
 * state. Its outcome decides whether the confirmation opens from here.
 */
export interface PersonalAppointmentBookingSummaryScreenProps {
  slot: PersonnelAvailability;
  service: MerchantServices;
  /** The chosen department's name, "" when missing. */
  departmentName: string;
  /** The chosen person's first name, "" when missing. */
  firstName: string;
  /** The chosen person's charges as text, "" when missing. */
  appointmentCharges: string;
}

/** The amount of an appointment: the service's base amount plus the person's charges; null when unreadable. */
export function appointmentAmount(service: MerchantServices, charges: string): number | null {
  // A service without a `formModel` gives undefined here, which counts as unreadable, not as zero.
  const base = baseAmountOf(service.formModel?.fixedBaseAmount);
  const c = chargeOf(charges);
  // Compares with null rather than testing for truth, so a base or charge of 0 is still a valid
  // amount. A base of 500 with charges "300.00" gives 800; with charges "" the result depends on
  // `readAmount`, and a null from it makes the whole amount null.
  return base === null || c === null ? null : base.value + c;
}

export function PersonalAppointmentBookingSummaryScreen({
  slot,
  service,
  departmentName,
  firstName,
  appointmentCharges,
}: PersonalAppointmentBookingSummaryScreenProps) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const busy = useBusy();
  // The initialiser runs on the first render only, so later renders keep this amount even if the
  // props change.
  const [amount] = useState(() => appointmentAmount(service, appointmentCharges));

  const submitForm = async () => {
    const isFinancial = service.formModel?.isFinancial ?? null;
    log(String(isFinancial));
    // Exact match: "y", null or a missing form model all count as free.
    const paid = isFinancial === 'Y';
    const base = baseAmountOf(service.formModel?.fixedBaseAmount);
    // Only a paid booking is stopped here, before anything is sent. A free one goes on with an
    // unreadable amount because its amounts are sent as 0. This check is also what makes the
    // `amount as number` cast below hold.
    if (paid && (base === null || amount === null)) {
      MyApp.sMKey.showSnackBar(AMOUNT_UNREADABLE);
      return;
    }
    // For a paid booking with base 500 and charges of 300, `businessAmount` is 500, as the number
    // object that came in, and `payeeAmount` is 800. Missing ids become null rather than
    // undefined, so their keys stay in the map.
    const map = new Map<string, JsonInput>([
      ['businessAmount', paid ? base : JsonNumber.real(0)],
      ['dynamicAmount', JsonNumber.real(0)],
      ['payeeAmount', JsonNumber.real(paid ? (amount as number) : 0)],
      ['formClassId', userApi.serviceDetails?.form_id ?? null],
      ['merchantId', userApi.selectedMerchant?.id ?? null],
      ['number_of_room', null],
      ['payerID', userApi.loginRes?.userID ?? null],
      ['availability_id', slot.availability_id],
      ['context_table_name', 'context_personal_appointment'],
      ['is_form_skip', userApi.serviceDetails?.form_bypass_for_app ?? null],
      ['startDate', null],
      ['endDate', null],
      ['formData', null],
    ]);
    if (paid) log(encode(map));
    const outcome = await payAfterSave({
      userApi,
      busy,
      navigator,
      route,
      map,
      paid,
      failureText: BOOKING_NOT_SAVED,
      savedText: paid ? BOOKING_SAVED_UNPAID : BOOKING_CONFIRMED,
    });
    // Any outcome other than 'saved' opens nothing from here; `payAfterSave` has the navigator and
    // route for the paid path.
    if (outcome === 'saved') void navigator.push(<BookingConfirmationScreen />, { transition: 'cupertino' });
  };

  // The frame does not scroll, so the inner box does, and `minHeight: 0` lets it shrink enough for
  // that. The footer sits outside the overlay and the scrolling box.
  return (
    <ScreenFrame
      title="Summary"
      data-testid="personal-appointment-booking-summary-screen"
      background={colours.grey100}
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, [onNarrowScreen]: { p: 1 } }}
        >
          <SummaryPanel amount={rupees(amount)}>
            {firstName !== '' ? <Typography sx={summaryLineSx}>{firstName}</Typography> : null}
            {departmentName !== '' ? <Typography sx={summaryLineSx}>{departmentName}</Typography> : null}
            <Typography
              sx={summaryLineSx}
            >{`Date : ${formatDate(slot.scope_date, 'dd-MMM-yyyy')}`}</Typography>
            <Typography sx={summaryLineSx}>
              {`Time Slot : ${shown(slot.scope_time_start)} To ${shown(slot.scope_time_end)}`}
            </Typography>
          </SummaryPanel>
        </Box>
      </LoadingOverlay>
      <FormFooter label="Confirm" fullWidth onClick={guard(submitForm)} />
    </ScreenFrame>
  );
}
