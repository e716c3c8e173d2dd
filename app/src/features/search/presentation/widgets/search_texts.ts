import { z } from 'zod/mini';
import { j, transformed, type JsonObject } from '@/core/network/json_reading';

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

// Texts take numbers and booleans as written; numbers take numbers and decimal texts. Anything
// else counts as absent, so one odd key never keeps a card off the list.
const text = (fallback: string) =>
  j.or(z.union([z.string(), transformed(z.union([z.number(), z.boolean()]), String)]), fallback);
const num = j.or(
  z.union([z.number(), transformed(z.string().check(z.regex(/^\s*-?\d+(\.\d+)?\s*$/)), Number)]),
  0,
);
const whole = transformed(num, Math.trunc);
const objectOr = <T extends z.ZodMiniObject>(shape: T) => j.or(shape, shape.parse({}));

const searchResult = z.object({
  id: whole,
  title: text('Unknown'),
  image: text(''),
  price: text('0'),
  type: text('hotel'),
  location: objectOr(z.object({ name: text('Unknown Location') })),
  review_score: objectOr(z.object({ score: num, count: whole })),
});

export function searchResultItem(json: JsonObject): SearchResultItem {
  const { location, review_score: review, ...item } = searchResult.parse(json);
  return {
    ...item,
    locationName: location.name,
    score: review.score,
    count: review.count,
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
