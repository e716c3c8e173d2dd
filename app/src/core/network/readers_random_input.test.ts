/*
 * Pins how the client's JSON readers behave on good and on arbitrary input. Fixed samples are
 * built first, small ones nested in larger ones, and one table pairs each reader with its sample
 * and, where they apply, a writer, an error class and a generator for its input. Two parameterised
 * tests walk that table: one feeds the samples in, the other hands the whole row to `checkReader`.
 * The samples are module constants shared between rows, so a reader that changed its input in
 * place would disturb the rows after it.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { AppException } from '@/core/errors/app_exception';
import { conversationCardOf, messageContentOf } from '@/features/chat/presentation/widgets/chat_json';
import { JsonKindError, jsonKinds } from '@/features/home/presentation/widgets/json_kinds';
import { articleJson } from '@/features/news/news_test_data';
import { textKey } from '@/features/listings/presentation/widgets/listing_texts';
import { readWishlist } from '@/features/profile/presentation/widgets/wishlist_entries';
import { searchResultItem } from '@/features/search/presentation/widgets/search_texts';
import {
  _calculateMonthlyEarnings,
  _calculateTotalEarnings,
} from '@/features/vendor/presentation/pages/vendor_dashboard_data';
import {
  authResponseFromJson,
  authResponseToJson,
  userFromJson,
  userToJson,
  vendorProfileFromJson,
  vendorProfileToJson,
} from '@/shared/models/auth_models';
import {
  bookingFromJson,
  bookingToJson,
  bookingsResponseFromJson,
  bookingsResponseToJson,
} from '@/shared/models/booking_models';
import {
  appConfigFromJson,
  appConfigToJson,
  dashboardDataFromJson,
  dashboardDataToJson,
  latestNewsResponseFromJson,
  latestNewsResponseToJson,
  popularDestinationsResponseFromJson,
  popularDestinationsResponseToJson,
} from '@/shared/models/home_models';
import {
  popularSearchesResponseFromJson,
  popularSearchesResponseToJson,
  searchResponseFromJson,
  searchResponseToJson,
  searchSuggestionsResponseFromJson,
  searchSuggestionsResponseToJson,
} from '@/shared/models/search_models';
import {
  listingFromJson,
  listingToJson,
  listingsResponseFromJson,
  listingsResponseToJson,
  paginationMetaFromJson,
  paginationMetaToJson,
  reviewFromJson,
  reviewStatsFromJson,
  reviewStatsToJson,
  reviewToJson,
  reviewsResponseFromJson,
  reviewsResponseToJson,
  simpleListingsResponseFromJson,
  simpleListingsResponseToJson,
  userReviewsResponseFromJson,
} from '@/shared/models/listing_models';
import {
  notificationFromServerJson,
  notificationsResponseFromJson,
  notificationsResponseToJson,
} from '@/shared/models/notification_models';
import {
  paymentGatewayFromJson,
  paymentGatewayToJson,
  paymentGatewaysResponseFromJson,
  paymentGatewaysResponseToJson,
} from '@/shared/models/payment_models';
import {
  conversationsResponseFromJson,
  conversationsResponseToJson,
  messageFromJson,
  messageToJson,
  messagesResponseFromJson,
  messagesResponseToJson,
  unreadCountResponseFromJson,
  unreadCountResponseToJson,
} from '@/shared/models/chat_models';
import {
  newsArticleFromJson,
  newsArticleToJson,
} from '@/shared/models/news_models';
import { vendorLoginAnswerFromJson } from '@/shared/models/vendor_models';
import fc from 'fast-check';
import { anyJson, anyJsonList, anyJsonObject, checkReader, readerRow, type ReaderRow } from '@/test/reader_properties';
import { apiResponseFromJson, emptyResponseFromJson, emptyResponseToJson } from './api_response';
import {
  j,
  readJson,
  statusFromJson,
  stringOrIntFromJson,
  stringOrIntToJson,
  type Json,
  type JsonObject,
} from './json_reading';

// Every JSON reader of the client under random input. A new reader is one row: a valid sample
// with every key it knows, and its writer when it has one in the same key form.

const vendorProfile: JsonObject = {
  business_name: 'Sea Tours', business_type: 'tours', business_address: '1 Quay', business_phone: '555',
  business_email: 'sea@example.com', business_description: 'Boats', business_license: 'L-1', tax_id: 'T-1',
  bank_account: 'B-1', commission_rate: 0.15, total_earnings: 1250.5, total_listings: 4, total_bookings: 9,
  rating: 4.5, reviews_count: 3,
};
/**
 * Nests the same `vendorProfile` that has a row of its own, beside `is_vendor: false` and a null
 * `vendor_status`. The sample exists to fill the keys, not to describe a consistent account, so a
 * reader that tied these fields together would refuse it.
 */
