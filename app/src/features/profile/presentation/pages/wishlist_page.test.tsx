/*
 * Drives the wishlist page in a browser against an in-memory key-value store, so each test
 * controls the stored text and can read back what the page wrote. A shared helper registers the
 * services, renders the page and returns the store and navigator; the tests then act through
 * visible text and accessible names. They cover reading damaged or partial lists, opening an
 * entry, removing by position, and a change made to the list from outside the page.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { renderScreen } from '@/test/render_screen';
import { toggleWishlist } from '@/shared/widgets/wishlist_store';
import { WishlistPage } from './wishlist_page';

/**
 * The services are set before rendering because the page reads its store from them. The returned
 * store is the same instance the page uses. Leaving out `stored` leaves the key absent, which
 * differs from storing an empty list.
 */
async function open(stored?: string) {
  const store = KeyValueStore.inMemory(stored === undefined ? {} : { wishlist: stored });
  setServices({ store, onboarding: new OnboardingService(store) });
  const { navigator } = await renderScreen(<WishlistPage />, { location: '/wishlist' });
  return { store, navigator };
}

const empty = () => page.getByRole('heading', { name: 'No items in wishlist' });

describe('WishlistPage', () => {
  // The last row shows that reading is all or nothing: one number beside a valid entry makes the
  // page show no entries, rather than just "Sail".
  it.each([
    { why: 'no stored list', stored: undefined },
    { why: 'an empty list', stored: '[]' },
    { why: 'text that is not JSON', stored: '[{"id": 1' },
    { why: 'an object instead of a list', stored: '{"id": 1, "title": "Sail"}' },
    { why: 'a list holding a number', stored: '[{"title": "Sail"}, 4]' },
  ])('shows the empty view for $why and leaves the stored text as it was', async ({ stored }) => {
    const { store, navigator } = await open(stored);
    await expect.element(empty()).toBeVisible();
    // An absent key reads back as null, so this also proves that opening the page does not create
    // the key.
    expect(store.getString('wishlist')).toBe(stored ?? null);
    await page.getByRole('button', { name: 'Start Exploring' }).click();
    await expect.poll(() => navigator.location).toBe('/home');
  });

  it('one entry without price, type or id: "1 item saved", no price line, opens hotel 0', async () => {
    const { navigator } = await open('[{"title": "Sunset Sail", "rating": 4.5}]');
    await expect.element(page.getByText('1 item saved')).toBeVisible();
    await expect.element(page.getByText('Unknown Location')).toBeVisible();
    await expect.element(page.getByText('4.5')).toBeVisible();
    expect(page.getByText('/ night').elements()).toHaveLength(0);
    // `exact` is needed because the remove button's name, "Remove Sunset Sail from wishlist",
    // contains the title too.
    await page.getByRole('button', { name: 'Sunset Sail', exact: true }).click();
    await expect.poll(() => navigator.location).toBe('/listings/hotel/0');
  });

  it('prints the price with its unit and opens the entry under its own type and id', async () => {
    const { navigator } = await open('[{"id": "12", "type": "boat", "title": "Sail", "price": 120}]');
    await expect.element(page.getByText('$120')).toBeVisible();
    await expect.element(page.getByText('/ night')).toBeVisible();
    await page.getByRole('button', { name: 'Sail', exact: true }).click();
    await expect.poll(() => navigator.location).toBe('/listings/boat/12');
  });

  it('removing the second of three writes the first and third back unchanged, unknown keys kept', async () => {
    // The first two entries share id 3, so a removal that matched on id would drop both. The
    // string price and the nested values must come back with their types intact.
    const entries = [
      { id: 3, type: 'tour', title: 'Old Town Walk', note: { saved: 'May' } },
      { id: 3, type: 'boat', title: 'Sunset Sail' },
      { id: 9, title: 'Harbour Loft', price: '89.50', extra: [1, 2] },
    ];
    const { store } = await open(JSON.stringify(entries));
    await expect.element(page.getByText('3 items saved')).toBeVisible();
    await page.getByRole('button', { name: 'Remove Sunset Sail from wishlist' }).click();
    await expect.element(page.getByText('2 items saved')).toBeVisible();
    expect(page.getByRole('button', { name: 'Sunset Sail', exact: true }).elements()).toHaveLength(0);
    expect(JSON.parse(store.getString('wishlist')!)).toStrictEqual([entries[0], entries[2]]);
  });

  it('removing the last entry shows the empty view and stores an empty list', async () => {
    const { store } = await open('[{"title": "Sunset Sail"}]');
    await page.getByRole('button', { name: 'Remove Sunset Sail from wishlist' }).click();
    await expect.element(empty()).toBeVisible();
    expect(store.getString('wishlist')).toBe('[]');
  });

  it('draws entries whose texts are not text with the fallbacks instead of failing', async () => {
    // Each value has the wrong type: a number, an array and an object. The object never reaches
    // the image component as a source.
    await open('[{"title": 42, "location": ["Lisbon"], "image": {"url": "x"}}]');
    await expect.element(page.getByRole('button', { name: 'Unknown Listing', exact: true })).toBeVisible();
    await expect.element(page.getByText('Unknown Location')).toBeVisible();
  });

  it('a heart tapped on a screen above keeps its change when an entry is removed here afterwards', async () => {
    const walk = { id: 3, type: 'tour', title: 'Old Town Walk' };
    const loft = { id: 9, type: 'hotel', title: 'Harbour Loft' };
    const { store } = await open(JSON.stringify([walk, loft]));
    await expect.element(page.getByText('2 items saved')).toBeVisible();
    const sail = { id: 12, type: 'boat', title: 'Sunset Sail' };
    // The list goes from walk, loft to walk, loft, sail, and the next toggle takes loft out,
    // leaving two entries. Had the page kept its first list, removing walk would write back loft
    // and lose sail.
    toggleWishlist(store, sail);
    toggleWishlist(store, loft);
    await expect.element(page.getByText('2 items saved')).toBeVisible();
    await page.getByRole('button', { name: 'Remove Old Town Walk from wishlist' }).click();
    expect(JSON.parse(store.getString('wishlist')!)).toStrictEqual([sail]);
  });
});
