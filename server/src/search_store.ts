import type { Statement } from 'better-sqlite3';
import type { Clock } from './auth_tokens';
import type { Db, ServiceType } from './db';
import { absolute } from './media_url';

export const SEARCH_SORTS = ['relevance', 'price_low', 'price_high', 'rating', 'newest'] as const;
export type SearchSort = (typeof SEARCH_SORTS)[number];

export const PRICE_RANGES = ['all', 'budget', 'mid', 'luxury'] as const;
export type PriceRange = (typeof PRICE_RANGES)[number];

/** Bands of the price a traveller pays (the sale price when there is one): [from, below). */
export const PRICE_BANDS: Record<PriceRange, readonly [number, number]> = {
  all: [0, Number.MAX_VALUE],
  budget: [0, 100],
  mid: [100, 300],
  luxury: [300, Number.MAX_VALUE],
};

/** Words of a query beyond this many are ignored: each one is another index lookup. */
export const MAX_QUERY_WORDS = 12;
const SUGGESTIONS = 10;
const LOCATIONS_SHOWN = 5;

export interface SearchQuery {
  text: string;
  /** null: every type. */
  type: ServiceType | null;
  sort: SearchSort;
  priceRange: PriceRange;
  priceMin: number | null;
  priceMax: number | null;
  locationId: number | null;
  limit: number;
  page: number;
}

export interface SearchListingJson {
  id: number;
  title: string;
  type: string;
  slug: string;
  excerpt: string | null;
  /** What the traveller pays: the sale price when there is one, so price orders read right. */
  price: string;
  /** The price before the sale; null when there is none. */
  original_price: string | null;
  image: string | null;
  location: { id: number; name: string; country: string; address: string };
  review_score: { score: number; count: number };
  is_featured: number;
  created_at: string;
}

export interface SearchLocationJson {
  id: number;
  name: string;
  slug: string;
  country: string;
  image: string | null;
  listings_count: number;
}

export interface SearchResult {
  listings: SearchListingJson[];
  locations: SearchLocationJson[];
  total: number;
}

interface Row {
  id: number;
  type: string;
  title: string;
  slug: string;
  excerpt: string | null;
  price: number;
  sale_price: number | null;
  image: string | null;
  location_id: number;
  location_name: string;
  country: string;
  address: string;
  is_featured: number;
  review_score: number | null;
  review_count: number;
  created_at: string;
}

interface LocationRow {
  id: number;
  name: string;
  slug: string;
  country: string;
  image: string;
  n: number;
}

type Params = Record<string, string | number | null>;

interface CountRow {
  query_key: string;
  query: string;
  count: number;
  last_searched_at: string;
}

const EFFECTIVE_PRICE = 'COALESCE(l.sale_price, l.price)';
// Title words weigh most, then the place, the street address and the description.
const RANK = 'bm25(listings_fts, 10.0, 6.0, 2.0, 1.0)';

const ORDER_BY: Record<SearchSort, string> = {
  relevance: 'rank ASC, l.is_featured DESC, l.id ASC',
  price_low: `${EFFECTIVE_PRICE} ASC, l.id ASC`,
  price_high: `${EFFECTIVE_PRICE} DESC, l.id ASC`,
  rating: 'l.review_score DESC NULLS LAST, l.review_count DESC, l.id ASC',
  newest: 'l.created_at DESC, l.id DESC',
};
// Without words there is nothing to rank by: featured and well rated first, as the listings are.
const UNRANKED_RELEVANCE = 'l.is_featured DESC, l.review_score DESC NULLS LAST, l.id ASC';

const FILTER = `l.status = 'publish'
  AND (@type IS NULL OR l.type = @type)
  AND (@location IS NULL OR l.location_id = @location)
  AND ${EFFECTIVE_PRICE} >= @bandFrom AND ${EFFECTIVE_PRICE} < @bandBelow
  AND ${EFFECTIVE_PRICE} >= @priceMin AND ${EFFECTIVE_PRICE} <= @priceMax`;

