// Merchant choice: the merchants the signed-in payer belongs to, one card each. Choosing one records
// it in `UserApi`, loads its menu tabs, marks that a merchant has been chosen and opens its main
// page. A payer with exactly one merchant is taken there without a choice. The back key does nothing.

import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { ScreenController } from '../backend/preference-model';
import type { MerchantsModel } from '../backend/records/merchant-model';
import { MyApp } from '../app/my-app';
import { log } from '../platform/log';
import { useBackInterceptor, useNavigator } from '../platform/navigator';
import { useBusy, useGuard } from '../ui/busy';
import { shown } from '../ui/shown';
import { LoadFailed } from '../ui/load-failed';
import { LoadingOverlay } from '../ui/loading-overlay';
import { Spinner } from '../ui/spinner';
import { subHeading2Black } from '../ui/text-styles';
import { MainPageView, preloadAfterMerchantChoice } from './screens';
import { PathIcon } from '../ui/path-icon';
import { useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { enterMerchant } from './session';
import { colours } from '../app/tokens';
import { alpha } from '@mui/material/styles';
import card from './merchant-card.module.css';
import screen from './select-merchant.module.css';

export const MERCHANTS_NOT_LOADED = 'Unable to load merchants, try after some time';

/** The greeting: "Hello" and the payer's name, or "Hello" alone when the profile has none. */
export function greeting(name: string | null | undefined): string {
  const n = shown(name);
  return n === '' ? 'Hello' : `Hello ${n}`;
}

// The chevron's fill, for the cards' style sheet.
const screenColours = { '--chevron-fill': alpha(colours.black, 0.45) } as CSSProperties;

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
      // What follows the choice loads while the payer chooses (a piece at a time once the list is on
      // screen, so as not to hold it up), so that no tap waits for it.
      void preloadAfterMerchantChoice();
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
            <PathIcon path="m10 17 5-5-5-5z" className={card.arrow} />
            <span className={card.name}>{m.business_Name}</span>
            <PathIcon path="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" className={card.chevron} />
          </button>
        </li>
      )),
    [merchants, guard],
  );

  return (
    <div data-testid="select-merchant-screen" className={screen.root} style={screenColours}>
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
          <Spinner label="Loading" />
        </div>
      ) : null}
    </div>
  );
}
