// Journeys through the app shell: start, sign-in, merchant choice, the reset page and push messages,
// in headless Chromium against the stand-in backend.

import { checkScreen, startJourney, type Journey, visible, signIn } from './harness';
import { STANDIN_CREDENTIAL } from '../standin/server';

/** Stands in for the system tray: notifications the page shows are kept in `window.__shown`. */
const TRAY_SCRIPT = `
  window.__shown = [];
  class TrayNotification {
    constructor(title, options) { window.__shown.push({ title, body: (options && options.body) || '', tag: (options && options.tag) || null }); }
    close() {}
    static get permission() { return 'granted'; }
    static requestPermission() { return Promise.resolve('granted'); }
  }
  window.Notification = TrayNotification;
`;

/**
 * The journey under test, kept here so that afterEach can close it even when a test fails halfway;
 * each test sets it through open() or directly.
 */
let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  // Cleared so that, if the next test fails before its own journey starts, afterEach finds null
  // and does not close this one a second time.
  j = null;
});

/**
 * Starts a journey and loads the app. The tray script has to be added before goto, because an init
 * script only takes effect on documents loaded after it; it then runs ahead of the page's own
 * scripts, on reloads too.
 */
async function open(): Promise<Journey> {
  j = await startJourney();
  await j.context.addInitScript(TRAY_SCRIPT);
  await j.page.goto(j.standin.url);
  return j;
}

