// The invoices page of the main page: the merchant's logo, the title and the bell over two tabs,
// "New" (the unpaid invoices, shown at start) and "Paid". Each tab's list is made anew when its tab
// is shown, so it loads its page 1 again. On a narrow screen the title goes under the logo and the
// bell, whole.

import { colours } from '../app/tokens';
import { NotificationListScreen } from '../community/screens';
import { useNavigator } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { BellButton } from '../ui/bell-button';
import { useGuard } from '../ui/busy';
import { Base64Image } from '../ui/images';
import { SwipeTabView } from '../ui/swipe-tab-view';
import { PaidInvoiceListScreen, UnpaidInvoiceListScreen } from './invoice-list-screens';
import page from './main-page-invoice-screen.module.css';

const TABS = [
  { label: 'New', render: () => <UnpaidInvoiceListScreen /> },
  { label: 'Paid', render: () => <PaidInvoiceListScreen /> },
] as const;

export function MainPageInvoiceScreen() {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  const merchant = userApi.selectedMerchant;

  return (
    <div data-testid="main-page-invoice-screen" className={page.root}>
      <header className={page.header}>
        <div className={page.logoRing}>
          <Base64Image
            data={merchant?.image}
            alt={merchant?.business_Name ? `${merchant.business_Name} logo` : 'Merchant logo'}
            className={page.logo}
          />
        </div>
        <h1 className={page.title}>INVOICES</h1>
        <BellButton
          color={colours.black}
          onClick={guard(() => void navigator.push(<NotificationListScreen />, { transition: 'cupertino' }))}
        />
      </header>
      <SwipeTabView label="Invoices" tabs={TABS} />
    </div>
  );
}
