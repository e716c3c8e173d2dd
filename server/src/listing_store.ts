/*
 * Reads published listings, as filtered and sorted pages or one by id, and turns the rows into the
 * shape the client gets. Both ways end in `toJson`, which loads the rooms of all its rows with one
 * query, groups them by listing and then converts row by row. Statements are prepared once, with
 * one page statement per sort.
 */
import type { Statement } from 'better-sqlite3';
import type { Db, ServiceType } from './db';
import { absolute } from './media_url';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * The sort names are kept here alone: the type is derived from this list, and ORDER_BY and
 * `pageStmts` are keyed by that type, so a new name does not compile until both have an entry.
 */
export const LISTING_SORTS = ['featured', 'newest', 'price_asc', 'price_desc', 'rating'] as const;
export type ListingSort = (typeof LISTING_SORTS)[number];

/**
 * Each order ends in the id, so rows with equal keys keep a fixed place and pages of unchanged
 * data neither repeat nor skip one. The price orders use the sale price when there is one, as the
 * price sent to the client does.
 */
const ORDER_BY: Record<ListingSort, string> = {
  featured: 'l.is_featured DESC, l.review_score DESC NULLS LAST, l.id ASC',
  newest: 'l.created_at DESC, l.id DESC',
  price_asc: 'COALESCE(l.sale_price, l.price) ASC, l.id ASC',
  price_desc: 'COALESCE(l.sale_price, l.price) DESC, l.id ASC',
  rating: 'l.review_score DESC NULLS LAST, l.review_count DESC, l.id ASC',
};

interface ListingRow {
  id: number;
  type: ServiceType;
  title: string;
  slug: string;
  content: string;
  excerpt: string | null;
  price: number;
  sale_price: number | null;
  image: string | null;
  /**
   * JSON text, like amenities, policies, services and contact below; it is parsed when the row is
   * converted.
   */
  gallery: string;
  location_id: number;
  location_name: string;
  address: string;
  map_lat: number | null;
  map_lng: number | null;
  map_zoom: number | null;
  is_featured: number;
  review_score: number | null;
  review_count: number;
  star_rating: number | null;
  status: string;
  amenities: string;
  policies: string;
  services: string;
  contact: string;
  created_at: string;
  updated_at: string;
}

interface RoomRow {
  id: number;
  listing_id: number;
  title: string;
  image: string | null;
  size: number | null;
  max_guests: number | null;
  beds: number | null;
  price: number;
  amenities: string;
}

/** The listing as the client reads it: every key always present, in this order. */
export interface ListingJson {
  id: number;
  title: string;
  content: string;
  excerpt: string | null;
  type: string;
  /** What a night (day, person, ticket) costs and is charged: the sale price when there is one. */
  price: string;
  sale_price: string | null;
  /**
   * Whole percent off the original price, without a sign: 200 on sale at 150 gives "25". Null
   * without a sale, and when the original price is not above zero, since it is the divisor.
   */
  discount_percent: string | null;
  image: string | null;
  gallery: string[];
  location: {
    id: number;
    name: string;
    address: string;
    map_lat: number | null;
    map_lng: number | null;
    map_zoom: number | null;
  };
  is_featured: number;
  /**
   * An unrated listing has score_total "0"; a rated one has one decimal, so 4 becomes "4.0".
   */
  review_score: { score_total: string; total_review: number; review_text: string };
  review_count: number;
  status: string;
  created_at: string;
  rooms: Record<string, Json>[];
  amenities: Json;
  policies: Json;
  services: Json;
  star_rating: number | null;
  contact: Json;
  slug: string;
  updated_at: string;
  /** The price before the sale; null when there is none. */
  original_price: string | null;
}

export interface ListingQuery {
  /** null: every type. */
  type: ServiceType | null;
  /**
   * False switches the filter off; it does not ask for listings that are not featured.
   */
  featuredOnly: boolean;
  sort: ListingSort;
  limit: number;
  offset: number;
}

