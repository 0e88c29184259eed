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
import { appTheme } from '../app/theme';
import { staticStyles } from './static-styles';
import { onNarrowScreen } from './text-styles';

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

// The view's boxes and its pages' slide, written once as classes: a tab change draws a new page.
const PAGE = `flex:1;min-height:0;display:flex;flex-direction:column`;
const view = staticStyles('swipe-tab-view', {
  root: `flex:1;min-height:0;display:flex;flex-direction:column`,
  pages: `flex:1;min-height:0;display:flex;flex-direction:column;overflow:hidden`,
  page: PAGE,
  fromRight: `${PAGE};animation:swipe-tab-view-from-right 180ms ease-out

@keyframes swipe-tab-view-from-right{from{transform:translateX(24%);opacity:0.4}to{transform:none;opacity:1}}

@media (prefers-reduced-motion: reduce){&{animation:none}}`,
  fromLeft: `${PAGE};animation:swipe-tab-view-from-left 180ms ease-out

@keyframes swipe-tab-view-from-left{from{transform:translateX(-24%);opacity:0.4}to{transform:none;opacity:1}}

@media (prefers-reduced-motion: reduce){&{animation:none}}`,
});

// The tab bar, drawn as the toolkit's tab bar looks, with the line under the chosen tab drawn by the
// tab itself: nothing is measured when a tab bar comes in, so a page with tabs is drawn in one go.
const TAB = [
  'position:relative;display:inline-flex;flex-direction:column;align-items:center;justify-content:center',
  'box-sizing:border-box;min-height:48px;padding:12px 16px;margin:0;border:0;border-radius:0',
  'background:transparent;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent',
  'appearance:none;text-decoration:none;overflow:hidden;white-space:normal;text-align:center',
  'font-family:Montserrat;font-weight:600;font-size:0.875rem;line-height:1.25;letter-spacing:0.02857em',
  `text-transform:none;color:${appTheme.palette.text.secondary}`,
].join(';');
const TAB_MORE = `&[aria-selected="true"]{color:${appTheme.palette.secondary.main}}

&&:focus-visible{outline-offset:-3px}`;
// Tabs that share the bar's width keep their natural width on a narrow screen, and the bar scrolls
// sideways, so that no tab's name is cut or shrunk out of reading.
const bar = staticStyles('tab-bar', {
  root: `flex:none;display:flex;min-height:48px;overflow:hidden

${onNarrowScreen}{&{overflow-x:auto;scrollbar-width:none}}`,
  scrolling: `flex:none;display:flex;min-height:48px;overflow-x:auto;overflow-y:hidden;scrollbar-width:none

&::-webkit-scrollbar{display:none}`,
  tab: `${TAB};flex:1 1 0;min-width:90px

${TAB_MORE}

${onNarrowScreen}{&&{flex:1 0 auto}}`,
  scrollingTab: `${TAB};flex:none;min-width:90px;max-width:360px

${TAB_MORE}`,
  withIcon: `min-height:72px;padding-top:9px;padding-bottom:9px`,
  icon: `display:flex`,
  indicator: `position:absolute;left:0;right:0;bottom:0;height:2px;background:${appTheme.palette.secondary.main}`,
});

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
    <div className={view.root}>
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
        className={view.pages}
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
              shown.from === 'right' ? view.fromRight : shown.from === 'left' ? view.fromLeft : view.page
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

  const tabClass = scrollable ? bar.scrollingTab : bar.tab;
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
        className={t.icon ? `${tabClass} ${bar.withIcon}` : tabClass}
        onClick={() => onShow(i)}
      >
        {t.icon ? <span className={bar.icon}>{t.icon}</span> : null}
        {t.labelContent ?? t.label}
        {selected ? <span className={bar.indicator} /> : null}
      </button>
    );
  });
  const rootClass = scrollable ? bar.scrolling : bar.root;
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
