// The home page, first of the main page's four pages: the chosen merchant's logo and name with a
// greeting, the merchant's services as a grid of tiles, and the first of the payer's invoices and of
// the merchant's notices. A tapped tile opens its service's flow; the bell opens the notification
// list; the invoice and notice cards switch the main page to those pages. Its own first load fetches
// the invoices and the notices; the services come from the main page's load.

import { memo, useReducer, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { CustomerInvoice } from '../backend/records/billing-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import type { MessageModel } from '../backend/records/notice-records';
import { PreferenceModel } from '../backend/preference-model';
import { UserApi } from '../backend/user-api';
import { useWatch } from '../app/holder-context';
import { NotificationListScreen } from '../community/screens';
import { useNavigator } from '../platform/navigator';
import { BellButton } from '../ui/bell-button';
import { useBusy, useGuard } from '../ui/busy';
import { formatDate, rupees2, shown } from '../ui/format';
import { Base64Image, NetworkImage } from '../ui/images';
import { LoadFailed } from '../ui/load-failed';
import { LoadingOverlay } from '../ui/loading-overlay';
import { SERVICES_NOT_LOADED, useMainPageServices } from './main-page-services';
import { useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useServiceDispatch } from '../services/use-service-dispatch';
import home from './home.module.css';
import { colours } from '../app/tokens';

export interface HomeProps {
  /** Switches the main page to the page of that index (0 home, 1 invoices, 2 notices, 3 helpdesk). */
  onTabChange: (index: number) => void;
}

/** "Hi, " and the payer's first name, then the last name when there is one; "Hi" for a payer without either. */
export function homeGreeting(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  const name = [shown(firstName), shown(lastName)].filter((p) => p !== '').join(' ');
  return name === '' ? 'Hi' : `Hi, ${name}`;
}

/** The day of a date text as "dd-MMM-yyyy" (05-Apr-2023); empty for anything that is not a date. */
export function shownDay(v: unknown): string {
  return typeof v === 'string' ? formatDate(v, 'dd-MMM-yyyy') : '';
}

export function Home({ onTabChange }: HomeProps) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const guard = useGuard();
  const busy = useBusy();
  const dispatch = useServiceDispatch('detail', busy);
  const mainPage = useMainPageServices();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Which of the page's own loads failed last: a section with nothing to show then says so.
  const [failed, setFailed] = useState({ invoices: false, messages: false });
  // The services the main page loads, and the change of merchant or payer, show at once; the
  // answers of the main page's other loads, which the page does not show, leave it alone.
  useWatch(UserApi, (u) => [
    u.selectedMerchant,
    u.loginRes,
    u.merchantServices,
    u.customerInvoices[0],
    u.messages[0],
  ]);
  // A saved profile edit changes the payer's names in place and stores the profile: the greeting
  // shows the new names at once.
  useWatch(PreferenceModel, () => [userApi.loginRes?.FirstName, userApi.loginRes?.LastName]);

  const parentId = () => userApi.loginRes?.parent_id ?? null;
  // Each answer is drawn as it comes, once: the entry it brought, or the failure it tells.
  const shownAnswer = (section: keyof typeof failed, ok: boolean) => {
    if (!mounted.current) return;
    setFailed((f) => (f[section] === !ok ? f : { ...f, [section]: !ok }));
    rebuild();
  };
  const loadInvoices = async () => {
    const ok = await userApi.getCustomerInvoices(userApi.selectedMerchant?.id ?? null, parentId());
    shownAnswer('invoices', ok);
  };
  const loadMessages = async () => {
    const ok = await userApi.getMessages(parentId());
    shownAnswer('messages', ok);
  };

  useOnFirstInsert(() => void Promise.all([loadInvoices(), loadMessages()]));

  const merchant = userApi.selectedMerchant;
  const payer = userApi.loginRes;
  const services = userApi.merchantServices;
  const invoice: CustomerInvoice | undefined = userApi.customerInvoices[0];
  const message: MessageModel | undefined = userApi.messages[0];

  const openNotifications = guard(() =>
    navigator.push(<NotificationListScreen />, { transition: 'cupertino' }),
  );
  const toTab = (index: number) => guard(() => onTabChange(index));

  return (
    <div data-testid="home" className={home.root}>
      <header className={home.header}>
        <span className={home.logoRing}>
          <Base64Image data={merchant?.image} alt="" fallback="image/logo.png" className={home.logo} />
        </span>
        <div className={home.names}>
          <h1 className={home.greeting}>{homeGreeting(payer?.FirstName, payer?.LastName)}</h1>
          <p className={home.merchantName}>{shown(merchant?.business_Name)}</p>
        </div>
        <BellButton onClick={openNotifications} color={colours.black} className={home.bell} />
      </header>
      <LoadingOverlay busy={busy.busy}>
        <div className={home.scroll}>
          {mainPage?.failed ? (
            <ServicesCard>
              <LoadFailed
                text={SERVICES_NOT_LOADED}
                textStyle={failedText}
                onRetry={() => mainPage.reload()}
                sx={{ px: '10px', py: '10px' }}
              />
            </ServicesCard>
          ) : services.length > 0 ? (
            <ServicesCard>
              <ul aria-label="Services" className={home.grid}>
                {services.map((s, i) => (
                  <li key={i} className={home.cell}>
                    <ServiceTile service={s} onTap={dispatch} />
                  </li>
                ))}
              </ul>
            </ServicesCard>
          ) : null}
          {invoice ? (
            <RecentCard height={110} title="Recent Invoices" onTap={toTab(1)}>
              <RecentRow
                picture="image/credit-card.png"
                title={shown(invoice.invoice_label)}
                subtitle={`Issued on : ${shownDay(invoice.date_generated)}`}
                trailing={
                  <div className={home.trailing}>
                    {invoice.date_closed === null || invoice.date_closed === undefined ? (
                      <span className={home.unpaid}>Unpaid</span>
                    ) : (
                      <span className={home.paid}>Paid</span>
                    )}
                    <span className={home.amount}>{rupees2(invoice.amount_base)}</span>
                  </div>
                }
              />
            </RecentCard>
          ) : failed.invoices ? (
            <RecentCard height={110} title="Recent Invoices">
              <LoadFailed onRetry={loadInvoices} textStyle={failedText} sx={{ pt: 1 }} />
            </RecentCard>
          ) : null}
          {message ? (
            <RecentCard height={100} title="Recent Notices" onTap={toTab(2)}>
              <RecentRow
                picture="image/notification.png"
                title={shown(message.msgTitle)}
                subtitle={shownDay(message.createdDate)}
              />
            </RecentCard>
          ) : failed.messages ? (
            <RecentCard height={100} title="Recent Notices">
              <LoadFailed onRetry={loadMessages} textStyle={failedText} sx={{ pt: 1 }} />
            </RecentCard>
          ) : null}
        </div>
      </LoadingOverlay>
    </div>
  );
}

