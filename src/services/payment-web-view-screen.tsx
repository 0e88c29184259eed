// The payment page: the backend's payment page for a pay link (or an invoice's pay address) in the
// app's one embedded web view. Every address the page loads is watched; the first that ends the
// payment (the web root's loader page) stops the page, and the payment result replaces the whole
// stack, once, however often the page reports that address. Its back arrow and the system back key
// return to the screen that opened it.
//
// Openers check the address first (`onWebRoot`, `underWebRoot` in ui/web-root.ts) and tell the payer
// "Unable to open the payment page" when it is refused; the flows' pay step, `payAfterSave`, does so.
// The page keeps the backend's origin (its addresses are read), may send forms and open pop-ups
// (payment gateways open their bank's page in one), and can never navigate the app's window.

import { useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { log } from '../platform/log';
import { useNavigator, useRoute } from '../platform/navigator';
import { getWebViewController, WebView, webViewOptions, type WebViewOptions } from '../platform/web-view';
import { useMountedRef, useOnFirstInsert, useProviderModel } from '../ui/screen-state';
import { PageNotOpened } from '../ui/page-not-opened';
import { onWebRoot, PAYMENT_PAGE_NOT_OPENED } from '../ui/web-root';
import { ScreenFrame } from '../ui/screen-frame';
import { colours } from '../app/tokens';
import { isPaymentSuccess, paymentEndStatus } from './payment-end';
import { PaymentConfirmBookingConfirmScreen } from './payment-result-screens';

/** The web screens' options, with pop-ups allowed. */
export const paymentWebViewOptions: Readonly<WebViewOptions> = Object.freeze({
  ...webViewOptions,
  sandbox: Object.freeze({ ...webViewOptions.sandbox, popups: true }),
});

export interface PaymentWebViewScreenProps {
  /** The payment page's address; one that does not lead to the web root is not loaded. */
  url: string;
  /** The app bar's title; every opener passes "Payment". */
  title: string;
}

export function PaymentWebViewScreen({ url, title }: PaymentWebViewScreenProps) {
  const [address] = useState(() => onWebRoot(url));
  // No view is taken for an address that is not loaded.
  const [controller] = useState(() => (address !== null ? getWebViewController() : null));
  useProviderModel();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const ended = useRef(false);

  // Kept for the life of the controller's stream, which ends when the view is discarded.
  useOnFirstInsert(() => {
    controller?.onUrlChanged.listen((loaded) => {
      log(loaded);
      const status = paymentEndStatus(loaded);
      if (status === null || ended.current || !mounted.current || !route.isActive) return;
      ended.current = true;
      controller.stopLoading();
      void navigator.pushAndRemoveUntil(
        <PaymentConfirmBookingConfirmScreen isSuccess={isPaymentSuccess(status)} />,
        () => false,
        { transition: 'cupertino' },
      );
    });
  });

  function back() {
    if (route.isCurrent) navigator.pop();
  }

  return (
    <ScreenFrame
      data-testid="payment-web-view-screen"
      scroll={false}
      title={title}
      leading={
        <IconButton edge="start" aria-label="Back" onClick={back} sx={{ color: colours.black }}>
          <ArrowBackIos />
        </IconButton>
      }
    >
      {controller !== null && address !== null ? (
        <WebView controller={controller} url={address} {...paymentWebViewOptions} />
      ) : (
        <PageNotOpened text={PAYMENT_PAGE_NOT_OPENED} />
      )}
    </ScreenFrame>
  );
}
