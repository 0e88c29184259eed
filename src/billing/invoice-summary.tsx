// One invoice of the payer: its number, dates and the payer's details, its grand total, and what can
// be done with it. An unpaid invoice (no `date_closed`) is paid in the payment page or reported as
// paid elsewhere; a paid one opens its receipt in the browser outside the app.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { colours } from '../app/tokens';
import type { JsonValue } from '../backend/json-codec';
import type { CustomerInvoice } from '../backend/records/billing-records';
import { MyApp } from '../app/my-app';
import { useNavigator } from '../platform/navigator';
import { snackBarFloor } from '../platform/messenger';
import { PaymentWebViewScreen } from '../services/screens';
import { useUserApi } from '../ui/screen-state';
import { appBarBackground } from '../ui/app-bar-styled';
import { useGuard } from '../ui/busy';
import { calendarDate, formatDate, parseDate, shown } from '../ui/format';
import { breakableAddresses } from '../ui/breakable';
import { onNarrowScreen, radius } from '../ui/text-styles';
import { PAYMENT_PAGE_NOT_OPENED } from '../ui/web-root';
import { ScreenFrame } from '../ui/screen-frame';
import { invoicePayAddress, invoiceReceiptAddress, openReceipt } from './addresses';
import { AlreadyPaidScreen } from './already-paid-screen';

/**
 * A date of the summary: read with "yyyy-MM-dd HH:mm:ss", text after the seconds ignored (a bare ISO
 * date reads too), shown as "dd MMM yyyy"; empty when it cannot be read.
 */
export function summaryDate(v: JsonValue): string {
  // A missing date or a number sent in its place gives an empty text, so the item keeps its label
  // with nothing under it.
  if (typeof v !== 'string') return '';
  // The pattern is 19 characters long, so "2024-03-15 23:59:59.0" is cut to "2024-03-15 23:59:59"
  // and reads as 15 March. "2024-03-05" does not fit the pattern and goes on to `calendarDate`,
  // which gets the uncut text.
  const d = parseDate(v.slice(0, 19), 'yyyy-MM-dd HH:mm:ss') ?? calendarDate(v);
  // When neither reading succeeds, as with "soon" or "2024-02-31 10:15:00", the result is empty
  // rather than the raw text.
  return d ? formatDate(d, 'dd MMM yyyy') : '';
}

/**
 * With a basis of 0 two items in one row share its width equally, while the min-content width
 * stops an item from shrinking below its longest unbreakable piece. That minimum is what makes the
 * row wrap when the two no longer fit.
 */
function Item({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 'min-content', py: 0.75 }}>
      <Typography sx={{ fontSize: 12, color: colours.grey600 }}>{label}</Typography>
      <Typography sx={{ fontSize: 16, color: colours.black, overflowWrap: 'break-word' }}>
        {breakableAddresses(value)}
      </Typography>
    </Box>
  );
}

/**
 * Margins and padding shrink on a narrow screen, which leaves the items more width before they
 * have to wrap.
 */
function SummaryCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        ...radius(),
        bgcolor: colours.white,
        mx: '10px',
        mb: '10px',
        px: 1.5,
        py: 0.75,
        [onNarrowScreen]: { mx: '4px', px: 1 },
      }}
    >
      {children}
    </Box>
  );
}

/** Two items side by side; one under the other when they do not fit (a narrow screen). */
const halves = { display: 'flex', flexWrap: 'wrap', columnGap: '20px' } as const;

/**
 * Each row is a flex box of its own, so the columns line up only because both cells take equal
 * shares and centre their text. The row and cell roles need the element with the table role around
 * them to be announced as a table.
 */
function TableRow({
  left,
  right,
  band,
  head = false,
}: {
  left: string;
  right: string;
  band: boolean;
  head?: boolean;
}) {
  // `head` changes the text style and the cell role, while `band` sets the background and height;
  // the total row uses the band without the head.
  const text = head
    ? { fontWeight: 600, fontSize: 16, color: colours.indigo900 }
    : { fontSize: 14, color: colours.black };
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        minHeight: band ? 50 : 44,
        px: 1,
        bgcolor: band ? alpha(colours.grey300, 0.6) : colours.white,
      }}
    >
      <Typography role={head ? 'columnheader' : 'cell'} sx={{ ...text, flex: 1, textAlign: 'center' }}>
        {left}
      </Typography>
      <Typography role={head ? 'columnheader' : 'cell'} sx={{ ...text, flex: 1, textAlign: 'center' }}>
        {right}
      </Typography>
    </Box>
  );
}

/**
 * The hover colour repeats the resting one, because a contained MUI button would otherwise turn to
 * its theme colour under the pointer. The labels also need `textTransform` set to none, as MUI
 * puts button text in capitals by default.
 */
