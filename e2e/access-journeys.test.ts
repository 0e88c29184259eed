// Journeys for payers who zoom to 200 % or use only the keyboard, in headless Chromium against the
// stand-in: the main screens at 195 x 422 CSS pixels (a 390-pixel phone at 200 %), and keyboard-only
// runs through Add New Visit, a dialog and a choice sheet, where the focus must stay where the payer
// works and come back to what opened a sheet or a dialog.

import type { Locator, Page } from 'playwright-core';
import { visitsHeld } from '../standin/routes/community';
import { ZOOMED, checkScreen, mountScreen, signIn, startJourney, type Journey, visible } from './harness';

/**
 * Each test stores its journey here before its first step, so the hook below can close it even
 * when a later step throws.
 */
let j: Journey | null = null;
// Clearing the variable keeps a test that fails before it has a journey of its own from closing
// the previous one a second time.
afterEach(async () => {
  await j?.close();
  j = null;
});

/**
 * Polls until no overlay on the page is visible. It passes at once when none has appeared yet, so
 * callers first wait for something the screen shows.
 */
const noOverlay = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-overlay"]:visible').count()).toBe(0);
/**
 * Reads the focus once, without waiting. Where the focus moves after a reply or a closing sheet,
 * callers wrap this in expect.poll.
 */
