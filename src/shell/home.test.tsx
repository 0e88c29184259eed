// @vitest-environment jsdom
// The home page against the stand-in: what it shows (and what it shows of values it cannot read), the
// dispatch of a tapped tile to its flow under the busy rule, and the cards that switch pages.

import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { decode, encode, type JsonInput, type JsonValue } from '../backend/json-codec';
import { CustomerInvoice } from '../backend/records/billing-records';
import { LoginModel } from '../backend/records/login-model';
import { MerchantServices } from '../backend/records/merchant-services';
import { MessageModel } from '../backend/records/notice-records';
import { MerchantsModel } from '../backend/records/merchant-model';
import { UserApi } from '../backend/user-api';
import { Maintenance } from '../billing/screens';
import { NotificationListScreen } from '../community/screens';
import {
  DiagnosticBookingScreen,
  MisellaneousPaymentScreen,
  PersonalAppointmentBookingScreen,
  VenueBookingScreen,
} from '../services/screens';
import { useStandin } from '../test-standin';
import { M1, M2, M3 } from '../../standin/seed/ids';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/load-failed';
import { Home, homeGreeting, shownDay } from './home';
import { MainPageView, resetCurrentTabIndexForTests } from './main-page-view';
import { SERVICE_NOT_OPENED } from '../services/service-dispatch';
import { renderScreen, signInAt, type ScreenRig } from './shell-test-kit';
import { WebViewScreen } from './screens';

/**
 * Set up once for the whole module. The helper below reads `hooks` anew at every call, so nothing
 * is captured while the module loads, and each test sets its failures and holds on the hooks that
 * stand at that moment.
 */
const standin = useStandin();
const hooks = () => standin.standin.hooks;

beforeEach(() => resetCurrentTabIndexForTests());

/**
 * Builds a record from a plain object by way of the codec's text form, so that `fromJson` gets
 * decoded JSON values and not the literal itself. The constructor in the parameter's type only
 * serves to infer T and is not called here; the cast is unchecked.
 */
function read<T>(cls: { new (): T; fromJson(v: JsonValue): unknown }, v: Record<string, JsonInput>): T {
  return cls.fromJson(decode(encode(v))) as T;
}

/**
 * Signing in must come before the push, because the page takes the selected merchant as a prop and
 * the `!` relies on sign-in having set it. Returns only once no loading overlay is in the
 * document, so a caller can look for tiles straight away.
 */
async function openMainPage(user: string, password: string, merchantId: string) {
  const rig = renderScreen(<div />);
  const userApi = await signInAt(rig.scope, user, password, merchantId);
  act(
    () =>
      void rig.navigator.push(<MainPageView merchant={userApi.selectedMerchant!} />, { transition: 'none' }),
  );
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return { ...rig, userApi };
}

/**
 * Matches the whole text of a tile, which is its label alone since the icon is a picture. A label
 * no tile bears gives undefined despite the `!`, and the click that follows then fails the test.
 */
const tile = (label: string) =>
  screen.getAllByTestId('service-tile', { hidden: true } as never).find((t) => t.textContent === label)!;
/**
 * The element pushed last. Its `type` is the screen's component, so comparing it by identity tells
 * which screen was opened without depending on what that screen draws.
 */
const top = (rig: ScreenRig) =>
  rig.pushed()[rig.pushed().length - 1] as ReactElement<Record<string, unknown>>;

