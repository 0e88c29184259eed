// The invoices page of the main page: the merchant's logo, the title and the bell over two tabs,
// "New" (the unpaid invoices, shown at start) and "Paid". Each tab's list is made anew when its tab
// is shown, so it loads its page 1 again.

import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { blue, grey } from '@mui/material/colors';
import Notifications from '@mui/icons-material/Notifications';
import type { UserApi } from '../backend/user-api';
import { NotificationListScreen } from '../community/notification-list-screen';
import { useNavigator } from '../platform/navigator';
import { useProviderModel } from '../shell/screen-state';
import { appBarBackground } from '../ui/app-bar-styled';
import { useGuard } from '../ui/busy';
import { Base64Image } from '../ui/images';
import { SwipeTabView } from '../ui/swipe-tab-view';
import { PaidInvoiceListScreen, UnpaidInvoiceListScreen } from './invoice-list-screens';

const TABS = [
  { label: 'New', render: () => <UnpaidInvoiceListScreen /> },
  { label: 'Paid', render: () => <PaidInvoiceListScreen /> },
] as const;

export function MainPageInvoiceScreen() {
  const provider = useProviderModel();
  const navigator = useNavigator();
  const guard = useGuard();
  const merchant = (provider.userApi as UserApi).selectedMerchant;

  return (
    <Box
      data-testid="main-page-invoice-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: appBarBackground }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', height: 70, mt: '10px', px: 1.5, gap: 1.5 }}
      >
        <Box
          sx={{
            width: 54,
            height: 54,
            borderRadius: '50%',
            bgcolor: blue[500],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Base64Image
            data={merchant?.image}
            alt={merchant?.business_Name ? `${merchant.business_Name} logo` : 'Merchant logo'}
            sx={{ width: 50, height: 50, borderRadius: '50%', objectFit: 'cover' }}
          />
        </Box>
        <Typography
          component="h1"
          sx={{ flex: 1, fontFamily: 'Montserrat', fontWeight: 700, fontSize: 16, color: grey[900] }}
        >
          INVOICES
        </Typography>
        <IconButton
          aria-label="Notifications"
          sx={{ color: 'common.black' }}
          onClick={guard(() => void navigator.push(<NotificationListScreen />, { transition: 'cupertino' }))}
        >
          <Notifications />
        </IconButton>
      </Box>
      <SwipeTabView label="Invoices" tabs={TABS} />
    </Box>
  );
}
