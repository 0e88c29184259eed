// The payer's notification list. Once a payer is signed in it loads the first page of the payer's
// notifications; pulling the list down loads the first page again and scrolling to its end loads the
// next one. A notification that announces a visitor waits for the payer's decision: "Allow" or "Deny"
// sends it, the card loses both buttons at once, and the list starts again at its first page.

import { useCallback, useRef, useState } from 'react';
import { useHolder } from '../app/holder-context';
import { NotificationController } from '../backend/controllers/notification.controller';
import type { LoginModel } from '../backend/records/login-model';
import type { NotificationModel } from '../backend/records/notice-records';
import type { UserApi } from '../backend/user-api';
import { showSnackBar } from '../platform/messenger';
import { delay } from '../platform/timers';
import { useMountedRef, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { communityPalette as c } from '../ui/community-palette';
import { PagedListView } from '../ui/paged-list-view';
import { usePagedList } from '../ui/use-paged-list';
import { ScreenFrame } from '../ui/screen-frame';
import entry from './notification-list-screen.module.css';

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

/**
 * The door of a visitor announcement, drawn as the icon set draws it: as the avatar's background
 * picture, decoded once for every row (a thousand drawings of an inline icon make scrolling a long
 * list heavy). The list gives it to its rows as the custom property --door-picture.
 */
const DOOR =
  'M20 19V5c0-1.1-.9-2-2-2h-5.25v16h-1.5V3H6c-1.1 0-2 .9-2 2v14H3v2h18v-2zm-10-6H8v-2h2zm6 0h-2v-2h2z';

const DOOR_PICTURE = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${c.white}" d="${DOOR}"/></svg>`,
)}")`;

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
    <div className={entry.card} data-testid="notification-entry">
      <div className={entry.head}>
        <div className={entry.avatar} />
        <div className={entry.text}>
          <p className={entry.date}>{n.date ?? ''}</p>
          <p className={entry.title}>{n.title ?? ''}</p>
          <p className={entry.body}>{n.body ?? ''}</p>
        </div>
      </div>
      {n.flag === null && !decided ? (
        <div className={entry.decisions}>
          <button type="button" className={entry.allow} onClick={() => onDecide(true)}>
            Allow
          </button>
          <button type="button" className={entry.deny} onClick={() => onDecide(false)}>
            Deny
          </button>
        </div>
      ) : null}
    </div>
  );
}

export function NotificationListScreen() {
  const userApi = useUserApi();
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
    <ScreenFrame title="Notifications" data-testid="notification-list-screen" busy={busy.busy} scroll={false}>
      <PagedListView
        list={list}
        data-testid="notification-list"
        pullToRefresh
        pullEmpty
        loadingLabel="Loading notifications"
        emptyText={NO_NOTIFICATIONS}
        textStyle={{ fontSize: 16, color: c.darkGrey }}
        sx={{ px: '20px', py: '10px', '--door-picture': DOOR_PICTURE }}
        renderItem={renderItem}
      />
    </ScreenFrame>
  );
}