const user: JsonObject = {
  id: 7, first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com', avatar_url: 'https://a.example.com/a.png',
  display_name: 'Ann', need_update_pw: 0, name: 'Ann Lee', role: 'customer', is_vendor: false,
  vendor_status: null, vendor_profile: vendorProfile,
};
/**
 * Also spread into the vendor login sample with a `message` added. That row's second sample is a
 * refusal with a false status and neither token nor user, so the vendor reader must accept both
 * shapes.
 */
const signIn: JsonObject = { access_token: 'tok', user, status: true };
/**
 * The numbers agree among themselves: 6 entries at 2 a page make 3 pages, and page 1 runs from 1
 * to 2. The page samples that embed this hold a single entry each, so a reader that compared the
 * meta with the length of its list would fail them.
 */
const meta: JsonObject = { currentPage: 1, lastPage: 3, perPage: 2, total: 6, from: 1, to: 2 };
/**
 * Mixes the forms one answer may use: `price` is a number but `sale_price` a text, `is_featured`
 * is 1 rather than true, and `created_at` has a space where ISO text has a T. The figures are not
 * derived from one another: 10% off 120 would be 108, not 99.
 */
const listing: JsonObject = {
  id: 12, title: 'Sea View Suite', content: '<p>Quiet</p>', excerpt: 'Quiet', type: 'hotel', price: 120,
  sale_price: '99', discount_percent: '10%', image: 'https://img.example.com/1.jpg',
  gallery: ['https://img.example.com/2.jpg'], location: { name: 'Lisbon', lat: 38.7 }, is_featured: 1,
  review_score: { score_total: 4.5 }, review_count: 3, status: 'publish', created_at: '2024-05-01 10:00:00',
  rooms: [{ title: 'Double', amenities: ['Wifi'] }], amenities: ['Pool'], policies: { checkin: '14:00' },
  services: ['Breakfast'], star_rating: 4, contact: { phone: '555' },
};
/**
 * Keeps `userAvatar` present but null, so the null case is read along with the filled keys. The
 * user reviews row spreads this object and adds `objectTitle` and `likesCount`, so a key changed
 * here changes three rows.
 */
const review: JsonObject = {
  id: 1, userId: 7, userName: 'Ann', userAvatar: null, rating: 5, comment: 'Lovely', createdAt: '2024-05-02T09:00:00Z',
};
/**
 * Serves both the destinations and the latest news reader, so its one entry must suit either.
 * `status` is the number 1, one of the forms that `statusFromJson` reads as true.
 */
const homeList: JsonObject = { data: [{ name: 'Lisbon', image: 'l.jpg', statistics: { hotel: 3 } }], total: 1, status: 1 };
/**
 * Services, countries, settings, login and contact details are objects looked up by key, while
 * gateways, currencies and languages are lists. Swapping one for the other gives a different JSON
 * kind, even when the entries stay the same.
 */
const appConfig: JsonObject = {
  app_name: 'KAVRO', app_version: '1.0.0', api_version: 'v1', supported_services: { hotel: { name: 'Hotels' } },
  payment_gateways: [{ id: 'card' }], currencies: [{ code: 'EUR' }], languages: [{ code: 'en' }],
  countries: { PT: 'Portugal' }, settings: { theme: 'light' }, social_login: { google: false },
  contact_info: { email: 'help@example.com' }, status: true,
};
/**
 * The nested user and recommendation carry only an `id`, far less than the `user` and `listing`
 * samples. The dashboard reader therefore has to take them without names, titles or prices.
 */
const dashboard: JsonObject = {
  user: { id: 7 }, stats: { total_bookings: 2 }, recent_bookings: [{ id: 1, total: '120' }],
  recommendations: [{ id: 12 }],
};
/**
 * Shared by the conversations and the messages page readers. Its entry has neither the `title` of
 * a conversation nor the `content` of a message, so both readers must accept entries that lack
 * those keys.
 */
