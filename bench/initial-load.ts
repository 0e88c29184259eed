// What the app loads before a payer sees its sign-in form, in headless Chromium against the stand-in
// (which serves everything gzipped, as a real host does): every script and style sheet fetched
// before the form is in the page, as served, against an empty Vite + React page of the same versions
// built in the same run and gzipped the same way. Beside it, the other files fetched by then (the
// page, fonts, pictures, calls), and everything fetched up to the main page after signing in.
// Run after `npx vite build`.

import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { distDir, root, signIn, visible } from '../e2e/harness';
import { withBrowser } from './with-browser';
import { figure } from './figures';
import { startScript } from './page-timing';

const TARGET = 2;

/** The gzipped bytes of the scripts and style sheets a built page's index.html loads. */
function namedAssetBytes(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const assets = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const a of new Set(assets)) bytes += gzipSync(readFileSync(path.join(dist, a))).length;
  return bytes;
}

/** Builds a page that renders an empty React root, with the project's own Vite and React. */
async function emptyPageBytes(): Promise<number> {
  const dir = path.join(root, 'node_modules', '.cache', 'bench-empty-page');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    path.join(dir, 'main.jsx'),
    "import { StrictMode } from 'react';\nimport { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<StrictMode><div /></StrictMode>);\n",
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: 'dist' },
  });
  const bytes = namedAssetBytes(path.join(dir, 'dist'));
  rmSync(dir, { recursive: true, force: true });
  return bytes;
}

interface Fetched {
  url: string;
  start: number;
  /** The body as served (compressed where it was). */
  served: number;
  /** The body once unpacked. */
  decoded: number;
}

/** Every file the page has fetched, the page itself first. */
function fetched(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('navigation') as PerformanceResourceTiming[])
      .concat(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((e) => ({
        url: e.name,
        start: e.startTime,
        served: e.encodedBodySize,
        decoded: e.decodedBodySize,
      })),
  );
}

const isCode = (f: Fetched) => /\.(js|css)(\?|$)/.test(new URL(f.url).pathname);
const sum = (fs: readonly Fetched[], k: 'served' | 'decoded') => fs.reduce((a, f) => a + f[k], 0);
const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;

export async function run(): Promise<void> {
  await withBrowser(
    'initial load',
    distDir,
    'no build found (run npx vite build first)',
    async (standin, browser) => {
      const empty = await emptyPageBytes();
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        permissions: ['notifications'],
      });
      await context.addInitScript(startScript(`[data-testid="login-screen"] input[type="password"]`));
      const page = await context.newPage();
      await page.goto(standin.url);
      await signIn(page, 'asha', 'Asha@123');
      const formAt = await page.evaluate(() => performance.getEntriesByName('content-start')[0].startTime);
      await visible(page, 'select-merchant-screen').getByText('Greenwood Residency CHS').click();
      await visible(page, 'home').getByTestId('service-tile').first().waitFor({ timeout: 15000 });
      await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
      // What the main page starts fetching in the background as it shows.
      await page.waitForTimeout(1500);
      const all = await fetched(page);
      await context.close();

      const before = all.filter((f) => f.start < formAt);
      const code = before.filter(isCode);
      const other = before.filter((f) => !isCode(f));
      const ratio = sum(code, 'served') / empty;
      figure(
        'initial load, scripts and style sheets fetched before the sign-in form shows, as served (gzipped)',
        `${kib(sum(code, 'served'))} in ${code.length} files = ${ratio.toFixed(2)} x an empty Vite + React page (${kib(empty)}); besides, ${other.length} other files (page, fonts, pictures, calls) ${kib(sum(other, 'served'))}`,
        `<= ${TARGET} x`,
        ratio <= TARGET,
      );
      const allCode = all.filter(isCode);
      console.log(
        `initial load, reference: up to the main page after sign-in: ${all.length} requests, ${kib(sum(all, 'served'))} as served (${kib(sum(all, 'decoded'))} unpacked); scripts and style sheets ${kib(sum(allCode, 'served'))} in ${allCode.length} files = ${(sum(allCode, 'served') / empty).toFixed(2)} x the empty page`,
      );
    },
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
