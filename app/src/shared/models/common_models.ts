import { z } from 'zod/mini';
import { parseISO, isValid } from 'date-fns';
import { failRead, j, reader, transformed, type JsonObject } from '@/core/network/json_reading';
import {
  paginationMetaFromJson,
  paginationMetaToJson,
  type PaginationMeta,
} from './listing_models';

/** A required ISO-8601 date-time text, read as a Date; a text that does not parse fails. */
export function isoDateTime() {
  return transformed(z.string(), (text, ctx) => {
    const date = parseISO(text);
    if (!isValid(date)) {
      failRead(ctx, `"${text}" is not an ISO-8601 date-time`);
      return z.NEVER;
    }
    return date;
  });
}

const reviewStatsSchema = z.lazy(() =>
  z.object({
    totalReviews: j.int(),
    averageRating: j.num(),
    ratingDistribution: z.record(z.string(), z.number().check(z.int())),
  }),
);

export type ReviewStats = z.output<typeof reviewStatsSchema>;
export const reviewStatsFromJson = reader(reviewStatsSchema, 'ReviewStats');
export function reviewStatsToJson(s: ReviewStats): JsonObject {
  return {
    totalReviews: s.totalReviews,
    averageRating: s.averageRating,
    ratingDistribution: { ...s.ratingDistribution },
  };
}

// Home: configuration, dashboard and the home lists. Nested objects stay generic JSON.

const anyObject = j.anyObject;

const appConfigSchema = z.lazy(() =>
  z.object({
    app_name: j.text(),
    app_version: j.text(),
    api_version: j.text(),
    supported_services: anyObject(),
    payment_gateways: z.array(anyObject()),
    currencies: z.array(anyObject()),
    languages: z.array(anyObject()),
    countries: anyObject(),
    settings: anyObject(),
    social_login: anyObject(),
    contact_info: anyObject(),
    status: j.status(),
  }),
);

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly apiVersion: string;
  /** One entry per offered service type word; each value an object with an optional "name". */
  readonly supportedServices: JsonObject;
  readonly paymentGateways: JsonObject[];
  readonly currencies: JsonObject[];
  readonly languages: JsonObject[];
  readonly countries: JsonObject;
  readonly settings: JsonObject;
  readonly socialLogin: JsonObject;
  readonly contactInfo: JsonObject;
  readonly status: boolean;
}

const readAppConfigRaw = reader(appConfigSchema, 'AppConfig');

export function appConfigFromJson(json: unknown): AppConfig {
  const r = readAppConfigRaw(json);
  return {
    appName: r.app_name,
    appVersion: r.app_version,
    apiVersion: r.api_version,
    supportedServices: r.supported_services,
    paymentGateways: r.payment_gateways,
    currencies: r.currencies,
    languages: r.languages,
    countries: r.countries,
    settings: r.settings,
    socialLogin: r.social_login,
    contactInfo: r.contact_info,
    status: r.status,
  };
}

export function appConfigToJson(c: AppConfig): JsonObject {
  return {
    app_name: c.appName,
    app_version: c.appVersion,
    api_version: c.apiVersion,
    supported_services: c.supportedServices,
    payment_gateways: c.paymentGateways,
    currencies: c.currencies,
    languages: c.languages,
    countries: c.countries,
    settings: c.settings,
    social_login: c.socialLogin,
    contact_info: c.contactInfo,
    status: c.status,
  };
}

const dashboardDataSchema = z.lazy(() =>
  z.object({
    user: anyObject(),
    stats: anyObject(),
    recent_bookings: j.optList(anyObject()),
    recommendations: j.optList(anyObject()),
  }),
);

export interface DashboardData {
  readonly user: JsonObject;
  /** Counts such as "total_bookings", "pending_bookings", "completed_bookings", "reviews_given". */
  readonly stats: JsonObject;
  readonly recentBookings: JsonObject[] | null;
  readonly recommendations: JsonObject[] | null;
}

const readDashboardDataRaw = reader(dashboardDataSchema, 'DashboardData');