/** Prices are whole dollars in the seed; cents are kept when present. */
function money(n: number): string {
  // 12 gives "12" and 12.5 gives "12.50".
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/**
 * Tested from the top down with each lower bound included: 4.5 is "Excellent", 4.4 is "Very good",
 * and anything under 3.5 is "Average".
 */
function reviewText(score: number | null): string {
  if (score === null) return 'Not rated yet';
  if (score >= 4.5) return 'Excellent';
  if (score >= 4) return 'Very good';
  if (score >= 3.5) return 'Good';
  return 'Average';
}

/**
 * Malformed text throws, which fails the whole page or lookup rather than one field.
 */
function parse(text: string): Json {
  return JSON.parse(text) as Json;
}

/**
 * The inner join drops a listing whose location row is absent. The count statement has no join, so
 * totals agree with the pages as long as every listing has its location.
 */
const SELECT = `SELECT l.*, loc.name AS location_name FROM listings l JOIN locations loc ON loc.id = l.location_id`;
const FILTER = `l.status = 'publish' AND (@type IS NULL OR l.type = @type) AND (@featured = 0 OR l.is_featured = 1)`;

export class ListingStore {
  private readonly pageStmts: Record<
    ListingSort,
    Statement<[Record<string, string | number | null>], ListingRow>
  >;
  private readonly countStmt: Statement<[Record<string, string | number | null>], { n: number }>;
  private readonly byIdStmt: Statement<[number], ListingRow>;
  private readonly roomsStmt: Statement<[string], RoomRow>;
  private readonly allStmt: Statement<[], { n: number }>;

  constructor(db: Db) {
    // The order is put into the SQL text because a bound parameter cannot stand for a column
    // expression; it comes only from the fixed ORDER_BY entries.
    const page = (
      sort: ListingSort,
    ): Statement<[Record<string, string | number | null>], ListingRow> =>
      db.prepare(
        `${SELECT} WHERE ${FILTER} ORDER BY ${ORDER_BY[sort]} LIMIT @limit OFFSET @offset`,
      );
    this.pageStmts = {
      featured: page('featured'),
      newest: page('newest'),
      price_asc: page('price_asc'),
      price_desc: page('price_desc'),
      rating: page('rating'),
    };
    this.countStmt = db.prepare(`SELECT COUNT(*) AS n FROM listings l WHERE ${FILTER}`);
    this.byIdStmt = db.prepare(`${SELECT} WHERE l.id = ? AND l.status = 'publish'`);
    // The ids arrive as one JSON array in one parameter, so the same statement fits any page size:
    // "[4,9]" expands to two rows.
    this.roomsStmt = db.prepare(
      'SELECT * FROM listing_rooms WHERE listing_id IN (SELECT value FROM json_each(?)) ORDER BY listing_id, position',
    );
    this.allStmt = db.prepare('SELECT COUNT(*) AS n FROM listings');
  }

  /** Every listing row, published or not (the health answer's figure). */
  count(): number {
    return this.allStmt.get()?.n ?? 0;
  }

  page(q: ListingQuery, base: string): { items: ListingJson[]; total: number } {
    // better-sqlite3 does not bind booleans, hence 1 and 0.
    const filter = { type: q.type, featured: q.featuredOnly ? 1 : 0 };
    const rows = this.pageStmts[q.sort].all({ ...filter, limit: q.limit, offset: q.offset });
    // The total ignores limit and offset: 12 matches with limit 5 and offset 10 give two items and
    // a total of 12.
    const { n } = this.countStmt.get(filter) ?? { n: 0 };
    return { items: this.toJson(rows, base), total: n };
  }

  /**
   * An unpublished listing gives null, just like an unknown id.
   */
  byId(id: number, base: string): ListingJson | null {
    const row = this.byIdStmt.get(id);
    return row === undefined ? null : (this.toJson([row], base)[0] ?? null);
  }

  private toJson(rows: ListingRow[], base: string): ListingJson[] {
    const rooms = new Map<number, RoomRow[]>();
    if (rows.length > 0) {
      for (const room of this.roomsStmt.all(JSON.stringify(rows.map((r) => r.id)))) {
        // The query orders by listing and position, so pushing in turn keeps each listing's rooms
        // in position order.
        const list = rooms.get(room.listing_id) ?? [];
        list.push(room);
        rooms.set(room.listing_id, list);
      }
    }
    // Mapping over the rows, not over the room groups, keeps the sort order and the listings
    // without rooms.
    return rows.map((row) => listingJson(row, rooms.get(row.id) ?? [], base));
  }
}

function roomJson(room: RoomRow, base: string): Record<string, Json> {
  // Keys the detail screen prints only when present are left out rather than sent as null.
  const out: Record<string, Json> = { id: room.id, title: room.title };
  if (room.image !== null) out.image = absolute(base, room.image);
  if (room.size !== null) out.size = room.size;
  if (room.max_guests !== null) out.max_guests = room.max_guests;
  if (room.beds !== null) out.beds = room.beds;
  out.price = room.price;
  out.amenities = parse(room.amenities);
  return out;
}

function listingJson(row: ListingRow, rooms: RoomRow[], base: string): ListingJson {
  // The checks below are against null, so a sale price of 0 still counts as a sale: with a price
  // of 80 it gives price "0" and discount "100".
  const sale = row.sale_price;
  // The column may hold any JSON: a value that is not an array becomes an empty gallery, and
  // entries that are not strings are dropped.
  const gallery = parse(row.gallery);
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    excerpt: row.excerpt,
    type: row.type,
    // One price on every screen and in what is charged: a sale price is the price.
    price: money(sale ?? row.price),
    sale_price: sale === null ? null : money(sale),
    discount_percent:
      sale === null || row.price <= 0 ? null : String(Math.round((1 - sale / row.price) * 100)),
    image: absolute(base, row.image),
    gallery: Array.isArray(gallery)
      ? gallery.filter((g): g is string => typeof g === 'string').map((g) => absolute(base, g) ?? g)
      : [],
    location: {
      id: row.location_id,
      name: row.location_name,
      address: row.address,
      map_lat: row.map_lat,
      map_lng: row.map_lng,
      map_zoom: row.map_zoom,
    },
    is_featured: row.is_featured,
    review_score: {
      score_total: row.review_score === null ? '0' : row.review_score.toFixed(1),
      total_review: row.review_count,
      review_text: reviewText(row.review_score),
    },
    review_count: row.review_count,
    status: row.status,
    created_at: row.created_at,
    rooms: rooms.map((r) => roomJson(r, base)),
    amenities: parse(row.amenities),
    policies: parse(row.policies),
    services: parse(row.services),
    star_rating: row.star_rating,
    contact: parse(row.contact),
    slug: row.slug,
    updated_at: row.updated_at,
    original_price: sale === null ? null : money(row.price),
  };
}
