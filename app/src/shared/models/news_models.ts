import { isValid, parseISO } from 'date-fns';
import { z } from 'zod/mini';
import { failRead, j, reader, transformed, type JsonObject } from '@/core/network/json_reading';

// One travel news article with its category and author, as the news detail endpoint sends it.

/**
 * An optional ISO-8601 date-time, kept as the text that was read: the screens show the date as
 * written, whatever zone offset it carries. A text that does not parse fails the read.
 */
function optIsoDateTimeText() {
  return transformed(z.nullish(z.string()), (text, ctx) => {
    if (text === null || text === undefined) return null;
    if (!isValid(parseISO(text))) {
      failRead(ctx, `"${text}" is not an ISO-8601 date-time`);
      return z.NEVER;
    }
    return text;
  });
}

const newsCategorySchema = z.object({
  id: j.int(),
  name: j.text(),
  slug: j.text(),
});

const newsAuthorSchema = z.object({
  display_name: j.text(),
  avatar_url: j.optText(),
});

const newsArticleSchema = z.object({
  id: j.int(),
  title: j.text(),
  content: j.text(),
  image: j.optText(),
  slug: j.optText(),
  publishedAt: optIsoDateTimeText(),
  createdAt: optIsoDateTimeText(),
  updatedAt: optIsoDateTimeText(),
  image_id: j.optInt(),
  image_url: j.optText(),
  category: j.opt(newsCategorySchema),
  created_at: j.optText(),
  author: j.opt(newsAuthorSchema),
  url: j.optText(),
});

export interface NewsCategory {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
}

export interface NewsAuthor {
  readonly displayName: string;
  readonly avatarUrl: string | null;
}

export interface NewsArticle {
  readonly id: number;
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly image: string | null;
  readonly slug: string | null;
  /** ISO-8601 texts, as read. */
  readonly publishedAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly imageId: number | null;
  /** Preferred over `image` on screen, even when it is the empty text. */
  readonly imageUrl: string | null;
  readonly category: NewsCategory | null;
  /** A creation date as month/day/year text ("12/25/2024"), under the key "created_at". */
  readonly createdAtText: string | null;
  readonly author: NewsAuthor | null;
  readonly url: string | null;
}

const readArticle = reader(newsArticleSchema, 'NewsArticle');

/** Reads one article; fails with a `JsonReadError` naming the key that does not fit. */
export function newsArticleFromJson(json: unknown): NewsArticle {
  const r = readArticle(json);
  return {
    id: r.id,
    title: r.title,
    content: r.content,
    image: r.image,
    slug: r.slug,
    publishedAt: r.publishedAt,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
    imageId: r.image_id,
    imageUrl: r.image_url,
    category: r.category,
    createdAtText: r.created_at,
    author: r.author && { displayName: r.author.display_name, avatarUrl: r.author.avatar_url },
    url: r.url,
  };
}

export function newsCategoryToJson(c: NewsCategory): JsonObject {
  return { id: c.id, name: c.name, slug: c.slug };
}

export function newsAuthorToJson(a: NewsAuthor): JsonObject {
  return { display_name: a.displayName, avatar_url: a.avatarUrl };
}

export function newsArticleToJson(a: NewsArticle): JsonObject {
  return {
    id: a.id,
    title: a.title,
    content: a.content,
    image: a.image,
    slug: a.slug,
    publishedAt: a.publishedAt,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    image_id: a.imageId,
    image_url: a.imageUrl,
    category: a.category && newsCategoryToJson(a.category),
    created_at: a.createdAtText,
    author: a.author && newsAuthorToJson(a.author),
    url: a.url,
  };
}
