// The main page's bottom bar: one cell per item, sharing the width equally, with a free cell in the
// middle under the round button docked in the bar's notch. Tapping a cell tells the owner and marks
// the cell as selected. While the screen is busy a tap does nothing (neither the owner nor the bar
// changes), and the cells show themselves disabled.

import { memo, useState } from 'react';
import { staticStyles } from '../ui/static-styles';
import { NARROW_SCREEN } from '../ui/text-styles';
import { heldLook, useGuard, useScreenBusy } from '../ui/busy';
import type { FABBottomAppBarItem } from './fab-bottom-app-bar-item';
import { colours } from '../app/tokens';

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

const CIRCULAR_NOTCH = `radial-gradient(circle at 50% 0, transparent ${NOTCH_RADIUS}px, ${colours.black} ${NOTCH_RADIUS + 0.5}px)`;

// The bar is drawn with every page change: its look is written once, as classes.
// On a narrow screen the four items stand in two rows of two (the docked button between the first
// two), so that each label has room to show whole.
const bar = staticStyles('fab-bar', {
  cell: `flex:1;min-width:0

@media ${NARROW_SCREEN}{&&{flex:1 1 50%;height:56px !important}}`,
  middle: `display:block

@media ${NARROW_SCREEN}{&&{display:none}}`,
  // The notch cuts off whatever is drawn beyond the bar's edges: the focus ring stays inside.
  button: `width:100%;height:100%;border:none;background:transparent;padding:0;cursor:pointer;font:inherit;color:inherit

&&:focus-visible{outline-offset:-3px}`,
  column: `height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px`,
  middleGap: `height:20px`,
  label: `font-family:Montserrat;font-size:12px;line-height:1.25;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap`,
  // The bar's shadow follows the notch: it is drawn on the cut shape, not on a box.
  shadow: `flex-shrink:0;filter:drop-shadow(0 -1px 3px rgba(0, 0, 0, 0.18))`,
  nav: `display:flex;justify-content:space-around;align-items:stretch;background-color:var(--colour-white);padding-bottom:env(safe-area-inset-bottom)

@media ${NARROW_SCREEN}{&{flex-wrap:wrap}}`,
  circular: `-webkit-mask-image:${CIRCULAR_NOTCH};mask-image:${CIRCULAR_NOTCH}`,
});

export const FABBottomAppBar = memo(function FABBottomAppBar({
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
  const held = useScreenBusy();

  const _updateIndex = guard((index: number) => {
    onItemTapped(index);
    setSelectedTab(index);
  });

  const _buildTabItem = (item: FABBottomAppBarItem, index: number) => (
    <div key={index} ref={item.itemKey} className={bar.cell} style={{ height: barHeight }}>
      <button
        type="button"
        onClick={() => _updateIndex(index)}
        aria-current={currentIndex === index ? 'page' : undefined}
        aria-disabled={held || undefined}
        className={held ? `${bar.button} ${heldLook}` : bar.button}
      >
        <span className={bar.column}>
          {item.iconWidget}
          <span
            className={bar.label}
            style={{ color: index === selectedTab ? selectedLabelColor : labelColor }}
          >
            {item.itemLabel}
          </span>
        </span>
      </button>
    </div>
  );

  const _buildMiddleTabItem = () => (
    <div
      key="middle"
      aria-hidden="true"
      className={`${bar.cell} ${bar.middle}`}
      style={{ height: barHeight }}
    >
      <span className={bar.column}>
        <span className={bar.middleGap} />
        <span className={bar.label} style={{ color: labelColor }}>
          {middleLabel}
        </span>
      </span>
    </div>
  );

  const cells = tabItems.map(_buildTabItem);
  cells.splice(Math.floor(tabItems.length / 2), 0, _buildMiddleTabItem());

  return (
    <div className={bar.shadow}>
      <nav aria-label="Pages" className={barNotch === 'circular' ? `${bar.nav} ${bar.circular}` : bar.nav}>
        {cells}
      </nav>
    </div>
  );
});
