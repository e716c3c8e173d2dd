/*
 * Runs the listings and detail pages against a fake repository and an in-memory store, to check
 * what the wishlist hearts write and how they start out. Both pages are opened with the type
 * "all", so the tests can tell a listing's own type from the page's. Each test calls storeWith
 * before rendering, since the services must hold its store by then, and afterwards reads the
 * "wishlist" key back as JSON.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { KeyValueStore } from '@/core/storage/key_value_store';
import type { Listing } from '@/shared/models/listing_models';
import { renderScreen } from '@/test/render_screen';
import type { ListingsRepository } from '../../domain/repositories/listings_repository';
import { detailOf, listing, listingsRegistry } from '../../listings_test_support';
import { ListingDetailPage } from '../pages/listing_detail_page';
import { ListingsPage } from '../pages/listings_page';

function repositoryOf(listings: Listing[]): ListingsRepository {
  return {
    getListings: async () => ({ data: listings, meta: null, total: listings.length, status: 1 }),
    // The id must belong to one of the given listings; the "!" only silences the compiler, and an
    // unknown id would pass undefined on.
    getListingDetail: async (_type, id) => detailOf(listings.find((l) => l.id === id)!),
  };
}

/**
 * Without an argument the store has no "wishlist" key at all, which is not the same as a stored
 * empty list.
 */
function storeWith(stored?: string) {
  const store = KeyValueStore.inMemory(stored === undefined ? {} : { wishlist: stored });
  setServices({ store, onboarding: new OnboardingService(store) });
  return store;
}

/**
 * Covers the missing values: price "0" and a null location must leave their keys out of the saved
 * element, while a null score is still saved as rating "0".
 */
const boat = listing(5, {
  type: 'boat',
  title: 'Sunset Sail',
  price: '0',
  image: 'https://img.test/sail.jpg',
  location: null,
  reviewScore: null,
});
/**
 * The score is not set here, so the expected rating "4.5" comes from the defaults of the listing
 * helper.
 */
const hotel = listing(8, { title: 'Harbour Hotel', price: '89.50', location: { name: 'Porto' } });

describe('wishlist hearts of the listings', () => {
  it('a card heart saves the wishlist element under the listing own type, without opening the card', async () => {
    const store = storeWith();
    const { registry } = await listingsRegistry(repositoryOf([boat, hotel]));
    const { navigator } = await renderScreen(<ListingsPage type="all" />, {
      registry,
      location: '/listings/all',
    });
    // Finds the card by title on each use, so it still matches after the heart's label has
    // changed.
    const card = (title: string) => page.getByRole('article').filter({ hasText: title });
    await card('Sunset Sail').getByRole('button', { name: 'Save to wishlist' }).click();
    await card('Harbour Hotel').getByRole('button', { name: 'Save to wishlist' }).click();
    // An unchanged location shows that neither tap reached the card's open button, which would
    // have pushed a detail route.
    expect(navigator.location).toBe('/listings/all');
    // No price and no place are left out rather than stored as "0" or "Unknown Location".
    expect(JSON.parse(store.getString('wishlist')!)).toStrictEqual([
      {
        id: 5,
        type: 'boat',
        title: 'Sunset Sail',
        image: 'https://img.test/sail.jpg',
        rating: '0',
      },
      {
        id: 8,
        type: 'hotel',
        title: 'Harbour Hotel',
        location: 'Porto',
        price: '89.50',
        rating: '4.5',
      },
    ]);
    await expect
      .element(card('Sunset Sail').getByRole('button', { name: 'Remove from wishlist' }))
      .toBeVisible();
  });

  it('the detail heart starts filled for a saved listing opened from the "all" list, and empties on tap', async () => {
    // The extra "note" key checks that removing one element writes the others back whole, unknown
    // keys included.
    const other = { id: 2, type: 'tour', title: 'Walk', note: 'kept' };
    // Saved under "boat" while the page is opened as "all": the heart starts filled only if it
    // looks the listing up by its own type.
    const store = storeWith(JSON.stringify([other, { id: 5, type: 'boat', title: 'Sunset Sail' }]));
    const { registry } = await listingsRegistry(repositoryOf([boat]));
    await renderScreen(<ListingDetailPage type="all" id={5} />, {
      registry,
      location: '/listings/all/5',
    });
    await page.getByRole('button', { name: 'Remove from wishlist' }).click();
    await expect.element(page.getByRole('button', { name: 'Save to wishlist' })).toBeVisible();
    expect(JSON.parse(store.getString('wishlist')!)).toStrictEqual([other]);
    await expect.element(page.getByRole('button', { name: 'Share' })).toBeVisible();
  });
});
