// Journeys through the merchant dashboard, opened directly (only a payment result reaches it in the
// app): its tabs and their pages, its drawer's rows, the back key that never pops it, and log-out.

import type { Page } from 'playwright-core';
import { checkScreen, mountScreen, type Journey, visible } from './harness';

let j: Journey | null = null;
afterEach(async () => {
  // Closing throws when the page broke its content policy, so a test whose own steps all passed
  // can still fail here.
  await j?.close();
  j = null;
});

const dashboard = (page: Page) => visible(page, 'dashboard');
/**
 * The page's function returns a promise and evaluate waits for it, so the step after a back key
 * runs once that promise has resolved.
 */
const backKey = (page: Page) =>
  page.evaluate(() => (window as unknown as { backKey: () => Promise<string> }).backKey());
const openDrawer = (page: Page) => dashboard(page).getByRole('button', { name: 'Open the menu' }).click();

async function open(): Promise<Journey> {
  j = await mountScreen('Dashboard', { dashboard: '1' });
  await dashboard(j.page).waitFor({ timeout: 15000 });
  // Counts overlays in the whole document, hidden ones too, so a test starts only after the
  // opening loads have ended.
  await expect.poll(() => j!.page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
  return j;
}

describe('dashboard journeys', () => {
  it("shows a tab per menu tab with its page, and the drawer's rows at a society", async () => {
    const { page, shot } = await open();
    await dashboard(page).getByText('Welcome').waitFor();
    const tabs = dashboard(page).getByRole('tablist', { name: 'Menu' }).getByRole('tab');
    expect(await tabs.allTextContents()).toEqual([
      'Services',
      'Invoices',
      'Notifications',
      'Conversations',
      'Documents',
      'My Bookings',
    ]);
    await page.waitForTimeout(400);
    await shot('dashboard');
    await checkScreen(page, 'dashboard');
    // The order must follow the tab labels above, because each page is reached by position: index
    // 2, for example, clicks "Notifications" and expects notification-screen.
    for (const [i, testId] of [
      'our-services',
      'invoice-screen',
      'notification-screen',
      'chat-screen',
      'my-documents-tabs',
      'my-booking-tabs',
    ].entries()) {
      await tabs.nth(i).click();
      await visible(page, testId).waitFor();
      // Only an overlay that shows counts here, unlike in open().
      await expect.poll(() => page.locator('[data-testid="loading-overlay"]:visible').count()).toBe(0);
      await checkScreen(page, testId);
    }
    // The back key leaves the dashboard where it is.
    await backKey(page);
    await dashboard(page).waitFor();
    await openDrawer(page);
    const rows = page.getByRole('list', { name: 'Menu' }).getByRole('button');
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(['Home', 'Profile', 'Household And Guest', 'Guest Visits', 'Contact', 'Logout']);
    await page.waitForTimeout(400);
    await shot('dashboard-drawer');
    await checkScreen(page, 'dashboard-drawer');
    // The back key closes the drawer, and the dashboard stays.
    await backKey(page);
    // A count of 0 means the list has left the document, not merely that it is hidden.
    await expect.poll(() => page.getByRole('list', { name: 'Menu' }).count()).toBe(0);
    await openDrawer(page);
    await page.getByRole('list', { name: 'Menu' }).getByText('Contact').click();
    await visible(page, 'contact').waitFor();
    await checkScreen(page, 'contact');
    await backKey(page);
    await dashboard(page).waitFor();
    await openDrawer(page);
    // The drawer's Home leads to the choice of merchant, and the first list item shows that the
    // merchants have loaded.
    await page.getByRole('list', { name: 'Menu' }).getByText('Home').click();
    await visible(page, 'select-merchant-screen').getByRole('listitem').first().waitFor();
    await checkScreen(page, 'select-merchant');
  });

  it('logs out from the drawer to sign-in alone', async () => {
    const { page } = await open();
    await openDrawer(page);
    await page.getByRole('list', { name: 'Menu' }).getByText('Logout').click();
    await visible(page, 'login-screen').waitFor({ timeout: 10000 });
    await checkScreen(page, 'login');
    await backKey(page);
    // The locator has no ":visible", so a dashboard left hidden beneath sign-in would fail this
    // too.
    expect(await page.locator('[data-testid="dashboard"]').count()).toBe(0);
  });
});
