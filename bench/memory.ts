// Memory over a walk through the app, in headless Chromium against the stand-in: the JS heap once
// the payer has signed in and the main page has settled, and again after opening every screen the
// walk can reach and coming back to the same home page, each after a forced collection; and how many
// screens that were left are still held in memory (their elements alive though out of the page).
//
// The screens are those of the app's registries (the lazily loaded screens of src/*/screens.ts) and
// every screen they open; the bench lists each, and says which it could not reach and why. The walk
// goes through the app's own roads: the society's pages, tiles, flows and menu as one payer, the
// lab's flows as another, and back. The held-screen check looks for every route the navigator made
// and every element carrying a screen's id.
//
// No road of the app opens the merchant dashboard: a payment result opens it only while no merchant
// has been chosen since start-up, and every road to a payment passes a merchant choice. Its screens
// are walked on the journeys' page that opens the app on one screen (e2e/mount), from the dashboard
// and back to it, with the same held-screen check; that page's heap is printed for reference only.
//
// Most of what the walk adds is the compiled code of the screens it opened, and the engine keeps it
// on a phone as it does here: it drops the bytecode of a function only once the function has not run
// for a while (three minutes in this Chromium, `--bytecode-old-time=180`), and it counts that time
// only in the full collections it starts by itself as the heap grows. A page this small starts
// almost none: the collections forced here neither age nor drop code, three minutes idle or in light
// use after the walk dropped none, and a memory-pressure signal none. Nothing of the app holds the
// code: with every function's bytecode dropped at each collection (tried with the engine flag
// `--stress-flush-code`, which no phone has), the same walk adds 0.8 MiB of code instead of 3.4. The
// figure therefore stays the heap right after the walk, as a phone would hold it.
// Run after `npx vite build` and `npx vite build --config vite.mount.config.ts`.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Standin } from '../standin/server';
import { distDir, mountDistDir, root, signIn, visible } from '../e2e/harness';
import { withBrowser } from './with-browser';
import { figure } from './figures';
import { heapKinds, kindsGrowth, usedHeap } from './heap-kinds';

const TARGET_RATIO = 1.3;

/** Every screen of the app: its component and the test id its root carries. */
const SCREENS: Record<string, string> = {
  SplashScreen: 'splash-screen',
  Login: 'login-screen',
  SelectMerchant: 'select-merchant-screen',
  MainPageView: 'main-page-view',
  Home: 'home',
  MainPageInvoiceScreen: 'main-page-invoice-screen',
  NoticesScreen: 'notices-screen',
  HelpdeskSummaryScreen: 'helpdesk-summary-screen',
  CreateTicketScreen: 'create-ticket-screen',
  TicketDetailsScreen: 'ticket-details-screen',
  MessageDetailScreen: 'message-detail-screen',
  InvoiceSummary: 'invoice-summary',
  AlreadyPaidScreen: 'already-paid-screen',
  PaymentWebViewScreen: 'payment-web-view-screen',
  PaymentConfirmBookingConfirmScreen: 'payment-confirm-booking-confirm-screen',
  NotificationListScreen: 'notification-list-screen',
  Maintenance: 'maintenance',
  MisellaneousPaymentScreen: 'misellaneous-payment-screen',
  VenueBookingScreen: 'venue-booking-screen',
  SlotBasedFlow: 'slot-based-flow',
  SlotBasedFlowSummary: 'slot-based-flow-summary',
  DateRangeBasedFlow: 'date-range-based-flow',
  DateRangeBasedFlowSummary: 'date-range-based-flow-summary',
  StartDateBasedFlow: 'start-date-based-flow',
  StartDateBasedFlowSummary: 'start-date-based-flow-summary',
  WebViewScreen: 'web-view-screen',
  DrawerItems: 'drawer-items',
  Profile: 'profile',
  EditProfile: 'edit-profile',
  ChangePasswordWebViewScreen: 'change-password-screen',
  MyHousehold: 'my-household',
  AddFamilyMember: 'add-family-member',
  AddVehicles: 'add-vehicles',
  CategoriesScreen: 'categories-screen',
  WorkerProfile: 'worker-profile',
  AllVisitsScreen: 'all-visits-screen',
  AddVisitScreen: 'add-visit-screen',
  AllTransactionScreen: 'all-transaction-screen',
  TransactionDetailScreen: 'transaction-detail-screen',
  Contact: 'contact',
  PersonalAppointmentBookingScreen: 'personal-appointment-booking-screen',
  PersonalAppointmentBookingSummaryScreen: 'personal-appointment-booking-summary-screen',
  BookingConfirmationScreen: 'booking-confirmation-screen',
  DiagnosticBookingScreen: 'diagnostic-booking-screen',
  DiagnosticBookingSummaryScreen: 'diagnostic-booking-summary-screen',
  DiagnosticBookingConfirmationScreen: 'diagnostic-booking-confirmation-screen',
  OtherConfirmationScreen: 'other-confirmation-screen',
  Dashboard: 'dashboard',
  GeneralTabView: 'general-tab-view',
  OurServices: 'our-services',
  MultiPersonVenueBookingScreen: 'multi-person-venue-booking-screen',
  MultiPersonVenueBookingSummaryScreen: 'multi-person-venue-booking-summary-screen',
  InvoiceScreen: 'invoice-screen',
  NotificationScreen: 'notification-screen',
  ChatScreen: 'chat-screen',
  MyBookingTabs: 'my-booking-tabs',
  BookingReportPage: 'booking-report-page',
  MyDocumentsTabs: 'my-documents-tabs',
  DocumentList: 'document-list',
  ViewPhoto: 'view-photo',
};

