import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

export interface ReviewRow {
  id: number;
  user_id: number;
  user_name: string;
  user_avatar: string | null;
  rating: number;
  comment: string;
  likes_count: number;
  created_at: string;
  listing_id: number;
  listing_type: string;
  listing_title: string;
}

/** The reviews travellers wrote, with what each reviewed. */
export class ReviewStore {
  private readonly byUserStmt: Statement<[number, number, number], ReviewRow>;
  private readonly countStmt: Statement<[number], { n: number }>;
  private readonly ratingsStmt: Statement<[number], { rating: number; n: number }>;

  constructor(db: Db) {
    this.byUserStmt = db.prepare(`SELECT r.id, r.user_id,
        u.name AS user_name, u.avatar_url AS user_avatar, r.rating, r.comment, r.likes_count, r.created_at,
        l.id AS listing_id, l.type AS listing_type, l.title AS listing_title
      FROM reviews r JOIN users u ON u.id = r.user_id JOIN listings l ON l.id = r.listing_id
      WHERE r.user_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`);
    this.countStmt = db.prepare('SELECT COUNT(*) AS n FROM reviews WHERE user_id = ?');
    this.ratingsStmt = db.prepare(
      'SELECT rating, COUNT(*) AS n FROM reviews WHERE user_id = ? GROUP BY rating',
    );
  }

  /** The user's own reviews, the newest first. */
  byUser(userId: number, limit: number, offset: number): ReviewRow[] {
    return this.byUserStmt.all(userId, limit, offset);
  }

  countByUser(userId: number): number {
    return this.countStmt.get(userId)?.n ?? 0;
  }

  /** How many of the user's reviews gave each rating (ratings never given are left out). */
  ratingsByUser(userId: number): { rating: number; n: number }[] {
    return this.ratingsStmt.all(userId);
  }
}
