// @vitest-environment jsdom
// The main page against the stand-in: its first load, its four pages behind the bar, the menu button,
// the quit dialog, and the way on after a failed services load.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HelpdeskController } from '../backend/controllers/helpdesk.controller';
import { UserApi } from '../backend/user-api';
import { RecordingExit, setAppExit } from '../platform/exit';
import { useStandin } from '../test-standin';
import { M1 } from '../../standin/seed/ids';
import { seedServiceData } from '../../standin/seed/merchant-services';
import { DrawerItems } from './drawer-items';
import { barHeightFor, MainPageView, QUIT_QUESTION, resetCurrentTabIndexForTests } from './main-page-view';
import { SERVICES_NOT_LOADED } from './main-page-services';
import { renderScreen, signInAt, type ScreenRig } from './shell-test-kit';

/** The society's services, in the stand-in's order. */
const M1_SERVICES = seedServiceData.filter((s) => s.merchantId === M1).map((s) => s.description);

const standin = useStandin();
/**
 * A function, so that the hooks are read when a test asks for them and not while this module
 * loads.
 */
const hooks = () => standin.standin.hooks;

// The chosen tab is a module variable that outlives the page. Without the reset, a test that ended
// on Helpdesk would make the next one open on tab 3 instead of 0.
beforeEach(() => resetCurrentTabIndexForTests());
afterEach(() => setAppExit(null));

/**
 * Opens the main page above a blank first screen. Signing in comes first because the page needs
 * the selected merchant. beforeOpening runs just before the push, since the first load starts as
 * soon as the page is inserted and a spy set later would miss it.
 */
async function openMainPage(
  beforeOpening: (rig: ScreenRig, userApi: UserApi) => void = () => {},
): Promise<ScreenRig & { userApi: UserApi }> {
  const rig = renderScreen(<div />);
  const userApi = await signInAt(rig.scope, 'asha', 'Asha@123', M1);
  beforeOpening(rig, userApi);
  act(
    () =>
      void rig.navigator.push(<MainPageView merchant={userApi.selectedMerchant!} />, { transition: 'none' }),
  );
  return { ...rig, userApi };
}

// Also while the page is covered, when its content is hidden from screen readers.
const bar = () => within(screen.getByRole('navigation', { name: 'Pages', hidden: true }));
/**
 * fireEvent also reaches a control that is shown disabled, so a tap during a wait tests that the
 * handler itself refuses it.
 */
const tapTab = (label: string) => fireEvent.click(bar().getByText(label));
const menuButton = () => screen.getByRole('button', { name: 'Menu', hidden: true });
/** The screens above the rig's first one, by their component. */
const screens = (rig: ScreenRig) =>
  rig
    .pushed()
    .slice(1)
    .map((e) => (e as { type: unknown }).type);
/**
 * Uses queryAll, so that a page without tiles gives an empty list instead of throwing.
 */
const tiles = () => screen.queryAllByTestId('service-tile');
/** The names of the controls shown disabled while a wait holds them. */
const heldControls = () =>
  screen
    .queryAllByRole('button', { hidden: true })
    .filter((b) => b.getAttribute('aria-disabled') === 'true')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);
const shownTab = () => screen.getByTestId('main-page-view').getAttribute('data-tab');
/**
 * One entry per bar item in bar order, so the second tab being chosen reads false, true, false,
 * false.
 */
const selectedBoxes = () =>
  bar()
    .getAllByRole('button', { hidden: true })
    .map((b) => b.querySelector('[data-selected]')?.getAttribute('data-selected'));

