// The main page's bottom bar: one cell per item, sharing the width equally, with a free cell in the
// middle under the round button docked in the bar's notch. Tapping a cell tells the owner and marks
// the cell as selected. While the screen is busy a tap does nothing (neither the owner nor the bar
// changes).

import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useGuard } from '../ui/busy';
import type { FABBottomAppBarItem } from './fab-bottom-app-bar-item';

/** The notch cut for the docked button. */
export type NotchShape = 'circular';

/** The radius of the circular notch: the docked button's and a margin. */
export const NOTCH_RADIUS = 34;

export interface FABBottomAppBarProps {
  tabItems: readonly FABBottomAppBarItem[];
  middleLabel?: string;
  barHeight: number;
  labelColor: string;
  selectedLabelColor: string;
  barNotch: NotchShape;
  onItemTapped: (index: number) => void;
  /** The index of the page shown, for screen readers. */
  currentIndex?: number;
}

const labelSx = { fontFamily: 'Montserrat', fontSize: 12, lineHeight: 1.25 } as const;

export function FABBottomAppBar({
  tabItems,
  middleLabel = '',
  barHeight,
  labelColor,
  selectedLabelColor,
  barNotch,
  onItemTapped,
  currentIndex,
}: FABBottomAppBarProps) {
  const [selectedTab, setSelectedTab] = useState(0);
  const guard = useGuard();

  const _updateIndex = guard((index: number) => {
    onItemTapped(index);
    setSelectedTab(index);
  });

  const _buildTabItem = (item: FABBottomAppBarItem, index: number) => (
    <Box key={index} ref={item.itemKey} sx={{ flex: 1, minWidth: 0, height: barHeight }}>
      <ButtonBase
        onClick={() => _updateIndex(index)}
        aria-current={currentIndex === index ? 'page' : undefined}
        sx={{
          width: '100%',
          height: '100%',
          bgcolor: 'transparent',
          // The notch cuts off whatever is drawn beyond the bar's edges: the focus ring stays inside.
          '&&:focus-visible': { outlineOffset: '-3px' },
        }}
      >
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
        >
          {item.iconWidget}
          <Box sx={{ height: 8 }} />
          <Typography
            component="span"
            sx={{
              ...labelSx,
              color: index === selectedTab ? selectedLabelColor : labelColor,
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.itemLabel}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );

  const _buildMiddleTabItem = () => (
    <Box key="middle" aria-hidden="true" sx={{ flex: 1, minWidth: 0, height: barHeight }}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ height: 20 }} />
        <Box sx={{ height: 8 }} />
        <Typography component="span" sx={{ ...labelSx, color: labelColor }}>
          {middleLabel}
        </Typography>
      </Box>
    </Box>
  );

  const cells = tabItems.map(_buildTabItem);
  cells.splice(Math.floor(tabItems.length / 2), 0, _buildMiddleTabItem());

  // The bar's shadow follows the notch: it is drawn on the cut shape, not on a box.
  const notch =
    barNotch === 'circular'
      ? `radial-gradient(circle at 50% 0, transparent ${NOTCH_RADIUS}px, #000 ${NOTCH_RADIUS + 0.5}px)`
      : undefined;
  return (
    <Box sx={{ flexShrink: 0, filter: 'drop-shadow(0 -1px 3px rgba(0, 0, 0, 0.18))' }}>
      <Box
        component="nav"
        aria-label="Pages"
        sx={{
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'stretch',
          bgcolor: '#ffffff',
          pb: 'env(safe-area-inset-bottom)',
          maskImage: notch,
          WebkitMaskImage: notch,
        }}
      >
        {cells}
      </Box>
    </Box>
  );
}
