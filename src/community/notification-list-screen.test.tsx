// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NotificationController } from '../backend/controllers/notification.controller';
import { UserApi } from '../backend/user-api';
import { renderScreen, type ScreenRig } from '../shell/shell-test-kit';
import { useStandin } from '../test-standin';
import { notificationsHeld } from '../../standin/routes/community';
import { bodiesOf, openAs, payerModel } from './community-test-kit';
import { DECISION_NOT_SENT, NO_NOTIFICATIONS, NotificationListScreen } from './notification-list-screen';

// A fresh developer log per test, and the app pointed back at the stand-in before each.
const s = useStandin({ logs: true });

/**
 * Pushes the list screen over an empty page, signed in as `userID`, or signed out when it is null.
 * The sign-in is set before the push, so the screen's first look for a payer finds it and no 200
 * ms wait slips into the test. `void` drops what `push` returns, which keeps `act` synchronous.
 */
function open(userID: string | null): ScreenRig {
  const rig = renderScreen(<div />);
  if (userID !== null) rig.scope.lookup(UserApi).loginRes = payerModel('asha', { userID });
  act(() => void rig.navigator.push(<NotificationListScreen />, { transition: 'none' }));
  return rig;
}

const entries = () => screen.queryAllByTestId('notification-entry');
const flagOf = (id: number) =>
  notificationsHeld(s.standin.ctx, '101').find((n) => String(n.id) === String(id))?.flag;

/**
 * jsdom lays nothing out, so the heights the list measures are set by hand. 1000 high, 700 visible
 * and scrolled by 250 leaves 1000 - 700 - 250 = 50 pixels to the end, inside the 100 that load the
 * next page. `configurable` lets a second call define them again.
 */
