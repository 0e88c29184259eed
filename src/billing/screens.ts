// The screens of billing and history that other parts of the app open. Each loads its code on
// first use; `preload` fetches them all ahead of time so that no tap waits for them.

import { lazyScreen, preloadScreens } from '../ui/lazy-screen';
import type { MaintenanceProps } from './maintenance';
import type { InvoiceScreenProps } from './invoice-screen';
import type { MyBookingTabsProps } from './my-booking-tabs';

export const MainPageInvoiceScreen = lazyScreen<object>('MainPageInvoiceScreen', () =>
  import('./main-page-invoice-screen').then((m) => m.MainPageInvoiceScreen),
);
export const Maintenance = lazyScreen<MaintenanceProps>('Maintenance', () =>
  import('./maintenance').then((m) => m.Maintenance),
);
export const AllTransactionScreen = lazyScreen<object>('AllTransactionScreen', () =>
  import('./all-transaction-screen').then((m) => m.AllTransactionScreen),
);
export const InvoiceScreen = lazyScreen<InvoiceScreenProps>('InvoiceScreen', () =>
  import('./invoice-screen').then((m) => m.InvoiceScreen),
);
export const MyDocumentsTabs = lazyScreen<object>('MyDocumentsTabs', () =>
  import('./my-documents-tabs').then((m) => m.MyDocumentsTabs),
);
export const MyBookingTabs = lazyScreen<MyBookingTabsProps>('MyBookingTabs', () =>
  import('./my-booking-tabs').then((m) => m.MyBookingTabs),
);

/** Starts loading every screen above. */
export function preload(): Promise<void> {
  return preloadScreens([
    MainPageInvoiceScreen,
    Maintenance,
    AllTransactionScreen,
    InvoiceScreen,
    MyDocumentsTabs,
    MyBookingTabs,
  ]);
}
