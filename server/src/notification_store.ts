/*
 * Reads and marks notifications through statements the constructor prepares once. Each of them
 * filters on user_id, so a caller must pass the owner's id, and a row of someone else is neither
 * returned nor changed. A paged list pairs page with total, which counts the same rows without the
 * limit.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

export interface NotificationRow {
  id: number;
  type: string;
  title: string;
  message: string;
  related_id: string | null;
  is_read: number;
  created_at: string;
}

/** One traveller's notifications; another user's id looks exactly like one that does not exist. */
export class NotificationStore {
  private readonly pageStmt: Statement<[number, number, number], NotificationRow>;
  private readonly totalStmt: Statement<[number], { n: number }>;
  private readonly markOneStmt: Statement<[number, number]>;
  private readonly markAllStmt: Statement<[number]>;

  constructor(db: Db) {
    // The id breaks ties between equal created_at values; without it, rows could repeat or go
    // missing between pages.
    this.pageStmt = db.prepare(`
      SELECT id, type, title, message, related_id, is_read, created_at FROM notifications
      WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`);
    this.totalStmt = db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?');
    this.markOneStmt = db.prepare(
      'UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?',
    );
    this.markAllStmt = db.prepare(
      'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0',
    );
  }

  page(userId: number, limit: number, offset: number): NotificationRow[] {
    return this.pageStmt.all(userId, limit, offset);
  }

  total(userId: number): number {
    return this.totalStmt.get(userId)?.n ?? 0;
  }

  /** Whether the user had a notification of this id. */
  markRead(id: number, userId: number): boolean {
    // An already read row still matches the UPDATE and counts as changed, so marking it twice
    // gives true both times.
    return this.markOneStmt.run(id, userId).changes > 0;
  }

  markAllRead(userId: number): void {
    this.markAllStmt.run(userId);
  }
}
