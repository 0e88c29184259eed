// Journeys through billing and history in headless Chromium: an invoice paid in the payment page and
// then listed as paid, a payment claim with its document, transactions of two statuses with a
// receipt, a failed page of the invoices asked for again, a booking history page and a document.

import type { Page } from 'playwright-core';
import { paymentClaims, uploadedFile } from '../standin/routes/billing';
import { checkScreen, mountScreen, type Journey, visible } from './harness';

/**
 * The running journey is held at file level so that the hook below can close it even when a test
 * throws halfway. If mounting itself fails, nothing is assigned and this stays null, which the
 * optional call in the hook passes over.
 */
let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

/**
 * A locator is a query run afresh at each use, so the same call still works after a reload or a
 * tab change. The visible filter keeps undisplayed cards out of the counts and out of first().
 */
const cards = (page: Page) => page.locator('[data-testid="invoice-card"]:visible');
/**
 * Page locators don't reach into an iframe, so anything inside the web view has to be looked up
 * through this.
 */
const frame = (page: Page) => page.frameLocator('[data-web-view]');
/**
 * Runs the function the page has put on window. evaluate waits for its promise, so the next step
 * starts after the back action has resolved.
 */
const backKey = (page: Page) =>
  page.evaluate(() => (window as unknown as { backKey: () => Promise<string> }).backKey());

