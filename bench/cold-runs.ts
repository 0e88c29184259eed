// Ten cold runs of the app in headless Chromium at 390 x 844 against the stand-in, each in a fresh
// browser context with a light trace of the frames drawn (trace.ts, page-timing.ts):
// - start-up: from navigation to the first frame drawn with the sign-in form, less the splash's own
//   delays (1 s after its first frame, 2.5 s after its work), in runs where the notification
//   permission is settled (granted) and, as a second line, in runs where it is still to be decided
//   (the browser's prompt), as for a first-time payer;
// - four screen changes (sign-in to the merchant list, a merchant to its main page, a home tile to
//   its screen, the invoices tab): from the pointer going down to the first frame drawn with the new
//   screen's content, less the backend calls in between.
// Each figure is the median of its runs. Run after `npx vite build`.

import type { BrowserContext, Page } from 'playwright-core';
import { distDir, visible } from '../e2e/harness';
import { withBrowser } from './with-browser';
import { figure, median } from './figures';
import { requestSpans, startScript, stepTiming, tapAndWait, type ChangeTiming } from './page-timing';
import { startTrace } from './trace';

const RUNS = 10;
const CHANGE_TARGET_MS = 50;
const START_TARGET_MS = 300;
/** The splash's own delays: 1 s after its first frame, 2.5 s after its start-up work. */
const SPLASH_DELAYS_MS = 3500;

const shown = (testId: string) => `[data-testid="${testId}"]`;
const SIGN_IN_FORM = `${shown('login-screen')} input[type="password"]`;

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
      await page.waitForTimeout(200);
    },
    tap: (page) =>
      visible(page, 'main-page-view')
        .getByRole('navigation', { name: 'Pages' })
        .getByRole('button', { name: 'Invoices' })
        .click(),
    content: `${shown('unpaid-invoice-list')} ${shown('invoice-card')}`,
  },
];

interface Run {
  settled: boolean;
  start: ChangeTiming | null;
  changes: (ChangeTiming | null)[];
}

async function coldRun(context: BrowserContext, url: string, settled: boolean): Promise<Run> {
  await context.addInitScript(startScript(SIGN_IN_FORM));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A first-time payer: the browser will ask for the notification permission.
  if (!settled)
    await cdp.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting: 'prompt',
      origin: url,
    });
  const trace = await startTrace(cdp);
  await page.goto(url);
  await visible(page, 'login-screen').waitFor({ timeout: 20000 });
  for (const [i, c] of changes.entries()) {
    await c.before(page);
    // Let the screen settle (its slide-in and loads) before the next tap.
    await page.waitForTimeout(300);
    await tapAndWait(page, i, () => c.tap(page), c.content);
  }
  // The last change's frame is drawn after its content is in.
  await page.waitForTimeout(200);
  const spans = await requestSpans(page);
  const events = await trace.stop();
  return {
    settled,
    start: stepTiming(events, spans, 'start'),
    changes: changes.map((_, i) => stepTiming(events, spans, i)),
  };
}

const ms = (x: number) => `${x.toFixed(0)} ms`;

export async function run(): Promise<void> {
  await withBrowser(
    'cold runs',
    distDir,
    'no build found (run npx vite build first)',
    async (standin, browser) => {
      const runs: Run[] = [];
      for (let r = 0; r < RUNS; r++) {
        const settled = r % 2 === 0;
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 1,
          isMobile: true,
          hasTouch: true,
          permissions: settled ? ['notifications'] : [],
        });
        try {
          runs.push(await coldRun(context, standin.url, settled));
        } finally {
          await context.close();
        }
      }
      for (const settled of [true, false]) {
        const t = runs.filter((x) => x.settled === settled).flatMap((x) => (x.start ? [x.start] : []));
        if (t.length === 0) {
          console.log('start-up: no frame with the sign-in form was found in the trace');
          continue;
        }
        const total = median(t.map((x) => x.total));
        const own = total - SPLASH_DELAYS_MS;
        figure(
          `start-up to the sign-in form, the app's own share, notification permission ${settled ? 'settled' : 'still to be decided'} (median of ${t.length})`,
          `${ms(own)} (sign-in form drawn at ${ms(total)}, less the splash's ${ms(SPLASH_DELAYS_MS)})`,
          `<= ${START_TARGET_MS} ms`,
          own <= START_TARGET_MS,
        );
      }
      for (const [i, c] of changes.entries()) {
        const t = runs.flatMap((x) => (x.changes[i] ? [x.changes[i]] : []));
        if (t.length === 0) {
          console.log(`screen change, ${c.name}: no frame with the new content was found in the trace`);
          continue;
        }
        const own = median(t.map((x) => x.own));
        figure(
          `screen change, ${c.name}, pointer-down to the first frame drawn (app's own share, median of ${t.length})`,
          `${ms(own)} (in all ${ms(median(t.map((x) => x.total)))}, backend ${ms(median(t.map((x) => x.requests)))}, content in the page after ${ms(median(t.map((x) => x.content)))})`,
          `<= ${CHANGE_TARGET_MS} ms`,
          own <= CHANGE_TARGET_MS,
        );
      }
    },
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
