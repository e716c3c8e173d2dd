import { z } from 'zod/mini';
import { j, reader, type JsonObject } from '@/core/network/json_reading';
import {
  paginationMetaFromJson,
  paginationMetaToJson,
  type PaginationMeta,
} from './listing_models';

// Search: global search, suggestions and popular searches.

const anyObject = j.anyObject;

const searchResponseSchema = z.object({
  listings: z.array(anyObject()),
  locations: z.array(anyObject()),
  meta: anyObject(),
});

/** A global search answer. Listings stay unread maps: the results screen reads a few keys itself. */
export interface SearchResponse {
  readonly listings: JsonObject[];
  readonly locations: JsonObject[];
  readonly meta: PaginationMeta;
}

const readSearchResponseRaw = reader(searchResponseSchema, 'SearchResponse');

/** Fails as a whole on a missing key, a list item that is not an object, or an unreadable "meta". */
export function searchResponseFromJson(json: unknown): SearchResponse {
  const r = readSearchResponseRaw(json);
  return { listings: r.listings, locations: r.locations, meta: paginationMetaFromJson(r.meta) };
}

export function searchResponseToJson(r: SearchResponse): JsonObject {
  return { listings: r.listings, locations: r.locations, meta: paginationMetaToJson(r.meta) };
}

export interface SearchSuggestionsResponse {
  readonly suggestions: string[];
}

/** Every element must be a JSON string, else the whole answer fails. */
export const searchSuggestionsResponseFromJson: (json: unknown) => SearchSuggestionsResponse =
  reader(z.object({ suggestions: z.array(z.string()) }), 'SearchSuggestionsResponse');

export function searchSuggestionsResponseToJson(r: SearchSuggestionsResponse): JsonObject {
  return { suggestions: [...r.suggestions] };
}

export interface PopularSearchesResponse {
  readonly searches: string[];
}

/** Every element must be a JSON string, else the whole answer fails. */
export const popularSearchesResponseFromJson: (json: unknown) => PopularSearchesResponse = reader(
  z.object({ searches: z.array(z.string()) }),
  'PopularSearchesResponse',
);

export function popularSearchesResponseToJson(r: PopularSearchesResponse): JsonObject {
  return { searches: [...r.searches] };
}
