// Journeys through the household and community screens in headless Chromium against the stand-in:
// the household with its add forms, the daily-help link and removal, shared credentials, a guest
// visit, a helpdesk ticket with a picture, visitor decisions from push messages, notices and
// conversations, and the dashboard's notices tab.

import type { Page } from 'playwright-core';
import { addedFamilyMembers } from '../standin/routes/account';
import { notificationsHeld, visitsHeld } from '../standin/routes/community';
import { ticketPicture, ticketsHeld } from '../standin/routes/helpdesk';
import { TICKET_PICTURE } from '../standin/seed/merchants';
import { checkScreen, mountScreen, startJourney, type Journey, visible, signIn } from './harness';
import { STANDIN_CREDENTIAL } from '../standin/server';

/**
 * Shared by the tests and by household() below, so the hook can close a journey whichever of them
 * opened it.
 */
let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

/**
 * The content of a web view sits in an iframe, out of reach of ordinary page locators.
 */
const frame = (page: Page) => page.frameLocator('[data-web-view]');
const backKey = (page: Page) =>
  page.evaluate(() => (window as unknown as { backKey: () => Promise<string> }).backKey());

/** Keeps the addresses the app hands to the browser's window.open, in place of opening them. */
const OPENED_SCRIPT = `
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
`;

/**
 * Common start of the household tests. It stores the journey in the shared variable for cleanup
 * and also returns it, which gives callers a value that is not null.
 */
async function household(): Promise<Journey> {
  j = await mountScreen('MyHousehold');
  await visible(j.page, 'my-household').getByTestId('member-card').first().waitFor({ timeout: 15000 });
  // This wait passes at once if no overlay is in the DOM, so it comes after the wait for the first
  // card. Once it is through, no overlay is left to take the clicks that follow.
  await j.page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
  await checkScreen(j.page, 'my-household');
  return j;
}

