// Scrolling a long list: the notification list holding 1,000 rows, scrolled from its top to its end
// under 4 x CPU throttling in headless Chromium; the longest frame while it scrolls is the figure.
// Beside it, for reference, the same rows and style rules copied into a page that runs no script,
// scrolled the same way: what the browser itself takes to draw them.
// Run after `npm test`'s two builds (the app and the journeys' mount page).

import type { Locator, Page } from 'playwright-core';
import { mountDistDir } from '../e2e/harness';
import { withBrowser } from './with-browser';
import { figure } from './figures';

const ROWS = 1000;
/** A frame at 60 frames a second lasts 16.7 ms; one dropped frame makes a gap of 33 ms. */
const TARGET_MS = 25;

export async function run(): Promise<void> {
  await withBrowser(
    'long-list',
    mountDistDir,
    'no mount page built (run npm test, or vite build --config vite.mount.config.ts)',
    async (standin, browser) => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      await page.goto(`${standin.url}/?screen=LongNotificationList&rows=${ROWS}`);
      const rows = page.getByTestId('notification-entry');
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="notification-entry"]').length >= n,
        ROWS,
        {
          timeout: 30000,
        },
      );
      const count = await rows.count();
      const app = await scrollEndToEnd(page, page.getByTestId('notification-list'));
      figure(
        `long list, longest frame scrolling ${count} rows end to end at 4 x CPU throttling`,
        `${app.longest.toFixed(1)} ms over ${app.frames} frames (scrolled to ${(app.reached * 100).toFixed(0)} %)`,
        `<= ${TARGET_MS} ms (no frame dropped at 60 fps)`,
        app.longest <= TARGET_MS && count >= ROWS,
      );
      // The browser's own share: the same rows and style rules in a page that runs no script.
      const copy = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="notification-list"]')!;
        const rules = Array.from(document.styleSheets).flatMap((sheet) => {
          try {
            return Array.from(sheet.cssRules).map((r) => r.cssText);
          } catch {
            return [];
          }
        });
        const box = el.getBoundingClientRect();
        return { html: el.outerHTML, css: rules.join('\n'), height: box.height };
      });
      const still = await context.newPage();
      await still.goto(`${standin.url}/favicon.ico`).catch(() => {});
      await still.setContent(
        `<!doctype html><html><head><style>${copy.css}</style></head><body style="margin:0"><div style="height:${copy.height}px;display:flex;flex-direction:column">${copy.html}</div></body></html>`,
      );
      await still.waitForTimeout(500);
      const plain = await scrollEndToEnd(still, still.getByTestId('notification-list'));
      console.log(
        `long list, reference: the same rows and styles in a page without script: longest frame ${plain.longest.toFixed(1)} ms over ${plain.frames} frames (scrolled to ${(plain.reached * 100).toFixed(0)} %)`,
      );
    },
  );
}

/** Scrolls `list` from its top to its end under 4 x CPU throttling; the longest frame while it scrolls. */
async function scrollEndToEnd(
  page: Page,
  list: Locator,
): Promise<{ longest: number; frames: number; reached: number }> {
  const box = (await list.boundingBox())!;
  const height = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Each frame's length, from one animation frame to the next (written as text: it runs in the page).
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -height,
    speed: 8000,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  // The first and the last frames are the gesture's start and stop (the recording starts before the
  // gesture's first event and stops a round trip after its last), so they are left out.
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames.slice(1, -1);
  });
  const reached = await list.evaluate((el) => el.scrollTop / Math.max(1, el.scrollHeight - el.clientHeight));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { longest: Math.max(...frames), frames: frames.length, reached };
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
