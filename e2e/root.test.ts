// The app root in a real browser: the built sandbox app opens on its first screen with the
// "Sandbox" ribbon across the top-end corner, in the Montserrat family served with the app.

import { checkScreen, startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(async () => {
  await j?.close();
});

describe('app root', () => {
  it('opens on its first screen with the Sandbox ribbon', async () => {
    const { page } = j;
    await page.goto(j.standin.url);
    await page.getByTestId('splash-screen').waitFor();
    await checkScreen(page, 'splash');
    const ribbon = page.locator('[data-flavour-banner="Sandbox"]');
    await expect(ribbon.textContent()).resolves.toBe('Sandbox');
    expect(await page.title()).toBe('Solmirvane');

    // The ribbon lies across the top-end corner of the phone screen.
    const box = await ribbon.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x + box!.width).toBeCloseTo(390, 0);
    expect(box!.y).toBe(0);

    const fontReady = await page.evaluate(async () => {
      await document.fonts.load('500 18px Montserrat');
      return document.fonts.check('500 18px Montserrat');
    });
    expect(fontReady).toBe(true);
    await page.waitForTimeout(800);
    await j.shot('root-sandbox');
  });

  it('takes a push token and listens on the push channel', async () => {
    const { page } = j;
    await page.waitForFunction(() => !!localStorage.getItem('push.token'), null, { timeout: 15000 });
    const token = await page.evaluate(() => localStorage.getItem('push.token'));
    const hub = j.standin.ctx.store<{ listeners: Map<string, Set<unknown>> }>('push', () => ({
      listeners: new Map(),
    }));
    await expect.poll(() => hub.listeners.get(token!)?.size ?? 0, { timeout: 5000 }).toBe(1);
  });
});
