/*
 * Covers the three ways a start can go: a first start with onboarding, a later start after
 * skipping it, and a start with a sign-in already stored. The tests watch the app's login requests
 * from outside and read the values it keeps in local storage, so they can tell a restored sign-in
 * from a new one. Watching has to begin before the page is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, expect, presetStore, test } from '../support/fixtures';

/** Every sign-in request the app sends, with when it went out. */
function watchSignIns(page: Page): { at: number; body: unknown }[] {
  // The caller gets this array while it is still empty; the listener goes on filling it as the
  // page runs.
  const seen: { at: number; body: unknown }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/auth/login') {
      seen.push({ at: Date.now(), body: request.postDataJSON() });
    }
  });
  return seen;
}

/** What the app keeps after signing the demo account in. */
async function storedDemoSignIn(request: APIRequestContext): Promise<Record<string, string>> {
  // Goes through the test's own request client, not the page, so `watchSignIns` does not see it.
  const answer = await request.post('/api/auth/login', {
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD, device_name: 'e2e' },
  });
  expect(answer.ok()).toBeTruthy();
  const body = (await answer.json()) as { access_token: string; user: unknown };
  // The token is kept as plain text and the user as JSON text, the form in which the store holds
  // them.
  return { auth_token: body.access_token, user_data: JSON.stringify(body.user) };
}

const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test('a first start shows the splash, signs the demo account in once and leads through onboarding home', async ({ page }) => {
  const signIns = watchSignIns(page);
  // Taken before the navigation, so page loading only lengthens the measured gap and the lower
  // bound of 3000 + 500 = 3500 ms still holds.
  const started = Date.now();
  await page.goto('/');

  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByText('Your Gateway to Amazing Experiences')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'KAVRO' })).toBeVisible();

  await expect(page).toHaveURL(/\/onboarding$/);
  // By the time onboarding shows, the sign-in has already gone out, so the count needs no polling.
  expect(signIns).toHaveLength(1);
  expect(signIns[0].body).toMatchObject({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
  // The splash waits 3 s, then 500 ms for the restore, before it signs in.
  expect(signIns[0].at - started).toBeGreaterThanOrEqual(3500);
  // The request is seen when it is sent; the token can be stored only after the answer, hence the
  // poll.
  await expect.poll(() => storedValue(page, 'auth_token')).not.toBeNull();

  await expect(page.getByRole('heading', { name: 'Luxury Hotel Rooms' })).toBeVisible();
  // Three clicks on "Next" lead from the first page to the fourth, the last, where "Skip" gives
  // way to "Get Started".
  for (const title of ['Premium Spaces', 'Adventure Tours', 'Exclusive Events']) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Skip' })).toBeHidden();
  await page.getByRole('button', { name: 'Get Started' }).click();

  await expect(page).toHaveURL(/\/home$/);
  expect(await storedValue(page, 'onboarding_completed')).toBe('true');
  // Counted again at the end, since finishing onboarding must not sign in a second time.
  expect(signIns).toHaveLength(1);
});

test('"Skip" on the first onboarding page leads home, and the next start skips onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The same page keeps its local storage, so this start finds what the first one stored.
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/home$/);
});

test('a start with a stored sign-in sends no sign-in and reaches home', async ({ page, request }) => {
  await presetStore(page, { onboarding_completed: 'true', ...(await storedDemoSignIn(request)) });
  const signIns = watchSignIns(page);
  await page.goto('/');

  await expect(page).toHaveURL(/\/splash$/);
  // Home comes after the restore, and a demo sign-in would have gone out before it.
  await expect(page).toHaveURL(/\/home$/);
  expect(signIns).toEqual([]);
});
