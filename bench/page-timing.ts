// Timing what a payer sees, inside the page and on a light trace of the browser's frames (trace.ts):
// from the tap (the pointer going down, or a key pressed) to the first frame drawn with the new
// screen's content. The page marks the tap and the moment the content is in the document; the trace
// gives the frame. The time the backend calls in between took (the page's resource timing,
// overlapping calls counted once) is given beside it, so that what is left is the app's own share.

import type { Page } from 'playwright-core';
import { firstDrawAfter, marks, pageOrigin, type TraceEvent } from './trace';

/**
 * Installed in every page before its own scripts. Each step of a run has a number (`__step`); its tap
 * is marked "tap-<n>" at the time of the tap's first event, and `__waitFor` marks "content-<n>" when
 * its selector first matches. `__startSelector` is watched from the page's first moment and marked
 * "content-start": what start-up shows first.
 */
export const TIMING_SCRIPT = `
  window.__step = 0;
  window.__tapped = -1;
  try { performance.setResourceTimingBufferSize(5000); } catch {}
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (e) => {
      if (window.__tapped === window.__step) return;
      window.__tapped = window.__step;
      performance.mark('tap-' + window.__step, { startTime: e.timeStamp });
    }, { capture: true });
  }
  // Being in the document is enough: only the new screen holds what is looked for, and looking asks
  // the browser for no layout while the screen is being built.
  const watch = (selector, name, resolve) => {
    const found = () => document.querySelector(selector);
    const done = () => { performance.mark(name); resolve(performance.now()); };
    if (found()) return done();
    const mo = new MutationObserver(() => { if (found()) { mo.disconnect(); done(); } });
    mo.observe(document, { subtree: true, childList: true, attributes: true });
  };
  window.__waitFor = (selector) => new Promise((resolve) => watch(selector, 'content-' + window.__step, resolve));
  if (window.__startSelector) watch(window.__startSelector, 'content-start', () => {});
  window.__requestSpans = () => performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
    .map((e) => [e.startTime, e.responseEnd]);
`;

/** The script that also watches for what start-up shows first. */
export const startScript = (selector: string) =>
  `window.__startSelector = ${JSON.stringify(selector)};\n${TIMING_SCRIPT}`;

/** Taps with `tap` as step `n` and waits for `selector` to be in the document. */
export async function tapAndWait(
  page: Page,
  n: number,
  tap: () => Promise<void>,
  selector: string,
): Promise<void> {
  await page.evaluate((step) => ((window as unknown as { __step: number }).__step = step), n);
  const done = page.evaluate(
    (s) => (window as unknown as { __waitFor(s: string): Promise<number> }).__waitFor(s),
    selector,
  );
  await tap();
  await done;
}

/** The page's backend calls so far, as [start, end] on its own clock (milliseconds). */
export function requestSpans(page: Page): Promise<[number, number][]> {
  return page.evaluate(() =>
    (window as unknown as { __requestSpans(): [number, number][] }).__requestSpans(),
  );
}

/** The time the calls took between `from` and `to` (page clock), overlapping calls counted once. */
export function requestTime(spans: readonly [number, number][], from: number, to: number): number {
  const inside = spans
    .map(([a, b]) => [Math.max(from, a), Math.min(to, b)] as const)
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of inside) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

export interface ChangeTiming {
  /** From the tap to the first frame drawn with the content. */
  total: number;
  /** From the tap to the content being in the document. */
  content: number;
  /** The backend calls' share of the total. */
  requests: number;
  /** The app's own share of the total. */
  own: number;
}

/**
 * The timing of step `n` (or of start-up, from the page's time origin, for `n` = 'start') from a
 * run's trace and its backend calls. Null when the trace lacks the step's marks or frame.
 */
export function stepTiming(
  events: readonly TraceEvent[],
  spans: readonly [number, number][],
  n: number | 'start',
): ChangeTiming | null {
  const content = marks(events, `content-${n}`)[0];
  if (!content) return null;
  const origin = pageOrigin(content);
  const tap = n === 'start' ? origin : marks(events, `tap-${n}`)[0]?.ts;
  if (tap === undefined) return null;
  const drawn = firstDrawAfter(events, content.pid, content.ts);
  if (drawn === null) return null;
  const ms = (us: number) => us / 1000;
  const total = ms(drawn - tap);
  const requests = requestTime(spans, ms(tap - origin), ms(drawn - origin));
  return { total, content: ms(content.ts - tap), requests, own: total - requests };
}
