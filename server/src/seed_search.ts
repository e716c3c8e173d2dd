import type { Db } from './db';
import { normalisedQuery, queryKey } from './search_store';

/**
 * What travellers had searched for by the time the sample data was taken: the popular searches
 * start from these counts and grow as searches come in. Every text finds listings in the seed.
 */
export const SEEDED_SEARCHES: readonly (readonly [query: string, count: number])[] = [
  ['Paris, France', 412],
  ['Lisbon, Portugal', 377],
  ['Rome, Italy', 351],
  ['Tokyo, Japan', 322],
  ['New York, USA', 298],
  ['Barcelona, Spain', 260],
  ['London, UK', 241],
  ['Dubai, UAE', 219],
  ['Sydney, Australia', 187],
  ['Cape Town, South Africa', 150],
  ['Food & Wine Tour', 96],
  ['Catamaran', 64],
];

/** Fills the search counts; last searched on the seed's fixed clock, so runs are identical. */
export function seedSearch(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO search_counts (query_key, query, count, last_searched_at) VALUES (?, ?, ?, ?)',
  );
  SEEDED_SEARCHES.forEach(([text, count], k) => {
    const query = normalisedQuery(text);
    const at = new Date(Date.UTC(2024, 8, 30, 18, 0, 0) - k * 3_600_000).toISOString();
    insert.run(queryKey(query), query, count, at);
  });
}
