// The shared paged list in a real browser, through the payer's notification list: scrolling to the
// end of page 1 loads page 2.

import { checkScreen, mountScreen, type Journey } from './harness';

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
});
