/*
 * Checks that search answers, suggestions and popular searches survive a read and a write
 * unchanged, and that bad input fails with the offending key in the message. Each table row
 * carries its own JSON or reading function, so one test body serves several record types.
 */
import { describe, expect, it } from 'vitest';
import {
  popularSearchesResponseFromJson,
  popularSearchesResponseToJson,
  searchResponseFromJson,
  searchResponseToJson,
  searchSuggestionsResponseFromJson,
  searchSuggestionsResponseToJson,
} from './search_models';

/**
 * The figures agree with each other: 41 items at 20 a page make 3 pages, and page 2 holds items 21
 * to 40.
 */
const meta = { currentPage: 2, lastPage: 3, perPage: 20, total: 41, from: 21, to: 40 };

describe('search records', () => {
  it.each([
    {
      why: 'a search answer keeps its listings and locations as they came',
      json: {
        listings: [{ id: 3, title: 'Casa', review_score: { score: 4.5 }, extra: [1, null] }],
        locations: [{ id: 1, name: 'Lisbon' }],
        meta,
      },
      round: (j: unknown) => searchResponseToJson(searchResponseFromJson(j)),
    },
    {
      why: 'suggestions',
      json: { suggestions: ['Paris, France', ''] },
      round: (j: unknown) => searchSuggestionsResponseToJson(searchSuggestionsResponseFromJson(j)),
    },
    {
      why: 'popular searches',
      json: { searches: [] },
      round: (j: unknown) => popularSearchesResponseToJson(popularSearchesResponseFromJson(j)),
    },
  ])('$why reads and writes back unchanged', ({ json, round }) => {
    // Strict equality also proves that unknown listing keys such as "extra" are kept.
    expect(round(json)).toStrictEqual(json);
  });

  it.each([
    { why: 'no "locations"', json: { listings: [], meta }, key: 'locations' },
    {
      why: 'a listing that is not an object',
      json: { listings: ['x'], locations: [], meta },
      key: 'listings[0]',
    },
    {
      why: '"meta" missing a page number',
      json: { listings: [], locations: [], meta: { ...meta, lastPage: null } },
      key: 'lastPage',
    },
  ])('a search answer with $why fails as a whole', ({ json, key }) => {
    // `toThrow` with a string looks for a substring. The last row expects a bare "lastPage"
    // because "meta" is read by its own reader, whose path starts inside it.
    expect(() => searchResponseFromJson(json)).toThrow(key);
  });

  it.each([
    {
      read: () => searchSuggestionsResponseFromJson({ suggestions: ['a', null] }),
      key: 'suggestions[1]',
    },
    { read: () => searchSuggestionsResponseFromJson({}), key: 'suggestions' },
    { read: () => popularSearchesResponseFromJson({ searches: [true] }), key: 'searches[0]' },
  ])('a text list with a non-text element or none fails naming $key', ({ read, key }) => {
    // `read` is passed uncalled so that `expect` can catch what it throws.
    expect(read).toThrow(key);
  });
});
