// The home page, first of the main page's four pages: the chosen merchant's logo and name with a
// greeting, the merchant's services as a grid of tiles, and the first of the payer's invoices and of
// the merchant's notices. A tapped tile opens its service's flow; the bell opens the notification
// list; the invoice and notice cards switch the main page to those pages. Its own first load fetches
// the invoices and the notices; the services come from the main page's load.

import { useReducer, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { CustomerInvoice } from '../backend/records/billing-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import type { MessageModel } from '../backend/records/notice-records';
import { PreferenceModel } from '../backend/preference-model';
import { UserApi } from '../backend/user-api';
import { useWatch } from '../app/holder-context';
import { NotificationListScreen } from '../community/screens';
import { useNavigator } from '../platform/navigator';
import { appBarBackground } from '../ui/app-bar-styled';
import { BellButton } from '../ui/bell-button';
import { useBusy, useGuard } from '../ui/busy';
import { formatDate, rupees2, shown } from '../ui/format';
import { Base64Image, NetworkImage } from '../ui/images';
import { LoadFailed } from '../ui/load-failed';
import { LoadingOverlay } from '../ui/loading-overlay';
import { staticStyles } from '../ui/static-styles';
import { onNarrowScreen } from '../ui/text-styles';
import { SERVICES_NOT_LOADED, useMainPageServices } from './main-page-services';
import { useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useServiceDispatch } from '../services/use-service-dispatch';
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
  // The services the main page loads, and the change of merchant or payer, show at once.
  useWatch(UserApi);
  // A saved profile edit changes the payer's names in place and stores the profile: the greeting
  // shows the new names at once.
  useWatch(PreferenceModel, () => [userApi.loginRes?.FirstName, userApi.loginRes?.LastName]);

  const parentId = () => userApi.loginRes?.parent_id ?? null;
  const loadInvoices = async () => {
    const ok = await userApi.getCustomerInvoices(userApi.selectedMerchant?.id ?? null, parentId());
    if (mounted.current) setFailed((f) => ({ ...f, invoices: !ok }));
  };
  const loadMessages = async () => {
    const ok = await userApi.getMessages(parentId());
    if (mounted.current) setFailed((f) => ({ ...f, messages: !ok }));
  };

  async function init(): Promise<void> {
    await Promise.all([loadInvoices(), loadMessages()]);
    if (mounted.current) rebuild();
  }
  useOnFirstInsert(() => void init());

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
                    <ServiceTile service={s} onTap={() => dispatch(s)} />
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

function ServiceTile({ service, onTap }: { service: MerchantServices; onTap: () => void }) {
  const label = shown(service.servicedata?.description);
  return (
    <button type="button" onClick={onTap} data-testid="service-tile" className={home.tile}>
      <NetworkImage
        src={service.icon_link ?? ''}
        alt=""
        fallback="image/invoice.png"
        className={home.tileIcon}
      />
      <span className={home.tileLabel}>{label}</span>
    </button>
  );
}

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

// The page's cards, tiles and rows are written once, as classes.
const home = staticStyles('home', {
  bell: `margin-right:4px`,
  root: `flex:1;min-height:0;display:flex;flex-direction:column;background-color:${appBarBackground};padding-top:env(safe-area-inset-top)`,
  scroll: `flex:1;min-height:0;overflow-y:auto;padding-bottom:30px`,
  // On a narrow screen the greeting and the merchant's name go under the logo and the bell, whole.
  header: `min-height:70px;padding-top:10px;flex-shrink:0;display:flex;flex-wrap:wrap;justify-content:space-between;align-items:center;gap:0 10px;padding-left:10px;box-sizing:content-box`,
  logoRing: `padding:2px;border-radius:50%;background:var(--colour-blue500);flex-shrink:0;display:flex`,
  logo: `width:50px;height:50px;border-radius:50%;object-fit:cover;background:var(--colour-white)`,
  names: `flex:1;min-width:0;display:flex;flex-direction:column;justify-content:center

${onNarrowScreen}{&{order:1;flex-basis:100%;padding:8px 10px 0 0}}`,
  greeting: `margin:0;font-family:Montserrat;font-size:16px;font-weight:700;color:var(--colour-black);overflow-wrap:break-word`,
  merchantName: `margin:0;font-family:Montserrat;font-size:14px;color:var(--colour-black);overflow-wrap:break-word`,
  services: `margin:30px 15px 0;background:var(--colour-white);border-radius:20px;padding:6px 8px;padding-top:16px

${onNarrowScreen}{&{margin:20px 6px 0}}`,
  title: `margin:0;font-family:Montserrat;font-size:18px;font-weight:700;color:var(--colour-black)`,
  // Three tiles a row; a screen too narrow for three whole labels side by side (at 200 % zoom) has
  // fewer, so that no label is cut or broken.
  grid: `list-style:none;margin:0;padding:10px;display:grid;grid-template-columns:repeat(auto-fill,minmax(max(30%,90px),1fr));column-gap:10px;row-gap:20px`,
  cell: `min-width:0`,
  tile: `width:100%;aspect-ratio:1/0.9;display:flex;flex-direction:column;align-items:center;justify-content:flex-start;border:none;border-radius:8px;background:transparent;padding:0;cursor:pointer;font:inherit;color:inherit

&:active{background:var(--colour-pressed)}`,
  tileIcon: `width:40px;height:40px;padding:12px;box-sizing:content-box;object-fit:contain;flex-shrink:0`,
  // The whole label, on as many lines as it takes: the tile grows.
  tileLabel: `font-family:Montserrat;font-size:12px;font-weight:700;color:var(--colour-grey700);text-align:center;display:block;line-height:1.25`,
  recent: `position:relative;margin:20px 15px 0

${onNarrowScreen}{&{margin:20px 6px 0}}`,
  recentBack: `position:absolute;left:0;right:0;top:7px;bottom:-7px;background:var(--colour-white);border-radius:20px`,
  recentCard: `position:relative;width:100%;box-sizing:border-box;display:flex;flex-direction:column;align-items:stretch;text-align:left;background:var(--colour-white);border-radius:20px;box-shadow:0.5px 5px 5px var(--colour-grey500);padding:4px 10px 0;cursor:pointer`,
  // The paid mark and the amount go under the texts when the row is too narrow for both.
  row: `display:flex;flex-wrap:wrap;align-items:center;min-height:72px;gap:0 16px

${onNarrowScreen}{&{column-gap:8px}}`,
  badge: `width:40px;height:40px;border-radius:50%;background:var(--colour-grey300);padding:10px;box-sizing:border-box;flex-shrink:0;display:flex`,
  badgePicture: `width:100%;height:100%;object-fit:contain`,
  rowText: `flex:1 1 0;min-width:min-content`,
  rowTitle: `margin:0;font-family:Montserrat;font-size:14px;font-weight:700;color:var(--colour-black);overflow-wrap:break-word`,
  rowSubtitle: `margin:0;font-family:Montserrat;font-size:12px;font-weight:700;color:var(--colour-grey500)`,
  trailing: `margin-left:auto;padding:10px 10px 0;display:flex;flex-direction:column;align-items:flex-end;gap:4px`,
  unpaid: `font-family:Montserrat;color:var(--colour-red500)`,
  paid: `font-family:Montserrat;color:var(--colour-green500)`,
  amount: `font-family:Montserrat;font-size:12px;font-weight:700;color:var(--colour-black);white-space:nowrap`,
});