const focused = (l: Locator) => l.evaluate((el) => el === document.activeElement);
/** The element that has the focus, described by its role and its name or text. */
const focusName = (page: Page) =>
  page.evaluate(() => {
    // An explicit role wins over the tag name and an aria-label wins over the text: a plain button
    // reading Submit gives "button:Submit".
    const el = document.activeElement as HTMLElement | null;
    return el
      ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()}:${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}`
      : '';
  });

/** Presses Tab until the control has the focus (at most `max` presses). */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  // The check comes before the press, so a control that already has the focus costs no Tab. With
  // `max` at 40, the last check follows the 39th press.
  for (let i = 0; i < max; i++) {
    if (await focused(target)) return;
    await page.keyboard.press('Tab');
  }
  // Naming where the focus ended up shows whether Tab got stuck or went round without meeting the
  // control.
  throw new Error(`Tab never reached the control; the focus is on ${await focusName(page)}`);
}

describe('at 200 % zoom', () => {
  it('reads whole on home, a venue booking, a form, the invoices, the household and the helpdesk', async () => {
    j = await startJourney();
    const { page } = j;
    // The size is set before the page loads, so the app is laid out at the zoomed width from its
    // first screen on.
    await page.setViewportSize(ZOOMED);
    await page.goto(j.standin.url);
    await visible(page, 'login-screen').waitFor({ timeout: 20000 });
    await checkScreen(page, 'login');
    await signIn(page, 'asha', 'Asha@123');
    await visible(page, 'select-merchant-screen').getByText('Greenwood Residency CHS').click();
    const home = visible(page, 'home');
    await home.getByTestId('service-tile').first().waitFor({ timeout: 15000 });
    await noOverlay(page);
    await checkScreen(page, 'home');
    // The bar's four items stand in two rows, each label whole.
    const bar = page.getByRole('navigation', { name: 'Pages' });
    // innerText leaves out text that styles hide, so a label dropped from a button to save room
    // fails here.
    for (const label of ['Home', 'Invoices', 'Notices', 'Helpdesk'])
      expect(await bar.getByRole('button', { name: label }).innerText()).toBe(label);

    // `home` and `bar` are locators, looked up afresh at each use, so they still work after other
    // screens have covered them.
    await home.getByTestId('service-tile').filter({ hasText: 'Clubhouse Booking' }).click();
    const venues = visible(page, 'venue-booking-screen');
    await venues.getByTestId('asset-card').first().waitFor();
    await noOverlay(page);
    await checkScreen(page, 'venue-booking-screen');
    await venues.getByRole('button', { name: 'Clubhouse Main Hall' }).click();
    const slots = visible(page, 'slot-based-flow');
    await slots.getByRole('radio').first().waitFor();
    await noOverlay(page);
    await checkScreen(page, 'slot-based-flow');
    await page.goBack();
    // Two steps back lead from the slots to the venues and then home. Waiting for the venues in
    // between makes sure the second step starts from their screen.
    await venues.waitFor();
    await page.goBack();

    // Nothing waits for home after going back: the click itself waits until the tile can be
    // clicked.
    await home.getByTestId('service-tile').filter({ hasText: 'Facility Charges' }).click();
    const form = visible(page, 'misellaneous-payment-screen');
    await form.getByRole('button', { name: 'Submit' }).waitFor();
    await noOverlay(page);
    await checkScreen(page, 'misellaneous-payment-screen');
    await page.goBack();

    await bar.getByRole('button', { name: 'Invoices' }).click();
    await visible(page, 'invoice-card').first().waitFor();
    await checkScreen(page, 'main-page-invoice-screen');
    await bar.getByRole('button', { name: 'Helpdesk' }).click();
    await visible(page, 'helpdesk-summary-screen').getByTestId('new-ticket').first().waitFor();
    await noOverlay(page);
    await checkScreen(page, 'helpdesk-summary-screen');

    await visible(page, 'main-page-view').getByRole('button', { name: 'Menu' }).click();
    await visible(page, 'drawer-items').getByText('Household').click();
    const household = visible(page, 'my-household');
    await household.getByTestId('vehicle-card').first().waitFor();
    await noOverlay(page);
    await checkScreen(page, 'my-household');
    // The vehicle cards are stops of the Tab key, and one that takes the focus comes into sight.
    const car = household.getByTestId('vehicle-card').last();
    // Every stop before the last card takes a press of its own, so the limit is raised from 40 to
    // 60.
    await tabTo(page, car, 60);
    const box = await car.boundingBox();
    // On the ancestor axis position 1 is the nearest, so this is the list that directly holds the
    // card, not an outer one.
    const row = await car.locator('xpath=ancestor::ul[1]').boundingBox();
    // boundingBox gives null for an element that is not visible. Checking both here lets the lines
    // below use them without a null check.
    expect(box && row).toBeTruthy();
    // One pixel of slack on each side absorbs fractional layout. For a row at x 16 and 163 wide,
    // the card must lie between 15 and 180.
    expect(box!.x).toBeGreaterThanOrEqual(row!.x - 1);
    expect(box!.x + box!.width).toBeLessThanOrEqual(row!.x + row!.width + 1);
    // Boxes are measured from the viewport's top, so this compares the card's bottom edge with the
    // visible height, whatever the page has scrolled.
    expect(box!.y + box!.height).toBeLessThanOrEqual(ZOOMED.height);
    expect(await car.getAttribute('aria-label')).toBe('Morvan Sedan');
  });
});

describe('with the keyboard only', () => {
  it('adds a visit: the searched number keeps its field, the validity sheet answers the arrows', async () => {
    j = await mountScreen('AllVisitsScreen');
    const { page, standin } = j;
    const list = visible(page, 'all-visits-screen');
    await list.getByTestId('visit-card').first().waitFor({ timeout: 15000 });
    await checkScreen(page, 'all-visits-screen');
    const addVisit = list.getByRole('button', { name: 'Add Visit' });
    // Going there by Tab, rather than focusing the button from the script, also proves that the
    // keyboard can reach it.
    await tabTo(page, addVisit);
    await page.keyboard.press('Enter');
    const form = visible(page, 'add-visit-screen');
    const mobile = form.getByLabel("Guest's Mobile Number:");
    await mobile.waitFor();
    await tabTo(page, mobile);

    // The tenth digit searches for the guest under the overlay; the field has the focus back after.
    const search = standin.hooks.hold('searchMemberGuest');
    // The hold is set before these keys, as the search goes out while typing. Set later, it could
    // miss the request.
    await page.keyboard.type('9822001102');
    await search.arrived();
    // With the reply held back, the overlay must stay up long enough to be seen. Released first, a
    // quick reply could remove it before this wait looks.
    await form.getByTestId('loading-overlay').waitFor();
    search.release();
    await expect.poll(() => form.getByLabel("Guest's Name:").inputValue()).toBe('Nikhil Rao');
    await noOverlay(page);
    await expect.poll(() => focused(mobile)).toBe(true);
    await checkScreen(page, 'add-visit-screen');

    // The validity: Enter opens its sheet, the arrows move, Enter chooses, and the field has the focus.
    const validity = form.getByRole('combobox', { name: 'Entry Valid For:' });
    await tabTo(page, validity);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('listbox', { name: 'Entry Valid For:' });
    await sheet.waitFor();
    await checkScreen(page, 'validity-sheet');
    // The name is kept to compare after the arrow key. This tells the options apart by role and
    // name, so neighbouring options need different names.
    const first = await focusName(page);
    await page.keyboard.press('ArrowDown');
    expect(await focusName(page)).not.toBe(first);
    // The option's text has to be read before Enter, because the sheet leaves the document once
    // the choice is made. It is trimmed to compare with the field's value.
    const chosen = (await page.evaluate(() => document.activeElement?.textContent ?? '')).trim();
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => validity.inputValue()).toBe(chosen);
    await expect.poll(() => focused(validity)).toBe(true);

    // A single Tab, not tabTo, pins the order of the form: Purpose must be the very next stop
    // after the validity field.
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(form.getByLabel('Purpose:'))).toBe(true);
    await page.keyboard.type('Board games');
    await tabTo(page, form.getByRole('button', { name: 'Submit' }));
    await page.keyboard.press('Enter');
    const done = page.getByRole('dialog', { name: 'Visit Added' });
    await done.waitFor();
    await checkScreen(page, 'visit-added-dialog');
    // The dialog keeps the focus: Tab does not leave it.
    for (let i = 0; i < 3; i++) {
      // Each press is checked on its own, so a focus that leaves and comes back is still caught.
      // `contains` is also true for the dialog element itself.
      await page.keyboard.press('Tab');
      expect(await done.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    // Enter goes to whatever the three Tabs left focused, so the dialog must close from that stop
    // for the list to show again.
    await page.keyboard.press('Enter');
    await list.getByTestId('visit-card').first().getByText('Board games').waitFor();
    expect(visitsHeld(standin.ctx, '101', '1001')[0]).toMatchObject({
      fullName: 'Nikhil Rao',
      purpose: 'Board games',
    });
  });

  it('opens a member dialog, keeps the focus in it, and closes it with Escape and the back key', async () => {
    j = await mountScreen('MyHousehold');
    const { page } = j;
    const household = visible(page, 'my-household');
    const member = household.getByTestId('member-card').first().getByRole('button');
    await member.waitFor({ timeout: 15000 });
    await noOverlay(page);
    await checkScreen(page, 'my-household');
    await tabTo(page, member);
    // The second round opens the dialog with Enter and no new Tab, which works only because the
    // first round ended with the focus back on the card's button.
    for (const close of ['Escape', 'back'] as const) {
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Meera' });
      await dialog.waitFor();
      await checkScreen(page, 'member-dialog');
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      for (let i = 0; i < 4; i++) {
        // Even rounds press Tab and odd ones Shift+Tab, giving Tab, Shift+Tab, Tab, Shift+Tab, so
        // the focus is tested in both directions.
        await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
        expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      }
      // Going back must close just the dialog: the check after it still expects the household's
      // card, now with the focus.
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await dialog.waitFor({ state: 'detached' });
      // The card that opened it has the focus again.
      await expect.poll(() => focused(member)).toBe(true);
    }
  });

  it("moves through a choice sheet with the arrows, and the field has the focus once the choice's venues load", async () => {
    j = await mountScreen('OurServices', { merchant: '1001' });
    const { page, standin } = j;
    await visible(page, 'our-services')
      .getByRole('button', { name: 'Clubhouse Booking' })
      .waitFor({ timeout: 15000 });
    await checkScreen(page, 'our-services');
    await tabTo(page, page.getByRole('button', { name: 'Clubhouse Booking' }));
    await page.keyboard.press('Enter');
    const venues = visible(page, 'venue-booking-screen');
    await venues.getByTestId('asset-card').first().waitFor();
    await noOverlay(page);
    await checkScreen(page, 'venue-booking-screen');

    const type = venues.getByRole('combobox', { name: 'Select Type' });
    await tabTo(page, type);
    // Escape closes the sheet with nothing chosen.
    const before = await type.inputValue();
    // The value was read before the sheet opened, so the comparison after Escape shows that
    // opening and leaving it changed nothing.
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('listbox', { name: 'Select Type' });
    await sheet.waitFor();
    await checkScreen(page, 'choice-sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await type.inputValue()).toBe(before);
    await expect.poll(() => focused(type)).toBe(true);

    // Space opens it again; End and the arrows move; Enter chooses while the venues are held.
    const assets = standin.hooks.hold('getAssets');
    await page.keyboard.press(' ');
    await sheet.waitFor();
    const options = sheet.getByRole('option');
    await page.keyboard.press('End');
    await expect.poll(() => focused(options.last())).toBe(true);
    await page.keyboard.press('ArrowUp');
    // End put the focus on the last option, so one ArrowUp must give the one before it. With 4
    // options that is index 2, counted from 0; the list needs at least two.
    const count = await options.count();
    await expect.poll(() => focused(options.nth(count - 2))).toBe(true);
    await page.keyboard.press('Home');
    await expect.poll(() => focused(options.first())).toBe(true);
    await page.keyboard.press('ArrowDown');
    // Home and then ArrowDown lead to the second option, whose text is noted while the sheet is
    // still open.
    const chosen = (await page.evaluate(() => document.activeElement?.textContent ?? '')).trim();
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    // The request's arrival shows that the choice asked for venues. The overlay is awaited before
    // the release, while the reply cannot yet have cleared it.
    await assets.arrived();
    await venues.getByTestId('loading-overlay').waitFor();
    assets.release();
    await noOverlay(page);
    expect(await type.inputValue()).toBe(chosen);
    // The focus is checked only after the overlay has gone, so it covers the return to the field
    // after loading, not just after the sheet closed.
    await expect.poll(() => focused(type)).toBe(true);
  });
});
