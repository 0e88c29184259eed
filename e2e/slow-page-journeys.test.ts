// Journeys through waits that must not trap the payer, in headless Chromium against the stand-in: a
// main page tab whose own load never answers is left through the bar and the payer logs out through
// the menu; the answer that comes after that changes nothing.

import type { Page } from 'playwright-core';
import { checkScreen, startJourney, type Journey, visible, signIn } from './harness';

let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

const main = (page: Page) => visible(page, 'main-page-view');
const tab = (page: Page, label: string) =>
  main(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: label });
const overlays = (page: Page) => page.locator('[data-testid="loading-overlay"]:visible');
/** The names of the controls shown that say a wait holds them. */
const heldControls = (page: Page) =>
  page
    .locator('button[aria-disabled="true"]:visible')
    .evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''));

describe('waits that never trap the payer', () => {
  it('a slow helpdesk tab is left through the bar, the payer logs out, and its late answer changes nothing', async () => {
    j = await startJourney();
    const { page, standin, shot } = j;
    await page.goto(standin.url);
    await visible(page, 'login-screen').waitFor({ timeout: 20000 });
    await checkScreen(page, 'login');
    await signIn(page, 'asha', 'Asha@123');
    await visible(page, 'select-merchant-screen')
      .getByText('Greenwood Residency CHS')
      .waitFor({ timeout: 15000 });
    await checkScreen(page, 'select-merchant');
    await visible(page, 'select-merchant-screen').getByText('Greenwood Residency CHS').click();
    await visible(page, 'home').waitFor({ timeout: 15000 });
    await expect.poll(() => overlays(page).count()).toBe(0);
    await visible(page, 'home').getByTestId('service-tile').first().waitFor();
    await checkScreen(page, 'home');

    const summary = standin.hooks.hold('viewPayerTicketsSummary');
    await tab(page, 'Helpdesk').click();
    await summary.arrived(2);
    const helpdesk = visible(page, 'helpdesk-summary-screen');
    await helpdesk.getByTestId('loading-overlay').waitFor();
    // The page's own controls wait with it and look it; the bar and the centre button do not.
    expect(await heldControls(page)).toEqual(['Notifications', 'Create Ticket']);
    await page.waitForTimeout(300);
    await shot('slow-helpdesk-tab');

    await tab(page, 'Invoices').click();
    await visible(page, 'main-page-invoice-screen').waitFor();
    expect(await page.locator('[data-testid="helpdesk-summary-screen"]').count()).toBe(0);
    await visible(page, 'invoice-card').first().waitFor();
    await checkScreen(page, 'main-page-invoice-screen');
    await main(page).getByRole('button', { name: 'Menu' }).click();
    await visible(page, 'drawer-items').getByText('Logout').click();
    await visible(page, 'login-screen').waitFor({ timeout: 10000 });

    summary.release();
    await page.waitForTimeout(800);
    // Sign-in is still the only screen, and nothing of the payer who left shows.
    await visible(page, 'login-screen').waitFor();
    expect(await page.locator('[data-testid="main-page-view"]').count()).toBe(0);
    expect(await page.locator('body').textContent()).not.toMatch(/Asha|Greenwood|Kitchen sink/);

    // The next payer's helpdesk shows their own tickets only.
    await signIn(page, 'ravi', 'Ravi@123');
    await visible(page, 'main-page-invoice-screen').waitFor({ timeout: 15000 });
    await tab(page, 'Helpdesk').click();
    await expect.poll(() => visible(page, 'new-ticket').count()).toBe(1);
    expect(await visible(page, 'helpdesk-summary-screen').textContent()).not.toContain('Kitchen sink');
  });
});
