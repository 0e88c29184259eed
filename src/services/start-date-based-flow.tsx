// A venue booked from a start day: the payer picks one check-in day (past days too) and "Continue"
// opens the summary. No availability is asked for.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Assets } from '../backend/records/asset-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import { useNavigator } from '../platform/navigator';
import { showDatePicker } from '../platform/pickers';
import { TextEditingController } from '../platform/text-editing-controller';
import { useProviderModel } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { DateTimeField } from '../ui/date-time-field';
import { Form, requiredValue, useFormKey } from '../ui/form';
import { FormFooter } from '../ui/form-footer';
import { shown, startOfDay, ymd } from '../ui/format';
import { mainThemeColor } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { AssetHeader } from './asset-header';
import {
  DAY_FORMAT,
  dayIn,
  fieldTitleSx,
  LAST_PICKABLE_DAY,
  useControllerText,
} from './date-range-based-flow';
import { StartDateBasedFlowSummary } from './start-date-based-flow-summary';

/**
 * Both records are passed on unchanged to the summary, which needs them for the save.
 */
export interface StartDateBasedFlowProps {
  service: MerchantServices;
  asset: Assets;
}

/** The first day the check-in picker offers. */
export const FIRST_START_DAY = new Date(1900, 0, 1);

/**
 * The picked day lives as text in the controller, not as a Date in state. The field writes it,
 * proceed reads it back through dayIn, and the summary receives it as "yyyy-MM-dd" text.
 */
export function StartDateBasedFlow({ service, asset }: StartDateBasedFlowProps) {
  useProviderModel();
  const guard = useGuard();
  const navigator = useNavigator();
  const formKey = useFormKey();
  // The lazy initialiser creates the controller once. A new one on each render would lose the day
  // already picked.
  const [checkIn] = useState(() => new TextEditingController());
  useControllerText(checkIn);

  // Opens on the day already in the field, or on today at midnight when it is empty. The range
  // starts at 1 January 1900, as month 0 is January, so past days can be picked.
  const pickCheckIn = async (_ctx: unknown, value: Date | null) =>
    showDatePicker({
      firstDate: FIRST_START_DAY,
      initialDate: value ?? startOfDay(new Date()),
      lastDate: LAST_PICKABLE_DAY,
    });

  // Validation runs first so that an empty field shows its message. The guard wraps the whole
  // handler, as in the slot flow.
  const proceed = guard(() => {
    if (!formKey.validate()) return;
    const day = dayIn(checkIn);
    // Text that passed the required check may still give no day; then nothing opens.
    if (!day) return;
    // ymd turns the Date into text, for example 5 March 2024 into "2024-03-05", the form the
    // summary's checkIn expects.
    void navigator.push(<StartDateBasedFlowSummary service={service} asset={asset} checkIn={ymd(day)} />, {
      transition: 'cupertino',
    });
  });

  // The footer button sits outside the Form, so it reaches the field's validator through formKey.
  return (
    <ScreenFrame
      title={shown(asset.asset_name)}
      data-testid="start-date-based-flow"
      background={colours.grey100}
      scroll={false}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        <Form formKey={formKey}>
          <AssetHeader asset={asset} />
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
        </Form>
      </Box>
      <FormFooter label="Continue" onClick={proceed} fullWidth />
    </ScreenFrame>
  );
}
