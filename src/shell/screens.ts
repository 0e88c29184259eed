// The shell's screens past the splash and sign-in (which comes with the start-up code): their code
// loads on first use. The splash starts loading merchant choice once it knows it opens it, and
// sign-in once it has been drawn; merchant choice starts loading what follows it, and the screens of
// the later subsystems, while the payer is still choosing, so that no tap waits.

import { UserApi } from '../backend/user-api';
import { Maintenance, preload as preloadBilling } from '../billing/screens';
import { preload as preloadCommunity } from '../community/screens';
import { config } from '../config';
import { preloadPictures } from '../ui/preload-pictures';
import { lazyScreen, preloadScreens } from '../ui/lazy-screen';
import { fillScreenSlots } from '../ui/screen-slots';
import type { DashboardProps } from './dashboard';
import type { MainPageViewProps } from './main-page-view';
import type { WebViewScreenProps } from './web-view-screen';

export const SelectMerchant = lazyScreen<object>('SelectMerchant', () =>
  import('./select-merchant').then((m) => m.SelectMerchant),
);

export const MainPageView = lazyScreen<MainPageViewProps>('MainPageView', () =>
  import('./main-page-view').then((m) => m.MainPageView),
);
export const Dashboard = lazyScreen<DashboardProps>('Dashboard', () =>
  import('./dashboard').then((m) => m.Dashboard),
);
export const WebViewScreen = lazyScreen<WebViewScreenProps>('WebViewScreen', () =>
  import('./web-view-screen').then((m) => m.WebViewScreen),
);

// The screens that the folders below the shell open to lead back up.
fillScreenSlots({ MainPageView, Dashboard, SelectMerchant, WebViewScreen, Maintenance });

/** Starts loading the screens that follow merchant choice, the shell's and the later subsystems'. */
export function preloadAfterMerchantChoice(): Promise<void> {
  const icons = config.tabIcons;
  // The main page comes first, with its record tables and its bar pictures (decoded before the page
  // first shows them); the later subsystems' screens after it.
  const barPictures = {
    preload: async () => preloadPictures([icons.home, icons.invoices, icons.notices, icons.helpdesk]),
  };
  return preloadScreens([
    barPictures,
    { preload: UserApi.preloadRecords },
    MainPageView,
    Dashboard,
    WebViewScreen,
  ]).then(() =>
    Promise.all([
      // The services' table of screens comes with them: nothing before the main page opens one.
      import('../services/screens').then((m) => m.preload()),
      preloadBilling(),
      preloadCommunity(),
    ]).then(() => undefined),
  );
}
