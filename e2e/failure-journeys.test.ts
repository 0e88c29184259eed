// Journeys where a load fails, in headless Chromium against the stand-in: the failure is told where
// the payer looks, and "Try again" (one request however often it is pressed) brings the payer on.

import type { Page } from 'playwright-core';
import { ticketsHeld } from '../standin/routes/helpdesk';
import { checkScreen, mountScreen, signIn, startJourney, visible, type Journey } from './harness';

const LOAD_FAILED = 'Unable to load, try after some time';

let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

/**
 * Returns the poll's promise, so a caller has to await it, or the test runs on while the overlay
 * still shows.
 */
const noOverlay = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="loading-overlay"]').count(), { timeout: 15000 }).toBe(0);

describe('failure journeys', () => {
  it("tells a failed second page at the list's end, and loads it once on Try again", async () => {
    j = await mountScreen('NotificationListScreen');
    const { page, standin, shot } = j;
    // Both hooks match page 2 alone, so the first page loads normally. The failure takes the
    // request sent by scrolling, and the hold takes the retry after it, as the two counts below
    // confirm.
    const failed = standin.hooks.fail('getAppNotifications', { when: { page: 2 } });
    const retried = standin.hooks.hold('getAppNotifications', { when: { page: 2 } });
    const cards = page.getByTestId('notification-entry');
    // The first page holds ten entries. The second adds two, which gives the 12 expected after the
    // retry.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10);
    await checkScreen(page, 'notification-list');

    const list = page.getByTestId('notification-list');
    // The wheel turns wherever the mouse stands, so the pointer has to be over the list first.
    await list.hover();
    await page.mouse.wheel(0, 5000);
    const told = list.getByTestId('load-more-failed');
    await told.getByText(LOAD_FAILED).waitFor();
    expect(failed.count).toBe(1);
    // A failed second page must leave the entries of the first in place.
    expect(await cards.count()).toBe(10);
    await told.scrollIntoViewIfNeeded();
    await shot('failures-second-page-told');
    await checkScreen(page, 'notification-list-page-failed');

    // From the keyboard: Enter twice on "Try again" sends one request, and the button shows it works.
    const retry = told.getByRole('button', { name: 'Try again' });
    await retry.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await retried.arrived();
    // The button is marked as disabled through ARIA and must keep the keyboard focus, so a
    // keyboard user does not lose their place during the retry.
    expect(await retry.getAttribute('aria-disabled')).toBe('true');
    expect(await retry.evaluate((b) => b === document.activeElement)).toBe(true);
    // Scrolls to the end again while the retry is held. That must not ask for the page a second
    // time either.
    await page.mouse.wheel(0, 5000);
    await shot('failures-second-page-retrying');
    retried.release();
    await expect.poll(() => cards.count()).toBe(12);
    expect(await told.count()).toBe(0);
    // Counted last, so that it covers the second Enter and the scroll made during the hold as well
    // as the first press.
    expect(retried.count).toBe(1);
  });

  it('recovers the helpdesk service types in Create Ticket after the main page failed to load them', async () => {
    j = await startJourney();
    const { page, standin, shot } = j;
    // The main page's load, then the form's own first load, fail.
    const failed = standin.hooks.fail('getMerchantHelpdeskServiceTypes', { times: 2 });
    await page.goto(standin.url);
    await visible(page, 'login-screen').waitFor({ timeout: 20000 });
    await checkScreen(page, 'login');
    await signIn(page, 'asha', 'Asha@123');
    await visible(page, 'select-merchant-screen').getByText('Greenwood Residency CHS').click();
    await visible(page, 'home').waitFor({ timeout: 15000 });
    await noOverlay(page);
    expect(failed.count).toBe(1);

    await visible(page, 'main-page-view')
      .getByRole('navigation', { name: 'Pages' })
      .getByRole('button', { name: 'Helpdesk' })
      .click();
    const summary = visible(page, 'helpdesk-summary-screen');
    await summary.getByTestId('new-ticket').first().waitFor({ timeout: 15000 });
    await noOverlay(page);
    await checkScreen(page, 'helpdesk-summary-screen');
    await summary.getByRole('button', { name: 'Create Ticket' }).click();
    const form = visible(page, 'create-ticket-screen');
    const told = form.getByTestId('load-failed');
    await told.getByText(LOAD_FAILED).waitFor();
    expect(failed.count).toBe(2);
    // Without the service types the form offers no reason field at all, rather than an empty one.
    expect(await form.getByRole('combobox', { name: 'Please select reason' }).count()).toBe(0);
    await page.waitForTimeout(300);
    await shot('failures-create-ticket-types-failed');
    await checkScreen(page, 'create-ticket-types-failed');

    await told.getByRole('button', { name: 'Try again' }).click();
    await form.getByRole('combobox', { name: 'Please select reason' }).waitFor();
    await noOverlay(page);
    await checkScreen(page, 'create-ticket-screen');
    await form.getByRole('combobox', { name: 'Please select reason' }).click();
    await page.getByRole('option', { name: 'Plumbing' }).click();
    await form.getByLabel('Please write your complaint below:').fill('Bathroom tap drips all night');
    await form.getByRole('button', { name: 'Submit' }).click();
    // The form closes itself after a successful submit, and "detached" asks that it be gone from
    // the document, not just covered.
    await form.waitFor({ state: 'detached' });
    expect(ticketsHeld(standin.ctx, 'PL101', '1001', 'new')[0]).toMatchObject({
      complain_details: 'Bathroom tap drips all night',
    });
    // The summary beneath was loaded before the ticket existed, so a first entry with "Plumbing"
    // shows that it took in the new one.
    await summary.getByTestId('new-ticket').first().getByText('Plumbing').waitFor();
  });
});
