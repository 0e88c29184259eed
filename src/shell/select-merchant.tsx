// Merchant choice: the merchants the signed-in payer belongs to, one card each. Choosing one records
// it in `UserApi`, loads its menu tabs, marks that a merchant has been chosen and opens its main
// page. A payer with exactly one merchant is taken there without a choice. The back key does nothing.

import { useMemo, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ScreenController } from '../backend/preference-model';
import type { MerchantsModel } from '../backend/records/merchant-model';
import { MyApp } from '../app/my-app';
import { mainColor } from '../app/theme';
import { log } from '../platform/log';
import { useBackInterceptor, useNavigator } from '../platform/navigator';
import { useBusy, useGuard } from '../ui/busy';
import { shown } from '../ui/shown';
import { LoadFailed } from '../ui/load-failed';
import { LoadingOverlay } from '../ui/loading-overlay';
import { staticStyles } from '../ui/static-styles';
import { onNarrowScreen, subHeading, subHeading2, subHeading2Black } from '../ui/text-styles';
import { MainPageView, preloadAfterMerchantChoice } from './screens';
import { whenIdle } from '../platform/timers';
import { useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { enterMerchant } from './session';
import { colours } from '../app/tokens';
import { alpha } from '@mui/material/styles';

export const MERCHANTS_NOT_LOADED = 'Unable to load merchants, try after some time';

/** The greeting: "Hello" and the payer's name, or "Hello" alone when the profile has none. */
export function greeting(name: string | null | undefined): string {
  const n = shown(name);
  return n === '' ? 'Hello' : `Hello ${n}`;
}

// A card per merchant, written once as classes: the list draws at once when it comes. On a narrow
// screen the card drops its leading picture and narrows its chevron, so that the name's words stay
// whole.
const card = staticStyles('merchant-card', {
  item: `margin-bottom:10px`,
  button: `width:100%;min-height:70px;display:flex;align-items:center;gap:0;border:none;border-radius:4px;padding:0;background:var(--colour-white);cursor:pointer;text-align:left;font:inherit;box-shadow:0 6px 6px -3px rgba(0,0,0,0.2),0 10px 14px 1px rgba(0,0,0,0.14),0 4px 18px 3px rgba(0,0,0,0.12)

&:active{background:var(--colour-grey100)}`,
  arrow: `width:50px;height:50px;fill:${mainColor};flex-shrink:0

${onNarrowScreen}{&{display:none}}`,
  name: `flex:1;min-width:0;overflow-wrap:break-word;padding:8px 0;font-family:Montserrat;font-size:18px;font-weight:500;color:var(--colour-black)

${onNarrowScreen}{&{padding-left:8px}}`,
  chevron: `width:40px;height:40px;fill:${alpha(colours.black, 0.45)};flex-shrink:0

${onNarrowScreen}{&{width:24px}}`,
});

// The screen's own boxes, written once as classes: the screen goes in as sign-in's answer comes.
const screen = staticStyles('select-merchant', {
  root: `position:relative;flex:1;display:flex;flex-direction:column;min-height:0;background-color:var(--colour-white)`,
  column: `flex:1;display:flex;flex-direction:column;min-height:0;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)`,
  gap20: `height:20px;flex-shrink:0`,
  gap25: `height:25px;flex-shrink:0`,
  logoRing: `align-self:center;width:120px;height:120px;flex-shrink:0;border-radius:50%;background-color:var(--colour-white);padding:8px;display:flex;align-items:center;justify-content:center`,
  logo: `max-width:100%;max-height:100%`,
  band: `height:50px;flex-shrink:0;background-color:${mainColor};display:flex;align-items:center;justify-content:center`,
  greeting: `margin:0;font-family:${subHeading.fontFamily};font-size:${subHeading.fontSize}px;font-weight:${subHeading.fontWeight};line-height:1.5;letter-spacing:0.00938em;color:var(--colour-black);text-align:center;padding-left:16px;padding-right:16px`,
  bandText: `margin:0;font-family:${subHeading2.fontFamily};font-size:${subHeading2.fontSize}px;font-weight:${subHeading2.fontWeight};line-height:1.5;letter-spacing:0.00938em;color:${subHeading2.color};text-align:center`,
  list: `flex:1;min-height:0;overflow-y:auto;list-style:none;margin:0;padding:10px

${onNarrowScreen}{&{padding:4px}}`,
  cover: `position:absolute;inset:0;z-index:1500;background-color:var(--colour-white);display:flex;align-items:center;justify-content:center`,
});

export function SelectMerchant() {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // The merchants this screen loaded; none until the load succeeds, so a failed load never shows
  // the merchants an earlier payer loaded.
  const [merchants, setMerchants] = useState<readonly MerchantsModel[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  // Up from a tap on a merchant until its main page opens: one tap, one main page.
  const choosing = useBusy();
  const guard = useGuard();

  // The back key is ignored.
  useBackInterceptor(() => false);

  function markChosen(merchant: MerchantsModel) {
    enterMerchant(merchant);
  }

  function leaveDashboardMode() {
    MyApp.nKey.lookup(ScreenController).showDashboard = false;
  }

  async function getData() {
    setBusy(true);
    setLoadFailed(false);
    const loaded = await userApi.getMerchants(userApi.loginRes?.parent_id ?? null);
    log(String(userApi.merchants.length));
    if (!loaded) {
      if (mounted.current) {
        setMerchants([]);
        setLoadFailed(true);
        setBusy(false);
      }
      MyApp.sMKey.showSnackBar(MERCHANTS_NOT_LOADED);
      return;
    }
    const list = userApi.merchants;
    if (mounted.current) setMerchants(list);
    if (list.length === 1) {
      const only = list[0];
      markChosen(only);
      await userApi.getMainMenus();
      leaveDashboardMode();
      void navigator.push(<MainPageView merchant={only} />, { transition: 'cupertino' });
    }
    if (mounted.current) setBusy(false);
  }

  useOnFirstInsert(() => {
    void getData().finally(() => {
      // What follows the choice loads while the payer chooses (once the list is on screen, so as not to
      // hold it up), so that no tap waits for it.
      whenIdle(() => void preloadAfterMerchantChoice());
    });
  });

  function choose(i: number) {
    const merchant = merchants[i];
    void choosing.run(async () => {
      markChosen(merchant);
      await userApi.getMainMenus();
      leaveDashboardMode();
      if (mounted.current)
        void navigator.push(<MainPageView merchant={merchant} />, { transition: 'cupertino' });
    });
  }

  const name = userApi.loginRes?.UserName ?? null;

  // The cards are made again only for a new list: showing the cover of a choice leaves them alone.
  const latestChoose = useRef(choose);
  latestChoose.current = choose;
  const cards = useMemo(
    () =>
      merchants.map((m, i) => (
        <li key={i} className={card.item}>
          <button type="button" className={card.button} onClick={guard(() => latestChoose.current(i))}>
            <svg viewBox="0 0 24 24" aria-hidden focusable="false" className={card.arrow}>
              <path d="m10 17 5-5-5-5z" />
            </svg>
            <span className={card.name}>{m.business_Name}</span>
            <svg viewBox="0 0 24 24" aria-hidden focusable="false" className={card.chevron}>
              <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
            </svg>
          </button>
        </li>
      )),
    [merchants, guard],
  );

  return (
    <div data-testid="select-merchant-screen" className={screen.root}>
      <div className={screen.column}>
        <div className={screen.gap20} />
        <div className={screen.logoRing}>
          <img src="image/logo.png" alt="Logo" className={screen.logo} />
        </div>
        <div className={screen.gap25} />
        {/* The greeting takes the heading style's size and weight in black: it stands on white. */}
        <h1 className={screen.greeting}>{greeting(name)}</h1>
        <div className={screen.gap25} />
        <div className={screen.band}>
          <p className={screen.bandText}>Select Your Merchant To Begin</p>
        </div>
        <LoadingOverlay busy={choosing.busy}>
          {loadFailed ? (
            <LoadFailed
              text={MERCHANTS_NOT_LOADED}
              textStyle={subHeading2Black}
              onRetry={getData}
              sx={{ flex: 1, justifyContent: 'center', gap: 2 }}
            />
          ) : null}
          <ul
            aria-label="Merchants"
            className={screen.list}
            style={loadFailed ? { display: 'none' } : undefined}
          >
            {cards}
          </ul>
        </LoadingOverlay>
      </div>
      {busy ? (
        <div data-testid="merchant-loading-cover" aria-busy="true" className={screen.cover}>
          <CircularProgress color="secondary" aria-label="Loading" />
        </div>
      ) : null}
    </div>
  );
}
