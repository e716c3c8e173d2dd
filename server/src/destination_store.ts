/*
 * Ranks locations by how many published listings they hold, and counts all locations. Both
 * statements are prepared once in the constructor and run synchronously on each call, so the
 * tables must exist before an instance is built.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

export interface DestinationRow {
  id: number;
  name: string;
  slug: string;
  country: string;
  content: string;
  image: string;
  map_lat: number;
  map_lng: number;
  hotels: number;
  spaces: number;
  tours: number;
  cars: number;
  boats: number;
  events: number;
  flights: number;
  total_listings: number;
}

/** Locations with how many published listings of each type they hold. */
export class DestinationStore {
  private readonly popularStmt: Statement<[number], DestinationRow>;
  private readonly countStmt: Statement<[], { n: number }>;

  constructor(db: Db) {
    // CASE without ELSE gives NULL, which COUNT skips: two hotels and a tour give hotels 2, tours
    // 1, cars 0.
    const count = (type: string): string => `COUNT(CASE WHEN l.type = '${type}' THEN 1 END)`;
    // The status test sits in the join, not in a WHERE, so a location without published listings
    // stays in the result with zeros.
    this.popularStmt = db.prepare(`
      SELECT loc.id, loc.name, loc.slug, loc.country, loc.content, loc.image, loc.map_lat, loc.map_lng,
        ${count('hotel')} AS hotels, ${count('space')} AS spaces, ${count('tour')} AS tours, ${count('car')} AS cars,
        ${count('boat')} AS boats, ${count('event')} AS events, ${count('flight')} AS flights,
        COUNT(l.id) AS total_listings
      FROM locations loc
      LEFT JOIN listings l ON l.location_id = loc.id AND l.status = 'publish'
      GROUP BY loc.id
      ORDER BY total_listings DESC, loc.id ASC
      LIMIT ?`);
    this.countStmt = db.prepare('SELECT COUNT(*) AS n FROM locations');
  }

  /** The locations with the most published listings first. */
  popular(limit: number): DestinationRow[] {
    return this.popularStmt.all(limit);
  }

  count(): number {
    return this.countStmt.get()?.n ?? 0;
  }
}
