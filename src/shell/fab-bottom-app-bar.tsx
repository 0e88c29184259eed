// The main page's bottom bar: one cell per item, sharing the width equally, with a free cell in the
// middle under the round button docked in the bar's notch. Tapping a cell tells the owner and marks
// the cell as selected. While the screen is busy a tap does nothing (neither the owner nor the bar
// changes), and the cells show themselves disabled.

import { memo, useState, type CSSProperties } from 'react';
import { heldLook, useGuard, useScreenBusy } from '../ui/busy';
import type { FABBottomAppBarItem } from './fab-bottom-app-bar-item';
import bar from './fab-bottom-app-bar.module.css';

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

// The notch's radius, for the bar's style sheet.
const notchStyle = { '--notch-radius': `${NOTCH_RADIUS}px` } as CSSProperties;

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
      <nav
        aria-label="Pages"
        className={barNotch === 'circular' ? `${bar.nav} ${bar.circular}` : bar.nav}
        style={barNotch === 'circular' ? notchStyle : undefined}
      >
        {cells}
      </nav>
    </div>
  );
});
