// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pointAtForTests } from '../config';
import { ScreenController } from '../backend/preference-model';
import type { MerchantsModel } from '../backend/records/merchant-model';
import { UserApi } from '../backend/user-api';
import { fixedReplyServer, useStandin } from '../test-standin';
import { MainPageView } from './screens';
import { TRY_AGAIN } from '../ui/load-failed';
import { greeting, MERCHANTS_NOT_LOADED, SelectMerchant } from './select-merchant';
import { renderScreen, type ScreenRig } from './shell-test-kit';

// A fresh developer log per test, and the app pointed back at the stand-in before each.
const standin = useStandin({ logs: true });
const standinUrl = () => standin.url;

/** Signs the payer in over the stand-in, then opens merchant choice as sign-in would. */
async function openFor(user: string, password: string): Promise<ScreenRig> {
  // Signs in on a `UserApi` of its own and hands over only the login result, so the one in the
  // screen's scope has loaded no merchants yet. Note the order of arguments: `login` takes the
  // password before the user name.
  const probe = new UserApi();
  const [ok] = await probe.login('tok', password, user);
  expect(ok).toBe(true);
  const rig = renderScreen(<div />);
  const userApi = rig.scope.lookup(UserApi);
  userApi.loginRes = probe.loginRes;
  // The push starts the load but does not wait for it. Tests wait for the cards themselves, and
  // the single-merchant test relies on this to see the cover.
  act(() => void rig.navigator.push(<SelectMerchant />, { transition: 'none' }));
  return rig;
}

/**
 * Gives an empty array while the list has no cards, but throws when the list itself is hidden, as
 * it is after a failed load.
 */
const cards = () => within(screen.getByRole('list', { name: 'Merchants' })).queryAllByRole('listitem');
/**
 * The cast promises a `merchant` prop that `SelectMerchant` does not have, so check `type` before
 * reading `props.merchant`.
 */
const top = (rig: ScreenRig) =>
  rig.pushed()[rig.pushed().length - 1] as ReactElement<{ merchant: MerchantsModel }>;

