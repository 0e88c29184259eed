// The summary of a booking from a start day: the asset, the check-in day, and "Confirm", which saves
// the booking and opens the payment page.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Assets } from '../backend/records/asset-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import { FormFooter } from '../ui/form-footer';
import { LoadingOverlay } from '../ui/loading-overlay';
import { mainThemeColor } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { AssetHeader } from './asset-header';
import { useVenueConfirm } from './venue-save';

/**
 * The day arrives as finished text, so this screen neither parses nor reformats it: "2024-03-05"
 * is shown and handed to the save exactly like that.
 */
export interface StartDateBasedFlowSummaryProps {
  service: MerchantServices;
  asset: Assets;
  /** "yyyy-MM-dd". */
  checkIn: string;
}

export function StartDateBasedFlowSummary({ service, asset, checkIn }: StartDateBasedFlowSummaryProps) {
  // No slot is chosen in this flow, so the availability number comes from the asset itself. toDay
  // is null because the booking has a start day and no end. The hook returns the busy state that
  // drives the overlay together with the handler for the footer button, so both follow the same
  // save.
  const { busy, confirm } = useVenueConfirm(service, asset, {
    availabilityId: asset.availability_id,
    fromDay: checkIn,
    toDay: null,
  });
  // The overlay wraps the scrolling body alone; the footer with "Confirm" is its sibling and stays
  // outside it.
  return (
    <ScreenFrame
      title="Summary"
      data-testid="start-date-based-flow-summary"
      background={colours.grey100}
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
          <AssetHeader asset={asset} />
          <Divider sx={{ borderColor: mainThemeColor }} />
          <Typography sx={{ fontSize: 20, color: colours.black, px: 1.5, pt: 1.5 }}>
            <Box component="span" sx={{ fontWeight: 700 }}>
              Check In Date :{' '}
            </Box>
            {checkIn}
          </Typography>
        </Box>
      </LoadingOverlay>
      <FormFooter label="Confirm" onClick={confirm} fullWidth />
    </ScreenFrame>
  );
}