export function dashboardDataFromJson(json: unknown): DashboardData {
  const r = readDashboardDataRaw(json);
  return {
    user: r.user,
    stats: r.stats,
    recentBookings: r.recent_bookings,
    recommendations: r.recommendations,
  };
}

export function dashboardDataToJson(d: DashboardData): JsonObject {
  return {
    user: d.user,
    stats: d.stats,
    recent_bookings: d.recentBookings,
    recommendations: d.recommendations,
  };
}

const homeListSchema = z.lazy(() =>
  z.object({
    data: z.array(anyObject()),
    total: j.optInt(),
    status: j.optInt(),
  }),
);

/** A home list answer: items held as they came, an optional total and numeric status. */
export interface HomeListResponse {
  readonly data: JsonObject[];
  readonly total: number | null;
  readonly status: number | null;
}

function homeListToJson(r: HomeListResponse): JsonObject {
  return { data: r.data, total: r.total, status: r.status };
}

/** Items carry "name", "image" and "statistics" (counts per service type). */
export type PopularDestinationsResponse = HomeListResponse;
export const popularDestinationsResponseFromJson: (json: unknown) => PopularDestinationsResponse =
  reader(homeListSchema, 'PopularDestinationsResponse');
export const popularDestinationsResponseToJson: (r: PopularDestinationsResponse) => JsonObject =
  homeListToJson;

/** Items carry "id", "title", "content" (HTML), "image" and "category". */
export type LatestNewsResponse = HomeListResponse;
export const latestNewsResponseFromJson: (json: unknown) => LatestNewsResponse = reader(
  homeListSchema,
  'LatestNewsResponse',
);
export const latestNewsResponseToJson: (r: LatestNewsResponse) => JsonObject = homeListToJson;

/** Built by the client from a listings answer: each item is a listing written back to JSON. */
export type FeaturedListingsResponse = HomeListResponse;
export const featuredListingsResponseToJson: (r: FeaturedListingsResponse) => JsonObject =
  homeListToJson;

// Search: global search, suggestions and popular searches.

const searchResponseSchema = z.object({
  listings: z.array(anyObject()),
  locations: z.array(anyObject()),
  meta: anyObject(),
});

/** A global search answer. Listings stay unread maps: the results screen reads a few keys itself. */
export interface SearchResponse {
  readonly listings: JsonObject[];
  readonly locations: JsonObject[];
  readonly meta: PaginationMeta;
}

const readSearchResponseRaw = reader(searchResponseSchema, 'SearchResponse');

/** Fails as a whole on a missing key, a list item that is not an object, or an unreadable "meta". */
export function searchResponseFromJson(json: unknown): SearchResponse {
  const r = readSearchResponseRaw(json);
  return { listings: r.listings, locations: r.locations, meta: paginationMetaFromJson(r.meta) };
}

export function searchResponseToJson(r: SearchResponse): JsonObject {
  return { listings: r.listings, locations: r.locations, meta: paginationMetaToJson(r.meta) };
}

export interface SearchSuggestionsResponse {
  readonly suggestions: string[];
}

/** Every element must be a JSON string, else the whole answer fails. */
export const searchSuggestionsResponseFromJson: (json: unknown) => SearchSuggestionsResponse =
  reader(z.object({ suggestions: z.array(z.string()) }), 'SearchSuggestionsResponse');

export function searchSuggestionsResponseToJson(r: SearchSuggestionsResponse): JsonObject {
  return { suggestions: [...r.suggestions] };
}

export interface PopularSearchesResponse {
  readonly searches: string[];
}

/** Every element must be a JSON string, else the whole answer fails. */
export const popularSearchesResponseFromJson: (json: unknown) => PopularSearchesResponse = reader(
  z.object({ searches: z.array(z.string()) }),
  'PopularSearchesResponse',
);

export function popularSearchesResponseToJson(r: PopularSearchesResponse): JsonObject {
  return { searches: [...r.searches] };
}
