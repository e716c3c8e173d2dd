/** The addresses the built app talks to; unset ones are the page's own origin. */
export interface PolicySources {
  readonly apiBaseUrl?: string;
  readonly mediaBaseUrl?: string;
  readonly mapTileUrl: string;
}

/** The origin of an absolute address, or null for a relative one (the page's own origin). */
function originOf(address: string | undefined): string | null {
  if (address === undefined || address.trim() === '') return null;
  // Tile templates: "{s}.tile…" stands for any subdomain, the other placeholders are path parts.
  const text = address.trim().replace(/^(\w+:\/\/)\{s\}\./, '$1*.').replace(/\{[a-z]+\}/g, '0');
  const match = /^(https?:\/\/(?:\*\.)?[^/?#]+)/i.exec(text);
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * The policy the built page carries itself: inside the phone the page is served from the web
 * view's own origin, where no backend header reaches it. Only the app, its API, its pictures
 * and the map tiles. Ionic adds style elements at run time, hence inline styles (only styles).
 */
export function contentSecurityPolicy(sources: PolicySources): string {
  const api = originOf(sources.apiBaseUrl);
  const media = originOf(sources.mediaBaseUrl);
  const tiles = originOf(sources.mapTileUrl);
  const list = (...extra: (string | null)[]) =>
    ["'self'", ...new Set(extra.filter((o): o is string => o !== null))].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list('data:', 'blob:', api, media, tiles)}`,
    `font-src 'self'`,
    `connect-src ${list(api)}`,
    `media-src ${list(api, media)}`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}
