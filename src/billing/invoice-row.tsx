// A row of the dashboard's invoices and of a service's invoices: the card picture, the invoice's
// label and issue date, whether it is paid, and its base amount with two decimals. A tap opens the
// invoice's summary.

import ListItemButton from '@mui/material/ListItemButton';
import { alpha } from '@mui/material/styles';
import { colours } from '../app/tokens';
import type { CustomerInvoice } from '../backend/records/billing-records';
import { useNavigator } from '../platform/navigator';
import { useGuard } from '../ui/busy';
import { formatDate, rupees2, shown } from '../ui/format';
import { staticStyles } from '../ui/static-styles';
import { InvoiceSummary } from './invoice-summary';

// A row's picture, texts and amount are written once as classes (they look as the list item's avatar
// and texts do): a service's list draws all its rows at once.
const row = staticStyles('invoice-row', {
  avatarBox: `min-width:56px;flex-shrink:0`,
  avatar: `position:relative;display:flex;align-items:center;justify-content:center;flex-shrink:0;width:40px;height:40px;font-family:Roboto,Helvetica,Arial,sans-serif;font-size:1.25rem;line-height:1;border-radius:50%;overflow:hidden;user-select:none;color:${colours.white};background-color:${colours.white}`,
  picture: `width:70%;height:70%;object-fit:contain`,
  // The paid mark and the amount go under the texts when the row is too narrow for both.
  texts: `flex:1 1 0;min-width:min-content;margin-top:6px;margin-bottom:6px`,
  label: `display:block;margin:0;font-weight:400;font-size:1rem;line-height:1.5;letter-spacing:0.00938em;font-family:Montserrat`,
  issued: `display:block;margin:0;font-weight:400;font-size:0.875rem;line-height:1.43;letter-spacing:0.01071em;color:${alpha(colours.black, 0.6)};font-family:Montserrat`,
  trailing: `display:flex;flex-direction:column;align-items:flex-end;flex:0 0 auto;margin-left:auto`,
  paid: `margin:0;font-weight:400;line-height:1.5;letter-spacing:0.00938em;font-family:Montserrat;font-size:14px;color:${colours.green600}`,
  unpaid: `margin:0;font-weight:400;line-height:1.5;letter-spacing:0.00938em;font-family:Montserrat;font-size:14px;color:${colours.red600}`,
  amount: `font-weight:400;line-height:1.5;letter-spacing:0.00938em;font-family:Montserrat;font-size:14px;margin:8px`,
});

export function InvoiceRow({ invoice }: { invoice: CustomerInvoice }) {
  const navigator = useNavigator();
  const guard = useGuard();
  const paid = invoice.date_closed !== null;
  const issued =
    typeof invoice.date_generated === 'string' ? formatDate(invoice.date_generated, 'dd-MMM-yyyy') : '';
  return (
    <ListItemButton
      data-testid="invoice-row"
      disableGutters
      sx={{ py: 0.5, flexWrap: 'wrap' }}
      onClick={guard(
        () => void navigator.push(<InvoiceSummary invoice={invoice} />, { transition: 'cupertino' }),
      )}
    >
      <div className={row.avatarBox}>
        <div className={row.avatar}>
          <img src="image/credit-card.png" alt="" className={row.picture} />
        </div>
      </div>
      <div className={row.texts}>
        <span className={row.label}>{shown(invoice.invoice_label)}</span>
        <p className={row.issued}>{`Issued on : ${issued}`}</p>
      </div>
      <div className={row.trailing}>
        <p className={paid ? row.paid : row.unpaid}>{paid ? 'Paid' : 'Unpaid'}</p>
        <p className={row.amount}>{rupees2(invoice.amount_base)}</p>
      </div>
    </ListItemButton>
  );
}
