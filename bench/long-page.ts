// A page of 10,000 rows: a society's full history in one page. The stand-in answers the invoices
// page's first page of unpaid invoices with 10,000 of the payer's invoices (a hook only this bench
// sets; the app's tests see the seed), and the page is opened on the journeys' mount page as a
// signed-in payer, on a phone (device scale 3). Figures:
// - the first rows on screen: from the answer's last byte to the first frame drawn with an invoice;
// - the JS heap with the page shown, against the same page answered with 100 rows; beside it, for
//   reference, the floor of a representation that builds each row: the page of 100 rows holding the
//   same 10,000 rows as plain JSON.parse objects, and the page itself once every row has been drawn.
//   Rows not yet asked for stay in the reply's text, which the browser holds outside the JS heap
//   (the figure names its size): the heap counts what the app builds, not the answer it was given;
// - its first 1,000 rows scrolled as the long list is (long-list.ts): the list draws its rows in
//   batches as the gesture nears their end, so the distance to the 1,000th row is taken beforehand
//   from a page of its own with every row drawn (the End key draws them).
// For reference, from pointer-down to the first frame drawn: a tap on the last row's "Pay Now" (its
// summary opens), and the "Paid" tab. Run after `npm test`'s two builds.

import type { Browser, CDPSession, Page } from 'playwright-core';
import { mountDistDir, visible } from '../e2e/harness';
import type { Standin } from '../standin/server';
import { seedInvoices } from '../standin/seed/billing';
import { ASHA, M1 } from '../standin/seed/ids';
import { usedHeap } from './heap-kinds';
import { withBrowser } from './with-browser';
import { figure } from './figures';
import { requestSpans, startScript, stepTiming, tapAndWait } from './page-timing';
import { framesText, MISSED_TARGET, pct, phoneContext, scrollList, THROTTLING } from './scroll';
import { firstDrawAfter, marks, pageOrigin, startTrace } from './trace';

const ROWS = 10000;
const SMALL = 100;
const SCROLLED = 1000;
const FIRST_ROWS_TARGET_MS = 100;
const HEAP_TARGET = 1.3;

const CARD = '[data-testid="unpaid-invoice-list"] [data-testid="invoice-card"]';

/** `count` unpaid invoices of the payer at the merchant, made from the stand-in's own. */
function invoices(count: number) {
  const mine = seedInvoices.filter(
    (i) => i.payer_id === ASHA.userID && i.merchant_id === M1 && i.date_closed === null,
  );
  return Array.from({ length: count }, (_, i) => ({
    ...mine[i % mine.length],
    invoice_id: `HIST-${100000 + i}`,
  }));
}

interface Opened {
  page: Page;
  cdp: CDPSession;
  /** From the answer's last byte to the first frame drawn with an invoice, in milliseconds. */
  firstRows: number | null;
  /** The answer's size as served and unpacked, in bytes. */
  served: number;
  decoded: number;
  close(): Promise<void>;
}

/** Opens the invoices page on a fresh phone with `rows` rows in its first page. */
async function open(standin: Standin, browser: Browser, rows: number): Promise<Opened> {
  standin.hooks.clear();
  standin.hooks.answer('getCustomerInvoices', invoices(rows), {
    when: { page: 1, status: 'unpaid' },
    times: Infinity,
  });
  const context = await phoneContext(browser);
  await context.addInitScript(startScript(CARD));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const trace = await startTrace(cdp);
  await page.goto(`${standin.url}/?screen=MainPageInvoiceScreen`);
  await page.locator(CARD).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(300);
  const answer = await page.evaluate(() => {
    const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((x) => x.name.includes('/getPayerInvoiceList/'))
      .sort((a, b) => b.encodedBodySize - a.encodedBodySize)[0];
    return e ? { end: e.responseEnd, served: e.encodedBodySize, decoded: e.decodedBodySize } : null;
  });
  const events = await trace.stop();
  const content = marks(events, 'content-start')[0];
  const drawn = content ? firstDrawAfter(events, content.pid, content.ts) : null;
  const firstRows =
    answer && content && drawn !== null ? (drawn - pageOrigin(content)) / 1000 - answer.end : null;
  return {
    page,
    cdp,
    firstRows,
    served: answer?.served ?? 0,
    decoded: answer?.decoded ?? 0,
    close: () => context.close(),
  };
}

const ms = (x: number | null) => (x === null ? 'not drawn' : `${x.toFixed(0)} ms`);
const mib = (b: number) => `${(b / 1048576).toFixed(1)} MiB`;

