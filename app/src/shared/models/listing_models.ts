/*
 * Turns the JSON of listings, reviews and their pages into typed records and back. Incoming JSON
 * goes through a zod schema wrapped by `reader`, which gives a typed value or fails under the
 * record's name; the `...ToJson` functions check nothing and rely on the types. Listings take one
 * more step, from snake_case keys to camelCase fields, and it sits inside the record schema so
 * that pages of listings get it too. The pagination record is shared by the listing and review
 * pages. A traveller's own reviews are read in two passes over the same JSON, the second for keys
 * the first drops.
 */
import { z } from 'zod/mini';
import {
  isoDateTime,
  j,
  reader,
  transformed,
  type Json,
  type JsonObject,
} from '@/core/network/json_reading';

// Listing and its answers use snake_case keys; reviews, pages and detail parts use camelCase.

const listingSchema = z.lazy(() =>
  z.object({
    id: j.int(),
    title: j.text(),
    content: j.text(),
    excerpt: j.optText(),
    type: j.text(),
    price: j.stringOrInt(),
    sale_price: j.stringOrInt(),
    discount_percent: j.stringOrInt(),
    image: j.optText(),
    gallery: j.optList(j.json()),
    location: j.object(),
    is_featured: j.stringOrInt(),
    review_score: j.object(),
    review_count: j.int(),
    status: j.text(),
    created_at: j.text(),
    rooms: j.optList(j.anyObject()),
    amenities: j.optList(j.json()),
    policies: j.object(),
    services: j.optList(j.json()),
    star_rating: j.optInt(),
    contact: j.object(),
  }),
);

export interface Listing {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly excerpt: string | null;
  readonly type: string;
  /**
   * This amount and the next two are held as text, so the writer sends text back. Parse them
   * before doing arithmetic: `+` on two of them joins the strings.
   */
  readonly price: string;
  readonly salePrice: string;
  readonly discountPercent: string;
  readonly image: string | null;
  /**
   * Elements are unchecked JSON of any shape, and the list itself may be null as well as empty.
   */
  readonly gallery: Json[] | null;
  readonly location: JsonObject | null;
  /**
   * Text, not a boolean: "0" is a truthy string, so compare the value instead of testing it for
   * truth.
   */
  readonly isFeatured: string;
  readonly reviewScore: JsonObject | null;
  readonly reviewCount: number;
  readonly status: string;
  /**
   * Kept as plain text and never parsed here, unlike a review's `createdAt`, which is a `Date`.
   */
  readonly createdAt: string;
  readonly rooms: JsonObject[] | null;
  readonly amenities: Json[] | null;
  readonly policies: JsonObject | null;
  readonly services: Json[] | null;
  readonly starRating: number | null;
  readonly contact: JsonObject | null;
}

function toListing(r: z.output<typeof listingSchema>): Listing {
  return {
    id: r.id,
    title: r.title,
    content: r.content,
    excerpt: r.excerpt,
    type: r.type,
    price: r.price,
    salePrice: r.sale_price,
    discountPercent: r.discount_percent,
    image: r.image,
    gallery: r.gallery,
    location: r.location,
    isFeatured: r.is_featured,
    reviewScore: r.review_score,
    reviewCount: r.review_count,
    status: r.status,
    createdAt: r.created_at,
    rooms: r.rooms,
    amenities: r.amenities,
    policies: r.policies,
    services: r.services,
    starRating: r.star_rating,
    contact: r.contact,
  };
}

// Used inside the answers too, so a bad item's error names its place ("data[3].id").
const listingRecordSchema = transformed(listingSchema, toListing);

export const listingFromJson: (json: unknown) => Listing = reader(listingRecordSchema, 'Listing');

/**
 * Undoes the renaming in `toListing`, so a field added to one must be added to the other and to
 * the schema. Null fields are written as null, not left out.
 */
