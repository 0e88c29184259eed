// One notice's page, the backend's own, in the embedded web view. Unlike the app's other web pages
// it shows no zoom controls and does not resize itself for the on-screen keyboard.

import { useState } from 'react';
import Box from '@mui/material/Box';
import type { MessageModel } from '../backend/records/notice-records';
import { config } from '../config';
import { getWebViewController, WebView, type WebViewOptions } from '../platform/web-view';
import { webViewOptions } from '../platform/web-view';
import { communityPalette as c } from '../ui/community-palette';
import { TransparentAppBar } from './transparent-app-bar';

/** The options of the notice page: those of every web page, with the two it turns off. */
export const noticeWebViewOptions: Readonly<WebViewOptions> = Object.freeze({
  ...webViewOptions,
  displayZoomControls: false,
  resizeToAvoidBottomInset: false,
});

/** The address of a notice's page: its id (the text "null" when it has none) as a query value. */
export function noticeUrl(notice: MessageModel): string {
  return `${config.webBaseUrl}/viewPayerNotice?msgId=${encodeURIComponent(notice.msgId ?? 'null')}`;
}

export interface MessageDetailScreenProps {
  notice: MessageModel;
}

export function MessageDetailScreen({ notice }: MessageDetailScreenProps) {
  const [controller] = useState(() => getWebViewController());
  return (
    <Box
      data-testid="message-detail-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: c.white }}
    >
      <TransparentAppBar title="Notice Details" />
      <WebView controller={controller} url={noticeUrl(notice)} {...noticeWebViewOptions} />
    </Box>
  );
}
