// Scrolling a long list: the notification list holding 1,000 rows, scrolled from its top to its end
// in one quick gesture at device scale 3 under 4 x CPU throttling in headless Chromium. The figure is
// the share of screen refreshes during the gesture for which no frame was drawn, read from a light
// trace of Chromium's frames (see trace.ts). Beside it, for reference, the same rows and style rules
// copied into a page that runs no script, and plain one-line rows, scrolled the same way; and the
// longest gap between the app page's animation callbacks, from a second pass over the list's first
// quarter that records them (recording them asks the main thread for a frame at every refresh, so
// that pass is not the figure's). The list draws its rows in batches as the gesture nears their end;
// its full length and the copy for the reference pages come from a page of their own with every row
// drawn.
// Run after `npm test`'s two builds (the app and the journeys' mount page).

import type { Page } from 'playwright-core';
import { mountDistDir } from '../e2e/harness';
import { withBrowser } from './with-browser';
import { figure } from './figures';
import { framesText, MISSED_TARGET, pct, phoneContext, scrollList, THROTTLING } from './scroll';

const ROWS = 1000;

/** Opens a page of its own on the stand-in's origin holding `html` in a box of the list's height. */
async function stillPage(
  page: Page,
  origin: string,
  css: string,
  html: string,
  height: number,
): Promise<Page> {
  const still = await page.context().newPage();
  await still.goto(`${origin}/favicon.ico`).catch(() => {});
  await still.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}</style></head><body style="margin:0"><div style="height:${height}px;display:flex;flex-direction:column">${html}</div></body></html>`,
  );
  await still.waitForTimeout(300);
  return still;
}

export async function run(): Promise<void> {
  await withBrowser(
    'long-list',
    mountDistDir,
    'no mount page built (run npm test, or vite build --config vite.mount.config.ts)',
    async (standin, browser) => {
      const context = await phoneContext(browser);
      const address = `${standin.url}/?screen=LongNotificationList&rows=${ROWS}`;
      const firstRows = async (p: Page) => {
        await p.goto(address);
        await p.getByTestId('notification-entry').first().waitFor({ timeout: 30000 });
        await p.waitForTimeout(300);
      };
      // The list draws its rows in batches as its end nears, so the distance from its top to its end,
      // and the copy the reference pages show, are taken from a page of its own with every row drawn
      // (the End key draws them); the gesture then runs on a fresh page, as a payer opens it.
      const ruler = await context.newPage();
      await firstRows(ruler);
      await ruler.getByTestId('notification-list').press('End');
      await ruler.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="notification-entry"]').length >= n,
        ROWS,
        { timeout: 30000 },
      );
      // The same rows and style rules, for a page without script.
      const copy = await ruler.evaluate(() => {
        const el = document.querySelector('[data-testid="notification-list"]')!;
        const rules = Array.from(document.styleSheets).flatMap((sheet) => {
          try {
            return Array.from(sheet.cssRules).map((r) => r.cssText);
          } catch {
            return [];
          }
        });
        return {
          html: el.outerHTML,
          css: rules.join('\n'),
          height: el.getBoundingClientRect().height,
          range: el.scrollHeight - el.clientHeight,
        };
      });
      await ruler.close();

      const page = await context.newPage();
      await firstRows(page);
      const list = page.getByTestId('notification-list');
      const app = await scrollList(page, list, { distance: copy.range });
      const count = await page.getByTestId('notification-entry').count();
      figure(
        `long list, ${count} rows scrolled end to end at device scale 3, ${THROTTLING} x CPU throttling: screen refreshes missed`,
        `${pct(app.missedShare)} (${framesText(app)})`,
        `<= ${pct(MISSED_TARGET)}`,
        app.missedShare <= MISSED_TARGET && count >= ROWS && app.reached > 0.99,
      );
      await list.evaluate((el) => (el.scrollTop = 0));
      // A quarter of the list is enough to see the gaps, and keeps the bench short.
      const gaps = await scrollList(page, list, { callbackGaps: true, distance: Math.round(copy.range / 4) });
      const still = await stillPage(page, standin.url, copy.css, copy.html, copy.height);
      const same = await scrollList(still, still.getByTestId('notification-list'));
      console.log(
        `long list, reference: the same rows and styles in a page without script: ${framesText(same)}`,
      );
      await still.close();
      const lines = Array.from(
        { length: ROWS },
        (_, i) => `<div class="row">Row ${i + 1}: a visitor at the gate</div>`,
      ).join('');
      const plain = await stillPage(
        page,
        standin.url,
        '.list{flex:1;overflow-y:auto;font:16px sans-serif}.row{padding:4px 16px}',
        `<div class="list" data-testid="plain-list">${lines}</div>`,
        copy.height,
      );
      const one = await scrollList(plain, plain.getByTestId('plain-list'));
      console.log(`long list, reference: ${ROWS} plain one-line rows: ${framesText(one)}`);
      console.log(
        `long list, reference: the app's first quarter again, recording its animation callbacks: longest gap ${gaps.longestCallbackGap?.toFixed(1)} ms (${framesText(gaps)})`,
      );
    },
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
