// Scrolling a list as a payer's phone does, for the benchmarks: at device scale 3 under 4 x CPU
// throttling, one quick gesture over the list, and the frames Chromium drew during it against the
// screen refreshes (see trace.ts).

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { scrollFrames, startTrace, type ScrollFrames } from './trace';

/** The phone: 390 x 844 CSS pixels at device scale 3, touch. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
}

export const THROTTLING = 4;
/** A quick flick's speed, in CSS pixels a second. */
const SPEED = 8000;

export interface Scrolled extends ScrollFrames {
  /** How far the gesture got, as a share of the distance asked for. */
  reached: number;
  /** The longest gap between two animation callbacks, when recorded (milliseconds). */
  longestCallbackGap?: number;
}

/**
 * Scrolls `list` down by `distance` CSS pixels (to its end as drawn when not given) in one gesture under
 * throttling, tracing the frames drawn. With `callbackGaps` the page also records the gaps between its
 * animation callbacks, which asks the main thread for a frame at every refresh: a separate pass.
 */
export async function scrollList(
  page: Page,
  list: Locator,
  opts: { distance?: number; callbackGaps?: boolean } = {},
): Promise<Scrolled> {
  const box = (await list.boundingBox())!;
  const range = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  // A list that draws its rows as their end nears grows during the gesture: a distance given is not
  // cut to the length drawn before it.
  const distance = opts.distance ?? range;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  if (opts.callbackGaps)
    await page.evaluate(`(() => {
      window.__gaps = [];
      window.__recording = true;
      let last = performance.now();
      const tick = (now) => {
        window.__gaps.push(now - last);
        last = now;
        if (window.__recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
  const trace = await startTrace(cdp);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -distance,
    speed: SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const events = await trace.stop();
  let longestCallbackGap: number | undefined;
  if (opts.callbackGaps) {
    // The first and last gaps are the gesture's start and stop, left out.
    const gaps = await page.evaluate(() => {
      const w = window as unknown as { __gaps: number[]; __recording: boolean };
      w.__recording = false;
      return w.__gaps.slice(1, -1);
    });
    longestCallbackGap = Math.max(...gaps);
  }
  const reached = (await list.evaluate((el) => el.scrollTop)) / Math.max(1, distance);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const frames = scrollFrames(events) ?? { refreshes: 0, drawn: 0, missedShare: 1, partial: 0, ms: 0 };
  return { ...frames, reached, longestCallbackGap };
}

/** The long-list target: at most this share of the gesture's screen refreshes missed. */
export const MISSED_TARGET = 0.01;

export const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

/** "3 of 620 refreshes missed (0.5 %), 12 drawn without the main thread's part, over 10.3 s". */
export function framesText(s: Scrolled): string {
  return `${s.refreshes - s.drawn} of ${s.refreshes} screen refreshes missed (${pct(s.missedShare)}), ${s.partial} drawn before the main thread's part, over ${(s.ms / 1000).toFixed(1)} s, scrolled to ${(s.reached * 100).toFixed(0)} %`;
}
