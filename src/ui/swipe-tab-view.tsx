// A tab bar with one page per tab below it. Tapping a tab, the arrow keys on the tab bar, or swiping
// the page left or right changes the tab. Only the shown page is mounted, and it is made anew each
// time its tab is shown, so a list page starts again with its first load.
//
//   <SwipeTabView label="Invoices" tabs={[
//     { label: 'New', render: () => <UnpaidInvoiceListScreen /> },
//     { label: 'Paid', render: () => <PaidInvoiceListScreen /> },
//   ]} />

import { useId, useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { SxProps, Theme } from '@mui/material/styles';
import { staticStyles } from './static-styles';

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

export function SwipeTabView({ tabs, label, scrollable = false, tabBarSx }: SwipeTabViewProps) {
  const id = useId();
  const [shown, setShown] = useState<{ index: number; from: 'left' | 'right' | null }>({ index: 0, from: null });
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
      <Tabs
        value={index}
        onChange={(_e, v: number) => show(v)}
        aria-label={label}
        variant={scrollable ? 'scrollable' : 'fullWidth'}
        scrollButtons={false}
        selectionFollowsFocus
        textColor="secondary"
        indicatorColor="secondary"
        sx={[{ flex: 'none' }, ...(Array.isArray(tabBarSx) ? tabBarSx : [tabBarSx])]}
      >
        {tabs.map((t, i) => (
          <Tab
            key={`${i}:${t.label}`}
            label={t.labelContent ?? t.label}
            icon={t.icon}
            id={`${id}-tab-${i}`}
            aria-controls={`${id}-page-${i}`}
            sx={{ fontFamily: 'Montserrat', fontWeight: 600, textTransform: 'none' }}
          />
        ))}
      </Tabs>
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
