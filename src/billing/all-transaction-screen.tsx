// The payer's transactions at the chosen merchant in four tabs, one per status. Each tab's list is
// made anew when its tab is shown, so it loads its page 1 again.

import Box from '@mui/material/Box';
import { colours } from '../app/tokens';
import { AppBarStyled, appBarBackground } from '../ui/app-bar-styled';
import { SwipeTabView } from '../ui/swipe-tab-view';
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
    <Box
      data-testid="all-transaction-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: colours.white }}
    >
      <AppBarStyled title="Transactions" />
      <SwipeTabView label="Transactions" tabs={TABS} scrollable tabBarSx={{ bgcolor: appBarBackground }} />
    </Box>
  );
}
