// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pointAtForTests } from '../config';
import { LoginModel } from '../backend/records/login-model';
import { UserApi } from '../backend/user-api';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { FakeClock, setClock } from '../platform/timers';
import { fixedReplyServer, useStandin } from '../test-standin';
import { CHANGE_PASSWORD_NOT_OPENED, ChangePasswordWebViewScreen } from './change-password-web-view-screen';
import { SelectMerchant } from './select-merchant';
import { renderScreen, type ScreenRig } from './shell-test-kit';
import { webViewOptions } from '../platform/web-view';
import { PAGE_NOT_OPENED } from '../ui/web-root';
import { WebViewScreen } from './web-view-screen';

// A fresh developer log per test, and the app pointed back at the stand-in before each.
const standin = useStandin({ logs: true });

/**
 * One controller per test: the factory below hands this same object to the screen, so a test can
 * read its launches and send addresses through it.
 */
let webView: RecordingWebViewController;
let clock: FakeClock;
beforeEach(() => {
  webView = new RecordingWebViewController();
  // Must be set before anything is rendered: WebViewScreen takes its controller once, in a state
  // initialiser, and would not ask a factory set later.
  setWebViewFactory(() => webView);
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => {
  setWebViewFactory(null);
  setClock(null);
});

/**
 * Here parent_id is the four-letter text 'null', not a JSON null like the one changePasswordUrl
 * may hold.
 */
const payer = (changePasswordUrl: string | null) =>
  LoginModel.fromJson(
    new Map([
      ['userID', '101'],
      ['UserName', 'asha'],
      ['parent_id', 'null'],
      ['changePasswordUrl', changePasswordUrl],
    ]),
  );

/**
 * Writes straight into the UserApi of the rig's scope. For WebViewScreen this may follow the
 * render, because back() reads loginRes and merchantId only when the arrow is pressed.
 */
function signedIn(rig: ScreenRig, changePasswordUrl: string | null = null) {
  const userApi = rig.scope.lookup(UserApi);
  userApi.loginRes = payer(changePasswordUrl);
  userApi.merchantId = '1001';
  return userApi;
}

/**
 * Element types from the bottom route up: a host element gives its tag as a string, such as 'div',
 * and a component gives the function itself.
 */
const tops = (rig: ScreenRig) => rig.pushed().map((e) => (e as ReactElement).type);
const backArrow = () => screen.getByRole('button', { name: 'Back' });
/**
 * Plays a page reporting a new address. It is wrapped in act because the screen's listener may set
 * state in response.
 */
const emit = (url: string) => act(() => webView.emit(url));

describe('WebViewScreen', () => {
  it('loads the address with the shared options under its title, with an empty bottom bar, and closes at once', async () => {
    const rig = renderScreen(
      <WebViewScreen
        url={`${standin.url}/ResetYourpassword?portal=apk`}
        title="Forgot Password"
        isPayment={false}
      />,
    );
    // Spying after the render still works, since back() looks the method up on the UserApi object
    // at the moment of the call.
    const spy = vi.spyOn(rig.scope.lookup(UserApi), 'getCustomerInvoices');
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeInTheDocument();
    await waitFor(() => expect(webView.launches).toHaveLength(1));
    expect(webView.launches[0].url).toBe(`${standin.url}/ResetYourpassword?portal=apk`);
    expect(webView.launches[0].options).toMatchObject(webViewOptions);
    expect(screen.queryByText('Go to Home')).toBeNull();
    fireEvent.click(backArrow());
    // Can be checked without waiting: with isPayment false, back() closes and returns before it
    // reaches an await.
    expect(rig.pushed()).toHaveLength(0);
    expect(spy).not.toHaveBeenCalled();
  });

  it('never closes on the system back key', async () => {
    const rig = renderScreen(
      <WebViewScreen url={`${standin.url}/requestVista?query=x`} title="Service" isPayment={true} />,
    );
    let outcome: string | undefined;
    await act(async () => {
      outcome = await rig.navigator.back();
    });
    expect(outcome).toBe('refused');
    expect(tops(rig)).toEqual([WebViewScreen]);
  });

  it('rebuilds for an address with "/repsonse?query" only, without reloading the page', async () => {
    renderScreen(
      <WebViewScreen url={`${standin.url}/requestVista?query=x`} title="Service" isPayment={true} />,
    );
    await waitFor(() => expect(webView.launches).toHaveLength(1));
    // Reads the rebuild counter that the screen writes out as data-builds; it starts at 0.
    const builds = () => Number(screen.getByTestId('web-view-screen').getAttribute('data-builds'));
    // Three near misses: another path, the ordinary spelling "response", and a capital R. The
    // match is a case-sensitive substring test, so the counter stays at 0.
    emit(`${standin.url}/requestVista?query=x`);
    emit(`${standin.url}/response?query=x`);
    emit(`${standin.url}/Repsonse?query=x`);
    expect(builds()).toBe(0);
    emit(`${standin.url}/repsonse?query=x&details=water`);
    expect(builds()).toBe(1);
    // The address and controller are held in state from the first render, so a rebuild changes the
    // counter but gives the view nothing new to load.
    expect(webView.launches).toHaveLength(1);
  });

  it('reloads invoices, notices and conversations in that order under the overlay before closing, even when all fail', async () => {
    const failing = await fixedReplyServer({ status: 500, body: 'down' });
    try {
      const rig = renderScreen(
        <WebViewScreen url={`${standin.url}/requestVista?query=x`} title="Service" isPayment={true} />,
      );
      signedIn(rig);
      pointAtForTests(failing.url);
      fireEvent.click(backArrow());
      // Visible straight after the click, because back() sets busy before its first await.
      expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
      await waitFor(() => expect(rig.pushed()).toHaveLength(0));
      // The order is fixed because back() awaits each request before sending the next; started
      // together, they could arrive in another order.
      expect(failing.received.map((r) => r.path)).toEqual([
        '/KovimandraServices/getPayerInvoiceList/',
        '/KovimandraServices/getPayerMessages/',
        '/KovimandraServices/OpenCustomerConversion/',
      ]);
    } finally {
      await failing.close();
    }
  });

  it('clears the stack back to merchant choice from "Go to Home"', async () => {
    const rig = renderScreen(
      <WebViewScreen url={`${standin.url}/requestVista?query=x`} title="Service" isPayment={true} />,
    );
    signedIn(rig);
    fireEvent.click(screen.getByRole('button', { name: 'Go to Home' }));
    // Reads the whole stack: the predicate () => false keeps no route, so even the bottom one has
    // to be gone and merchant choice stands alone.
    expect(rig.navigator.stack.map((r) => (r.element as ReactElement).type)).toEqual([SelectMerchant]);
    expect(rig.navigator.stack[0].transition).toBe('material');
    let outcome: string | undefined;
    await act(async () => {
      outcome = await rig.navigator.back();
    });
    expect(outcome).not.toBe('popped');
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'not an address',
    'https://elsewhere.example/requestVista?query=x',
    'https://127.0.0.1.elsewhere.example/requestVista?query=x',
  ])('never loads %s, and says so', async (url) => {
    renderScreen(<WebViewScreen url={url} title="Page" isPayment={false} />);
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_NOT_OPENED);
    // A launch comes some time after the render, so an immediate check could pass too early. This
    // is a real 10 ms wait, separate from the fake clock.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(webView.launches).toHaveLength(0);
  });

  it('never loads a page of the web root named with a user and password, nor writes it out', async () => {
    // Scheme, host and port still equal the web root's; only the user and password part differs,
    // so comparing those three alone would accept it.
    const url = standin.url.replace('://', '://user:secret@') + '/requestVista?query=x';
    renderScreen(<WebViewScreen url={url} title="Page" isPayment={false} />);
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_NOT_OPENED);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(webView.launches).toHaveLength(0);
    expect(JSON.stringify(standin.logs.entries)).not.toContain('secret');
  });
});

