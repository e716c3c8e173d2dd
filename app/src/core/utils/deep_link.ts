import { startLocation } from './app_router';

/** Printed, without the link itself (it may carry a reset token), when a link does not read. */
export const DEEP_LINK_IGNORED = 'Deep link ignored: not a valid address';

/**
 * The app location a link opened from outside stands for, or null when the text is no URL.
 * A web link gives its path; in the app's own scheme ("kavro://listings/hotel/3") the first
 * segment sits where a web link has its host, so it belongs to the path.
 */
export function deepLinkLocation(url: string): string | null {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return null;
  }
  if (link.protocol === 'http:' || link.protocol === 'https:') {
    return startLocation(link.pathname, link.search);
  }
  const rest = link.pathname === '/' ? '' : link.pathname;
  const segments = [link.host, ...rest.split('/')].filter((s) => s !== '');
  return startLocation(segments.length === 0 ? '' : `/${segments.join('/')}`, link.search);
}

/**
 * Goes to the link's location, or logs and stays where the traveller is. A link to the location
 * already shown changes nothing: a phone may hand over the link it launched the app by once more.
 */
export function openDeepLink(url: string, go: (location: string) => void, here?: string): void {
  const location = deepLinkLocation(url);
  if (location === null) {
    console.log(DEEP_LINK_IGNORED);
    return;
  }
  if (location !== here) go(location);
}

/**
 * Where a start opens: the link the platform launched the app by, when there is one that reads,
 * else the address the page was loaded at (a reload, or a link opened in the browser).
 */
export function firstLocation(launchUrl: string | undefined, path: string, search: string): string {
  if (launchUrl) {
    const location = deepLinkLocation(launchUrl);
    if (location !== null) return location;
    console.log(DEEP_LINK_IGNORED);
  }
  return startLocation(path, search);
}