export function listingToJson(l: Listing): JsonObject {
  return {
    id: l.id,
    title: l.title,
    content: l.content,
    excerpt: l.excerpt,
    type: l.type,
    price: l.price,
    sale_price: l.salePrice,
    discount_percent: l.discountPercent,
    image: l.image,
    gallery: l.gallery,
    location: l.location,
    is_featured: l.isFeatured,
    review_score: l.reviewScore,
    review_count: l.reviewCount,
    status: l.status,
    created_at: l.createdAt,
    rooms: l.rooms,
    amenities: l.amenities,
    policies: l.policies,
    services: l.services,
    star_rating: l.starRating,
    contact: l.contact,
  };
}

// Pages

export const paginationMetaSchema = z.lazy(() =>
  z.object({
    currentPage: j.int(),
    lastPage: j.int(),
    perPage: j.int(),
    total: j.int(),
    from: j.int(),
    to: j.int(),
  }),
);

/**
 * Derived from the schema, so the type follows any change there. All six figures are required
 * integers: a null in one of them fails the read, and with it any page that carries this record.
 */
export type PaginationMeta = z.output<typeof paginationMetaSchema>;
export const paginationMetaFromJson = reader(paginationMetaSchema, 'PaginationMeta');
export function paginationMetaToJson(m: PaginationMeta): JsonObject {
  return {
    currentPage: m.currentPage,
    lastPage: m.lastPage,
    perPage: m.perPage,
    total: m.total,
    from: m.from,
    to: m.to,
  };
}

/**
 * `z.lazy` puts off building the schema until it is first used. One unreadable listing fails the
 * whole page, since the array holds full records; `meta`, `total` and `status` may each be
 * missing.
 */
const listingsResponseSchema = z.lazy(() =>
  z.object({
    data: z.array(listingRecordSchema),
    meta: j.opt(paginationMetaSchema),
    total: j.optInt(),
    status: j.optInt(),
  }),
);

export interface ListingsResponse {
  readonly data: Listing[];
  readonly meta: PaginationMeta | null;
  readonly total: number | null;
  readonly status: number | null;
}

export const listingsResponseFromJson: (json: unknown) => ListingsResponse = reader(
  listingsResponseSchema,
  'ListingsResponse',
);

/**
 * A page without `meta` is written with `meta` as null, so the key is present either way.
 */
export function listingsResponseToJson(r: ListingsResponse): JsonObject {
  return {
    data: r.data.map(listingToJson),
    meta: r.meta ? paginationMetaToJson(r.meta) : null,
    total: r.total,
    status: r.status,
  };
}

const simpleListingsResponseSchema = z.lazy(() =>
  z.object({
    data: z.array(j.anyObject()),
    total: j.optInt(),
    status: j.optInt(),
  }),
);

/** A page whose items stay unread, so each can be read, and fail, on its own. */
export type SimpleListingsResponse = z.output<typeof simpleListingsResponseSchema>;
export const simpleListingsResponseFromJson = reader(
  simpleListingsResponseSchema,
  'SimpleListingsResponse',
);
/**
 * Hands over the same `data` array, not a copy, so a change to the written object's list shows in
 * the response too.
 */
export function simpleListingsResponseToJson(r: SimpleListingsResponse): JsonObject {
  return { data: r.data, total: r.total, status: r.status };
}

// Reviews

const reviewSchema = z.lazy(() =>
  z.object({
    id: j.int(),
    userId: j.int(),
    userName: j.text(),
    userAvatar: j.optText(),
    rating: j.int(),
    comment: j.text(),
    createdAt: isoDateTime(),
  }),
);

export type Review = z.output<typeof reviewSchema>;
export const reviewFromJson = reader(reviewSchema, 'Review');
/**
 * `toISOString` writes the instant in UTC with milliseconds: a review made at 12:00 at offset
 * +02:00 is written as 10:00 with "Z", so the original offset is lost. It throws a RangeError on
 * an invalid `Date`.
 */
export function reviewToJson(r: Review): JsonObject {
  return {
    id: r.id,
    userId: r.userId,
    userName: r.userName,
    userAvatar: r.userAvatar,
    rating: r.rating,
    comment: r.comment,
    createdAt: r.createdAt.toISOString(),
  };
}

