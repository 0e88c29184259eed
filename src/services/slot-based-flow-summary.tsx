// The summary of a slot booking: the asset, the slot's day and times, and "Confirm", which saves the
// booking and opens the payment page on the answer's pay link.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { JsonNumber } from '../backend/json-codec';
import type { AssetAvailabitlityByType } from '../backend/records/asset-availability';
import type { Assets } from '../backend/records/asset-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import { FormFooter } from '../ui/form-footer';
import { formatDate, shown } from '../ui/format';
import { LoadingOverlay } from '../ui/loading-overlay';
import { mainThemeColor } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { AssetHeader } from './asset-header';
import { useVenueConfirm } from './venue-save';

export interface SlotBasedFlowSummaryProps {
  service: MerchantServices;
  asset: Assets;
  /** The chosen slot: one with its day and number (the flow lets no other through). */
  slot: AssetAvailabitlityByType;
}

export const summaryLineSx = {
  fontSize: 18,
  color: colours.black,
  px: 1.5,
  pt: 1.5,
} as const;

export function SlotBasedFlowSummary({ service, asset, slot }: SlotBasedFlowSummaryProps) {
  const { busy, confirm } = useVenueConfirm(service, asset, {
    availabilityId: slot.availability_id === null ? null : JsonNumber.int(slot.availability_id),
    fromDay: slot.scope_date?.toYmd() ?? '',
    toDay: null,
  });
  return (
    <ScreenFrame
      title="Summary"
      data-testid="slot-based-flow-summary"
      background={colours.grey100}
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
          <AssetHeader asset={asset} />
          <Divider sx={{ borderColor: mainThemeColor }} />
          <Typography sx={summaryLineSx}>Date : {formatDate(slot.scope_date, 'dd-MMM-yyyy')}</Typography>
          <Typography sx={summaryLineSx}>
            Time Slot : {shown(slot.scope_time_start)} To {shown(slot.scope_time_end)}
          </Typography>
        </Box>
      </LoadingOverlay>
      <FormFooter label="Confirm" onClick={confirm} fullWidth />
    </ScreenFrame>
  );
}
