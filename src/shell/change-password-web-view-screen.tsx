// The change-password page: the address the signed-in payer's profile carries, in the app's one
// embedded web view. It closes itself shortly after the page reports that the password was
// changed, by reaching an address under "/changepassword". The system back key does nothing; the
// app bar's back arrow closes it.

import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { UserApi } from '../backend/user-api';
import { print } from '../platform/log';
import { useBackInterceptor, useNavigator, useRoute } from '../platform/navigator';
import { setTimer } from '../platform/timers';
import { getWebViewController, WebView } from '../platform/web-view';
import { appBarSx, appBarTitleFitSx, appBarTitleSx, appBarToolbarSx } from '../ui/app-bar-styled';
import { LoadingOverlay } from '../ui/loading-overlay';
import { useOnFirstInsert, useProviderModel } from './screen-state';
import { webViewOptions } from '../platform/web-view';

/** The marker of the page that tells the password was changed. */
export const CHANGED_MARKER = '/changepassword';
/** How long after that page the screen closes. */
export const CLOSE_DELAY_MS = 200;

export function ChangePasswordWebViewScreen() {
  const [controller] = useState(() => getWebViewController());
  const provider = useProviderModel();
  const navigator = useNavigator();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  // The address the page started on. Only a later, different address means the change was made:
  // the page's own address may contain the marker.
  const firstAddress = useRef<string | null>(null);

  useOnFirstInsert(() => {
    controller.onUrlChanged.listen((address) => {
      print(address);
      if (firstAddress.current === null) {
        firstAddress.current = address;
        return;
      }
      if (address === firstAddress.current || !address.includes(CHANGED_MARKER)) return;
      setTimer(CLOSE_DELAY_MS, () => {
        const r = routeRef.current;
        // Still in place and showing: closing must not take another screen with it.
        if (r.isActive && r.isCurrent) navigator.pop();
      });
    });
  });

  useBackInterceptor(() => false);

  const userApi = provider.userApi as UserApi;
  const url = userApi.loginRes?.changePasswordUrl ?? '';

  return (
    <LoadingOverlay busy={false} passThrough>
      <Box
        data-testid="change-password-screen"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: '#ffffff' }}
      >
        <AppBar position="static" elevation={0} sx={appBarSx}>
          <Toolbar sx={appBarToolbarSx}>
            <IconButton
              edge="start"
              aria-label="Back"
              sx={{ color: '#000000' }}
              onClick={() => {
                if (routeRef.current.isCurrent) navigator.pop();
              }}
            >
              <ArrowBack />
            </IconButton>
            <Typography component="h1" sx={{ ...appBarTitleSx, ...appBarTitleFitSx, ml: 1 }}>
              Change Password
            </Typography>
          </Toolbar>
        </AppBar>
        <WebView controller={controller} url={url} {...webViewOptions} />
      </Box>
    </LoadingOverlay>
  );
}
