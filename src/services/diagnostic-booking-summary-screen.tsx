// The summary of a diagnostic test booking: the chosen tests with their charges and the total;
// "Confirm" saves the booking. The save names the first chosen test only (the backend takes one
// test) with the total of all of them. A paid booking (the service's `isFinancial` exactly "Y") goes
// on to the payment page, a free one to its confirmation.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { encode, JsonNumber, type JsonInput } from '../backend/json-codec';
import type { Diagnostic } from '../backend/records/diagnostic-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import { MyApp } from '../app/my-app';
import { log } from '../platform/log';
import { useNavigator, useRoute } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { FormFooter } from '../ui/form-footer';
import { rupees, shown } from '../ui/format';
import { LoadingOverlay } from '../ui/loading-overlay';
import { onNarrowScreen } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { DiagnosticBookingConfirmationScreen } from './booking-confirmation-screens';
import { SummaryPanel, summaryLineSx } from './booking-panels';
import { payAfterSave } from './pay-after-save';
import {
  AMOUNT_UNREADABLE,
  baseAmountOf,
  BOOKING_CONFIRMED,
  BOOKING_NOT_SAVED,
  BOOKING_SAVED_UNPAID,
  chargeOf,
  sumOf,
} from './service-amounts';

export interface DiagnosticBookingSummaryScreenProps {
  /** The chosen tests, in the order they were gathered. */
  tests: readonly Diagnostic[];
  service: MerchantServices;
  /** The first test's type and department when the test itself does not name them. */
  fallbackIds?: { departmentId: number | null; typeId: number | null };
}

/** The total of the tests' charges; null when any charge cannot be read. */
export function testsTotal(tests: readonly Diagnostic[]): number | null {
  return sumOf(tests.map((t) => chargeOf(t.booking_charges)));
}

const int = (n: number | null) => (n === null ? null : JsonNumber.int(n));

export function DiagnosticBookingSummaryScreen({
  tests,
  service,
  fallbackIds,
}: DiagnosticBookingSummaryScreenProps) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const busy = useBusy();
  // Worked out once, when the summary opens.
  const [total] = useState(() => testsTotal(tests));

  const submitForm = async () => {
    const isFinancial = service.formModel?.isFinancial ?? null;
    log(String(isFinancial));
    const paid = isFinancial === 'Y';
    const base = baseAmountOf(service.formModel?.fixedBaseAmount);
    if (paid && (base === null || total === null)) {
      MyApp.sMKey.showSnackBar(AMOUNT_UNREADABLE);
      return;
    }
    const first = tests[0];
    const departmentId = first?.testType?.department?.department_id ?? fallbackIds?.departmentId ?? null;
    const typeId = first?.testType?.id ?? fallbackIds?.typeId ?? null;
    const testId = first?.id ?? null;
    if (departmentId === null || typeId === null || testId === null) {
      MyApp.sMKey.showSnackBar(BOOKING_NOT_SAVED);
      return;
    }
    const map = new Map<string, JsonInput>([
      ['businessAmount', paid ? base : JsonNumber.real(0)],
      ['dynamicAmount', JsonNumber.real(paid ? (total as number) : 0)],
      ['payeeAmount', JsonNumber.real(paid ? (base as JsonNumber).value + (total as number) : 0)],
      ['formClassId', userApi.serviceDetails?.form_id ?? null],
      ['merchantId', userApi.selectedMerchant?.id ?? null],
      ['number_of_room', null],
      ['payerID', userApi.loginRes?.userID ?? null],
      ['department_id', int(departmentId)],
      ['diagnostic_type', int(typeId)],
      ['selected_diagnostic', int(testId)],
      ['availability_id', ''],
      ['context_table_name', 'context_diagnostics_lab'],
      ['business_context_data_id', service.contextdata?.context_id ?? null],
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
    if (outcome === 'saved')
      void navigator.push(<DiagnosticBookingConfirmationScreen />, { transition: 'cupertino' });
  };

  // A test's charge goes under its name when the two do not fit side by side (a narrow screen).
  const cell = {
    ...summaryLineSx,
    flex: '1 1 0',
    minWidth: 'min-content',
    overflowWrap: 'break-word',
  } as const;
  return (
    <ScreenFrame
      title={<Box sx={{ textAlign: 'center', pr: 6 }}>Summary</Box>}
      data-testid="diagnostic-booking-summary-screen"
      background={colours.grey100}
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, [onNarrowScreen]: { p: 1 } }}
        >
          <SummaryPanel amount={rupees(total)}>
            <Box role="table" aria-label="Chosen tests">
              <Box role="row" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
                <Typography role="columnheader" sx={{ ...cell, fontWeight: 600 }}>
                  Test Name
                </Typography>
                <Typography role="columnheader" sx={{ ...cell, flex: '0 0 auto', fontWeight: 600 }}>
                  Charges
                </Typography>
              </Box>
              {tests.map((t, i) => (
                <Box role="row" key={i} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
                  <Typography role="cell" sx={cell}>{`${i + 1}. ${shown(t.name)}`}</Typography>
                  <Typography role="cell" sx={{ ...cell, flex: '0 0 auto' }}>
                    {t.booking_charges === null ? '' : `Rs ${t.booking_charges}`}
                  </Typography>
                </Box>
              ))}
            </Box>
          </SummaryPanel>
        </Box>
      </LoadingOverlay>
      <FormFooter label="Confirm" fullWidth onClick={guard(submitForm)} />
    </ScreenFrame>
  );
}