/**
 * The screens no road of the app reaches, and why: the dashboard and the screens only it opens. The
 * walk opens them on the journeys' mount page instead.
 */
const NO_ROAD = 'the dashboard opens it, and no road of the app opens the dashboard';
const DASHBOARD_ONLY: Record<string, string> = {
  Dashboard:
    'a payment result opens it only while no merchant has been chosen since start-up, and every road to a payment passes a merchant choice',
  GeneralTabView: NO_ROAD,
  OurServices: NO_ROAD,
  MultiPersonVenueBookingScreen: "only the dashboard's services open it (the home page has no group booking)",
  MultiPersonVenueBookingSummaryScreen: "only the dashboard's group booking opens it",
  InvoiceScreen: NO_ROAD,
  NotificationScreen: NO_ROAD,
  ChatScreen: NO_ROAD,
  MyBookingTabs: NO_ROAD,
  BookingReportPage: "only the dashboard's bookings open it",
  MyDocumentsTabs: NO_ROAD,
  DocumentList: "only the dashboard's documents open it",
  ViewPhoto: "only the dashboard's documents open it",
};

/** The screens the registries (src/*\/screens.ts) load on first use, by name. */
function registryScreens(): string[] {
  const names: string[] = [];
  for (const dir of readdirSync(path.join(root, 'src'))) {
    let text: string;
    try {
      text = readFileSync(path.join(root, 'src', dir, 'screens.ts'), 'utf8');
    } catch {
      continue;
    }
    for (const m of text.matchAll(/lazyScreen<[^>]*>\(\s*'(\w+)'/g)) names.push(m[1]);
  }
  return names;
}

const testId = (id: string) => `[data-testid="${id}"]`;

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), null, {
    timeout: 8000,
  });
  await page.waitForTimeout(120);
}

class Walk {
  readonly reached = new Set<string>();
  readonly failed = new Map<string, string>();

  constructor(readonly page: Page) {}