describe('app shell journeys', () => {
  it('goes from a fresh start through sign-in (a wrong password first) to merchant choice and the main page', async () => {
    const { page, shot } = await open();
    await visible(page, 'splash-screen').waitFor();
    await page.waitForTimeout(1200);
    await shot('shell-splash');
    // Nothing is clicked after the splash: the app has to move on to sign-in by itself within 15
    // seconds.
    await visible(page, 'login-screen').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await shot('shell-login');
    await checkScreen(page, 'login');

    // Pressed with both fields still empty, so that the form's own check answers with two
    // "Required" texts.
    await visible(page, 'login-screen').getByRole('button', { name: 'Login' }).click();
    // Polled because count() reads the page once and does not wait for the messages to be drawn.
    await expect.poll(() => page.getByText('Required').count()).toBe(2);
    await shot('shell-login-required');
    await checkScreen(page, 'login-required');

    await signIn(page, 'asha', 'wrong-password');
    await page.getByText('Invalid Login Credentials').waitFor();
    await shot('shell-login-refused');
    await checkScreen(page, 'login-refused');

    // Only the password is typed again, so the user name has to survive the refusal. The exact
    // match keeps out labels that merely contain the word.
    await page.getByLabel('Password', { exact: true }).fill('Asha@123');
    await visible(page, 'login-screen').getByRole('button', { name: 'Login' }).click();
    const choice = visible(page, 'select-merchant-screen');
    await choice.waitFor();
    // A merchant's name has to be there before the items are counted further down, since count()
    // would take a list still loading as it stands.
    await choice.getByText('Greenwood Residency CHS').waitFor();
    await page.waitForTimeout(500);
    await shot('shell-select-merchant');
    await checkScreen(page, 'select-merchant');
    expect(await choice.getByRole('listitem').count()).toBe(2);
    // The flag may be written after the screen shows, so it is polled: while the key is missing
    // the read gives null, the try fails and is repeated.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('payer.isLogin'))).toContain('true');

    await choice.getByText('Greenwood Residency CHS').click();
    const main = visible(page, 'main-page-view');
    await main.waitFor();
    await main.getByText('Greenwood Residency CHS').waitFor();
    await page.waitForTimeout(500);
    await shot('shell-main-page');
    await checkScreen(page, 'home');
  });

  it('goes straight to merchant choice on a reload after sign-in', async () => {
    const { page } = await open();
    await visible(page, 'login-screen').waitFor({ timeout: 15000 });
    await checkScreen(page, 'login');
    await signIn(page, 'asha', 'Asha@123');
    await visible(page, 'select-merchant-screen').waitFor();
    // A reload keeps the context's localStorage but throws away everything in memory, so what
    // follows depends on what the app stored at sign-in.
    await page.reload();
    await visible(page, 'splash-screen').waitFor();
    const choice = visible(page, 'select-merchant-screen');
    await choice.waitFor({ timeout: 15000 });
    await choice.getByText('Hello asha').waitFor();
    await checkScreen(page, 'select-merchant');
    // The plain locator also counts hidden elements: sign-in must not be in the page at all, not
    // merely covered by merchant choice.
    expect(await page.locator('[data-testid="login-screen"]').count()).toBe(0);
  });

  // Does not use open(), because another page has to enter the history before the app does.
  it('ends the app with the back key on sign-in, and the next back key leaves the page', async () => {
    j = await startJourney();
    await j.context.addInitScript(TRAY_SCRIPT);
    const { page, standin } = j;
    // Gives the browser an entry behind the app. The history is then the reset page followed by
    // the app, and the last back key has somewhere to go.
    await page.goto(`${standin.url}/ResetYourpassword?portal=apk`);
    await page.goto(standin.url);
    await visible(page, 'login-screen').waitFor({ timeout: 15000 });
    await checkScreen(page, 'login');
    // The app may take this back key without any navigation, so a rejected goBack is ignored; the
    // marker awaited next decides whether the key worked.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.locator('[data-app-closed="0"]').waitFor();
    expect(page.url().startsWith(standin.url)).toBe(true);
    // No catch this time: this back key has to be a real navigation, to the reset page opened at
    // the start.
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => page.url()).toBe(`${standin.url}/ResetYourpassword?portal=apk`);
  });

  it('takes a payer with one merchant straight to its main page', async () => {
    const { page, shot } = await open();
    await visible(page, 'login-screen').waitFor({ timeout: 15000 });
    await checkScreen(page, 'login');
    await signIn(page, 'ravi', 'Ravi@123');
    const main = visible(page, 'main-page-view');
    await main.waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await shot('shell-one-merchant-main-page');
    await checkScreen(page, 'home');
    // The choice screen is still in the page with its single merchant although the payer never had
    // to pick. The CSS selector counts the item whether or not it is shown.
    expect(await page.locator('[data-testid="select-merchant-screen"] li').count()).toBe(1);
  });

  it('opens the reset page in the web page screen from "Forgot Password?"', async () => {
    const { page, shot, standin } = await open();
    await visible(page, 'login-screen').waitFor({ timeout: 15000 });
    await checkScreen(page, 'login');
    await page.getByText('Forgot Password?').click();
    const web = visible(page, 'web-view-screen');
    await web.waitFor();
    await web.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    // The reset page is a document of its own inside a frame, which the page's ordinary locators
    // do not reach. The heading "Forgot Password" belongs to the app's screen, "Reset your
    // password" to the framed page.
    const frame = page.frameLocator('[data-web-view]');
    await frame.getByRole('heading', { name: 'Reset your password' }).waitFor();
    expect(await page.locator('[data-web-view]').getAttribute('src')).toBe(
      `${standin.url}/ResetYourpassword?portal=apk`,
    );
    await page.waitForTimeout(500);
    await shot('shell-reset-password');
    await checkScreen(page, 'web-view-screen');
    await frame.getByLabel('Username / Email / Mobile').fill('asha');
    await frame.getByRole('button', { name: 'Send Reset Link' }).click();
    await frame.getByText('If an account matches').waitFor();
    // This button is looked up in the app's screen, not in the frame, so it is the app that goes
    // back.
    await web.getByRole('button', { name: 'Back' }).click();
    await visible(page, 'login-screen').waitFor();
    // Polled down to zero: the screen has to be removed from the page, not just hidden behind
    // sign-in.
    await expect.poll(() => page.locator('[data-testid="web-view-screen"]').count()).toBe(0);
  });

  it('shows a foreground push as a notification and opens the notification list', async () => {
    const { page, shot, standin } = await open();
    await visible(page, 'login-screen').waitFor({ timeout: 15000 });
    await checkScreen(page, 'login');
    await signIn(page, 'asha', 'Asha@123');
    await visible(page, 'select-merchant-screen').getByText('Greenwood Residency CHS').waitFor();
    await checkScreen(page, 'select-merchant');
    // The device takes its token and listens once the start-up work has fetched it.
    const token = await page.evaluate(() => localStorage.getItem('push.token'));
    expect(token).toBeTruthy();
    // A message for a device that is not listening yet is kept until it listens.
    const r = await fetch(`${standin.url}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Basic ${STANDIN_CREDENTIAL}` },
      body: JSON.stringify({
        token,
        data: { title: 'Visitor at the gate', body: 'Rahul Sharma is waiting at Gate 1' },
        notification: { title: 'Visitor at the gate', body: 'Rahul Sharma is waiting at Gate 1' },
      }),
    });
    expect(r.status).toBe(200);
    // The test clicks nothing after sending: the push alone has to bring up the list.
    const list = visible(page, 'notification-list-screen');
    await list.waitFor();
    await list.getByRole('heading', { name: 'Notifications' }).waitFor();
    await list.getByTestId('notification-entry').first().waitFor();
    const shown = await page.evaluate(
      () => (window as unknown as { __shown: { title: string; body: string; tag: string }[] }).__shown,
    );
    // The whole array is compared, so a second notification would fail the test, even though the
    // message carries its text twice, under data and under notification. The tag is the string
    // "0", not a number.
    expect(shown).toEqual([
      { title: 'Visitor at the gate', body: 'Rahul Sharma is waiting at Gate 1', tag: '0' },
    ]);
    await page.waitForTimeout(500);
    await shot('shell-notification-list');
    await checkScreen(page, 'notification-list');
  });
});
