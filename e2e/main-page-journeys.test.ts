// Journeys from the main page, in headless Chromium against the stand-in: its pages and centre
// button, a service tile of each kind reaching its screen, a service that cannot be opened, the
// profile's editor, support's mail link, a change of merchant and a log-out with another payer's
// sign-in after it.

import type { Page } from 'playwright-core';
import { checkScreen, startJourney, type Journey, visible, signIn } from './harness';

// The mail client the support link hands over to: the addresses handed over are kept instead.
const LAUNCH_SCRIPT = `
  window.__launched = [];
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.href.startsWith('mailto:')) window.__launched.push(this.href);
    else click.call(this);
  };
`;

let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

/** Opens the app and signs the payer in; a payer of several merchants chooses the named one. */
async function signedIn(user: string, password: string, merchant?: string): Promise<Journey> {
  // Assigned before any step that can fail, so the hook above closes the journey even when sign-in
  // never completes.
  j = await startJourney();
  // An init script runs only in documents opened after it is added, so this has to come before the
  // goto.
  await j.context.addInitScript(LAUNCH_SCRIPT);
  const { page } = j;
  await page.goto(j.standin.url);
  await visible(page, 'login-screen').waitFor({ timeout: 20000 });
  await checkScreen(page, 'login');
  await signIn(page, user, password);
  // Without a merchant name the payer is expected to land on home straight from sign-in, as ravi
  // does in the tests below.
  if (merchant) {
    await visible(page, 'select-merchant-screen').getByText(merchant).waitFor({ timeout: 15000 });
    await checkScreen(page, 'select-merchant');
    await visible(page, 'select-merchant-screen').getByText(merchant).click();
  }
  // Home counts as ready in steps: the screen shows, no overlay is left in the document, the
  // greeting has its name and a first service tile is drawn. Tests may click tiles at once after
  // this.
  await home(page).waitFor({ timeout: 15000 });
  await expect.poll(() => page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
  await home(page).getByRole('heading', { name: /^Hi, / }).waitFor();
  await home(page).getByTestId('service-tile').first().waitFor();
  await checkScreen(page, 'home');
  return j;
}

/**
 * These helpers build a new locator at each call, so they find whatever shows at that moment.
 * signedIn uses them although they stand below it, which works because it runs only after the
 * whole module has loaded.
 */
const home = (page: Page) => visible(page, 'home');
const main = (page: Page) => visible(page, 'main-page-view');
const tab = (page: Page, label: string) =>
  main(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: label });
/**
 * The text is matched as a part and without regard to case. A label must therefore fit a single
 * tile, since a click on a locator that matches several throws.
 */
const tile = (page: Page, label: string) => home(page).getByTestId('service-tile').filter({ hasText: label });
const menu = (page: Page) => main(page).getByRole('button', { name: 'Menu' });
/** The app bar's back arrow of the screen on top. */
const back = (page: Page, testId: string) =>
  visible(page, testId).getByRole('button', { name: 'Back' }).first().click();

