import { stringOrIntFromJson } from '@/core/network/json_reading';
import type { KeyValueStore } from '@/core/storage/key_value_store';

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

/** Any present value printed in its text form; null when absent. */
export function entryPrinted(entry: WishlistEntry, key: string): string | null {
  return present(entry[key]) ? stringOrIntFromJson(entry[key]) : null;
}

/** Whether an entry is the listing of that type and id, read the way the wishlist opens it. */
export function isSameListing(entry: WishlistEntry, type: string, id: number | string): boolean {
  return (
    (entryPrinted(entry, 'type') ?? 'hotel') === type &&
    (entryPrinted(entry, 'id') ?? '0') === String(id)
  );
}

const listeners = new Set<() => void>();

/** Called after every change of the stored list made through this module. */
export function subscribeWishlist(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Stores the whole list, replacing the old value, and tells every heart on screen. */
export function writeWishlist(
  store: KeyValueStore,
  entries: readonly WishlistEntry[],
): Promise<void> {
  const written = store.setString(WISHLIST_KEY, JSON.stringify(entries));
  for (const listener of [...listeners]) listener();
  return written;
}

export type WishlistToggle = 'added' | 'removed' | 'unreadable';

/**
 * Adds the entry at the end, or removes every entry of the same listing when one is there; the
 * other entries are written back exactly as they were. A stored value that does not read is
 * left untouched, so nothing the traveller kept is overwritten.
 */
export function toggleWishlist(
  store: KeyValueStore,
  entry: WishlistEntry & { type: string; id: number },
): WishlistToggle {
  const held = readWishlist(store.getString(WISHLIST_KEY));
  if (held === null) return 'unreadable';
  const others = held.filter((e) => !isSameListing(e, entry.type, entry.id));
  const saved = others.length !== held.length;
  // A failed write is not reported: the list in memory already holds the change.
  void writeWishlist(store, saved ? others : [...held, entry]).catch(() => undefined);
  return saved ? 'removed' : 'added';
}
