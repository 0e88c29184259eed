// The dashboard's invoices tab: the invoices the dashboard loaded for the payer, of all the merchant's
// services, as given. It loads nothing itself.

import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import type { CustomerInvoice } from '../backend/records/billing-records';
import { subHeading2Black } from '../ui/text-styles';
import { InvoiceRow } from './invoice-row';
import { NO_INVOICES } from './invoice-list-screens';

/**
 * The array is drawn in the order given, with no sorting, filtering or limit. An empty one brings
 * the centred text in place of both the heading and the list.
 */
export interface InvoiceScreenProps {
  invoices: readonly CustomerInvoice[];
}

/**
 * Rows are keyed by their position, so when the array changes, React keeps the row at each place
 * and hands it the invoice that now stands there.
 */
export function InvoiceScreen({ invoices }: InvoiceScreenProps) {
  // Each box down to the list has a minimum height of 0; without it a flex child would grow to its
  // content, and the list would overflow the page instead of scrolling under its heading.
  return (
    <Box
      data-testid="invoice-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {invoices.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography sx={{ textAlign: 'center' }} style={subHeading2Black}>
            {NO_INVOICES}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: '8px' }}>
          <Typography component="h2" style={subHeading2Black}>
            Your Invoices :
          </Typography>
          <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {invoices.map((invoice, i) => (
              <ListItem key={i} disablePadding>
                <InvoiceRow invoice={invoice} />
              </ListItem>
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
}
