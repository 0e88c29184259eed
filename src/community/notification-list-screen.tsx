// The payer's notification list. After its first frame it loads the first page of the signed-in
// payer's notifications; pulling the list down loads the first page again and scrolling to its end
// loads the next one.

import { useRef, useState, type TouchEvent, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { NotificationController } from '../backend/controllers/notification.controller';
import type { NotificationModel } from '../backend/records/notice-records';
import { UserApi } from '../backend/user-api';
import { useHolder, useWatch } from '../app/holder-context';
import { AppBarStyled } from '../ui/app-bar-styled';
import { radius } from '../ui/text-styles';
import { useAfterFirstFrame, useMountedRef } from '../shell/screen-state';

export const NO_NOTIFICATIONS = 'No notification to show';
/** How near the end of the list a scroll asks for the next page. */
const NEXT_PAGE_WITHIN_PX = 100;
/** How far the list must be pulled down to reload. */
const PULL_TO_RELOAD_PX = 64;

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
  const notifications = useWatch(NotificationController, (c) => c.notifications);
  const mounted = useMountedRef();
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [reloading, setReloading] = useState(false);
  const [pull, setPull] = useState(0);
  const page = useRef(1);
  const inFlight = useRef(false);
  const pullStart = useRef<number | null>(null);

  /** Loads the page the counter stands at and raises the counter. */
  async function loadPage(): Promise<void> {
    const payerId = userApi.loginRes?.userID ?? null;
    // Nobody signed in: there are no notifications of anybody to ask for.
    if (!userApi.loginRes) return;
    const p = page.current;
    page.current = p + 1;
    inFlight.current = true;
    try {
      await controller.getAppNotifications(p, payerId);
    } finally {
      inFlight.current = false;
    }
  }

  useAfterFirstFrame(() => {
    void loadPage().finally(() => {
      if (mounted.current) setFirstLoadDone(true);
    });
  });

  async function reload() {
    page.current = 1;
    setReloading(true);
    await loadPage();
    if (mounted.current) setReloading(false);
  }

  function onScroll(e: UIEvent<HTMLElement>) {
    const el = e.currentTarget;
    if (!firstLoadDone || inFlight.current) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= NEXT_PAGE_WITHIN_PX) void loadPage();
  }

  function onTouchStart(e: TouchEvent<HTMLElement>) {
    pullStart.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
  }
  function onTouchMove(e: TouchEvent<HTMLElement>) {
    if (pullStart.current === null) return;
    setPull(Math.max(0, Math.min(120, e.touches[0].clientY - pullStart.current)));
  }
  function onTouchEnd() {
    const pulled = pull;
    pullStart.current = null;
    setPull(0);
    if (pulled >= PULL_TO_RELOAD_PX && !reloading) void reload();
  }

  return (
    <Box
      data-testid="notification-list-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: '#ffffff' }}
    >
      <AppBarStyled title="Notifications" />
      {!firstLoadDone ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress color="secondary" aria-label="Loading notifications" />
        </Box>
      ) : (
        <Box
          data-testid="notification-list"
          onScroll={onScroll}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px', overscrollBehavior: 'contain' }}
        >
          {reloading || pull > 0 ? (
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'center',
                height: reloading ? 40 : pull / 2,
                alignItems: 'center',
                overflow: 'hidden',
              }}
            >
              <CircularProgress
                color="secondary"
                size={24}
                variant={reloading ? 'indeterminate' : 'determinate'}
                value={Math.min(100, (pull / PULL_TO_RELOAD_PX) * 100)}
              />
            </Box>
          ) : null}
          {notifications.length === 0 ? (
            <Box sx={{ minHeight: '60%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography sx={{ fontFamily: 'Montserrat', fontSize: 16, color: 'rgba(0,0,0,0.7)' }}>
                {NO_NOTIFICATIONS}
              </Typography>
            </Box>
          ) : (
            notifications.map((n, i) => <NotificationEntry key={i} n={n} />)
          )}
        </Box>
      )}
    </Box>
  );
}
