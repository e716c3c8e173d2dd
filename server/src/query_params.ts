import { z } from 'zod';
import { isServiceType, type ServiceType } from './db';
import { HttpError, invalid } from './envelope';
import { LISTING_SORTS, type ListingSort } from './listing_store';

function positiveInt(name: string) {
  const message = `The ${name} must be a positive integer.`;
  return z
    .string({ error: message })
    .regex(/^\d{1,9}$/, message)
    .transform(Number)
    .refine((n) => n >= 1, message);
}

const pageQuery = z.object({
  limit: positiveInt('limit').optional(),
  page: positiveInt('page').optional(),
  sort: z
    .enum(LISTING_SORTS, { error: `The sort must be one of: ${LISTING_SORTS.join(', ')}.` })
    .optional(),
  service_type: z.string({ error: 'The service type must be text.' }).optional(),
});

export interface PageParams {
  limit: number;
  page: number;
  offset: number;
  sort: ListingSort;
  serviceType: string | undefined;
}

/**
 * "limit", "page" and "sort" of list endpoints. A limit above `max` is capped rather than refused:
 * the client asks for generous pages and should get what there is.
 */
export function pageParams(query: unknown, defaults: { limit: number; max: number }): PageParams {
  const parsed = pageQuery.safeParse(query ?? {});
  if (!parsed.success) throw invalid(parsed.error, 'query');
  const limit = Math.min(parsed.data.limit ?? defaults.limit, defaults.max);
  const page = parsed.data.page ?? 1;
  return {
    limit,
    page,
    offset: (page - 1) * limit,
    sort: parsed.data.sort ?? 'featured',
    serviceType: parsed.data.service_type,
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

export function pageMeta(params: PageParams, count: number, total: number) {
  return {
    currentPage: params.page,
    lastPage: Math.max(1, Math.ceil(total / params.limit)),
    perPage: params.limit,
    total,
    from: count === 0 ? 0 : params.offset + 1,
    to: count === 0 ? 0 : params.offset + count,
  };
}
