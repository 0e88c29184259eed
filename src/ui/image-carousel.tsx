// The picture carousel of a venue asset, with its row of dots: one page per picture, 2:1, one page
// across the whole width, starting on the given page, no wrapping round, no playing by itself,
// sideways with snapping, the centre page enlarged. The carousel's code (embla) loads on first use.
//
//   <ImageCarousel pictures={asset.images?.map((i) => i.asset_image)} page={asset.pageIndex}
//     onPageChange={(p) => { asset.pageIndex = p; rebuild(); }} />

import { Suspense, lazy } from 'react';
import Box from '@mui/material/Box';

export interface ImageCarouselProps {
  /**
   * The pictures as Base64 texts, in order. An empty, missing or unreadable one shows the placeholder
   * picture; no pictures at all give one placeholder page and no dots.
   */
  pictures: readonly (string | null | undefined)[] | null | undefined;
  /** The page shown (the asset's page index, shared by the screens that show the asset). */
  page: number;
  /** Told the new page's index whenever the shown page changes. */
  onPageChange: (page: number) => void;
  /** The carousel's accessible name, e.g. the asset's name. */
  label?: string;
}

const View = lazy(() => import('./image-carousel-view').then((m) => ({ default: m.ImageCarouselView })));

export function ImageCarousel(props: ImageCarouselProps) {
  return (
    <Suspense fallback={<Box sx={{ width: '100%', aspectRatio: '2 / 1' }} />}>
      <View {...props} />
    </Suspense>
  );
}
