// The payer's notification list. After its first frame it loads the first page of the signed-in
// payer's notifications; pulling the list down loads the first page again and scrolling to its end
// loads the next one.

import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { NotificationController } from '../backend/controllers/notification.controller';
import type { NotificationModel } from '../backend/records/notice-records';
import { UserApi } from '../backend/user-api';
import { useHolder } from '../app/holder-context';
import { AppBarStyled } from '../ui/app-bar-styled';
import { radius } from '../ui/text-styles';
import { PagedListView } from '../ui/paged-list-view';
import { usePagedList } from '../ui/use-paged-list';

export const NO_NOTIFICATIONS = 'No notification to show';

function NotificationEntry({ n }: { n: NotificationModel }) {
  return (
    <Card elevation={2} sx={{ ...radius(), p: 1.5, mb: 1.25 }} data-testid="notification-entry">
      <Typography sx={{ fontFamily: 'Montserrat', fontWeight: 600, fontSize: 15, color: '#000' }}>
        {n.title ?? ''}
      </Typography>
      <Typography sx={{ fontFamily: 'Montserrat', fontSize: 14, color: 'rgba(0,0,0,0.8)', mt: 0.5 }}>
        {n.body ?? ''}
      </Typography>
      <Typography sx={{ fontFamily: 'Montserrat', fontSize: 12, color: 'rgba(0,0,0,0.55)', mt: 0.75 }}>
        {n.date ?? ''}
      </Typography>
    </Card>
  );
}

export function NotificationListScreen() {
  const userApi = useHolder(UserApi);
  const controller = useHolder(NotificationController);
  const list = usePagedList(
    controller,
    (c) => c.notifications,
    // Nobody signed in: there are no notifications of anybody to ask for.
    (page) => (userApi.loginRes ? controller.getAppNotifications(page, userApi.loginRes.userID) : Promise.resolve(true)),
  );

  return (
    <Box
      data-testid="notification-list-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: '#ffffff' }}
    >
      <AppBarStyled title="Notifications" />
      <PagedListView
        list={list}
        data-testid="notification-list"
        pullToRefresh
        loadingLabel="Loading notifications"
        emptyText={NO_NOTIFICATIONS}
        textStyle={{ fontFamily: 'Montserrat', fontSize: 16, color: 'rgba(0,0,0,0.7)' }}
        sx={{ p: '10px' }}
        renderItem={(n) => <NotificationEntry n={n} />}
      />
    </Box>
  );
}
