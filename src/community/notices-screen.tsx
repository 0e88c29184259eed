// The notices page of the main page: the first page of the notices the chosen merchant published to
// the payer, the bell, and a tap that opens a notice's page.

import Box from '@mui/material/Box';
import { useHolder } from '../app/holder-context';
import { NoticesController } from '../backend/controllers/notices.controller';
import { useNavigator } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { communityPalette as c } from '../ui/community-palette';
import { PagedListView } from '../ui/paged-list-view';
import { onNarrowScreen, radius } from '../ui/text-styles';
import { usePagedList } from '../ui/use-paged-list';
import { MessageDetailScreen } from './message-detail-screen';
import { NoticeRow } from './notice-row';
import { NotificationListScreen } from './notification-list-screen';
import { PageHeader } from './page-header';

export const NO_NOTICES = 'No new Notices';

export function NoticesScreen() {
  const userApi = useUserApi();
  const notices = useHolder(NoticesController);
  const navigator = useNavigator();
  const guard = useGuard();
  const list = usePagedList(
    notices,
    (n) => n.notices,
    // Only the first page shows: nothing more is asked for at the end of the list.
    (page) =>
      page === 1
        ? notices.getNotices(userApi.selectedMerchant?.id ?? null, 1, userApi.loginRes?.userID ?? null)
        : Promise.resolve(true),
  );

  return (
    <Box
      data-testid="notices-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: c.page }}
    >
      <PageHeader
        picture={userApi.selectedMerchant?.image}
        title="Notices"
        onBell={guard(() => navigator.push(<NotificationListScreen />, { transition: 'cupertino' }))}
      />
      <PagedListView
        list={list}
        data-testid="notice-list"
        loadingLabel="Loading notices"
        emptyText={NO_NOTICES}
        textStyle={{ fontSize: 18, fontWeight: 500, color: c.black }}
        sx={{ px: '8px', py: '10px', [onNarrowScreen]: { px: '2px' } }}
        renderItem={(n) => (
          <Box
            sx={{ ...radius(), m: '8px', bgcolor: c.white, px: 1.5, [onNarrowScreen]: { mx: '4px', px: 1 } }}
          >
            <NoticeRow
              notice={n}
              datePattern="dd-MMM-yyyy"
              avatarColor={c.lightGrey}
              titleSx={{ fontWeight: 700, fontSize: 14 }}
              dateSx={{ fontWeight: 700, fontSize: 12 }}
              onOpen={guard(() =>
                navigator.push(<MessageDetailScreen notice={n} />, { transition: 'material' }),
              )}
            />
          </Box>
        )}
      />
    </Box>
  );
}
