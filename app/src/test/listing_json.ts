import type { JsonObject } from '@/core/network/json_reading';

// Listing objects as the backend sends them, for the tests of the reader, the writer and the calls
// that carry listings.

/** Every key the listing writer emits, in its order. */
export const LISTING_JSON_KEYS = [
  'id',
  'title',
  'content',
  'excerpt',
  'type',
  'price',
  'sale_price',
  'discount_percent',
  'image',
  'gallery',
  'location',
  'is_featured',
  'review_score',
  'review_count',
  'status',
  'created_at',
  'rooms',
  'amenities',
  'policies',
  'services',
  'star_rating',
  'contact',
] as const;

/** The smallest listing the reader accepts (its seven required keys), with `overrides` on top. */
export function listingJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 12,
    title: 'Sea View Suite',
    content: '<p>Quiet</p>',
    type: 'hotel',
    review_count: 3,
    status: 'publish',
    created_at: '2024-05-01 10:00:00',
    ...overrides,
  };
}
