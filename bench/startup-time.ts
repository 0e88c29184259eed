// Prints how long the built app takes in headless Chromium, served by the stand-in, from navigation to
// its first screen (the splash) being shown. Best and median of a few cold page loads; nothing is
// asserted. Run after `npx vite build`.

import { distDir } from '../e2e/harness';
import { withBrowser } from './with-browser';

const times: number[] = [];
await withBrowser(
  'startup-time',
  distDir,
  'no build found (run npx vite build first)',
  async (standin, browser) => {
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const t = performance.now();
      await page.goto(standin.url);
      await page.getByTestId('splash-screen').waitFor({ state: 'visible' });
      times.push(performance.now() - t);
      await context.close();
    }
  },
);
if (times.length > 0) {
  times.sort((a, b) => a - b);
  console.log(
    `startup-time: first screen in ${times[0].toFixed(0)} ms best, ${times[2].toFixed(0)} ms median of 5 cold loads`,
  );
}