export async function run(): Promise<void> {
  await withBrowser(
    'long page',
    mountDistDir,
    'no mount page built (run npm test, or vite build --config vite.mount.config.ts)',
    async (standin, browser) => {
      const small = await open(standin, browser, SMALL);
      const smallHeap = await usedHeap(small.cdp);
      // The floor of rows built as objects: the same rows, as JSON.parse makes them, held by the page.
      await small.page.evaluate(
        (text) => {
          (window as unknown as { __rows: unknown }).__rows = JSON.parse(text);
        },
        JSON.stringify(invoices(ROWS)),
      );
      const parsedHeap = await usedHeap(small.cdp);
      await small.close();

      const ruler = await open(standin, browser, ROWS);
      const rulerList = ruler.page.getByTestId('unpaid-invoice-list');
      await rulerList.press('End');
      await ruler.page
        .locator(CARD)
        .nth(ROWS - 1)
        .waitFor({ state: 'attached', timeout: 60000 });
      const distance = await rulerList.evaluate((el, n) => {
        const cards = el.querySelectorAll('[data-testid="invoice-card"]');
        return cards[n - 1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top;
      }, SCROLLED);
      await ruler.close();

      const big = await open(standin, browser, ROWS);
      const { page, cdp } = big;
      const count = await page.locator(CARD).count();
      figure(
        `long page, ${ROWS.toLocaleString('en')} rows in one page: the first rows on screen after the answer has arrived`,
        `${ms(big.firstRows)} (${count.toLocaleString('en')} rows drawn of ${ROWS.toLocaleString('en')}; the answer ${mib(big.decoded)}, ${mib(big.served)} as served)`,
        `<= ${FIRST_ROWS_TARGET_MS} ms`,
        big.firstRows !== null && big.firstRows <= FIRST_ROWS_TARGET_MS,
      );
      const bigHeap = await usedHeap(cdp);
      const ratio = bigHeap / smallHeap;
      figure(
        `long page, JS heap with ${ROWS.toLocaleString('en')} rows (x the same page with ${SMALL})`,
        `${ratio.toFixed(2)} x (${mib(bigHeap)} against ${mib(smallHeap)}; besides, the reply's text of ${mib(big.decoded)}, held outside the JS heap)`,
        `<= ${HEAP_TARGET} x`,
        ratio <= HEAP_TARGET,
      );
      console.log(
        `long page, reference: the page of ${SMALL} rows also holding the ${ROWS.toLocaleString('en')} rows as JSON.parse objects ${(parsedHeap / smallHeap).toFixed(2)} x (${mib(parsedHeap)})`,
      );

      const list = page.getByTestId('unpaid-invoice-list');
      const scrolled = await scrollList(page, list, { distance });
      figure(
        `long page, its first ${SCROLLED.toLocaleString('en')} rows scrolled at device scale 3, ${THROTTLING} x CPU throttling: screen refreshes missed`,
        `${pct(scrolled.missedShare)} (${framesText(scrolled)})`,
        `<= ${pct(MISSED_TARGET)}`,
        scrolled.missedShare <= MISSED_TARGET && scrolled.reached > 0.99,
      );

      // Taps, for reference: the last row of the page (reached with the End key), then the other tab.
      await list.press('End');
      await page
        .locator(CARD)
        .nth(ROWS - 1)
        .waitFor({ state: 'attached', timeout: 60000 });
      await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'), null, {
        timeout: 30000,
      });
      await page.waitForTimeout(300);
      const drawnHeap = await usedHeap(cdp);
      console.log(
        `long page, reference: JS heap with every row drawn (End) ${(drawnHeap / smallHeap).toFixed(2)} x (${mib(drawnHeap)})`,
      );
      const trace = await startTrace(cdp);
      const lastCard = page.locator(CARD).nth(ROWS - 1);
      await lastCard.scrollIntoViewIfNeeded();
      await tapAndWait(
        page,
        1,
        () => lastCard.getByText('Pay Now').click(),
        '[data-testid="invoice-summary"]',
      );
      await visible(page, 'invoice-summary').waitFor();
      await page.waitForTimeout(500);
      await visible(page, 'invoice-summary').getByRole('button', { name: 'Back' }).first().click();
      await page.locator('[data-testid="invoice-summary"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      await tapAndWait(
        page,
        2,
        () => page.getByRole('tab', { name: 'Paid' }).click(),
        '[data-testid="paid-invoice-list"] [data-testid="invoice-card"]',
      );
      await page.waitForTimeout(300);
      const spans = await requestSpans(page);
      const events = await trace.stop();
      const tapLast = stepTiming(events, spans, 1);
      const tapTab = stepTiming(events, spans, 2);
      console.log(
        `long page, reference: pointer-down to the first frame drawn: "Pay Now" on row ${ROWS.toLocaleString('en')} to its summary ${ms(tapLast?.total ?? null)}; the "Paid" tab ${ms(tapTab?.total ?? null)} (backend ${ms(tapTab?.requests ?? null)})`,
      );
      await big.close();
      standin.hooks.clear();
    },
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
