import type { Statement } from 'better-sqlite3';
import type { Db } from './db';

/** A row of the news table as both news endpoints read it. */
export interface NewsRow {
  id: number;
  title: string;
  slug: string;
  content: string;
  image: string | null;
  category: string;
  author: string;
  created_at: string;
}

/** Published news and their categories. */
export class NewsStore {
  private readonly articleStmt: Statement<[number], NewsRow>;
  private readonly categoriesStmt: Statement<[], { category: string }>;
  private readonly latestStmt: Statement<[number], NewsRow>;
  private readonly publishedStmt: Statement<[], { n: number }>;

  constructor(db: Db) {
    this.articleStmt = db.prepare(`
      SELECT id, title, slug, content, image, category, author, created_at FROM news
      WHERE id = ? AND status = 'publish'`);
    this.categoriesStmt = db.prepare('SELECT DISTINCT category FROM news ORDER BY category');
    this.latestStmt = db.prepare(`
      SELECT id, title, slug, content, image, category, author, created_at FROM news
      WHERE status = 'publish' ORDER BY created_at DESC, id DESC LIMIT ?`);
    this.publishedStmt = db.prepare(`SELECT COUNT(*) AS n FROM news WHERE status = 'publish'`);
  }

  article(id: number): NewsRow | undefined {
    return this.articleStmt.get(id);
  }

  /** Categories have no table of their own: their ids are their places in name order. */
  categoryId(category: string): number {
    return this.categoriesStmt.all().findIndex((c) => c.category === category) + 1;
  }

  latest(limit: number): NewsRow[] {
    return this.latestStmt.all(limit);
  }

  publishedCount(): number {
    return this.publishedStmt.get()?.n ?? 0;
  }
}
