// The app's own share of four screen changes, in headless Chromium at 390 x 844 against the stand-in:
// sign-in to the merchant list, a merchant to its main page, a home tile to its screen, and the
// invoices tab. Each is timed inside the page from the tap to the new screen's content, less the
// backend calls in between; the median of ten fresh runs is the figure. Run after `npx vite build`.

import type { Page } from 'playwright-core';
import { distDir, visible } from '../e2e/harness';
import { withBrowser } from './with-browser';
import { figure, median } from './figures';
import { TIMING_SCRIPT, timeChange, type ChangeTiming } from './page-timing';

const RUNS = 10;
const TARGET_MS = 50;

const shown = (testId: string) => `[data-testid="${testId}"]`;

interface Change {
  name: string;
  /** Brings the page to where the tap happens (not timed). */
  before(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  /** The new screen's content. */
  content: string;
}

const changes: Change[] = [
  {
    name: 'sign-in to the merchant list',
    async before(page) {
      const login = visible(page, 'login-screen');
      await login.waitFor({ timeout: 20000 });
      await login.getByLabel('Username / Email / Mobile').fill('asha');
      await login.getByLabel('Password', { exact: true }).fill('Asha@123');
    },
    tap: (page) => visible(page, 'login-screen').getByRole('button', { name: 'Login' }).click(),
    content: `${shown('select-merchant-screen')} li`,
  },
  {
    name: 'a merchant to its main page',
    before: async () => {},
    tap: (page) => visible(page, 'select-merchant-screen').getByText('Greenwood Residency CHS').click(),
    content: `${shown('home')} ${shown('service-tile')}`,
  },
  {
    name: 'a home tile to its screen',
    async before(page) {
      // The main page's first loads have ended.
      await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
    },
    tap: (page) =>
      page
        .locator(`${shown('home')} ${shown('service-tile')}`)
        .filter({ hasText: 'Maintenance' })
        .click(),
    content: `${shown('maintenance')} ${shown('invoice-row')}`,
  },
  {
    name: 'the invoices tab',
    async before(page) {
      await visible(page, 'maintenance').getByRole('button', { name: 'Back' }).first().click();
      await visible(page, 'home').waitFor();
      await page.waitForTimeout(500);
    },
    tap: (page) =>
      visible(page, 'main-page-view')
        .getByRole('navigation', { name: 'Pages' })
        .getByRole('button', { name: 'Invoices' })
        .click(),
    content: `${shown('unpaid-invoice-list')} ${shown('invoice-card')}`,
  },
];

export async function run(): Promise<void> {
  await withBrowser(
    'screen-changes',
    distDir,
    'no build found (run npx vite build first)',
    async (standin, browser) => {
      const timings = new Map<string, ChangeTiming[]>(changes.map((c) => [c.name, []]));
      for (let r = 0; r < RUNS; r++) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 1,
          isMobile: true,
          hasTouch: true,
        });
        await context.addInitScript(TIMING_SCRIPT);
        const page = await context.newPage();
        await page.goto(standin.url);
        for (const c of changes) {
          await c.before(page);
          // Let the screen settle (its slide-in and loads) before the next tap.
          await page.waitForTimeout(300);
          timings.get(c.name)!.push(await timeChange(page, () => c.tap(page), c.content));
        }
        await context.close();
      }
      for (const c of changes) {
        const t = timings.get(c.name)!;
        const own = median(t.map((x) => x.own));
        figure(
          `screen change, ${c.name} (app's own share, median of ${RUNS})`,
          `${own.toFixed(0)} ms (in all ${median(t.map((x) => x.total)).toFixed(0)} ms, backend ${median(t.map((x) => x.requests)).toFixed(0)} ms)`,
          `<= ${TARGET_MS} ms`,
          own <= TARGET_MS,
        );
      }
    },
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
