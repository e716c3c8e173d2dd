/*
 * Checks where the navigation guard finally leaves a traveller. redirect answers for a single hop,
 * with null meaning stay, and resolveLocation repeats it until a location stands or the chain is
 * given up as not found. The guard's answers are compared with a table of cases and with the
 * protected flag of the route records, so the two cannot drift apart unnoticed. The hop limit is
 * tested with a lookup table in place of the real guard, and startLocation with raw paths and
 * queries.
 */
import { describe, expect, it } from 'vitest';
import {
  NOT_FOUND_LOCATION,
  redirect,
  resolveLocation,
  startLocation,
  type GuardContext,
} from './app_router';
import { ROUTES } from './route_records';

const ctx = (signedIn: boolean, onboarded: boolean): GuardContext => ({
  isSignedIn: () => signedIn,
  isOnboardingCompleted: () => onboarded,
});

describe('the navigation guard', () => {
  // The expected value is the end of the whole chain, not the first hop. Signed out and not
  // onboarded, "/profile" goes to "/login" and from there to "/onboarding".
  it.each([
    // [location, signed in, onboarded, final location, why]
    ['/splash', false, false, '/splash', 'the splash is never redirected'],
    ['/booking/history', false, true, '/login', 'bookings are personal'],
    ['/payment?booking_code=B-1', false, true, '/login', 'the prefix test ignores the query'],
    ['/profile/edit', false, true, '/login', 'profile sub-screens are personal too'],
    ['/profile', false, false, '/onboarding', '"/profile" → "/login" → "/onboarding"'],
    ['/wishlist', false, true, '/wishlist', 'the wishlist is not protected'],
    ['/reviews', false, true, '/reviews', 'reviews are not protected'],
    ['/settings', false, true, '/settings', 'settings are not protected'],
    ['/search', false, true, '/search', 'search is not protected'],
    ['/listings/boat', false, true, '/listings/boat', 'listings are open to everyone'],
    ['/vendor/dashboard', false, true, '/vendor/dashboard', 'the vendor dashboard is not protected'],
    ['/login', true, true, '/home', 'a signed-in user has no business on sign-in'],
    ['/register', true, true, '/home', 'nor on registration'],
    ['/reset-password?token=abc', true, true, '/reset-password?token=abc', 'only the exact text is a sign-in location'],
    ['/login', false, false, '/onboarding', 'onboarding comes before sign-in'],
    ['/home', true, false, '/onboarding', 'onboarding comes before everything'],
    ['/onboarding', false, false, '/onboarding', 'the onboarding itself stays'],
    ['/chat/abc', true, true, '/chat/abc', 'signed in, personal screens open'],
    ['/bookingsomething', false, true, '/login', 'the prefix test is a plain text prefix'],
  ] as const)('%s (signed in %s, onboarded %s) ends on %s: %s', (location, signedIn, onboarded, expected, _why) => {
    expect(resolveLocation(location, ctx(signedIn, onboarded))).toBe(expected);
  });

  it('reads the onboarding flag on every run, even when it is not needed', () => {
    let reads = 0;
    // The comma expression counts the read and then answers true.
    const counting: GuardContext = { isSignedIn: () => false, isOnboardingCompleted: () => (reads++, true) };
    resolveLocation('/profile', counting);
    // One read for each run of the guard: "/profile" gives "/login", then "/login" stands.
    expect(reads).toBe(2);
    expect(redirect('/splash', counting)).toBeNull();
    // The splash is let through before the flag is asked for, so the count does not move.
    expect(reads).toBe(2);
  });
});

describe('the route records and the guard', () => {
  /** A location of the route, its parameters filled in. */
  const sample = (path: string) => path.replace(/:[a-z]+/g, '7');

  it('a signed-out traveller is sent to sign-in on exactly the protected routes', () => {
    // Onboarded, because otherwise the onboarding redirect would hide the one to "/login".
    const signedOut = ctx(false, true);
    // Keeps the routes where guard and record disagree, in either direction, so a failure lists
    // the offending paths.
    const misjudged = ROUTES.filter((route) => (redirect(sample(route.path), signedOut) === '/login') !== route.protected);
    expect(misjudged.map((route) => route.path)).toStrictEqual([]);
  });

  it('a signed-in traveller is sent home from exactly the sign-in routes', () => {
    const signedIn = ctx(true, true);
    const sentHome = ROUTES.filter((route) => redirect(sample(route.path), signedIn) === '/home');
    // The comparison includes order, so this list must follow the order of ROUTES.
    // "/reset-password" is here because the sample has no query; with a token it stays, as the
    // table above shows.
    expect(sentHome.map((route) => route.path)).toStrictEqual(['/login', '/register', '/forgot-password', '/reset-password']);
  });
});

describe('the redirect chain', () => {
  const open = ctx(true, true);
  // Stands in for redirect: a location missing from the table gives null, which ends the chain.
  const hops = (table: Record<string, string>) => (location: string) => table[location] ?? null;
  // Five hops from "/0" to "/5", exactly the limit; adding "/5" to "/6" makes the sixth.
  const five = { '/0': '/1', '/1': '/2', '/2': '/3', '/3': '/4', '/4': '/5' };

  it.each([
    [five, '/5', 'five redirects in a row are allowed'],
    [{ ...five, '/5': '/6' }, NOT_FOUND_LOCATION, 'a sixth ends on the not-found page'],
    [{ '/0': '/1', '/1': '/0' }, NOT_FOUND_LOCATION, 'a redirect back to a reached location is a loop'],
    [{ '/0': '/0' }, NOT_FOUND_LOCATION, 'so is a redirect to itself'],
  ] as [Record<string, string>, string, string][])('%o from "/0" ends on %s: %s', (table, expected, _why) => {
    expect(resolveLocation('/0', open, hops(table))).toBe(expected);
  });
});

describe('the first location', () => {
  // An escaped plain letter is decoded ("%70" is "p"), so the guard's text tests see "/profile".
  // "%2F" stays escaped, since a decoded slash would split one segment into two.
  it.each([
    ['/', '', '/splash'],
    ['/listings/hotel/3', '', '/listings/hotel/3'],
    ['/search/results', '?query=Paris', '/search/results?query=Paris'],
    ['/%70rofile', '', '/profile'],
    ['/chat/a%2Fb%20c', '', '/chat/a%2Fb%20c'],
  ])('%s%s starts at %s', (path, search, expected) => {
    expect(startLocation(path, search)).toBe(expected);
  });
});
