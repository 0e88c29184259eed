// Timing a screen change inside the page: from the tap (the click, or a key pressed) to the new
// screen's content being in the document, less the time the backend calls in between took (from the
// page's resource timing, overlapping calls counted once). What is left is the app's own share.

import type { Page } from 'playwright-core';

/** Installed in every page: keeps the time of the latest tap, and the resource timing entries. */
export const TIMING_SCRIPT = `
  window.__tap = null;
  // The tap is the click (a tapped control acts on it), or a key pressed.
  for (const type of ['click', 'keydown']) {
    window.addEventListener(type, () => { window.__tap = performance.now(); }, { capture: true });
  }
  window.__waitFor = (selector) => new Promise((resolve) => {
    // Only the new screen holds the content looked for, so being in the document is enough (and
    // asks the browser for no layout while the screen is being built).
    const found = () => document.querySelector(selector);
    if (found()) return resolve(performance.now());
    const mo = new MutationObserver(() => {
      if (found()) { mo.disconnect(); resolve(performance.now()); }
    });
    mo.observe(document, { subtree: true, childList: true, attributes: true });
  });
  window.__requestTime = (from, to) => {
    const spans = performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
      .map((e) => [Math.max(from, e.startTime), Math.min(to, e.responseEnd)])
      .filter(([a, b]) => b > a)
      .sort((x, y) => x[0] - y[0]);
    let total = 0, end = -Infinity;
    for (const [a, b] of spans) {
      if (b <= end) continue;
      total += b - Math.max(a, end);
      end = b;
    }
    return total;
  };
`;

export interface ChangeTiming {
  /** From the tap to the content. */
  total: number;
  /** The backend calls' share of it. */
  requests: number;
  /** The app's own share. */
  own: number;
}

/**
 * Taps with `tap`, waits for `selector` to be in the document and shown, and gives the times. The
 * page must have been opened with TIMING_SCRIPT installed.
 */
export async function timeChange(
  page: Page,
  tap: () => Promise<void>,
  selector: string,
): Promise<ChangeTiming> {
  await page.evaluate(() => {
    (window as unknown as { __tap: number | null }).__tap = null;
    performance.clearResourceTimings();
  });
  const done = page.evaluate(
    (s) => (window as unknown as { __waitFor(s: string): Promise<number> }).__waitFor(s),
    selector,
  );
  await tap();
  const end = await done;
  return page.evaluate(
    ([endAt]) => {
      const w = window as unknown as { __tap: number | null; __requestTime(a: number, b: number): number };
      const start = w.__tap ?? endAt;
      const total = endAt - start;
      const requests = w.__requestTime(start, endAt);
      return { total, requests, own: total - requests };
    },
    [end],
  );
}
