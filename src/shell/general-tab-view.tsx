// The dashboard's tab view: one tab per menu tab of the merchant, in the menu's order, each showing
// its name and the menu's icon. Each tab's page is chosen by its `tabId`; an id without a page shows
// an empty page. The tabs follow the menu list as it stands at each build.

import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { amber } from '@mui/material/colors';
import Settings from '@mui/icons-material/Settings';
import type { CustomerInvoice } from '../backend/records/billing-records';
import type { MainMenuTabs } from '../backend/records/menu-tabs';
import type { MerchantServices } from '../backend/records/merchant-services';
import { mainColor } from '../app/theme';
import { InvoiceScreen, MyBookingTabs, MyDocumentsTabs } from '../billing/screens';
import { ChatScreen, NotificationScreen } from '../community/screens';
import { OurServices } from '../services/screens';
import { shown } from '../ui/format';
import { networkImageSrc } from '../ui/images';
import { SwipeTabView, tabBarClasses } from '../ui/swipe-tab-view';
import { onNarrowScreen } from '../ui/text-styles';
import { useUserApi } from '../ui/screen-state';

export interface GeneralTabViewProps {
  services: readonly MerchantServices[];
  invoices: readonly CustomerInvoice[];
}

/** The page of a menu tab, by its `tabId`; null for an id that has no page. */
export function tabPage(
  tabId: number | null,
  services: readonly MerchantServices[],
  invoices: readonly CustomerInvoice[],
): ReactNode | null {
  switch (tabId) {
    case 1:
      return <OurServices services={services} />;
    case 2:
      return <InvoiceScreen invoices={invoices} />;
    case 3:
      return <NotificationScreen />;
    case 4:
      return <ChatScreen />;
    case 5:
      return <MyDocumentsTabs />;
    case 6:
      return <MyBookingTabs tabId={6} />;
    default:
      return null;
  }
}

/**
 * A menu tab's icon: the picture at `icon_link` drawn at a twentieth of its size; the settings icon
 * when the tab has no address (or one that is not text) or the picture cannot be loaded.
 */
export function TabIcon({ link }: { link: unknown }): ReactElement {
  const src = networkImageSrc(link);
  const [state, setState] = useState<{ src: string | null; width: number | null; failed: boolean }>({
    src,
    width: null,
    failed: false,
  });
  const shownState = state.src === src ? state : { src, width: null, failed: false };
  if (src === null || shownState.failed)
    return <Settings data-testid="tab-icon-fallback" sx={{ fontSize: 20 }} />;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onLoad={(e) => setState({ src, width: e.currentTarget.naturalWidth / 20, failed: false })}
      onError={() => setState({ src, width: null, failed: true })}
      sx={{ width: shownState.width ?? 0, height: 'auto', display: 'block' }}
    />
  );
}

/** A tab's name on one line, scaled down (never up) to fit the width of its tab. */
export function FitText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The transform leaves the text's own width as it is: measuring again gives the same answer.
    const fit = () => {
      const parent = el.parentElement;
      const style = parent ? getComputedStyle(parent) : null;
      const padding = style
        ? (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0)
        : 0;
      const room = (parent?.clientWidth ?? 0) - padding;
      const need = el.scrollWidth;
      setScale(room > 0 && need > room ? room / need : 1);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [text]);
  return (
    <Box
      component="span"
      ref={ref}
      sx={{
        display: 'inline-block',
        whiteSpace: 'nowrap',
        transform: `scale(${scale})`,
        transformOrigin: 'center top',
      }}
    >
      {text}
    </Box>
  );
}

const tabBarSx = {
  height: 60,
  minHeight: 60,
  bgcolor: mainColor,
  [`& .${tabBarClasses.tab}`]: {
    minHeight: 60,
    height: 60,
    py: '4px',
    color: '#ffffff',
    fontSize: 12,
    gap: '2px',
    minWidth: 0,
  },
  [`& .${tabBarClasses.tab}[aria-selected="true"]`]: { color: amber[500] },
  [`& .${tabBarClasses.indicator}`]: { bgcolor: '#ffffff' },
} as const;

export function GeneralTabView({ services, invoices }: GeneralTabViewProps) {
  const userApi = useUserApi();
  const tabs: readonly MainMenuTabs[] = userApi.mainMenuTabs;

  if (tabs.length === 0) return <Box data-testid="general-tab-view" sx={{ flex: 1, minHeight: 0 }} />;
  return (
    <Box
      data-testid="general-tab-view"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        // Under the dashboard's banner on a narrow screen: as high as the screen below the app bar.
        [onNarrowScreen]: { flex: 'none', minHeight: 'calc(100vh - 56px)' },
      }}
    >
      <SwipeTabView
        label="Menu"
        tabBarSx={tabBarSx}
        tabs={tabs.map((t) => ({
          label: shown(t.tabName),
          labelContent: <FitText text={shown(t.tabName)} />,
          icon: <TabIcon link={t.icon_link} />,
          render: () =>
            tabPage(t.tabId, services, invoices) ?? <Box data-testid="empty-tab-page" sx={{ flex: 1 }} />,
        }))}
      />
    </Box>
  );
}