describe('ChangePasswordWebViewScreen', () => {
  const own = () => `${standin.url}/changePassword?payerId=101`;

  // The plain div is the route left showing once the screen closes. The profile is filled in
  // before the push, so the screen finds its address when it is first built.
  function open(changePasswordUrl: string | null) {
    const rig = renderScreen(<div />);
    signedIn(rig, changePasswordUrl);
    act(() => void rig.navigator.push(<ChangePasswordWebViewScreen />, { transition: 'none' }));
    return rig;
  }

  it('loads the profile’s change-password address and closes 200 ms after the page reports "/changepassword"', async () => {
    const rig = open(own());
    await waitFor(() => expect(webView.launches.map((l) => l.url)).toEqual([own()]));
    expect(screen.getByRole('heading', { name: 'Change Password' })).toBeInTheDocument();
    // The capital P keeps this address from matching the lower-case "/changepassword", so even
    // 1000 ms later the screen is still there.
    emit(own());
    emit(`${standin.url}/changePassword?payerId=101`);
    await act(() => clock.advance(1000));
    expect(tops(rig)).toEqual(['div', ChangePasswordWebViewScreen]);
    emit(`${standin.url}/changepassword/success?payerId=101`);
    // The wait counts from the report: at 199 ms the screen stays, and one more millisecond makes
    // 200 and closes it.
    await act(() => clock.advance(199));
    expect(tops(rig)).toEqual(['div', ChangePasswordWebViewScreen]);
    await act(() => clock.advance(1));
    expect(tops(rig)).toEqual(['div']);
  });

  it('does not close itself at once when its own address contains the marker', async () => {
    // Lower case on purpose: the starting address itself contains the marker, so finding the
    // marker is not enough to count as a changed password.
    const start = `${standin.url}/changepassword?payerId=101`;
    const rig = open(start);
    emit(start);
    await act(() => clock.advance(1000));
    expect(tops(rig)).toEqual(['div', ChangePasswordWebViewScreen]);
    // The form posted back to its own address: still not changed.
    emit(start);
    await act(() => clock.advance(1000));
    expect(tops(rig)).toEqual(['div', ChangePasswordWebViewScreen]);
    emit(`${standin.url}/changepassword/success?payerId=101`);
    await act(() => clock.advance(200));
    expect(tops(rig)).toEqual(['div']);
  });

  it('closes only itself: a screen opened above it in the meantime stays', async () => {
    const rig = open(own());
    emit(own());
    emit(`${standin.url}/changepassword/success?payerId=101`);
    // Pushed inside the 200 ms wait. Popping whatever is on top when the time is up would take
    // away this span instead.
    act(() => void rig.navigator.push(<span />, { transition: 'none' }));
    await act(() => clock.advance(200));
    expect(tops(rig)).toEqual(['div', ChangePasswordWebViewScreen, 'span']);
  });

  it('closes from its back arrow, never from the system back key', async () => {
    const rig = open(own());
    let outcome: string | undefined;
    await act(async () => {
      outcome = await rig.navigator.back();
    });
    expect(outcome).toBe('refused');
    fireEvent.click(backArrow());
    expect(tops(rig)).toEqual(['div']);
  });

  // A foreign scheme, a foreign host and a profile with no address end alike: the screen's own
  // message and no launch.
  it.each(['javascript:alert(1)', 'https://elsewhere.example/changePassword?payerId=101', null])(
    'loads nothing and says so when the profile carries %s',
    async (url) => {
      open(url);
      expect(await screen.findByRole('alert')).toHaveTextContent(CHANGE_PASSWORD_NOT_OPENED);
      expect(webView.launches).toHaveLength(0);
    },
  );

  it('loads nothing when the address names a user and password on the web root, and never writes it out', async () => {
    open(own().replace('://', '://user:secret@'));
    expect(await screen.findByRole('alert')).toHaveTextContent(CHANGE_PASSWORD_NOT_OPENED);
    expect(webView.launches).toHaveLength(0);
    // The whole log is turned into text, so the password is found in whichever field of an entry
    // it might land.
    expect(JSON.stringify(standin.logs.entries)).not.toContain('secret');
  });
});
