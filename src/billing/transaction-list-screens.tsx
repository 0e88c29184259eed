// The payer's transactions at the chosen merchant, one list screen per status, ten a page. The four
// differ only in the status they ask for and the list they show. There is no pull-to-refresh.

import ButtonBase from '@mui/material/ButtonBase';
import { useHolder } from '../app/holder-context';
import { TransactionController } from '../backend/controllers/transaction.controller';
import type { TransactionModel } from '../backend/records/billing-records';
import { useNavigator } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { PagedListView } from '../ui/paged-list-view';
import { onNarrowScreen } from '../ui/text-styles';
import { usePagedList } from '../ui/use-paged-list';
import { TransactionDetailScreen } from './transaction-detail-screen';
import { TransactionLines } from './transaction-lines';

export const NO_TRANSACTIONS = 'No record to show';

/**
 * Passes its own record on to the detail screen, so opening a row needs no further request. The
 * same TransactionLines are drawn in the row and at the top of that screen, which keeps the two
 * alike.
 */
function TransactionRow({ transaction }: { transaction: TransactionModel }) {
  const navigator = useNavigator();
  const guard = useGuard();
  return (
    <ButtonBase
      data-testid="transaction-row"
      onClick={guard(
        () =>
          void navigator.push(<TransactionDetailScreen transaction={transaction} />, {
            transition: 'cupertino',
          }),
      )}
      sx={{
        display: 'flex',
        width: '100%',
        borderRadius: '10px',
        p: 1,
        mb: '16px',
        [onNarrowScreen]: { p: 0.5 },
      }}
    >
      <TransactionLines transaction={transaction} />
    </ButtonBase>
  );
}

/**
 * Ties the status that is asked for to the list that is drawn. Nothing checks that the two belong
 * together: a wrong pairing would compile, and the screen would request one status while showing
 * the rows of another.
 */
interface Member {
  /**
   * Goes out with the request and also forms the list's test id, as in "failure-transaction-list",
   * so renaming a value changes both.
   */
  transStatus: 'success' | 'failure' | 'cancelled' | 'pending';
  select: (c: TransactionController) => readonly TransactionModel[];
}

// One function for the list's life, so that the rows drawn before stay as they are when a page comes.
const transactionRow = (t: TransactionModel) => <TransactionRow transaction={t} />;

/**
 * usePagedList is given the controller, the selector that reads this status's rows from it, and
 * the function that requests one page. PagedListView then draws whatever that list holds, or
 * NO_TRANSACTIONS.
 */
function TransactionListScreen({ member }: { member: Member }) {
  const userApi = useUserApi();
  const controller = useHolder(TransactionController);
  // The user and merchant ids are read anew for each page requested, not fixed when the screen
  // opens. Either goes out as null when there is no login or no selected merchant.
  const list = usePagedList(controller, member.select, (page) => {
    return controller.getTransaction(
      userApi.loginRes?.userID ?? null,
      userApi.selectedMerchant?.id ?? null,
      page,
      member.transStatus,
    );
  });
  return (
    <PagedListView
      list={list}
      data-testid={`${member.transStatus}-transaction-list`}
      loadingLabel="Loading transactions"
      emptyText={NO_TRANSACTIONS}
      sx={{ p: '12px', [onNarrowScreen]: { p: 0.5 } }}
      renderItem={transactionRow}
    />
  );
}

/**
 * Kept at module level so that `select` remains the same function from one drawing to the next.
 * The backend's word and the controller's field do not always match: "failure" reads
 * failedTransactions and "cancelled" reads cancelTransactions.
 */
const SUCCESS: Member = { transStatus: 'success', select: (c) => c.successTransactions };
const FAILED: Member = { transStatus: 'failure', select: (c) => c.failedTransactions };
const CANCELLED: Member = { transStatus: 'cancelled', select: (c) => c.cancelTransactions };
const PENDING: Member = { transStatus: 'pending', select: (c) => c.pendingTransactions };

/**
 * Each status has its own component type, so React treats a change from one to another in the same
 * place as a new screen with fresh hook state, and no paging state is carried from one status to
 * the next.
 */
export function SuccessTransactionListScreen() {
  return <TransactionListScreen member={SUCCESS} />;
}
export function FailedTransactionListScreen() {
  return <TransactionListScreen member={FAILED} />;
}
export function CancelledTransactionListScreen() {
  return <TransactionListScreen member={CANCELLED} />;
}
export function PendingTransactionListScreen() {
  return <TransactionListScreen member={PENDING} />;
}