const COLUMNS = `l.id, l.type, l.title, l.slug, l.excerpt, l.price, l.sale_price, l.image, l.location_id,
  loc.name AS location_name, loc.country, l.address, l.is_featured, l.review_score, l.review_count, l.created_at`;

// A word must hold a letter or digit that shows: the Hangul fillers count as letters but print
// as nothing.
const VISIBLE_WORD = /[\p{L}\p{N}]/u;
const FILLERS = /[\u115F\u1160\u3164\uFFA0]/gu;

/**
 * The words of a traveller's text, as searched and as counted: letters, digits and the marks on
 * them, in NFKC; signs, symbols, controls and format characters are no words. At most
 * `MAX_QUERY_WORDS`.
 */
export function searchWords(text: string): string[] {
  return wordsWithGaps(text).map((w) => w.word);
}

/** Each word with whether a comma stood between it and the word before. */
function wordsWithGaps(text: string): { word: string; comma: boolean }[] {
  const out: { word: string; comma: boolean }[] = [];
  let gapStart = 0;
  let comma = false;
  const normal = text.normalize('NFKC');
  for (const m of normal.matchAll(/[\p{L}\p{N}\p{M}]+/gu)) {
    comma ||= normal.slice(gapStart, m.index).includes(',');
    gapStart = m.index + m[0].length;
    const word = m[0].replace(FILLERS, '');
    if (!VISIBLE_WORD.test(word)) continue;
    out.push({ word, comma: out.length > 0 && comma });
    comma = false;
    if (out.length === MAX_QUERY_WORDS) break;
  }
  return out;
}

/**
 * The FTS5 query for a traveller's text: every word must be found, each as a word prefix
 * ("rom" finds Rome). Words are quoted, so no text can be read as query syntax; null when the
 * text holds no word at all ("&", "#").
 */
export function matchExpression(text: string): string | null {
  const words = searchWords(text);
  if (words.length === 0) return null;
  return words.map((w) => `"${w}"*`).join(' ');
}

/** The key under which a query is counted: its words, without case or commas. */
export function queryKey(text: string): string {
  return searchWords(text).join(' ').toLowerCase();
}

/**
 * A query as it is counted and shown among popular searches: its words, one space apart, or a
 * comma and a space where the traveller put a comma ("Paris, France"); nothing else survives.
 */
export function normalisedQuery(text: string): string {
  return wordsWithGaps(text)
    .map((w, i) => (i === 0 ? w.word : `${w.comma ? ', ' : ' '}${w.word}`))
    .join('');
}

interface PendingCount {
  query: string;
  n: number;
  at: string;
}