  /** Tells why a screen was not reached, with the screens the navigator held then. */
  async fail(name: string, e: unknown): Promise<void> {
    const why = (e as Error).message.split('\n')[0];
    const routes = await this.page
      .evaluate(() =>
        Array.from(document.querySelectorAll('.payer-nav-route')).map(
          (r) => r.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '?',
        ),
      )
      .catch(() => []);
    this.failed.set(name, `${why}; the navigator held ${routes.join(' > ')}`);
  }

  /** Waits for the screen to show and counts it reached. */
  async shows(name: string): Promise<void> {
    await visible(this.page, SCREENS[name]).waitFor({ timeout: 8000 });
    await settle(this.page);
    this.reached.add(name);
  }

  /** Leaves the screen on top with its back arrow (or the browser's back where it has none). */
  async leave(name: string): Promise<void> {
    const id = SCREENS[name];
    const shown = this.page.locator(`${testId(id)}:visible`);
    // A screen with steps of its own (a list of workers over their kinds) steps back first.
    for (let i = 0; i < 3; i++) {
      const backArrow = visible(this.page, id).getByRole('button', { name: 'Back' }).first();
      if (await backArrow.count()) await backArrow.click();
      else await this.page.goBack();
      try {
        await shown.waitFor({ state: 'detached', timeout: 3000 });
        break;
      } catch (e) {
        if (i === 2) throw e;
      }
    }
    await this.page.waitForTimeout(100);
  }

  /**
   * Opens a screen with `open`, runs `inside` on it (its own screens), and leaves it. A screen that
   * does not come is told, and the walk goes on from where it was.
   */
  async visit(name: string, open: () => Promise<void>, inside?: () => Promise<void>): Promise<void> {
    try {
      await open();
      await this.shows(name);
    } catch (e) {
      await this.fail(name, e);
      return;
    }
    try {
      await inside?.();
    } catch (e) {
      await this.fail(`${name} (on it)`, e);
    }
    try {
      await this.leave(name);
    } catch (e) {
      await this.fail(`${name} (leaving)`, e);
    }
  }
}

const tab = (page: Page, label: string) =>
  visible(page, 'main-page-view')
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('button', { name: label })
    .click();
const tile = (page: Page, label: string) =>
  visible(page, 'home').getByTestId('service-tile').filter({ hasText: label }).click();
const menuEntry = async (page: Page, label: string) => {
  await visible(page, 'main-page-view').getByRole('button', { name: 'Menu' }).click();
  await visible(page, 'drawer-items').getByText(label, { exact: true }).click();
};
const button = (page: Page, id: string, name: string) =>
  visible(page, id).getByRole('button', { name }).first().click();

/** Picks the day `ahead` days after the one the picker opens on, with the keyboard, then "OK". */
async function pickDay(page: Page, field: string, ahead: number): Promise<void> {
  await page.getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await page.waitForTimeout(300);
  for (let i = 0; i < ahead; i++) await page.keyboard.press('ArrowRight');
  if (ahead > 0) await page.keyboard.press('Enter');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Chooses `item` in the venue page's drop-down `field`. */
async function choose(page: Page, field: string, item: string): Promise<void> {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: item }).click();
  await page.getByRole('option').first().waitFor({ state: 'detached' });
}

