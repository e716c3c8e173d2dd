/*
 * Checks how a link's text becomes an app location, and what a launch or an incoming link then
 * does with it. deepLinkLocation is tested alone first; openDeepLink and firstLocation build on
 * it, so their tests look at the choice made and at the log. Moves are collected in an array in
 * place of a navigator, which leaves the guard out of these results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEEP_LINK_IGNORED, deepLinkLocation, firstLocation, openDeepLink } from './deep_link';

// Puts console.log back even when an assertion fails midway, so a silenced log does not reach the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('deepLinkLocation', () => {
  it.each([
    { why: 'a web link gives its path and query', url: 'https://www.kavro.app/listings/hotel/3?x=1', to: '/listings/hotel/3?x=1' },
    { why: 'a web link to the root starts at the splash', url: 'https://www.kavro.app/', to: '/splash' },
    { why: 'the app scheme keeps its first segment', url: 'kavro://listings/hotel/3', to: '/listings/hotel/3' },
    { why: 'one segment alone', url: 'kavro://home', to: '/home' },
    { why: 'with a query', url: 'kavro://reset-password?token=abc', to: '/reset-password?token=abc' },
    { why: 'an empty host and a full path', url: 'kavro:///booking/history', to: '/booking/history' },
    { why: 'the bundle id as scheme', url: 'app.kavro.client://search/results?query=rome', to: '/search/results?query=rome' },
    { why: 'nothing after the scheme', url: 'kavro://', to: '/splash' },
    { why: 'escaped letters read as letters', url: 'kavro://%70rofile', to: '/profile' },
  ])('$why: $url → $to', ({ url, to }) => {
    expect(deepLinkLocation(url)).toBe(to);
  });

  // "/home" fails too: without a base address, a URL needs a scheme.
  it.each(['', 'not a url', '/home', 'http://[::1', 'https://exa mple.com/home'])(
    '"%s" does not read as a link',
    (url) => {
      expect(deepLinkLocation(url)).toBeNull();
    },
  );
});

describe('openDeepLink', () => {
  it('goes to a link that reads; logs without the link and stays for one that does not', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const went: string[] = [];
    openDeepLink('kavro://listings/hotel/3', (l) => went.push(l));
    openDeepLink('http://[::1/reset-password?token=secret', (l) => went.push(l));
    expect(went).toEqual(['/listings/hotel/3']);
    expect(log.mock.calls).toEqual([[DEEP_LINK_IGNORED]]);
  });

  it('a link to the location already shown changes nothing; one elsewhere goes', () => {
    const went: string[] = [];
    // The third argument is the location on show. The query counts in the comparison, so
    // "/notifications?page=2" is elsewhere.
    openDeepLink('kavro://notifications', (l) => went.push(l), '/notifications');
    openDeepLink('https://www.kavro.app/notifications?page=2', (l) => went.push(l), '/notifications');
    expect(went).toEqual(['/notifications?page=2']);
  });
});

describe('firstLocation', () => {
  // When the launch link wins, the page's query goes with its path: "?a=1" does not end up on
  // "/chat/c-1".
  it.each([
    { why: 'the launch link', launch: 'kavro://booking/history', path: '/', search: '', to: '/booking/history' },
    { why: 'the launch link over the page address', launch: 'https://www.kavro.app/chat/c-1', path: '/home', search: '?a=1', to: '/chat/c-1' },
    { why: 'no launch link: the page address', launch: undefined, path: '/notifications', search: '?x=1', to: '/notifications?x=1' },
    { why: 'an empty launch link counts as none', launch: '', path: '/', search: '', to: '/splash' },
  ])('$why → $to', ({ launch, path, search, to }) => {
    expect(firstLocation(launch, path, search)).toBe(to);
  });

  it('a launch link that does not read is logged without itself; the page address stands', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(firstLocation('http://[::1/reset-password?token=secret', '/wishlist', '')).toBe('/wishlist');
    expect(log.mock.calls).toEqual([[DEEP_LINK_IGNORED]]);
  });
});
