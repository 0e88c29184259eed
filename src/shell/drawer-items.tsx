// The menu page, pushed by the main page's centre button: a greeting and the entries Profile, Change
// Password, Household and Guest Visits (at a housing society only), Transactions, Support and Logout.
// Every entry but Change Password and Logout closes the menu page first, so that its screen lies
// directly above the main page.

import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DoorSliding from '@mui/icons-material/DoorSliding';
import ListRounded from '@mui/icons-material/ListRounded';
import Lock from '@mui/icons-material/Lock';
import PeopleAlt from '@mui/icons-material/PeopleAlt';
import Person from '@mui/icons-material/Person';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import SupportAgent from '@mui/icons-material/SupportAgent';
import type { MerchantsModel } from '../backend/records/merchant-model';
import { UserApi } from '../backend/user-api';
import { useWatch } from '../app/holder-context';
import { mainColor } from '../app/theme';
import { AllTransactionScreen } from '../billing/screens';
import { AllVisitsScreen, MyHousehold } from '../community/screens';
import { useNavigator, useRoute, type NavigatorState, type RouteInfo } from '../platform/navigator';
import { useBusy, useGuard } from '../ui/busy';
import { shown } from '../ui/format';
import { ScreenFrame } from '../ui/screen-frame';
import { ChangePasswordWebViewScreen } from './change-password-web-view-screen';
import { Contact } from './contact';
import { Profile } from './profile';
import { useUserApi } from '../ui/screen-state';
import { logOut } from './session';
import { colours } from '../app/tokens';

/** The industry id of a housing society: only there are the household and guest visits offered. */
export const SOCIETY_IND_ID = '22';

export function isSociety(merchant: MerchantsModel | null | undefined): boolean {
  return merchant?.ind_id === SOCIETY_IND_ID;
}

/** The payer's first and last name as the menu shows them; empty parts are left out. */
export function payerName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return [shown(firstName), shown(lastName)].filter((p) => p !== '').join(' ');
}

/** Closes the given route (the menu or the drawer's screen) and opens `screen` in its place. */
export function closeAndPush(navigator: NavigatorState, route: RouteInfo, screen: ReactNode): void {
  navigator.removeRoute(route);
  void navigator.push(screen, { transition: 'cupertino' });
}

const rowTextSx = {
  fontSize: 16,
  fontWeight: 500,
  color: colours.white,
  overflowWrap: 'anywhere',
} as const;

export function DrawerItems() {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  // Up while log-out waits for the push token.
  const leaving = useBusy();
  const merchant = useWatch(UserApi, (u) => u.selectedMerchant);
  const payer = userApi.loginRes;

  const closeThen = (screen: ReactNode) => guard(() => closeAndPush(navigator, route, screen));

  const rows: { icon: ReactNode; text: string; onTap: () => void }[] = [
    { icon: <Person />, text: 'Profile', onTap: closeThen(<Profile />) },
    {
      icon: <Lock />,
      text: 'Change Password',
      onTap: guard(() => navigator.push(<ChangePasswordWebViewScreen />, { transition: 'cupertino' })),
    },
    ...(isSociety(merchant)
      ? [
          { icon: <PeopleAlt />, text: 'Household', onTap: closeThen(<MyHousehold />) },
          { icon: <DoorSliding />, text: 'Guest Visits', onTap: closeThen(<AllVisitsScreen />) },
        ]
      : []),
    { icon: <ListRounded />, text: 'Transactions', onTap: closeThen(<AllTransactionScreen />) },
    { icon: <SupportAgent />, text: 'Support', onTap: closeThen(<Contact />) },
    { icon: <PowerSettingsNew />, text: 'Logout', onTap: guard(() => leaving.run(() => logOut(navigator))) },
  ];

  return (
    <ScreenFrame
      data-testid="drawer-items"
      bar={
        <AppBar
          position="static"
          elevation={0}
          sx={{ bgcolor: colours.white, color: colours.black, boxShadow: 'none' }}
        >
          <Toolbar>
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              onClick={() => void navigator.maybePop()}
            >
              <ArrowBack />
            </IconButton>
          </Toolbar>
        </AppBar>
      }
      busy={leaving.busy}
      scroll={false}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Typography
          component="h1"
          sx={{
            ...clamp2,
            fontWeight: 700,
            fontSize: 20,
            textAlign: 'center',
            px: '8px',
            color: colours.black,
          }}
        >
          Hello,
        </Typography>
        <Typography
          sx={{
            ...clamp2,
            fontWeight: 500,
            fontSize: 18,
            textAlign: 'center',
            px: '8px',
            color: colours.black,
          }}
        >
          {payerName(payer?.FirstName, payer?.LastName)}
        </Typography>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <Divider sx={{ borderColor: colours.black, borderBottomWidth: 0.3 }} />
        <List aria-label="Menu" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: mainColor, py: 0 }}>
          {rows.map((r) => (
            <ListItem key={r.text} disablePadding>
              <ListItemButton onClick={r.onTap}>
                <ListItemIcon sx={{ color: colours.white }}>{r.icon}</ListItemIcon>
                <ListItemText primary={r.text} slotProps={{ primary: { sx: rowTextSx } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </ScreenFrame>
  );
}

/** At most two lines, the rest cut off; long words wrap rather than run off the screen. */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;
