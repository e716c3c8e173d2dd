/*
 * Checks where the app's routing ends up for locations it cannot or may not show: unknown paths,
 * the error page, and personal screens opened while signed out.
 */
import { test, expect } from '../support/fixtures';

test.describe('navigation guard and shell', () => {
  test('an unknown location shows the not-found page and "Go to Home" leads home', async ({ onboarded: page }) => {
    await page.goto('/no/such/place');
    await expect(page.getByText('Page not found')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Each pair becomes a test of its own. A listing id of "abc" counts as an unknown page, and the
  // error page shows its `message` parameter decoded, or a default text when there is none.
  for (const [location, text] of [
    ['/listings/hotel/abc', 'Page not found'],
    ['/error', 'An error occurred'],
    ['/error?message=Lost%20signal', 'Lost signal'],
  ]) {
    test(`${location} shows "${text}"`, async ({ onboarded: page }) => {
      await page.goto(location);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    });
  }

  // `onboarded` pages hold no sign-in, which is what makes the guard redirect.
  test('a deep link to a personal screen signed out lands on sign-in', async ({ onboarded: page }) => {
    await page.goto('/booking/history');
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const tab of ['Messages', 'Profile']) {
    test(`signed out, the ${tab} tab leads to sign-in`, async ({ onboarded: page }) => {
      await page.goto('/home');
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});