/** The society's screens, as asha, from the home page back to it. */
async function societyWalk(w: Walk): Promise<void> {
  const { page } = w;
  await tab(page, 'Invoices');
  await w.shows('MainPageInvoiceScreen');
  await visible(page, 'invoice-card').first().waitFor();
  await w.visit(
    'InvoiceSummary',
    () =>
      visible(page, 'invoice-card')
        .first()
        .getByText('View Details')
        .or(visible(page, 'invoice-card').first().getByText('Pay Now'))
        .first()
        .click(),
    () => w.visit('PaymentWebViewScreen', () => button(page, 'invoice-summary', 'Pay Now')),
  );
  await w.visit('AlreadyPaidScreen', () =>
    visible(page, 'invoice-card').first().getByText('Already Paid ?').click(),
  );
  await tab(page, 'Notices');
  await w.shows('NoticesScreen');
  await w.visit('MessageDetailScreen', () => visible(page, 'notice-row').first().click());
  await tab(page, 'Helpdesk');
  await w.shows('HelpdeskSummaryScreen');
  await w.visit('CreateTicketScreen', () =>
    visible(page, 'helpdesk-summary-screen').getByText('Create Ticket').click(),
  );
  await w.visit('TicketDetailsScreen', () => visible(page, 'new-ticket').first().click());
  await tab(page, 'Home');
  await w.shows('Home');
  await w.visit('NotificationListScreen', () =>
    visible(page, 'home').getByRole('button', { name: 'Notifications' }).click(),
  );
  await w.visit('Maintenance', () => tile(page, 'Maintenance'));
  await w.visit('MisellaneousPaymentScreen', () => tile(page, 'Facility Charges'));
  await w.visit(
    'VenueBookingScreen',
    () => tile(page, 'Clubhouse Booking'),
    async () => {
      await visible(page, 'asset-card').first().waitFor();
      await w.visit(
        'SlotBasedFlow',
        () => page.getByRole('button', { name: 'Clubhouse Main Hall' }).click(),
        () =>
          w.visit('SlotBasedFlowSummary', async () => {
            const flow = visible(page, 'slot-based-flow');
            await flow.getByRole('radio').first().check();
            await flow.getByRole('button', { name: 'Continue' }).click();
          }),
      );
      await choose(page, 'Select Type', 'Party Venue');
      await w.visit(
        'StartDateBasedFlow',
        () => page.getByRole('button', { name: 'Party Lawn' }).click(),
        () =>
          w.visit('StartDateBasedFlowSummary', async () => {
            await pickDay(page, 'Check In Date', 0);
            await button(page, 'start-date-based-flow', 'Continue');
          }),
      );
      await choose(page, 'Select Category', 'Guest Suites');
      await w.visit(
        'DateRangeBasedFlow',
        () => page.getByRole('button', { name: 'Guest Suite A' }).click(),
        () =>
          w.visit('DateRangeBasedFlowSummary', async () => {
            // The 13th of a month is booked at the stand-in: a stay of days clear of it.
            let ahead = 1;
            const day = (n: number) => new Date(Date.now() + n * 86400000).getDate();
            while ([0, 1, 2].some((n) => day(ahead + n) === 13)) ahead++;
            await pickDay(page, 'Check In Date', ahead);
            await pickDay(page, 'Check Out Date', 1);
            await button(page, 'date-range-based-flow', 'Check Availability');
          }),
      );
    },
  );
  await w.visit('WebViewScreen', () => tile(page, 'Society Bylaws'));
  await w.visit('DrawerItems', () =>
    visible(page, 'main-page-view').getByRole('button', { name: 'Menu' }).click(),
  );
  await w.visit(
    'Profile',
    () => menuEntry(page, 'Profile'),
    () => w.visit('EditProfile', () => visible(page, 'profile').getByText('Edit', { exact: true }).click()),
  );
  await w.visit(
    'ChangePasswordWebViewScreen',
    () => menuEntry(page, 'Change Password'),
    async () => {
      // The change-password page is shown above the menu: the walk leaves both.
    },
  );
  if (await visible(page, 'drawer-items').count()) await w.leave('DrawerItems');
  await w.visit(
    'MyHousehold',
    () => menuEntry(page, 'Household'),
    async () => {
      await w.visit('AddFamilyMember', () => page.getByRole('button', { name: 'ADD to My Family' }).click());
      await w.visit('AddVehicles', () => page.getByRole('button', { name: 'ADD to My Vehicles' }).click());
      await w.visit(
        'CategoriesScreen',
        () => page.getByRole('button', { name: 'ADD to My Daily Help' }).click(),
        async () => {
          await visible(page, 'categories-screen').getByText('Driver').click();
          await w.visit('WorkerProfile', () => visible(page, 'worker-list').getByText('Sanjay').click());
        },
      );
    },
  );
  await w.visit(
    'AllVisitsScreen',
    () => menuEntry(page, 'Guest Visits'),
    () => w.visit('AddVisitScreen', () => visible(page, 'all-visits-screen').getByText('Add Visit').click()),
  );
  await w.visit(
    'AllTransactionScreen',
    () => menuEntry(page, 'Transactions'),
    async () => {
      await visible(page, 'transaction-row').first().waitFor();
      await w.visit('TransactionDetailScreen', () => visible(page, 'transaction-row').first().click());
    },
  );
  await w.visit('Contact', () => menuEntry(page, 'Support'));
}

