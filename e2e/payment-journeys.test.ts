// Journeys through a payment: the payment page opened on a saved booking's pay link, paid, failed or
// cancelled on the stand-in's page, and the result screens that follow, in headless Chromium. The
// back key is the browser's own, as the payer presses it.

import type { Page } from 'playwright-core';
import { JsonNumber, type JsonInput } from '../src/backend/json-codec';
import { UserApi } from '../src/backend/user-api';
import { pointAtForTests } from '../src/config';
import { MemoryLog, setLogSink } from '../src/platform/log';
import { savedPayerForm } from '../standin/routes/account';
import type { Standin } from '../standin/server';
import { checkScreen, mountScreen, type Journey, visible } from './harness';

/**
 * Held outside the tests so that `afterEach` can close the journey even when an assertion fails
 * halfway. It stays null when mounting itself throws, hence the optional call there.
 */
let j: Journey | null = null;
// The saves made from here print their answers: into a log of the test's own.
beforeEach(() => setLogSink(new MemoryLog()));
// The log sink is reset before the journey is closed, so a close that throws can't leave this
// test's sink in place. Clearing `j` keeps a later test whose mount fails from closing the same
// journey twice.
afterEach(async () => {
  setLogSink(null);
  await j?.close();
  j = null;
});

/** Saves a paid clubhouse booking of Asha's at the society, as a flow would, and gives its pay link. */
async function payLinkOf(standin: Standin): Promise<string> {
  pointAtForTests(standin.url);
  const api = new UserApi();
  // Ids are sent as strings and amounts as `JsonNumber.real`, so that 0 and 500 are marked as real
  // numbers and not left as plain JavaScript numbers.
  const saved = await api.savePersonalBookingForm(
    new Map<string, JsonInput>([
      ['businessAmount', JsonNumber.real(0)],
      ['dynamicAmount', JsonNumber.real(0)],
      ['payeeAmount', JsonNumber.real(500)],
      ['formClassId', '8103'],
      ['merchantId', '1001'],
      ['payerID', '101'],
      ['context_table_name', 'venue_booking'],
      ['is_form_skip', 'N'],
      ['formData', new Map()],
    ]),
  );
  // The link is read from the response that the save leaves on the `UserApi`; the call's own
  // return value just tells whether it succeeded.
  const link = api.submitDetailResponse?.payLink;
  // Stops at the cause. Without this check, a missing link would show up later as a timeout while
  // waiting for the payment page.
  if (!saved || !link) throw new Error('The booking was not saved with a pay link');
  return link;
}

let payLink = '';
/**
 * Saves a booking, mounts the payment screen on its link, then waits for the screen and for the
 * Pay button inside its frame, so callers can click at once. Entries of `query` are spread last
 * and join the mount page's address, which is how a test passes `dashboard`.
 */
async function openPayment(query: Record<string, string> = {}): Promise<Journey> {
  j = await mountScreen('PaymentWebViewScreen', async (standin) => {
    payLink = await payLinkOf(standin);
    return { url: payLink, ...query };
  });
  await visible(j.page, 'payment-web-view-screen').waitFor();
  // `exact` is needed because Playwright otherwise matches part of a name, so any button whose
  // name merely contains "Pay" would fit too.
  await frame(j.page).getByRole('button', { name: 'Pay', exact: true }).waitFor();
  return j;
}

/**
 * A frame locator is looked up again at each use, so the same call goes on working after the frame
 * has moved to another page.
 */
const frame = (page: Page) => page.frameLocator('[data-web-view]');
/** The browser's own back button. */
const browserBack = (page: Page) => page.goBack({ waitUntil: 'commit' });
/**
 * `:visible` leaves out cards of a screen that is still in the document but hidden.
 */
const cards = (page: Page) => page.locator('[data-testid="invoice-card"]:visible');
const refOf = (link: string) => new URL(link).searchParams.get('ref')!;
/**
 * Success and failure share this one screen, so the tests tell them apart by its heading.
 */
const result = (page: Page) => visible(page, 'payment-confirm-booking-confirm-screen');

