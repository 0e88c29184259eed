// One transaction: its lines, its id, payment mode and status, and for a successful one the button
// that opens its receipt in the browser outside the app.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { colours } from '../app/tokens';
import type { TransactionModel } from '../backend/records/billing-records';
import { snackBarFloor } from '../platform/messenger';
import { appBarBackground } from '../ui/app-bar-styled';
import { useGuard } from '../ui/busy';
import { shown } from '../ui/format';
import { onNarrowScreen, radius } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import { openReceipt, transactionReceiptAddress } from './addresses';
import { TransactionLines } from './transaction-lines';

/** A status as shown: its first letter upper-cased, the rest lower-cased; empty when missing or "null". */
export function statusText(status: string | null): string {
  const s = shown(status);
  // Only the first letter of the whole text is raised, not that of each word: "SUCCESS" becomes
  // "S" + "uccess", and "IN PROGRESS" becomes "In progress".
  return s === '' ? '' : s.charAt(0).toUpperCase() + s.slice(1).toLowerCase();
}

/**
 * Label above value. A transaction id may be one long run without spaces, so the value is allowed
 * to break inside a word instead of running out of the box. An empty value leaves the label
 * standing alone.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ py: 0.75 }}>
      <Typography sx={{ fontSize: 14, color: colours.grey600 }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: 16,
          fontWeight: 600,
          color: colours.black,
          overflowWrap: 'break-word',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The caller passes the complete record; the screen draws from it and requests nothing before the
 * receipt is opened.
 */
export interface TransactionDetailScreenProps {
  transaction: TransactionModel;
}

/**
 * The receipt button tests the raw `transStatus` against exactly "success", not the text that
 * statusText makes for the Status row. The two are independent: changing how a status is displayed
 * does not change who gets the button, and the comparison must keep using the backend's own
 * spelling.
 */
export function TransactionDetailScreen({ transaction }: TransactionDetailScreenProps) {
  const guard = useGuard();
  // Opened within the tap itself, as the browser asks.
  const viewReceipt = guard(() => openReceipt(transactionReceiptAddress(transaction)));
  // The id, the payment mode and the status pass through `shown`, the last by way of statusText,
  // so a missing value reaches Pair as a text and not as null. The button is left out entirely for
  // other statuses, not disabled.
  return (
    <ScreenFrame
      title="Transaction Details"
      data-testid="transaction-detail-screen"
      background={appBarBackground}
      bodySx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, [onNarrowScreen]: { p: 0.5 } }}
    >
      <Box sx={{ ...radius(), bgcolor: colours.white, p: 1.5, [onNarrowScreen]: { p: 1 } }}>
        <TransactionLines transaction={transaction} />
      </Box>
      <Box sx={{ ...radius(), bgcolor: colours.white, px: 1.5, py: 0.75, [onNarrowScreen]: { px: 0.5 } }}>
        <Pair label="Transaction id" value={shown(transaction.transId)} />
        <Pair label="Payment Mode" value={shown(transaction.transPaymode)} />
        <Pair label="Status" value={statusText(transaction.transStatus)} />
      </Box>
      {transaction.transStatus === 'success' ? (
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={viewReceipt}
          {...snackBarFloor}
          sx={{
            height: 50,
            bgcolor: colours.blue600,
            color: colours.white,
            fontWeight: 700,
            textTransform: 'none',
            '&:hover': { bgcolor: colours.blue700 },
          }}
        >
          View Reciept
        </Button>
      ) : null}
    </ScreenFrame>
  );
}
