// Journeys through the app's web pages as an attacker holding one backend value would try them, in
// headless Chromium: a document on another host is never loaded, and a page shown inside the app
// that tries to take over the app's window stays inside its frame.

import type { Page, Route } from 'playwright-core';
import { checkScreen, mountScreen, startJourney, type Journey, visible } from './harness';

let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

const OTHER_HOST = 'https://elsewhere.example';

/** Answers every request to the other host with a page of its own, and records each one. */
async function otherHost(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.context().route(`${OTHER_HOST}/**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' });
  });
  return asked;
}

/** A page that tries every way out of its frame: at once, by a link and by a form, all to the top window. */
const TAKEOVER = `<!doctype html><html><head><title>Takeover</title></head><body>
<h1>Takeover</h1>
<a href="${OTHER_HOST}/by-link" target="_top">Leave by a link</a>
<form action="${OTHER_HOST}/by-form" method="get" target="_top"><button>Leave by a form</button></form>
<p id="script">not tried</p>
<script>
  var said = document.getElementById('script');
  try { top.location.href = '${OTHER_HOST}/by-script'; said.textContent = 'tried'; }
  catch (e) { said.textContent = 'refused'; }
</script>
</body></html>`;

const takeover = (route: Route) => route.fulfill({ contentType: 'text/html', body: TAKEOVER });

async function staysInItsFrame(page: Page, screen: string, asked: string[]): Promise<void> {
  const at = page.url();
  const frame = page.frameLocator('[data-web-view]');
  await frame.getByRole('heading', { name: 'Takeover' }).waitFor();
  await expect.poll(() => frame.locator('#script').textContent()).not.toBe('not tried');
  await frame.getByRole('link', { name: 'Leave by a link' }).click();
  await frame.getByRole('button', { name: 'Leave by a form' }).click();
  await page.waitForTimeout(500);
  expect(page.url()).toBe(at);
  await visible(page, screen).waitFor();
  expect(asked).toEqual([]);
  await checkScreen(page, screen);
}

/** Rewrites the documents the stand-in answers so that their addresses lead to another host. */
async function documentsElsewhere(page: Page): Promise<void> {
  await page.route('**/KovimandraServices/documentByCategory/', async (route) => {
    const res = await route.fetch();
    const text = (await res.text()).replace(
      /"uploade_document_path":"https?:\/\/[^/"]+\//g,
      `"uploade_document_path":"${OTHER_HOST}/`,
    );
    await route.fulfill({ response: res, body: text });
  });
}

describe('web pages inside the app', () => {
  it('refuses a document on another host, and loads nothing', async () => {
    j = await mountScreen('MyDocumentsTabs');
    const { page, shot } = j;
    const asked = await otherHost(page);
    await documentsElsewhere(page);
    await page.getByText('Flat Documents').click({ timeout: 15000 });
    await visible(page, 'document-list').getByRole('button', { name: 'View Share Certificate' }).click();
    const view = visible(page, 'view-photo');
    await view.getByRole('alert').filter({ hasText: 'Unable to open the document' }).waitFor();
    await checkScreen(page, 'view-photo-refused');
    expect(await page.locator('[data-web-view]').count()).toBe(0);
    await page.waitForTimeout(300);
    await shot('document-refused');
    expect(asked).toEqual([]);
  });

  it("keeps a document's page that tries to take over the app inside its frame", async () => {
    j = await mountScreen('MyDocumentsTabs');
    const { page } = j;
    const asked = await otherHost(page);
    await page.route('**/payerDocuments/**', takeover);
    await page.getByText('Flat Documents').click({ timeout: 15000 });
    await visible(page, 'document-list').getByRole('button', { name: 'View Share Certificate' }).click();
    await staysInItsFrame(page, 'view-photo', asked);
  });

  it("keeps a page of the backend's origin that tries to take over the app inside its frame", async () => {
    j = await startJourney();
    const { page, standin } = j;
    const asked = await otherHost(page);
    await page.route('**/ResetYourpassword*', takeover);
    await page.goto(standin.url);
    await visible(page, 'login-screen').waitFor({ timeout: 15000 });
    await checkScreen(page, 'login');
    await page.getByText('Forgot Password?').click();
    await staysInItsFrame(page, 'web-view-screen', asked);
    // The app is still the app: its back arrow leads back to sign-in.
    await visible(page, 'web-view-screen').getByRole('button', { name: 'Back' }).click();
    await visible(page, 'login-screen').waitFor();
  });
});
