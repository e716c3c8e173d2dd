/*
 * Checks the share link in both directions: the built address must match exactly, and
 * deepLinkLocation must turn it back into the in-app route. Each row passes its own host, so the
 * configured one plays no part.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkLocation } from '@/core/utils/deep_link';
import { listingShareUrl } from './listing_detail_actions';

describe('listingShareUrl', () => {
  it.each([
    {
      type: 'hotel',
      id: 12,
      host: 'www.kavro.app',
      url: 'https://www.kavro.app/listings/hotel/12',
    },
    { type: 'all', id: 3, host: 'kavro.example', url: 'https://kavro.example/listings/all/3' },
  ])(
    'links $type $id on the website host and opens back on that listing',
    ({ type, id, host, url }) => {
      expect(listingShareUrl(type, id, host)).toBe(url);
      expect(deepLinkLocation(url)).toBe(`/listings/${type}/${id}`);
    },
  );
});