function FooterButton({ label, colour, onClick }: { label: string; colour: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        flex: '1 1 0',
        minWidth: 'min-content',
        minHeight: 45,
        lineHeight: 1.25,
        bgcolor: colour,
        color: colours.white,
        fontWeight: 600,
        fontSize: 16,
        textTransform: 'none',
        '&:hover': { bgcolor: colour },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The record is shown as it was passed in and is not fetched again here, so a payment made from
 * this screen does not by itself change the title or the buttons.
 */
export interface InvoiceSummaryProps {
  invoice: CustomerInvoice;
}

/**
 * One test, `paid`, picks both the title and the footer's buttons, so the two cannot disagree. The
 * three handlers go through the same `guard`, which keeps a double tap from acting twice.
 */
export function InvoiceSummary({ invoice }: InvoiceSummaryProps) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  // The comparison is with null alone: an empty text or a 0 still counts as paid. `InvoiceRow`
  // uses the same test, so a row marked "Paid" opens as "Payment Details"; change both together.
  const paid = invoice.date_closed !== null;
  // This is `amount_base`, the field `InvoiceRow` shows too, and the one text serves both the
  // invoice's line and the total line.
  const amount = `₹ ${shown(invoice.amount_base)}`;
  // Trimming removes the space that joining leaves when one part is empty: "Asha" with no last
  // name gives "Asha " and then "Asha".
  const name = [shown(invoice.name_first), shown(invoice.name_last)].join(' ').trim();

  // The address is worked out at the tap, and nothing is pushed unless there is one.
  const payNow = guard(() => {
    const address = invoicePayAddress(invoice);
    // Null comes back for a missing or empty pay path and for one that would leave the web root.
    // The payer then gets a message and stays on the summary.
    if (address === null) {
      MyApp.sMKey.showSnackBar(PAYMENT_PAGE_NOT_OPENED);
      return;
    }
    // The result of the push is dropped, so nothing here runs when the payment page closes.
    void navigator.push(<PaymentWebViewScreen url={address} title="Payment" />, { transition: 'cupertino' });
  });
  // The form gets the same invoice record, and the summary stays beneath it on the stack.
  const alreadyPaid = guard(
    () => void navigator.push(<AlreadyPaidScreen invoice={invoice} />, { transition: 'cupertino' }),
  );
  // Opened within the tap itself, as the browser asks.
  const viewReceipt = guard(() =>
    openReceipt(invoiceReceiptAddress(invoice, userApi.selectedMerchant?.business_Name ?? null)),
  );

  // The frame's own scrolling is off, so that only the box with the details scrolls and the footer
  // with its buttons stays in view however long the details are.
  return (
    <ScreenFrame
      title={paid ? 'Payment Details' : 'Invoice Summary'}
      data-testid="invoice-summary"
      background={appBarBackground}
      scroll={false}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, color: colours.black, p: '10px' }}>
          {shown(invoice.invoice_label)}
        </Typography>
        <SummaryCard>
          <Item label="Invoice Number" value={shown(invoice.invoice_no)} />
          <Box sx={halves}>
            <Item label="Reference Number" value={shown(userApi.loginRes?.registration_no)} />
            <Item label="Invoice Date" value={summaryDate(invoice.date_generated)} />
          </Box>
          <Item label="Due Date" value={summaryDate(invoice.date_due)} />
        </SummaryCard>
        <SummaryCard>
          <Box sx={halves}>
            <Item label="Customer Name" value={name} />
            <Item label="Mobile Number" value={shown(invoice.contact)} />
          </Box>
          <Item label="Email" value={shown(invoice.email)} />
        </SummaryCard>
        <Box role="table" aria-label="Invoice amount" sx={{ ...radius(), overflow: 'hidden', mx: '10px' }}>
          <TableRow head band left="Description" right="Amount" />
          <TableRow band={false} left={shown(invoice.invoice_label)} right={amount} />
          <TableRow band left="GRAND TOTAL" right={amount} />
        </Box>
      </Box>
      {/* The buttons stand one above the other when they do not fit side by side. */}
      <Box
        component="footer"
        {...snackBarFloor}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', p: '10px', bgcolor: colours.white }}
      >
        {paid ? (
          <FooterButton label="View Receipt" colour={colours.green600} onClick={viewReceipt} />
        ) : (
          <>
            <FooterButton label="Already Paid ?" colour={colours.green600} onClick={alreadyPaid} />
            <FooterButton label="Pay Now" colour={colours.blue600} onClick={payNow} />
          </>
        )}
      </Box>
    </ScreenFrame>
  );
}
