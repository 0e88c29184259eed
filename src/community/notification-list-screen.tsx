// The payer's notification list. Once a payer is signed in it loads the first page of the payer's
// notifications; pulling the list down loads the first page again and scrolling to its end loads the
// next one. A notification that announces a visitor waits for the payer's decision: "Allow" or "Deny"
// sends it, the card loses both buttons at once, and the list starts again at its first page.

import { useCallback, useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import DoorSliding from '@mui/icons-material/DoorSliding';
import { useHolder } from '../app/holder-context';
import { NotificationController } from '../backend/controllers/notification.controller';
import type { LoginModel } from '../backend/records/login-model';
import type { NotificationModel } from '../backend/records/notice-records';
import type { UserApi } from '../backend/user-api';
import { showSnackBar } from '../platform/messenger';
import { delay } from '../platform/timers';
import { useMountedRef, useProviderModel } from '../shell/screen-state';
import { AppBarStyled } from '../ui/app-bar-styled';
import { useBusy, useGuard } from '../ui/busy';
import { communityPalette as c } from '../ui/community-palette';
import { LoadingOverlay } from '../ui/loading-overlay';
import { PagedListView } from '../ui/paged-list-view';
import { radius } from '../ui/text-styles';
import { usePagedList } from '../ui/use-paged-list';

export const NO_NOTIFICATIONS = 'No notification to show';
export const DECISION_NOT_SENT = 'Unable to send your decision, try after some time';

/** How often a list opened before the stored sign-in was read looks for the payer again. */
const PAYER_POLL_MS = 200;

/** The signed-in payer, waited for while none is yet; null when the screen has gone meanwhile. */
async function signedInPayer(userApi: UserApi, alive: () => boolean): Promise<LoginModel | null> {
  while (!userApi.loginRes) {
    if (!alive()) return null;
    await delay(PAYER_POLL_MS);
  }
  return alive() ? userApi.loginRes : null;
}

const decisionSx = {
  flex: 1,
  height: 35,
  borderRadius: '10px',
  color: c.white,
  fontFamily: 'Montserrat',
  fontSize: 14,
  fontWeight: 700,
} as const;

function NotificationEntry({
  n,
  decided,
  onDecide,
}: {
  n: NotificationModel;
  decided: boolean;
  onDecide: (accept: boolean) => void;
}) {
  return (
    <Box sx={{ ...radius(), bgcolor: c.paleBlue, p: 1.5, mb: 1.25 }} data-testid="notification-entry">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Avatar sx={{ width: 50, height: 50, bgcolor: c.blue, flex: 'none' }}>
          <DoorSliding sx={{ fontSize: 20, color: c.white }} />
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontFamily: 'Montserrat', fontSize: 10, fontWeight: 700, color: c.grey }}>
            {n.date ?? ''}
          </Typography>
          <Typography sx={{ fontFamily: 'Montserrat', fontSize: 15, fontWeight: 700, color: c.black }}>
            {n.title ?? ''}
          </Typography>
          <Typography sx={{ fontFamily: 'Montserrat', fontSize: 14, color: c.grey }}>
            {n.body ?? ''}
          </Typography>
        </Box>
      </Box>
      {n.flag === null && !decided ? (
        <Box sx={{ display: 'flex', gap: '10px', mt: 1.25 }}>
          <ButtonBase onClick={() => onDecide(true)} sx={{ ...decisionSx, bgcolor: c.green }}>
            Allow
          </ButtonBase>
          <ButtonBase onClick={() => onDecide(false)} sx={{ ...decisionSx, bgcolor: c.red }}>
            Deny
          </ButtonBase>
        </Box>
      ) : null}
    </Box>
  );
}

export function NotificationListScreen() {
  const provider = useProviderModel();
  const userApi = provider.userApi as UserApi;
  const controller = useHolder(NotificationController);
  const mounted = useMountedRef();
  const guard = useGuard();
  const busy = useBusy();
  // The notifications decided here: their buttons go at once, whatever the reload brings.
  const decided = useRef(new Set<number>());
  const [version, rebuild] = useState(0);

  const list = usePagedList(
    controller,
    (c) => c.notifications,
    async (page) => {
      // Opened by a push during start-up, the list waits for the payer to be signed in.
      const payer = await signedInPayer(userApi, () => mounted.current);
      return payer ? controller.getAppNotifications(page, payer.userID) : false;
    },
  );

  const decide = guard(async (n: NotificationModel, accept: boolean) => {
    if (n.id === null || n.tagId === null || decided.current.has(n.id)) return;
    const id = n.id;
    const visitor = n.tagId;
    await busy.run(async () => {
      const ok = await controller.processAdhocGuestVisit(
        accept,
        id,
        userApi.loginRes?.userID ?? null,
        visitor,
      );
      if (!ok) {
        showSnackBar(DECISION_NOT_SENT);
        return;
      }
      decided.current.add(id);
      rebuild((x) => x + 1);
      await list.refresh();
    });
  });

  // Kept while no decision is made, so the rows are not drawn again as pages load.
  const latestDecide = useRef(decide);
  latestDecide.current = decide;
  const renderItem = useCallback(
    (n: NotificationModel) => (
      <NotificationEntry
        n={n}
        decided={n.id !== null && decided.current.has(n.id)}
        onDecide={(accept) => latestDecide.current(n, accept)}
      />
    ),
    // A decision (a new version) draws the rows again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version],
  );

  return (
    <Box
      data-testid="notification-list-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: c.white }}
    >
      <AppBarStyled title="Notifications" />
      <LoadingOverlay busy={busy.busy}>
        <PagedListView
          list={list}
          data-testid="notification-list"
          pullToRefresh
          pullEmpty
          loadingLabel="Loading notifications"
          emptyText={NO_NOTIFICATIONS}
          textStyle={{ fontFamily: 'Montserrat', fontSize: 16, color: c.darkGrey }}
          sx={{ px: '20px', py: '10px' }}
          renderItem={renderItem}
        />
      </LoadingOverlay>
    </Box>
  );
}
