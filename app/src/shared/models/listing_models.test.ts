/*
 * Fixes the reading and writing rules for listings, pages of listings and reviews, and the
 * combined detail record. Each group starts from shared valid samples and spreads changes over
 * copies, so the samples stay untouched between cases. Reading cases check conversions and the
 * exact path named on failure; writing cases check key order, nulls and converted values. The
 * pages differ in strictness: full listings are read item by item, simple ones are held unread,
 * and reviews insist on their meta.
 */
import { describe, expect, it } from 'vitest';
import {
  listingDetailToJson,
  listingFromJson,
  listingsResponseFromJson,
  listingsResponseToJson,
  listingToJson,
  reviewsResponseFromJson,
  simpleListingsResponseFromJson,
} from './listing_models';
import { JsonReadError } from '@/core/errors/json_read_error';
import { LISTING_JSON_KEYS, listingJson } from '@/test/listing_json';

/**
 * Later expectations rely on this sample having id 12, a price and sale price that read as "", and
 * no star rating.
 */
const base = listingJson();
/**
 * The counters agree with each other: 12 items at 10 per page make 2 pages, and the first holds
 * items 1 to 10.
 */
const meta = { currentPage: 1, lastPage: 2, perPage: 10, total: 12, from: 1, to: 10 };
/**
 * Has no `userAvatar`, which lets the detail test see the writer fill it in as null.
 */
const review = {
  id: 1,
  userId: 7,
  userName: 'Ada',
  rating: 5,
  comment: 'Great',
  createdAt: '2024-05-01T10:00:00.000Z',
};

describe('listingFromJson', () => {
  // Price is held as text whatever its JSON type, and both null and absent become "" instead of
  // null.
  it.each([
    { why: 'a number', price: 120, text: '120' },
    { why: 'a string', price: '120', text: '120' },
    // The one deliberate difference: JavaScript reads the JSON number 120.0 as 120, so the text is "120".
    { why: 'the real 120.0, read by its value', price: JSON.parse('120.0'), text: '120' },
    { why: 'a real', price: 99.5, text: '99.5' },
    { why: 'null', price: null, text: '' },
    { why: 'absent', price: undefined, text: '' },
  ])('reads a price given as $why as "$text"', ({ price, text }) => {
    expect(listingFromJson({ ...base, price }).price).toBe(text);
  });

  // Whole-number fields drop the fraction toward zero: -3.9 gives -3, where rounding down would
  // give -4. Mixed arrays such as the gallery are kept item for item.
  it.each([
    { why: 'id 12.7 is cut to 12', json: { ...base, id: 12.7 }, field: 'id', value: 12 },
    {
      why: 'review_count -3.9 is cut toward zero',
      json: { ...base, review_count: -3.9 },
      field: 'reviewCount',
      value: -3,
    },
    {
      why: 'star_rating 4.0 is 4',
      json: { ...base, star_rating: 4.0 },
      field: 'starRating',
      value: 4,
    },
    { why: 'star_rating absent is empty', json: base, field: 'starRating', value: null },
    {
      why: 'is_featured true is the text true',
      json: { ...base, is_featured: true },
      field: 'isFeatured',
      value: 'true',
    },
    {
      why: 'is_featured 1 is the text 1',
      json: { ...base, is_featured: 1 },
      field: 'isFeatured',
      value: '1',
    },
    {
      why: 'a null location is empty',
      json: { ...base, location: null },
      field: 'location',
      value: null,
    },
    {
      why: 'the gallery keeps every item, empty texts and numbers too',
      json: { ...base, gallery: ['a.jpg', 'b.jpg', '', 3] },
      field: 'gallery',
      value: ['a.jpg', 'b.jpg', '', 3],
    },
  ])('$why', ({ json, field, value }) => {
    // The table holds the field name as a plain string, so the cast is needed to index the typed
    // listing.
    expect(listingFromJson(json)[field as keyof ReturnType<typeof listingFromJson>]).toStrictEqual(
      value,
    );
  });

  // Each row breaks one key; setting it to undefined stands for leaving it out. Conversion is not
  // general: a text star rating fails although a text price is accepted. Array positions in the
  // path count from zero, so 'Double' is `rooms[1]`.
  it.each([
    { why: 'a text id', json: { ...base, id: '12' }, key: 'id' },
    { why: 'no content', json: { ...base, content: undefined }, key: 'content' },
    { why: 'a null status', json: { ...base, status: null }, key: 'status' },
    { why: 'no created_at', json: { ...base, created_at: undefined }, key: 'created_at' },
    {
      why: 'a rooms array holding a string',
      json: { ...base, rooms: [{ title: 'Twin' }, 'Double'] },
      key: 'rooms[1]',
    },
    { why: 'a location that is an array', json: { ...base, location: [] }, key: 'location' },
    { why: 'a numeric excerpt', json: { ...base, excerpt: 5 }, key: 'excerpt' },
    { why: 'a text star_rating', json: { ...base, star_rating: '4' }, key: 'star_rating' },
  ])('fails on $why, naming "$key"', ({ json, key }) => {
    expect(() => listingFromJson(json)).toThrow(JsonReadError);
    // A string given to toThrow is matched as a part of the message. The quotes around the key
    // make the whole path count, so "id" does not match "data[1].id".
    expect(() => listingFromJson(json)).toThrow(`at "${key}"`);
  });
});

