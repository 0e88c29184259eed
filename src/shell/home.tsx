// The home page, first of the main page's four pages: the chosen merchant's logo and name with a
// greeting, the merchant's services as a grid of tiles, and the first of the payer's invoices and of
// the merchant's notices. A tapped tile opens its service's flow; the bell opens the notification
// list; the invoice and notice cards switch the main page to those pages. Its own first load fetches
// the invoices and the notices; the services come from the main page's load.

import { useReducer, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { blue, green, grey, red } from '@mui/material/colors';
import NotificationsIcon from '@mui/icons-material/Notifications';
import type { CustomerInvoice } from '../backend/records/billing-records';
import type { MerchantServices } from '../backend/records/merchant-services';
import type { MessageModel } from '../backend/records/notice-records';
import { UserApi } from '../backend/user-api';
import { useWatch } from '../app/holder-context';
import { NotificationListScreen } from '../community/notification-list-screen';
import { useNavigator } from '../platform/navigator';
import { appBarBackground } from '../ui/app-bar-styled';
import { useBusy, useGuard } from '../ui/busy';
import { formatDate, rupees2, shown } from '../ui/format';
import { Base64Image, NetworkImage } from '../ui/images';
import { LoadingOverlay } from '../ui/loading-overlay';
import { SERVICES_NOT_LOADED, useMainPageServices } from './main-page-services';
import { useMountedRef, useOnFirstInsert, useProviderModel } from './screen-state';
import { TRY_AGAIN } from './select-merchant';
import { useServiceDispatch } from './use-service-dispatch';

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

const bold = (size: number) => ({ fontFamily: 'Montserrat', fontSize: size, fontWeight: 700 }) as const;

export function Home({ onTabChange }: HomeProps) {
  const provider = useProviderModel();
  const userApi = provider.userApi as UserApi;
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const guard = useGuard();
  const busy = useBusy();
  const dispatch = useServiceDispatch('detail', busy);
  const mainPage = useMainPageServices();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The services the main page loads, and the change of merchant or payer, show at once.
  useWatch(UserApi);

  async function init(): Promise<void> {
    const parentId = userApi.loginRes?.parent_id ?? null;
    await Promise.all([
      userApi.getCustomerInvoices(userApi.selectedMerchant?.id ?? null, parentId),
      userApi.getMessages(parentId),
    ]);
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
    <Box
      data-testid="home"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appBarBackground,
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Box
        component="header"
        sx={{
          minHeight: 70,
          pt: '10px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'content-box',
        }}
      >
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ p: '2px', borderRadius: '50%', bgcolor: blue[500], flexShrink: 0, display: 'flex' }}>
          <Base64Image
            data={merchant?.image}
            alt=""
            fallback="image/logo.png"
            sx={{ width: 50, height: 50, borderRadius: '50%', objectFit: 'cover', bgcolor: '#ffffff' }}
          />
        </Box>
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <Typography component="h1" sx={{ ...bold(16), color: '#000000', overflowWrap: 'anywhere' }}>
            {homeGreeting(payer?.FirstName, payer?.LastName)}
          </Typography>
          <Typography
            sx={{ fontFamily: 'Montserrat', fontSize: 14, color: '#000000', overflowWrap: 'anywhere' }}
          >
            {shown(merchant?.business_Name)}
          </Typography>
        </Box>
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <IconButton aria-label="Notifications" onClick={openNotifications} sx={{ color: '#000000', mr: 0.5 }}>
          <NotificationsIcon />
        </IconButton>
      </Box>
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '30px' }}>
          {mainPage?.failed ? (
            <ServicesCard>
              <Box sx={{ p: '10px', textAlign: 'center' }}>
                <Typography sx={{ fontFamily: 'Montserrat', fontSize: 14, color: '#000000' }}>
                  {SERVICES_NOT_LOADED}
                </Typography>
                <Button
                  variant="outlined"
                  color="secondary"
                  onClick={guard(() => mainPage.reload())}
                  sx={{ mt: 1.5, textTransform: 'none', fontFamily: 'Montserrat' }}
                >
                  {TRY_AGAIN}
                </Button>
              </Box>
            </ServicesCard>
          ) : services.length > 0 ? (
            <ServicesCard>
              <Box
                component="ul"
                aria-label="Services"
                sx={{
                  listStyle: 'none',
                  m: 0,
                  p: '10px',
                  display: 'grid',
                  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                  columnGap: '10px',
                  rowGap: '20px',
                }}
              >
                {services.map((s, i) => (
                  <Box component="li" key={i} sx={{ minWidth: 0 }}>
                    <ServiceTile service={s} onTap={() => dispatch(s)} />
                  </Box>
                ))}
              </Box>
            </ServicesCard>
          ) : null}
          {invoice ? (
            <RecentCard height={110} title="Recent Invoices" onTap={toTab(1)}>
              <RecentRow
                picture="image/credit-card.png"
                title={shown(invoice.invoice_label)}
                subtitle={`Issued on : ${shownDay(invoice.date_generated)}`}
                trailing={
                  <Box sx={{ px: '10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                    <Box sx={{ height: 10 }} />
                    {invoice.date_closed === null || invoice.date_closed === undefined ? (
                      <Typography sx={{ fontFamily: 'Montserrat', color: red[500] }}>Unpaid</Typography>
                    ) : (
                      <Typography sx={{ fontFamily: 'Montserrat', color: green[500] }}>Paid</Typography>
                    )}
                    <Box sx={{ height: 4 }} />
                    <Typography sx={{ ...bold(12), color: '#000000', whiteSpace: 'nowrap' }}>
                      {rupees2(invoice.amount_base)}
                    </Typography>
                  </Box>
                }
              />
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
          ) : null}
        </Box>
      </LoadingOverlay>
    </Box>
  );
}