describe('billing journeys', () => {
  it('pays an unpaid invoice to success, and then finds it among the paid ones', async () => {
    j = await mountScreen('MainPageInvoiceScreen');
    const { page, shot } = j;
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10);
    await shot('invoices-new');
    await checkScreen(page, 'main-page-invoice-screen');
    // Read before paying, because this text is how the test recognises the same invoice
    // afterwards: absent as the first unpaid card, present as the first paid one.
    const label = await cards(page).first().locator('p').first().textContent();
    await cards(page).first().getByRole('button', { name: 'Pay Now' }).click();
    await visible(page, 'invoice-summary').getByRole('heading', { name: 'Invoice Summary' }).waitFor();
    await page.waitForTimeout(400);
    await shot('invoice-summary');
    await checkScreen(page, 'invoice-summary');
    // The cards have a button of the same name, so the search is limited to the summary page.
    await visible(page, 'invoice-summary').getByRole('button', { name: 'Pay Now' }).click();
    await visible(page, 'payment-web-view-screen').waitFor();
    // Names match by substring unless exact is set, so a plain 'Pay' would also accept a button
    // such as 'Pay Now'.
    await frame(page).getByRole('button', { name: 'Pay', exact: true }).waitFor();
    await checkScreen(page, 'payment-web-view-screen');
    await frame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await visible(page, 'payment-confirm-booking-confirm-screen')
      .getByRole('heading', { name: 'Transaction Confirmation' })
      .waitFor();
    await checkScreen(page, 'payment-success');

    // Open the invoices again: the invoice paid is the first of the paid ones, and no longer unpaid.
    await page.reload();
    // The count is still 10 with one invoice paid, since the first page holds ten and the unpaid
    // list is longer than that: the scrolling journey below reaches 12, so 11 would remain.
    // Waiting for the full page also keeps the single read that follows from running against an
    // unloaded list.
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10);
    expect(await cards(page).first().locator('p').first().textContent()).not.toBe(label);
    await page.getByRole('tab', { name: 'Paid' }).click();
    // Polled because the first visible card can still be an unpaid one just after the tab is
    // pressed.
    await expect.poll(() => cards(page).first().locator('p').first().textContent()).toBe(label);
    await checkScreen(page, 'invoices-paid');
    await cards(page).first().getByRole('button', { name: 'View Details' }).click();
    // A paid invoice opens the same summary page, told apart by its receipt button.
    await visible(page, 'invoice-summary').getByRole('button', { name: 'View Receipt' }).waitFor();
    await page.waitForTimeout(400);
    await shot('invoice-paid-summary');
    await checkScreen(page, 'invoice-paid-summary');
  });

  it('reports a payment made elsewhere with a document', async () => {
    j = await mountScreen('MainPageInvoiceScreen');
    const { page, shot, standin } = j;
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10);
    await checkScreen(page, 'main-page-invoice-screen');
    await cards(page).nth(1).getByRole('button', { name: 'Already Paid ?' }).click();
    const form = visible(page, 'already-paid-screen');
    await form.getByRole('heading', { name: 'Payment Reference' }).waitFor();
    await checkScreen(page, 'already-paid-screen');
    await form.getByRole('radio', { name: 'Cheque' }).check();
    await form.getByLabel('Bank Name').fill('Ambervale Bank');
    await form.getByLabel('Bank Branch').fill('Baner');
    await form.getByLabel('Cheque Number').fill('004512');
    await form.getByLabel('Description').fill('Cheque handed in at the office');
    // The wait is started before the click and left unawaited. Awaiting it here would hang, as the
    // click that opens the chooser comes later, and starting it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Attach Document' }).click();
    // PNG is declared at the bottom of the module. That works because this body runs after the
    // whole module has been evaluated; using it directly at module level up here would throw.
    await (await chooser).setFiles({ name: 'cheque.png', mimeType: 'image/png', buffer: PNG });
    // The remove button shows that the form has taken the file, so submitting can't run ahead of
    // the attachment.
    await form.getByRole('button', { name: 'Remove Document' }).waitFor();
    await page.waitForTimeout(300);
    await shot('payment-claim-filled');
    await checkScreen(page, 'already-paid-cheque');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Your request has been submitted.', { exact: false }).waitFor();
    await page.waitForTimeout(400);
    await shot('payment-claim-done');
    await checkScreen(page, 'claim-submitted-dialog');
    await page.getByRole('button', { name: 'Done' }).click();
    await visible(page, 'main-page-invoice-screen').waitFor();
    // Seeing the invoices isn't enough: the form must also be out of view, not left displayed
    // beside them.
    expect(await visible(page, 'already-paid-screen').count()).toBe(0);

    const claim = paymentClaims(standin.ctx).at(-1)!.values;
    // Compares the listed keys and ignores others. The cheque number is expected as a string, so
    // its leading zeros must survive: as a number, 004512 would become 4512.
    expect(claim).toMatchObject({
      loginId: '101',
      paymentMode: 'CHEQUE',
      bankName: 'Ambervale Bank',
      chequeNumber: '004512',
    });
    // The claim carries just the id of its document, so the id is followed to the stored upload. A
    // missing upload gives undefined, which fails the comparison.
    expect(uploadedFile(standin.ctx, claim.mediaId as number)?.filename).toBe('cheque.png');
  });

  it('follows transactions of two statuses, and opens a receipt outside the app', async () => {
    j = await mountScreen('AllTransactionScreen');
    const { page, shot, context } = j;
    const rows = page.locator('[data-testid="transaction-row"]:visible');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10);
    await shot('transactions-success');
    await checkScreen(page, 'all-transaction-screen');
    await rows.first().click();
    const detail = visible(page, 'transaction-detail-screen');
    // Kept to prove later that the receipt belongs to this very transaction and not to some other
    // row.
    const txnId = await detail.getByText(/^TXN/).textContent();
    await checkScreen(page, 'transaction-detail-screen');
    // The receipt opens as a new page of the browser context, so the wait is on the context, again
    // started before the click.
    const opened = context.waitForEvent('page');
    await detail.getByRole('button', { name: 'View Reciept' }).click();
    const receipt = await opened;
    await receipt.getByRole('heading', { name: 'Transaction Receipt' }).waitFor();
    expect(await receipt.getByText(txnId!, { exact: true }).count()).toBe(1);
    await receipt.close();

    // Leaves the detail page, since the status tabs belong to the list beneath it.
    await backKey(page);
    await page.getByRole('tab', { name: 'Failed' }).click();
    await expect.poll(() => rows.count()).toBe(10);
    await checkScreen(page, 'transactions-failed');
    await rows.first().click();
    await visible(page, 'transaction-detail-screen').getByText('Failure').waitFor();
    await checkScreen(page, 'transaction-detail-failed');
    // count() doesn't wait, so an absence is meaningful here because the 'Failure' text has
    // already been awaited and the detail is filled.
    expect(
      await visible(page, 'transaction-detail-screen').getByRole('button', { name: 'View Reciept' }).count(),
    ).toBe(0);
    await shot('transaction-failed');
  });

  it('asks for a failed second page again when the list is scrolled to its end again', async () => {
    j = await mountScreen('MainPageInvoiceScreen');
    const { page, standin } = j;
    // Narrowed to page 2 of the unpaid invoices, so the first page loads normally. The returned
    // object counts the failures, which lets the test know when the request has really been
    // refused.
    const failed = standin.hooks.fail('getCustomerInvoices', { when: { status: 'unpaid', page: 2 } });
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10);
    await checkScreen(page, 'main-page-invoice-screen');
    const list = page.getByTestId('unpaid-invoice-list');
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => failed.count).toBe(1);
    // Leaves time for stray rows to appear before checking that the failed page added none and the
    // first ten stayed.
    await page.waitForTimeout(300);
    expect(await cards(page).count()).toBe(10);
    // The second request gets through, and its two invoices join the ten already listed: 10 + 2 =
    // 12.
    await page.mouse.wheel(0, 400);
    await expect.poll(() => cards(page).count()).toBe(12);
  });

  it('shows a booking history page', async () => {
    // The one journey here that names its merchant; the counts and the amount below belong to that
    // merchant's bookings.
    j = await mountScreen('MyBookingTabs', { merchant: '1002' });
    const { page, shot } = j;
    await page.getByText('Donation', { exact: true }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await shot('booking-history');
    await checkScreen(page, 'my-booking-tabs');
    await page.getByText('Donation', { exact: true }).click();
    const report = visible(page, 'booking-report-page');
    await expect.poll(() => report.getByTestId('booking-card').count()).toBe(3);
    // The status is shown as an image, so it is found by accessible name. The two counts account
    // for all three cards: 2 successful and 1 cancelled.
    expect(await report.getByRole('img', { name: 'Successful' }).count()).toBe(2);
    expect(await report.getByRole('img', { name: 'Cancelled' }).count()).toBe(1);
    await report.getByText('₹ 1001.0').waitFor();
    await shot('booking-history-donations');
    await checkScreen(page, 'booking-report-page');
  });

  it('opens a document', async () => {
    j = await mountScreen('MyDocumentsTabs');
    const { page, shot } = j;
    await page.getByText('Flat Documents').waitFor({ timeout: 15000 });
    await checkScreen(page, 'my-documents-tabs');
    await page.getByText('Flat Documents').click();
    const list = visible(page, 'document-list');
    await list.getByRole('button', { name: 'View Share Certificate' }).waitFor();
    await checkScreen(page, 'document-list');
    await list.getByRole('button', { name: 'View Share Certificate' }).click();
    await visible(page, 'view-photo').getByRole('heading', { name: 'Share Certificate' }).waitFor();
    // The same heading is expected twice: the previous line finds the app's own title, this one
    // the title inside the framed document, which shows that the document itself has loaded.
    await frame(page).getByRole('heading', { name: 'Share Certificate' }).waitFor();
    await page.waitForTimeout(300);
    await shot('document-open');
    await checkScreen(page, 'view-photo');
  });
});

/** A 2 x 2 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4EIwESMolGF1AMAE+4DAx5g6ckAAAAASUVORK5CYII=',
  'base64',
);
