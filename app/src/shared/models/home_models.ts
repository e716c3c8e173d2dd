/*
 * Turns the backend's answers for app configuration, dashboard and home lists into typed objects
 * and back into JSON. Unknown JSON goes through a reader built from a schema; for configuration
 * and dashboard a second step then renames snake_case keys to camelCase, while the home lists need
 * no renaming and leave the reader as they are. The writers reverse the renaming and pass nested
 * objects and arrays on by reference, so a change to written JSON also reaches the model.
 */
import { z } from 'zod/mini';
import { j, reader, type JsonObject } from '@/core/network/json_reading';

// Home: configuration, dashboard and the home lists. Nested objects stay generic JSON.

const anyObject = j.anyObject;

/**
 * The schema is built on first use, not when the module loads. Each array must be present, though
 * it may be empty, and a single item that fails its check fails the whole configuration.
 */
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
  /**
   * A boolean here, unlike the numeric `status` of the home lists, so the two cannot be read by
   * the same schema field.
   */
  readonly status: boolean;
}

const readAppConfigRaw = reader(appConfigSchema, 'AppConfig');

/**
 * Validation comes first, so the renaming below works on checked values and needs no fallbacks. A
 * new key has to be added to the schema, the interface and both mappings.
 */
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
  /**
   * Null is kept apart from an empty list: `[]` stays `[]`, and null is not turned into it.
   */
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

/**
 * A null list is written as a key holding null, e.g. `recent_bookings: null`, rather than being
 * left out.
 */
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

/**
 * Works for each home list because their types are aliases of one shape; `{ data: [], total: null,
 * status: 200 }` comes out with the same three keys, the null included.
 */
function homeListToJson(r: HomeListResponse): JsonObject {
  return { data: r.data, total: r.total, status: r.status };
}

/** Items carry "name", "image" and "statistics" (counts per service type). */
export type PopularDestinationsResponse = HomeListResponse;
/**
 * Shares its schema with the news reader; only the label given to `reader` differs.
 */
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
/**
 * Items are not converted here, so they must already be JSON objects when the response is built.
 */
export const featuredListingsResponseToJson: (r: FeaturedListingsResponse) => JsonObject =
  homeListToJson;