describe('listingToJson', () => {
  it('writes all 22 keys in order, converted fields as strings and absent values as null', () => {
    const json = listingToJson(
      listingFromJson({ ...base, price: 120, is_featured: true, location: { name: 'Lagos' } }),
    );
    // Object.keys follows the order in which the writer sets the keys, so this checks order as
    // well as completeness.
    expect(Object.keys(json)).toStrictEqual(LISTING_JSON_KEYS);
    expect(json).toMatchObject({
      price: '120',
      sale_price: '',
      is_featured: 'true',
      star_rating: null,
      excerpt: null,
    });
    // Compared apart from the rest because toMatchObject would let extra keys inside the location
    // pass.
    expect(json.location).toStrictEqual({ name: 'Lagos' });
  });

  it('reads back what it wrote', () => {
    const listing = listingFromJson({
      ...base,
      rooms: [{ title: 'Twin', price: 80 }],
      amenities: ['Wifi', 2],
      star_rating: 5,
    });
    // The writer's output must be valid input with the same meaning: a price written as "" has to
    // read as "" again, and numbers inside rooms and amenities must stay numbers.
    expect(listingFromJson(listingToJson(listing))).toStrictEqual(listing);
  });
});

describe('listingsResponseFromJson', () => {
  // Meta, total and status are each optional on this page, and a total of 40.5 is cut to 40.
  it.each([
    {
      why: 'no meta reads without one',
      json: { data: [base] },
      read: { meta: null, total: null, status: null },
    },
    {
      why: 'a numeric status and total',
      json: { data: [], status: 1, total: 40.5 },
      read: { meta: null, total: 40, status: 1 },
    },
    { why: 'meta present', json: { data: [], meta }, read: { meta, total: null, status: null } },
  ])('$why', ({ json, read }) => {
    expect(listingsResponseFromJson(json)).toMatchObject(read);
  });

  // One bad listing fails the whole page; the path gives its zero-based position, so `data[1].id`
  // is the second item's id. Meta may be left out, but once present it needs its counters.
  it.each([
    { why: 'a boolean status', json: { data: [], status: true }, key: 'status' },
    { why: 'one bad item', json: { data: [base, { ...base, id: 'x' }] }, key: 'data[1].id' },
    { why: 'an item that is no object', json: { data: [3] }, key: 'data[0]' },
    { why: 'no data', json: { meta }, key: 'data' },
    {
      why: 'a meta missing a counter',
      json: { data: [], meta: { ...meta, to: undefined } },
      key: 'meta.to',
    },
  ])('fails on $why, naming "$key"', ({ json, key }) => {
    expect(() => listingsResponseFromJson(json)).toThrow(`at "${key}"`);
  });

  it('writes its listings and meta with their own writers', () => {
    const json = listingsResponseToJson(
      listingsResponseFromJson({ data: [{ ...base, price: 5 }], meta }),
    );
    // The price 5 went in as a number and comes out as "5", and the missing star rating as null,
    // which shows the items are converted listings and not the raw input.
    expect(json).toMatchObject({
      data: [{ id: 12, price: '5', star_rating: null }],
      meta,
      total: null,
      status: null,
    });
  });
});

describe('simpleListingsResponseFromJson', () => {
  it('holds its items unread, so a bad one fails only when read alone', () => {
    // The second item has a text id, which would fail a full listing read; here it must pass
    // through unchanged.
    const page = simpleListingsResponseFromJson({ data: [base, { id: 'x' }], total: 2 });
    expect(page.data).toStrictEqual([base, { id: 'x' }]);
  });

  // Unread does not mean unchecked: an item still has to be an object, and a status still has to
  // be numeric.
  it.each([
    { why: 'an item that is no object', json: { data: [base, 'x'] }, key: 'data[1]' },
    { why: 'a boolean status', json: { data: [], status: false }, key: 'status' },
  ])('fails on $why', ({ json, key }) => {
    expect(() => simpleListingsResponseFromJson(json)).toThrow(`at "${key}"`);
  });
});

describe('reviewsResponseFromJson', () => {
  it('reads reviews with their date and meta', () => {
    const page = reviewsResponseFromJson({ data: [review], meta });
    // The date is held as a Date, and toISOString prints UTC, so the check gives the same result
    // in any time zone.
    expect(page.data[0].createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(page.meta).toStrictEqual(meta);
  });

  // Unlike a listings page, a reviews page fails when meta is missing or null, even if its reviews
  // are good.
  it.each([
    { why: 'no meta', json: { data: [review] }, key: 'meta' },
    { why: 'a null meta', json: { data: [review], meta: null }, key: 'meta' },
    {
      why: 'a date that does not parse',
      json: { data: [{ ...review, createdAt: 'yesterday' }], meta },
      key: 'data[0].createdAt',
    },
    {
      why: 'a review without userName',
      json: { data: [{ ...review, userName: undefined }], meta },
      key: 'data[0].userName',
    },
  ])('fails on $why', ({ json, key }) => {
    expect(() => reviewsResponseFromJson(json)).toThrow(`at "${key}"`);
  });
});

describe('listingDetailToJson', () => {
  it('writes every part with its own writer, dates as ISO texts', () => {
    const listing = listingFromJson(base);
    const page = reviewsResponseFromJson({ data: [review], meta });
    // The detail record is assembled by hand from parts that were read separately. Month 5 in
    // Date.UTC is June, hence the expected "2024-06-01".
    const json = listingDetailToJson({
      listing,
      reviews: page.data,
      similarListings: [listing],
      availability: {
        isAvailable: true,
        availableDates: [new Date(Date.UTC(2024, 5, 1))],
        restrictions: null,
      },
    });
    expect(Object.keys(json)).toStrictEqual([
      'listing',
      'reviews',
      'similarListings',
      'availability',
    ]);
    // Spreading the raw review here demands that its date, held as a Date in between, is written
    // back as the same text it was read from.
    expect(json).toMatchObject({
      listing: { id: 12, price: '' },
      reviews: [{ ...review, userAvatar: null }],
      availability: {
        isAvailable: true,
        availableDates: ['2024-06-01T00:00:00.000Z'],
        restrictions: null,
      },
    });
  });
});