function money(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** Global search, suggestions and popular searches over the full-text index of the listings. */
export class SearchStore {
  private readonly pages = new Map<string, Statement<[Params], Row & { rank?: number }>>();
  private readonly groups: Record<'ranked' | 'all', Statement<[Params], LocationRow>>;
  private readonly placeSuggestions: Statement<[string], { name: string; country: string }>;
  private readonly titleSuggestions: Statement<[string], { title: string }>;
  private readonly countSearch: Statement<[{ key: string; query: string; n: number; at: string }]>;
  private readonly popularStmt: Statement<[number], CountRow>;
  private readonly countsOf: Statement<[string], CountRow>;
  /** Counts not written yet: a search is a read, and the counts go in later, together. */
  private pending = new Map<string, PendingCount>();

  constructor(
    private readonly db: Db,
    private readonly now: Clock = Date.now,
  ) {
    const group = (from: string, where: string) =>
      db.prepare<[Params], LocationRow>(`
        SELECT loc.id, loc.name, loc.slug, loc.country, loc.image, COUNT(*) AS n
        FROM ${from} JOIN locations loc ON loc.id = l.location_id
        WHERE ${where}${FILTER}
        GROUP BY loc.id ORDER BY n DESC, loc.id ASC`);
    this.groups = {
      ranked: group(
        'listings_fts JOIN listings l ON l.id = listings_fts.rowid',
        'listings_fts MATCH @match AND ',
      ),
      all: group('listings l', ''),
    };
    this.placeSuggestions = db.prepare(`
      SELECT loc.name, loc.country FROM listings_fts
      JOIN listings l ON l.id = listings_fts.rowid
      JOIN locations loc ON loc.id = l.location_id
      WHERE listings_fts MATCH ? AND l.status = 'publish'
      GROUP BY loc.id ORDER BY COUNT(*) DESC, loc.name ASC LIMIT ${SUGGESTIONS}`);
    this.titleSuggestions = db.prepare(`
      SELECT l.title FROM listings_fts
      JOIN listings l ON l.id = listings_fts.rowid
      WHERE listings_fts MATCH ? AND l.status = 'publish'
      ORDER BY bm25(listings_fts) ASC, l.id ASC LIMIT ${SUGGESTIONS}`);
    this.countSearch = db.prepare(`
      INSERT INTO search_counts (query_key, query, count, last_searched_at) VALUES (@key, @query, @n, @at)
      ON CONFLICT (query_key) DO UPDATE SET count = count + excluded.count,
        last_searched_at = MAX(last_searched_at, excluded.last_searched_at)`);
    this.popularStmt = db.prepare(`
      SELECT query_key, query, count, last_searched_at FROM search_counts WHERE count > 0
      ORDER BY count DESC, last_searched_at DESC, query_key ASC LIMIT ?`);
    this.countsOf = db.prepare(`
      SELECT query_key, query, count, last_searched_at FROM search_counts
      WHERE query_key IN (SELECT value FROM json_each(?))`);
  }

  search(q: SearchQuery, base: string): SearchResult {
    const match = matchExpression(q.text);
    if (match === null && q.text.trim() !== '') {
      // Only signs and spaces: nothing can match them.
      return { listings: [], locations: [], total: 0 };
    }
    const [bandFrom, bandBelow] = PRICE_BANDS[q.priceRange];
    const params: Params = {
      type: q.type,
      location: q.locationId,
      bandFrom,
      bandBelow,
      priceMin: q.priceMin ?? 0,
      priceMax: q.priceMax ?? Number.MAX_VALUE,
    };
    if (match !== null) params.match = match;
    const rows = this.pageStatement(match !== null, q.sort).all({
      ...params,
      limit: q.limit,
      offset: (q.page - 1) * q.limit,
    });
    const groups = this.groups[match !== null ? 'ranked' : 'all'].all(params);
    const total = groups.reduce((sum, g) => sum + g.n, 0);
    return {
      listings: rows.map((r) => listingJson(r, base)),
      locations: groups.slice(0, LOCATIONS_SHOWN).map((g) => ({
        id: g.id,
        name: g.name,
        slug: g.slug,
        country: g.country,
        image: absolute(base, g.image),
        listings_count: g.n,
      })),
      total,
    };
  }

  /** Places first ("Rome, Italy"), then listing titles; every word a prefix; at most ten. */
  suggestions(text: string): string[] {
    const match = matchExpression(text);
    if (match === null) return [];
    const places = this.placeSuggestions
      .all(`{place} : (${match})`)
      .map((p) => `${p.name}, ${p.country}`);
    const titles = this.titleSuggestions.all(`{title} : (${match})`).map((t) => t.title);
    const seen = new Set<string>();
    const out: string[] = [];
    for (const s of [...places, ...titles]) {
      const key = s.toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(s);
      if (out.length === SUGGESTIONS) break;
    }
    return out;
  }

  /** Counts one search of `text` (in memory until `flush`); kept under its first spelling. */
  count(text: string, at: Date = new Date(this.now())): void {
    const query = normalisedQuery(text);
    if (query === '') return;
    const key = queryKey(query);
    const seen = this.pending.get(key);
    if (seen === undefined) this.pending.set(key, { query, n: 1, at: at.toISOString() });
    else {
      seen.n += 1;
      seen.at = at.toISOString();
    }
  }

  /**
   * Writes the counts gathered so far in one transaction. When another connection holds the
   * lock they stay in memory for the next flush; the error goes to the caller.
   */
  flush(): void {
    if (this.pending.size === 0) return;
    const batch = this.pending;
    this.pending = new Map();
    try {
      this.db.transaction(() => {
        for (const [key, c] of batch)
          this.countSearch.run({ key, query: c.query, n: c.n, at: c.at });
      })();
    } catch (error) {
      for (const [key, c] of batch) {
        const later = this.pending.get(key);
        this.pending.set(
          key,
          later === undefined ? c : { query: c.query, n: c.n + later.n, at: later.at },
        );
      }
      throw error;
    }
  }

  /** The most searched queries, counting those not written yet. */
  popular(limit: number): string[] {
    // The top rows can only be overtaken by queries counted since, so those two sets suffice.
    const rows = new Map<string, CountRow>();
    for (const r of this.popularStmt.all(limit)) rows.set(r.query_key, { ...r });
    if (this.pending.size > 0) {
      for (const r of this.countsOf.all(JSON.stringify([...this.pending.keys()]))) {
        rows.set(r.query_key, { ...r });
      }
      for (const [key, c] of this.pending) {
        const row = rows.get(key);
        if (row === undefined) {
          rows.set(key, { query_key: key, query: c.query, count: c.n, last_searched_at: c.at });
        } else {
          row.count += c.n;
          if (c.at > row.last_searched_at) row.last_searched_at = c.at;
        }
      }
    }
    return [...rows.values()]
      .filter((r) => r.count > 0)
      .sort(
        (a, b) =>
          b.count - a.count ||
          (a.last_searched_at < b.last_searched_at
            ? 1
            : a.last_searched_at > b.last_searched_at
              ? -1
              : 0) ||
          (a.query_key < b.query_key ? -1 : a.query_key > b.query_key ? 1 : 0),
      )
      .slice(0, limit)
      .map((r) => r.query);
  }

  private pageStatement(ranked: boolean, sort: SearchSort) {
    const key = `${ranked} ${sort}`;
    let stmt = this.pages.get(key);
    if (stmt === undefined) {
      const order = !ranked && sort === 'relevance' ? UNRANKED_RELEVANCE : ORDER_BY[sort];
      stmt = ranked
        ? this.db.prepare(`
            SELECT ${COLUMNS}, ${RANK} AS rank FROM listings_fts
            JOIN listings l ON l.id = listings_fts.rowid
            JOIN locations loc ON loc.id = l.location_id
            WHERE listings_fts MATCH @match AND ${FILTER}
            ORDER BY ${order} LIMIT @limit OFFSET @offset`)
        : this.db.prepare(`
            SELECT ${COLUMNS} FROM listings l
            JOIN locations loc ON loc.id = l.location_id
            WHERE ${FILTER}
            ORDER BY ${order} LIMIT @limit OFFSET @offset`);
      this.pages.set(key, stmt);
    }
    return stmt;
  }
}

function listingJson(r: Row, base: string): SearchListingJson {
  const pays = r.sale_price ?? r.price;
  return {
    id: r.id,
    title: r.title,
    type: r.type,
    slug: r.slug,
    excerpt: r.excerpt,
    price: money(pays),
    original_price: r.sale_price === null ? null : money(r.price),
    image: absolute(base, r.image),
    location: { id: r.location_id, name: r.location_name, country: r.country, address: r.address },
    review_score: { score: r.review_score ?? 0, count: r.review_count },
    is_featured: r.is_featured,
    created_at: r.created_at,
  };
}