/** After a result's "Go to Home": the main page, on its home page. */
async function backHome(w: Walk): Promise<void> {
  await w.shows('MainPageView');
  if ((await visible(w.page, 'home').count()) === 0) await tab(w.page, 'Home');
  await w.shows('Home');
}

/** Submits a free form (a parking sticker request), and comes back home from its confirmation. */
async function freeFormAndReturn(w: Walk): Promise<void> {
  const { page } = w;
  try {
    await tile(page, 'Parking Sticker Request');
    const form = visible(page, 'misellaneous-payment-screen');
    await form.getByLabel('Vehicle Number *').fill('MH12AB1234');
    await form.getByRole('group', { name: 'Vehicle Type' }).getByRole('combobox').click();
    await page.getByRole('option', { name: 'Scooter' }).click();
    await form.getByLabel('E-mail *').fill('asha.menon@example.com');
    await form.getByRole('group', { name: 'Needed From *' }).getByRole('textbox').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Submit' }).click();
    await w.shows('OtherConfirmationScreen');
    // The form's note on the unsent document lies over the footer: the payer goes on with the keys.
    await visible(page, 'other-confirmation-screen')
      .getByRole('button', { name: 'Go to Home' })
      .press('Enter');
    await backHome(w);
  } catch (e) {
    await w.fail('OtherConfirmationScreen', e);
  }
}

/** Pays the first unpaid invoice, and comes back home from its result. */
async function payAndReturn(w: Walk): Promise<void> {
  const { page } = w;
  try {
    await tab(page, 'Invoices');
    await w.shows('MainPageInvoiceScreen');
    await visible(page, 'invoice-card').first().getByText('Pay Now').click();
    await w.shows('InvoiceSummary');
    await button(page, 'invoice-summary', 'Pay Now');
    await w.shows('PaymentWebViewScreen');
    await page.frameLocator('[data-web-view]').getByRole('button', { name: 'Pay', exact: true }).click();
    await w.shows('PaymentConfirmBookingConfirmScreen');
    await button(page, 'payment-confirm-booking-confirm-screen', 'Go to Home');
    await backHome(w);
  } catch (e) {
    await w.fail('PaymentConfirmBookingConfirmScreen', e);
  }
}