function scrollToEnd() {
  const list = screen.getByTestId('notification-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  list.scrollTop = 250;
  fireEvent.scroll(list);
}

/**
 * Drags a finger from 100 to 200, 100 pixels down, with the list at its top. The reset of
 * `scrollTop` matters after `scrollToEnd`, which leaves it at 250.
 */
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

  it('offers "Allow" and "Deny" only on notifications still waiting for a decision', async () => {
    open('101');
    await waitFor(() => expect(entries()).toHaveLength(10));
    const withButtons = entries().map((e) => within(e).queryByRole('button', { name: 'Allow' }) !== null);
    const flags = notificationsHeld(s.standin.ctx, '101')
      .slice(0, 10)
      .map((n) => n.flag);
    expect(withButtons).toEqual(flags.map((f) => f === null));
    // Both kinds must occur on the page; otherwise the comparison above could pass with buttons on
    // every card or on none.
    expect(withButtons).toContain(true);
    expect(withButtons).toContain(false);
  });

  it('loads the next page when scrolled to within 100 pixels of the end', async () => {
    open('101');
    await waitFor(() => expect(entries()).toHaveLength(10));
    scrollToEnd();
    // The second page adds two entries to the first ten, so 12 shows that it was appended and did
    // not replace them.
    await waitFor(() => expect(entries()).toHaveLength(12));
  });

  it('loads page 1 again when pulled down', async () => {
    const rig = open('101');
    await waitFor(() => expect(entries()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(12));
    // Spied on only after both pages are in, so the call for page 1 made at opening cannot satisfy
    // the check below.
    const spy = vi.spyOn(rig.scope.lookup(NotificationController), 'getAppNotifications');
    pullDown();
    await waitFor(() => expect(entries()).toHaveLength(10));
    expect(spy).toHaveBeenCalledWith(1, '101');
  });

  it('says "No notification to show" for a payer without notifications, and can still be pulled', async () => {
    const asked = bodiesOf(s.standin, 'getAppNotifications');
    open('404');
    expect(await screen.findByText(NO_NOTIFICATIONS)).toBeInTheDocument();
    pullDown();
    // One request from opening and one from the pull: an empty list must still take the gesture.
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  it('waits for a payer to be signed in before it asks for anything', async () => {
    const asked = bodiesOf(s.standin, 'getAppNotifications');
    const rig = open(null);
    // Longer than the screen's 200 ms wait between looks, so at least one repeated look has found
    // no payer before the check that nothing was asked.
    await new Promise((r) => setTimeout(r, 300));
    expect(asked).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Loading notifications' })).toBeInTheDocument();
    // Nothing is pushed or drawn again here; the screen's next look finds the payer and starts the
    // first load.
    rig.scope.lookup(UserApi).loginRes = payerModel('asha');
    await waitFor(() => expect(entries()).toHaveLength(10));
  });
});

describe('visitor decisions', () => {
  // The first card that still offers "Allow". It looks at the cards afresh on each call, so call
  // it once the list has loaded.
  const firstWaiting = () => entries().find((e) => within(e).queryByRole('button', { name: 'Allow' }))!;

  it('allows a visitor once: the buttons go as soon as the decision is sent, before the reload', async () => {
    const decisions = bodiesOf(s.standin, 'processAdhocGuestVisit');
    const rig = openAs(<NotificationListScreen />);
    await waitFor(() => expect(entries()).toHaveLength(10));
    const card = firstWaiting();
    // Cards are drawn in the order of the controller's notifications, so a card's position gives
    // the id behind it.
    const id = rig.scope.lookup(NotificationController).notifications[entries().indexOf(card)].id!;
    // Held only after the first load and before the tap, so the next request for notifications is
    // the reload. While it is stuck, the test can see the card as the decision alone left it.
    const reload = s.standin.hooks.hold('getAppNotifications');
    fireEvent.click(within(card).getByRole('button', { name: 'Allow' }));
    // A second tap while the decision is on its way sends nothing.
    fireEvent.click(within(card).getByRole('button', { name: 'Allow', hidden: true }));
    await reload.arrived();
    expect(flagOf(id)).toBe('accepted');
    // `hidden: true` also searches elements kept out of the accessibility tree. Without it, a
    // button merely hidden while the screen is busy would pass as removed.
    expect(within(card).queryByRole('button', { name: 'Allow', hidden: true })).toBeNull();
    expect(within(card).queryByRole('button', { name: 'Deny', hidden: true })).toBeNull();
    reload.release();
    // The overlay lasts until the reload ends, because the screen awaits its refresh inside the
    // busy run.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(decisions).toHaveLength(1);
    expect(JSON.parse(decisions[0])).toEqual({
      notificationId: id,
      payerId: '101',
      visitorId: expect.any(Number),
      action: 'accept',
    });
  });

  it('denies a visitor and shows the fresh first page after more pages had come', async () => {
    const rig = openAs(<NotificationListScreen />);
    await waitFor(() => expect(entries()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(12));
    const c = rig.scope.lookup(NotificationController);
    const card = firstWaiting();
    const id = c.notifications[entries().indexOf(card)].id!;
    fireEvent.click(within(card).getByRole('button', { name: 'Deny' }));
    // The backend's record is awaited first, then the drop from 12 entries to 10, which shows that
    // the list went back to its first page.
    await waitFor(() => expect(flagOf(id)).toBe('rejected'));
    await waitFor(() => expect(entries()).toHaveLength(10));
  });

  it('tells a failed decision and keeps the buttons', async () => {
    const rig = openAs(<NotificationListScreen />);
    await waitFor(() => expect(entries()).toHaveLength(10));
    // Set after the first load, just before the tap, so the decision is the request that fails.
    s.standin.hooks.fail('processAdhocGuestVisit');
    const card = firstWaiting();
    fireEvent.click(within(card).getByRole('button', { name: 'Deny' }));
    await waitFor(() => expect(rig.snacks()).toEqual([DECISION_NOT_SENT]));
    // A failed decision returns before its id is marked as decided, so the card keeps its buttons
    // and can be tried again.
    expect(within(card).getByRole('button', { name: 'Deny' })).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
