// The screens a journey may open directly, by name, with what they are given.

import { useEffect, useState, type ReactNode } from 'react';
import { AllTransactionScreen } from '../../src/billing/all-transaction-screen';
import { InvoiceScreen } from '../../src/billing/invoice-screen';
import { MainPageInvoiceScreen } from '../../src/billing/main-page-invoice-screen';
import { Maintenance } from '../../src/billing/maintenance';
import { MyBookingTabs } from '../../src/billing/my-booking-tabs';
import { MyDocumentsTabs } from '../../src/billing/my-documents-tabs';
import type { UserApi } from '../../src/backend/user-api';
import { NotificationListScreen } from '../../src/community/notification-list-screen';
import { PaymentWebViewScreen } from '../../src/services/payment-web-view-screen';
import { Dashboard } from '../../src/shell/dashboard';
import { PiecesDemo } from './pieces-demo';
import { communityMounts } from './community-mounts';
import { LongNotificationList } from './long-list';

/** Shows the screen once what the dashboard would have loaded for it is there. */
function AfterLoad({ load, children }: { load: () => Promise<unknown>; children: () => ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void load().then(() => setReady(true));
    // Loaded once, as the dashboard does when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? <>{children()}</> : null;
}
import { ServiceLauncher } from './service-launcher';
import { ServicesTab } from './services-tab';

export const mountableScreens: Record<string, (q: URLSearchParams, userApi: UserApi) => ReactNode> = {
  Dashboard: (_q, userApi) => <Dashboard merchant={userApi.selectedMerchant} />,
  NotificationListScreen: () => <NotificationListScreen />,
  /** The payment page on the pay link in `url`. */
  PaymentWebViewScreen: (q) => <PaymentWebViewScreen url={q.get('url') ?? ''} title="Payment" />,
  PiecesDemo: () => <PiecesDemo />,
  MainPageInvoiceScreen: () => <MainPageInvoiceScreen />,
  AllTransactionScreen: () => <AllTransactionScreen />,
  /** The dashboard's invoices tab, with the invoices the dashboard loads. */
  InvoiceScreen: (_q, userApi) => (
    <AfterLoad
      load={() => userApi.getCustomerInvoices(userApi.merchantId, userApi.loginRes?.parent_id ?? null)}
    >
      {() => <InvoiceScreen invoices={userApi.customerInvoices} />}
    </AfterLoad>
  ),
  /** A service's invoices: `serviceId` and `title`. */
  Maintenance: (q) => <Maintenance serviceId={q.get('serviceId')} title={q.get('title')} />,
  /** The dashboard's bookings tab, with the merchant's services that the dashboard loads. */
  MyBookingTabs: (_q, userApi) => (
    <AfterLoad load={() => userApi.getMerchantServices(userApi.merchantId)}>
      {() => <MyBookingTabs tabId={6} />}
    </AfterLoad>
  ),
  MyDocumentsTabs: () => <MyDocumentsTabs />,
  ...communityMounts,
  /** The notification list with `rows` rows loaded (the long-list benchmark). */
  LongNotificationList: (q) => <LongNotificationList rows={Number(q.get('rows') ?? '1000')} />,
  /** The chosen merchant's service `service` opened as a tap in the service list opens it. */
  ServiceFlow: (q) => <ServiceLauncher serviceId={q.get('service') ?? ''} />,
  /** The dashboard's services tab with the chosen merchant's services. */
  OurServices: () => <ServicesTab />,
};
