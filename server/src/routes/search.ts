import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { SERVICE_TYPES, isServiceType } from '../db';
import { ok } from '../envelope';
import { positiveInt } from '../query_params';
import { bearerToken } from '../auth_tokens';
import { isDatabaseBusy } from '../sqlite_errors';
import { PRICE_RANGES, SEARCH_SORTS, queryKey } from '../search_store';

export const SEARCH_LIMIT = { default: 20, max: 100 };
export const POPULAR_LIMIT = { default: 8, max: 20 };
export const MAX_QUERY_LENGTH = 200;
/** One traveller, or one address, counts a query at most once in this long. */
export const COUNT_ONCE_PER_MS = 60 * 60_000;
/** How often the gathered counts are written. */
export const COUNT_FLUSH_MS = 1000;
/** Who-searched-what pairs remembered at most; the oldest are forgotten first. */
const COUNTED_PAIRS = 100_000;

/** Remembers who counted which query when, so a burst of the same search counts once. */
class CountGate {
  private readonly last = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  /** True (and remembered) unless one of `who` counted `key` within the hour. */
  admit(who: readonly string[], key: string): boolean {
    const now = this.now();
    const pairs = who.map((w) => `${w}\n${key}`);
    if (pairs.some((p) => now - (this.last.get(p) ?? -Infinity) < COUNT_ONCE_PER_MS)) return false;
    for (const p of pairs) {
      // Re-inserted, so the map stays ordered from the oldest to the latest.
      this.last.delete(p);
      this.last.set(p, now);
    }
    while (this.last.size > COUNTED_PAIRS) {
      const oldest = this.last.keys().next().value;
      if (oldest === undefined) break;
      this.last.delete(oldest);
    }
    return true;
  }
}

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

export const searchRoutes: FastifyPluginAsyncZod = async (app) => {
  const store = app.stores.search;
  const gate = new CountGate(app.clock);

  // The counts of searches are written in the background, so a search never waits for a lock.
  const flush = (): void => {
    try {
      store.flush();
    } catch (error) {
      // Locked elsewhere: the counts stay gathered for the next round.
      if (!isDatabaseBusy(error)) app.log.error({ err: error }, 'writing search counts failed');
    }
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    timer = setInterval(flush, COUNT_FLUSH_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    flush();
  });

  /** The signed-in traveller, when a live token comes along, and the address. */
  function searcher(request: FastifyRequest): string[] {
    const token = bearerToken(request.headers.authorization);
    const auth = token === null ? null : app.stores.tokens.resolve(token);
    return auth === null ? [`a:${request.ip}`] : [`u:${auth.userId}`, `a:${request.ip}`];
  }

  app.get('/search/global', { schema: { querystring: globalQuery } }, async (request) => {
    const p = request.query;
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
      app.publicBase(),
    );
    // A search is counted when it is made and finds something; re-sorting, narrowing the price
    // or paging through the same results is not another search.
    // Once per traveller or address an hour, so no one can push a text up the list alone.
    if (page === 1 && sort === 'relevance' && priceRange === 'all' && result.total > 0) {
      const key = queryKey(text);
      if (key !== '' && gate.admit(searcher(request), key)) store.count(text);
    }
    const count = result.listings.length;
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

  app.get('/search/suggestions', { schema: { querystring: suggestionsQuery } }, async (request) => {
    const { q } = request.query;
    return ok({ suggestions: store.suggestions(q) });
  });

  app.get('/search/popular', { schema: { querystring: popularQuery } }, async (request) => {
    const { limit } = request.query;
    return ok({
      searches: store.popular(Math.min(limit ?? POPULAR_LIMIT.default, POPULAR_LIMIT.max)),
    });
  });
};
