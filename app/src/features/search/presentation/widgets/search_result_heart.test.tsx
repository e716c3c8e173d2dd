/*
 * Checks the heart on a result card against a real in-memory store: what a click writes under
 * "wishlist", and when the heart is missing. Raw JSON goes through `searchResultItem` first, so
 * the saved entry reflects the reader's defaults as well as the card.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import type { JsonObject } from '@/core/network/json_reading';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { SearchResultCard } from './search_result_card';
import { searchResultItem } from './search_texts';

describe('SearchResultCard heart', () => {
  // The second case fixes what happens to defaults: type, place and a rating of 0 are saved, while
  // an empty image and a price of '0' leave their keys out.
  it.each<{ why: string; json: JsonObject; entry: Record<string, unknown> }>([
    {
      why: 'a full result',
      json: { id: 41, type: 'tour', title: 'Old Town Walk', image: 'https://img.test/w.jpg', price: '35', location: { name: 'Porto' }, review_score: { score: 4.2, count: 9 } },
      entry: { id: 41, type: 'tour', title: 'Old Town Walk', location: 'Porto', image: 'https://img.test/w.jpg', price: '35', rating: 4.2 },
    },
    {
      why: 'a result without type, image, price or score',
      json: { id: 7, title: 'Harbour Loft' },
      entry: { id: 7, type: 'hotel', title: 'Harbour Loft', location: 'Unknown Location', rating: 0 },
    },
  ])('saves $why in the wishlist form without opening it', async ({ json, entry }) => {
    const store = KeyValueStore.inMemory();
    // Must come before the render and the click, so that the heart works on the store this test
    // reads afterwards.
    setServices({ store, onboarding: new OnboardingService(store) });
    const opened: number[] = [];
    await render(<SearchResultCard item={searchResultItem(json)} onOpen={(i) => opened.push(i.id)} />);
    await page.getByRole('button', { name: 'Save to wishlist' }).click();
    // Parsing the stored text and comparing strictly proves that there is exactly one entry and
    // that it has no extra keys.
    expect(JSON.parse(store.getString('wishlist')!)).toStrictEqual([entry]);
    // Saving must not count as opening the card, so no id may have been collected.
    expect(opened).toStrictEqual([]);
    await expect.element(page.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
  });

  it('has no heart on a result that cannot be opened', async () => {
    await render(<SearchResultCard item={searchResultItem({ title: 'No id' })} onOpen={() => undefined} />);
    // Waits for the card first; without this, the check for a missing heart would also pass on a
    // page that is still empty.
    await expect.element(page.getByText('No id')).toBeVisible();
    expect(page.getByRole('button', { name: 'Save to wishlist' }).elements()).toHaveLength(0);
  });
});
