// @vitest-environment jsdom
// The menu page: its entries at a society and elsewhere, where each entry's screen lands, and
// log-out with and without the device's push token.

import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { InvoiceController } from '../backend/controllers/invoice.controller';
import { DATA_KEY, IS_LOGIN_KEY } from '../backend/preference-model';
import { UserApi } from '../backend/user-api';
import { AllTransactionScreen } from '../billing/screens';
import { AllVisitsScreen, MyHousehold } from '../community/screens';
import { MapPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { FakePushMessaging, setPushMessaging, TOKEN_WAIT_MS } from '../platform/push-messaging';
import { FakeClock, setClock } from '../platform/timers';
import { useStandin } from '../test-standin';
import { M1, M2 } from '../../standin/seed/ids';
import { ChangePasswordWebViewScreen } from './change-password-web-view-screen';
import { Contact } from './contact';
import { DrawerItems } from './drawer-items';
import { Login } from './login';
import { Profile } from './profile';
import { renderScreen, signInAt, type ScreenRig } from './shell-test-kit';

useStandin();

let store: MapPreferenceStore;
let push: FakePushMessaging;
// Each test gets its own empty store and push service, so a token set or a method replaced in one
// test cannot reach the next.
beforeEach(() => {
  store = new MapPreferenceStore();
  setPreferenceStore(store);
  push = new FakePushMessaging();
  setPushMessaging(push);
});
afterEach(() => {
  setPreferenceStore(null);
  setPushMessaging(null);
  // Only one test installs a clock, but resetting it here also covers the case where that test
  // fails halfway.
  setClock(null);
});

/** The menu page above a stand-in for the main page, for Asha at the merchant. */
async function openMenu(merchantId = M1): Promise<ScreenRig & { userApi: UserApi }> {
  const rig = renderScreen(<div data-testid="main-page" />);
  // Sign-in comes before the push, because the menu reads the payer and the selected merchant when
  // it renders.
  const userApi = await signInAt(rig.scope, 'asha', 'Asha@123', merchantId);
  // The void makes the callback return undefined; returning the push's promise would turn act into
  // an asynchronous call that has to be awaited.
  act(() => void rig.navigator.push(<DrawerItems />, { transition: 'none' }));
  return { ...rig, userApi };
}

/**
 * Looks only inside the list named "Menu", so the Back button in the app bar is not counted. The
 * texts come in DOM order.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Menu' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * The component behind each route, bottom of the stack first, which lets a test compare screens by
 * identity instead of by their contents.
 */
const types = (rig: ScreenRig) => rig.navigator.stack.map((r) => (r.element as ReactElement).type);

describe('DrawerItems', () => {
  it.each([
    [M1, ['Profile', 'Change Password', 'Household', 'Guest Visits', 'Transactions', 'Support', 'Logout']],
    [M2, ['Profile', 'Change Password', 'Transactions', 'Support', 'Logout']],
  ])('at merchant %s lists %j', async (merchantId, expected) => {
    await openMenu(merchantId);
    expect(screen.getByText('Hello,')).toBeInTheDocument();
    expect(screen.getByText('Asha Menon')).toBeInTheDocument();
    // Compares the whole list, so a wrong order or an extra entry fails too: seven entries at M1,
    // and the same without Household and Guest Visits at M2.
    expect(rows()).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['Profile', Profile],
    ['Household', MyHousehold],
    ['Guest Visits', AllVisitsScreen],
    ['Transactions', AllTransactionScreen],
    ['Support', Contact],
  ])('closes itself before opening %s, which then lies directly above the main page', async (row, type) => {
    const rig = await openMenu();
    // Notes the two lowest routes before the tap, to be compared by type afterwards.
    const [first, main] = types(rig);
    fireEvent.click(screen.getByText(row));
    // A menu left in the stack would make the list one longer and fail. There is no waiting, so
    // removal and push must both happen within the click.
    expect(types(rig)).toEqual([first, main, type]);
  });

  it('opens the password page above itself', async () => {
    const rig = await openMenu();
    fireEvent.click(screen.getByText('Change Password'));
    // Only the top two routes matter here: the menu must still lie directly under the password
    // page.
    expect(types(rig).slice(-2)).toEqual([DrawerItems, ChangePasswordWebViewScreen]);
  });

  it('logs out: sign-in with the token becomes the only screen, the flag is cleared, the profile stays', async () => {
    store.setString(DATA_KEY, '{"userID":"101"}');
    store.setBool(IS_LOGIN_KEY, true);
    push.token = 'tok-9';
    const rig = await openMenu();
    // One placeholder invoice, so that the empty list expected at the end proves that log-out
    // cleared it.
    rig.scope.lookup(InvoiceController).unpaidInvoices = [{} as never];
    fireEvent.click(screen.getByText('Logout'));
    // Log-out first waits for the push token, so the stack changes only after the click has
    // returned.
    await waitFor(() => expect(types(rig)).toEqual([Login]));
    expect(
      (rig.navigator.stack[0].element as ReactElement<{ deviceToken: string | null }>).props.deviceToken,
    ).toBe('tok-9');
    expect(store.getBool(IS_LOGIN_KEY)).toBe(false);
    expect(store.getString(DATA_KEY)).toBe('{"userID":"101"}');
    // Looked up again from the scope, so the check sees what the scope holds after log-out.
    expect(rig.scope.lookup(UserApi).loginRes).toBeNull();
    expect(rig.scope.lookup(InvoiceController).unpaidInvoices).toEqual([]);
  });

  it('logs out with no token when the push service fails to give one', async () => {
    // Replaces the method on this test's own instance; the rejection must not stop log-out.
    push.getToken = () => Promise.reject(new Error('no push service'));
    const rig = await openMenu();
    fireEvent.click(screen.getByText('Logout'));
    await waitFor(() => expect(types(rig)).toEqual([Login]));
    expect(
      (rig.navigator.stack[0].element as ReactElement<{ deviceToken: string | null }>).props.deviceToken,
    ).toBeNull();
  });

  it(`logs out with no token after ${TOKEN_WAIT_MS} ms without one, and takes one tap only`, async () => {
    const clock = new FakeClock();
    // Installed before the menu opens, so the token wait started by the tap runs on this clock.
    setClock(clock);
    let asked = 0;
    push.getToken = () => {
      asked++;
      // A promise that never settles, so only the time limit can end the wait.
      return new Promise<string | null>(() => {});
    };
    const rig = await openMenu();
    fireEvent.click(screen.getByText('Logout'));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // A second tap while the first is still waiting; the count checked at the end shows that it
    // asked for no second token.
    fireEvent.click(screen.getByText('Logout'));
    // One millisecond short of the limit the menu must still be there; the single millisecond
    // advanced next reaches the limit and lets log-out go on.
    await act(() => clock.advance(TOKEN_WAIT_MS - 1));
    expect(types(rig)).toContain(DrawerItems);
    await act(() => clock.advance(1));
    await waitFor(() => expect(types(rig)).toEqual([Login]));
    expect(asked).toBe(1);
  });
});