describe('main page journeys', () => {
  it('shows each page behind the bar, and the menu above the page that was shown', async () => {
    const { page, shot } = await signedIn('asha', 'Asha@123', 'Greenwood Residency CHS');
    await home(page).getByRole('heading', { name: 'Hi, Asha Menon' }).waitFor();
    await home(page).getByText('Recent Invoices').waitFor();
    await page.waitForTimeout(400);
    await shot('main-home');
    await checkScreen(page, 'home');
    for (const [label, testId] of [
      ['Invoices', 'main-page-invoice-screen'],
      ['Notices', 'notices-screen'],
      ['Helpdesk', 'helpdesk-summary-screen'],
    ]) {
      await tab(page, label).click();
      await visible(page, testId).waitFor();
      // The screen showing is not enough: the bar must also mark the pressed button as the current
      // page for assistive technology.
      await expect.poll(() => tab(page, label).getAttribute('aria-current')).toBe('page');
      await expect.poll(() => page.locator('[data-testid="loading-overlay"]:visible').count()).toBe(0);
      await checkScreen(page, testId);
    }
    await menu(page).click();
    const drawer = visible(page, 'drawer-items');
    await drawer.getByText('Hello,').waitFor();
    // The exact list fixes both the rows and their order. The first button has no text of its own,
    // hence the empty string.
    expect(await drawer.getByRole('button').allTextContents()).toEqual([
      '',
      'Profile',
      'Change Password',
      'Household',
      'Guest Visits',
      'Transactions',
      'Support',
      'Logout',
    ]);
    await page.waitForTimeout(400);
    await shot('main-menu');
    await checkScreen(page, 'drawer-items');
    await back(page, 'drawer-items');
    // Helpdesk was the last page opened by the loop, so closing the menu has to bring back that
    // page and not Home.
    await visible(page, 'helpdesk-summary-screen').waitFor();
    await tab(page, 'Home').click();
    await home(page).getByText('Recent Notices').click();
    await visible(page, 'notices-screen').waitFor();
  });

  it('opens the flow of each kind of tile, and tells a tile that cannot be opened', async () => {
    const { page, standin, shot } = await signedIn('asha', 'Asha@123', 'Greenwood Residency CHS');
    // Each round ends back on home, because the next tile can only be found while home shows.
    for (const [label, testId] of [
      ['Maintenance', 'maintenance'],
      ['Facility Charges', 'misellaneous-payment-screen'],
      ['Clubhouse Booking', 'venue-booking-screen'],
    ]) {
      await tile(page, label).click();
      await visible(page, testId).waitFor();
      await expect.poll(() => page.locator('[data-testid="loading-overlay"]:visible').count()).toBe(0);
      await checkScreen(page, testId);
      await back(page, testId);
      await home(page).waitFor();
    }
    await tile(page, 'Society Bylaws').click();
    const web = visible(page, 'web-view-screen');
    await web.getByRole('heading', { name: 'Society Bylaws' }).waitFor();
    expect(await page.locator('[data-web-view]').getAttribute('src')).toBe(
      `${standin.url}/requestVista?query=c2VydmljZT01MTA1Jm1pZD0xMDAx`,
    );
    // Checks the text inside the frame as well, since a correct src alone does not show that the
    // page loaded.
    await page.frameLocator('[data-web-view]').getByText('Tell the merchant what you need.').waitFor();
    await checkScreen(page, 'web-view-screen');
    await back(page, 'web-view-screen');
    // The home page has no multi-person flow; this service has no page of its own either.
    await home(page).waitFor();
    await tile(page, 'Party Hall Group Booking').click();
    await page.getByText('Unable to open the service, try after some time').waitFor();
    await page.waitForTimeout(300);
    await shot('main-service-not-opened');
    // The message has to go before the next case starts. The same text is expected again below,
    // and a message still showing from this tile would satisfy that wait without the second
    // failure having been told.
    await page
      .getByText('Unable to open the service, try after some time')
      .waitFor({ state: 'hidden', timeout: 10000 });
    // A detail that does not come opens nothing, and the page is usable again.
    standin.hooks.fail('getMerchantServiceDetail');
    await tile(page, 'Clubhouse Booking').click();
    await page.getByText('Unable to open the service, try after some time').waitFor();
    // An overlay left behind after the failure would keep the payer from pressing anything. The
    // Maintenance tile then proves that a service still opens.
    await expect.poll(() => page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
    await tile(page, 'Maintenance').click();
    await visible(page, 'maintenance').waitFor();
  });

  it('opens the appointment and diagnostic flows at the lab', async () => {
    // No merchant is named for this payer, so the journey goes from sign-in directly to the home
    // page.
    const { page } = await signedIn('ravi', 'Ravi@123');
    await tile(page, 'Doctor Consultation').click();
    // Waiting for a time slot, and below for a first checkbox, makes sure that the screen is
    // checked with its loaded content and not while still empty.
    await visible(page, 'personal-appointment-booking-screen').getByText('09:00 hrs To 09:30 hrs').waitFor();
    await checkScreen(page, 'personal-appointment-booking-screen');
    await back(page, 'personal-appointment-booking-screen');
    await tile(page, 'Diagnostic Tests').click();
    await visible(page, 'diagnostic-booking-screen').getByRole('checkbox').first().waitFor();
    await checkScreen(page, 'diagnostic-booking-screen');
  });

  it('edits the profile: both screens close on a saved edit, and the profile shows it', async () => {
    const { page, shot, standin } = await signedIn('asha', 'Asha@123', 'Greenwood Residency CHS');
    await menu(page).click();
    await checkScreen(page, 'drawer-items');
    await visible(page, 'drawer-items').getByText('Profile').click();
    await visible(page, 'profile').getByText('Asha Menon').waitFor();
    await checkScreen(page, 'profile');
    await visible(page, 'profile').getByRole('button', { name: 'Edit' }).click();
    const editor = visible(page, 'edit-profile');
    // The editor fills its fields from the stored profile. Typing before that has happened could
    // be overwritten, so the test first waits for the old name to appear.
    await expect.poll(() => editor.getByLabel('First Name').inputValue()).toBe('Asha');
    await checkScreen(page, 'edit-profile');
    await editor.getByLabel('Last Name').fill('Menon-Rao');
    await page.waitForTimeout(300);
    await shot('main-edit-profile');
    // While the save runs the form takes no keys: no typing, no second save.
    const saves = standin.hooks.hold('payerUpdate');
    await editor.getByLabel('Last Name').press('Enter');
    await saves.arrived();
    await editor.getByTestId('loading-overlay').waitFor();
    await checkScreen(page, 'edit-profile-saving');
    // Keys go to whatever has the focus, as with a real keyboard. If the form still took them, the
    // name would read "Menon-RaoX" and the Enter could send a second save.
    await page.keyboard.type('X');
    await page.keyboard.press('Enter');
    expect(await editor.getByLabel('Last Name').inputValue()).toBe('Menon-Rao');
    saves.release();
    await home(page).waitFor();
    // Counted after home has come back, so a second save sent by the extra Enter during the hold
    // would show up as 2.
    expect(saves.count).toBe(1);
    // The profile must be gone from the document, not only hidden under home, or the payer could
    // come back to a screen with the old name.
    expect(await page.locator('[data-testid="profile"]').count()).toBe(0);
    // The new name is looked for in the menu and again in the reopened profile, as both show the
    // payer's name and neither may keep the old one.
    await menu(page).click();
    await visible(page, 'drawer-items').getByText('Asha Menon-Rao').waitFor();
    await visible(page, 'drawer-items').getByText('Profile').click();
    await visible(page, 'profile').getByText('Asha Menon-Rao').waitFor();
  });

  it("hands support's mail link to the mail app, with the subject", async () => {
    const { page, shot } = await signedIn('asha', 'Asha@123', 'Greenwood Residency CHS');
    await menu(page).click();
    await visible(page, 'drawer-items').getByText('Support').click();
    const contact = visible(page, 'contact');
    await contact.getByRole('heading', { name: 'Support' }).waitFor();
    await page.waitForTimeout(300);
    await shot('main-support');
    await checkScreen(page, 'contact');
    await contact.getByText('Email Us').click();
    // LAUNCH_SCRIPT keeps each mailto address that a scripted click() on a link hands over, and
    // lets other links through. The exact list also proves that one press hands over one mail. The
    // subject is percent-encoded, so each space arrives as %20.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched))
      .toEqual(['mailto:support@example.com?subject=Assistance%20Needed%20-%20Solmirvane%20Support']);
    // Leaving support returns to the main page, not to the menu.
    await back(page, 'contact');
    await home(page).waitFor();
  });

  it("shows the next merchant none of the last one's services, invoices or notices", async () => {
    const { page, standin } = await signedIn('asha', 'Asha@123', 'Greenwood Residency CHS');
    // The last merchant's invoice and notice must have been on the page first. Otherwise their
    // absence at the end would prove nothing.
    await home(page).getByText('Maintenance Bill', { exact: false }).waitFor();
    await home(page).getByText('Water supply interruption').waitFor();
    // The home page loads the last merchant's notices again, and they answer only after the next
    // merchant's page has opened.
    const late = standin.hooks.hold('getPayerMessages', { when: { createdBy: '1001' } });
    // Leaving Home and coming back is what makes the page ask for the notices again. That request
    // is the one caught by the hold.
    await tab(page, 'Invoices').click();
    await tab(page, 'Home').click();
    // The request must be on its way before the merchant changes, or there would be no late answer
    // to test.
    await late.arrived();
    await tile(page, 'Society Bylaws').click();
    // "Go to Home" in the web view leads to the choice of merchant, not to the main page.
    await visible(page, 'web-view-screen').getByRole('button', { name: 'Go to Home' }).click();
    await checkScreen(page, 'select-merchant');
    await visible(page, 'select-merchant-screen').getByText('Shri Kesarvan Mandir Trust').click();
    // The name, a service and a notice of the next merchant all have to show before the old answer
    // is let go, so that it arrives at a page that is already filled.
    await home(page).getByText('Shri Kesarvan Mandir Trust').waitFor();
    await home(page).getByText('Annual Seva Membership 2024').waitFor();
    await home(page).getByText('Gudi Padwa puja').waitFor();
    // A name of its own is needed because signedIn has already checked "home" on this page, and
    // checkScreen skips a name it has seen.
    await checkScreen(page, 'home-temple');
    late.release();
    // Something that must not appear cannot be waited for, so the late answer gets a fixed half
    // second to do its harm before the text is read.
    await page.waitForTimeout(500);
    const text = await home(page).textContent();
    for (const of_m1 of [
      'Greenwood',
      'Maintenance',
      'Clubhouse',
      'Society Bylaws',
      'Water supply interruption',
    ])
      expect(text).not.toContain(of_m1);
    // The text checks above would also pass on an empty page. This one shows that the next
    // merchant's own tile is there, exactly once.
    expect(await tile(page, 'Annadanam Hall').count()).toBe(1);
  });

  it('logs out to sign-in, from where another payer signs in and sees only their own', async () => {
    const { page, shot } = await signedIn('asha', 'Asha@123', 'Greenwood Residency CHS');
    await menu(page).click();
    await visible(page, 'drawer-items').getByText('Logout').click();
    await visible(page, 'login-screen').waitFor({ timeout: 10000 });
    // The stored sign-in flag is polled because it may be written a little after the sign-in
    // screen shows.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('payer.isLogin'))).toContain('false');
    await checkScreen(page, 'login');
    // The second payer signs in on the same page without a reload, so anything the app still held
    // in memory from the first one could surface here.
    await signIn(page, 'ravi', 'Ravi@123');
    await home(page).getByRole('heading', { name: 'Hi, Ravi Kumar' }).waitFor({ timeout: 15000 });
    await home(page).getByText('Nirvel Diagnostics').waitFor();
    // Waits for the new payer's heading, merchant and service first, so that the text read below
    // belongs to a loaded page.
    await tile(page, 'Diagnostic Tests').waitFor();
    await page.waitForTimeout(400);
    await shot('main-other-payer');
    await checkScreen(page, 'home-lab');
    const text = await home(page).textContent();
    // Looks for the first payer's name, merchant and invoice, one sample of each kind of data that
    // could be left over.
    for (const of_asha of ['Asha', 'Greenwood', 'Maintenance Bill']) expect(text).not.toContain(of_asha);
  });
});
