// @vitest-environment jsdom
// The payment page and the result screens, with the recording web view standing in for the page.
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { decode } from '../backend/json-codec';
import { ScreenController } from '../backend/preference-model';
import { MerchantsModel } from '../backend/records/merchant-model';
import { UserApi } from '../backend/user-api';
import { config } from '../config';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { Dashboard, MainPageView } from '../shell/screens';
import { renderScreen, type ScreenRig } from '../shell/shell-test-kit';
import { webViewOptions } from '../platform/web-view';
import { useStandin } from '../test-standin';
import { PaymentConfirmBookingConfirmScreen, OtherConfirmationScreen } from './payment-result-screens';
import { PaymentWebViewScreen } from './payment-web-view-screen';

/**
 * Plays addresses to the payment page through a recording web view and judges the outcome by the
 * navigator's stack. `openPage` renders the page and waits for its launch; `emit` then reaches the
 * listener the screen registered, and `stack` tells which screens are left. The recorder is shared
 * through `webView` and made anew before every test, so launches and calls are counted for one
 * test alone. The second suite renders the result screens directly and checks their texts and
 * where each way out leads.
 */
const standin = useStandin({ logs: true });

/**
 * Kept outside the tests so that `emit` and the assertions use the very recorder the factory hands
 * to the screen.
 */
let webView: RecordingWebViewController;
beforeEach(() => {
  webView = new RecordingWebViewController();
  setWebViewFactory(() => webView);
});
// Takes the factory away again, so a finished test's recorder is not handed to a later screen.
afterEach(() => setWebViewFactory(null));

const merchant = MerchantsModel.fromJson(decode('{"id":"1001","business_Name":"Greenwood Residency CHS"}'));

/**
 * May be called after rendering: the result screens pass `userApi` to `goHome` only when they are
 * left, so the merchant need not be there earlier.
 */
function chosen(rig: ScreenRig): UserApi {
  const userApi = rig.scope.lookup(UserApi);
  userApi.selectedMerchant = merchant;
  userApi.merchantId = merchant.id;
  return userApi;
}

/**
 * Gives elements, not rendered nodes, so a test can compare a screen's component and its props. It
 * reads the stack at the moment of the call.
 */
const stack = (rig: ScreenRig) => rig.navigator.stack.map((r) => r.element as ReactElement);
/**
 * `act` lets the state changes caused by the listener's navigation settle before the next
 * assertion.
 */
const emit = (url: string) => act(() => webView.emit(url));

async function openPage(url = `${standin.url}/payment?ref=TXN1`) {
  const rig = renderScreen(<PaymentWebViewScreen url={url} title="Payment" />);
  chosen(rig);
  await waitFor(() => expect(webView.launches).toHaveLength(1));
  return rig;
}

