// The screens a journey may open directly, by name, with what they are given.

import type { ReactNode } from 'react';
import type { UserApi } from '../../src/backend/user-api';
import { NotificationListScreen } from '../../src/community/notification-list-screen';
import { PaymentWebViewScreen } from '../../src/services/payment-web-view-screen';
import { Dashboard } from '../../src/shell/dashboard';
import { PiecesDemo } from './pieces-demo';
import { ServicesTab } from './services-tab';

export const mountableScreens: Record<string, (q: URLSearchParams, userApi: UserApi) => ReactNode> = {
  Dashboard: (_q, userApi) => <Dashboard merchant={userApi.selectedMerchant} />,
  NotificationListScreen: () => <NotificationListScreen />,
  /** The payment page on the pay link in `url`. */
  PaymentWebViewScreen: (q) => <PaymentWebViewScreen url={q.get('url') ?? ''} title="Payment" />,
  PiecesDemo: () => <PiecesDemo />,
  /** The dashboard's services tab with the chosen merchant's services. */
  OurServices: () => <ServicesTab />,
};
