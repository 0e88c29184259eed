// One notice's page, the backend's own, in the embedded web view. Unlike the app's other web pages
// it shows no zoom controls and does not resize itself for the on-screen keyboard, and its page runs
// in a frame of its own origin (the app never reads its address). An address that would leave the
// web root's scheme, host and port is not loaded.

import { useState } from 'react';
import type { MessageModel } from '../backend/records/notice-records';
import { config } from '../config';
import { getWebViewController, WebView, type WebViewOptions } from '../platform/web-view';
import { webViewOptions } from '../platform/web-view';
import { PageNotOpened } from '../ui/page-not-opened';
import { onWebRoot } from '../ui/web-root';
import { ScreenFrame } from '../ui/screen-frame';

/** The options of the notice page: those of every web page, with the two it turns off. */
export const noticeWebViewOptions: Readonly<WebViewOptions> = Object.freeze({
  ...webViewOptions,
  displayZoomControls: false,
  resizeToAvoidBottomInset: false,
  sandbox: {},
});

export const NOTICE_NOT_OPENED = 'Unable to open the notice';

/** The address of a notice's page: its id (the text "null" when it has none) as a query value. */
export function noticeUrl(notice: MessageModel): string {
  return `${config.webBaseUrl}/viewPayerNotice?msgId=${encodeURIComponent(notice.msgId ?? 'null')}`;
}

export interface MessageDetailScreenProps {
  notice: MessageModel;
}

export function MessageDetailScreen({ notice }: MessageDetailScreenProps) {
  const [address] = useState(() => onWebRoot(noticeUrl(notice)));
  // No view is taken for an address that is not loaded.
  const [controller] = useState(() => (address !== null ? getWebViewController() : null));
  return (
    <ScreenFrame title="Notice Details" transparent data-testid="message-detail-screen" scroll={false}>
      {controller !== null && address !== null ? (
        <WebView controller={controller} url={address} {...noticeWebViewOptions} />
      ) : (
        <PageNotOpened text={NOTICE_NOT_OPENED} />
      )}
    </ScreenFrame>
  );
}
