import { demoSignIn, expect, presetStore, test } from '../support/fixtures';

// The location the app is opened at goes through the guard before the first screen draws.

test.describe('the first location', () => {
  for (const row of [
    { why: 'escaped letters are judged as letters', open: '/%70rofile', onboarded: true, lands: '/login', shows: 'Sign In' },
    { why: 'an escaped open location is written plainly', open: '/%73earch', onboarded: true, lands: '/search', shows: 'Popular Destinations' },
    { why: 'the query comes along', open: '/search/results?query=Lisbon&type=all', onboarded: true, lands: '/search/results?query=Lisbon&type=all', shows: 'Results for "Lisbon"' },
    { why: 'the onboarding comes first', open: '/listings/hotel', onboarded: false, lands: '/onboarding', shows: 'Next' },
    // The splash restores the sign-in; before it the guard sees no traveller.
    { why: 'a stored sign-in is not restored yet', open: '/profile', onboarded: true, session: true, lands: '/login', shows: 'Sign In' },
  ]) {
    test(`${row.open} lands on ${row.lands}: ${row.why}`, async ({ page, request }) => {
      const session = row.session ? await demoSignIn(request) : {};
      await presetStore(page, { onboarding_completed: String(row.onboarded), ...session });
      const loads: string[] = [];
      page.on('request', (r) => {
        if (r.isNavigationRequest()) loads.push(r.url());
      });
      await page.goto(row.open);
      await expect(page).toHaveURL((url) => url.pathname + url.search === row.lands);
      await expect(page.getByText(row.shows, { exact: true }).first()).toBeVisible();
      // Replaced in place before drawing: the page was loaded once, at the address opened.
      expect(loads).toHaveLength(1);
    });
  }
});