describe('household journeys', () => {
  it('adds a family member and a vehicle, each showing in the household once the form has closed', async () => {
    const { page, shot, standin } = await household();
    await page.waitForTimeout(300);
    await shot('community-household');

    await page.getByRole('button', { name: 'ADD to My Family' }).click();
    const member = visible(page, 'add-family-member');
    await member.waitFor();
    await member.getByLabel('First Name').fill('Neha');
    await member.getByLabel('Last Name').fill('Menon');
    await member.getByLabel('Email').fill('neha.menon@example.com');
    await member.getByLabel('Contact').fill('9876501234');
    // The options are then looked up on the page and not inside the form, so the lookup doesn't
    // depend on where the sheet is rendered.
    await member.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Sister' }).waitFor();
    await checkScreen(page, 'relation-sheet');
    await page.getByRole('option', { name: 'Sister' }).click();
    await page.waitForTimeout(400);
    await shot('community-add-family-member');
    await checkScreen(page, 'add-family-member');
    await member.getByRole('button', { name: 'ADD' }).click();
    // Busy until it closes: a second tap makes no second member.
    await member.getByRole('button', { name: 'ADD' }).click({ force: true });
    await page.getByText('Member successfully added.').waitFor();
    // The message alone doesn't prove that the list was refreshed, so the new card is awaited as
    // well. The exact match keeps longer texts containing the name from counting.
    await visible(page, 'my-household').getByText('Neha', { exact: true }).waitFor({ timeout: 5000 });
    // toEqual compares the whole array, so a second member from the double tap would give ['Neha',
    // 'Neha'] and fail.
    expect(addedFamilyMembers(standin.ctx, '101').map((m) => m.firstName)).toEqual(['Neha']);

    await page.getByRole('button', { name: 'ADD to My Vehicles' }).click();
    const vehicle = visible(page, 'add-vehicles');
    // This choice decides the picture checked at the end of the test: a 4 wheeler is expected to
    // show the car image.
    await vehicle.getByRole('radio', { name: '4 Wheeler' }).click();
    await vehicle.getByLabel('Name').fill('Torvik');
    await vehicle.getByLabel('Vehicle Number').fill('MH12 EV 2024');
    await page.waitForTimeout(300);
    await shot('community-add-vehicle');
    await checkScreen(page, 'add-vehicles');
    await vehicle.getByRole('button', { name: 'ADD' }).click();
    await page.getByText('Vehicle successfully added.').waitFor();
    const card = visible(page, 'my-household').getByTestId('vehicle-card').filter({ hasText: 'Torvik' });
    await card.waitFor({ timeout: 5000 });
    // getAttribute returns the address as written in the markup, which is why a relative path can
    // be compared; the src property would give the full URL.
    expect(await card.locator('img').getAttribute('src')).toBe('image/car.png');
  });

  it('links a daily-help worker, comes back to the household with the worker, and removes one', async () => {
    const { page, shot } = await household();
    await page.getByRole('button', { name: 'ADD to My Daily Help' }).click();
    await visible(page, 'categories-screen').getByText('Driver').waitFor();
    await checkScreen(page, 'categories-screen');
    await visible(page, 'categories-screen').getByText('Driver').click();
    await visible(page, 'worker-list').getByText('Sanjay').waitFor();
    await checkScreen(page, 'worker-list');
    await visible(page, 'worker-list').getByText('Sanjay').click();
    const profile = visible(page, 'worker-profile');
    await profile.getByText('9890033311').waitFor();
    await page.waitForTimeout(400);
    await shot('community-worker-profile');
    await checkScreen(page, 'worker-profile');
    await profile.getByRole('button', { name: 'Add To Household' }).click();
    // Nothing is pressed in this dialog. The test goes on to wait for the household, which has to
    // come back by itself within five seconds.
    await page.getByRole('dialog', { name: 'Successfully Added' }).waitFor();
    await shot('community-worker-added');
    await checkScreen(page, 'worker-added-dialog');
    // One lazy locator serves both halves of the test: it finds the new worker now and later sees
    // the removed one disappear.
    const workers = visible(page, 'my-household').getByTestId('worker-card');
    await workers.filter({ hasText: 'Sanjay' }).waitFor({ timeout: 5000 });
    // Counts routes in the DOM whether displayed or not. A count of 1 means the categories, list
    // and profile pages were really removed and aren't stacked beneath the household.
    expect(await page.locator('.payer-nav-route').count()).toBe(1);

    // This worker was not added by the test, so the removal works on a link the household already
    // had.
    await workers.filter({ hasText: 'Lakshmi' }).click();
    const dialog = page.getByRole('dialog', { name: 'Lakshmi' });
    await dialog.getByRole('button', { name: 'Remove' }).waitFor();
    await checkScreen(page, 'worker-dialog');
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Polled, because the dialog can be gone before the list has been drawn again without the
    // worker.
    await expect.poll(() => workers.filter({ hasText: 'Lakshmi' }).count()).toBe(0);
  });

  it('shares a member’s credentials through the WhatsApp send link', async () => {
    // Not mountScreen here: the init script has to be registered before the app's page loads, so
    // the journey is started first and the screen is opened by hand through the query parameter.
    j = await startJourney({ mount: true });
    // An init script takes effect on navigations after this call, so it must stay ahead of goto.
    // With it in place the app's window.open records the address and no outside page is loaded.
    await j.context.addInitScript(OPENED_SCRIPT);
    const { page, shot, standin } = j;
    await page.goto(`${standin.url}/?screen=MyHousehold`);
    await visible(page, 'my-household').getByTestId('member-card').first().waitFor({ timeout: 15000 });
    await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
    await checkScreen(page, 'my-household');
    await visible(page, 'my-household').getByTestId('member-card').first().click();
    const dialog = page.getByRole('dialog', { name: 'Meera' });
    await dialog.getByRole('button', { name: 'Share Credentials' }).waitFor();
    await checkScreen(page, 'member-dialog');
    await dialog.getByRole('button', { name: 'Share Credentials' }).click();
    await page.waitForTimeout(300);
    await shot('community-share-credentials');
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // Comparing the whole array also proves that a single window was opened. The text is
    // percent-encoded: %3A is a colon, %20 a space, %0A a line break and %40 the @ of the
    // password, while the number has its +91 prefix.
    expect(opened).toEqual([
      'https://api.whatsapp.com/send?phone=+919876500000&text=Username%3A%20%0Ameera%0APassword%3A%20%0AMeera%40123',
    ]);
  });
});

