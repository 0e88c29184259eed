// The society notifications tab of the merchant dashboard: the merchant's messages as the home page
// loaded them, each opening its notice page. The rows scroll when they pass the screen.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { communityPalette as c } from '../ui/community-palette';
import { subHeading2Black } from '../ui/text-styles';
import { MessageDetailScreen } from './message-detail-screen';
import { NoticeRow } from './notice-row';

export const NO_NOTIFICATIONS_YET = 'No Notifications Yet';

/**
 * Draws the messages `userApi` already holds and requests nothing itself. The hooks all run before
 * the early return for an empty list, so their order stays the same whether or not there are
 * messages.
 */
export function NotificationScreen() {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  const messages = userApi.messages;

  if (messages.length === 0)
    return (
      <Box
        data-testid="notification-screen"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
      >
        <Typography sx={{ ...subHeading2Black, textAlign: 'center' }}>{NO_NOTIFICATIONS_YET}</Typography>
      </Box>
    );

  // `minHeight: 0` lets this flex child shrink below the height of its rows, without which
  // `overflowY` would have nothing to scroll. `tabIndex` lets the keyboard focus the box and
  // scroll it. Each row's `onOpen` is wrapped in the screen's one `guard` and pushes the detail
  // page with that row's own message.
  return (
    <Box
      data-testid="notification-screen"
      tabIndex={0}
      aria-label="Your Notifications"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, bgcolor: c.white }}
    >
      <Typography component="h2" sx={{ ...subHeading2Black, mb: 1 }}>
        Your Notifications :
      </Typography>
      {messages.map((m, i) => (
        <NoticeRow
          key={i}
          notice={m}
          datePattern="d MMMM y"
          avatarColor={c.white}
          onOpen={guard(() => navigator.push(<MessageDetailScreen notice={m} />, { transition: 'material' }))}
        />
      ))}
    </Box>
  );
}