/**
 * Here `meta` is required, unlike on a page of listings, so reviews sent without paging figures
 * fail to read.
 */
const reviewsResponseSchema = z.lazy(() =>
  z.object({
    data: z.array(reviewSchema),
    meta: paginationMetaSchema,
  }),
);

export type ReviewsResponse = z.output<typeof reviewsResponseSchema>;
export const reviewsResponseFromJson = reader(reviewsResponseSchema, 'ReviewsResponse');
export function reviewsResponseToJson(r: ReviewsResponse): JsonObject {
  return { data: r.data.map(reviewToJson), meta: paginationMetaToJson(r.meta) };
}

// Listing detail, built by the client only

export interface AvailabilityInfo {
  readonly isAvailable: boolean;
  readonly availableDates: Date[];
  readonly restrictions: Json | null;
}

export function availabilityInfoToJson(a: AvailabilityInfo): JsonObject {
  return {
    isAvailable: a.isAvailable,
    availableDates: a.availableDates.map((d) => d.toISOString()),
    restrictions: a.restrictions ?? null,
  };
}

export interface ListingDetail {
  readonly listing: Listing;
  readonly reviews: Review[];
  readonly similarListings: Listing[];
  readonly availability: AvailabilityInfo;
}

/**
 * The result mixes key styles: this level and the reviews use camelCase, while each listing inside
 * keeps the snake_case keys of `listingToJson`.
 */
export function listingDetailToJson(d: ListingDetail): JsonObject {
  return {
    listing: listingToJson(d.listing),
    reviews: d.reviews.map(reviewToJson),
    similarListings: d.similarListings.map(listingToJson),
    availability: availabilityInfoToJson(d.availability),
  };
}

/**
 * The counts in `ratingDistribution` are stricter than `totalReviews`: `j.int` cuts a fraction
 * off, reading 5.9 as 5, while `z.int` refuses 5.9 and fails the read.
 */
const reviewStatsSchema = z.lazy(() =>
  z.object({
    totalReviews: j.int(),
    averageRating: j.num(),
    ratingDistribution: z.record(z.string(), z.number().check(z.int())),
  }),
);

export type ReviewStats = z.output<typeof reviewStatsSchema>;
export const reviewStatsFromJson = reader(reviewStatsSchema, 'ReviewStats');
/**
 * The distribution is copied by the spread, so editing the written object leaves the stats as they
 * were.
 */
export function reviewStatsToJson(s: ReviewStats): JsonObject {
  return {
    totalReviews: s.totalReviews,
    averageRating: s.averageRating,
    ratingDistribution: { ...s.ratingDistribution },
  };
}

// The traveller's own reviews

const userReviewExtrasSchema = z.object({
  objectTitle: j.optText(),
  likesCount: j.optInt(),
});

/** A review the traveller wrote, with what was reviewed and its likes when the backend sends them. */
export type UserReview = Review & {
  readonly objectTitle: string | null;
  readonly likesCount: number | null;
};

export interface UserReviewsResponse {
  readonly data: UserReview[];
  readonly meta: PaginationMeta;
}

/**
 * Runs on one item at a time, so the path in its error starts at the item: a bad "likesCount" is
 * named without its "data[3]" position.
 */
const readUserReviewExtras = reader(userReviewExtrasSchema, 'Review');

/** Reads a `ReviewsResponse` (every rule of it holds) and keeps each item's two extra keys. */
export function userReviewsResponseFromJson(json: unknown): UserReviewsResponse {
  // Must come first: it proves that `json` is an object whose "data" is an array, which the cast
  // below takes for granted.
  const page = reviewsResponseFromJson(json);
  // Goes back to the raw items because the review schema strips keys it doesn't list, the two
  // extras among them. Parsing an array keeps its length and order, so index `k` means the same
  // review in both lists.
  const items = (json as { data: unknown[] }).data;
  return {
    meta: page.meta,
    data: page.data.map((review, k) => ({ ...review, ...readUserReviewExtras(items[k]) })),
  };
}
