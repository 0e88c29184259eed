// The generic web page screen: a backend page under a title, in the app's one embedded web view.
// With the payment flag it has a "Go to Home" bar, and its back arrow first reloads the payer's
// invoices, notices and conversations. The system back key never closes it. Only a page on the web
// root's scheme, host and port is loaded; any other address is refused with a message.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { useBackInterceptor, useNavigator, useRoute } from '../platform/navigator';
import { getWebViewController, WebView, webViewOptions } from '../platform/web-view';
import { AppBarStyled } from '../ui/app-bar-styled';
import { LoadingOverlay } from '../ui/loading-overlay';
import { PageNotOpened } from '../ui/page-not-opened';
import { onWebRoot, PAGE_NOT_OPENED } from '../ui/web-root';
import { useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { SelectMerchant } from './select-merchant';
import { colours } from '../app/tokens';
import { alpha } from '@mui/material/styles';

/** The address a page reaches when it wants the screen around it rebuilt (spelt so by the backend). */
export const REBUILD_MARKER = '/repsonse?query';

export interface WebViewScreenProps {
  url: string;
  title: string;
  isPayment: boolean;
}

export function WebViewScreen({ url, title, isPayment }: WebViewScreenProps) {
  const [address] = useState(() => onWebRoot(url));
  // No view is taken for an address that is not loaded.
  const [controller] = useState(() => (address !== null ? getWebViewController() : null));
  const userApi = useUserApi();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [builds, setBuilds] = useState(0);

  // Kept for the life of the controller's stream, which ends when the view is discarded.
  useOnFirstInsert(() => {
    controller?.onUrlChanged.listen((loaded) => {
      if (loaded.includes(REBUILD_MARKER) && mounted.current) setBuilds((n) => n + 1);
    });
  });

  // The system back key never closes the screen.
  useBackInterceptor(() => false);

  function close() {
    if (route.isCurrent) navigator.pop();
  }

  async function back() {
    if (!isPayment) {
      close();
      return;
    }
    const parentId = userApi.loginRes?.parent_id ?? null;
    setBusy(true);
    // One after another; the screen closes whatever they answered.
    await userApi.getCustomerInvoices(userApi.merchantId, parentId);
    await userApi.getMessages(parentId);
    await userApi.getConversation(parentId);
    if (mounted.current) setBusy(false);
    close();
  }

  function goToHome() {
    void navigator.pushAndRemoveUntil(<SelectMerchant />, () => false, { transition: 'material' });
  }

  return (
    <LoadingOverlay busy={busy} passThrough>
      <Box
        data-testid="web-view-screen"
        data-builds={builds}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: colours.white }}
      >
        <AppBarStyled
          title={title}
          leading={
            <IconButton
              edge="start"
              aria-label="Back"
              onClick={() => void back()}
              sx={{ color: colours.black }}
            >
              <ArrowBackIos />
            </IconButton>
          }
        />
        {controller !== null && address !== null ? (
          <WebView controller={controller} url={address} {...webViewOptions} />
        ) : (
          <PageNotOpened text={PAGE_NOT_OPENED} />
        )}
        {isPayment ? (
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              borderTop: `1px solid ${alpha(colours.black, 0.08)}`,
              bgcolor: colours.white,
            }}
          >
            <Button
              variant="text"
              color="secondary"
              onClick={goToHome}
              sx={{ fontWeight: 600, textTransform: 'none', fontSize: 16, my: 0.5 }}
            >
              Go to Home
            </Button>
          </Box>
        ) : (
          <Box sx={{ width: 0, height: 0 }} />
        )}
      </Box>
    </LoadingOverlay>
  );
}
