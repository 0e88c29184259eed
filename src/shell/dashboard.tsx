// The merchant dashboard, a second home screen for one merchant (only a payment result opens it,
// while no merchant has been chosen since start-up): a header with the merchant's banner, a greeting
// and the merchant's picture over the menu's tab view, and an end drawer that leads to merchant
// choice, the profile, the household and guest visits (at a housing society), support and log-out.
// The back key closes the drawer when it is open and never pops the dashboard.

import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Call from '@mui/icons-material/Call';
import DoorSliding from '@mui/icons-material/DoorSliding';
import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import PeopleAlt from '@mui/icons-material/PeopleAlt';
import Person from '@mui/icons-material/Person';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import type { MerchantsModel } from '../backend/records/merchant-model';
import { mainColor } from '../app/theme';
import { AllVisitsScreen, MyHousehold } from '../community/screens';
import { useBackInterceptor, useNavigator } from '../platform/navigator';
import { appBarSx } from '../ui/app-bar-styled';
import { useBusy, useGuard } from '../ui/busy';
import { useChainedLoads } from '../ui/chained-loads';
import { shown } from '../ui/format';
import { Base64Image, base64ImageSrc } from '../ui/images';
import { LoadingOverlay } from '../ui/loading-overlay';
import { ScreenFrame } from '../ui/screen-frame';
import { onNarrowScreen, subHeading2, subHeading2Black } from '../ui/text-styles';
import { Contact } from './contact';
import { isSociety } from './drawer-items';
import { GeneralTabView } from './general-tab-view';
import { MainPageView } from './main-page-view';
import { Profile } from './profile';
import { useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { SelectMerchant } from './select-merchant';
import { logOut } from './session';
import { colours } from '../app/tokens';

/**
 * The merchant handed in here and userApi.selectedMerchant are two separate values, and the
 * component uses both. This one feeds the banner, the picture and the first two requests; the
 * selected one decides the society rows, the document categories and what the drawer's greeting
 * opens.
 */
export interface DashboardProps {
  /**
   * Null is allowed, so each read below goes through optional chaining. Without a merchant the
   * requests carry a null id and the header shows the round logo in place of a picture.
   */
  merchant: MerchantsModel | null;
}

/**
 * Builds a style fragment to be spread into a larger sx object, so keys written after the spread
 * add to it or override it. The header uses it at 20 for "Welcome" and at 24 for the name.
 */
const white700 = (size: number) => ({ fontSize: size, fontWeight: 700, color: colours.white }) as const;

/**
 * Control runs in two strands. On first insertion firstLoad sends its requests through userApi,
 * and the render hands userApi's services and invoices to the tab view. Taps go through guarded
 * handlers that push onto the navigator, while the drawer is plain local state and not a route of
 * its own.
 */
export function Dashboard({ merchant }: DashboardProps) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  // One busy state serves both the first load and log-out, so either of them raises the same
  // LoadingOverlay.
  const busy = useBusy();
  // The first load holds the overlay up until its last request ends.
  const loads = useChainedLoads({ busy });
  // Because the drawer is state and not a route, the navigator has no entry to pop for it; that is
  // why the back key needs the interceptor below.
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Each await must finish before the next request starts, and a request that rejects ends the
  // chain there, leaving the later ones unsent.
  async function firstLoad(): Promise<void> {
    // Turns a missing merchant or a missing id into an explicit null, so undefined is not passed
    // on.
    const merchantId = merchant?.id ?? null;
    // One after another; their answers are not looked at.
    await userApi.getMerchantServices(merchantId);
    // loginRes is read only after the services request has ended, so the parent id is the one held
    // at that moment, or null when nobody is signed in.
    await userApi.getCustomerInvoices(merchantId, userApi.loginRes?.parent_id ?? null);
    // Uses the selected merchant, not the prop, and reads it after both earlier awaits. While
    // nothing is selected the id sent is null, even if the prop holds a merchant.
    await userApi.getDocumentCategories(userApi.selectedMerchant?.id ?? null);
  }
  // The chain goes through loads.run instead of being called directly, since that is what ties it
  // to the busy state behind the overlay.
  useOnFirstInsert(() => loads.run(firstLoad));

  // The back key closes the drawer; the dashboard itself stays.
  useBackInterceptor(() => {
    // Runs whether or not the drawer is open; with the drawer already closed, setting false again
    // changes nothing.
    setDrawerOpen(false);
    // False is the answer that keeps the dashboard on the stack.
    return false;
  });

  // Makes a tap handler for a drawer row. The screen element is created on each render of the
  // dashboard, but it is mounted only once a tap pushes it. Unlike closeAndPush in the menu page,
  // no route is removed here, so the dashboard stays beneath the new screen.
  const closeThen = (screen: ReactNode) =>
    guard(() => {
      // Closing comes with the push, so that a payer who returns finds the dashboard and not an
      // open drawer.
      setDrawerOpen(false);
      // The push's result is dropped on purpose: the guarded action ends without waiting for it.
      void navigator.push(screen, { transition: 'cupertino' });
    });

  // The text doubles as the React key in the list below, so no two rows may share one. A selected
  // merchant whose ind_id is the string '22' gives six rows; another merchant, or none, gives
  // four. Logout is the one row that pushes nothing itself: it hands the navigator to logOut under
  // the busy state.
  const rows: { icon: ReactNode; text: string; onTap: () => void }[] = [
    { icon: <HomeIcon />, text: 'Home', onTap: closeThen(<SelectMerchant />) },
    { icon: <Person />, text: 'Profile', onTap: closeThen(<Profile />) },
    ...(isSociety(userApi.selectedMerchant)
      ? [
          { icon: <PeopleAlt />, text: 'Household And Guest', onTap: closeThen(<MyHousehold />) },
          { icon: <DoorSliding />, text: 'Guest Visits', onTap: closeThen(<AllVisitsScreen />) },
        ]
      : []),
    { icon: <Call />, text: 'Contact', onTap: closeThen(<Contact />) },
    { icon: <PowerSettingsNew />, text: 'Logout', onTap: guard(() => busy.run(() => logOut(navigator))) },
  ];

  // Handler for the greeting at the top of the drawer.
  const openMainPage = guard(() => {
    // Read at the moment of the tap, not at render, so a merchant selected since then counts. With
    // none selected the tap does nothing.
    const chosen = userApi.selectedMerchant;
    if (chosen) void navigator.push(<MainPageView merchant={chosen} />, { transition: 'cupertino' });
  });

  // Shown twice, in the header and in the drawer's greeting. A missing name becomes an empty
  // string, so the greeting then has only its "Hello," line filled.
  const name = shown(userApi.loginRes?.UserName);
  // Only null and undefined count as no picture. An empty string, for example, passes both tests
  // and takes the framed branch, where Base64Image has the logo as its fallback. The banner is
  // decided differently, by whether base64ImageSrc yields a source.
  const hasPicture = merchant?.image !== null && merchant?.image !== undefined;

  // The banner image is 250 high in a box of 230 that hides overflow, so its lowest 20 pixels are
  // cut off. The drawer's width is the larger of 62.5% of its container and 240px capped at the
  // full width: at 320px that is 240 rather than 200, at 400px it is 250. The drawer sits beside
  // LoadingOverlay, not inside it, and disablePortal keeps it within this screen's own DOM.
  return (
    <ScreenFrame
      data-testid="dashboard"
      bar={
        <AppBar position="static" elevation={0} sx={appBarSx}>
          <Toolbar>
            <Box component="img" src="image/logo.png" alt="Home" sx={{ height: 35 }} />
            <Box sx={{ flex: 1 }} />
            <IconButton
              edge="end"
              color="inherit"
              aria-label="Open the menu"
              onClick={() => setDrawerOpen(true)}
            >
              <MenuIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      }
      scroll={false}
    >
      <LoadingOverlay busy={busy.busy}>
        {/* On a narrow screen the banner leaves no room for the tab's page: the two scroll together. */}
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            [onNarrowScreen]: { overflowY: 'auto' },
          }}
        >
          <Box
            sx={{
              position: 'relative',
              height: 230,
              flexShrink: 0,
              overflow: 'hidden',
              transition: 'height 100ms',
            }}
          >
            {base64ImageSrc(merchant?.baner1) !== null ? (
              <Base64Image
                data={merchant?.baner1}
                alt=""
                fallback="image/mainBack.jpg"
                sx={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 250, objectFit: 'cover' }}
              />
            ) : (
              <Box
                component="img"
                src="image/mainBack.jpg"
                alt=""
                sx={{ position: 'absolute', left: '50%', top: 0, height: 250, transform: 'translateX(-50%)' }}
              />
            )}
            <Box
              sx={{
                position: 'relative',
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                px: 2,
              }}
            >
              <Typography
                component="h1"
                sx={{ ...white700(20), mt: '20px', textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}
              >
                Welcome
              </Typography>
              <Typography
                sx={{
                  ...white700(24),
                  textAlign: 'center',
                  overflowWrap: 'anywhere',
                  textShadow: '0 1px 3px rgba(0,0,0,0.6)',
                }}
              >
                {name}
              </Typography>
              <Box sx={{ height: 20, flexShrink: 0 }} />
              {hasPicture ? (
                <Box
                  sx={{
                    width: 100,
                    height: 80,
                    borderRadius: '20px',
                    border: `2px solid ${colours.black}`,
                    overflow: 'hidden',
                    flexShrink: 0,
                    bgcolor: colours.white,
                  }}
                >
                  <Base64Image
                    data={merchant?.image}
                    alt={shown(merchant?.business_Name)}
                    fallback="image/logo.png"
                    sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                  />
                </Box>
              ) : (
                <Avatar
                  src="image/logo.png"
                  alt={shown(merchant?.business_Name)}
                  sx={{ width: 80, height: 80, bgcolor: colours.white, flexShrink: 0 }}
                />
              )}
            </Box>
          </Box>
          <GeneralTabView services={userApi.merchantServices} invoices={userApi.customerInvoices} />
        </Box>
      </LoadingOverlay>
      <Drawer
        anchor="right"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        disablePortal
        slotProps={{
          paper: {
            'aria-label': 'Menu',
            // On a narrow screen the drawer is wider, up to the whole screen, so that its rows' words
            // stay whole.
            sx: {
              width: 'max(calc(100% / 1.6), min(100%, 240px))',
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <Box sx={{ height: 40, flexShrink: 0 }} />
        <Box component="img" src="image/profile.png" alt="" sx={{ height: 70, objectFit: 'contain' }} />
        <ButtonBase
          onClick={openMainPage}
          sx={{ display: 'block', textAlign: 'left', px: '8px', py: '10px' }}
        >
          <Typography
            sx={{
              ...subHeading2Black,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-line',
            }}
          >
            {`Hello,\n${name}`}
          </Typography>
        </ButtonBase>
        <Divider sx={{ borderColor: colours.black, borderBottomWidth: 0.3 }} />
        <List aria-label="Menu" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: mainColor, py: 0 }}>
          {rows.map((r) => (
            <ListItem key={r.text} disablePadding>
              <ListItemButton onClick={r.onTap}>
                <ListItemIcon sx={{ color: colours.white }}>{r.icon}</ListItemIcon>
                <ListItemText
                  primary={r.text}
                  slotProps={{ primary: { sx: { ...subHeading2, overflowWrap: 'break-word' } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Drawer>
    </ScreenFrame>
  );
}