describe('SelectMerchant', () => {
  it('lists a payer’s merchants in the backend’s order and chooses nothing until a card is tapped', async () => {
    const rig = await openFor('asha', 'Asha@123');
    expect(screen.getByText('Hello asha')).toBeInTheDocument();
    expect(screen.getByText('Select Your Merchant To Begin')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => c.textContent)).toEqual([
      'Greenwood Residency CHS',
      rig.scope.lookup(UserApi).merchants[1].business_Name,
    ]);
    // No wait is needed: with two merchants, the screen sets its list and lowers the cover without
    // an `await` in between.
    expect(screen.queryByTestId('merchant-loading-cover')).toBeNull();
    const userApi = rig.scope.lookup(UserApi);
    expect(userApi.selectedMerchant).toBeNull();
    expect(rig.scope.lookup(ScreenController).showDashboard).toBe(true);
    expect(top(rig).type).toBe(SelectMerchant);
  });

  it('records a tapped merchant, loads its menu tabs, leaves dashboard mode and opens its main page', async () => {
    const rig = await openFor('asha', 'Asha@123');
    await waitFor(() => expect(cards()).toHaveLength(2));
    const userApi = rig.scope.lookup(UserApi);
    const second = userApi.merchants[1];
    fireEvent.click(within(cards()[1]).getByRole('button'));
    await waitFor(() => expect(top(rig).type).toBe(MainPageView));
    // `toBe` compares identity: the page and `UserApi` must hold the same merchant object, not
    // equal copies.
    expect(top(rig).props.merchant).toBe(second);
    expect(userApi.selectedMerchant).toBe(second);
    expect(userApi.merchantId).toBe(second.id);
    // The tabs are awaited before the page is pushed, so they are there by the time the page is on
    // top.
    expect(userApi.mainMenuTabs.length).toBeGreaterThan(0);
    expect(rig.scope.lookup(ScreenController).showDashboard).toBe(false);
    expect(rig.navigator.stack[rig.navigator.stack.length - 1].transition).toBe('cupertino');
  });

  it('opens one main page for a card tapped twice, or two cards tapped, before the tabs have loaded', async () => {
    const rig = await openFor('asha', 'Asha@123');
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [first, second] = cards().map((c) => within(c).getByRole('button'));
    fireEvent.click(first);
    fireEvent.click(first);
    // The first tap is still loading tabs, so the second and third are dropped, not queued: the
    // page must be for the first card.
    fireEvent.click(second);
    await waitFor(() => expect(top(rig).type).toBe(MainPageView));
    // A second page would be pushed later than the first, so counting at once could miss it.
    await new Promise((r) => setTimeout(r, 200));
    const mains = rig.pushed().filter((e) => (e as ReactElement).type === MainPageView) as ReactElement<{
      merchant: MerchantsModel;
    }>[];
    expect(mains).toHaveLength(1);
    expect(mains[0].props.merchant).toBe(rig.scope.lookup(UserApi).merchants[0]);
  });

  it('greets a payer without a name with "Hello" alone', () => {
    expect([greeting(null), greeting('null'), greeting('asha')]).toEqual(['Hello', 'Hello', 'Hello asha']);
  });

  it('takes a payer with one merchant to its main page under the white cover, without a tap', async () => {
    const rig = await openFor('ravi', 'Ravi@123');
    // Checked without waiting, because the cover goes up before the load's first `await`. With one
    // merchant it stays up until the main page has been pushed.
    expect(screen.getByTestId('merchant-loading-cover')).toBeInTheDocument();
    await waitFor(() => expect(top(rig).type).toBe(MainPageView));
    const userApi = rig.scope.lookup(UserApi);
    expect(top(rig).props.merchant).toBe(userApi.merchants[0]);
    expect(userApi.selectedMerchant).toBe(userApi.merchants[0]);
    expect(userApi.merchantId).toBe(userApi.merchants[0].id);
    expect(rig.scope.lookup(ScreenController).showDashboard).toBe(false);
  });

  it('ignores the back key', async () => {
    const rig = await openFor('asha', 'Asha@123');
    await waitFor(() => expect(cards()).toHaveLength(2));
    let outcome: string | undefined;
    await act(async () => {
      outcome = await rig.navigator.back();
    });
    expect(outcome).toBe('refused');
    expect(top(rig).type).toBe(SelectMerchant);
  });

  it('shows none of an earlier payer’s merchants when the load fails, and says so', async () => {
    const rig = await openFor('asha', 'Asha@123');
    await waitFor(() => expect(cards()).toHaveLength(2));
    const failing = await fixedReplyServer({ status: 500, body: 'down' });
    try {
      pointAtForTests(failing.url);
      const userApi = rig.scope.lookup(UserApi);
      // The earlier list is still in `UserApi` at this point, so the new screen really has
      // something old that it could wrongly show.
      expect(userApi.merchants).toHaveLength(2);
      act(() => void rig.navigator.push(<SelectMerchant />, { transition: 'none' }));
      // Told in a snack bar, and on the screen with a way on.
      await waitFor(() => expect(screen.getAllByText(MERCHANTS_NOT_LOADED)).toHaveLength(2));
      // The first merchant choice is still on the stack beneath with its two cards, so the queries
      // are limited to the element of the top route.
      const shown = document.querySelector(
        `[data-route-id="${rig.navigator.stack.at(-1)!.id}"]`,
      ) as HTMLElement;
      // `hidden: true` matters: a failed load hides the list with `display: none`, and without the
      // option the query would find no cards even if old ones were there.
      expect(within(shown).queryAllByRole('listitem', { hidden: true })).toHaveLength(0);
      expect(screen.queryByTestId('merchant-loading-cover')).toBeNull();
      expect(top(rig).type).toBe(SelectMerchant);
      // One request only: a failed load is not repeated until the payer asks for it.
      expect(failing.received).toHaveLength(1);
      // The address must change before the tap, since the retry runs the same load again on the
      // same screen. This time the list is visible, so `hidden` is not needed.
      pointAtForTests(standinUrl());
      fireEvent.click(within(shown).getByRole('button', { name: TRY_AGAIN }));
      await waitFor(() => expect(within(shown).queryAllByRole('listitem')).toHaveLength(2));
    } finally {
      // Closes the extra server even when an assertion above has failed.
      await failing.close();
    }
  });
});
