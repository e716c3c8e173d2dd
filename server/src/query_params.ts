import { z } from 'zod';
import { isServiceType, type ServiceType } from './db';
import { HttpError, invalid } from './envelope';
import { LISTING_SORTS, type ListingSort } from './listing_store';

/** A query word that must spell a whole number of at least 1 (at most nine digits). */
export function positiveInt(name: string) {
  const message = `The ${name} must be a positive integer.`;
  return z
    .string({ error: message })
    .regex(/^\d{1,9}$/, message)
    .transform(Number)
    .refine((n) => n >= 1, message);
}

/** Reads a query with `schema`; a refused one is the 422 envelope naming each bad parameter. */
export function parseQuery<T extends z.ZodType>(schema: T, query: unknown): z.output<T> {
  const parsed = schema.safeParse(query ?? {});
  if (!parsed.success) throw invalid(parsed.error, 'query');
  return parsed.data;
}

/** The query of a list endpoint that reads nothing but "limit" and "page". */
export const pagingQuery = z.object({
  limit: positiveInt('limit').optional(),
  page: positiveInt('page').optional(),
});

/** The query of the listing endpoints: "limit", "page", "sort" and "service_type". */
export const pageQuery = pagingQuery.extend({
  sort: z
    .enum(LISTING_SORTS, { error: `The sort must be one of: ${LISTING_SORTS.join(', ')}.` })
    .optional(),
  service_type: z.string({ error: 'The service type must be text.' }).optional(),
});

export interface Paging {
  limit: number;
  page: number;
  offset: number;
}

export interface PageParams extends Paging {
  sort: ListingSort;
  serviceType: string | undefined;
}

/**
 * Paging of a query `pagingQuery` has read. A limit above `max` is capped rather than refused:
 * the client asks for generous pages and should get what there is.
 */
export function paging(
  data: { limit?: number | undefined; page?: number | undefined },
  defaults: { limit: number; max: number },
): Paging {
  const limit = Math.min(data.limit ?? defaults.limit, defaults.max);
  const page = data.page ?? 1;
  return { limit, page, offset: (page - 1) * limit };
}

/** What a query `pageQuery` has read asks for, with the endpoint's defaults. */
export function pageParams(
  data: z.output<typeof pageQuery>,
  defaults: { limit: number; max: number },
): PageParams {
  return {
    ...paging(data, defaults),
    sort: data.sort ?? 'featured',
    serviceType: data.service_type,
  };
}

/** A service type word of a path or query; "all" (and, where allowed, absence) gives null. */
export function serviceTypeOrAll(word: string | undefined): ServiceType | null {
  if (word === undefined || word === '' || word === 'all') return null;
  if (isServiceType(word)) return word;
  throw new HttpError(404, `Unknown service type "${word.slice(0, 40)}".`);
}

/** A listing id path segment; anything but a plain positive integer is a missing listing. */
export function listingId(segment: string): number {
  const id = /^\d{1,15}$/.test(segment) ? Number(segment) : NaN;
  if (!Number.isSafeInteger(id) || id < 1) throw new HttpError(404, 'Listing not found.');
  return id;
}

/** The "meta" block of a paged answer; an empty page runs from 0 to 0. */
export function pageMeta(params: Paging, count: number, total: number) {
  return {
    currentPage: params.page,
    lastPage: Math.max(1, Math.ceil(total / params.limit)),
    perPage: params.limit,
    total,
    from: count === 0 ? 0 : params.offset + 1,
    to: count === 0 ? 0 : params.offset + count,
  };
}
