// One document of the payer, shown in the embedded web view. Only a web address (http or https) is
// loaded; any other, or none, is refused with a message.

import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { log } from '../platform/log';
import { getWebViewController, isLoadableAddress, WebView } from '../platform/web-view';
import { webViewOptions } from '../platform/web-view';
import { AppBarStyled } from '../ui/app-bar-styled';
import { subHeading2Black } from '../ui/text-styles';

export const DOCUMENT_NOT_OPENED = 'Unable to open the document';

export interface ViewPhotoProps {
  url: string;
  title: string | null;
}

export function ViewPhoto({ url, title }: ViewPhotoProps) {
  const [loadable] = useState(() => isLoadableAddress(url));
  // No view is taken for an address that is not loaded.
  const [controller] = useState(() => (loadable ? getWebViewController() : null));
  useEffect(() => log(url));
  return (
    <Box
      data-testid="view-photo"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: 'common.white' }}
    >
      <AppBarStyled title={title ?? 'View Document'} />
      {controller ? (
        <WebView controller={controller} url={url} {...webViewOptions} />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography role="alert" sx={{ textAlign: 'center' }} style={subHeading2Black}>
            {DOCUMENT_NOT_OPENED}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
