// The summary of a stay: the asset with its description, the check-in and check-out days, the
// asset's terms and policy, and "Confirm", which saves the booking and opens the payment page.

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
 * The screen takes the two days as finished text and uses the same strings twice: it prints them,
 * and it hands them to `useVenueConfirm` as `fromDay` and `toDay`. It neither parses nor compares
 * them, so the caller has to pass a range in the right order; `DateRangeBasedFlow` checks that
 * before it opens this screen. "Confirm" runs the hook's `confirm`, while the hook's busy state
 * drives the overlay over the scrolling part.
 */
export interface DateRangeBasedFlowSummaryProps {
  service: MerchantServices;
  asset: Assets;
  /** "yyyy-MM-dd". */
  checkIn: string;
  /** "yyyy-MM-dd", after the check-in. */
  checkOut: string;
}

const dayTitleSx = {
  fontSize: 18,
  fontWeight: 700,
  color: colours.black,
} as const;
const termsTitleSx = {
  fontSize: 18,
  fontWeight: 700,
  color: colours.black,
  px: 1.5,
  pt: 1.5,
} as const;
/**
 * Also used for the "By proceeding" line, which overrides the justified alignment because it is a
 * single short line.
 */
const termsSx = {
  fontSize: 15,
  color: colours.grey600,
  textAlign: 'justify',
  px: 1.5,
  pt: 0.5,
} as const;

export function DateRangeBasedFlowSummary({
  service,
  asset,
  checkIn,
  checkOut,
}: DateRangeBasedFlowSummaryProps) {
  // The availability id comes from the asset itself, not from the availability answer. For a stay
  // from the 5th to the 7th the saved map carries the 5th at 00:00:00 and the 7th at 23:59:59, so
  // the days go in here without a time.
  const { busy, confirm } = useVenueConfirm(service, asset, {
    availabilityId: asset.availability_id,
    fromDay: checkIn,
    toDay: checkOut,
  });
  // Each section is left out when its own text is empty. The agreement line stands above both and
  // needs just one of them, so an asset with a policy but no terms still shows it.
  const terms = asset.asset_terms_condition;
  const policy = asset.asset_policies;
  return (
    <ScreenFrame
      title="Summary"
      data-testid="date-range-based-flow-summary"
      background={colours.grey100}
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
          <AssetHeader asset={asset} withDescription />
          <Divider sx={{ borderColor: mainThemeColor }} />
          <Box sx={{ display: 'flex', alignItems: 'stretch', minHeight: 60, my: 1 }}>
            <Box sx={{ flex: 1, textAlign: 'center' }}>
              <Typography sx={dayTitleSx}>Check In</Typography>
              <Typography sx={dayTitleSx}>{checkIn}</Typography>
            </Box>
            <Divider orientation="vertical" flexItem sx={{ borderColor: mainThemeColor }} />
            <Box sx={{ flex: 1, textAlign: 'center' }}>
              <Typography sx={dayTitleSx}>Check Out</Typography>
              <Typography sx={dayTitleSx}>{checkOut}</Typography>
            </Box>
          </Box>
          {terms !== '' || policy !== '' ? (
            <Typography sx={{ ...termsSx, textAlign: 'start' }}>By proceeding, you agree to our :</Typography>
          ) : null}
          {terms !== '' ? (
            <>
              <Typography component="h2" sx={termsTitleSx}>
                Terms and Condition
              </Typography>
              <Typography sx={termsSx}>{terms}</Typography>
            </>
          ) : null}
          {policy !== '' ? (
            <>
              <Typography component="h2" sx={termsTitleSx}>
                Policy
              </Typography>
              <Typography sx={termsSx}>{policy}</Typography>
            </>
          ) : null}
        </Box>
      </LoadingOverlay>
      <FormFooter label="Confirm" onClick={confirm} fullWidth />
    </ScreenFrame>
  );
}