/** The lab's flows, as ravi (a payer of one merchant). */
async function labWalk(w: Walk): Promise<void> {
  const { page } = w;
  await w.visit(
    'PersonalAppointmentBookingScreen',
    () => tile(page, 'Doctor Consultation'),
    () =>
      w.visit('PersonalAppointmentBookingSummaryScreen', async () => {
        const booking = visible(page, 'personal-appointment-booking-screen');
        await booking.getByText('09:00 hrs To 09:30 hrs').click();
        await booking.getByRole('button', { name: 'Continue' }).click();
      }),
  );
  await w.visit(
    'DiagnosticBookingScreen',
    () => tile(page, 'Diagnostic Tests'),
    () =>
      w.visit('DiagnosticBookingSummaryScreen', async () => {
        const booking = visible(page, 'diagnostic-booking-screen');
        // A kind of test, then a test of that kind.
        await booking.getByRole('checkbox').first().check();
        await booking.getByRole('checkbox').last().check();
        await booking.getByRole('button', { name: 'Continue' }).click();
      }),
  );
  // A free diagnostic booking ends on its confirmation, whose "Go to home" leads back to the main page.
  try {
    await tile(page, 'Home Sample Collection');
    const booking = visible(page, 'diagnostic-booking-screen');
    await booking.getByRole('checkbox').first().check();
    await booking.getByRole('checkbox').last().check();
    await booking.getByRole('button', { name: 'Continue' }).click();
    await button(page, 'diagnostic-booking-summary-screen', 'Confirm');
    await w.shows('DiagnosticBookingConfirmationScreen');
    await button(page, 'diagnostic-booking-confirmation-screen', 'Go to home');
    await backHome(w);
  } catch (e) {
    await w.fail('DiagnosticBookingConfirmationScreen', e);
  }
  // So does a free appointment.
  try {
    await tile(page, 'Doctor Consultation');
    const booking = visible(page, 'personal-appointment-booking-screen');
    await booking.getByText('16:00 hrs To 16:30 hrs').click();
    await booking.getByRole('button', { name: 'Continue' }).click();
    await button(page, 'personal-appointment-booking-summary-screen', 'Confirm');
    await w.shows('BookingConfirmationScreen');
    await button(page, 'booking-confirmation-screen', 'Go to home');
    await backHome(w);
  } catch (e) {
    await w.fail('BookingConfirmationScreen', e);
  }
}

const menuTab = (page: Page, label: string) =>
  visible(page, 'dashboard').getByRole('tablist', { name: 'Menu' }).getByRole('tab', { name: label }).click();

/** The dashboard's tabs and the screens they open, as asha at the society, back to the dashboard. */
async function dashboardWalk(w: Walk): Promise<void> {
  const { page } = w;
  await menuTab(page, 'Services');
  await w.shows('OurServices');
  await w.visit(
    'MultiPersonVenueBookingScreen',
    () => visible(page, 'our-services').getByRole('button', { name: 'Party Hall Group Booking' }).click(),
    () =>
      w.visit('MultiPersonVenueBookingSummaryScreen', async () => {
        const booking = visible(page, 'multi-person-venue-booking-screen');
        const slot = booking.getByRole('radio', { name: '09:00 hrs To 09:30 hrs' });
        await slot.waitFor();
        await booking.getByRole('textbox', { name: 'Number Of Persons' }).fill('2');
        await slot.check();
        await booking.getByRole('button', { name: 'Continue' }).click();
      }),
  );
  await menuTab(page, 'Invoices');
  await w.shows('InvoiceScreen');
  await w.visit('InvoiceSummary', () =>
    visible(page, 'invoice-screen').getByTestId('invoice-row').first().click(),
  );
  await menuTab(page, 'Notifications');
  // The notices and conversations tabs show what the home page loaded: on the dashboard alone, none.
  await w.shows('NotificationScreen');
  await menuTab(page, 'Conversations');
  await w.shows('ChatScreen');
  await menuTab(page, 'Documents');
  await w.shows('MyDocumentsTabs');
  await w.visit(
    'DocumentList',
    () => visible(page, 'my-documents-tabs').getByText('Flat Documents').click(),
    () =>
      w.visit('ViewPhoto', () =>
        visible(page, 'document-list').getByRole('button', { name: 'View Share Certificate' }).click(),
      ),
  );
  await menuTab(page, 'My Bookings');
  await w.shows('MyBookingTabs');
  await w.visit('BookingReportPage', () =>
    visible(page, 'my-booking-tabs').getByText('Clubhouse Slots').click(),
  );
  await menuTab(page, 'Services');
  await w.shows('OurServices');
}

async function logOut(w: Walk): Promise<void> {
  // With the keys: a note may lie over the bottom bar.
  await visible(w.page, 'main-page-view').getByRole('button', { name: 'Menu' }).press('Enter');
  await visible(w.page, 'drawer-items').getByText('Logout', { exact: true }).click();
  const dialog = w.page.getByRole('dialog');
  if (await dialog.count()) await dialog.getByRole('button', { name: /yes|logout/i }).click();
  await w.shows('Login');
}

