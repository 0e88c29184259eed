// Journeys through the appointment, diagnostic test and form flows in headless Chromium, each opened
// as a tap in the service list opens it and run to its result: the payment result after the stand-in's
// payment page, or the flow's own confirmation.

import type { Locator, Page } from 'playwright-core';
import { savedPayerForms } from '../standin/routes/account';
import type { HeldAnswers } from '../standin/hooks';
import type { Standin } from '../standin/server';
import { checkScreen, mountScreen, type Journey, visible } from './harness';

/**
 * Shared by the tests and the clean-up. `openService` fills it, and the clean-up sets it back to
 * null after closing, so a test whose opening fails leaves nothing from an earlier test to be
 * closed a second time.
 */
let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

/**
 * Each record holds the sign-in and the merchant; `openService` adds the service to it. Asha has
 * two records because her journeys run under two merchants, 1001 and 1002.
 */
const RAVI = { user: 'ravi', password: 'Ravi@123', merchant: '1003' };
const ASHA_SOCIETY = { user: 'asha', password: 'Asha@123', merchant: '1001' };
const ASHA_TEMPLE = { user: 'asha', password: 'Asha@123', merchant: '1002' };

/**
 * The payment page is a document of its own inside a frame, so locators made on `page` do not find
 * its buttons. The frame is looked up again on each use, so this may be called before it exists.
 */
const frame = (page: Page) => page.frameLocator('[data-web-view]');
const lastSave = (j: Journey) => savedPayerForms(j.standin.ctx).at(-1)!;

/** Opens the service for the payer; `before` may set the stand-in's hooks before the page opens. */
async function openService(
  who: Record<string, string>,
  service: string,
  before?: (standin: Standin) => void,
) {
  // `j` is set only once the screen is mounted. The callback runs `before` first and then hands
  // over the payer's record with the service added, so hooks set there already apply to the
  // requests the flow makes as it opens.
  j = await mountScreen('ServiceFlow', async (standin) => {
    before?.(standin);
    return { ...who, service };
  });
  return j;
}

async function choose(scope: Locator, field: string, option: string) {
  // The box is looked for within the given screen, but the options on the whole page, so it does
  // not matter where the list is drawn. The exact name keeps out options that merely contain the
  // text.
  await scope.getByRole('combobox', { name: field }).click();
  await scope.page().getByRole('option', { name: option, exact: true }).click();
  // Without this wait the caller's next step could meet a list that is still closing.
  await scope.page().getByRole('listbox').waitFor({ state: 'detached' });
}

