// Journeys through the venue bookings in headless Chromium, from the dashboard's services tab to the
// payment result: a slot paid, a stay whose payment fails, a start day whose payment is cancelled, a
// closed venue that cannot be opened, and a group booking up to its summary.

import { addDays, format } from 'date-fns';
import type { Page } from 'playwright-core';
import { savedPayerForms } from '../standin/routes/account';
import { checkScreen, mountScreen, type Journey, visible } from './harness';

/**
 * The running journey, set by openServices and closed after each test. Tests pass it to lastSaved
 * as j!, which holds only once openServices has returned.
 */
let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

/**
 * The payment page lives in a frame, so its Pay, Fail and Cancel buttons are reached through this
 * locator and not through the page.
 */
const frame = (page: Page) => page.frameLocator('[data-web-view]');
const result = (page: Page) => visible(page, 'payment-confirm-booking-confirm-screen');

/** Asha's services at the society, on the dashboard's tab. */
async function openServices(): Promise<Journey> {
  // Mounts the services screen directly for one merchant, so these journeys need no sign-in or
  // merchant choice first.
  j = await mountScreen('OurServices', { merchant: '1001' });
  await visible(j.page, 'our-services')
    .getByRole('button', { name: 'Clubhouse Booking' })
    .waitFor({ timeout: 15000 });
  await checkScreen(j.page, 'our-services');
  return j;
}

/** The clubhouse booking's venues, with a type (and a category) chosen in the drop-downs. */
async function openVenues(page: Page, category: string | null, type: string | null) {
  // Each choice that is not null is made in its own drop-down, category before type. With "Guest
  // Suites" and null only the category is chosen; with two nulls the list stays as it opened.
  await page.getByRole('button', { name: 'Clubhouse Booking' }).click();
  await visible(page, 'asset-card').first().waitFor();
  await checkScreen(page, 'venue-booking-screen');
  for (const [field, item] of [
    ['Select Category', category],
    ['Select Type', type],
  ] as const) {
    if (item === null) continue;
    await page.getByRole('combobox', { name: field }).click();
    await page.getByRole('option', { name: item }).waitFor();
    await checkScreen(page, 'choice-sheet');
    await page.getByRole('option', { name: item }).click();
    // first() is looked up afresh on each try, so this waits until no option is left. Otherwise
    // the sheet that is closing could get in the way of the next drop-down or of the venue click.
    await page.getByRole('option').first().waitFor({ state: 'detached' });
  }
}

/** Picks the day `ahead` days after the one the picker opens on, with the keyboard, then "OK". */
async function pickDay(page: Page, field: string, ahead: number) {
  // The count starts from the day the picker opens on, which need not be today: for a check-out it
  // depends on the check-in already chosen.
  await page.getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await page.waitForTimeout(300);
  await checkScreen(page, 'date-picker');
  // Each press moves one day on and Enter then selects the day reached. With 0 neither key is
  // pressed, and "OK" accepts the day the picker opened on.
  for (let i = 0; i < ahead; i++) await page.keyboard.press('ArrowRight');
  if (ahead > 0) await page.keyboard.press('Enter');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before a caller opens the next picker, since the dialog is looked up
  // by role alone.
  await dialog.waitFor({ state: 'detached' });
}

/** The saved booking of the journey: the last one the stand-in took. */
const lastSaved = (journey: Journey) => savedPayerForms(journey.standin.ctx).at(-1)!;

