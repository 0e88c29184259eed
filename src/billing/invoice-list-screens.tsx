// The two tabs of the invoices page: the payer's unpaid ("New") and paid invoices at the chosen
// merchant, ten a page, pulled down to start again at page 1. One design, two variants: the status
// asked for, the list shown and the card.

import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { colours } from '../app/tokens';
import { useHolder } from '../app/holder-context';
import { InvoiceController } from '../backend/controllers/invoice.controller';
import type { JsonValue } from '../backend/json-codec';
import type { CustomerInvoice } from '../backend/records/billing-records';
import { useNavigator } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { formatDate, shown } from '../ui/format';
import { PagedListView } from '../ui/paged-list-view';
import { PathIcon } from '../ui/path-icon';
import { subHeading2Black } from '../ui/text-styles';
import { usePagedList } from '../ui/use-paged-list';
import { AlreadyPaidScreen } from './already-paid-screen';
import { InvoiceSummary } from './invoice-summary';
import card from './invoice-list-screens.module.css';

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

// The two pictures of a card's lines, drawn as the icon set draws them.
const PAYMENTS =
  'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2m-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3m13-6v11c0 1.1-.9 2-2 2H4v-2h17V7z';
const CALENDAR =
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z';

function LineIcon({ path }: { path: string }) {
  return <PathIcon path={path} className={card.icon} />;
}

function CardButton({ label, colour, onClick }: { label: string; colour: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={card.button}
      style={{ '--colour': colour } as CSSProperties}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

interface CardProps {
  invoice: CustomerInvoice;
  variant: Variant;
}

function InvoiceCard({ invoice, variant }: CardProps) {
  const navigator = useNavigator();
  const guard = useGuard();
  const open = guard((screen: ReactNode) => void navigator.push(screen, { transition: 'cupertino' }));
  const cycle = asSent(invoice.invoice_cycle);
  const date = variant.date(invoice);
  return (
    <div data-testid="invoice-card" className={card.box}>
      <p className={card.label}>{shown(invoice.invoice_label)}</p>
      {cycle !== '' ? <span className={card.cycle}>{cycle}</span> : null}
      <div className={card.line}>
        <LineIcon path={PAYMENTS} />
        <span>{`₹ ${asSent(variant.amount(invoice))}`}</span>
      </div>
      <div className={card.line}>
        <LineIcon path={CALENDAR} />
        <span>{variant.datePrefix + (typeof date === 'string' ? formatDate(date, 'dd MMMM yyyy') : '')}</span>
      </div>
      <hr className={card.rule} />
      <div className={card.buttons}>
        {variant.status === 'unpaid' ? (
          <>
            <CardButton
              label="Already Paid ?"
              colour={colours.green600}
              onClick={() => open(<AlreadyPaidScreen invoice={invoice} />)}
            />
            <CardButton
              label="Pay Now"
              colour={colours.blue600}
              onClick={() => open(<InvoiceSummary invoice={invoice} />)}
            />
          </>
        ) : (
          <CardButton
            label="View Details"
            colour={colours.blue600}
            onClick={() => open(<InvoiceSummary invoice={invoice} />)}
          />
        )}
      </div>
    </div>
  );
}

function InvoiceListScreen({ variant }: { variant: Variant }) {
  const userApi = useUserApi();
  const controller = useHolder(InvoiceController);
  // One function while the variant stays, so that the cards drawn before stay as they are when a page
  // comes or the loader shows.
  const renderItem = useCallback(
    (i: CustomerInvoice) => <InvoiceCard invoice={i} variant={variant} />,
    [variant],
  );
  const list = usePagedList(controller, variant.select, (page) => {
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
      renderItem={renderItem}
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
