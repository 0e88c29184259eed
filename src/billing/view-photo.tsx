// One document of the payer, shown in the embedded web view. Only an address on the web root's
// scheme, host and port is loaded; any other, or none, is refused with a message. The document's page
// runs its scripts in a frame of its own origin: it cannot reach the app, nor navigate its window.

import { useEffect, useState } from 'react';
import { log } from '../platform/log';
import { getWebViewController, WebView, webViewOptions, type WebViewOptions } from '../platform/web-view';
import { PageNotOpened } from '../ui/page-not-opened';
import { hasCredentials, onWebRoot } from '../ui/web-root';
import { ScreenFrame } from '../ui/screen-frame';

export const DOCUMENT_NOT_OPENED = 'Unable to open the document';

/** The web screens' options for a page whose address the app never reads. */
export const documentWebViewOptions: Readonly<WebViewOptions> = Object.freeze({
  ...webViewOptions,
  sandbox: {},
});

export interface ViewPhotoProps {
  url: string;
  title: string | null;
}

export function ViewPhoto({ url, title }: ViewPhotoProps) {
  const [address] = useState(() => onWebRoot(url));
  // No view is taken for an address that is not loaded.
  const [controller] = useState(() => (address !== null ? getWebViewController() : null));
  // An address with a user name or password is never written out.
  useEffect(() => {
    if (!hasCredentials(url)) log(url);
  });
  return (
    <ScreenFrame title={title ?? 'View Document'} data-testid="view-photo" scroll={false}>
      {controller !== null && address !== null ? (
        <WebView controller={controller} url={address} {...documentWebViewOptions} />
      ) : (
        <PageNotOpened text={DOCUMENT_NOT_OPENED} />
      )}
    </ScreenFrame>
  );
}
