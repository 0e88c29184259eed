// A tab bar with one page per tab below it. Tapping a tab, the arrow keys on the tab bar, or swiping
// the page left or right changes the tab. Only the shown page is mounted, and it is made anew each
// time its tab is shown, so a list page starts again with its first load.
//
//   <SwipeTabView label="Invoices" tabs={[
//     { label: 'New', render: () => <UnpaidInvoiceListScreen /> },
//     { label: 'Paid', render: () => <PaidInvoiceListScreen /> },
//   ]} />

import {
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
} from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import styles from './swipe-tab-view.module.css';

export interface TabPage {
  label: string;
  /** A picture above the label. */
  icon?: ReactElement;
  /** What the tab shows of its label, when not the plain text (e.g. the text scaled to fit). */
  labelContent?: ReactNode;
  /** Makes the tab's page; called each time the tab is shown. */
  render: () => ReactNode;
}

export interface SwipeTabViewProps {
  tabs: readonly TabPage[];
  /** The tab bar's accessible name. */
  label: string;
  /** A tab bar that scrolls sideways (for tabs wider than the screen); else the tabs share its width. */
  scrollable?: boolean;
  /** The tab bar's style. */
  tabBarSx?: SxProps<Theme>;
}

/** How far a finger must travel sideways, and how much more sideways than up or down, to swipe. */
export const SWIPE_PX = 50;
const SIDEWAYS_RATIO = 1.5;

/**
 * The tab bar's own classes, for a screen whose tab bar looks otherwise (through `tabBarSx`):
 * `& .${tabBarClasses.tab}`, and `[aria-selected="true"]` on it for the chosen tab.
 */
export const tabBarClasses: { readonly tab: string; readonly indicator: string } = {
  tab: styles.tab,
  indicator: styles.indicator,
};

export function SwipeTabView({ tabs, label, scrollable = false, tabBarSx }: SwipeTabViewProps) {
  const id = useId();
  const [shown, setShown] = useState<{ index: number; from: 'left' | 'right' | null }>({
    index: 0,
    from: null,
  });
  const start = useRef<{ x: number; y: number } | null>(null);
  const index = Math.min(shown.index, Math.max(0, tabs.length - 1));

  const show = (next: number) => {
    if (next < 0 || next >= tabs.length || next === index) return;
    setShown({ index: next, from: next > index ? 'right' : 'left' });
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const s = start.current;
    start.current = null;
    const t = e.changedTouches[0];
    if (!s || !t) return;
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < SIDEWAYS_RATIO * Math.abs(dy)) return;
    show(dx < 0 ? index + 1 : index - 1);
  };

  const page = tabs[index];
  return (
    <div className={styles.root}>
      <TabBar
        tabs={tabs}
        index={index}
        id={id}
        label={label}
        scrollable={scrollable}
        sx={tabBarSx}
        onShow={show}
      />
      <div
        className={styles.pages}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (start.current = null)}
      >
        {page ? (
          <div
            key={index}
            role="tabpanel"
            id={`${id}-page-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            className={
              shown.from === 'right'
                ? styles.fromRight
                : shown.from === 'left'
                  ? styles.fromLeft
                  : styles.page
            }
          >
            {page.render()}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function TabBar({
  tabs,
  index,
  id,
  label,
  scrollable,
  sx,
  onShow,
}: {
  tabs: readonly TabPage[];
  index: number;
  id: string;
  label: string;
  scrollable: boolean;
  sx?: SxProps<Theme>;
  onShow: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(index);
  // A tab bar wider than the screen brings the chosen tab into sight (not when it first shows).
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    if (!scrollable) return;
    const tab = ref.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index, scrollable]);

  // The arrow keys go round the tabs, Home and End go to the first and the last; the tab reached is
  // chosen.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const all = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
    const at = all.indexOf(e.target as HTMLElement);
    if (at < 0) return;
    const n = all.length;
    let to: number;
    switch (e.key) {
      case 'ArrowRight':
        to = (at + 1) % n;
        break;
      case 'ArrowLeft':
        to = (at - 1 + n) % n;
        break;
      case 'Home':
        to = 0;
        break;
      case 'End':
        to = n - 1;
        break;
      default:
        return;
    }
    e.preventDefault();
    all[to].focus();
    onShow(to);
  };

  const tabClass = scrollable ? styles.scrollingTab : styles.tab;
  const children = tabs.map((t, i) => {
    const selected = i === index;
    return (
      <button
        key={`${i}:${t.label}`}
        type="button"
        role="tab"
        id={`${id}-tab-${i}`}
        aria-selected={selected}
        aria-controls={`${id}-page-${i}`}
        tabIndex={selected ? 0 : -1}
        className={t.icon ? `${tabClass} ${styles.withIcon}` : tabClass}
        onClick={() => onShow(i)}
      >
        {t.icon ? <span className={styles.icon}>{t.icon}</span> : null}
        {t.labelContent ?? t.label}
        {selected ? <span className={styles.indicator} /> : null}
      </button>
    );
  });
  const rootClass = scrollable ? styles.scrollingBar : styles.bar;
  // Only a tab bar given a style of its own goes through the toolkit's styling.
  return sx ? (
    <Box ref={ref} role="tablist" aria-label={label} className={rootClass} onKeyDown={onKeyDown} sx={sx}>
      {children}
    </Box>
  ) : (
    <div ref={ref} role="tablist" aria-label={label} className={rootClass} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