/**
 * The screens still alive in memory though out of the page: every route element the navigator made
 * (it carries a route id) and every element carrying a screen's test id, named by their screen.
 */
async function heldScreens(cdp: CDPSession): Promise<string[]> {
  // Every handle the check takes is let go after it, so that it keeps none of what it found alive.
  const objectGroup = 'held-screens';
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype', objectGroup });
  const found = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.result.objectId!,
    objectGroup,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    objectGroup,
    functionDeclaration: `function (ids) {
      const screens = new Set(ids);
      const out = [];
      for (const e of this) {
        try {
          if (e.isConnected) continue;
          if (e.hasAttribute('data-route-id')) {
            const inner = e.querySelector('[data-testid]');
            out.push('route of ' + (inner ? inner.dataset.testid : 'an empty screen'));
          } else if (screens.has(e.dataset.testid)) out.push(e.dataset.testid);
        } catch { /* a prototype, not an element */ }
      }
      return out;
    }`,
    arguments: [{ value: Object.values(SCREENS) }],
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return result.value as string[];
}

/** What one walk found: the heaps before and after it, and the screens it left still held. */
interface Measured {
  walk: Walk;
  before: number;
  after: number;
  /** Of `after`, what the console's kept log entries hold (the engine keeps what the app logs). */
  logged: number;
  held: string[];
  /** With `MEMORY_KINDS=1`: what each kind of the heap grew by over the walk. */
  kinds: string | null;
}

/** Heap snapshots before and after each walk, for the growth by kind (they disturb the figure a little). */
const SHOW_KINDS = process.env.MEMORY_KINDS === '1';

const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  permissions: ['notifications'],
};

/** Runs `walk` on a fresh page: `start` brings it to the page it measures, `walk` back to it. */
async function measured(
  browser: Browser,
  start: (w: Walk) => Promise<void>,
  walk: (w: Walk) => Promise<void>,
): Promise<Measured> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    const cdp = await context.newCDPSession(page);
    const w = new Walk(page);
    await start(w);
    await page.waitForTimeout(1500);
    const before = await usedHeap(cdp);
    const kindsBefore = SHOW_KINDS ? await heapKinds(cdp) : null;
    await walk(w);
    await page.waitForTimeout(1000);
    const after = await usedHeap(cdp);
    const kinds = kindsBefore && kindsGrowth(kindsBefore, await heapKinds(cdp));
    const held = await heldScreens(cdp);
    // Asking the engine for every element resets what it had learnt of the code it runs, so the
    // console's share is the heap before and after dropping its entries, both taken after that.
    const kept = await usedHeap(cdp);
    await cdp.send('Runtime.discardConsoleEntries');
    const logged = kept - (await usedHeap(cdp));
    return { walk: w, before, after, logged, held, kinds };
  } finally {
    await context.close();
  }
}

/** The app from its own page: start-up, sign-in, the society's and the lab's screens, and back. */
const appWalk = (standin: Standin, browser: Browser) =>
  measured(
    browser,
    async (w) => {
      const { page } = w;
      await page.goto(standin.url);
      await w.shows('SplashScreen');
      await signIn(page, 'asha', 'Asha@123');
      w.reached.add('Login');
      await w.shows('SelectMerchant');
      await visible(page, 'select-merchant-screen').getByText('Greenwood Residency CHS').click();
      await w.shows('MainPageView');
      await w.shows('Home');
    },
    async (w) => {
      const { page } = w;
      await societyWalk(w);
      await payAndReturn(w);
      // Last at the society: its note on the unsent document stays over the bottom bar.
      await freeFormAndReturn(w);
      await logOut(w);
      await signIn(page, 'ravi', 'Ravi@123');
      await w.shows('Home');
      await labWalk(w);
      await logOut(w);
      await signIn(page, 'asha', 'Asha@123');
      await visible(page, 'select-merchant-screen').getByText('Greenwood Residency CHS').click();
      await w.shows('Home');
    },
  );

