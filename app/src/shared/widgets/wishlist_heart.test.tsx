/*
 * Drives the wishlist heart in a browser page over an in-memory store. `draw` seeds the raw
 * `wishlist` text, sets the services and renders two hearts of one listing; the toggle tests then
 * tap one by its accessible name and check the stored value, the labels and the announced text.
 * The last test only measures the button.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { render } from 'vitest-browser-react';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { WishlistHeart, type SavedListing } from './wishlist_heart';

const sail: SavedListing = {
  id: 12,
  type: 'boat',
  title: 'Sunset Sail',
  location: 'Lisbon',
  price: '120',
  rating: '4.5',
};

async function draw(stored?: string) {
  // Without an argument the key is left out, not stored as empty text, which would not parse as
  // JSON and would count as unreadable.
  const store = KeyValueStore.inMemory(stored === undefined ? {} : { wishlist: stored });
  // Must come before the render, because the heart reads the services while rendering.
  setServices({ store, onboarding: new OnboardingService(store) });
  // Two hearts of one listing, as a card under a detail screen would be: both must follow a tap.
  await render(
    <IonApp>
      <div data-testid="first">
        <WishlistHeart type="boat" id={12} entry={() => sail} variant="title-bar" />
      </div>
      <div data-testid="second">
        <WishlistHeart type="boat" id={12} entry={() => sail} variant="over-picture" />
      </div>
    </IonApp>,
  );
  return store;
}

const heartIn = (where: string, name: string) =>
  page.getByTestId(where).getByRole('button', { name });
const announcer = () => page.elementLocator(document.getElementById('kv-announcer')!);
const stored = (store: KeyValueStore) => JSON.parse(store.getString('wishlist')!) as unknown;

describe('WishlistHeart', () => {
  // The second entry shares id 12 with `sail` but is a hotel, so matching on id alone would remove
  // it; the nested `note` must survive the rewrite.
  const kept = [
    { id: 3, type: 'tour', title: 'Old Town Walk', note: { saved: 'May' } },
    { id: 12, type: 'hotel', title: 'Same id, other type' },
  ];

  it.each([
    { why: 'nothing stored yet', before: undefined, after: [sail] },
    {
      why: 'other entries stored, kept exactly and in order',
      before: JSON.stringify(kept),
      after: [...kept, sail],
    },
  ])('saves on tap with $why, and a second tap removes only it', async ({ before, after }) => {
    const store = await draw(before);
    await heartIn('first', 'Save to wishlist').click();
    expect(stored(store)).toStrictEqual(after);
    await expect.element(heartIn('second', 'Remove from wishlist')).toBeVisible();
    await expect.element(announcer()).toHaveTextContent('Saved to wishlist');

    await heartIn('second', 'Remove from wishlist').click();
    // The tap appended `sail` last, so dropping the last item gives the list from before: `[]` in
    // the first row, `kept` in the second.
    expect(stored(store)).toStrictEqual(after.slice(0, -1));
    await expect.element(heartIn('first', 'Save to wishlist')).toBeVisible();
    await expect.element(announcer()).toHaveTextContent('Removed from wishlist');
  });

  it('reads an entry stored with a text id as saved and removes every copy of it', async () => {
    // Ids are compared as text, so '12' and 12 both match, while the tour with id 3 between them
    // stays.
    const before = [
      { id: '12', type: 'boat', title: 'Old copy' },
      kept[0],
      { id: 12, type: 'boat' },
    ];
    const store = await draw(JSON.stringify(before));
    await heartIn('first', 'Remove from wishlist').click();
    expect(stored(store)).toStrictEqual([kept[0]]);
  });

  // Three ways to be unreadable: cut-off JSON, an object instead of a list, and a list where the 7
  // spoils the whole although listing 12 is in it.
  it.each(['[{"id": 12', '{"id": 12, "type": "boat"}', '[{"id": 12, "type": "boat"}, 7]'])(
    'starts empty over the unreadable value %s and never overwrites it',
    async (text) => {
      const store = await draw(text);
      await heartIn('first', 'Save to wishlist').click();
      // Compared as raw text, since the cut-off value could not be parsed.
      expect(store.getString('wishlist')).toBe(text);
      await expect.element(heartIn('first', 'Save to wishlist')).toBeVisible();
      await expect.element(announcer()).toHaveTextContent(/could not be read/);
      // Said on screen too, in a snack bar.
      await expect
        .poll(() => (document.querySelector('ion-toast') as { message?: string } | null)?.message)
        .toMatch(/could not be read/);
    },
  );

  it('is a 44 × 44 target', async () => {
    await draw();
    const box = heartIn('second', 'Save to wishlist').element().getBoundingClientRect();
    expect([box.width, box.height]).toStrictEqual([44, 44]);
  });
});
