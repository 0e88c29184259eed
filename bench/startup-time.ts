// Prints how long the built app takes in headless Chromium, served by the stand-in, from navigation to
// its first screen (the splash) being shown. Best and median of a few cold page loads; nothing is
// asserted. Run after `npx vite build`.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { distDir, launchBrowser } from '../e2e/harness';
import { startStandin } from '../standin/server';

if (!existsSync(path.join(distDir, 'index.html'))) {
  console.log('startup-time: no build found (run npx vite build first)');
  process.exit(0);
}

const standin = await startStandin({ distDir });
const browser = await launchBrowser();
const times: number[] = [];
try {
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const t = performance.now();
    await page.goto(standin.url);
    await page.getByTestId('splash-screen').waitFor({ state: 'visible' });
    times.push(performance.now() - t);
    await context.close();
  }
} finally {
  await browser.close();
  await standin.close();
}
times.sort((a, b) => a - b);
console.log(`startup-time: first screen in ${times[0].toFixed(0)} ms best, ${times[2].toFixed(0)} ms median of 5 cold loads`);
