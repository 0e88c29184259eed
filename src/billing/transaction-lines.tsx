// The avatar and the two lines of a transaction: its service and amount, and its date as sent.

import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import { colours, toolkitFontFamily } from '../app/tokens';
import type { TransactionModel } from '../backend/records/billing-records';
import { realText, shown } from '../ui/format';
import { onNarrowScreen } from '../ui/text-styles';

export function TransactionLines({ transaction }: { transaction: TransactionModel }) {
  const bold = { fontWeight: 700, fontSize: 16, color: colours.black } as const;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        textAlign: 'start',
        [onNarrowScreen]: { gap: 1 },
      }}
    >
      <Avatar sx={{ bgcolor: colours.blue100, color: colours.blue800 }}>
        <AccountBalanceWallet aria-hidden />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The amount goes under the service's name when the two do not fit side by side. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
          <Typography sx={{ ...bold, flex: '1 1 0', minWidth: 'min-content' }}>
            {shown(transaction.serviceName)}
          </Typography>
          <Typography
            sx={{ ...bold, flex: 'none', ml: 'auto' }}
          >{`₹ ${realText(transaction.transAmount)}`}</Typography>
        </Box>
        <Typography sx={{ mt: '2px', fontSize: 14, fontFamily: toolkitFontFamily }}>
          {shown(transaction.txnCreateDate)}
        </Typography>
      </Box>
    </Box>
  );
}
