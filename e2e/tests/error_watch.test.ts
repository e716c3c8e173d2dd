import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

// The watch every journey runs under: what it must fail a journey on, and what it lets through.
// A failing case is marked `test.fail()`: it passes when the watch fails the journey.

const home = async (page: Page) => {
  await page.goto('/home');
  await expect(page.locator('[data-home-sections="drawn"]')).toBeVisible();
};

test.describe('the error watch', () => {
  for (const { why, line } of [
    { why: 'an uncaught error', line: 'throw' },
    { why: 'a console error of its own', line: 'TypeError: o.addRipple is not a function' },
    { why: 'a picture that fails to load', line: 'picture' },
  ]) {
    test(`fails a journey on ${why}`, async ({ onboarded: page }) => {
      test.fail();
      await home(page);
      await page.evaluate(async (what) => {
        if (what === 'throw')
          setTimeout(() => {
            throw new Error('boom');
          });
        else if (what === 'picture') {
          const img = document.createElement('img');
          const settled = new Promise((r) => (img.onerror = r));
          img.src = '/media/listings/nowhere.jpg';
          document.body.append(img);
          await settled;
        } else console.error(what);
      }, line);
      await page.waitForTimeout(200);
    });
  }

  test('lets through the app’s own failure lines and a signed-out refusal', async ({
    onboarded: page,
  }) => {
    // Signed out, home's dashboard call is refused with 401, which the browser reports.
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/mobile/dashboard'));
    await home(page);
    expect((await refused).status()).toBe(401);
    await page.evaluate(() => console.error('Dashboard load failed: Exception: refused'));
  });
});
