/*
 * Walks from the services screen through a venue to its slot view, taking a screenshot at each
 * stage; a step that fails skips the rest and leaves an error picture.
 */
import { mountScreen } from '../e2e/harness';

const j = await mountScreen('OurServices', { user: 'asha', password: 'Asha@123', merchant: process.env.M ?? '1001' });
const { page } = j;
const shot = async (n: string) => { await page.waitForTimeout(700); await page.screenshot({ path: `/tmp/x/${n}.png` }); };
try {
  await page.getByTestId('our-services').waitFor({ timeout: 15000 });
  await shot('01-services');
  await page.getByText(process.env.S ?? 'Clubhouse Booking').click();
  await page.locator('[data-testid="venue-booking-screen"]:visible').waitFor();
  await shot('02-venue');
  // Playwright refuses to click a locator matching several elements, hence the first visible card.
  await page.locator('[data-testid="asset-card"]:visible').first().click();
  await page.locator('[data-testid="slot-based-flow"]:visible').waitFor();
  await shot('03-slot');
  // The wheel call returns without waiting for scrolling to finish; the pause in shot covers that.
  await page.mouse.wheel(0, 600);
  await shot('04-slot-scrolled');
} catch (e) { console.error(e); await shot('zz-error'); console.log(await page.locator('body').getAttribute('data-mount-failed')); }
await j.close();