/** The dashboard, opened on the journeys' mount page for asha at the society, its tabs, and back. */
const mountWalk = (standin: Standin, browser: Browser) =>
  measured(
    browser,
    async (w) => {
      const q = new URLSearchParams({
        screen: 'Dashboard',
        user: 'asha',
        password: 'Asha@123',
        merchant: '1001',
        dashboard: '1',
      });
      await w.page.goto(`${standin.url}/?${q}`);
      await w.shows('Dashboard');
      await w.shows('GeneralTabView');
    },
    dashboardWalk,
  );

export async function run(): Promise<void> {
  let app: Measured | null = null;
  let mount: Measured | null = null;
  await withBrowser(
    'memory',
    distDir,
    'no build found (run npx vite build first)',
    async (standin, browser) => {
      app = await appWalk(standin, browser);
    },
  );
  await withBrowser(
    'memory',
    mountDistDir,
    'no mount page found (run npx vite build --config vite.mount.config.ts first): the dashboard is not walked',
    async (standin, browser) => {
      mount = await mountWalk(standin, browser);
    },
  );
  if (!app) return;
  report(app, mount);
}

function report(app: Measured, mount: Measured | null): void {
  const mib = (b: number) => `${(b / 1048576).toFixed(1)} MiB`;
  const names = Object.keys(SCREENS);
  const notListed = registryScreens().filter((n) => !names.includes(n));
  const onMount = mount ? [...mount.walk.reached].filter((n) => !app.walk.reached.has(n)) : [];
  const missed = names.filter((n) => !app.walk.reached.has(n) && !onMount.includes(n));
  console.log(
    `memory walk: ${app.walk.reached.size + onMount.length} of the ${names.length} screens reached: ${[...app.walk.reached].join(', ')}`,
  );
  if (onMount.length)
    console.log(
      `memory walk: reached on the journeys' mount page only (${DASHBOARD_ONLY.Dashboard}): ${onMount.join(', ')}`,
    );
  const failed = new Map([...(mount?.walk.failed ?? []), ...app.walk.failed]);
  for (const n of missed)
    console.log(
      `memory walk: not reached: ${n} (${failed.get(n) ?? DASHBOARD_ONLY[n] ?? 'not on the walk'})`,
    );
  for (const [n, why] of failed) if (!missed.includes(n)) console.log(`memory walk: ${n}: ${why}`);
  if (notListed.length)
    console.log(`memory walk: registry screens the bench does not know: ${notListed.join(', ')}`);

  const ratio = app.after / app.before;
  figure(
    'memory, JS heap after walking every screen reached (x the heap after sign-in)',
    `${ratio.toFixed(2)} x (${mib(app.after)} after the walk, of which ${mib(app.logged)} the console's log entries; ${mib(app.before)} after sign-in)`,
    `<= ${TARGET_RATIO} x`,
    ratio <= TARGET_RATIO,
  );
  if (app.kinds) console.log(`memory, growth by kind over the walk (heap snapshots): ${app.kinds}`);
  if (mount)
    console.log(
      `memory, for reference: the dashboard's walk on the mount page: ${(mount.after / mount.before).toFixed(2)} x (${mib(mount.after)} after it, of which ${mib(mount.logged)} the console's log entries; ${mib(mount.before)} on the dashboard)`,
    );
  if (mount?.kinds)
    console.log(`memory, growth by kind over the dashboard's walk (heap snapshots): ${mount.kinds}`);
  const held = [...app.held, ...(mount?.held ?? [])];
  figure(
    'memory, screens left but still held after the walk',
    held.length === 0 ? '0' : `${held.length} (${[...new Set(held)].join(', ')})`,
    '0',
    held.length === 0,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
