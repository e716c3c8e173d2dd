import { stringOrIntFromJson } from '@/core/network/json_reading';

export const WISHLIST_KEY = 'wishlist';

/** One saved place as stored: a JSON object whose unknown keys are kept as they are. */
export type WishlistEntry = Record<string, unknown>;

/**
 * The stored list: absent reads as empty; text that is not a JSON list of objects gives null
 * (the caller keeps what it had, and the stored text stays untouched).
 */
export function readWishlist(stored: string | null): WishlistEntry[] | null {
  try {
    const parsed: unknown = JSON.parse(stored ?? '[]');
    if (!Array.isArray(parsed)) return null;
    const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
    return parsed.every(isObject) ? (parsed as WishlistEntry[]) : null;
  } catch {
    return null;
  }
}

const present = (value: unknown) => value !== undefined && value !== null;

/** A text entry, or the fallback when it is absent or not text at all. */
export function entryText(entry: WishlistEntry, key: string, fallback: string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : fallback;
}

/** Any present value printed in its text form; null when absent. */
export function entryPrinted(entry: WishlistEntry, key: string): string | null {
  return present(entry[key]) ? stringOrIntFromJson(entry[key]) : null;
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