describe('PaymentWebViewScreen', () => {
  it("loads the pay link with the web screens' options under the title, and logs every address", async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
    expect(webView.launches[0].url).toBe(`${standin.url}/payment?ref=TXN1`);
    // A partial match, since the payment page adds pop-ups to these options; a later test compares
    // the whole sandbox.
    expect(webView.launches[0].options).toMatchObject(webViewOptions);
    emit(`${standin.url}/payment?ref=TXN1`);
    // The listener logs before it looks for a status, so an address that does not end the payment
    // is logged too.
    expect(standin.logs.entries).toContainEqual({
      name: undefined,
      message: `${standin.url}/payment?ref=TXN1`,
    });
  });

  // Any status ends the payment, but only "success" counts as one: "pending" gives the failed
  // screen. The second row shows that parameters following the status are not taken as part of it.
  it.each([
    ['success', true, 'Transaction Confirmation'],
    ['success&txnId=TXN1&mode=UPI', true, 'Transaction Confirmation'],
    ['failure', false, 'Transaction Failed'],
    ['cancelled', false, 'Transaction Failed'],
    ['pending', false, 'Transaction Failed'],
    ['', false, 'Transaction Failed'],
  ])('on the loader with status=%s stops the page and leaves only the result', async (status, ok, title) => {
    const rig = await openPage();
    emit(`${standin.url}/loader?status=${status}`);
    expect(webView.calls).toContain('stopLoading');
    const only = stack(rig);
    // The page is pushed with a predicate that returns false for every route, so neither the
    // payment page nor its opener stays underneath.
    expect(only).toHaveLength(1);
    expect(only[0].type).toBe(PaymentConfirmBookingConfirmScreen);
    expect(only[0].props).toEqual({ isSuccess: ok });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The first status wins. The `ended` ref is set before the page is stopped, so the later
  // "failure" is logged but changes neither the result nor the count of stops.
  it('ends a payment once, however often the loader is reported', async () => {
    const rig = await openPage();
    emit(`${standin.url}/loader?status=success`);
    emit(`${standin.url}/loader?status=failure`);
    emit(`${standin.url}/loader?status=success`);
    expect(stack(rig).map((e) => e.props)).toEqual([{ isSuccess: true }]);
    expect(webView.calls.filter((c) => c === 'stopLoading')).toHaveLength(1);
  });

  // The first address holds the loader's full address, status included, inside its own query, so a
  // plain text search would end the payment too early. The second has the right path on the wrong
  // host.
  it.each([
    [
      'a gateway page carrying the loader as its return address',
      (root: string) => `${root}/gateway?ref=T&return=${root}/loader?status=success`,
    ],
    ['the loader of another host', () => 'https://elsewhere.example/loader?status=success'],
  ])('goes on for %s', async (_n, address) => {
    const rig = await openPage();
    emit(address(standin.url));
    expect(webView.calls).not.toContain('stopLoading');
    // The 'div' is the opener's route, still below the payment page.
    expect(stack(rig).map((e) => e.type)).toEqual(['div', PaymentWebViewScreen]);
  });

  it.each([
    ['its back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back key', (rig: ScreenRig) => void rig.navigator.back()],
  ])('returns to its opener with %s', async (_n, leave) => {
    const rig = await openPage();
    await act(async () => leave(rig));
    // Leaving pops the page and puts no result in its place.
    expect(rig.pushed()).toEqual([]);
  });

  it.each([
    ['off the web root', () => 'https://elsewhere.example/pay'],
    [
      'with a user and password',
      (root: string) => `${root.replace('://', '://user:secret@')}/payment?ref=TXN1`,
    ],
  ])('loads no address %s, says it cannot open the page, and never writes it out', async (_n, url) => {
    renderScreen(<PaymentWebViewScreen url={url(standin.url)} title="Payment" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Unable to open the payment page');
    // A load might start a moment after rendering; checking at once could pass before it showed
    // up.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(webView.launches).toEqual([]);
    // The recorder did not even get to refuse the address: the screen takes no controller when
    // `onWebRoot` returns null.
    expect(webView.refused).toEqual([]);
    expect(JSON.stringify(standin.logs.entries)).not.toContain('secret');
  });

  it('lets the payment page open pop-ups, as gateways do, beside what every web page may do', async () => {
    await openPage();
    // Compared exactly, so a further permission would fail here. `popups` is what the payment
    // options add; the other two come from the shared options.
    expect(webView.launches[0].options.sandbox).toEqual({ ownOrigin: true, forms: true, popups: true });
  });

  it('ends on the status before the fragment', async () => {
    const rig = await openPage();
    // Reading from the last question mark would find "success"; the status in the real query is
    // "failure".
    emit(`${standin.url}/loader?status=failure#?status=success`);
    expect(stack(rig).map((e) => e.props)).toEqual([{ isSuccess: false }]);
  });
});

describe('the result screens', () => {
  it.each([
    [
      'a payment that succeeded',
      <PaymentConfirmBookingConfirmScreen isSuccess />,
      'Transaction Confirmation',
      'Congratulations,\nYour transaction has been confirmed.',
      '',
    ],
    [
      'a payment that failed',
      <PaymentConfirmBookingConfirmScreen isSuccess={false} />,
      'Transaction Failed',
      'Sorry,\nYour transaction could not be completed.',
      `The Payment ,\nfor the transaction has been failed.\nIn case of any query contact us on ${config.supportEmail}.`,
    ],
    [
      'a form that was submitted',
      <OtherConfirmationScreen isSuccess />,
      'Confirmation',
      'Congratulations,\nYour Form has been successfully submitted.',
      '',
    ],
    [
      'a form that was not',
      <OtherConfirmationScreen isSuccess={false} />,
      'Failed',
      'Sorry,\nYour Form could not be submitted.\nPlease Try Again Later.',
      '',
    ],
  ])('show %s with their title, message and note, and no back arrow', (_n, el, title, message, note) => {
    renderScreen(el);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Picks paragraphs by tag because an empty note has no text to search for, and reads
    // `textContent` so that the line breaks are compared as well.
    const texts = screen.getAllByText((_c, node) => node?.tagName === 'P').map((p) => p.textContent);
    expect(texts).toEqual([message, note]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Go to Home' })).toBeInTheDocument();
  });

  // [screen, showDashboard, how it is left, where it leads]
  it.each([
    ['payment result', false, 'Go to Home', MainPageView],
    ['payment result', true, 'Go to Home', Dashboard],
    ['payment result', true, 'the back key', MainPageView],
    ['form result', true, 'Go to Home', MainPageView],
    ['form result', true, 'the back key', MainPageView],
  ] as const)(
    'the %s with showDashboard %s leaves by %s for the merchant',
    async (which, dashboard, how, to) => {
      const rig = renderScreen(
        which === 'payment result' ? (
          <PaymentConfirmBookingConfirmScreen isSuccess />
        ) : (
          <OtherConfirmationScreen isSuccess />
        ),
      );
      chosen(rig);
      // Set after rendering on purpose: `homeIsDashboard` is a function called on the tap, so the
      // value of that moment counts.
      rig.scope.lookup(ScreenController).showDashboard = dashboard;
      if (how === 'Go to Home') fireEvent.click(screen.getByRole('button', { name: 'Go to Home' }));
      else await act(async () => void (await rig.navigator.back()));
      const only = stack(rig);
      // The back key calls `goHome` without the dashboard flag and the form result passes false,
      // which leaves the payment result's button as the only way to the dashboard.
      expect(only.map((e) => e.type)).toEqual([to]);
      expect(only[0].props).toEqual({ merchant });
    },
  );
});
