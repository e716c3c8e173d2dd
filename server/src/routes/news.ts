import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { HttpError, NOT_FOUND, ok } from '../envelope';
import { absolute } from '../media_url';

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

function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** "2024-03-01T09:00:00.000Z" → "3/1/2024": the month/day/year text the app also reads. */
function slashDate(iso: string): string {
  const d = new Date(iso);
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()}`;
}

export const newsRoutes: FastifyPluginAsyncZod = async (app) => {
  const article = app.db.prepare<[number], NewsRow>(`
    SELECT id, title, slug, content, image, category, author, created_at FROM news
    WHERE id = ? AND status = 'publish'`);
  // Categories have no table of their own: their ids are their places in name order.
  const categories = app.db.prepare<[], { category: string }>(
    `SELECT DISTINCT category FROM news ORDER BY category`,
  );

  app.get('/news/:id', { schema: { params: z.object({ id: z.string() }) } }, async (request) => {
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const row = Number.isSafeInteger(id) ? article.get(id) : undefined;
    if (row === undefined) throw new HttpError(404, NOT_FOUND);
    const base = app.publicBase();
    const image = absolute(base, row.image);
    const categoryId = categories.all().findIndex((c) => c.category === row.category) + 1;
    return ok({
      id: row.id,
      title: row.title,
      content: row.content,
      image,
      slug: row.slug,
      publishedAt: row.created_at,
      createdAt: row.created_at,
      updatedAt: row.created_at,
      image_id: null,
      image_url: image,
      category: { id: categoryId, name: row.category, slug: slugOf(row.category) },
      created_at: slashDate(row.created_at),
      author: { display_name: row.author, avatar_url: null },
      url: `${base}/news/${row.id}`,
    });
  });
};
