import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';

// Every route of the app's route table, checked with axe (WCAG 2.2 AA) in each state it can be in:
// what a screen reader or keyboard user would trip over, and text below 4.5:1.

/** The route names, read from the route table itself so that a new route cannot go unchecked. */
const routeNames = [
  ...readFileSync(new URL('../../app/src/core/utils/route_records.ts', import.meta.url), 'utf8').matchAll(
    /\{ path: '[^']+', name: '([^']+)'/g,
  ),
].map((m) => m[1]);

type Who = 'in' | 'out' | 'both';
interface Entry {
  /** Where to open it. */
  at: string;
  /** Buttons tapped after that, in turn, for a screen reached only from another one. */
  then?: string[];
  /** Signed in, signed out, or checked both ways. */
  as: Who;
  /** A text shown once the screen has its content. */
  loaded: string;
  /** The same, signed out, where that face differs. */
  loadedOut?: string;
  /** Shown when every API answer is an empty success; absent where the screen reads nothing. */
  empty?: string;
  /** API paths (a pattern) still answered by the backend in the empty state, such as a settings call. */
  keep?: string;
  /** Shown when every API call fails with 500; absent where the screen reads nothing. */
  error?: string;
}

// One line per route. Protected routes are opened signed in; the sign-in screens signed out.
const entries: Record<string, Entry> = {
  splash: { at: '/splash', as: 'out', loaded: 'Your Gateway to Amazing Experiences' },
  onboarding: { at: '/onboarding', as: 'out', loaded: 'Next' },
  login: { at: '/login', as: 'out', loaded: 'Sign In', error: 'Sign In' },
  register: { at: '/register', as: 'out', loaded: 'Sign Up' },
  'forgot-password': { at: '/forgot-password', as: 'out', loaded: 'Back to Login' },
  'reset-password': { at: '/reset-password?token=abc', as: 'out', loaded: 'Back to Login' },
  'vendor-login': { at: '/vendor/login', as: 'out', loaded: 'Vendor Portal' },
  'vendor-dashboard': { at: '/vendor/dashboard', as: 'both', loaded: 'Quick Stats', loadedOut: 'Login Required' },
  home: { at: '/home', as: 'both', loaded: 'Explore Services', empty: 'No featured listings available', keep: '/mobile/(config|dashboard)', error: 'Retry' },
  search: { at: '/search', as: 'both', loaded: 'Popular Destinations' },
  'search-results': { at: '/search/results?query=Lisbon&type=all', as: 'both', loaded: 'Results for "Lisbon"', error: 'Search Error' },
  listings: { at: '/listings/hotel', as: 'both', loaded: 'Hotels', empty: 'No Hotels Available', error: 'No Hotels Available' },
  'listing-detail': { at: '/listings/hotel/1', as: 'both', loaded: 'Description', error: 'Retry' },
  booking: { at: '/listings/hotel/1', then: ['Book Now'], as: 'in', loaded: 'Select Dates' },
  'booking-history': { at: '/booking/history', as: 'in', loaded: 'Booking Statistics', error: 'Error loading bookings' },
  'booking-detail': { at: '/booking/KVF9R4B7JM', as: 'in', loaded: 'Payment Summary', error: 'Error loading booking' },
  checkout: { at: '/checkout', as: 'in', loaded: 'Checkout Coming Soon' },
  payment: { at: '/payment?booking_code=BK-1', as: 'in', loaded: 'Payment Coming Soon' },
  profile: { at: '/profile', as: 'in', loaded: 'Booking History', error: 'Please wait' },
  'edit-profile': { at: '/profile/edit', as: 'in', loaded: 'Update your profile information' },
  settings: { at: '/settings', as: 'both', loaded: 'Reset Onboarding' },
  chat: { at: '/chat', as: 'in', loaded: 'Harbour & Co. Stays' },
  'chat-detail': { at: '/chat/3', as: 'in', loaded: "Hi Liam, happy to! I'm staying near Rossio." },
  wallet: { at: '/wallet', as: 'in', loaded: 'Wallet Coming Soon' },
  'wallet-transactions': { at: '/wallet/transactions', as: 'in', loaded: 'Loading transactions...' },
  notifications: { at: '/notifications', as: 'in', loaded: 'Weekend offer', error: 'Try Again' },
  news: { at: '/news', as: 'out', loaded: 'News list page coming soon...' },
  'news-detail': { at: '/news/1', as: 'both', loaded: 'Share Article', error: 'Error loading news' },
  error: { at: '/error?message=Something%20went%20wrong', as: 'out', loaded: 'Something went wrong' },
  'coming-soon': { at: '/coming-soon', as: 'out', loaded: 'Coming Soon!' },
  wishlist: { at: '/wishlist', as: 'both', loaded: 'No items in wishlist' },
  reviews: { at: '/reviews', as: 'in', loaded: 'Average Rating' },
  help: { at: '/help', as: 'out', loaded: 'How can we help you?' },
  about: { at: '/about', as: 'out', loaded: 'Company Information' },
};

test('every route of the route table has an entry here', () => {
  expect(routeNames.length).toBeGreaterThan(30);
  expect(routeNames.filter((name) => !(name in entries))).toEqual([]);
});

type State = 'loaded' | 'empty' | 'error';
const ANSWERS: Record<Exclude<State, 'loaded'>, { status: number; json: unknown }> = {
  empty: { status: 200, json: { status: true, message: 'OK', data: [] } },
  error: { status: 500, json: { status: false, message: 'Server error.' } },
};

async function seriousProblems(page: Page): Promise<string[]> {
  // Entrance animations fade views in; colours are judged once they have settled.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'])
    .include('ion-router-outlet > .ion-page:last-child')
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`)
          .slice(0, 5)
          .join(', ')}`,
    );
}

/** A signed-in screen is reached as a traveller gets there: through the splash, then an in-app move. */
async function openSignedIn(page: Page, at: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  if (at === '/home') return;
  await page.evaluate((location) => {
    window.history.pushState(null, '', location);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, at);
}

// Every route in both colour schemes: text must read at 4.5:1 on the light and on the dark theme.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });
    for (const [name, entry] of Object.entries(entries)) {
      const states = (['loaded', 'empty', 'error'] as const).filter((s) => s === 'loaded' || entry[s]);
      const sides = entry.as === 'both' ? (['out', 'in'] as const) : [entry.as];
      for (const state of states) {
        for (const side of sides) {
          const title = `${name} (${entry.at}), ${state}, signed ${side}, ${scheme}: no serious accessibility problem`;
          const check = async (page: Page) => {
            if (state !== 'loaded') {
              const answer = ANSWERS[state];
              const keep = state === 'empty' && entry.keep ? new RegExp(entry.keep) : null;
              await page.route('**/api/**', (route) =>
                keep?.test(new URL(route.request().url()).pathname) ? route.fallback() : route.fulfill(answer),
              );
            }
            if (side === 'in') await openSignedIn(page, entry.at);
            else await page.goto(entry.at);
            for (const name of entry.then ?? []) {
              await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
            }
            const ready =
              state === 'loaded' ? (side === 'out' && entry.loadedOut) || entry.loaded : entry[state]!;
            await expect(page.getByText(ready, { exact: true }).filter({ visible: true }).first()).toBeVisible();
            expect(await seriousProblems(page)).toEqual([]);
          };
          // The fixtures preset the store differently, so each test asks for one of them only.
          const declare = () => {
            if (side === 'in') test(title, ({ signedIn }) => check(signedIn));
            else test(title, ({ onboarded }) => check(onboarded));
          };
          // The error state's answers are failed requests, which the browser reports on the console.
          if (state === 'error')
            test.describe(() => {
              test.use({ failingRequests: true });
              declare();
            });
          else declare();
        }
      }
    }
  });
}

