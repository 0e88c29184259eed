// Browser journeys: the built app served by the stand-in backend, driven in headless Chromium in a
// phone-sized viewport. Chromium is Debian's, found on PATH or through CHROMIUM_PATH; nothing is
// downloaded.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/server';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');
/** The page that opens the app directly on one screen (e2e/mount), built by `npm test`. */
export const mountDistDir = path.join(root, 'dist-mount');
export const shotsDir = path.join(root, 'test-results', 'screens');

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** The element of the given test id that shows (the screens beneath stay in the document). */
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Signs in on the sign-in screen shown, once it shows. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  const login = visible(page, 'login-screen');
  await login.waitFor({ timeout: 20000 });
  await login.getByLabel('Username / Email / Mobile').fill(user);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}

export interface Journey {
  standin: Standin;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** What the browser refused under the app page's content policy; `close` fails when any. */
  policyViolations: string[];
  close(): Promise<void>;
  shot(name: string): Promise<void>;
}

/**
 * Collects every content-policy violation of the page (the browser's own console report, and the
 * page's violation event), so that every journey checks that the app keeps to its policy.
 */
async function watchContentPolicy(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Content Security Policy violation: ${e.effectiveDirective} ${e.blockedURI}`),
    ),
  );
  return seen;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
}

/**
 * Starts a stand-in of its own serving the built app (or, with `mount`, the page that opens one
 * screen directly), and a phone-sized page on it.
 */
export async function startJourney(opts: { permissions?: string[]; mount?: boolean } = {}): Promise<Journey> {
  const dir = opts.mount ? mountDistDir : distDir;
  if (!existsSync(path.join(dir, 'index.html')))
    throw new Error(opts.mount ? 'The mount page is not built: run "npm test"' : 'The app is not built: run "npm run build" first');
  const standin = await startStandin({ distDir: dir });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    permissions: opts.permissions ?? [],
  });
  const page = await context.newPage();
  const policyViolations = await watchContentPolicy(page);
  return {
    standin,
    browser,
    context,
    page,
    policyViolations,
    async shot(name: string) {
      mkdirSync(shotsDir, { recursive: true });
      await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await standin.close();
      if (policyViolations.length) throw new Error(`Content policy violations:\n${policyViolations.join('\n')}`);
    },
  };
}

/**
 * Opens the app directly on one screen for a signed-in payer at a merchant (see e2e/mount): `screen`
 * names an entry of e2e/mount/screens.tsx; the other values go along as query values. They may be
 * worked out from the journey's stand-in before the page opens (e.g. a pay link from a save).
 */
export async function mountScreen(
  screen: string,
  query: Record<string, string> | ((standin: Standin) => Promise<Record<string, string>>) = {},
): Promise<Journey> {
  const j = await startJourney({ mount: true });
  let values: Record<string, string>;
  try {
    values = typeof query === 'function' ? await query(j.standin) : query;
  } catch (e) {
    await j.close();
    throw e;
  }
  const q = new URLSearchParams({ screen, ...values });
  await j.page.goto(`${j.standin.url}/?${q.toString()}`);
  return j;
}
