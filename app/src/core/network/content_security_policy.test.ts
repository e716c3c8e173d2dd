/*
 * Builds policies from sets of source addresses and checks which origins may be called and which
 * may supply pictures, while the default, script and object rules stay the same in each case.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Splits a policy into names and values: "img-src 'self' data:" becomes the key img-src with
 * "'self'" and "data:".
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
}

const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

describe('contentSecurityPolicy', () => {
  it.each([
    {
      why: 'served by the backend itself: only its own origin and the tiles',
      sources: { mapTileUrl: OSM },
      connect: ["'self'"],
      img: ["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org'],
    },
    {
      why: 'a phone build: the API origin (without its path) for calls and pictures',
      sources: {
        apiBaseUrl: 'https://api.kavro.app/api',
        mediaBaseUrl: 'https://api.kavro.app/media',
        mapTileUrl: OSM,
      },
      connect: ["'self'", 'https://api.kavro.app'],
      img: ["'self'", 'data:', 'blob:', 'https://api.kavro.app', 'https://tile.openstreetmap.org'],
    },
    {
      why: 'a tile server with subdomains',
      sources: { mapTileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' },
      connect: ["'self'"],
      img: ["'self'", 'data:', 'blob:', 'https://*.tiles.example.org'],
    },
  ])('$why', ({ sources, connect, img }) => {
    const d = directives(contentSecurityPolicy(sources));
    expect(d.get('connect-src')).toEqual(connect);
    // Order and repeats count here: API and media addresses on one host must yield a single
    // origin, and a "{s}" host must become "*".
    expect(d.get('img-src')).toEqual(img);
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
  });
});
