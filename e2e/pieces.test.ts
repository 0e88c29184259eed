// The shared form pieces in the browser: the date field's picker opened and answered with the keyboard
// only, its code loaded on first use.

import { format, subDays } from 'date-fns';
import { checkScreen, mountScreen, type Journey } from './harness';

let j: Journey | null = null;
afterEach(async () => {
  await j?.close();
  j = null;
});

describe('the date field', () => {
  it('opens its picker from the keyboard, takes a day chosen with the keys, and has the focus back', async () => {
    j = await mountScreen('PiecesDemo');
    const { page } = j;
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.getByTestId('pieces-demo').waitFor();
    await checkScreen(page, 'pieces-demo');
    const field = page.getByRole('textbox', { name: 'Date of Payment' });
    // From the top of the page, the field is the first stop of the Tab key.
    await page.keyboard.press('Tab');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(scripts.some((s) => s.includes('picker-dialogs'))).toBe(false);

    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(scripts.some((s) => s.includes('picker-dialogs'))).toBe(true);
    // Today is chosen and focused; the day before it is taken with the arrow and Enter, then "OK".
    await checkScreen(page, 'date-picker');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    const ok = dialog.getByRole('button', { name: 'OK' });
    for (let i = 0; i < 10 && !(await ok.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });

    // The page and the tests run in the same time zone.
    const yesterday = format(subDays(new Date(), 1), 'dd-MMM-yyyy');
    await expect.poll(() => field.inputValue()).toBe(yesterday);
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);

    // Space opens it again after it was answered; Escape cancels and keeps the day.
    await page.keyboard.press(' ');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe(yesterday);
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
