/*
 * Drives the sign-in, registration and forgot-password screens in a real browser and checks the
 * snack bar, the URL and the stored token. Each test starts from the `onboarded` page and loads
 * `/login` itself, so the tests need no order among themselves. Fields are found by label on the
 * newest page, and each outcome is awaited by the test, not by the helper that clicks.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_EMAIL, DEMO_PASSWORD } from '../support/fixtures';

/** The snack bar (an Ionic toast) showing exactly this text. */
function snackBar(page: Page, text: string) {
  // The exact match covers the whole text, case included, so a longer message that merely contains
  // these words does not count.
  return page.locator('ion-toast').getByText(text, { exact: true });
}

// Pages left behind in the stack stay mounted, and while a new page slides in the old one is still
// visible, so fields are looked up on the newest page only.
function newestPage(page: Page) {
  // A locator is resolved anew at each use, so after a navigation the same call finds the page
  // that has just been added.
  return page.locator('ion-router-outlet > .ion-page').last();
}

function field(page: Page, label: string) {
  return newestPage(page).getByRole('textbox', { name: label, exact: true });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  // Returns right after the click without waiting for an answer; callers must await the snack bar
  // or URL they expect.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test.describe('account screens', () => {
  test('a wrong password shows the refusal in a snack bar and stays on sign-in', async ({
    onboarded: page,
  }) => {
    await signIn(page, DEMO_EMAIL, 'not-the-password');
    await expect(
      snackBar(page, 'Exception: Login failed: HTTP error 401: Invalid credentials'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // This reads storage once, without retrying, so it has to follow the awaited refusal above.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token')),
    ).toBeNull();
  });

  test('the demo account signs in and reaches home', async ({ onboarded: page }) => {
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('registering a new account reaches home, signed in', async ({ onboarded: page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(page).toHaveURL(/\/register$/);
    // Six characters: the shortest password the form lets through must pass the backend as well.
    const password = 'trip42';
    await field(page, 'Full Name').fill('Nina Park');
    // The timestamp gives each run a new address, so a rerun does not register one that already
    // exists.
    await field(page, 'Email').fill(`nina.${Date.now()}@example.com`);
    await field(page, 'Password').fill(password);
    await field(page, 'Confirm Password').fill(password);
    // The sign-in page has a "Sign Up" button too and stays mounted, so a page-wide lookup could
    // match both and fail.
    await newestPage(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token')),
    ).toBeTruthy();
  });

  test('forgot-password confirms in a snack bar and goes back to sign-in', async ({
    onboarded: page,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await field(page, 'Email Address').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Send Reset Instructions' }).click();
    await expect(snackBar(page, 'Password reset email sent! Check your inbox.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
