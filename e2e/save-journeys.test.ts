// Journeys around a save in headless Chromium: a slow free booking left with the browser's own back
// and then told on the screen shown, a failed save whose retry tap reaches "Confirm" past the snack
// bar that told the failure, and a drag on a venue's pictures that turns them without opening the
// venue.

import type { Locator, Page } from 'playwright-core';
import { savedPayerForms } from '../standin/routes/account';
import { checkScreen, mountScreen, signIn, startJourney, type Journey, visible } from './harness';

let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

const CONFIRMED = 'Congratulations, Your booking has been confirmed.';
const NOT_SAVED = 'Unable to save the booking, try after some time';

/** The snack bar showing the text. */
const snackBar = (page: Page, text: string) => page.locator('.MuiSnackbar-root').filter({ hasText: text });

/** Whether two boxes on screen overlap. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) throw new Error('not on screen');
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

describe('save journeys', () => {
  it('tells a slow free booking that was left with the back key on the main page, above its bar', async () => {
    j = await startJourney();
    const { page, standin, shot } = j;
    await page.goto(standin.url);
    await visible(page, 'login-screen').waitFor({ timeout: 20000 });
    await checkScreen(page, 'login');
    await signIn(page, 'ravi', 'Ravi@123');
    const home = visible(page, 'home');
    await home.getByTestId('service-tile').first().waitFor({ timeout: 15000 });
    await expect.poll(() => page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
    await checkScreen(page, 'home');
    await home.getByTestId('service-tile').filter({ hasText: 'Doctor Consultation' }).click();
    const booking = visible(page, 'personal-appointment-booking-screen');
    await booking.getByText('16:00 hrs To 16:30 hrs').waitFor();
    await checkScreen(page, 'personal-appointment-booking-screen');
    await booking.getByText('16:00 hrs To 16:30 hrs').click();
    await booking.getByRole('button', { name: 'Continue' }).click();
    const summary = visible(page, 'personal-appointment-booking-summary-screen');
    await summary.getByRole('button', { name: 'Confirm' }).waitFor();
    await checkScreen(page, 'personal-appointment-booking-summary-screen');
    const held = standin.hooks.hold('savePersonelBookingForm');
    const saves = savedPayerForms(standin.ctx).length;
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await held.arrived();

    // The save is slow: the payer goes back to the booking, and on to the main page.
    await page.goBack();
    await booking.waitFor();
    await page.goBack();
    const main = visible(page, 'main-page-view');
    await main.waitFor();
    held.release();

    const told = snackBar(page, CONFIRMED);
    await told.waitFor();
    expect(savedPayerForms(standin.ctx)).toHaveLength(saves + 1);
    expect(await page.getByTestId('booking-confirmation-screen').count()).toBe(0);
    await page.waitForTimeout(400);
    await shot('save-left-told');
    // Above the bottom bar and its centre button, which stay within reach.
    expect(await overlap(told, main.getByRole('navigation', { name: 'Pages' }))).toBe(false);
    expect(await overlap(told, main.getByRole('button', { name: 'Menu' }))).toBe(false);
    await main.getByRole('button', { name: 'Menu' }).click({ timeout: 2000 });
    await visible(page, 'drawer-items').waitFor();

    // It hides on its timer, also while a pointer rests on it.
    await told.hover();
    await told.waitFor({ state: 'detached', timeout: 8000 });
  });

  it('lets the retry tap after a failed save reach "Confirm" while the snack bar tells the failure', async () => {
    j = await mountScreen('ServiceFlow', async (standin) => {
      standin.hooks.fail('savePersonelBookingForm', { status: 503 });
      return { user: 'ravi', password: 'Ravi@123', merchant: '1003', service: '5304' };
    });
    const { page, standin, shot } = j;
    const booking = visible(page, 'personal-appointment-booking-screen');
    await booking.getByText('09:00 hrs To 09:30 hrs').waitFor({ timeout: 15000 });
    await checkScreen(page, 'personal-appointment-booking-screen');
    await booking.getByText('09:00 hrs To 09:30 hrs').click();
    await booking.getByRole('button', { name: 'Continue' }).click();
    const summary = visible(page, 'personal-appointment-booking-summary-screen');
    const confirm = summary.getByRole('button', { name: 'Confirm' });
    await confirm.waitFor();
    await checkScreen(page, 'personal-appointment-booking-summary-screen');
    await confirm.click();
    const told = snackBar(page, NOT_SAVED);
    await told.waitFor();
    await page.waitForTimeout(400);
    await shot('save-failed-told');
    expect(await overlap(told, confirm)).toBe(false);

    // Tapped again at once, with the snack bar still up: the tap reaches "Confirm" and saves.
    await confirm.click({ timeout: 2000 });
    await visible(page, 'payment-web-view-screen').waitFor();
    expect(savedPayerForms(standin.ctx).at(-1)!.form.get('context_table_name')).toBe(
      'context_personal_appointment',
    );
  });

  it('turns a venue picture on a mouse drag without opening the venue; a tap opens it', async () => {
    j = await mountScreen('OurServices', { merchant: '1001' });
    const { page } = j;
    await page.getByRole('button', { name: 'Clubhouse Booking' }).waitFor({ timeout: 15000 });
    await checkScreen(page, 'our-services');
    await page.getByRole('button', { name: 'Clubhouse Booking' }).click();
    const card = visible(page, 'asset-card')
      .filter({ has: page.getByRole('region') })
      .first();
    await card.waitFor();
    await expect.poll(() => page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
    await checkScreen(page, 'venue-booking-screen');
    const pictures = card.getByRole('region');
    const box = (await pictures.boundingBox())!;
    // Dragged to the left and let go below the pictures, over the card's name row.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.8, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height + 20, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(600);
    expect(await visible(page, 'venue-booking-screen').count()).toBe(1);
    expect(await page.locator('[data-testid$="-based-flow"]:visible').count()).toBe(0);
    await card.click();
    await page.locator('[data-testid$="-based-flow"]:visible').waitFor();
  });
});
