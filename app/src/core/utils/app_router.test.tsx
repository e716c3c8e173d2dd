import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderAppRouter, restoreLocationAfterEach } from '@/test/render_app_router';
import { resolveLocation, type GuardContext, type ScreenTable } from './app_router';
import { ROUTES } from './route_records';
import { DEEP_LINK_IGNORED, openDeepLink } from './deep_link';

// The route table inside Ionic's real router, with every screen a heading naming its route.

restoreLocationAfterEach();

function openApp(location: string, resolve?: (target: string) => string) {
  const screens = {} as ScreenTable;
  for (const route of ROUTES) {
    // Prints the decoded path parameters and then the query values, so "/listings/boat/3" reads
    // "listing-detail boat 3" and one heading proves route, parameters and query together.
    screens[route.name] = ({ params, query }) => (
      <h1>{[route.name, ...Object.values(params), ...query.values()].join(' ')}</h1>
    );
  }
  return renderAppRouter(location, screens, undefined, resolve);
}

/** The headings of the screens still mounted, the one in front last. */
const mounted = () =>
  [...document.querySelectorAll('ion-router-outlet > .ion-page')].map(
    (screen) =>
      `${screen.classList.contains('ion-page-hidden') ? '' : '> '}${screen.querySelector('h1')?.textContent}`,
  );
/**
 * Retries until the heading is visible. The exact match matters: a loose one would let
 * "edit-profile" pass for "profile".
 */
const front = (name: string) =>
  expect.element(page.getByRole('heading', { name, exact: true })).toBeVisible();

describe('the route table in the router', () => {
  it('push stacks, back returns, go replaces the whole stack', async () => {
    const navigator = await openApp('/home');
    await front('home');
    await expect.element(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

    navigator.push('/listings/boat');
    await front('listings boat');
    navigator.push('/listings/boat/3');
    await front('listing-detail boat 3');
    // The browser's own back bypasses the navigator, so the location checked next is right only if
    // the router reported the move.
    window.history.back();
    await front('listings boat');
    expect([navigator.location, navigator.canPop()]).toStrictEqual(['/listings/boat', true]);

    // Going to the very location below is a go all the same: nothing is left to go back to.
    navigator.go('/home');
    await front('home');
    // Polled, because the new front screen can be visible before the screens it replaced have left
    // the document.
    await expect.poll(mounted).toStrictEqual(['> home']);
    expect(navigator.canPop()).toBe(false);

    navigator.push('/wishlist');
    await front('wishlist');
    // Home stays mounted under the wishlist and its bar with it, so the bars are counted by
    // visibility, not by presence.
    expect(
      page
        .getByRole('navigation', { name: 'Main' })
        .elements()
        .filter((bar) => bar.checkVisibility()),
    ).toHaveLength(0);
    navigator.pop();
    await front('home');
  });

  it('a screen below keeps the query of its own location', async () => {
    const navigator = await openApp('/search/results?query=Rock%20%26%20Roll&type=all');
    await front('search-results Rock & Roll all');
    navigator.push('/listings/boat/3');
    await front('listing-detail boat 3');
    // The lower screen now sees "/listings/boat/3", which has no query, yet must go on showing the
    // one it was opened with.
    expect(mounted()).toStrictEqual(['search-results Rock & Roll all', '> listing-detail boat 3']);
    window.history.back();
    await front('search-results Rock & Roll all');
    navigator.go('/search/results?query=Paris&type=tour');
    await front('search-results Paris tour');
  });

  // In the encoded code, "%2F", "%3F" and "%23" become "/", "?" and "#", and "%2541" becomes
  // "%41"; a second decoding would turn that into "A".
  it.each([
    ['/Listings/boat', 'not found', 'matching is as exact as the guard’s prefix test'],
    [
      '/listings/co-working%20space/4',
      'listing-detail co-working space 4',
      'parameters arrive decoded',
    ],
    ['/listings/boat/four', 'not found', 'a listing id must be a decimal integer'],
    ['/booking/history', 'booking-history', 'the fixed route wins over "/booking/:code"'],
    [
      '/booking/KV%2F1%3Fa%23b%2541',
      'booking-detail KV/1?a#b%41',
      'an encoded code stays one segment and is decoded once',
    ],
  ])('%s shows "%s": %s', async (location, heading) => {
    await openApp(location);
    await front(heading);
  });
});

describe('deep links through the guard', () => {
  /** The app open on "/wishlist" with "/reviews" above it; the guard then reads `now`. */
  async function openWithStack(now: { signedIn: boolean; onboarded: boolean }) {
    // Both answers are read from `now` at the time of asking, so a test can change the session
    // under a running navigator.
    const ctx: GuardContext = { isSignedIn: () => now.signedIn, isOnboardingCompleted: () => now.onboarded };
    const navigator = await openApp('/wishlist', (target) => resolveLocation(target, ctx));
    await front('wishlist');
    navigator.push('/reviews');
    await front('reviews');
    return navigator;
  }

  // For "/%70rofile" the escape is "p", so the location becomes "/profile", which signed out leads
  // to login. The bare scheme becomes the splash, where the guard stays without asking about the
  // session.
  it.each([
    { why: 'a personal screen signed out', link: 'kavro://booking/history', signedIn: false, onboarded: true, shows: 'login' },
    { why: 'escaped letters are judged as letters', link: 'https://www.kavro.app/%70rofile', signedIn: false, onboarded: true, shows: 'login' },
    { why: 'a personal screen signed in', link: 'kavro://profile/edit', signedIn: true, onboarded: true, shows: 'edit-profile' },
    { why: 'sign-in while signed in', link: 'kavro://login', signedIn: true, onboarded: true, shows: 'home' },
    { why: 'anything before the onboarding', link: 'kavro://listings/hotel/3', signedIn: true, onboarded: false, shows: 'onboarding' },
    { why: 'an open screen with its query', link: 'app.kavro.client://search/results?query=rome', signedIn: false, onboarded: true, shows: 'search-results rome' },
    { why: 'the bare scheme', link: 'kavro://', signedIn: false, onboarded: false, shows: 'splash' },
  ])('$why: $link shows "$shows", with nothing to go back to', async ({ link, signedIn, onboarded, shows }) => {
    // Starts with both flags true, since before the onboarding the push of "/reviews" would
    // already be redirected.
    const now = { signedIn: true, onboarded: true };
    const navigator = await openWithStack(now);
    // Changes the object the guard holds; a new object would leave it with the old answers.
    Object.assign(now, { signedIn, onboarded });
    openDeepLink(link, (location) => navigator.go(location));
    await front(shows);
    await expect.poll(mounted).toStrictEqual([`> ${shows}`]);
    expect(navigator.canPop()).toBe(false);
  });

  it('a link that does not read leaves the traveller where they are', async () => {
    const navigator = await openWithStack({ signedIn: true, onboarded: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    openDeepLink('http://[::1/reset-password?token=secret', (location) => navigator.go(location));
    // Compares the whole list of calls, so a second line carrying the link and its token would
    // fail here.
    expect(log.mock.calls).toStrictEqual([[DEEP_LINK_IGNORED]]);
    log.mockRestore();
    // A navigation lands after a frame: push one that does, then look at the whole stack.
    navigator.push('/help');
    await front('help');
    expect(mounted()).toStrictEqual(['wishlist', 'reviews', '> help']);
  });
});