describe('guest visit journeys', () => {
  it('adds a visit of a known guest, whose name the number fills', async () => {
    j = await mountScreen('AllVisitsScreen');
    const { page, shot, standin } = j;
    await visible(page, 'all-visits-screen').getByTestId('visit-card').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await shot('community-visits');
    await checkScreen(page, 'all-visits-screen');
    await page.getByRole('button', { name: 'Add Visit' }).click();
    const form = visible(page, 'add-visit-screen');
    await form.getByLabel("Guest's Mobile Number:").fill('9822001102');
    // The test never types the name. It arrives some time after the number is entered, hence the
    // poll.
    await expect.poll(() => form.getByLabel("Guest's Name:").inputValue()).toBe('Nikhil Rao');
    // A boolean attribute that is present reads as an empty string, and a missing one as null.
    // Checking for null is therefore right, where a truthiness check would fail on a field that is
    // read-only.
    expect(await form.getByLabel("Guest's Name:").getAttribute('readonly')).not.toBeNull();
    await form.getByRole('combobox', { name: 'Entry Valid For:' }).click();
    await page.getByRole('option', { name: '2 hours' }).click();
    await form.getByLabel('Purpose:').fill('Board games');
    await page.waitForTimeout(300);
    await shot('community-add-visit');
    await checkScreen(page, 'add-visit-screen');
    await form.getByRole('button', { name: 'Submit' }).click();
    // Waiting for the button, not just the dialog, means the dialog is complete when the screen is
    // checked.
    await page.getByRole('dialog', { name: 'Visit Added' }).getByRole('button', { name: 'Done' }).waitFor();
    await checkScreen(page, 'visit-added-dialog');
    await page.getByRole('dialog', { name: 'Visit Added' }).getByRole('button', { name: 'Done' }).click();
    // The new visit must be the first card, so this checks its place in the list as well as its
    // presence.
    await visible(page, 'all-visits-screen')
      .getByTestId('visit-card')
      .first()
      .getByText('Board games')
      .waitFor();
    expect(visitsHeld(standin.ctx, '101', '1001')[0]).toMatchObject({
      fullName: 'Nikhil Rao',
      purpose: 'Board games',
    });
  });
});

describe('helpdesk journeys', () => {
  it('creates a ticket with a picture and opens its details; the closed tab lists the closed tickets', async () => {
    j = await mountScreen('HelpdeskSummaryScreen');
    const { page, shot, standin } = j;
    const summary = visible(page, 'helpdesk-summary-screen');
    await summary.getByTestId('new-ticket').first().waitFor({ timeout: 15000 });
    await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
    await shot('community-helpdesk-new');
    await checkScreen(page, 'helpdesk-summary-screen');
    await summary.getByRole('tab', { name: 'Closed' }).click();
    // The rows of the chosen tab may take a moment to appear, so the count is polled and not read
    // once.
    await expect.poll(() => summary.getByTestId('closed-ticket').count()).toBe(3);
    await shot('community-helpdesk-closed');
    await checkScreen(page, 'helpdesk-closed');

    await summary.getByRole('button', { name: 'Create Ticket' }).click();
    const form = visible(page, 'create-ticket-screen');
    await form.getByRole('combobox', { name: 'Please select reason' }).click();
    await page.getByRole('option', { name: 'Security' }).click();
    await form.getByLabel('Please write your complaint below:').fill('Stranger loitering near B wing');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Pick a picture' }).click();
    // The picture is handed over as bytes in memory, decoded from the seed's base64 text, so no
    // file on disk is needed.
    await (
      await chooser
    ).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: Buffer.from(TICKET_PICTURE, 'base64') });
    await form.getByRole('button', { name: 'Remove the picture' }).waitFor();
    await page.waitForTimeout(300);
    await shot('community-create-ticket');
    await checkScreen(page, 'create-ticket-screen');
    await form.getByRole('button', { name: 'Submit' }).click();
    await form.waitFor({ state: 'detached' });
    // Takes the first of the new tickets, which relies on the latest one being listed in front.
    const raised = ticketsHeld(standin.ctx, 'PL101', '1001', 'new')[0];
    expect(raised).toMatchObject({ complain_details: 'Stranger loitering near B wing' });
    // The id is turned into a string and then a number, so the lookup gets a number whichever of
    // the two forms the ticket holds.
    expect(ticketPicture(standin.ctx, Number(String(raised.id)))?.filename).toBe('gate.png');

    // The summary was left on its closed tab before the form was opened, so the test switches back
    // to find the new ticket.
    await summary.getByRole('tab', { name: 'New' }).click();
    await summary.getByTestId('new-ticket').first().getByText('Security').waitFor();
    await summary.getByTestId('new-ticket').first().click();
    const details = visible(page, 'ticket-details-screen');
    await details.getByText('Stranger loitering near B wing').waitFor();
    // The picture has to be present in the details as well, which takes the upload full circle
    // from the form to the screen.
    await details.getByRole('img', { name: 'Supportive Document' }).waitFor();
    await page.waitForTimeout(400);
    await shot('community-ticket-details');
    await checkScreen(page, 'ticket-details-screen');
  });
});