const chatPage: JsonObject = { data: [{ id: 1, name: 'Sea Tours' }], meta };
/**
 * Read only by the chat card's row. Its keys are in camel case, unlike the snake case of the user
 * and listing samples, so the two styles can't be exchanged between samples.
 */
const conversation: JsonObject = {
  id: 1, title: 'Sea Tours', subtitle: 'Booking', lastMessage: 'See you', lastMessageTime: '2024-05-02T09:00:00Z',
  unreadCount: 2, avatar: 'https://a.example.com/s.png', isOnline: true,
};
/**
 * Goes through both the model's reader and the chat widget's `messageContentOf`, so a change of
 * key here has to suit the two of them.
 */
const message: JsonObject = { id: 3, content: 'Hello', type: 'text', senderId: 7, createdAt: '2024-05-02T09:00:00Z' };
/**
 * The `id` is a text while `related_id` is a number, so both forms of identifier are read in one
 * sample.
 */
const notification: JsonObject = {
  id: 'n-1', title: 'Booked', message: 'See you soon', type: 'booking', related_id: 44, is_read: false,
  created_at: '2024-05-02T09:00:00Z',
};
/**
 * Read alone and again inside a `gateways` list. `form` and `options` are objects whose keys
 * belong to the gateway.
 */
const gateway: JsonObject = {
  id: 'card', name: 'Card', logo: 'card.png', description: 'Visa', is_enabled: true, form: { number: 'text' },
  options: { sandbox: true },
};
/**
 * Input for both earnings functions. The totals come as the text "120.5" and the number 80, and
 * the second booking has no status and a `created_at` that is no date. Neither may make a function
 * throw; the sums themselves are not compared here.
 */
const homeBookings: Json = [
  { id: 1, total: '120.5', created_at: '2024-05-02T09:00:00Z', status: 'confirmed', service: { title: 'Suite' } },
  { id: 2, total: 80, created_at: 'yesterday' },
];
/**
 * A fixed clock for the monthly earnings and the notification reader, so results don't depend on
 * the day the tests run. The first home booking, of 2 May 2024, falls in this month.
 */
const now = new Date('2024-05-20T12:00:00Z');
/**
 * Holds four date forms: UTC with milliseconds, a bare date, an offset and a time with no zone.
 * With its offset, `created_at` means 08:00 UTC. The total is the subtotal plus tax: 400 + 50.5 =
 * 450.5.
 */
const booking: JsonObject = {
  code: 'BK-1001', id: 1, status: 'confirmed', start_date: '2025-03-05T14:00:00.000Z', end_date: '2025-03-08',
  adults: 2, children: 1, infants: 0, total: 450.5, subtotal: 400, tax_amount: 50.5, customer_notes: 'Late arrival',
  service: { id: 12, title: 'Sea View Suite' }, created_at: '2025-01-02T09:00:00+01:00', updated_at: '2025-01-02T09:00:00',
};
/**
 * Differs from `listing` where search answers do: the price is a text, and the score sits under
 * `score` with its `count` beside it, not under `score_total` with a separate `review_count`.
 */
const searchListing: JsonObject = {
  id: 12, title: 'Sea View Suite', image: 'https://img.example.com/1.jpg', price: '120', type: 'hotel',
  location: { name: 'Lisbon' }, review_score: { score: 4.5, count: 3 },
};
/** Stored text: JSON of any shape, or text that is no JSON at all. */
const storedText: fc.Arbitrary<Json> = fc.oneof(anyJson.map((v) => JSON.stringify(v)), fc.string());

/** Each helper of `j` read on its own, with a value it accepts. */
const helperRows = (Object.entries({
  text: 'Ann', optText: 'Ann', int: 7.9, optInt: 7, num: 4.5, optNum: 4.5, bool: true, optBool: false,
  stringOrInt: 120, status: '1', json: { a: [1] }, object: { a: 1 },
}) as [keyof typeof j, Json][]).map(([helper, sample]) => {
  // Called with no argument, so helpers that need an item schema, such as `opt`, `list` or `or`,
  // can't be listed above. The casts hide a misspelt helper name from the compiler; it fails here
  // instead, while the module loads and before any test runs.
  const schema = (j[helper] as () => z.ZodMiniType)();
  // The schema is built once per row and reused for each read. For the samples above, `int` turns
  // 7.9 into 7, `stringOrInt` turns 120 into "120" and `status` turns "1" into true.
  return readerRow({ name: `j.${helper}`, read: (json: Json) => readJson(schema, json, 'Value'), sample });
});