/** Pays on the stand-in's payment page and waits for the success screen. */
async function pay(page: Page) {
  // Expects "Confirm" or "Submit" to have been pressed already. The button inside the frame is
  // waited for before the screen is checked, so the check sees the payment page loaded and not an
  // empty frame.
  await visible(page, 'payment-web-view-screen').waitFor();
  await frame(page).getByRole('button', { name: 'Pay', exact: true }).waitFor();
  await checkScreen(page, 'payment-web-view-screen');
  await frame(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await visible(page, 'payment-confirm-booking-confirm-screen')
    .getByRole('heading', { name: 'Transaction Confirmation' })
    .waitFor();
  await checkScreen(page, 'payment-success');
}

describe('service flow journeys', () => {
  it('books a paid appointment through to the payment result', async () => {
    const { page, shot } = await openService(RAVI, '5304');
    const booking = visible(page, 'personal-appointment-booking-screen');
    await booking.getByText('09:00 hrs To 09:30 hrs').waitFor();
    await page.waitForTimeout(400);
    await shot('appointment-booking');
    await checkScreen(page, 'personal-appointment-booking-screen');
    await booking.getByText('09:00 hrs To 09:30 hrs').click();
    await booking.getByRole('button', { name: 'Continue' }).click();
    const summary = visible(page, 'personal-appointment-booking-summary-screen');
    await summary.getByText('Rs 400.0').waitFor();
    await page.waitForTimeout(400);
    await shot('appointment-summary');
    await checkScreen(page, 'personal-appointment-booking-summary-screen');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await pay(page);
    // `pay` returns only after the success screen has shown, so the newest save is the one just
    // paid for.
    expect(lastSave(j!).status).toBe('success');
    expect(lastSave(j!).form.get('context_table_name')).toBe('context_personal_appointment');
  });

  it('books a free appointment through to its confirmation and home', async () => {
    const { page, shot } = await openService(RAVI, '5302');
    const booking = visible(page, 'personal-appointment-booking-screen');
    await booking.getByText('16:00 hrs To 16:30 hrs').waitFor();
    await checkScreen(page, 'personal-appointment-booking-screen');
    await booking.getByText('16:00 hrs To 16:30 hrs').click();
    await booking.getByRole('button', { name: 'Continue' }).click();
    await visible(page, 'personal-appointment-booking-summary-screen')
      .getByRole('button', { name: 'Confirm' })
      .waitFor();
    await checkScreen(page, 'personal-appointment-booking-summary-screen');
    await visible(page, 'personal-appointment-booking-summary-screen')
      .getByRole('button', { name: 'Confirm' })
      .click();
    const done = visible(page, 'booking-confirmation-screen');
    await done.getByText('Your booking has been confirmed.').waitFor();
    await page.waitForTimeout(400);
    await shot('appointment-confirmation');
    await checkScreen(page, 'booking-confirmation-screen');
    await done.getByRole('button', { name: 'Go to home' }).click();
    await visible(page, 'main-page-view').waitFor();
    // Exactly one route is left: going home removes the flow's screens and does not just cover
    // them with the main page.
    expect(await page.locator('.payer-nav-route').count()).toBe(1);
    await visible(page, 'home').getByTestId('service-tile').first().waitFor();
    await checkScreen(page, 'home-lab');
  });

  it('keeps the screen covered while the persons load, first and after a change of department', async () => {
    let held: HeldAnswers | null = null;
    const { page, standin } = await openService(RAVI, '5302', (standin) => {
      // The hold is limited to department 21, the first one loaded, so the later request for
      // department 22 needs a hold of its own.
      held = standin.hooks.hold('getPersonnels', { when: { dept_id: '21' } });
    });
    const booking = visible(page, 'personal-appointment-booking-screen');
    await held!.arrived();
    // The overlay is waited for first because the count after it is read once, without retrying.
    await booking.getByTestId('loading-overlay').waitFor();
    // The choices beneath take no tap while the persons load.
    expect(await booking.getByRole('combobox', { name: 'Select Category' }).count()).toBe(0);
    await checkScreen(page, 'personal-appointment-loading');
    held!.release();
    await booking.getByText('09:00 hrs To 09:30 hrs').waitFor();
    await checkScreen(page, 'personal-appointment-booking-screen');
    // Set before the choice that sends the request; set after it, the answer could come through
    // before the hold is in place.
    const cardiology = standin.hooks.hold('getPersonnels', { when: { dept_id: '22' } });
    await choose(booking, 'Select Category', 'Cardiology');
    await cardiology.arrived();
    await booking.getByTestId('loading-overlay').waitFor();
    cardiology.release();
    // Releasing the answer does not mean the page has drawn it yet, so the value is polled until
    // the new department's person appears.
    await expect
      .poll(() => booking.getByRole('combobox', { name: 'Select Personnel' }).inputValue())
      .toBe('Meenakshi Iyer');
    await booking.getByText('09:00 hrs To 09:30 hrs').click();
    await booking.getByRole('button', { name: 'Continue' }).click();
    const summary = visible(page, 'personal-appointment-booking-summary-screen');
    await summary.getByText('Cardiology').waitFor();
    await summary.getByText('Rs 750.5').waitFor();
    await checkScreen(page, 'personal-appointment-booking-summary-screen');
  });

  it('books two tests of two types and pays', async () => {
    const { page, shot } = await openService(RAVI, '5301');
    const booking = visible(page, 'diagnostic-booking-screen');
    await booking.getByRole('checkbox', { name: 'Blood Tests' }).check();
    await booking.getByRole('checkbox', { name: 'Urine Tests' }).check();
    await booking.getByRole('checkbox', { name: 'Lipid Profile' }).check();
    await booking.getByRole('checkbox', { name: 'Urine Routine' }).check();
    await page.waitForTimeout(300);
    await shot('diagnostic-booking');
    await checkScreen(page, 'diagnostic-booking-screen');
    await booking.getByRole('button', { name: 'Continue' }).click();
    const summary = visible(page, 'diagnostic-booking-summary-screen');
    await summary.getByText('Rs 850.0').waitFor();
    await page.waitForTimeout(400);
    await shot('diagnostic-summary');
    await checkScreen(page, 'diagnostic-booking-summary-screen');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await pay(page);
    // A missing field gives undefined here, so the test fails on the comparison instead of
    // throwing.
    expect(lastSave(j!).form.get('selected_diagnostic')?.toString()).toBe('302');
  });

  it('fills a paginated form step by step and pays', async () => {
    const { page, shot } = await openService(ASHA_TEMPLE, '5203');
    const form = visible(page, 'misellaneous-payment-screen');
    await form.getByLabel('Devotee Name *').fill('Asha Menon');
    await form.getByLabel('E-mail for the receipt *').fill('asha.menon@example.com');
    await page.waitForTimeout(300);
    await shot('form-steps');
    await checkScreen(page, 'misellaneous-payment-screen');
    await form.getByRole('button', { name: 'Continue' }).click();
    await form.getByRole('group', { name: 'Seva *' }).getByRole('combobox').click();
    await page.getByRole('option', { name: 'Abhishekam' }).click();
    // The number of days is added to the amount, not multiplied with it: 101 + 1101 + 20 is 1222,
    // and the 3 makes it 1225.
    await form.getByLabel('Number of Days *').fill('3');
    await form.getByRole('group', { name: 'Receipt' }).getByRole('combobox').click();
    await page.getByRole('option', { name: 'Printed' }).click();
    await checkScreen(page, 'form-step-2');
    await form.getByRole('button', { name: 'Continue' }).click();
    // "Submit" in place of "Continue" tells that the last step is showing.
    await form.getByRole('button', { name: 'Submit' }).waitFor();
    await checkScreen(page, 'form-step-3');
    await form.getByRole('button', { name: 'Submit' }).click();
    await pay(page);
    // 101 + 1101 + 20, and 3 days.
    expect(lastSave(j!).form.get('payeeAmount')?.toString()).toBe('1225.0');
  });

  it('submits a free form to its confirmation', async () => {
    const { page, shot } = await openService(ASHA_SOCIETY, '5106');
    const form = visible(page, 'misellaneous-payment-screen');
    await form.getByLabel('Vehicle Number *').fill('MH12AB1234');
    await form.getByRole('group', { name: 'Vehicle Type' }).getByRole('combobox').click();
    await page.getByRole('option', { name: 'Scooter' }).click();
    await form.getByLabel('E-mail *').fill('asha.menon@example.com');
    await form.getByRole('group', { name: 'Needed From *' }).getByRole('textbox').click();
    const dialog = page.getByRole('dialog');
    // No day is picked; "OK" takes the one the dialog opens with.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await shot('form-free');
    await checkScreen(page, 'misellaneous-payment-screen');
    await form.getByRole('button', { name: 'Submit' }).click();
    // No document was attached. The message naming it is waited for, and the confirmation still
    // follows.
    await page.getByText('Select Registration Certificate document').waitFor();
    const done = visible(page, 'other-confirmation-screen');
    await done.getByRole('heading', { name: 'Confirmation' }).waitFor();
    await checkScreen(page, 'other-confirmation-screen');
    // A free form goes through without `pay`, and its amount is saved as the text "0.0", not left
    // out.
    expect(lastSave(j!).form.get('payeeAmount')?.toString()).toBe('0.0');
  });
});
