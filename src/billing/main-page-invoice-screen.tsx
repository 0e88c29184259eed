// The invoices page of the main page: the merchant's logo, the title and the bell over two tabs,
// "New" (the unpaid invoices, shown at start) and "Paid". Each tab's list is made anew when its tab
// is shown, so it loads its page 1 again. On a narrow screen the title goes under the logo and the
// bell, whole.

import { colours } from '../app/tokens';
import { NotificationListScreen } from '../community/screens';
import { useNavigator } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { appBarBackground } from '../ui/app-bar-styled';
import { BellButton } from '../ui/bell-button';
import { useGuard } from '../ui/busy';
import { Base64Image } from '../ui/images';
import { staticStyles } from '../ui/static-styles';
import { SwipeTabView } from '../ui/swipe-tab-view';
import { NARROW_SCREEN } from '../ui/text-styles';
import { PaidInvoiceListScreen, UnpaidInvoiceListScreen } from './invoice-list-screens';

const TABS = [
  { label: 'New', render: () => <UnpaidInvoiceListScreen /> },
  { label: 'Paid', render: () => <PaidInvoiceListScreen /> },
] as const;

// The page's header, written once as classes.
const page = staticStyles('main-page-invoices', {
  root: `flex:1;display:flex;flex-direction:column;min-height:0;background-color:${appBarBackground}`,
  header: `display:flex;flex-wrap:wrap;justify-content:space-between;align-items:center;min-height:70px;margin-top:10px;padding-left:12px;padding-right:12px;gap:0 12px`,
  logoRing: `width:54px;height:54px;border-radius:50%;background-color:${colours.blue500};display:flex;align-items:center;justify-content:center;flex:none`,
  logo: `width:50px;height:50px;border-radius:50%;object-fit:cover`,
  title: `margin:0;flex:1;min-width:0;font-family:Montserrat;font-weight:700;font-size:16px;line-height:1.5;letter-spacing:0.00938em;color:${colours.grey900}

@media ${NARROW_SCREEN}{&{order:1;flex-basis:100%;padding-bottom:8px}}`,
});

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