describe('payment journeys', () => {
  it('pays to success, shows the confirmation, and the back key leads to the main page', async () => {
    const { page, shot, standin } = await openPayment();
    expect(await page.locator('[data-web-view]').getAttribute('src')).toBe(payLink);
    await page.getByRole('heading', { name: 'Payment' }).waitFor();
    await page.waitForTimeout(500);
    await shot('payment-page');
    await checkScreen(page, 'payment-web-view-screen');

    await frame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await result(page).getByRole('heading', { name: 'Transaction Confirmation' }).waitFor();
    await result(page).getByText('Your transaction has been confirmed.').waitFor();
    await page.waitForTimeout(600);
    await shot('payment-result-success');
    await checkScreen(page, 'payment-success');
    expect(savedPayerForm(standin.ctx, refOf(payLink))?.status).toBe('success');
    // The result is the only screen: the payment page has gone.
    expect(await page.locator('.payer-nav-route').count()).toBe(1);

    // The browser's own back key, at its first press.
    await browserBack(page);
    await visible(page, 'main-page-view').getByText('Greenwood Residency CHS').waitFor();
    await visible(page, 'home').getByTestId('service-tile').first().waitFor();
    await checkScreen(page, 'home');
    // Counted without a visibility filter: zero means that the result screen has left the
    // document, not that it is hidden under the main page.
    expect(await page.locator('[data-testid="payment-confirm-booking-confirm-screen"]').count()).toBe(0);
  });

  it.each([
    ['Fail', 'failure'],
    ['Cancel', 'cancelled'],
  ])('"%s" on the payment page shows the failure variant', async (button, status) => {
    const { page, shot, standin } = await openPayment();
    await frame(page).getByRole('button', { name: button, exact: true }).click();
    await result(page).getByRole('heading', { name: 'Transaction Failed' }).waitFor();
    await result(page).getByText('Your transaction could not be completed.').waitFor();
    await result(page).getByText('In case of any query contact us on support@example.com.').waitFor();
    await checkScreen(page, 'payment-failure');
    expect(savedPayerForm(standin.ctx, refOf(payLink))?.status).toBe(status);
    if (button === 'Fail') {
      await page.waitForTimeout(600);
      await shot('payment-result-failure');
    }
  });

  it('goes on through a gateway page whose address carries the loader, and ends on the gateway\'s "Pay"', async () => {
    const { page } = await openPayment();
    await frame(page).getByRole('link', { name: 'Pay through the gateway' }).click();
    await frame(page).getByRole('heading', { name: 'Secure checkout' }).waitFor();
    // Reads the address from inside the frame, not from its `src` attribute, which doesn't follow
    // the frame's navigation. The browser allows this only while the frame has the same origin as
    // the page.
    const gateway = await page.evaluate(
      () => (document.querySelector('[data-web-view]') as HTMLIFrameElement).contentWindow!.location.href,
    );
    // The gateway's address contains the loader's path with a success status, so a screen that
    // searched the whole address for that text would end the payment too early.
    expect(gateway).toContain('/loader?status=success');
    await checkScreen(page, 'payment-web-view-screen');
    // Still paying: the gateway's own address did not end the payment.
    await page.waitForTimeout(500);
    expect(await visible(page, 'payment-web-view-screen').count()).toBe(1);
    expect(await page.locator('[data-testid="payment-confirm-booking-confirm-screen"]').count()).toBe(0);

    // The same button name as on the first payment page, but now pressed on the gateway's page,
    // since the frame has moved there.
    await frame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await result(page).getByRole('heading', { name: 'Transaction Confirmation' }).waitFor();
  });

  it('steps back within the frame while it shows, and once it has gone one back press opens the main page', async () => {
    const { page } = await openPayment();
    const payment = visible(page, 'payment-web-view-screen');
    await checkScreen(page, 'payment-web-view-screen');
    // Within the open frame the back key steps back through its pages (the history's own back: the
    // page itself does not move, so there is no navigation of it to wait for).
    await frame(page).getByRole('link', { name: 'Pay through the gateway' }).click();
    await frame(page).getByRole('heading', { name: 'Secure checkout' }).waitFor();
    await page.evaluate(() => history.back());
    // The link belongs to the frame's first page, so its return shows that the step back happened
    // inside the frame, while the next line checks that the payment screen stayed open.
    await frame(page).getByRole('link', { name: 'Pay through the gateway' }).waitFor();
    expect(await payment.count()).toBe(1);
    // Then on through the gateway again, and paid there: the frame visited several pages.
    await frame(page).getByRole('link', { name: 'Pay through the gateway' }).click();
    await frame(page).getByRole('heading', { name: 'Secure checkout' }).waitFor();
    await frame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await result(page).getByRole('heading', { name: 'Transaction Confirmation' }).waitFor();

    // One press has to be enough, although the frame went to the gateway, back and to the gateway
    // again before the payment ended.
    await browserBack(page);
    await visible(page, 'main-page-view').getByText('Greenwood Residency CHS').waitFor();
    expect(await page.locator('[data-testid="payment-confirm-booking-confirm-screen"]').count()).toBe(0);
    await visible(page, 'home').getByTestId('service-tile').first().waitFor();
    await checkScreen(page, 'home');
  });

  it("after the gateway and the payment page's back arrow, one back press leaves the invoice summary", async () => {
    // Mounted directly rather than through `openPayment`: the payment is reached from an invoice
    // here, so `payLink` isn't set by this test and must not be read in it.
    j = await mountScreen('MainPageInvoiceScreen');
    const { page } = j;
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10);
    await checkScreen(page, 'main-page-invoice-screen');
    await cards(page).first().getByRole('button', { name: 'Pay Now' }).click();
    // The locator is evaluated at each use, so it serves again further down to wait for the
    // summary's return. It also keeps the second "Pay Now" click apart from the buttons of the
    // same name on the invoice cards.
    const summary = visible(page, 'invoice-summary');
    await summary.getByRole('button', { name: 'Pay Now' }).waitFor();
    await checkScreen(page, 'invoice-summary');
    await summary.getByRole('button', { name: 'Pay Now' }).click();
    await frame(page).getByRole('link', { name: 'Pay through the gateway' }).click();
    await frame(page).getByRole('heading', { name: 'Secure checkout' }).waitFor();
    // This is the screen's own Back button, outside the frame. It closes the payment in one go,
    // even though the frame stands on its second page.
    await visible(page, 'payment-web-view-screen').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('[data-testid="payment-web-view-screen"]').count()).toBe(0);
    await summary.waitFor();

    await browserBack(page);
    // Waits for the summary to leave the document after a single press. If the frame's earlier
    // pages used up that press, the summary would still be there and the poll would time out.
    await expect.poll(() => page.locator('[data-testid="invoice-summary"]').count()).toBe(0);
    await visible(page, 'main-page-invoice-screen').waitFor();
  });

  it('"End without a status" is a failure', async () => {
    const { page } = await openPayment();
    await frame(page).getByRole('button', { name: 'End without a status' }).click();
    await result(page).getByRole('heading', { name: 'Transaction Failed' }).waitFor();
    await checkScreen(page, 'payment-failure');
  });

  it('with no merchant chosen since start-up, "Go to Home" opens the dashboard', async () => {
    // The value '1' makes the mount page set `showDashboard`, which is what sends "Go to Home" to
    // the dashboard here.
    const { page } = await openPayment({ dashboard: '1' });
    await frame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await result(page).getByRole('heading', { name: 'Transaction Confirmation' }).waitFor();
    await checkScreen(page, 'payment-success');
    await result(page).getByRole('button', { name: 'Go to Home' }).click();
    await visible(page, 'dashboard').waitFor();
    // The dashboard can be visible while it is still loading, so the screen check waits until no
    // overlay is left in the document.
    await expect.poll(() => page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
    await checkScreen(page, 'dashboard');
    expect(await page.locator('[data-testid="payment-confirm-booking-confirm-screen"]').count()).toBe(0);
  });
});
