import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEEP_LINK_IGNORED, deepLinkLocation, openDeepLink } from './deep_link';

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
});
