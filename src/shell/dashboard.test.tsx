// @vitest-environment jsdom
// The merchant dashboard against the stand-in: its first load one request after another, its header's
// pictures and their fallbacks, a tab per menu tab with the page its id names (or an empty one), the
// end drawer, and the back key that never pops it.

import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { decode } from '../backend/json-codec';
import { MainMenuTabs } from '../backend/records/menu-tabs';
import { MerchantsModel } from '../backend/records/merchant-model';
import { UserApi } from '../backend/user-api';
import { MyHousehold } from '../community/screens';
import { useStandin } from '../test-standin';
import { M1, M2, M3 } from '../../standin/seed/ids';
import { Dashboard } from './dashboard';
import { TabIcon } from './general-tab-view';
import { MainPageView } from './main-page-view';
import { SelectMerchant } from './select-merchant';
import { renderScreen, signInAt, type ScreenRig } from './shell-test-kit';

const standin = useStandin();
const hooks = () => standin.standin.hooks;

/**
 * Signs in and chooses the merchant before the dashboard is pushed, because the selected merchant
 * is its prop. It returns without waiting for the first load; a test that needs the loaded state
 * calls loaded() itself.
 */
async function openDashboard(user: string, password: string, merchantId: string) {
  const rig = renderScreen(<div />);
  const userApi = await signInAt(rig.scope, user, password, merchantId);
  act(
    () => void rig.navigator.push(<Dashboard merchant={userApi.selectedMerchant} />, { transition: 'none' }),
  );
  return { ...rig, userApi };
}

/**
 * The component types on the navigator's stack, bottom to top, so a test can check which screens
 * lie above one another without looking at what they draw.
 */
const types = (rig: ScreenRig) => rig.navigator.stack.map((r) => (r.element as ReactElement).type);
const loaded = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/**
 * Throws when there is no tab bar at all, so a test that expects none has to query for the tablist
 * itself.
 */
const tabs = () => within(screen.getByRole('tablist', { name: 'Menu' })).queryAllByRole('tab');
const openDrawer = () => fireEvent.click(screen.getByRole('button', { name: 'Open the menu' }));
/**
 * Limited to the drawer's own list, so buttons elsewhere on the dashboard don't count as rows.
 */
