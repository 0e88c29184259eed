// The two tabs of the invoices page: the payer's unpaid ("New") and paid invoices at the chosen
// merchant, ten a page, pulled down to start again at page 1. One design, two variants: the status
// asked for, the list shown and the card.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { blue, deepOrange, green, grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Payments from '@mui/icons-material/Payments';
import { useHolder } from '../app/holder-context';
import { InvoiceController } from '../backend/controllers/invoice.controller';
import type { JsonValue } from '../backend/json-codec';
import type { CustomerInvoice } from '../backend/records/billing-records';
import type { UserApi } from '../backend/user-api';
import { useNavigator } from '../platform/navigator';
import { useProviderModel } from '../shell/screen-state';
import { useGuard } from '../ui/busy';
import { formatDate, shown } from '../ui/format';
import { PagedListView } from '../ui/paged-list-view';
import { radius, subHeading2Black } from '../ui/text-styles';
import { usePagedList } from '../ui/use-paged-list';
import { AlreadyPaidScreen } from './already-paid-screen';
import { InvoiceSummary } from './invoice-summary';

export const NO_INVOICES = 'No Invoices found';

interface Variant {
  status: 'unpaid' | 'paid';
  select: (c: InvoiceController) => readonly CustomerInvoice[];
  amount: (i: CustomerInvoice) => JsonValue;
  datePrefix: string;
  date: (i: CustomerInvoice) => JsonValue;
}

const UNPAID: Variant = {
  status: 'unpaid',
  select: (c) => c.unpaidInvoices,
  amount: (i) => i.amount_total,
  datePrefix: 'Due date ',
  date: (i) => i.date_due,
};

const PAID: Variant = {
  status: 'paid',
  select: (c) => c.paidInvoices,
  amount: (i) => i.amount_paid,
  datePrefix: 'Paid On ',
  date: (i) => i.date_closed,
};

/** A value the card shows as sent: a text as it is, anything else (a number, a missing value) as empty. */
const asSent = (v: JsonValue): string => (typeof v === 'string' ? shown(v) : '');

function CardButton({ label, colour, onClick }: { label: string; colour: string; onClick: () => void }) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{
        flex: 1,
        color: colour,
        bgcolor: alpha(colour, 0.2),
        fontFamily: 'Montserrat',
        fontWeight: 700,
        textTransform: 'none',
        '&:hover': { bgcolor: alpha(colour, 0.3) },
      }}
    >
      {label}
    </Button>
  );
}

const lineSx = { display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.75 } as const;
const lineText = { fontFamily: 'Montserrat', fontWeight: 700, fontSize: 14, color: grey[600] } as const;

function InvoiceCard({ invoice, variant }: { invoice: CustomerInvoice; variant: Variant }) {
  const navigator = useNavigator();
  const guard = useGuard();
  const open = guard((screen: ReactNode) => void navigator.push(screen, { transition: 'cupertino' }));
  const cycle = asSent(invoice.invoice_cycle);
  const date = variant.date(invoice);
  return (
    <Box data-testid="invoice-card" sx={{ ...radius(), bgcolor: 'common.white', p: 1.5, mb: 1.25 }}>
      <Typography sx={{ fontFamily: 'Montserrat', fontWeight: 700, fontSize: 18, color: 'common.black' }}>
        {shown(invoice.invoice_label)}
      </Typography>
      {cycle !== '' ? (
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            mt: 0.75,
            px: 1.25,
            py: 0.25,
            borderRadius: '16px',
            bgcolor: deepOrange[500],
            color: 'common.white',
            fontFamily: 'Montserrat',
            fontWeight: 700,
            fontSize: 13,
          }}
        >
          {cycle}
        </Box>
      ) : null}
      <Box sx={lineSx}>
        <Payments aria-hidden sx={{ fontSize: 20, color: grey[600] }} />
        <Typography sx={lineText}>{`₹ ${asSent(variant.amount(invoice))}`}</Typography>
      </Box>
      <Box sx={lineSx}>
        <CalendarMonth aria-hidden sx={{ fontSize: 20, color: grey[600] }} />
        <Typography sx={lineText}>
          {variant.datePrefix + (typeof date === 'string' ? formatDate(date, 'dd MMMM yyyy') : '')}
        </Typography>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        {variant.status === 'unpaid' ? (
          <>
            <CardButton
              label="Already Paid ?"
              colour={green[600]}
              onClick={() => open(<AlreadyPaidScreen invoice={invoice} />)}
            />
            <CardButton
              label="Pay Now"
              colour={blue[600]}
              onClick={() => open(<InvoiceSummary invoice={invoice} />)}
            />
          </>
        ) : (
          <CardButton
            label="View Details"
            colour={blue[600]}
            onClick={() => open(<InvoiceSummary invoice={invoice} />)}
          />
        )}
      </Box>
    </Box>
  );
}

function InvoiceListScreen({ variant }: { variant: Variant }) {
  const provider = useProviderModel();
  const controller = useHolder(InvoiceController);
  const list = usePagedList(controller, variant.select, (page) => {
    const userApi = provider.userApi as UserApi;
    return controller.getInvoices(
      userApi.loginRes?.userID ?? null,
      userApi.selectedMerchant?.id ?? null,
      page,
      variant.status,
    );
  });
  return (
    <PagedListView
      list={list}
      data-testid={`${variant.status}-invoice-list`}
      pullToRefresh
      loadingLabel="Loading invoices"
      emptyText={NO_INVOICES}
      textStyle={subHeading2Black}
      sx={{ p: '10px' }}
      renderItem={(i) => <InvoiceCard invoice={i} variant={variant} />}
    />
  );
}

/** The "New" tab: the payer's unpaid invoices. */
export function UnpaidInvoiceListScreen() {
  return <InvoiceListScreen variant={UNPAID} />;
}

/** The "Paid" tab: the payer's paid invoices. */
export function PaidInvoiceListScreen() {
  return <InvoiceListScreen variant={PAID} />;
}
