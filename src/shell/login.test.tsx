// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pointAtForTests } from '../config';
import { decode } from '../backend/json-codec';
import { PreferenceModel } from '../backend/preference-model';
import { LoginModel } from '../backend/records/login-model';
import { UserApi } from '../backend/user-api';
import { RecordingExit, setAppExit } from '../platform/exit';
import { MapPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { RecordingWebViewController, setWebViewFactory } from '../platform/web-view';
import { heldReplyServer } from '../backend/controllers/controller-test-kit';
import { fixedReplyServer, useStandin } from '../test-standin';
import { INVALID_CREDENTIALS, Login, refusalMessage, validateRequired } from './login';
import { renderScreen } from './shell-test-kit';
import { SelectMerchant, WebViewScreen } from './screens';

// A fresh developer log per test, and the app pointed back at the stand-in before each.
const standin = useStandin({ logs: true });

/**
 * One set of doubles per test, kept at module level so that a test can read what the app stored,
 * exited with or launched. They have to be installed before the screen is rendered, which is why
 * this happens in beforeEach.
 */
let store: MapPreferenceStore;
let exit: RecordingExit;
let webView: RecordingWebViewController;
beforeEach(() => {
  store = new MapPreferenceStore();
  setPreferenceStore(store);
  exit = new RecordingExit();
  setAppExit(exit);
  webView = new RecordingWebViewController();
  // The factory hands out the same controller on each call, so launches from whichever web page
  // screen is opened end up in the one list the last test reads.
  setWebViewFactory(() => webView);
});
afterEach(() => {
  setPreferenceStore(null);
  setAppExit(null);
  setWebViewFactory(null);
});

const userField = () => screen.getByRole('textbox', { name: 'Username / Email / Mobile' });
/**
 * Looked up by label because an input of type password has no textbox role. The match is on the
 * whole label and minds case, so the eye button's "Show password" is not taken for the field.
 */
const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: 'Login' });

async function signIn(user: string, password: string) {
  // An empty argument leaves its field as it stands, so a second call can build on what the first
  // one typed. user-event reads { and [ as the start of a key name, so a plain text given here
  // must not hold them.
  const u = userEvent.setup();
  if (user) await u.type(userField(), user);
  if (password) await u.type(passwordField(), password);
  await u.click(loginButton());
}

