import { entryPrinted, type WishlistEntry } from '@/shared/widgets/wishlist_store';

export {
  WISHLIST_KEY,
  entryPrinted,
  readWishlist,
  type WishlistEntry,
} from '@/shared/widgets/wishlist_store';

/** A text entry, or the fallback when it is absent or not text at all. */
export function entryText(entry: WishlistEntry, key: string, fallback: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : fallback;
}

/** The detail route of a saved place: type "hotel" and id 0 when the entry has none. */
export function wishlistRoute(entry: WishlistEntry): string {
  const type = entryPrinted(entry, 'type') ?? 'hotel';
  const id = entryPrinted(entry, 'id') ?? '0';
  return `/listings/${encodeURIComponent(type)}/${encodeURIComponent(id)}`;
}

export function savedCountText(count: number): string {
  return `${count} item${count === 1 ? '' : 's'} saved`;
}
