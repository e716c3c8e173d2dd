/*
 * Checks mediaSrcSet against a table of addresses, each row pairing an address with the exact
 * srcset text or undefined.
 */
import { describe, expect, it } from 'vitest';
import { mediaSrcSet } from './media_srcset';

/**
 * Passed in explicitly, so the results do not depend on config.mediaBaseUrl.
 */
const BASE = 'https://app.example/media';

describe('mediaSrcSet', () => {
  // The undefined rows stop at different checks. Another host and the look-alike base fail the
  // prefix test, which includes the slash after the base. The query string fails the pattern,
  // which must end in .jpg. Avatars match the pattern but have no entry in the widths table, while
  // the placeholder and the -400w copy are turned down by name.
  it.each([
    {
      why: 'a listing picture has two smaller copies',
      address: `${BASE}/listings/hotel-3.jpg`,
      set: `${BASE}/listings/hotel-3-400w.jpg 400w, ${BASE}/listings/hotel-3-600w.jpg 600w, ${BASE}/listings/hotel-3.jpg 800w`,
    },
    {
      why: 'a room picture is small already and has one copy',
      address: `${BASE}/rooms/room-2.jpg`,
      set: `${BASE}/rooms/room-2-200w.jpg 200w, ${BASE}/rooms/room-2.jpg 400w`,
    },
    {
      why: 'a media base with a trailing slash',
      address: `${BASE}/destinations/new-york.jpg`,
      base: `${BASE}/`,
      set: `${BASE}/destinations/new-york-400w.jpg 400w, ${BASE}/destinations/new-york-600w.jpg 600w, ${BASE}/destinations/new-york.jpg 800w`,
    },
    { why: 'the placeholder has one size', address: `${BASE}/listings/placeholder.jpg`, set: undefined },
    { why: 'a copy is not copied again', address: `${BASE}/listings/hotel-3-400w.jpg`, set: undefined },
    { why: 'avatars have no copies', address: `${BASE}/avatars/avatar-1.jpg`, set: undefined },
    { why: 'another host', address: 'https://cdn.example/media/listings/hotel-3.jpg', set: undefined },
    { why: 'a look-alike base', address: `${BASE}x/listings/hotel-3.jpg`, set: undefined },
    { why: 'a query string', address: `${BASE}/listings/hotel-3.jpg?v=2`, set: undefined },
  ])('$why', ({ address, base, set }) => {
    expect(mediaSrcSet(address, base ?? BASE)).toBe(set);
  });
});
