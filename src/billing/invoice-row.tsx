// A row of the dashboard's invoices and of a service's invoices: the card picture, the invoice's
// label and issue date, whether it is paid, and its base amount with two decimals. A tap opens the
// invoice's summary.

import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { green, red } from '@mui/material/colors';
import type { CustomerInvoice } from '../backend/records/billing-records';
import { useNavigator } from '../platform/navigator';
import { useGuard } from '../ui/busy';
import { formatDate, rupees2, shown } from '../ui/format';
import { InvoiceSummary } from './invoice-summary';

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
      sx={{ py: 0.5 }}
      onClick={guard(
        () => void navigator.push(<InvoiceSummary invoice={invoice} />, { transition: 'cupertino' }),
      )}
    >
      <ListItemAvatar>
        <Avatar sx={{ bgcolor: 'common.white' }}>
          <Box
            component="img"
            src="image/credit-card.png"
            alt=""
            sx={{ width: '70%', height: '70%', objectFit: 'contain' }}
          />
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={shown(invoice.invoice_label)}
        secondary={`Issued on : ${issued}`}
        slotProps={{
          primary: { sx: { fontFamily: 'Montserrat' } },
          secondary: { sx: { fontFamily: 'Montserrat' } },
        }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <Typography sx={{ fontFamily: 'Montserrat', fontSize: 14, color: paid ? green[600] : red[600] }}>
          {paid ? 'Paid' : 'Unpaid'}
        </Typography>
        <Typography sx={{ fontFamily: 'Montserrat', fontSize: 14, m: '8px' }}>
          {rupees2(invoice.amount_base)}
        </Typography>
      </Box>
    </ListItemButton>
  );
}
