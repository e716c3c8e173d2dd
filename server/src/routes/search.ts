/*
 * Serves global search, suggestions and popular searches. Each handler validates the query string
 * with a zod schema, fills in defaults, hands plain values to one shared SearchStore and wraps the
 * result in the common envelope. The global search also feeds the popular list, by counting a text
 * after its results are known.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { RouteOptions } from '../app_context';
import { SERVICE_TYPES, isServiceType } from '../db';
import { ok } from '../envelope';
import { parseQuery, positiveInt } from '../query_params';
import { PRICE_RANGES, SEARCH_SORTS, SearchStore } from '../search_store';

export const SEARCH_LIMIT = { default: 20, max: 100 };
export const POPULAR_LIMIT = { default: 8, max: 20 };
export const MAX_QUERY_LENGTH = 200;

/**
 * Accepts plain decimals such as "50" or "12.5" and turns them into numbers; "-5", "1e3", "1.234"
 * and an empty string fail the pattern.
 */
function amount(name: string) {
  const message = `The ${name} must be a non-negative amount.`;
  return z
    .string({ error: message })
    .regex(/^\d{1,9}(\.\d{1,2})?$/, message)
    .transform(Number);
}

const queryText = (max: number) =>
  z
    .string({ error: 'The query must be text.' })
    .max(max, `The query must be at most ${max} characters.`);

/**
 * An empty type is accepted alongside all, and both mean no type filter. The other enumerated
 * fields refuse an empty string.
 */
const globalQuery = z.object({
  q: queryText(MAX_QUERY_LENGTH).optional(),
  type: z
    .string({ error: 'The type must be text.' })
    .refine((t) => t === '' || t === 'all' || isServiceType(t), {
      message: `The type must be all or one of: ${SERVICE_TYPES.join(', ')}.`,
    })
    .optional(),
  sort: z
    .enum(SEARCH_SORTS, { error: `The sort must be one of: ${SEARCH_SORTS.join(', ')}.` })
    .optional(),
  price_range: z
    .enum(PRICE_RANGES, {
      error: `The price range must be one of: ${PRICE_RANGES.join(', ')}.`,
    })
    .optional(),
  limit: positiveInt('limit').optional(),
  page: positiveInt('page').optional(),
  location_id: positiveInt('location id').optional(),
  price_min: amount('minimum price').optional(),
  price_max: amount('maximum price').optional(),
});

const suggestionsQuery = z.object({
  q: queryText(100),
});

const popularQuery = z.object({
  limit: positiveInt('limit').optional(),
});

/**
 * The store prepares statements in its constructor, so the search tables must exist before this
 * plugin is registered.
 */
export const searchRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const store = new SearchStore(ctx.db);

  app.get('/search/global', async (request) => {
    const p = parseQuery(globalQuery, request.query);
    // An oversized limit is lowered, not refused: 500 gives 100. The effective value is also the
    // one reported as perPage.
    const limit = Math.min(p.limit ?? SEARCH_LIMIT.default, SEARCH_LIMIT.max);
    const page = p.page ?? 1;
    const text = p.q ?? '';
    const type = p.type !== undefined && isServiceType(p.type) ? p.type : null;
    const sort = p.sort ?? 'relevance';
    const priceRange = p.price_range ?? 'all';
    const result = store.search(
      {
        text,
        type,
        sort,
        priceRange,
        priceMin: p.price_min ?? null,
        priceMax: p.price_max ?? null,
        locationId: p.location_id ?? null,
        limit,
        page,
      },
      ctx.base(request),
    );
    // A search is counted when it is made and finds something; re-sorting, narrowing the price
    // or paging through the same results is not another search.
    if (page === 1 && sort === 'relevance' && priceRange === 'all' && result.total > 0) {
      // Counting uses the raw text; the store normalises spelling and ignores a blank one.
      store.count(text);
    }
    const count = result.listings.length;
    // Page 3 with 20 per page gives offset 40, so a full page reads from 41 to 60. lastPage is at
    // least 1, even without results.
    const offset = (page - 1) * limit;
    return ok({
      listings: result.listings,
      locations: result.locations,
      meta: {
        currentPage: page,
        lastPage: Math.max(1, Math.ceil(result.total / limit)),
        perPage: limit,
        total: result.total,
        from: count === 0 ? 0 : offset + 1,
        to: offset + count,
      },
    });
  });

  app.get('/search/suggestions', async (request) => {
    const { q } = parseQuery(suggestionsQuery, request.query);
    return ok({ suggestions: store.suggestions(q) });
  });

  app.get('/search/popular', async (request) => {
    const { limit } = parseQuery(popularQuery, request.query);
    return ok({
      searches: store.popular(Math.min(limit ?? POPULAR_LIMIT.default, POPULAR_LIMIT.max)),
    });
  });
};
