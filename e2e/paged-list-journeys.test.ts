// The shared paged list in a real browser, through the payer's notification list: scrolling to the
// end of page 1 loads page 2. And a page of many invoices, drawn in batches: every row is reached by
// scrolling, by Tab and by the End key.

import { seedInvoices } from '../standin/seed/billing';
import { ASHA, M1 } from '../standin/seed/ids';
import type { Locator } from 'playwright-core';
import { checkScreen, mountScreen, type Journey } from './harness';

const ROWS = 300;

/** Whether `row` is in the page and within the part of `list` on screen. */
const onScreen = (list: Locator, row: Locator) =>
  row.count().then(async (n) => {
    if (n === 0) return false;
    const [l, r] = [(await list.boundingBox())!, await row.boundingBox()];
    return r !== null && r.y >= l.y - 1 && r.y + r.height <= l.y + l.height + 1;
  });
/** `ROWS` unpaid invoices of the payer at the merchant, made from the stand-in's own, numbered. */
function invoices() {
  const mine = seedInvoices.filter(
    (i) => i.payer_id === ASHA.userID && i.merchant_id === M1 && i.date_closed === null,
  );
  return Array.from({ length: ROWS }, (_, i) => ({
    ...mine[i % mine.length],
    invoice_label: `Invoice ${i + 1}`,
  }));
}

let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

describe('paged list journeys', () => {
  it('loads page 2 of the notifications when the list is scrolled to its end', async () => {
    j = await mountScreen('NotificationListScreen');
    const { page, shot } = j;
    const cards = page.getByTestId('notification-entry');
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10);
    await shot('paged-list-page-1');
    await checkScreen(page, 'notification-list');

    const list = page.getByTestId('notification-list');
    await list.hover();
    // Not yet near the end: nothing more is asked for.
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(300);
    expect(await cards.count()).toBe(10);
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => cards.count()).toBe(12);
    await cards.last().scrollIntoViewIfNeeded();
    await shot('paged-list-page-2');
  });

  it('reaches every row of a long page by scrolling, by Tab and by the End key', async () => {
    j = await mountScreen('MainPageInvoiceScreen', async (standin) => {
      standin.hooks.answer('getCustomerInvoices', invoices(), {
        when: { page: 1, status: 'unpaid' },
        times: Infinity,
      });
      return {};
    });
    const { page, shot } = j;
    const list = page.getByTestId('unpaid-invoice-list');
    const cards = list.getByTestId('invoice-card');
    await cards.first().waitFor();
    const first = await cards.count();
    expect(first).toBeLessThan(ROWS);

    // Scrolling on draws the rest in order, and the last row is reached.
    await list.hover();
    const lastCard = cards.filter({ has: page.getByText(`Invoice ${ROWS}`, { exact: true }) });
    for (let i = 0; i < 100 && !(await onScreen(list, lastCard)); i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(50);
    }
    await expect.poll(() => onScreen(list, lastCard)).toBe(true);
    // At the end of the rows held, the next page is asked for and appended, as for any list.
    await expect.poll(() => cards.count()).toBeGreaterThan(ROWS);
    expect(await cards.nth(ROWS / 2).textContent()).toContain(`Invoice ${ROWS / 2 + 1}`);
    await shot('long-page-scrolled');

    // Tab goes from button to button across the first batch's edge without leaving the list.
    await page.reload();
    await cards.first().waitFor();
    await list.focus();
    for (let i = 0; i < 2 * first + 4; i++) {
      await page.keyboard.press('Tab');
      expect(
        await list.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el),
      ).toBe(true);
    }
    const focused = await page.evaluate(
      () => document.activeElement!.closest('[data-testid="invoice-card"]')!.textContent,
    );
    expect(focused).toContain(`Invoice ${first + 2}`);

    // End draws every row and goes to the last.
    await page.keyboard.press('End');
    await expect.poll(() => onScreen(list, lastCard)).toBe(true);
    await shot('long-page-end');
  });
});