const drawerRows = () =>
  within(screen.getByRole('list', { name: 'Menu' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('Dashboard', () => {
  it('loads the services, then the invoices, then the document categories, one after another', async () => {
    // The hold must be in place before the dashboard is pushed, or its first request would slip
    // past.
    const held = hooks().hold('getMerchantServices');
    const rig = renderScreen(<div />);
    const userApi = await signInAt(rig.scope, 'asha', 'Asha@123', M1);
    const invoices = vi.spyOn(userApi, 'getCustomerInvoices');
    const categories = vi.spyOn(userApi, 'getDocumentCategories');
    act(
      () =>
        void rig.navigator.push(<Dashboard merchant={userApi.selectedMerchant} />, { transition: 'none' }),
    );
    // With the services request known to have arrived but still unanswered, a call to the invoices
    // at this point would mean that the loads overlap.
    await held.arrived();
    await screen.findByTestId('loading-overlay');
    expect(invoices).not.toHaveBeenCalled();
    held.release();
    await loaded();
    expect(invoices).toHaveBeenCalledWith(M1, '101');
    expect(categories).toHaveBeenCalledWith(M1);
    // Call order numbers are counted across all mocks, so those of two different spies can be
    // compared directly.
    expect(invoices.mock.invocationCallOrder[0]).toBeLessThan(categories.mock.invocationCallOrder[0]);
    expect(userApi.merchantServices.length).toBeGreaterThan(0);
  });

  it('shows a tab per menu tab, in id order, each with the page its id names', async () => {
    await openDashboard('asha', 'Asha@123', M1);
    await loaded();
    expect(tabs().map((t) => t.textContent)).toEqual([
      'Services',
      'Invoices',
      'Notifications',
      'Conversations',
      'Documents',
      'My Bookings',
    ]);
    const pages = [
      'our-services',
      'invoice-screen',
      'notification-screen',
      'chat-screen',
      'my-documents-tabs',
      'my-booking-tabs',
    ];
    // The tabs are looked up afresh on each round, since a click redraws the bar. The page is
    // awaited because it may appear only after the click has been handled.
    for (const [i, page] of pages.entries()) {
      fireEvent.click(tabs()[i]);
      expect(await screen.findByTestId(page)).toBeInTheDocument();
    }
  });

  it('shows an empty page for a tab whose id has no page', async () => {
    await openDashboard('ravi', 'Ravi@123', M3);
    await loaded();
    expect(tabs().map((t) => t.textContent)).toEqual(['Tests', 'Bills', 'Reports', 'Offers']);
    // Index 3 is "Offers", the last of the four tabs, whose id has no page of its own.
    fireEvent.click(tabs()[3]);
    expect(screen.getByTestId('empty-tab-page')).toBeInTheDocument();
  });

  it('follows the menu list as it stands, and shows no tab bar without menu tabs', async () => {
    const rig = await openDashboard('asha', 'Asha@123', M2);
    await loaded();
    expect(tabs()).toHaveLength(4);
    // A plain assignment on the shared object tells no listener, so the bar stays as it was until
    // something else redraws the dashboard.
    rig.userApi.mainMenuTabs = [];
    // Any rebuild of the dashboard (here: its drawer opening) shows the list as it now stands.
    openDrawer();
    // The open drawer hides the rest of the page from the accessibility tree. Without the hidden
    // option the query would find nothing even if the tab bar were still drawn.
    expect(screen.queryByRole('tablist', { hidden: true })).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no address', null],
    ['an address that is not text', 7],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('draws the settings icon for a tab with %s', (_name, link) => {
    // The link is typed as unknown because it comes as the backend sent it; null, the number 7 and
    // a script address must all end at the same fallback icon.
    render(<TabIcon link={link} />);
    expect(screen.getByTestId('tab-icon-fallback')).toBeInTheDocument();
  });

  it('draws the settings icon for a tab whose picture fails to load', () => {
    const { container } = render(<TabIcon link="http://127.0.0.1:9/icon.png" />);
    // jsdom doesn't fetch pictures, so the failure is raised by hand on the image element.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('tab-icon-fallback')).toBeInTheDocument();
  });

  it.each([
    ['a banner and a picture', M1, 'data:image/png', 'img'],
    ['no banner, a picture', M3, 'image/mainBack.jpg', 'img'],
  ])('shows the header of a merchant with %s', async (_name, merchantId, banner) => {
    // The merchant M3 is reached through Ravi's sign-in, the others through Asha's.
    const user = merchantId === M3 ? ['ravi', 'Ravi@123'] : ['asha', 'Asha@123'];
    await openDashboard(user[0], user[1], merchantId);
    // Pictures come in document order: the merchant's own first and the banner second, which is
    // why index 1 is compared. A prefix is enough, as an embedded picture carries its whole data
    // in the address.
    const pictures = [...screen.getByTestId('dashboard').querySelectorAll('img')].map(
      (i) => i.getAttribute('src') ?? '',
    );
    expect(pictures[1].startsWith(banner)).toBe(true);
    expect(screen.getByText('Welcome')).toBeInTheDocument();
  });

  it('shows the logo in a round avatar for a merchant without a picture, and the built-in banner for a broken one', () => {
    const rig = renderScreen(<div />);
    // Nobody signs in here: the merchant is built from JSON and the menu tabs are set by hand. The
    // null image leads to the logo, and "%%%", which isn't valid base64, leads to the built-in
    // banner.
    const merchant = MerchantsModel.fromJson(decode('{"id":"1001","image":null,"baner1":"%%%"}'));
    rig.scope.lookup(UserApi).mainMenuTabs = [
      MainMenuTabs.fromJson(decode('{"tabName":"Services","tabId":1}')),
    ];
    act(() => void rig.navigator.push(<Dashboard merchant={merchant} />, { transition: 'none' }));
    const pictures = [...screen.getByTestId('dashboard').querySelectorAll('img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(pictures).toEqual(['image/logo.png', 'image/mainBack.jpg', 'image/logo.png']);
    expect(screen.getByTestId('tab-icon-fallback')).toBeInTheDocument();
  });

  // The two merchants differ by the rows "Household And Guest" and "Guest Visits", which M2
  // doesn't get. Comparing the whole list also pins the order.
  it.each([
    [M1, ['Home', 'Profile', 'Household And Guest', 'Guest Visits', 'Contact', 'Logout']],
    [M2, ['Home', 'Profile', 'Contact', 'Logout']],
  ])('offers at merchant %s the drawer rows %j', async (merchantId, rows) => {
    await openDashboard('asha', 'Asha@123', merchantId);
    openDrawer();
    // The pattern accepts any run of white space between greeting and name, a line break included.
    expect(screen.getByText(/^Hello,\s+asha$/)).toBeInTheDocument();
    expect(drawerRows()).toEqual(rows);
  });

  it('closes the drawer before opening a row’s screen above the dashboard', async () => {
    const rig = await openDashboard('asha', 'Asha@123', M1);
    await loaded();
    openDrawer();
    fireEvent.click(screen.getByText('Household And Guest'));
    // Checking the last two entries shows that the new screen lies directly above the dashboard
    // and hasn't replaced it.
    expect(types(rig).slice(-2)).toEqual([Dashboard, MyHousehold]);
    await act(() => rig.navigator.back());
    // Back on the dashboard the drawer's list must be gone, which shows that the drawer was closed
    // and not merely covered. It is waited for because closing may take a moment.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Menu' })).toBeNull());
    openDrawer();
    fireEvent.click(screen.getByText('Home'));
    expect(types(rig).slice(-2)).toEqual([Dashboard, SelectMerchant]);
  });

  it('opens the main page from the greeting, leaving the drawer open', async () => {
    const rig = await openDashboard('asha', 'Asha@123', M1);
    await loaded();
    openDrawer();
    fireEvent.click(screen.getByText(/Hello,/));
    expect(types(rig).slice(-1)).toEqual([MainPageView]);
    // Compared by identity: the main page must get the selected merchant object itself, not an
    // equal copy.
    expect((rig.navigator.stack.at(-1)!.element as ReactElement<{ merchant: unknown }>).props.merchant).toBe(
      rig.userApi.selectedMerchant,
    );
  });

  it('is never popped by the back key, which closes an open drawer', async () => {
    const rig = await openDashboard('asha', 'Asha@123', M1);
    await loaded();
    // Two cases in turn: with the drawer closed the back key changes nothing, and with it open the
    // key is spent on closing it. The dashboard has to be on top after both.
    await act(() => rig.navigator.back());
    expect(types(rig).slice(-1)).toEqual([Dashboard]);
    openDrawer();
    await act(() => rig.navigator.back());
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Menu' })).toBeNull());
    expect(types(rig).slice(-1)).toEqual([Dashboard]);
  });
});