describe('MainPageView', () => {
  it('starts its four loads in order, the services first, and keeps the page covered and still until all have ended', async () => {
    // Held before the page opens, because this request is the first thing the page sends.
    const held = hooks().hold('getMerchantServices');
    const started: string[] = [];
    // Puts a recording wrapper over the method on this one object and then calls the real one,
    // bound to its holder so that "this" still works. Arguments are joined as text: one argument
    // 101 gives "getConversation(101)", while a null would leave the brackets empty.
    const watch = <T extends object>(holder: T, name: keyof T & string) => {
      const target = holder as Record<string, (...a: unknown[]) => Promise<boolean>>;
      const real = target[name].bind(holder);
      target[name] = (...args: unknown[]) => {
        started.push(`${name}(${args.join(',')})`);
        return real(...args);
      };
    };
    const rig = await openMainPage((r, userApi) => {
      watch(userApi, 'getMerchantServices');
      watch(userApi, 'getConversation');
      watch(userApi, 'getDocumentCategories');
      watch(r.scope.lookup(HelpdeskController), 'getServiceTypes');
    });
    await held.arrived();
    // The services are asked for at once, the other three not until the next paint, so the count
    // has to be waited for. That it reaches four while the services are held shows that the others
    // do not wait for that answer.
    await waitFor(() => expect(started).toHaveLength(4));
    expect(started).toEqual([
      `getMerchantServices(${M1})`,
      'getConversation(101)',
      `getDocumentCategories(${M1})`,
      `getServiceTypes(${M1})`,
    ]);
    // The overlay falls when all four loads have ended, so holding the services alone keeps it up.
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // Nothing on the page answers while it loads: not the bar, not the centre button, not the bell.
    expect(heldControls()).toEqual(['Notifications', 'Home', 'Invoices', 'Notices', 'Helpdesk', 'Menu']);
    tapTab('Invoices');
    fireEvent.click(menuButton());
    fireEvent.click(screen.getByRole('button', { name: 'Notifications', hidden: true }));
    // Three taps changed nothing: the tab is still home, and neither the menu nor the
    // notifications opened above the page.
    expect(shownTab()).toBe('0');
    expect(screens(rig)).toEqual([MainPageView]);
    held.release();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(tiles().map((t) => t.textContent)).toEqual(M1_SERVICES);
  });

  it('shows the tapped page and fills its icon box; the home page switches pages through its cards', async () => {
    const rig = await openMainPage();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(selectedBoxes()).toEqual(['true', 'false', 'false', 'false']);
    tapTab('Invoices');
    expect(await screen.findByTestId('main-page-invoice-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('home')).toBeNull();
    expect(selectedBoxes()).toEqual(['false', 'true', 'false', 'false']);
    // Coming back makes the home page anew: its first load runs again.
    const invoices = vi.spyOn(rig.userApi, 'getCustomerInvoices');
    tapTab('Home');
    await waitFor(() => expect(invoices).toHaveBeenCalledTimes(1));
    // The card calls the same tab change as the bar does, so the bar's third box fills as well.
    fireEvent.click(await screen.findByText('Recent Notices'));
    expect(await screen.findByTestId('notices-screen')).toBeInTheDocument();
    expect(selectedBoxes()).toEqual(['false', 'false', 'true', 'false']);
  });

  it('opens a new main page on the page shown last', async () => {
    const rig = await openMainPage();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    tapTab('Helpdesk');
    await screen.findByTestId('helpdesk-summary-screen');
    // A predicate that is false for each screen clears the whole stack, leaving the new main page
    // alone. It takes no tab as a prop, so opening on Helpdesk shows that the choice was kept
    // outside the page.
    act(
      () =>
        void rig.navigator.pushAndRemoveUntil(
          <MainPageView merchant={rig.userApi.selectedMerchant!} />,
          () => false,
        ),
    );
    // Waits until the old main page has left the document; until then the helpdesk page found
    // could be the old one's.
    await waitFor(() => expect(screen.getAllByTestId('main-page-view')).toHaveLength(1));
    expect(await screen.findByTestId('helpdesk-summary-screen')).toBeInTheDocument();
  });

  it('opens the menu above itself; going back returns to the same page', async () => {
    const rig = await openMainPage();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    tapTab('Notices');
    fireEvent.click(menuButton());
    // The second tap comes while the first is still opening the menu, and the guard drops it.
    // Otherwise two menus would be stacked.
    fireEvent.click(menuButton());
    expect(screens(rig)).toEqual([MainPageView, DrawerItems]);
    await act(() => rig.navigator.back());
    expect(screens(rig)).toEqual([MainPageView]);
    // The main page stayed mounted below the menu, and opening the menu does not touch the tab.
    expect(shownTab()).toBe('2');
  });

  it('asks before quitting on the back key: "No" stays, "Yes" ends the app', async () => {
    const exit = new RecordingExit();
    setAppExit(exit);
    const rig = await openMainPage();
    // The interceptor opens the dialog without waiting for its answer and refuses the pop, so
    // back() ends while the question is still showing.
    await act(() => rig.navigator.back());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screens(rig)).toEqual([MainPageView]);
    await act(() => rig.navigator.back());
    expect(screen.getByRole('dialog')).toHaveTextContent(QUIT_QUESTION);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The exit follows the dialog's promise, hence the wait. The list covers both rounds, so a
    // single 0 also proves that "No" did not end the app.
    await waitFor(() => expect(exit.codes).toEqual([0]));
    expect(screens(rig)).toEqual([MainPageView]);
  });

  it("keeps the bar and the menu live while the helpdesk page loads, and drops the page's late answer", async () => {
    const rig = await openMainPage();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Set after the main page's own load, so that just the helpdesk page is left waiting.
    const held = hooks().hold('viewPayerTicketsSummary');
    tapTab('Helpdesk');
    // Waits until two summary requests are pending, so that both answers come after the page has
    // been left.
    await held.arrived(2);
    const helpdesk = screen.getByTestId('helpdesk-summary-screen');
    // Searched for inside the helpdesk page, because this overlay belongs to the page's own busy
    // scope and not to the main page.
    expect(within(helpdesk).getByTestId('loading-overlay')).toBeInTheDocument();
    // The page's own controls wait with it, and look it; the main page's do not.
    expect(heldControls()).toEqual(['Notifications', 'Create Ticket']);
    fireEvent.click(within(helpdesk).getByRole('button', { name: 'Create Ticket' }));
    expect(screens(rig)).toEqual([MainPageView]);
    tapTab('Invoices');
    expect(await screen.findByTestId('main-page-invoice-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('helpdesk-summary-screen')).toBeNull();
    // The wait went away with the page that held it, though its requests are still open.
    expect(heldControls()).toEqual([]);
    fireEvent.click(menuButton());
    expect(screens(rig)).toEqual([MainPageView, DrawerItems]);
    held.release();
    // The controller lives in the rig's scope and outlasts the page, so it still takes in the late
    // tickets. They are the sign that the answer has arrived, after which the menu, the tab and
    // the missing helpdesk page can be checked.
    await waitFor(() => expect(rig.scope.lookup(HelpdeskController).tickets).not.toHaveLength(0));
    expect(screens(rig)).toEqual([MainPageView, DrawerItems]);
    expect(screen.queryByTestId('helpdesk-summary-screen')).toBeNull();
    expect(shownTab()).toBe('1');
  });

  it('holds the bar and the menu, and shows them disabled, while a ticket it opens loads', async () => {
    const rig = await openMainPage();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    tapTab('Helpdesk');
    const [ticket] = await screen.findAllByTestId('new-ticket');
    // Held once the list is on screen, as it is the tap on a ticket that asks for the details.
    const held = hooks().hold('viewPayerTicketDetails');
    fireEvent.click(ticket);
    await held.arrived();
    // Names come in document order: the page's controls, the bar, then the centre button. Unlike a
    // page's own load, a tap that opens a screen holds the main page's controls too.
    expect(heldControls()).toEqual([
      'Notifications',
      'Create Ticket',
      'Home',
      'Invoices',
      'Notices',
      'Helpdesk',
      'Menu',
    ]);
    tapTab('Invoices');
    fireEvent.click(menuButton());
    expect(shownTab()).toBe('3');
    expect(screens(rig)).toEqual([MainPageView]);
    held.release();
    // The second screen is the opened ticket. Once it is up the hold ends, and the controls
    // beneath it are free again.
    await waitFor(() => expect(screens(rig)).toHaveLength(2));
    expect(heldControls()).toEqual([]);
  });

  it('offers to load the services again after a failed load', async () => {
    // Must be set before the page opens to catch its first load. The later retry succeeds without
    // any change to the hook.
    hooks().fail('getMerchantServices');
    await openMainPage();
    expect(await screen.findByText(SERVICES_NOT_LOADED)).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
    // The retry asks for the services alone; the other three loads of the first opening are not
    // repeated.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(M1_SERVICES.length));
    expect(screen.queryByText(SERVICES_NOT_LOADED)).toBeNull();
  });

  // Android is the one special case, so "web" stands here for any other platform name and gets 100
  // just as "ios" does.
  it.each([
    ['android', 60],
    ['ios', 100],
    ['web', 100],
  ])('has a bar on %s %i high', (platform, height) => {
    expect(barHeightFor(platform)).toBe(height);
  });
});
