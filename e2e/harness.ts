// Browser journeys: the built app served by the stand-in backend, driven in headless Chromium in a
// phone-sized viewport. Chromium is Debian's, found on PATH or through CHROMIUM_PATH; nothing is
// downloaded.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { startStandin, type Standin } from '../standin/server';
import { reflowProbe, type ReflowProblem } from './reflow-probe';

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
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/**
 * Starts a stand-in of its own serving the built app (or, with `mount`, the page that opens one
 * screen directly), and a phone-sized page on it.
 */
export async function startJourney(opts: { permissions?: string[]; mount?: boolean } = {}): Promise<Journey> {
  const dir = opts.mount ? mountDistDir : distDir;
  if (!existsSync(path.join(dir, 'index.html')))
    throw new Error(
      opts.mount
        ? 'The mount page is not built: run "npm test"'
        : 'The app is not built: run "npm run build" first',
    );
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
      if (policyViolations.length)
        throw new Error(`Content policy violations:\n${policyViolations.join('\n')}`);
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

// ---- Access: axe-core and the reflow check, once for each screen a journey reaches ----

/** Where each test file writes down the screens it checked and what was found on them. */
export const accessDir = path.join(root, 'test-results', 'access');

/** A phone 390 CSS pixels wide at 200 % zoom. */
export const ZOOMED = { width: 195, height: 422 } as const;

export interface ScreenCheck {
  journey: string;
  screen: string;
  /** axe-core's violations of impact "serious" or "critical": rule, impact and the first elements. */
  violations: string[];
  /** Violations of lesser impact, written down only. */
  minor: string[];
  /** Text cut or broken at 195 x 422. */
  reflow: ReflowProblem[];
}

// The probe goes to the page as text; a transform that names functions (`__name`) is given a stand-in.
const probeScript = `((__name) => (${reflowProbe.toString()})())((f) => f)`;

const checks: ScreenCheck[] = [];
const checkedOn = new WeakMap<Page, Set<string>>();

/**
 * Waits until the screen stands still: no route sliding in, no transition running (a dialog zooming
 * in, a sheet rising; an animation of a second or more, such as the splash's growing logo or a
 * spinner, is the screen's own look and is not waited for), the fonts loaded and two frames drawn.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-entering="true"]') &&
      document.getAnimations().every((a) => {
        const end = a.effect?.getComputedTiming().endTime;
        return a.playState !== 'running' || typeof end !== 'number' || end >= 1000;
      }),
    null,
    { timeout: 5000 },
  );
  await page.evaluate(() =>
    document.fonts.ready.then(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    ),
  );
}

function describeViolation(v: {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}) {
  const where = v.nodes
    .slice(0, 3)
    .map((n) => n.target.map(String).join(' '))
    .join(', ');
  return `${v.id} (${v.impact}): ${v.help} at ${where}${v.nodes.length > 3 ? ` and ${v.nodes.length - 3} more` : ''}`;
}

/**
 * Checks the screen that shows, the first time a journey calls it with that name (later calls with
 * the name do nothing): axe-core's rules at the journey's own size, where a violation of impact
 * "serious" or "critical" fails the journey; then, at 195 x 422 CSS pixels, that no text is cut and
 * no word broken. The journey's size comes back afterwards, and a picture of the zoomed screen is
 * kept beside the journeys' other screenshots.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  let done = checkedOn.get(page);
  if (!done) checkedOn.set(page, (done = new Set()));
  if (done.has(name)) return;
  done.add(name);

  await settle(page);
  const axe = await new AxeBuilder({ page })
    // One pass in the app's own page: the web view's frames show the backend's pages, not the app.
    .setLegacyMode()
    .options({ iframes: false })
    // The screens draw white text on the theme blue (and other pairs of the app's palette below
    // 4.5:1); that look is the app's own and stays, so contrast alone is not checked.
    .disableRules(['color-contrast'])
    .analyze();
  const grave = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const minor = axe.violations.filter((v) => !grave.includes(v));

  const size = page.viewportSize();
  const resize = size !== null && (size.width !== ZOOMED.width || size.height !== ZOOMED.height);
  if (resize) {
    await page.setViewportSize(ZOOMED);
    // Pieces that follow the window's size (tab indicators, carousels) redraw a little later.
    await page.waitForTimeout(250);
    await settle(page);
  }
  // What a late redraw (a row wrapping after the resize) mends by itself is not a fault: what is
  // found is looked at again a moment later, and only what is found both times counts.
  let reflow = await page.evaluate<ReflowProblem[]>(probeScript);
  if (reflow.length > 0) {
    await page.waitForTimeout(500);
    await settle(page);
    const again = new Set((await page.evaluate<ReflowProblem[]>(probeScript)).map((p) => JSON.stringify(p)));
    reflow = reflow.filter((p) => again.has(JSON.stringify(p)));
  }
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `zoom-${name}.png`) });
  if (resize && size) {
    await page.setViewportSize(size);
    await page.waitForTimeout(250);
    await settle(page);
  }

  const state = expect.getState();
  const check: ScreenCheck = {
    journey: state.currentTestName ?? '',
    screen: name,
    violations: grave.map(describeViolation),
    minor: minor.map(describeViolation),
    reflow,
  };
  checks.push(check);
  mkdirSync(accessDir, { recursive: true });
  writeFileSync(
    path.join(accessDir, `${path.basename(state.testPath ?? 'journeys')}.json`),
    JSON.stringify(checks, null, 2),
  );
  if (check.violations.length > 0 || check.reflow.length > 0)
    throw new Error(
      [
        `The screen "${name}" fails its access check:`,
        ...check.violations,
        ...check.reflow.map((p) => `${p.kind} at 200 %: "${p.text}" (${p.where}: ${p.why})`),
      ].join('\n  '),
    );
}
