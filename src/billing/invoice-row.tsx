// A row of the dashboard's invoices and of a service's invoices: the card picture, the invoice's
// label and issue date, whether it is paid, and its base amount with two decimals. A tap opens the
// invoice's summary.

import type { CustomerInvoice } from '../backend/records/billing-records';
import { useNavigator } from '../platform/navigator';
import { useGuard } from '../ui/busy';
import { formatDate, rupees2, shown } from '../ui/format';
import { InvoiceSummary } from './invoice-summary';
import row from './invoice-row.module.css';

export function InvoiceRow({ invoice }: { invoice: CustomerInvoice }) {
  const navigator = useNavigator();
  const guard = useGuard();
  const paid = invoice.date_closed !== null;
  const issued =
    typeof invoice.date_generated === 'string' ? formatDate(invoice.date_generated, 'dd-MMM-yyyy') : '';
  return (
    <button
      type="button"
      data-testid="invoice-row"
      className={row.button}
      onClick={guard(
        () => void navigator.push(<InvoiceSummary invoice={invoice} />, { transition: 'cupertino' }),
      )}
    >
      <span className={row.avatarBox}>
        <span className={row.avatar}>
          <img src="image/credit-card.png" alt="" className={row.picture} />
        </span>
      </span>
      <span className={row.texts}>
        <span className={row.label}>{shown(invoice.invoice_label)}</span>
        <span className={row.issued}>{`Issued on : ${issued}`}</span>
      </span>
      <span className={row.trailing}>
        <span className={paid ? row.paid : row.unpaid}>{paid ? 'Paid' : 'Unpaid'}</span>
        <span className={row.amount}>{rupees2(invoice.amount_base)}</span>
      </span>
    </button>
  );
}