describe('venue booking journeys', () => {
  it('books a clubhouse slot, pays it and sees the confirmation', async () => {
    const { page, shot } = await openServices();
    await openVenues(page, null, null);
    await page.getByRole('button', { name: 'Clubhouse Main Hall' }).click();
    const flow = visible(page, 'slot-based-flow');
    await flow.getByRole('radio', { name: '06:00 hrs To 09:00 hrs' }).check();
    await page.waitForTimeout(300);
    await shot('venue-slot-flow');
    await checkScreen(page, 'slot-based-flow');
    await flow.getByRole('button', { name: 'Continue' }).click();
    const summary = visible(page, 'slot-based-flow-summary');
    // The summary writes today as day, short month name and year, while the saved form checked
    // below has the year first and a time of day.
    await summary.getByText(`Date : ${format(new Date(), 'dd-MMM-yyyy')}`).waitFor();
    await page.waitForTimeout(400);
    await shot('venue-slot-summary');
    await checkScreen(page, 'slot-based-flow-summary');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await visible(page, 'payment-web-view-screen').waitFor();
    // Read once the payment screen shows and before anything is paid: the booking is saved first
    // and its payment settled afterwards.
    expect(lastSaved(j!).form.get('fromDate')).toBe(`${format(new Date(), 'yyyy-MM-dd')} 00:00:00`);
    await frame(page).getByRole('button', { name: 'Pay', exact: true }).waitFor();
    await checkScreen(page, 'payment-web-view-screen');

    // The exact match matters because a role name otherwise matches any button whose name contains
    // "pay".
    await frame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await result(page).getByRole('heading', { name: 'Transaction Confirmation' }).waitFor();
    await checkScreen(page, 'payment-success');
    expect(lastSaved(j!).status).toBe('success');
  });

  it('books a guest suite for two nights and sees the failure of its payment', async () => {
    const { page, shot } = await openServices();
    await openVenues(page, 'Guest Suites', null);
    await page.getByRole('button', { name: 'Guest Suite A' }).click();
    await visible(page, 'date-range-based-flow').waitFor();
    await checkScreen(page, 'date-range-based-flow');
    // The 13th of a month is booked at the stand-in: a stay of days clear of it.
    let ahead = 1;
    // Moves the stay on until check-in, the day between and check-out all miss the 13th. On the
    // 10th, offsets 1, 2 and 3 each touch it, so ahead becomes 4 and the stay runs from the 14th
    // to the 16th.
    while ([0, 1, 2].some((n) => addDays(new Date(), ahead + n).getDate() === 13)) ahead++;
    await pickDay(page, 'Check In Date', ahead);
    // One day on from where this picker opens, the day after check-in, gives a check-out two days
    // after check-in. That is the ahead + 2 expected in the saved form.
    await pickDay(page, 'Check Out Date', 1);
    await shot('venue-range-flow');
    await visible(page, 'date-range-based-flow').getByRole('button', { name: 'Check Availability' }).click();
    const summary = visible(page, 'date-range-based-flow-summary');
    await summary.getByText('Terms and Condition').waitFor();
    await page.waitForTimeout(600);
    await shot('venue-range-summary');
    await checkScreen(page, 'date-range-based-flow-summary');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await visible(page, 'payment-web-view-screen').waitFor();
    const from = format(addDays(new Date(), ahead), 'yyyy-MM-dd');
    const to = format(addDays(new Date(), ahead + 2), 'yyyy-MM-dd');
    // The stay is saved as whole days: from the first second of the check-in day to the last
    // second of the check-out day.
    expect([lastSaved(j!).form.get('fromDate'), lastSaved(j!).form.get('toDate')]).toEqual([
      `${from} 00:00:00`,
      `${to} 23:59:59`,
    ]);

    await frame(page).getByRole('button', { name: 'Fail', exact: true }).click();
    await result(page).getByRole('heading', { name: 'Transaction Failed' }).waitFor();
    await checkScreen(page, 'payment-failure');
    expect(lastSaved(j!).status).toBe('failure');
  });

  it('books the party lawn from today, cancels the payment and sees the failure', async () => {
    const { page, shot } = await openServices();
    await openVenues(page, null, 'Party Venue');
    await page.getByRole('button', { name: 'Party Lawn' }).click();
    const flow = visible(page, 'start-date-based-flow');
    // Pressed first without a date: the flow has to answer "Required" and stay open, as the same
    // form is filled in next.
    await flow.getByRole('button', { name: 'Continue' }).click();
    await flow.getByText('Required').waitFor();
    await checkScreen(page, 'start-date-based-flow');
    // With 0 the picker's opening day is accepted, and the summary below proves that this day is
    // today.
    await pickDay(page, 'Check In Date', 0);
    await flow.getByRole('button', { name: 'Continue' }).click();
    const summary = visible(page, 'start-date-based-flow-summary');
    await summary.getByText(format(new Date(), 'yyyy-MM-dd')).waitFor();
    await page.waitForTimeout(600);
    await shot('venue-start-summary');
    await checkScreen(page, 'start-date-based-flow-summary');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    // No separate wait for the payment screen is needed, as click() itself waits for the button to
    // appear in the frame.
    await frame(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await result(page).getByRole('heading', { name: 'Transaction Failed' }).waitFor();
    await checkScreen(page, 'payment-failure');
    // A cancelled payment shows the same "Transaction Failed" heading as a failed one, so only the
    // saved status tells the two apart.
    expect(lastSaved(j!).status).toBe('cancelled');
  });

  it('does not open a closed venue, which says "Not Available"', async () => {
    const { page, shot } = await openServices();
    await openVenues(page, null, 'Party Venue');
    // "Not Available" is part of the button's accessible name, so finding the button already
    // proves that the venue is announced as closed.
    const closed = page.getByRole('button', { name: 'Terrace Party Hall, Not Available' });
    await closed.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot('venue-closed-asset');
    await checkScreen(page, 'venue-party-assets');
    // A tap on it anyway (it says it is disabled, so the tap is forced).
    await closed.click({ force: true });
    await closed.press('Enter');
    // A screen that must not open gives nothing to wait for, so the app gets half a second to open
    // it wrongly before the counts are read.
    await page.waitForTimeout(500);
    expect(await visible(page, 'start-date-based-flow').count()).toBe(0);
    expect(await visible(page, 'venue-booking-screen').count()).toBe(1);
  });

  it('books the coaching slot for two persons up to the summary with a block for each', async () => {
    const { page, shot } = await openServices();
    await page.getByRole('button', { name: 'Party Hall Group Booking' }).click();
    const booking = visible(page, 'multi-person-venue-booking-screen');
    await booking.getByRole('radio', { name: '09:00 hrs To 09:30 hrs' }).waitFor();
    // The number typed here decides how many blocks the summary has: 2 gives "Person 1" and
    // "Person 2".
    await booking.getByRole('textbox', { name: 'Number Of Persons' }).fill('2');
    await booking.getByRole('radio', { name: '09:00 hrs To 09:30 hrs' }).check();
    await shot('venue-group-booking');
    await checkScreen(page, 'multi-person-venue-booking-screen');
    await booking.getByRole('button', { name: 'Continue' }).click();
    const summary = visible(page, 'multi-person-venue-booking-summary-screen');
    await summary.getByText('Person 2 :').waitFor();
    // Counted only after the text of the second person has appeared, since count() does not wait
    // for the blocks to be drawn.
    expect(await summary.getByRole('group').count()).toBe(2);
    await summary.getByText('Rs 1250.0').waitFor();
    await summary
      .getByRole('group', { name: 'Person 1' })
      .getByRole('textbox', { name: 'Name' })
      .fill('Asha Menon');
    await page.waitForTimeout(300);
    await shot('venue-group-summary');
    await checkScreen(page, 'multi-person-venue-booking-summary-screen');
    // The group booking ends here: there is nothing to save or pay.
    expect(await summary.getByRole('button', { name: /Confirm|Pay/ }).count()).toBe(0);
  });
});