describe('visitor decision journeys', () => {
  // Replaces the browser's Notification with a stub that reports permission as granted and shows
  // nothing. The app can then go through its push setup without a permission prompt that nobody
  // would answer.
  const TRAY_SCRIPT = `
    window.Notification = class { constructor() {} close() {} static get permission() { return 'granted'; }
      static requestPermission() { return Promise.resolve('granted'); } };
  `;

  async function push(standin: Journey['standin'], token: string, body: string) {
    const r = await fetch(`${standin.url}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Basic ${STANDIN_CREDENTIAL}` },
      body: JSON.stringify({
        token,
        data: { title: 'Visitor at the gate', body },
        notification: { title: 'Visitor at the gate', body },
      }),
    });
    // fetch doesn't reject on an HTTP error status. Without this check a refused push would
    // surface later as an unexplained timeout in the notification list.
    expect(r.status).toBe(200);
  }

  it('allows a visitor from a push and denies another from the next one', async () => {
    // Started without mounting a screen, because this journey goes through the login and the
    // choice of a society before any push is sent.
    j = await startJourney();
    await j.context.addInitScript(TRAY_SCRIPT);
    const { page, shot, standin } = j;
    await page.goto(standin.url);
    await visible(page, 'login-screen').waitFor({ timeout: 20000 });
    await checkScreen(page, 'login');
    await signIn(page, 'asha', 'Asha@123');
    await visible(page, 'select-merchant-screen').getByText('Greenwood Residency CHS').waitFor();
    await checkScreen(page, 'select-merchant');
    // The push needs the token the app has stored in this browser, so it is read once the login is
    // done. getItem gives null for an absent key, and the fallback keeps the type a string.
    const token = (await page.evaluate(() => localStorage.getItem('push.token'))) ?? '';

    await push(standin, token, 'Rahul Sharma is waiting at Gate 1');
    const list = visible(page, 'notification-list-screen');
    // Entries still to be decided are recognised by their Allow button, so an answered entry drops
    // out of this locator by itself. The inner locator is matched within each entry, not against
    // the whole page.
    const waiting = list
      .getByTestId('notification-entry')
      .filter({ has: page.getByRole('button', { name: 'Allow' }) });
    await waiting.first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await shot('community-notifications');
    await checkScreen(page, 'notification-list');
    // The starting count is measured instead of written down, so the later checks are relative:
    // one less after allowing, two less after denying.
    const before = await waiting.count();
    await waiting.first().getByRole('button', { name: 'Allow' }).click();
    await expect.poll(() => waiting.count()).toBe(before - 1);
    expect(
      notificationsHeld(standin.ctx, '101').find((n) => n.flag === 'accepted' && String(n.id) === '9001'),
    ).toBeTruthy();

    await push(standin, token, 'Tiffora delivery is waiting at Gate 1');
    // Uses a plain selector without a visibility filter, because the second push opens another
    // list on top of the first and both are in the DOM. Waiting for two makes sure that the steps
    // below act on the new one.
    await expect.poll(() => page.locator('[data-testid="notification-list-screen"]').count()).toBe(2);
    // The new list must still leave out the visitor allowed earlier, so the count stays at one
    // below the start; the push itself adds no undecided entry.
    await expect.poll(() => waiting.count()).toBe(before - 1);
    await waiting.first().getByRole('button', { name: 'Deny' }).click();
    await expect.poll(() => waiting.count()).toBe(before - 2);
    // The test denies one visitor yet expects two rejected entries, since one was already rejected
    // beforehand.
    expect(notificationsHeld(standin.ctx, '101').filter((n) => n.flag === 'rejected')).toHaveLength(2);
  });
});

