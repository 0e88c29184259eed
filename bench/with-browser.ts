// What every browser benchmark runs in: the built page served by a stand-in of its own, and headless
// Chromium, both closed whatever happens. A page that has not been built is told, and skipped.

import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { startStandin, type Standin } from '../standin/server';

/** Runs `body` against the page built in `dir`; `missing` says how to build it when it is not there. */
export async function withBrowser(
  name: string,
  dir: string,
  missing: string,
  body: (standin: Standin, browser: Browser) => Promise<void>,
): Promise<void> {
  if (!existsSync(path.join(dir, 'index.html'))) {
    console.log(`${name}: ${missing}`);
    return;
  }
  const standin = await startStandin({ distDir: dir });
  const browser = await launchBrowser();
  try {
    await body(standin, browser);
  } finally {
    await browser.close();
    await standin.close();
  }
}