function ServicesCard({ children }: { children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-labelledby="home-services-title"
      sx={{ mx: '15px', mt: '30px', bgcolor: '#ffffff', borderRadius: '20px', px: '8px', py: '6px' }}
    >
      <Box sx={{ height: 10 }} />
      <Typography id="home-services-title" component="h2" sx={{ ...bold(18), color: '#000000' }}>
        Services
      </Typography>
      {children}
    </Box>
  );
}

function ServiceTile({ service, onTap }: { service: MerchantServices; onTap: () => void }) {
  const label = shown(service.servicedata?.description);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="service-tile"
      sx={{
        width: '100%',
        aspectRatio: '1 / 0.9',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        borderRadius: '8px',
      }}
    >
      <NetworkImage
        src={service.icon_link ?? ''}
        alt=""
        fallback="image/invoice.png"
        sx={{
          width: 40,
          height: 40,
          p: '12px',
          boxSizing: 'content-box',
          objectFit: 'contain',
          flexShrink: 0,
        }}
      />
      <Typography
        component="span"
        sx={{
          ...bold(12),
          color: grey[700],
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          lineHeight: 1.25,
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** A white card laid over a plain white box a little lower, as the recent invoice and notice show. */
function RecentCard({
  height,
  title,
  onTap,
  children,
}: {
  height: number;
  title: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <Box component="section" sx={{ position: 'relative', mx: '15px', mt: '20px', minHeight: height }}>
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '7px',
          bottom: '-7px',
          bgcolor: '#ffffff',
          borderRadius: '20px',
        }}
      />
      <ButtonBase
        component="div"
        onClick={onTap}
        sx={{
          position: 'relative',
          width: '100%',
          minHeight: height,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          textAlign: 'left',
          bgcolor: '#ffffff',
          borderRadius: '20px',
          boxShadow: `0.5px 5px 5px ${grey[500]}`,
          px: '10px',
        }}
      >
        <Box sx={{ height: 4 }} />
        <Typography component="h2" sx={{ ...bold(18), color: '#000000' }}>
          {title}
        </Typography>
        {children}
      </ButtonBase>
    </Box>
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
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 72, gap: '16px' }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: grey[300],
          p: '10px',
          boxSizing: 'border-box',
          flexShrink: 0,
          display: 'flex',
        }}
      >
        <Box
          component="img"
          src={picture}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...bold(14), color: '#000000', overflowWrap: 'anywhere' }}>{title}</Typography>
        <Typography sx={{ ...bold(12), color: grey[500] }}>{subtitle}</Typography>
      </Box>
      {trailing}
    </Box>
  );
}
