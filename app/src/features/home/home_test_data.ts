/*
 * Builds backend answers for the home tests, with the snake_case keys of the wire format. Each
 * call makes a new object, so a test may change or strip one without touching another test's data.
 * Several tests compare results with these values, so changing one here can break expectations
 * elsewhere.
 */
import type { JsonObject } from '@/core/network/json_reading';

// Answers of the five home calls, shaped as the backend sends them; used by the home tests.

export function configAnswer(overrides: JsonObject = {}): JsonObject {
  // The overrides are spread last and replace whole top-level keys; nothing is merged. Passing
  // supported_services: [] therefore drops all four services.
  return {
    app_name: 'KAVRO',
    app_version: '1.0.0',
    api_version: 'v1',
    supported_services: {
      hotel: { name: 'Hotels' },
      space: { name: 'Spaces' },
      tour: { name: 'Tours' },
      car: { name: 'Cars' },
    },
    payment_gateways: [{ id: 'stripe', name: 'Stripe' }],
    currencies: [{ code: 'USD', symbol: '$' }],
    languages: [{ code: 'en', name: 'English' }],
    countries: { US: 'United States' },
    settings: { maintenance: false },
    social_login: { google: false },
    contact_info: { email: 'support@kavro.app' },
    status: true,
    ...overrides,
  };
}

/**
 * The id also goes into the title, so listings with different ids can be told apart.
 */
export function listingAnswer(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    title: `Seaside Hotel ${id}`,
    content: '<p>Rooms by the sea.</p>',
    type: 'hotel',
    price: 120,
    review_count: 4,
    status: 'publish',
    created_at: '2025-03-01 10:00:00',
    location: { name: 'Lisbon' },
    review_score: { score_total: '4.5' },
    amenities: ['WiFi', 'Pool', 'Spa'],
    ...overrides,
  };
}

export function dashboardAnswer(): JsonObject {
  return {
    user: { id: 1, name: 'Demo Traveller' },
    stats: { total_bookings: 3, pending_bookings: 1, completed_bookings: 2, reviews_given: 1 },
    recent_bookings: [{ code: 'B-1001', status: 'completed' }],
    recommendations: [],
  };
}

/**
 * There are eight names, so keep count within 0 to 8; beyond that, total would no longer match the
 * number of items.
 */
export function destinationsAnswer(count = 2): JsonObject {
  const names = ['Paris', 'Rome', 'Tokyo', 'Lisbon', 'Sydney', 'Dubai', 'London', 'Barcelona'];
  return {
    data: names.slice(0, count).map((name, i) => ({
      name,
      image: '',
      statistics: { hotels: 5 - (i % 3), spaces: 2, tours: 1 },
    })),
    total: count,
    status: 1,
  };
}

/**
 * Ids start at 1, and the content carries markup and an escaped ampersand, as HTML text does.
 */
export function newsAnswer(count = 2): JsonObject {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: `Travel story ${i + 1}`,
      content: `<p>Story &amp; more ${i + 1}</p>`,
      image: '',
      category: 'Guides',
    })),
    total: count,
    status: 1,
  };
}
