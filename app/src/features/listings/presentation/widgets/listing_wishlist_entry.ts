import type { Listing } from '@/shared/models/listing_models';
import type { SavedListing } from '@/shared/widgets/wishlist_heart';
import { hasNoPrice, scoreText, textKey } from './listing_texts';

const TYPE_WORDS = new Set(['hotel', 'space', 'tour', 'car', 'boat', 'event', 'flight']);

/**
 * The type a saved listing is kept under: its own type word, so the wishlist opens it on its own
 * detail route and the heart reads the same from the "all" list; the page's word otherwise.
 */
export function wishlistType(listing: Listing, pageType: string): string {
  return TYPE_WORDS.has(listing.type) ? listing.type : pageType;
}

/** The element the wishlist screen reads; keys it would print as "null" are left out. */
export function listingWishlistEntry(listing: Listing, pageType: string): SavedListing {
  const entry: SavedListing = {
    id: listing.id,
    type: wishlistType(listing, pageType),
    title: listing.title,
  };
  const place = textKey(listing.location, 'name');
  if (place !== null && place.trim() !== '') entry.location = place;
  if (listing.image && listing.image.trim() !== '') entry.image = listing.image;
  if (!hasNoPrice(listing.price)) entry.price = listing.price;
  entry.rating = scoreText(listing);
  return entry;
}
