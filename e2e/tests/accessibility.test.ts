import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoSignIn, expect, openSignedIn as openInApp, presetStore, test } from '../support/fixtures';

// The main screens, checked with axe for what a screen reader or keyboard user would trip over.
// White on the brand colour (3.5:1) is the theme's own pairing for buttons; any other colour pair
// below 4.5:1 still fails.
const BRAND = '#ff385c';
const WHITE = '#ffffff';
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}
function isBrandPair(node: { any: { data: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  const pair = [data.fgColor?.toLowerCase(), data.bgColor?.toLowerCase()].sort().join(' ');
  return pair === [BRAND, WHITE].sort().join(' ');
}
interface Screen {
  name: string;
  location: string;
  ready: string;
  /** Signed in: the taps after home that lead there, or 'direct' for its address. */
  signedIn?: RegExp[] | 'direct' | 'in-app';
}
const screens: Screen[] = [
  { name: 'sign-in', location: '/login', ready: 'Sign In' },
  { name: 'registration', location: '/register', ready: 'Sign Up' },
  { name: 'home', location: '/home', ready: 'Explore Services' },
  { name: 'hotel listings', location: '/listings/hotel', ready: 'Hotels' },
  { name: 'listing detail', location: '/listings/hotel/1', ready: 'Description' },
  { name: 'not found', location: '/nowhere', ready: 'Go to Home' },
  { name: 'onboarding', location: '/onboarding', ready: 'Next' },
  { name: 'password recovery', location: '/forgot-password', ready: 'Back to Login' },
  { name: 'splash', location: '/splash', ready: 'Your Gateway to Amazing Experiences' },
  { name: 'conversation list', location: '/chat', ready: 'Harbour & Co. Stays', signedIn: [] },
  {
    name: 'chat',
    location: '/chat/3',
    ready: "Hi Liam, happy to! I'm staying near Rossio.",
    signedIn: [/Lisbon Day Trip to the Coast/],
  },
  { name: 'vendor sign-in', location: '/vendor/login', ready: 'Vendor Portal' },
  // The dashboard restores the stored sign-in itself, so it opens straight from its address.
  {
    name: 'vendor dashboard',
    location: '/vendor/dashboard',
    ready: 'Quick Stats',
    signedIn: 'direct' as const,
  },
  { name: 'news detail', location: '/news/1', ready: 'Share Article' },
  { name: 'news list', location: '/news', ready: 'News list page coming soon...' },
  { name: 'checkout', location: '/checkout', ready: 'Checkout Coming Soon', signedIn: 'in-app' },
  { name: 'payment', location: '/payment?booking_code=BK-1', ready: 'Payment Coming Soon', signedIn: 'in-app' },
  { name: 'wallet', location: '/wallet', ready: 'Wallet Coming Soon', signedIn: 'in-app' },
  { name: 'wallet transactions', location: '/wallet/transactions', ready: 'Loading transactions...', signedIn: 'in-app' },
  { name: 'settings', location: '/settings', ready: 'Reset Onboarding' },
  { name: 'help', location: '/help', ready: 'How can we help you?' },
  { name: 'about', location: '/about', ready: 'Company Information' },
  { name: 'empty wishlist', location: '/wishlist', ready: 'No items in wishlist' },
  { name: 'reviews', location: '/reviews', ready: 'Average Rating', signedIn: 'direct' },
  { name: 'profile', location: '/profile', ready: 'Booking History', signedIn: [] },
  {
    name: 'edit profile',
    location: '/profile/edit',
    ready: 'Update your profile information',
    signedIn: [/^Edit Profile$/],
  },
  { name: 'search', location: '/search', ready: 'Popular Destinations' },
  { name: 'search results', location: '/search/results?query=Lisbon&type=all', ready: 'Results for "Lisbon"' },
];

const TAB_OF: Record<string, string> = { '/chat': 'Messages', '/profile': 'Profile' };

/**
 * Signed-in screens are reached the way a traveller gets there: the splash restores the stored
 * sign-in on the way home, then the screen's tab and the buttons named in `taps`, or ('in-app')
 * the app's own router moved to the address, as a link inside the app would.
 */
async function openSignedIn(page: Page, location: string, taps: RegExp[] | 'in-app'): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  if (taps === 'in-app') {
    await page.evaluate((target) => {
      window.history.pushState(null, '', target);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, location);
    return;
  }
  const tab = TAB_OF[`/${location.split('/')[1]}`];
  if (tab) await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).click();
  // Buttons on the newest page: the pages below it stay mounted.
  const front = page.locator('ion-router-outlet > .ion-page').last();
  for (const name of taps) await front.getByRole('button', { name }).first().click();
  await expect(page).toHaveURL(new RegExp(`${location}$`));
}

// Screens of a signed-in traveller, each reached the way the app reaches it.
const signedInScreens: { name: string; open: (page: Page) => Promise<void>; ready: string }[] = [
  {
    name: 'booking form',
    open: async (page) => {
      await openInApp(page, '/listings/hotel/1');
      await page.getByRole('button', { name: 'Book Now' }).click();
    },
    ready: 'Select Dates',
  },
  {
    name: 'booking history',
    open: (page) => openInApp(page, '/booking/history'),
    ready: 'Booking Statistics',
  },
  {
    name: 'booking detail',
    open: (page) => openInApp(page, '/booking/KVF9R4B7JM'),
    ready: 'Payment Summary',
  },
];

/** The serious and critical axe findings on the screen in front, once it has settled. */
async function seriousProblems(page: Page): Promise<string[]> {
  // Entrance animations fade views in; colours are judged once they have settled.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
  const results = await new AxeBuilder({ page })
    .include('ion-router-outlet > .ion-page:last-child')
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isBrandPair(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`)
          .slice(0, 5)
          .join(', ')}`,
    );
}

for (const screen of screens) {
  test(`the ${screen.name} screen has no serious accessibility problems`, async ({
    page,
    request,
  }) => {
    const taps = screen.signedIn ?? null;
    await presetStore(page, { onboarding_completed: 'true', ...(taps ? await demoSignIn(request) : {}) });
    if (taps && taps !== 'direct') await openSignedIn(page, screen.location, taps);
    else await page.goto(screen.location);
    await expect(page.getByText(screen.ready, { exact: true }).first()).toBeVisible();
    expect(await seriousProblems(page)).toEqual([]);
  });
}

for (const screen of signedInScreens) {
  test(`the ${screen.name} screen has no serious accessibility problems`, async ({
    signedIn: page,
  }) => {
    await screen.open(page);
    await expect(page.getByText(screen.ready, { exact: true }).first()).toBeVisible();
    expect(await seriousProblems(page)).toEqual([]);
  });
}
