// InvoiceScreen: its first form, which opens and shows its title; the rest of the screen comes later.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CustomerInvoice } from '../backend/records/billing-records';
import { subHeading2Black } from '../ui/text-styles';

export interface InvoiceScreenProps {
  invoices: readonly CustomerInvoice[];
}

export function InvoiceScreen(_props: InvoiceScreenProps) {
  return (
    <Box
      data-testid="invoice-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ ...subHeading2Black, textAlign: 'center' }}>No Invoices found</Typography>
      </Box>
    </Box>
  );
}