describe('notices and conversations journeys', () => {
  it('opens a notice from the notices page', async () => {
    j = await mountScreen('NoticesScreen');
    const { page, shot } = j;
    const notices = visible(page, 'notices-screen');
    await notices.getByTestId('notice-row').first().waitFor({ timeout: 15000 });
    expect(await notices.getByTestId('notice-row').count()).toBe(10);
    // The date is checked in the form shown to the user, with the month as a short name.
    await notices.getByTestId('notice-row').first().getByText('20-Mar-2024').waitFor();
    await page.waitForTimeout(300);
    await shot('community-notices');
    await checkScreen(page, 'notices-screen');
    await notices.getByTestId('notice-row').first().click();
    // The heading is looked for in the frame, so the test passes this point when the notice's own
    // page has loaded, not just the screen around it.
    await frame(page).getByRole('heading', { name: 'Water supply interruption' }).waitFor();
    await page.waitForTimeout(400);
    await shot('community-notice-page');
    await checkScreen(page, 'notice-page');
    // Going back must bring the notices page into view again, which the following wait confirms.
    await backKey(page);
    await visible(page, 'notices-screen').waitFor();
  });

  it('opens a conversation in the web page screen', async () => {
    j = await mountScreen('ChatScreen');
    const { page, shot } = j;
    const chat = visible(page, 'chat-screen');
    await chat.getByTestId('conversation-row').first().waitFor({ timeout: 15000 });
    await shot('community-conversations');
    await checkScreen(page, 'chat-screen');
    // On a screen too short for its rows the list scrolls to the last one.
    await page.setViewportSize({ width: 390, height: 200 });
    const list = chat.getByRole('list', { name: 'Conversations' });
    // scrollHeight is the height of the content and clientHeight the height of the visible box.
    // The first being larger proves there is something to scroll, without which the next check
    // would mean nothing.
    const sizes = await list.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    expect(sizes[0]).toBeGreaterThan(sizes[1]);
    await chat.getByTestId('conversation-row').last().scrollIntoViewIfNeeded();
    // Reads the list's own scroll position: had the page around it moved instead, this would still
    // be 0.
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The taller size is set again before going on, so that the pictures and screen checks below
    // aren't made on the shortened screen.
    await page.setViewportSize({ width: 390, height: 844 });
    await chat.getByText('Renovation permission').click();
    const web = visible(page, 'web-view-screen');
    // The title in the app's screen and the one inside the frame are awaited separately, as either
    // could appear without the other.
    await web.getByRole('heading', { name: 'Renovation permission' }).waitFor();
    await frame(page).getByRole('heading', { name: 'Renovation permission' }).waitFor();
    await page.waitForTimeout(400);
    await shot('community-conversation-page');
    await checkScreen(page, 'web-view-screen');
  });

  it("the dashboard's notices tab scrolls to rows beyond the screen and opens a notice", async () => {
    j = await mountScreen('NotificationScreen');
    const { page, shot } = j;
    const tab = visible(page, 'notification-screen');
    const rows = tab.getByTestId('notice-row');
    await rows.first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await shot('community-dashboard-notices');
    await checkScreen(page, 'notification-screen');
    // On a shorter screen its rows pass the screen: the tab scrolls, and the last row can be reached.
    await page.setViewportSize({ width: 390, height: 480 });
    // Here the tab itself is the scrolling element, unlike the conversations screen, where the
    // list within it scrolls.
    const sizes = await tab.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    expect(sizes[0]).toBeGreaterThan(sizes[1]);
    await rows.last().scrollIntoViewIfNeeded();
    expect(await tab.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Clicking the last row shows that it can be used after scrolling, not merely that it exists
    // in the DOM.
    await rows.last().click();
    // Which notice comes last is left open, so the test accepts a heading with any text in the
    // opened page.
    await frame(page).locator('h1').waitFor();
    await checkScreen(page, 'notice-page');
  });
});