function ServicesCard({ children }: { children: ReactNode }) {
  return (
    <section aria-labelledby="home-services-title" className={home.services}>
      <h2 id="home-services-title" className={home.title}>
        Services
      </h2>
      {children}
    </section>
  );
}

/** A service's tile; drawn again only for another service or handler, not with each of the page's answers. */
const ServiceTile = memo(function ServiceTile({
  service,
  onTap,
}: {
  service: MerchantServices;
  onTap: (service: MerchantServices) => void;
}) {
  const label = shown(service.servicedata?.description);
  return (
    <button type="button" onClick={() => onTap(service)} data-testid="service-tile" className={home.tile}>
      <NetworkImage
        src={service.icon_link ?? ''}
        alt=""
        fallback="image/invoice.png"
        className={home.tileIcon}
      />
      <span className={home.tileLabel}>{label}</span>
    </button>
  );
});

/**
 * A white card laid over a plain white box a little lower, as the recent invoice and notice show.
 * It is tappable as a whole when it shows an entry (`onTap`); when its load failed it holds the
 * failure and its own "Try again" instead.
 */
function RecentCard({
  height,
  title,
  onTap,
  children,
}: {
  height: number;
  title: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  const tappable = onTap
    ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: onEnterOrSpace(onTap) }
    : {};
  return (
    <section className={home.recent} style={{ minHeight: height }}>
      <div aria-hidden="true" className={home.recentBack} />
      <div
        {...tappable}
        className={home.recentCard}
        style={onTap ? { minHeight: height } : { minHeight: height, cursor: 'auto' }}
      >
        <h2 className={home.title}>{title}</h2>
        {children}
      </div>
    </section>
  );
}

function RecentRow({
  picture,
  title,
  subtitle,
  trailing,
}: {
  picture: string;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
}) {
  return (
    <div className={home.row}>
      <div className={home.badge}>
        <img src={picture} alt="" className={home.badgePicture} />
      </div>
      <div className={home.rowText}>
        <p className={home.rowTitle}>{title}</p>
        <p className={home.rowSubtitle}>{subtitle}</p>
      </div>
      {trailing}
    </div>
  );
}

/** A key handler that acts on Enter or Space, as a button does. */
function onEnterOrSpace(act: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    act();
  };
}

/** The failure's words in a recent card, in the size of the card's row title. */
const failedText = { fontSize: 14, color: colours.black } as const;
