import type { JsonObject } from '@/core/network/json_reading';

/** The results route for a query and a type word; the query survives "&", "#", "+" and "%". */
export function resultsLocation(query: string, type: string): string {
  return `/search/results?query=${encodeURIComponent(query)}&type=${encodeURIComponent(type)}`;
}

/** The last words of the results header: "all categories", or the type word itself. */
export function categoryText(type: string): string {
  return type === 'all' ? 'all categories' : type;
}

/** What a result card shows of one listing of a search answer. */
export interface SearchResultItem {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly price: string;
  readonly type: string;
  readonly locationName: string;
  readonly score: number;
  readonly count: number;
}

// Texts take numbers and booleans as written; integers take numbers and decimal texts. Anything
// else counts as absent, so one odd key never keeps a card off the list.
function text(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

function num(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return 0;
}

const objectOf = (value: unknown): JsonObject | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;

export function searchResultItem(json: JsonObject): SearchResultItem {
  const location = objectOf(json.location);
  const review = objectOf(json.review_score);
  return {
    id: Math.trunc(num(json.id)),
    title: text(json.title, 'Unknown'),
    image: text(json.image, ''),
    price: text(json.price, '0'),
    type: text(json.type, 'hotel'),
    locationName: text(location?.name, 'Unknown Location'),
    score: num(review?.score),
    count: Math.trunc(num(review?.count)),
  };
}

const NO_PRICE = new Set(['', '0', 'null']);

/** The element the wishlist screen reads for a result; a price of none is left out. */
export function resultWishlistEntry(item: SearchResultItem): Record<string, unknown> & {
  type: string;
  id: number;
} {
  const entry: Record<string, unknown> & { type: string; id: number } = {
    id: item.id,
    type: item.type,
    title: item.title,
    location: item.locationName,
  };
  if (item.image !== '') entry.image = item.image;
  if (!NO_PRICE.has(item.price)) entry.price = item.price;
  entry.rating = item.score;
  return entry;
}
