// The conversations tab of the merchant dashboard: the household's conversations with the merchant as
// the main page loaded them, and "New". Each opens its backend page in the generic web page screen,
// whose back arrow refreshes the held lists. The rows scroll when they pass the screen.

import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import type { ConversationModel } from '../backend/records/helpdesk-records';
import { config } from '../config';
import { log } from '../platform/log';
import { useNavigator } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { screenSlots } from '../ui/screen-slots';
import { communityPalette as c } from '../ui/community-palette';
import { onNarrowScreen, radius, subHeading2Black } from '../ui/text-styles';

export const NO_CONVERSATIONS = 'No Conversation Yet';

/** A value as it goes into an address: its text ("null" when missing), encoded. */
const q = (v: string | null | undefined) => encodeURIComponent(v ?? 'null');

/** The page that starts a new conversation of the household with the merchant. */
export function newConversationUrl(
  parentId: string | null | undefined,
  merchantId: string | null | undefined,
): string {
  return `${config.webBaseUrl}/appConversation?payerId=${q(parentId)}&merchantId=${q(merchantId)}&portal=apk`;
}

/** The page of one conversation of the household. */
export function conversationUrl(
  requestId: string | null | undefined,
  parentId: string | null | undefined,
): string {
  return `${config.webBaseUrl}/openCustomerConversation?reqId=${q(requestId)}&payerId=${q(parentId)}&portal=apk`;
}

export function ChatScreen() {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  const conversations: readonly ConversationModel[] = userApi.conversations;
  const parentId = userApi.loginRes?.parent_id;

  const open = guard((url: string, title: string) => {
    log(url);
    const { WebViewScreen } = screenSlots();
    return navigator.push(<WebViewScreen url={url} title={title} isPayment />, { transition: 'cupertino' });
  });

  return (
    <Box
      data-testid="chat-screen"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: c.white }}
    >
      {/* On a narrow screen "New" goes under the title, whole. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, p: 2, pb: 1 }}>
        <Typography component="h2" sx={{ ...subHeading2Black, flex: '1 1 auto', minWidth: 'min-content' }}>
          Conversations :
        </Typography>
        <Box sx={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-end' }}>
          <ButtonBase
            onClick={() => open(newConversationUrl(parentId, userApi.merchantId), 'New Conversation')}
            sx={{ ...radius(), bgcolor: c.green, color: c.white, px: 2, py: 1, gap: 0.5 }}
          >
            <Add />
            <Typography component="span" sx={{ fontSize: 16, color: c.white }}>
              New
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
      {conversations.length === 0 ? (
        <Typography sx={{ ...subHeading2Black, textAlign: 'center', mt: '50px' }}>
          {NO_CONVERSATIONS}
        </Typography>
      ) : (
        <Box
          component="ul"
          tabIndex={0}
          aria-label="Conversations"
          sx={{
            listStyle: 'none',
            m: 0,
            px: 2,
            pb: 2,
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            [onNarrowScreen]: { px: 1 },
          }}
        >
          {conversations.map((cv, i) => (
            <Box component="li" key={i}>
              <ButtonBase
                data-testid="conversation-row"
                onClick={() => open(conversationUrl(cv.request_id, parentId), cv.name ?? '')}
                sx={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 2,
                  py: 1,
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                  flexWrap: 'wrap',
                  [onNarrowScreen]: { gap: 1 },
                }}
              >
                <Avatar src="image/chat.png" alt="" sx={{ bgcolor: c.white }} />
                <Box sx={{ flex: '1 1 0', minWidth: 'min-content' }}>
                  <Typography sx={{ fontSize: 16, color: c.black }}>{cv.name ?? ''}</Typography>
                  <Typography sx={{ fontSize: 14, color: c.grey }}>{cv.request_description ?? ''}</Typography>
                </Box>
                <ArrowForwardIos sx={{ fontSize: 18, color: c.darkGrey, ml: 'auto' }} />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
