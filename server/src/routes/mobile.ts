/*
 * Answers a mobile client's read-only GET requests through two plugins. The first serves a fixed
 * configuration object and lists of featured listings, popular destinations and news, without
 * looking at who is calling. The second builds one signed-in traveller's dashboard from the user,
 * booking and listing stores. The list and dashboard handlers keep no results between requests:
 * each call reads the stores again and takes its base address from app.publicBase().
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { authOf } from '../auth_tokens';
import { bookingJson } from '../booking_store';
import { HttpError, UNAUTHENTICATED } from '../envelope';
import { absolute } from '../media_url';
import { pageMeta, pageParams, pageQuery, serviceTypeOrAll } from '../query_params';

/**
 * The keys become the service ids in supported_services and the values their display names, so an
 * entry added here is also announced to clients as enabled.
 */
const SERVICE_LABELS = {
  hotel: 'Hotels',
  space: 'Spaces',
  tour: 'Tours',
  car: 'Cars',
  boat: 'Boats',
  event: 'Events',
  flight: 'Flights',
} as const;

/** How many of the traveller's newest bookings the dashboard carries. */
const RECENT_BOOKINGS = 5;

/**
 * Built once when the module loads, and the same object is serialised for every request, so a
 * handler must not change it. The mapping turns hotel: 'Hotels' into hotel: { name: 'Hotels',
 * enabled: true }.
 */
const APP_CONFIG = {
  app_name: 'KAVRO',
  app_version: '1.0.0',
  api_version: 'v1',
  supported_services: Object.fromEntries(
    Object.entries(SERVICE_LABELS).map(([type, name]) => [type, { name, enabled: true }]),
  ),
  payment_gateways: [
    { id: 'card', name: 'Credit or debit card', enabled: true },
    { id: 'paypal', name: 'PayPal', enabled: true },
    { id: 'offline', name: 'Pay at the property', enabled: true },
  ],
  currencies: [
    { code: 'USD', symbol: '$', name: 'US Dollar', is_default: true },
    { code: 'EUR', symbol: '€', name: 'Euro', is_default: false },
    { code: 'GBP', symbol: '£', name: 'British Pound', is_default: false },
  ],
  languages: [
    { code: 'en', name: 'English', is_default: true },
    { code: 'fr', name: 'Français', is_default: false },
    { code: 'es', name: 'Español', is_default: false },
  ],
  countries: {
    AE: 'United Arab Emirates',
    AU: 'Australia',
    ES: 'Spain',
    FR: 'France',
    GB: 'United Kingdom',
    IT: 'Italy',
    JP: 'Japan',
    PT: 'Portugal',
    US: 'United States',
    ZA: 'South Africa',
  },
  settings: {
    currency: 'USD',
    date_format: 'MMM dd, yyyy',
    time_format: 'HH:mm',
    booking_enabled: true,
    guest_checkout: false,
    default_page_size: 20,
  },
  social_login: { google: false, facebook: false, apple: false },
  contact_info: {
    email: 'support@kavro.app',
    phone: '+1 555 010 0199',
    website: 'https://www.kavro.app',
    address: '500 Market Street, San Francisco, CA 94105, United States',
  },
  status: true,
};

export const mobileRoutes: FastifyPluginAsyncZod = async (app) => {
  app.get('/mobile/config', async () => APP_CONFIG);

  app.get('/mobile/featured-listings', { schema: { querystring: pageQuery } }, async (request) => {
    const params = pageParams(request.query, { limit: 10, max: 100 });
    const type = serviceTypeOrAll(params.serviceType);
    const { items, total } = app.stores.listings.page(
      { type, featuredOnly: true, sort: params.sort, limit: params.limit, offset: params.offset },
      app.publicBase(),
    );
    // The envelope is written by hand: status is the number 1, not the boolean true that ok()
    // answers carry, and total stands both beside the data and in the paging details.
    return { data: items, meta: pageMeta(params, items.length, total), total, status: 1 };
  });

  app.get(
    '/mobile/popular-destinations',
    { schema: { querystring: pageQuery } },
    async (request) => {
      // Only the limit is taken from the parsed query, so a page number has no effect on which
      // destinations come back.
      const { limit } = pageParams(request.query, { limit: 6, max: 50 });
      const base = app.publicBase();
      const data = app.stores.destinations.popular(limit).map((d) => ({
        id: d.id,
        name: d.name,
        slug: d.slug,
        country: d.country,
        image: absolute(base, d.image),
        content: d.content,
        map_lat: d.map_lat,
        map_lng: d.map_lng,
        statistics: {
          hotels: d.hotels,
          spaces: d.spaces,
          tours: d.tours,
          cars: d.cars,
          boats: d.boats,
          events: d.events,
          flights: d.flights,
        },
        total_listings: d.total_listings,
      }));
      // The total comes from the store's own count, not from data.length, so it can exceed the
      // number of entries sent.
      return { data, total: app.stores.destinations.count(), status: 1 };
    },
  );

  app.get('/mobile/latest-news', { schema: { querystring: pageQuery } }, async (request) => {
    const { limit } = pageParams(request.query, { limit: 5, max: 50 });
    const base = app.publicBase();
    // The spread copies each row before its image is replaced, leaving the store's object
    // untouched. It also sends every column of the row, so a field added to latest() reaches
    // clients too.
    const data = app.stores.news
      .latest(limit)
      .map((n) => ({ ...n, image: absolute(base, n.image) }));
    return { data, total: app.stores.news.publishedCount(), status: 1 };
  });
};

/** The traveller's own overview, in the signed-in scope. */
export const dashboardRoutes: FastifyPluginAsyncZod = async (app) => {
  // Read while the plugin registers, so the stores must already be attached to app by then.
  const bookings = app.stores.bookings;

  app.get('/mobile/dashboard', async (request) => {
    const user = app.stores.users.byId(authOf(request).userId);
    // The token outlived its account.
    if (user === undefined) throw new HttpError(401, UNAUTHENTICATED);
    const base = app.publicBase();
    // Nothing about the traveller goes into this query: type null sets no service type, and the
    // four featured listings are picked by rating.
    const recommendations = app.stores.listings.page(
      { type: null, featuredOnly: true, sort: 'rating', limit: 4, offset: 0 },
      base,
    );
    const counts = bookings.counts(user.id);
    return {
      user: app.stores.users.toJson(user, base),
      // Reviews arrive with their own table; until then that count is an honest zero.
      stats: {
        total_bookings: counts.total,
        pending_bookings: counts.pending,
        completed_bookings: counts.completed,
        cancelled_bookings: counts.cancelled,
        reviews_given: 0,
      },
      recent_bookings: bookings.page(user.id, RECENT_BOOKINGS, 0).map((b) => bookingJson(b, base)),
      recommendations: recommendations.items,
    };
  });
};
