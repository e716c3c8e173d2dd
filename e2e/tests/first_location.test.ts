/*
 * Opens the app at an address, cold or by reload, and checks where it settles and what is drawn
 * there. The first group runs a table of addresses, each with the stored state it needs, and
 * counts the page loads. The second group covers personal screens, signed in and signed out. In
 * both groups the device's store is filled before the page first loads, since the app reads it
 * while starting.
 */
import type { Page } from '@playwright/test';
import { demoSignIn, expect, presetStore, test } from '../support/fixtures';

// The location the app is opened at goes through the guard before the first screen draws.

test.describe('the first location', () => {
  // In the first row `%70` is the letter `p`, so `/%70rofile` means `/profile`; with no stored
  // sign-in it ends at `/login`. Rows without `session` run signed out.
  for (const row of [
    { why: 'escaped letters are judged as letters', open: '/%70rofile', onboarded: true, lands: '/login', shows: 'Sign In' },
    { why: 'an escaped open location is written plainly', open: '/%73earch', onboarded: true, lands: '/search', shows: 'Popular Destinations' },
    { why: 'the query comes along', open: '/search/results?query=Lisbon&type=all', onboarded: true, lands: '/search/results?query=Lisbon&type=all', shows: 'Results for "Lisbon"' },
    { why: 'the onboarding comes first', open: '/listings/hotel', onboarded: false, lands: '/onboarding', shows: 'Next' },
    // The stored sign-in is read before the guard judges the address.
    { why: 'a stored sign-in opens the personal screen', open: '/profile', onboarded: true, session: true, lands: '/profile', shows: 'Edit Profile' },
    { why: 'signed in, sign-in itself leads home', open: '/login', onboarded: true, session: true, lands: '/home', shows: 'Travel News' },
  ]) {
    test(`${row.open} lands on ${row.lands}: ${row.why}`, async ({ page, request }) => {
      // Signed out gives an empty object, so the spread below adds no keys to the store.
      const session = row.session ? await demoSignIn(request) : {};
      await presetStore(page, { onboarding_completed: String(row.onboarded), ...session });
      const loads: string[] = [];
      // Attached before `goto`, or the first load would go uncounted. Moves made by the app's own
      // router send no navigation request, so they add nothing here.
      page.on('request', (r) => {
        if (r.isNavigationRequest()) loads.push(r.url());
      });
      await page.goto(row.open);
      // Path and query are compared together, so a redirect that drops `?query=Lisbon&type=all`
      // fails.
      await expect(page).toHaveURL((url) => url.pathname + url.search === row.lands);
      await expect(page.getByText(row.shows, { exact: true }).first()).toBeVisible();
      // Replaced in place before drawing: the page was loaded once, at the address opened.
      expect(loads).toHaveLength(1);
    });
  }
});

/** Sign-in requests the page sends; a restored sign-in needs none. */
function signIns(page: Page): string[] {
  // The array keeps filling after it is returned, and holds only requests sent after the call, so
  // callers attach it before the load they want to watch.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/auth/login') sent.push(r.url());
  });
  return sent;
}

test.describe('a reload or an app link into a personal screen', () => {
  for (const signedIn of [true, false]) {
    test(`a reload of the booking history, signed ${signedIn ? 'in, stays there' : 'out elsewhere, leads to sign-in'}`, async ({
      page,
      request,
    }) => {
      // Both variants start signed in; the signed-out one loses its keys only once the history is
      // open.
      await presetStore(page, { onboarding_completed: 'true', ...(await demoSignIn(request)) });
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
      await page.locator('ion-content[data-pageid="profile"]').getByRole('button', { name: 'Booking History' }).click();
      await expect(page).toHaveURL(/\/booking\/history$/);
      // A locator is looked up anew at each use, so this one also serves after the reload.
      const history = page.locator('ion-content[data-pageid="booking-history"]');
      await expect(history.getByText('Booking Statistics')).toBeVisible();
      if (!signedIn) {
        // Signed out in another tab: the keys are gone from the device.
        await page.evaluate(() => {
          localStorage.removeItem('CapacitorStorage.auth_token');
          localStorage.removeItem('CapacitorStorage.user_data');
        });
      }
      // Attached just before the reload, so only requests from the restart count.
      const sent = signIns(page);

      await page.reload();
      if (signedIn) {
        await expect(page).toHaveURL(/\/booking\/history$/);
        await expect(history.getByText('Booking Statistics')).toBeVisible();
        await expect(history.getByRole('button', { name: /Booking #/ }).first()).toBeVisible();
      } else {
        await expect(page).toHaveURL(/\/login$/);
        await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
      }
      // Restored from the device, never by signing in again; and no splash on the way.
      await expect(page.locator('[data-testid="splash-video"]')).toHaveCount(0);
      // Checked last, once the screen has settled, so that a sign-in sent during the start is
      // already in the list.
      expect(sent).toEqual([]);
    });

    test(`a cold start by a link to the notifications, signed ${signedIn ? 'in, opens them' : 'out, leads to sign-in'}`, async ({
      page,
      request,
    }) => {
      const session = signedIn ? await demoSignIn(request) : {};
      await presetStore(page, { onboarding_completed: 'true', ...session });
      const sent = signIns(page);

      await page.goto('/notifications');
      if (signedIn) {
        await expect(page).toHaveURL(/\/notifications$/);
        const screen = page.locator('ion-content[data-pageid="notifications"]');
        await expect(screen.locator('button.ntf-item')).toHaveCount(20);
        // The optional `s` also accepts "1 unread notification".
        await expect(page.getByText(/^\d+ unread notifications?$/)).toBeVisible();
      } else {
        await expect(page).toHaveURL(/\/login$/);
        await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
      }
      expect(sent).toEqual([]);
    });
  }
});
