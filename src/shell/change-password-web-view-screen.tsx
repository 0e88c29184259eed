// The change-password page: the address the signed-in payer's profile carries, in the app's one
// embedded web view. It closes itself shortly after the page reports that the password was
// changed, by reaching an address under "/changepassword". The system back key does nothing; the
// app bar's back arrow closes it. Only an address on the web root's scheme, host and port is loaded;
// any other is refused with a message.

import { useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { print } from '../platform/log';
import { useBackInterceptor, useNavigator, useRoute } from '../platform/navigator';
import { setTimer } from '../platform/timers';
import { getWebViewController, WebView } from '../platform/web-view';
import { PageNotOpened } from '../ui/page-not-opened';
import { ScreenFrame } from '../ui/screen-frame';
import { onWebRoot } from '../ui/web-root';
import { useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { webViewOptions } from '../platform/web-view';
import { colours } from '../app/tokens';

/** The marker of the page that tells the password was changed. */
export const CHANGED_MARKER = '/changepassword';
/** How long after that page the screen closes. */
export const CLOSE_DELAY_MS = 200;
/** What the payer is told when the profile's address is missing or leads off the web root. */
export const CHANGE_PASSWORD_NOT_OPENED = 'Unable to open the change password page';

export function ChangePasswordWebViewScreen() {
  const userApi = useUserApi();
  const address = onWebRoot(userApi.loginRes?.changePasswordUrl);
  // No view is taken for an address that is not loaded.
  const [controller] = useState(() => (address !== null ? getWebViewController() : null));
  const navigator = useNavigator();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  // The address the page started on. Only a later, different address means the change was made:
  // the page's own address may contain the marker.
  const firstAddress = useRef<string | null>(null);

  useOnFirstInsert(() => {
    controller?.onUrlChanged.listen((loaded) => {
      print(loaded);
      if (firstAddress.current === null) {
        firstAddress.current = loaded;
        return;
      }
      if (loaded === firstAddress.current || !loaded.includes(CHANGED_MARKER)) return;
      setTimer(CLOSE_DELAY_MS, () => {
        const r = routeRef.current;
        // Still in place and showing: closing must not take another screen with it.
        if (r.isActive && r.isCurrent) navigator.pop();
      });
    });
  });

  useBackInterceptor(() => false);

  return (
    <ScreenFrame
      title="Change Password"
      leading={
        <IconButton
          edge="start"
          aria-label="Back"
          sx={{ color: colours.black }}
          onClick={() => {
            if (routeRef.current.isCurrent) navigator.pop();
          }}
        >
          <ArrowBack />
        </IconButton>
      }
      data-testid="change-password-screen"
      busy={false}
      passThrough
      scroll={false}
    >
      {controller !== null && address !== null ? (
        <WebView controller={controller} url={address} {...webViewOptions} />
      ) : (
        <PageNotOpened text={CHANGE_PASSWORD_NOT_OPENED} />
      )}
    </ScreenFrame>
  );
}
