// The payer's transactions at the chosen merchant in four tabs, one per status. Each tab's list is
// made anew when its tab is shown, so it loads its page 1 again.

import { appBarBackground } from '../ui/app-bar-styled';
import { SwipeTabView } from '../ui/swipe-tab-view';
import { ScreenFrame } from '../ui/screen-frame';
import {
  CancelledTransactionListScreen,
  FailedTransactionListScreen,
  PendingTransactionListScreen,
  SuccessTransactionListScreen,
} from './transaction-list-screens';

const TABS = [
  { label: 'Success', render: () => <SuccessTransactionListScreen /> },
  { label: 'Failed', render: () => <FailedTransactionListScreen /> },
  { label: 'Cancelled', render: () => <CancelledTransactionListScreen /> },
  { label: 'Pending', render: () => <PendingTransactionListScreen /> },
] as const;

export function AllTransactionScreen() {
  return (
    <ScreenFrame title="Transactions" data-testid="all-transaction-screen" scroll={false}>
      <SwipeTabView label="Transactions" tabs={TABS} scrollable tabBarSx={{ bgcolor: appBarBackground }} />
    </ScreenFrame>
  );
}
