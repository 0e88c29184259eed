// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NotificationController } from '../backend/controllers/notification.controller';
import { LoginModel } from '../backend/records/login-model';
import { UserApi } from '../backend/user-api';
import { renderScreen, type ScreenRig } from '../shell/shell-test-kit';
import { useStandin } from '../test-standin';
import { NO_NOTIFICATIONS, NotificationListScreen } from './notification-list-screen';

// A fresh developer log per test, and the app pointed back at the stand-in before each.
useStandin({ logs: true });

function open(userID: string | null): ScreenRig {
  const rig = renderScreen(<div />);
  if (userID !== null)
    rig.scope.lookup(UserApi).loginRes = LoginModel.fromJson(new Map([['userID', userID]]));
  act(() => void rig.navigator.push(<NotificationListScreen />, { transition: 'none' }));
  return rig;
}

const entries = () => screen.queryAllByTestId('notification-entry');

function scrollToEnd() {
  const list = screen.getByTestId('notification-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  list.scrollTop = 250;
  fireEvent.scroll(list);
}

function pullDown() {
  const list = screen.getByTestId('notification-list');
  list.scrollTop = 0;
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(list);
}

describe('NotificationListScreen', () => {
  it('shows a progress circle, then the first page of the payer’s notifications', async () => {
    const rig = open('101');
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading notifications' })).toBeInTheDocument();
    await waitFor(() => expect(entries()).toHaveLength(10));
    expect(screen.queryByRole('progressbar', { name: 'Loading notifications' })).toBeNull();
    expect(rig.scope.lookup(NotificationController).notifications[0].userId).toBe(101);
    expect(entries()[0]).toHaveTextContent('Visitor at the gate');
  });

  it('loads the next page when scrolled to within 100 pixels of the end', async () => {
    open('101');
    await waitFor(() => expect(entries()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(12));
  });

  it('loads page 1 again when pulled down', async () => {
    const rig = open('101');
    await waitFor(() => expect(entries()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(12));
    const spy = vi.spyOn(rig.scope.lookup(NotificationController), 'getAppNotifications');
    pullDown();
    await waitFor(() => expect(entries()).toHaveLength(10));
    expect(spy).toHaveBeenCalledWith(1, '101');
  });

  it('says "No notification to show" for a payer without notifications', async () => {
    open('404');
    expect(await screen.findByText(NO_NOTIFICATIONS)).toBeInTheDocument();
  });

  it('asks for nobody’s notifications when no payer is signed in', async () => {
    const rig = open(null);
    const spy = vi.spyOn(rig.scope.lookup(NotificationController), 'getAppNotifications');
    expect(await screen.findByText(NO_NOTIFICATIONS)).toBeInTheDocument();
    expect(spy).not.toHaveBeenCalled();
  });
});