describe('the home page', () => {
  // A name part that is null, empty or the text "null" drops out before the parts are joined, so
  // no stray space or comma is left. For 'A' and 'null' only 'A' remains, giving "Hi, A"; with no
  // part left the comma goes too.
  it.each([
    ['A', 'B', 'Hi, A B'],
    ['A', '', 'Hi, A'],
    ['A', null, 'Hi, A'],
    ['A', 'null', 'Hi, A'],
    [null, 'B', 'Hi, B'],
    [null, null, 'Hi'],
  ])('greets first name %s and last name %s as "%s"', (first, last, text) => {
    expect(homeGreeting(first, last)).toBe(text);
  });

  // The time of day must not move the day: 23:30 on 5 April stays 05-Apr. A day the calendar
  // lacks, such as 31 February, gives empty text instead of rolling over into March, and the
  // number 20230405 is turned away because only strings are formatted.
  it.each<[unknown, string]>([
    ['2023-04-05', '05-Apr-2023'],
    ['2023-04-05 14:30:00', '05-Apr-2023'],
    ['2023-04-05T23:30:00', '05-Apr-2023'],
    ['2023-02-31', ''],
    ['yesterday', ''],
    [20230405, ''],
    [null, ''],
  ])('writes the date %j as "%s"', (value, text) => {
    expect(shownDay(value)).toBe(text);
  });

  it("greets the payer under the merchant's name and shows the first invoice and notice", async () => {
    await openMainPage('asha', 'Asha@123', M1);
    expect(screen.getByRole('heading', { name: 'Hi, Asha Menon' })).toBeInTheDocument();
    expect(screen.getByText('Greenwood Residency CHS')).toBeInTheDocument();
    // The title alone does not prove that an invoice came, since the card of a failed load bears
    // the same one. The date and amount checks on the section tell the two apart.
    const invoice = (await screen.findByText('Recent Invoices')).closest('section')!;
    expect(invoice).toHaveTextContent(/Issued on : \d\d-[A-Z][a-z]{2}-\d{4}/);
    // The status and the amount are neighbouring spans, so their text joins without a space, as in
    // "UnpaidRs 12.00". The `$` holds because the amount is the last text in the section.
    expect(invoice).toHaveTextContent(/(Paid|Unpaid)Rs \d+\.\d\d$/);
    expect(await screen.findByText('Recent Notices')).toBeInTheDocument();
  });

  it('shows nothing it cannot read: no description, an odd date, an unreadable amount, a broken logo', async () => {
    // The page's own loads fail, so it shows what is held.
    const invoicesFailed = hooks().fail('getCustomerInvoices');
    const messagesFailed = hooks().fail('getPayerMessages');
    const rig = renderScreen(<div />);
    const userApi = rig.scope.lookup(UserApi);
    // The store is filled before the page is pushed, so the first build already draws these
    // values. Both ways of having no name are covered: a real null and the word "null" as text.
    userApi.loginRes = read(LoginModel, {
      userID: '101',
      parent_id: '101',
      FirstName: null,
      LastName: 'null',
    });
    userApi.selectedMerchant = read(MerchantsModel, { id: M1, business_Name: null, image: 'not a picture!' });
    // With `servicedata` null the tile's label is empty, and the null icon address becomes an
    // empty string, for which the tile shows its fallback picture.
    userApi.merchantServices = [
      read(MerchantServices, { service_id: '1', context_id: '0', servicedata: null, icon_link: null }),
    ];
    // Each field is unreadable in its own way: no label, a number for a date, a word for an
    // amount. A null `date_closed` is what makes the card say "Unpaid".
    userApi.customerInvoices = [
      read(CustomerInvoice, {
        invoice_label: null,
        date_generated: 20230405,
        amount_base: 'twelve',
        date_closed: null,
      }),
    ];
    userApi.messages = [read(MessageModel, { msgTitle: null, createdDate: 'soon' })];
    const onTabChange = vi.fn();
    act(() => void rig.navigator.push(<Home onTabChange={onTabChange} />, { transition: 'none' }));
    // Both loads must have been asked for before the checks. The entries held still show, because
    // the page looks for an entry first and tells a failure only when there is none.
    await waitFor(() => expect([invoicesFailed.count, messagesFailed.count]).toEqual([1, 1]));
    expect(screen.getByTestId('home').textContent).not.toMatch(/null|undefined|NaN/);
    expect(screen.getByRole('heading', { name: 'Hi' })).toBeInTheDocument();
    // The date is empty, so the subtitle ends in a space; the text query trims it before
    // comparing.
    expect(screen.getByText('Issued on :')).toBeInTheDocument();
    expect(screen.getByText('Unpaid')).toBeInTheDocument();
    const pictures = [...screen.getByTestId('home').querySelectorAll('img')].map((i) =>
      i.getAttribute('src'),
    );
    // In document order: the logo's fallback, the tile's fallback, then the fixed pictures of the
    // invoice and notice rows. A further picture or a broken address left in place would change
    // the list.
    expect(pictures).toEqual([
      'image/logo.png',
      'image/invoice.png',
      'image/credit-card.png',
      'image/notification.png',
    ]);
    // The click lands on the title and bubbles up to the card, which carries the handler.
    fireEvent.click(screen.getByText('Recent Invoices'));
    fireEvent.click(screen.getByText('Recent Notices'));
    expect(onTabChange.mock.calls).toEqual([[1], [2]]);
  });

  // Pushes the home page without the main page around it. Nothing then loads the services, and the
  // handler returned records every switch of page asked for.
  function openHome(merchantId: string) {
    const rig = renderScreen(<div />);
    const userApi = rig.scope.lookup(UserApi);
    userApi.loginRes = read(LoginModel, { userID: '101', parent_id: '101' });
    userApi.selectedMerchant = read(MerchantsModel, { id: merchantId, business_Name: 'A merchant' });
    userApi.merchantId = merchantId;
    const onTabChange = vi.fn();
    act(() => void rig.navigator.push(<Home onTabChange={onTabChange} />, { transition: 'none' }));
    return onTabChange;
  }

  it('leaves out the sections whose answers are empty', async () => {
    const invoices = hooks().hold('getCustomerInvoices', { ms: 0 });
    const messages = hooks().hold('getPayerMessages', { ms: 0 });
    // A merchant the backend knows neither invoices nor notices of.
    openHome('9999');
    await waitFor(() => expect([invoices.count, messages.count]).toEqual([1, 1]));
    // The counts only show that the requests were made. This pause lets the answers be drawn;
    // without it the checks for absence could pass merely because nothing had come yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Services')).toBeNull();
    expect(screen.queryByText('Recent Invoices')).toBeNull();
    expect(screen.queryByText('Recent Notices')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('shows each recent entry as its answer comes, the other still on its way', async () => {
    const messages = hooks().hold('getPayerMessages');
    openHome(M1);
    // The notices request is now held at the backend until released, so the invoice found next was
    // drawn without waiting for it. A page that drew only after both loads would fail here.
    await messages.arrived();
    const invoices = (await screen.findByRole('heading', { name: 'Recent Invoices' })).closest('section')!;
    expect(invoices).toHaveTextContent(/Issued on : \d\d-[A-Z][a-z]{2}-\d{4}/);
    expect(screen.queryByText('Recent Notices')).toBeNull();
    messages.release();
    expect(await screen.findByText('Recent Notices')).toBeInTheDocument();
  });

  it('tells a recent invoice or notice that failed to load, and loads each again once on "Try again"', async () => {
    hooks().fail('getCustomerInvoices');
    // Two failures cover the first load and the first "Try again"; the third request gets through.
    // The invoices fail once, so their first retry succeeds.
    hooks().fail('getPayerMessages', { times: 2 });
    const onTabChange = openHome(M1);
    const invoices = (await screen.findByRole('heading', { name: 'Recent Invoices' })).closest('section')!;
    const notices = screen.getByRole('heading', { name: 'Recent Notices' }).closest('section')!;
    expect(invoices).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(notices).toHaveTextContent(LOAD_FAILED_TEXT);
    // The card holding a failure does not switch pages.
    fireEvent.click(within(invoices).getByText(LOAD_FAILED_TEXT));
    expect(onTabChange).not.toHaveBeenCalled();

    // Held only after the first load has failed, so its count covers the retries alone: three
    // clicks must make one request, two of them before it arrives and one while it is held.
    const again = hooks().hold('getCustomerInvoices');
    const retry = within(invoices).getByRole('button', { name: TRY_AGAIN });
    fireEvent.click(retry);
    fireEvent.click(retry);
    await again.arrived();
    expect(retry).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(retry);
    again.release();
    // The failure card and the entry card are the same component in the same place, so React keeps
    // the section's node and `invoices` still points at what is shown.
    await waitFor(() => expect(invoices).toHaveTextContent(/Issued on : \d\d-[A-Z][a-z]{2}-\d{4}/));
    expect(again.count).toBe(1);
    expect(within(invoices).queryByText(LOAD_FAILED_TEXT)).toBeNull();

    // A notice that fails again stays told, and its button is live again.
    fireEvent.click(within(notices).getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() =>
      expect(within(notices).getByRole('button', { name: TRY_AGAIN })).not.toHaveAttribute('aria-disabled'),
    );
    expect(notices).toHaveTextContent(LOAD_FAILED_TEXT);
    fireEvent.click(within(notices).getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() => expect(within(notices).queryByText(LOAD_FAILED_TEXT)).toBeNull());
    fireEvent.click(within(notices).getByRole('heading', { name: 'Recent Notices' }));
    // Exactly one call, from the click on the loaded notice: neither the failure's text nor any
    // "Try again" switched the page.
    expect(onTabChange.mock.calls).toEqual([[2]]);
  });

  it.each<[string, string, unknown, string, string]>([
    ['Maintenance', M1, Maintenance, 'asha', 'Asha@123'],
    ['Facility Charges', M1, MisellaneousPaymentScreen, 'asha', 'Asha@123'],
    ['Clubhouse Booking', M1, VenueBookingScreen, 'asha', 'Asha@123'],
    ['Society Bylaws', M1, WebViewScreen, 'asha', 'Asha@123'],
    ['Annadanam Hall', M2, VenueBookingScreen, 'asha', 'Asha@123'],
    ['Diagnostic Tests', M3, DiagnosticBookingScreen, 'ravi', 'Ravi@123'],
    ['Doctor Consultation', M3, PersonalAppointmentBookingScreen, 'ravi', 'Ravi@123'],
  ])('opens the flow of the tile %s at %s', async (label, merchantId, screenType, user, password) => {
    const rig = await openMainPage(user, password, merchantId);
    fireEvent.click(tile(label));
    await waitFor(() => expect(top(rig).type).toBe(screenType));
    // The main page's overlay is down (the flow opened may show its own while it loads).
    const main = rig.navigator.stack.find((r) => (r.element as ReactElement).type === MainPageView);
    // The main page stays in the stack under the opened flow, so the search is limited to its own
    // route's node, found by the id of its stack entry.
    const mainRoute = document.querySelector(`[data-route-id="${main?.id}"]`) as HTMLElement;
    expect(within(mainRoute).queryByTestId('loading-overlay')).toBeNull();
  });

  it('does nothing else while a tile loads: no second tile, bell, bar or menu; then opens the flow once', async () => {
    const rig = await openMainPage('asha', 'Asha@123', M1);
    const held = hooks().hold('getMerchantServiceDetail');
    fireEvent.click(tile('Clubhouse Booking'));
    await held.arrived();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // What does nothing now looks it.
    const bar = within(screen.getByRole('navigation', { name: 'Pages' }));
    for (const control of [
      screen.getByRole('button', { name: 'Notifications' }),
      screen.getByRole('button', { name: 'Menu' }),
      ...bar.getAllByRole('button'),
    ])
      expect(control).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not stop a browser click as `disabled` would, so these clicks do reach
    // the handlers, and it is the busy rule that must ignore them.
    fireEvent.click(tile('Clubhouse Booking'));
    fireEvent.click(tile('Society Bylaws'));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    fireEvent.click(within(screen.getByRole('navigation', { name: 'Pages' })).getByText('Invoices'));
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(held.count).toBe(1);
    expect(top(rig).type).toBe(MainPageView);
    expect(screen.getByTestId('home')).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(top(rig).type).toBe(VenueBookingScreen));
    // One more detail request follows the release, making two. The taps made while busy are not
    // replayed, so the screen is pushed once.
    expect(held.count).toBe(2);
    expect(rig.pushed().filter((e) => (e as ReactElement).type === VenueBookingScreen)).toHaveLength(1);
  });

  // The last column says whether the detail request is made to fail; in the second row it is
  // answered, and the service itself has no address to open. The first column only completes the
  // test's title.
  it.each([
    ['its detail cannot be loaded', M1, 'Clubhouse Booking', true],
    ['it has no page address', M2, 'Temple Calendar', false],
  ])(
    'tells a service that cannot be opened because %s, and opens nothing',
    async (_why, merchantId, label, failDetail) => {
      if (failDetail) hooks().fail('getMerchantServiceDetail');
      const rig = await openMainPage('asha', 'Asha@123', merchantId);
      fireEvent.click(tile(label));
      expect(await screen.findByText(SERVICE_NOT_OPENED)).toBeInTheDocument();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(top(rig).type).toBe(MainPageView);
    },
  );

  it('opens the notification list from the bell', async () => {
    const rig = await openMainPage('asha', 'Asha@123', M1);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    // No waiting here: the bell loads nothing first, so the push happens within the click.
    expect(top(rig).type).toBe(NotificationListScreen);
  });
});
