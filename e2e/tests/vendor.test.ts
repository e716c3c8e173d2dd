/*
 * Signs in at the vendor portal in three situations: beside a signed-in traveller, with no
 * traveller at all, and with a traveller's own account. The figures expected on the vendor
 * dashboard are not fixed in advance: the first test reads the traveller's dashboard over the API
 * and works them out from that answer. Both sign-ins live in the same browser storage, so the
 * tests also check which keys are filled.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, DEMO_EMAIL, DEMO_PASSWORD, presetStore } from '../support/fixtures';

const VENDOR_EMAIL = process.env.VENDOR_ACCOUNT_EMAIL ?? 'vendor@kavro.app';
const VENDOR_PASSWORD = process.env.VENDOR_ACCOUNT_PASSWORD ?? 'vendor12345';

function newestPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page').last();
}

/**
 * Submits the form and returns without waiting for an outcome, because callers expect either the
 * dashboard or a refusal.
 */
async function vendorSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/vendor/login');
  const view = newestPage(page);
  await view.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await view.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await view.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/**
 * The key travels as an argument because the inner function runs in the browser, where this
 * scope's variables do not exist. A missing key gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

interface TravellerDashboard {
  stats?: Record<string, unknown>;
  recent_bookings?: { service?: { title?: unknown } | null; total?: unknown }[] | null;
}

/** What the traveller's dashboard says right now, read with the test's own token. */
async function travellerDashboard(
  request: APIRequestContext,
  token: string,
): Promise<TravellerDashboard> {
  const answer = await request.get('/api/mobile/dashboard', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as TravellerDashboard;
}

/**
 * A traveller of this test alone, so no other journey's bookings change the dashboard between
 * the test's reading and the app's.
 */
async function freshTraveller(
  request: APIRequestContext,
): Promise<{ auth_token: string; user_data: string }> {
  const password = 'journey123';
  // Time plus a random suffix keeps addresses distinct even when two workers register in the same
  // millisecond.
  const answer = await request.post('/api/auth/register', {
    data: {
      name: 'Vendor Journey',
      email: `vendor.journey.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`,
      password,
      passwordConfirmation: password,
    },
  });
  expect(answer.ok()).toBeTruthy();
  const body = (await answer.json()) as { data: { access_token: string; user: unknown } };
  // The user is kept as JSON text, the form the store takes, so the test can later compare it
  // character for character.
  return { auth_token: body.data.access_token, user_data: JSON.stringify(body.data.user) };
}

// An amount as the dashboard reads it: a JSON number, or text holding a plain decimal number.
function amount(total: unknown): number {
  const text = total === null || total === undefined ? '' : String(total).trim();
  // The pattern decides before Number does: "12.50" gives 12.5 and "1e3" gives 1000, while "$40",
  // "0x10" and null count as 0.
  return /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(text) ? Number(text) : 0;
}

test.describe('vendor portal', () => {
  test('a vendor signs in beside the traveller and sees figures from the traveller dashboard', async ({
    page,
    request,
  }) => {
    const traveller = await freshTraveller(request);
    await presetStore(page, { onboarding_completed: 'true', ...traveller });
    const home = await travellerDashboard(request, traveller.auth_token);
    const bookings = home.recent_bookings ?? [];

    await vendorSignIn(page, VENDOR_EMAIL, VENDOR_PASSWORD);
    await expect(page).toHaveURL(/\/vendor\/dashboard$/);
    const view = page.locator('ion-content[data-pageid="vendor-dashboard"]');
    await expect(view.getByText('Welcome back!')).toBeVisible();

    const stat = (title: string) => view.getByTestId('vendor-stat').filter({ hasText: title });
    // Totals of 120 and "80.5" add up to 200.5, which the card must show as $200.50.
    const earnings = bookings.reduce((sum, b) => sum + amount(b.total), 0);
    await expect(stat('Total Listings')).toContainText('0');
    await expect(stat('Active Bookings')).toContainText(String(home.stats?.total_bookings ?? 0));
    await expect(stat('Total Earnings')).toContainText(`$${earnings.toFixed(2)}`);
    await expect(stat('Rating')).toContainText('4.5');

    const activity = view.getByTestId('vendor-activity');
    // With no bookings the list still holds one row, the placeholder, so the expected count is 1
    // rather than 0.
    if (bookings.length === 0) {
      await expect(activity).toHaveCount(1);
      await expect(activity).toContainText('No recent activity');
    } else {
      // At most three bookings are expected: five bookings give three rows, in the order of the
      // answer. A title that is missing or not text becomes "Unknown Listing".
      const titles = bookings.slice(0, 3).map((b) => {
        const title = b.service?.title;
        return `${typeof title === 'string' ? title : 'Unknown Listing'} - 1 guests`;
      });
      await expect(activity).toHaveCount(titles.length);
      for (const [i, title] of titles.entries()) await expect(activity.nth(i)).toContainText(title);
    }

    // The vendor sign-in is kept under its own keys; the traveller's stays as it was.
    expect(await stored(page, 'auth_token_vendor')).toBeTruthy();
    // A missing entry becomes the text "null", which parses to null and fails the match.
    expect(JSON.parse((await stored(page, 'user_data_vendor')) ?? 'null')).toMatchObject({
      email: VENDOR_EMAIL,
      is_vendor: true,
    });
    expect(await stored(page, 'auth_token')).toBe(traveller.auth_token);
    expect(await stored(page, 'user_data')).toBe(traveller.user_data);
  });

  test('a vendor signed in without a traveller gets the sign-in prompt, not a spinner', async ({
    onboarded: page,
  }) => {
    // The wait starts before the sign-in, since a response that arrived earlier would not be
    // caught; it is awaited only after the dashboard has opened.
    const home = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/mobile/dashboard');
    await vendorSignIn(page, VENDOR_EMAIL, VENDOR_PASSWORD);
    await expect(page).toHaveURL(/\/vendor\/dashboard$/);
    // The figures come from the traveller's dashboard, which refuses a caller without a sign-in.
    expect((await home).status()).toBe(401);
    const view = page.locator('ion-content[data-pageid="vendor-dashboard"]');
    await expect(view.getByRole('heading', { name: 'Login Required' })).toBeVisible();
    // Checked after the prompt is visible, so a zero count means loading has ended, not that it
    // has yet to begin.
    await expect(view.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
    await view.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a traveller account is refused like a wrong password', async ({ onboarded: page }) => {
    await vendorSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(
      page
        .locator('ion-toast')
        .getByText('Exception: Vendor login failed: HTTP error 401: Invalid credentials', {
          exact: true,
        }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/vendor\/login$/);
    // The toast has already shown the refusal by now, so null means the failed attempt left no
    // vendor token behind.
    expect(await stored(page, 'auth_token_vendor')).toBeNull();
  });
});