test('a dialog takes the focus, keeps it inside and closes on Escape', async ({ onboarded: page }) => {
  await page.goto('/listings/hotel/1');
  await page.getByRole('button', { name: 'Login to Book' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  const focusInside = () =>
    page.evaluate(() => document.activeElement?.closest('ion-alert') !== null);
  await expect.poll(focusInside).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});

/** Serious axe findings inside one overlay, once it has settled. */
async function overlayProblems(page: Page, selector: string, skip: string[] = []): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const results = await new AxeBuilder({ page }).include(selector).disableRules(skip).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`);
}

// Dialogs, sheets, pickers and snack bars float above the screens, outside the screen checks.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme overlays`, () => {
    test.use({ colorScheme: scheme });

    test(`the sign-in dialog and the link-copied snack bar read well, ${scheme}`, async ({ onboarded: page, context, baseURL }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
      await page.goto('/listings/hotel/1');
      await page.getByRole('button', { name: 'Login to Book' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      expect(await overlayProblems(page, 'ion-alert')).toEqual([]);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('alertdialog')).toBeHidden();
      await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
      await expect(page.getByText('Link copied')).toBeVisible();
      expect(await overlayProblems(page, 'ion-toast')).toEqual([]);
    });

    test(`the date picker sheet reads well, ${scheme}`, async ({ signedIn: page }) => {
      await openSignedIn(page, '/listings/hotel/1');
      await page.getByRole('button', { name: 'Book Now' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: /Check-in Date/ }).filter({ visible: true }).click();
      await expect(page.locator('ion-modal.bkg-picker ion-datetime')).toBeVisible();
      // Ionic's calendar marks its selected day with an ARIA attribute its role does not take;
      // that is the library's markup, not ours. Colours and names are still checked.
      expect(await overlayProblems(page, 'ion-modal.bkg-picker', ['aria-allowed-attr'])).toEqual([]);
    });
  });
}
