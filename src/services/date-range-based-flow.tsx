// A venue booked for a range of days (a room): the payer picks a check-in and a check-out day,
// "Check Availability" asks whether the asset is free for that range, and a free range opens the
// summary. The check-out always lies after the check-in: its picker starts the day after, and a
// check-in moved to the check-out day or later clears the check-out, so a reversed range is never
// asked for.

import { useCallback, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { JsonInput } from '../backend/json-codec';
import type { Assets } from '../backend/records/asset-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import { MyApp } from '../app/my-app';
import { useNavigator, useRoute } from '../platform/navigator';
import { showDatePicker } from '../platform/pickers';
import { TextEditingController } from '../platform/text-editing-controller';
import { useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { DateFormat } from '../ui/date-format';
import { DateTimeField } from '../ui/date-time-field';
import { Form, requiredValue, useFormKey } from '../ui/form';
import { FormFooter } from '../ui/form-footer';
import { shown, startOfDay, ymd } from '../ui/format';
import { LoadingOverlay } from '../ui/loading-overlay';
import { mainThemeColor, subHeading2Black } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { AssetHeader } from './asset-header';
import { DateRangeBasedFlowSummary } from './date-range-based-flow-summary';
import { SLOTS_NOT_LOADED } from './venue-save';

export interface DateRangeBasedFlowProps {
  service: MerchantServices;
  asset: Assets;
}

export const ROOM_NOT_AVAILABLE = 'Room Not available in the selected date range';

/** How the date fields show a day. */
export const DAY_FORMAT = new DateFormat('dd-MMM-yyyy');
/** The last day any of the venue date pickers offers. */
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1);

export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** The text of a field's controller, re-rendering the caller when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    useCallback(
      (l: () => void) => {
        controller.addListener(l);
        return () => controller.removeListener(l);
      },
      [controller],
    ),
    () => controller.text,
    () => controller.text,
  );
}

/** The day a date field shows, or null. */
export const dayIn = (controller: TextEditingController) =>
  DateTimeField.tryParse(controller.text, DAY_FORMAT);

export const fieldTitleSx = { ...subHeading2Black, px: 1.5, pt: 2, pb: 1 } as const;

export function DateRangeBasedFlow({ service, asset }: DateRangeBasedFlowProps) {
  const userApi = useUserApi();
  const busy = useBusy();
  const guard = useGuard();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const formKey = useFormKey();
  const [checkIn] = useState(() => new TextEditingController());
  const [checkOut] = useState(() => new TextEditingController());
  useControllerText(checkIn);
  useControllerText(checkOut);

  useOnFirstInsert(() => {
    userApi.assetAvailabilityByType = [];
  });

  const pickCheckIn = async (_ctx: unknown, value: Date | null) => {
    const today = startOfDay(new Date());
    const picked = await showDatePicker({
      firstDate: today,
      initialDate: value ?? today,
      lastDate: LAST_PICKABLE_DAY,
    });
    const out = dayIn(checkOut);
    if (picked && out && out <= picked) checkOut.clear();
    return picked;
  };

  const pickCheckOut = async (_ctx: unknown, value: Date | null) => {
    const from = dayIn(checkIn);
    // Without a check-in there is nothing to pick from: the field keeps what it shows.
    if (!from) return value;
    const first = addDays(from, 1);
    if (first > LAST_PICKABLE_DAY) return null;
    return showDatePicker({ firstDate: first, initialDate: first, lastDate: LAST_PICKABLE_DAY });
  };

  const getAvailability = guard(async () => {
    if (!formKey.validate()) return;
    const from = dayIn(checkIn);
    const to = dayIn(checkOut);
    if (!from || !to) return;
    if (to <= from) {
      checkOut.clear();
      formKey.validate();
      return;
    }
    const [fromDay, toDay] = [ymd(from), ymd(to)];
    const asked = [checkIn.text, checkOut.text];
    busy.set(true);
    let ok: boolean;
    try {
      ok = await userApi.getAssetAvailabilityByType(
        new Map<string, JsonInput>([
          ['asset_id', asset.asset_id],
          ['asset_availablity_type', 'DateRange'],
          ['fromDate', fromDay],
          ['toDate', toDay],
        ]),
      );
    } finally {
      busy.set(false);
    }
    // Left, or the range changed meanwhile: this answer is not for what is shown.
    if (!mounted.current || !route.isCurrent || checkIn.text !== asked[0] || checkOut.text !== asked[1])
      return;
    if (!ok) {
      MyApp.sMKey.showSnackBar(SLOTS_NOT_LOADED);
      return;
    }
    const first = userApi.assetAvailabilityByType[0];
    if (first?.status?.toLowerCase() !== 'available') {
      MyApp.sMKey.showSnackBar(ROOM_NOT_AVAILABLE);
      return;
    }
    void navigator.push(
      <DateRangeBasedFlowSummary service={service} asset={asset} checkIn={fromDay} checkOut={toDay} />,
      { transition: 'cupertino' },
    );
  });

  return (
    <ScreenFrame
      title={shown(asset.asset_name)}
      data-testid="date-range-based-flow"
      background={colours.grey100}
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
          <Form formKey={formKey}>
            <AssetHeader asset={asset} withDescription />
            <Divider sx={{ borderColor: mainThemeColor }} />
            <Typography component="h2" sx={fieldTitleSx}>
              Check In Date
            </Typography>
            <Box sx={{ px: 1.5 }}>
              <DateTimeField
                decoration={{ border: 'outlined', label: 'Check In Date' }}
                format={DAY_FORMAT}
                pickDate={pickCheckIn}
                controller={checkIn}
                validator={requiredValue}
              />
            </Box>
            <Typography component="h2" sx={fieldTitleSx}>
              Check Out Date
            </Typography>
            <Box sx={{ px: 1.5 }}>
              <DateTimeField
                decoration={{ border: 'outlined', label: 'Check Out Date' }}
                format={DAY_FORMAT}
                pickDate={pickCheckOut}
                controller={checkOut}
                validator={requiredValue}
              />
            </Box>
          </Form>
        </Box>
      </LoadingOverlay>
      <FormFooter label="Check Availability" labelColor={colours.black} onClick={getAvailability} fullWidth />
    </ScreenFrame>
  );
}
