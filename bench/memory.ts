// Memory over a walk through the app, in headless Chromium against the stand-in: the JS heap once
// the payer has signed in and the main page has settled, and again after walking every screen once
// and coming back to the home page, each after a forced collection; and how many screens that were
// left are still held in memory (their elements alive though out of the page). Run after
// `npx vite build`.

import type { CDPSession, Page } from 'playwright-core';
import { distDir, signIn, visible } from '../e2e/harness';
import { withBrowser } from './with-browser';
import { figure } from './figures';

const TARGET_RATIO = 1.5;

const testId = (id: string) => `[data-testid="${id}"]`;

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), null, {
    timeout: 15000,
  });
  await page.waitForTimeout(450);
}

/** Opens a screen with `open`, waits for it, and leaves it with its back arrow. */
async function visit(page: Page, open: () => Promise<void>, id: string): Promise<void> {
  await open();
  await visible(page, id).waitFor({ timeout: 15000 });
  await settle(page);
  await visible(page, id).getByRole('button', { name: 'Back' }).first().click();
  await page.locator(`${testId(id)}`).waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForTimeout(450);
}

const tab = (page: Page, label: string) =>
  visible(page, 'main-page-view')
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('button', { name: label })
    .click();
const tile = (page: Page, label: string) =>
  visible(page, 'home').getByTestId('service-tile').filter({ hasText: label }).click();
const menuEntry = async (page: Page, label: string) => {
  await visible(page, 'main-page-view').getByRole('button', { name: 'Menu' }).click();
  await visible(page, 'drawer-items').getByText(label, { exact: true }).click();
};

/** Every screen of the app once, back to the home page. */
async function walk(page: Page): Promise<void> {
  for (const [label, id] of [
    ['Invoices', 'main-page-invoice-screen'],
    ['Notices', 'notices-screen'],
    ['Helpdesk', 'helpdesk-summary-screen'],
  ] as const) {
    await tab(page, label);
    await visible(page, id).waitFor();
    await settle(page);
  }
  await visit(
    page,
    () => visible(page, 'helpdesk-summary-screen').getByText('Create Ticket').click(),
    'create-ticket-screen',
  );
  await tab(page, 'Invoices');
  await visible(page, 'invoice-card').first().waitFor();
  await visit(
    page,
    () => visible(page, 'invoice-card').first().getByText('Pay Now').click(),
    'invoice-summary',
  );
  await visit(
    page,
    () => visible(page, 'invoice-card').first().getByText('Already Paid ?').click(),
    'already-paid-screen',
  );
  await tab(page, 'Home');
  await visible(page, 'service-tile').first().waitFor();
  await settle(page);
  await visit(
    page,
    () => visible(page, 'home').getByRole('button', { name: 'Notifications' }).click(),
    'notification-list-screen',
  );
  await visit(page, () => tile(page, 'Maintenance'), 'maintenance');
  await visit(page, () => tile(page, 'Facility Charges'), 'misellaneous-payment-screen');
  await visit(page, () => tile(page, 'Clubhouse Booking'), 'venue-booking-screen');
  await visit(page, () => tile(page, 'Society Bylaws'), 'web-view-screen');
  await visit(page, () => menuEntry(page, 'Transactions'), 'all-transaction-screen');
  await visit(page, () => menuEntry(page, 'Support'), 'contact');
  await visit(page, () => menuEntry(page, 'Household'), 'my-household');
  await menuEntry(page, 'Guest Visits');
  await visible(page, 'all-visits-screen').waitFor();
  await settle(page);
  await visit(
    page,
    () => visible(page, 'all-visits-screen').getByText('Add Visit').click(),
    'add-visit-screen',
  );
  await visible(page, 'all-visits-screen').getByRole('button', { name: 'Back' }).first().click();
  await menuEntry(page, 'Profile');
  await visible(page, 'profile').waitFor();
  await settle(page);
  await visit(
    page,
    () => visible(page, 'profile').getByText('Edit', { exact: true }).click(),
    'edit-profile',
  );
  await visible(page, 'profile').getByRole('button', { name: 'Back' }).first().click();
  await visible(page, 'home').waitFor();
  await settle(page);
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The screens (elements carrying a screen's test id) still alive in memory though out of the page. */
async function heldScreens(cdp: CDPSession): Promise<string[]> {
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype' });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    functionDeclaration:
      'function () { const out = []; for (const e of this) { try { if (!e.isConnected && /-screen$|^(maintenance|profile|edit-profile|contact|my-household|invoice-summary|drawer-items)$/.test(e.dataset.testid || "")) out.push(e.dataset.testid); } catch { /* a prototype, not an element */ } } return out; }',
    returnByValue: true,
  });
  return result.value as string[];
}

export async function run(): Promise<void> {
  await withBrowser(
    'memory',
    distDir,
    'no build found (run npx vite build first)',
    async (standin, browser) => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(standin.url);
      await signIn(page, 'asha', 'Asha@123');
      await visible(page, 'select-merchant-screen').getByText('Greenwood Residency CHS').click();
      await visible(page, 'service-tile').first().waitFor({ timeout: 15000 });
      await settle(page);
      await page.waitForTimeout(1500);
      const signedIn = await usedHeap(cdp);
      await walk(page);
      await page.waitForTimeout(1000);
      const walked = await usedHeap(cdp);
      const held = await heldScreens(cdp);
      const mib = (b: number) => `${(b / 1048576).toFixed(1)} MiB`;
      const ratio = walked / signedIn;
      figure(
        'memory, JS heap after walking every screen (x the heap after sign-in)',
        `${ratio.toFixed(2)} x (${mib(walked)} after the walk, ${mib(signedIn)} after sign-in)`,
        `<= ${TARGET_RATIO} x`,
        ratio <= TARGET_RATIO,
      );
      figure(
        'memory, screens left but still held after the walk',
        held.length === 0 ? '0' : `${held.length} (${[...new Set(held)].join(', ')})`,
        '0',
        held.length === 0,
      );
    },
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