/**
 * `top` narrows the generated input for readers typed on an object, a list or a text, and `fails`
 * names the error class where a feature reader raises its own. `name` becomes the test title, so
 * the two `apiResponseFromJson` rows say which data they carry. The `textKey` row wraps its value
 * under `title`, so random input lands on the key being read.
 */
const READERS: ReaderRow[] = [
  readerRow({ name: 'userFromJson', read: userFromJson, sample: user, write: userToJson }),
  readerRow({ name: 'vendorProfileFromJson', read: vendorProfileFromJson, sample: vendorProfile, write: vendorProfileToJson }),
  readerRow({ name: 'authResponseFromJson', read: authResponseFromJson, sample: signIn, write: authResponseToJson }),
  readerRow({ name: 'vendorLoginAnswerFromJson', read: vendorLoginAnswerFromJson, sample: { ...signIn, message: 'Welcome' }, alsoReads: [{ status: false, message: 'Wrong credentials' }] }),
  readerRow({ name: 'reviewStatsFromJson', read: reviewStatsFromJson, sample: { totalReviews: 3, averageRating: 4.5, ratingDistribution: { 5: 2, 4: 1 } }, write: reviewStatsToJson }),
  readerRow({ name: 'appConfigFromJson', read: appConfigFromJson, sample: appConfig, write: appConfigToJson }),
  readerRow({ name: 'dashboardDataFromJson', read: dashboardDataFromJson, sample: dashboard, write: dashboardDataToJson }),
  readerRow({ name: 'popularDestinationsResponseFromJson', read: popularDestinationsResponseFromJson, sample: homeList, write: popularDestinationsResponseToJson }),
  readerRow({ name: 'latestNewsResponseFromJson', read: latestNewsResponseFromJson, sample: homeList, write: latestNewsResponseToJson }),
  readerRow({ name: 'listingFromJson', read: listingFromJson, sample: listing, write: listingToJson }),
  readerRow({ name: 'paginationMetaFromJson', read: paginationMetaFromJson, sample: meta, write: paginationMetaToJson }),
  readerRow({ name: 'listingsResponseFromJson', read: listingsResponseFromJson, sample: { data: [listing], meta, total: 1, status: 1 }, write: listingsResponseToJson }),
  readerRow({ name: 'simpleListingsResponseFromJson', read: simpleListingsResponseFromJson, sample: { data: [listing], total: 1, status: 1 }, write: simpleListingsResponseToJson }),
  readerRow({ name: 'reviewFromJson', read: reviewFromJson, sample: review, write: reviewToJson }),
  readerRow({ name: 'userReviewsResponseFromJson', read: userReviewsResponseFromJson, sample: { data: [{ ...review, objectTitle: 'Sea View Suite', likesCount: 2 }], meta } }),
  readerRow({ name: 'bookingFromJson', read: bookingFromJson, sample: booking, write: bookingToJson }),
  readerRow({ name: 'bookingsResponseFromJson', read: bookingsResponseFromJson, sample: { data: [booking], meta }, write: bookingsResponseToJson }),
  readerRow({ name: 'searchResponseFromJson', read: searchResponseFromJson, sample: { listings: [searchListing], locations: [{ id: 1, name: 'Lisbon' }], meta }, write: searchResponseToJson }),
  readerRow({ name: 'searchSuggestionsResponseFromJson', read: searchSuggestionsResponseFromJson, sample: { suggestions: ['Lisbon', 'Lima'] }, write: searchSuggestionsResponseToJson }),
  readerRow({ name: 'popularSearchesResponseFromJson', read: popularSearchesResponseFromJson, sample: { searches: ['Paris'] }, write: popularSearchesResponseToJson }),
  readerRow({ name: 'reviewsResponseFromJson', read: reviewsResponseFromJson, sample: { data: [review], meta }, write: reviewsResponseToJson }),
  readerRow({ name: 'conversationsResponseFromJson', read: conversationsResponseFromJson, sample: chatPage, write: conversationsResponseToJson }),
  readerRow({ name: 'messagesResponseFromJson', read: messagesResponseFromJson, sample: chatPage, write: messagesResponseToJson }),
  readerRow({ name: 'messageFromJson', read: messageFromJson, sample: message, write: messageToJson }),
  readerRow({ name: 'unreadCountResponseFromJson', read: unreadCountResponseFromJson, sample: { count: 2 }, write: unreadCountResponseToJson }),
  readerRow({ name: 'newsArticleFromJson', read: newsArticleFromJson, sample: articleJson(), write: newsArticleToJson }),
  // Typed on an object: its page reader hands it objects only. Its writer has the model's own keys.
  readerRow({ name: 'notificationFromServerJson', read: (json: JsonObject) => notificationFromServerJson(json, () => now), sample: notification, top: anyJsonObject }),
  readerRow({ name: 'notificationsResponseFromJson', read: notificationsResponseFromJson, sample: { data: [notification], meta }, write: notificationsResponseToJson }),
  readerRow({ name: 'paymentGatewayFromJson', read: paymentGatewayFromJson, sample: gateway, write: paymentGatewayToJson }),
  readerRow({ name: 'paymentGatewaysResponseFromJson', read: paymentGatewaysResponseFromJson, sample: { gateways: [gateway] }, write: paymentGatewaysResponseToJson }),
  readerRow({ name: 'apiResponseFromJson (a user)', read: (json: Json) => apiResponseFromJson(json, userFromJson), sample: { status: true, message: 'OK', data: user, errors: null } }),
  readerRow({ name: 'apiResponseFromJson (a listing page)', read: (json: Json) => apiResponseFromJson(json, listingsResponseFromJson), sample: { status: '1', message: null, data: { data: [listing], meta }, errors: { email: ['taken'] } } }),
  readerRow({ name: 'emptyResponseFromJson', read: emptyResponseFromJson, sample: { ok: true }, write: emptyResponseToJson }),
  readerRow({ name: 'statusFromJson', read: statusFromJson, sample: 'TRUE' }),
  readerRow({ name: 'stringOrIntFromJson', read: stringOrIntFromJson, sample: { a: [1, 'b'] }, write: stringOrIntToJson }),
  ...helperRows,
  // Feature readers: search and chat cards and the stored wishlist never fail; the home sections' checks
  // raise their drawing error, as does a listing's text key; the vendor figures an AppException.
  readerRow({ name: 'searchResultItem', read: searchResultItem, sample: searchListing, top: anyJsonObject }),
  readerRow({ name: 'conversationCardOf', read: conversationCardOf, sample: conversation, top: anyJsonObject }),
  readerRow({ name: 'messageContentOf', read: messageContentOf, sample: message, top: anyJsonObject }),
  readerRow({ name: 'readWishlist', read: (text: string) => readWishlist(text), sample: '[{"id":1,"type":"hotel"}]', top: storedText }),
  readerRow({ name: 'jsonKinds.optObject', read: (json: Json) => jsonKinds.optObject(json, 'item'), sample: { a: 1 }, fails: JsonKindError }),
  readerRow({ name: 'jsonKinds.optText', read: (json: Json) => jsonKinds.optText(json, 'item'), sample: 'Lisbon', fails: JsonKindError }),
  readerRow({ name: 'jsonKinds.optList', read: (json: Json) => jsonKinds.optList(json, 'item'), sample: [1, 'a'], fails: JsonKindError }),
  readerRow({ name: 'jsonKinds.optInt', read: (json: Json) => jsonKinds.optInt(json, 'item'), sample: 3.7, fails: JsonKindError }),
  readerRow({ name: 'listing textKey', read: (json: Json) => textKey({ title: json }, 'title'), sample: 'Sea View Suite', fails: TypeError }),
  readerRow({ name: 'vendor total earnings', read: (json: Json[]) => _calculateTotalEarnings(json), sample: homeBookings, fails: AppException, top: anyJsonList }),
  readerRow({ name: 'vendor monthly earnings', read: (json: Json[]) => _calculateMonthlyEarnings(json, now), sample: homeBookings, fails: AppException, top: anyJsonList }),
];

describe('JSON readers under random input', () => {
  // Keeps the next test honest: a reader that refused everything with its proper error would
  // satisfy that rule, but fails here on its own valid sample.
  it.each(READERS)('$name reads its samples', ({ read, sample, alsoReads }) => {
    // Spreading `alsoReads` needs an array on each row, including rows that name no further
    // samples. Only the absence of an error is checked, not the value read.
    for (const json of [sample, ...alsoReads]) expect(() => read(json)).not.toThrow();
  });

  it.each(READERS)('$name reads any input or fails with its reading error only', (row) => {
    // Nothing is awaited or returned, so `checkReader` must throw before it returns for a broken
    // rule to fail this test.
    checkReader(row);
  });
});