describe('Login', () => {
  it('signs in once for three Enter presses during a slow sign-in, with the fields inert meanwhile', async () => {
    const held = await heldReplyServer();
    try {
      // The app has to be aimed at the held server before the sign-in is sent, since the answer
      // must stay open while the later presses are made.
      pointAtForTests(held.url);
      const rig = renderScreen(<Login deviceToken="tok-1" />);
      const u = userEvent.setup();
      await u.type(userField(), 'asha');
      await u.type(passwordField(), 'Asha@123');
      const form = userField().closest('form') as HTMLFormElement;
      // fireEvent dispatches straight at the element and pays no heed to inert, so the second and
      // third press do reach the submit handler. What stops them is the busy check at the top of
      // the sign-in.
      fireEvent.submit(form);
      fireEvent.submit(form);
      // Clicking a submit button submits its form, so this is the third attempt. The hidden option
      // lets the query find the button while the overlay keeps it from screen readers.
      fireEvent.click(screen.getByRole('button', { name: 'Login', hidden: true }));
      await held.waitFor(1);
      expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
      expect(form.closest('[inert]')).not.toBeNull();
      held.requests[0].answer({ status: 200, body: '' });
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // Counted after the overlay has gone, when a second request would have had time to arrive.
      // The empty 200 answer signs nobody in, so the stack still holds just the login screen.
      expect(held.requests).toHaveLength(1);
      expect(rig.pushed()).toHaveLength(1);
    } finally {
      await held.close();
    }
  });

  it('shows "Required" under each empty field and sends nothing', async () => {
    const rig = renderScreen(<Login deviceToken="tok-1" />);
    // The spy still calls the real method. It sits on the instance in the rig's scope, the one the
    // screen uses, and must be there before the button is pressed.
    const spy = vi.spyOn(rig.scope.lookup(UserApi), 'login');
    await signIn('', '');
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // The password is still empty from the first round, and each attempt replaces both errors
    // together. "Required" therefore goes from two fields to one once "asha" is typed.
    await signIn('asha', '');
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(spy).not.toHaveBeenCalled();
    // Validation returns before the busy flag is raised, so an empty field never brings up the
    // overlay.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('signs in with trimmed entries, stores the payer and opens merchant choice above itself', async () => {
    const rig = renderScreen(<Login deviceToken="tok-1" />);
    await signIn('  asha ', ' Asha@123  ');
    await waitFor(() => expect(rig.pushed()).toHaveLength(2));
    const top = rig.pushed()[1] as React.ReactElement;
    expect(top.type).toBe(SelectMerchant);
    // The navigator's stack counts one entry more below the screens that pushed() lists, so
    // stack[2] is the same screen as pushed()[1].
    expect(rig.navigator.stack[2].transition).toBe('cupertino');
    const userApi = rig.scope.lookup(UserApi);
    expect(userApi.loginRes?.userID).toBe('101');
    // The stand-in echoes the device id it was sent.
    expect(userApi.loginRes?.PayerDeviceID).toBe('tok-1');
    expect(rig.scope.lookup(PreferenceModel).isLogin).toBe(true);
    // The sign-in starts its writes without waiting for them and then opens merchant choice. The
    // screen can thus be up before the store holds the flag, hence the wait here but not for the
    // model above.
    await waitFor(() => expect(store.getBool('isLogin')).toBe(true));
    // Reads the stored text back through the codec and the record, so this also checks that what
    // toJson wrote can be turned into a payer again.
    const stored = LoginModel.fromJson(decode(store.getString('data') ?? ''));
    expect(stored.userID).toBe('101');
    expect(stored.UserName).toBe('asha');
  });

  it('sends a null device token as null', async () => {
    const rig = renderScreen(<Login deviceToken={null} />);
    await signIn('ravi', 'Ravi@123');
    await waitFor(() => expect(rig.scope.lookup(UserApi).loginRes?.userID).toBe('202'));
    // toBeNull fails on undefined and on the text "null", so the token must have travelled as a
    // real null.
    expect(rig.scope.lookup(UserApi).loginRes?.PayerDeviceID).toBeNull();
  });

  it.each([
    ['a wrong password', 'asha', 'nope', INVALID_CREDENTIALS],
    ['a user name of blanks only (sent as an empty text)', '   ', 'Asha@123', INVALID_CREDENTIALS],
    [
      'an account the backend refuses',
      'blocked',
      'Blocked@123',
      'Your account is inactive, contact your merchant',
    ],
  ])('tells %s in a snack bar and stays as it was', async (_n, user, password, text) => {
    const rig = renderScreen(<Login deviceToken="tok-1" />);
    await signIn(user, password);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(rig.pushed()).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Trimming happens in the call to the backend and not in the field's state. The row of three
    // blanks passes validateRequired, is sent as an empty text, and still shows its three blanks
    // here.
    expect(userField()).toHaveValue(user);
    // Null, unlike false, means the flag was never written.
    expect(store.getBool('isLogin')).toBeNull();
  });

  it('tells a refusal without a message as "Invalid Login Credentials"', async () => {
    // The HTTP status is a success and the refusal stands in the body, without a message. The
    // screen must then supply its own wording instead of printing the missing one.
    const server = await fixedReplyServer({
      status: 200,
      body: '{"status":"failed","StatusCode":"403"}',
      contentType: 'text/html',
    });
    try {
      pointAtForTests(server.url);
      renderScreen(<Login deviceToken="tok-1" />);
      await signIn('asha', 'whatever');
      expect(await screen.findByText(INVALID_CREDENTIALS)).toBeInTheDocument();
      expect(screen.queryByText('null')).toBeNull();
      expect(server.received).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  it.each([
    [null, INVALID_CREDENTIALS],
    ['', INVALID_CREDENTIALS],
    ['  ', INVALID_CREDENTIALS],
    ['null', INVALID_CREDENTIALS],
    ['Account locked', 'Account locked'],
  ])('words the refusal message %j as %j', (message, want) => {
    // Blank texts and the word "null" count as no message; any other text comes back unchanged.
    expect(refusalMessage(message)).toBe(want);
  });

  it('tells a failed request as "Unable to login, try after some time"', async () => {
    const server = await fixedReplyServer({ status: 503, body: 'down' });
    try {
      pointAtForTests(server.url);
      renderScreen(<Login deviceToken="tok-1" />);
      await signIn('asha', 'Asha@123');
      // The screen has no such sentence of its own: it comes with the failed outcome and passes
      // through refusalMessage untouched. A failed request thus reads differently from wrong
      // credentials.
      expect(await screen.findByText('Unable to login, try after some time')).toBeInTheDocument();
    } finally {
      await server.close();
    }
  });

  it('flips the eye button between a hidden and a shown password', async () => {
    renderScreen(<Login deviceToken={null} />);
    expect(passwordField().type).toBe('password');
    // The button is named after what a press will do, so its name changes with each press and has
    // to be looked up anew.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().type).toBe('password');
  });

  it('marks an empty field invalid and puts the caret in a field tapped beside its text', async () => {
    renderScreen(<Login deviceToken={null} />);
    // Empty fields are not marked until the first attempt to sign in.
    expect(userField()).toHaveAttribute('aria-invalid', 'false');
    fireEvent.click(loginButton());
    expect(userField()).toHaveAttribute('aria-invalid', 'true');
    // The error text under the field is what a screen reader reads with it.
    expect(userField()).toHaveAccessibleDescription(validateRequired('')!);
    // The filled box around the text box, as a tap on its padding reaches it.
    fireEvent.click(passwordField().closest('span')!.parentElement!);
    // fireEvent.click moves no focus by itself, so the focus seen here was set by the field's own
    // click handling.
    expect(passwordField()).toHaveFocus();
  });

  it('starts loading merchant choice once it has been drawn', async () => {
    // Set before rendering, because the preload runs right after the first frame. SelectMerchant
    // is shared by the whole module, so the spy is taken off again even when the test fails.
    const preload = vi.spyOn(SelectMerchant, 'preload');
    try {
      renderScreen(<Login deviceToken={null} />);
      await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    } finally {
      preload.mockRestore();
    }
  });

  it('ends the app with code 0 on the back key and is never popped', async () => {
    const rig = renderScreen(<Login deviceToken={null} />);
    let outcome: string | undefined;
    await act(async () => {
      outcome = await rig.navigator.back();
    });
    // The screen's interceptor returns false, which the navigator reports as "refused". The
    // recorder notes the exit code, so the test goes on running.
    expect(outcome).toBe('refused');
    expect(exit.codes).toEqual([0]);
    expect(rig.pushed()).toHaveLength(1);
  });

  it('opens the reset page in the web page screen from "Forgot Password?"', async () => {
    const rig = renderScreen(<Login deviceToken={null} />);
    fireEvent.click(screen.getByText('Forgot Password?'));
    // No wait is needed: the push happens within the click.
    const top = rig.pushed()[1] as React.ReactElement<{ url: string; title: string; isPayment: boolean }>;
    expect(top.type).toBe(WebViewScreen);
    expect(top.props).toEqual({
      url: `${standin.url}/ResetYourpassword?portal=apk`,
      title: 'Forgot Password',
      isPayment: false,
    });
    expect(rig.navigator.stack[2].transition).toBe('cupertino');
    // The page is launched after its screen has been put up, hence the wait. Comparing the whole
    // list also rules out a second launch.
    await waitFor(() =>
      expect(webView.launches.map((l) => l.url)).toEqual([`${standin.url}/ResetYourpassword?portal=apk`]),
    );
  });
});
