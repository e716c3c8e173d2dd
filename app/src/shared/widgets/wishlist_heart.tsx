import { useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { getServices } from '@/core/services/services';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import {
  WISHLIST_KEY,
  isSameListing,
  readWishlist,
  subscribeWishlist,
  toggleWishlist,
  type WishlistEntry,
} from './wishlist_store';
import { announce } from './announce';
import './wishlist_heart.css';

export type SavedListing = WishlistEntry & { type: string; id: number };

/** Whether the listing is in the stored wishlist; follows every change made on any screen. */
export function useWishlistSaved(type: string, id: number): boolean {
  const store = getServices().store;
  const stored = useSyncExternalStore(subscribeWishlist, () => store.getString(WISHLIST_KEY));
  return readWishlist(stored)?.some((e) => isSameListing(e, type, id)) ?? false;
}

const ANNOUNCED = {
  added: 'Saved to wishlist',
  removed: 'Removed from wishlist',
  unreadable: 'The saved wishlist could not be read, so it was left as it is',
} as const;

/**
 * The heart that saves a listing to the wishlist or removes it, filled while saved. `entry` is
 * built when tapped. `variant` picks the look: a disc over a card's picture, a button
 * inside a card, or a title-bar button.
 */
export function WishlistHeart({
  type,
  id,
  entry,
  variant,
}: {
  type: string;
  id: number;
  entry: () => SavedListing;
  variant: 'over-picture' | 'in-card' | 'title-bar';
}) {
  const saved = useWishlistSaved(type, id);
  const showSnackBar = useSnackBar();
  return (
    <button
      type="button"
      className={`kv-heart kv-heart-${variant}`}
      aria-label={saved ? 'Remove from wishlist' : 'Save to wishlist'}
      data-saved={saved}
      onClick={(e) => {
        // The card beneath opens the listing: the heart's tap is the heart's alone.
        e.stopPropagation();
        const outcome = toggleWishlist(getServices().store, entry());
        announce(ANNOUNCED[outcome]);
        // Nothing changes on screen then, so it is said to everyone, not only to a screen reader.
        if (outcome === 'unreadable') showSnackBar(ANNOUNCED.unreadable, { color: 'error' });
      }}
    >
      <IonIcon icon={saved ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}
