// The top block of the venue screens: the asset's pictures in a carousel with its row of dots, the
// name and the price, the description where the screen asks for it, and the facilities. The page the
// carousel shows is the asset's `pageIndex`, shared by every screen that shows the same asset: a
// swipe on one screen is where the others stand when the payer comes back to them.

import { useReducer } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Assets } from '../backend/records/asset-records';
import { textForm } from '../backend/records/text-form';
import { useIsCurrentRoute } from '../platform/navigator';
import { ImageCarousel } from '../ui/image-carousel';
import { shown } from '../ui/format';
import { colours } from '../app/tokens';

/** "Rs " and the asset's charges as sent; empty when the asset has none. */
export function priceText(asset: Assets): string {
  const charges = shown(asset.booking_charges);
  return charges === '' ? '' : `Rs ${charges}`;
}

export interface AssetHeaderProps {
  asset: Assets;
  /** Shows the asset's description under the name (the date-range screens). */
  withDescription?: boolean;
  /** Heads the facilities with "Facilities" (the flow screens; the asset cards show them bare). */
  facilitiesTitle?: boolean;
}

export function AssetHeader({ asset, withDescription = false, facilitiesTitle = true }: AssetHeaderProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Drawn again when its screen is on top once more, with the page another screen may have moved to.
  useIsCurrentRoute();
  const name = shown(asset.asset_name);
  const description = withDescription ? shown(asset.asset_description) : '';
  const facilities = asset.facilities;
  return (
    <Box>
      <ImageCarousel
        pictures={asset.images?.map((i) => i.asset_image) ?? []}
        page={asset.pageIndex}
        onPageChange={(page) => {
          asset.pageIndex = page;
          rebuild();
        }}
        label={name === '' ? 'Pictures' : `Pictures of ${name}`}
      />
      <Box
        sx={{
          display: 'flex',
          // On a narrow or zoomed screen the price goes under the name.
          flexWrap: 'wrap',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          columnGap: 1,
          px: 1.5,
          pt: 1,
        }}
      >
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: colours.black, minWidth: 0 }}>
          {name}
        </Typography>
        <Typography
          sx={{
            fontSize: 22,
            fontWeight: 700,
            color: colours.black,
            flexShrink: 0,
          }}
        >
          {priceText(asset)}
        </Typography>
      </Box>
      {description !== '' ? (
        <Typography sx={{ fontSize: 15, textAlign: 'justify', px: 1.5, pt: 1 }}>{description}</Typography>
      ) : null}
      {facilities !== null ? (
        <Box sx={{ px: 1.5, pt: 1, pb: 1 }}>
          {facilitiesTitle ? (
            <Typography sx={{ fontSize: 18, fontWeight: 700, color: colours.black }}>Facilities</Typography>
          ) : null}
          <Typography sx={{ fontSize: 15, color: colours.black }}>{textForm(facilities)}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}
