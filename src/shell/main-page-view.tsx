// The main page of the chosen merchant: one of four pages (home, invoices, notices, helpdesk) above a
// notched bottom bar, and a round button docked in the notch that opens the menu page. Its first load
// fetches the merchant's services, the payer's conversations, the merchant's document categories and
// helpdesk service types. The back key asks whether to quit the app; it never pops the page.

import { createRef, useCallback, useMemo, useReducer, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import ActivityFeed from '@mui/icons-material/DynamicFeed';
import HomeIcon from '@mui/icons-material/Home';
import Campaign from '@mui/icons-material/Campaign';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { config } from '../config';
import { HelpdeskController } from '../backend/controllers/helpdesk.controller';
import type { MerchantsModel } from '../backend/records/merchant-model';
import { useHolder } from '../app/holder-context';
import { mainColor } from '../app/theme';
import { preload as preloadBilling, MainPageInvoiceScreen } from '../billing/screens';
import { preload as preloadCommunity, HelpdeskSummaryScreen, NoticesScreen } from '../community/screens';
import { preload as preloadServices } from '../services/screens';
import { exitApp } from '../platform/exit';
import { print } from '../platform/log';
import { snackBarFloor } from '../platform/messenger';
import { platformName } from '../platform/platform-name';
import { useBackInterceptor, useNavigator } from '../platform/navigator';
import { BusyScope, heldLook, useBusy, useGuard, useScreenBusy } from '../ui/busy';
import { showAlertDialog } from '../ui/dialogs';
import { afterNextPaint } from '../ui/after-first-frame';
import { LoadingOverlay } from '../ui/loading-overlay';
import { DrawerItems } from './drawer-items';
import { FABBottomAppBar } from './fab-bottom-app-bar';
import { FABBottomAppBarItem } from './fab-bottom-app-bar-item';
import { Home } from './home';
import { MainPageServicesContext, type MainPageServices } from './main-page-services';
import { useAfterFirstFrame, useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import icon from './bar-icon.module.css';
import frame from './main-page-view.module.css';

/**
 * The page shown (0 home, 1 invoices, 2 notices, 3 helpdesk). It outlives the main page: a new main
 * page shows the page that was shown last.
 */
export let currentTabIndex = 0;

/** Tests start each process-wide page choice over. */
export function resetCurrentTabIndexForTests(): void {
  currentTabIndex = 0;
}

export const QUIT_QUESTION = 'Do you really want to quit this app ?';

/** The bar's height: 60 on Android, 100 on any other platform. */
export function barHeightFor(platform: string): number {
  return platform === 'android' ? 60 : 100;
}

/** A bar item's picture, from its remote address; the nearest built-in icon when it cannot be loaded. */
function BarIcon({ src, fallback, selected }: { src: string; fallback: ReactNode; selected: boolean }) {
  const [failed, setFailed] = useState(false);
  return (
    <span data-selected={selected ? 'true' : 'false'} className={selected ? icon.selected : icon.box}>
      {failed ? fallback : <img src={src} alt="" onError={() => setFailed(true)} className={icon.picture} />}
    </span>
  );
}

const ITEMS = [
  { label: 'Home', src: () => config.tabIcons.home, icon: <HomeIcon sx={{ fontSize: 22 }} /> },
  { label: 'Invoices', src: () => config.tabIcons.invoices, icon: <ReceiptLong sx={{ fontSize: 22 }} /> },
  { label: 'Notices', src: () => config.tabIcons.notices, icon: <Campaign sx={{ fontSize: 22 }} /> },
  { label: 'Helpdesk', src: () => config.tabIcons.helpdesk, icon: <ActivityFeed sx={{ fontSize: 22 }} /> },
] as const;

export interface MainPageViewProps {
  merchant: MerchantsModel;
}

export function MainPageView({ merchant }: MainPageViewProps) {
  const userApi = useUserApi();
  const helpdesk = useHolder(HelpdeskController);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const guard = useGuard();
  // Up until the first load has ended.
  const busy = useBusy(true);
  // A tap on a page that opens a screen holds the bar and the centre button too; a page's own load
  // holds that page only (each page has a busy scope of its own).
  const held = useScreenBusy();
  const [pages, setPages] = useState<readonly ReactNode[] | null>(null);
  const [servicesFailed, setServicesFailed] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One key per bar item, made with the page.
  const [keys] = useState(() => ITEMS.map(() => createRef<HTMLDivElement>()));

  const changeIndex = useCallback((index: number) => {
    print('function called');
    currentTabIndex = index;
    rebuild();
  }, []);

  async function getData(): Promise<void> {
    const merchantId = userApi.selectedMerchant?.id ?? null;
    // Started in this order; their answers are waited for, not looked at (but the services', whose
    // failure the home page tells). The home page shows the services alone, so theirs goes at once
    // and the others once the page has been drawn, while the services' answer is on its way.
    const services = userApi.getMerchantServices(merchant.id);
    await new Promise<void>((drawn) => afterNextPaint(drawn));
    if (!mounted.current) return;
    const [loaded] = await Promise.all([
      services,
      userApi.getConversation(userApi.loginRes?.parent_id ?? null),
      userApi.getDocumentCategories(merchantId),
      helpdesk.getServiceTypes(merchantId),
    ]);
    if (!mounted.current) return;
    setServicesFailed(!loaded);
    busy.set(false);
  }

  // The services' request goes out as soon as the page is in place, before anything else is drawn.
  useOnFirstInsert(() => void getData());
  useAfterFirstFrame(() => {
    // The pages go in before the browser draws the page (one drawing, not two), once the page's
    // own requests are on their way.
    flushSync(() =>
      setPages([
        <Home key="home" onTabChange={changeIndex} />,
        <MainPageInvoiceScreen key="invoices" />,
        <NoticesScreen key="notices" />,
        <HelpdeskSummaryScreen key="helpdesk" />,
      ]),
    );
    // The screens the pages and the menu open load in the background, so that no tap waits for them.
    void preloadServices();
    void preloadBilling();
    void preloadCommunity();
  });

  const services = useMemo<MainPageServices>(
    () => ({
      failed: servicesFailed,
      reload: () =>
        void busy.run(async () => {
          const loaded = await userApi.getMerchantServices(merchant.id);
          if (mounted.current) setServicesFailed(!loaded);
        }),
    }),
    [servicesFailed, busy, userApi, merchant, mounted],
  );

  // The back key asks whether to quit; the page itself is never popped by it.
  useBackInterceptor(() => {
    void showAlertDialog<boolean>(navigator, {
      content: QUIT_QUESTION,
      actions: [
        { label: 'Yes', result: true },
        { label: 'No', result: false },
      ],
    }).then((quit) => {
      if (quit === true) exitApp(0);
    });
    return false;
  });

  const openMenu = guard(() => navigator.push(<DrawerItems />, { transition: 'cupertino' }));

  const barHeight = barHeightFor(platformName());
  const shownTab = currentTabIndex;
  // Made again only when another page shows, so the bar is left alone by the page's other changes.
  const items = useMemo(
    () =>
      ITEMS.map(
        (item, i) =>
          new FABBottomAppBarItem(
            <BarIcon src={item.src()} fallback={item.icon} selected={i === shownTab} />,
            item.label,
            keys[i],
          ),
      ),
    [shownTab, keys],
  );

  // The page's first commit holds its frame and overlay only, so that it is quick and the services'
  // request goes out at once; the pages and the bar go in right after it, before the browser draws
  // (the bar then built once, with the page's busy flag already up).
  return (
    <div data-testid="main-page-view" data-tab={currentTabIndex} className={frame.root}>
      <LoadingOverlay busy={busy.busy}>
        <div className={frame.pages}>
          {pages ? (
            <MainPageServicesContext.Provider value={services}>
              <div key={currentTabIndex} className={frame.page}>
                <BusyScope>{pages[currentTabIndex]}</BusyScope>
              </div>
            </MainPageServicesContext.Provider>
          ) : null}
        </div>
        {pages ? (
          <div className={frame.bar} {...snackBarFloor}>
            <FABBottomAppBar
              tabItems={items}
              barHeight={barHeight}
              labelColor={mainColor}
              selectedLabelColor={mainColor}
              barNotch="circular"
              onItemTapped={changeIndex}
              currentIndex={shownTab}
            />
            <button
              type="button"
              aria-label="Menu"
              aria-disabled={held || undefined}
              onClick={openMenu}
              className={held ? `${frame.fab} ${heldLook}` : frame.fab}
              {...snackBarFloor}
            >
              <img src="image/logo.png" alt="" className={frame.logo} />
            </button>
          </div>
        ) : null}
      </LoadingOverlay>
    </div>
  );
}
