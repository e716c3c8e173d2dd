/*
 * Serves one news article by its numeric id, with the category, author and image reshaped for the
 * client. An id that is malformed or matches no article ends in the same 404.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { HttpError, NOT_FOUND, ok } from '../envelope';
import { absolute } from '../media_url';

/**
 * "Food & Drink" becomes "food-and-drink". The ampersand has to be replaced first, or the next
 * step would turn it into a hyphen. Accented letters fall outside a-z, so "Cafés" gives "caf-s".
 */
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
  // getUTCMonth counts from 0, hence the + 1. The UTC getters keep the date independent of the
  // server's time zone.
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()}`;
}

export const newsRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get('/news/:id', { schema: { params: z.object({ id: z.string() }) } }, async (request) => {
    // Fifteen digits stay below the largest safe integer; other text becomes NaN, which skips the
    // lookup.
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const row = Number.isSafeInteger(id) ? app.stores.news.article(id) : undefined;
    if (row === undefined) throw new HttpError(404, NOT_FOUND);
    const base = app.publicBase();
    const image = absolute(base, row.image);
    const categoryId = app.stores.news.categoryId(row.category);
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
