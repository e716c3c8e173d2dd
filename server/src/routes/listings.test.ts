/*
 * Reads the listing routes of one seeded server over HTTP and checks pages, sorting, paging
 * figures, encodings and single records. The tests send nothing but GET requests, so they share
 * the server without depending on each other's order. `get` returns the status and parsed body,
 * and `items` takes the list out of that body. Several expectations rest on the seed, such as its
 * total of 105 listings, and change with it.
 */
import { request as httpGet } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_TYPES } from '../db';
import { LISTINGS_PER_TYPE } from '../seed';
import { call, items, startTestServer, type JsonObject, type TestServer } from '../test_support';

// Every key the client's listing reader knows, in its order.
const LISTING_KEYS = [
  'id',
  'title',
  'content',
  'excerpt',
  'type',
  'price',
  'sale_price',
  'discount_percent',
  'image',
  'gallery',
  'location',
  'is_featured',
  'review_score',
  'review_count',
  'status',
  'created_at',
  'rooms',
  'amenities',
  'policies',
  'services',
  'star_rating',
  'contact',
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const get = (path: string) => call(`${server.url}/api${path}`);
/**
 * The sale price where there is one, otherwise the normal price: 100 reduced to 80 counts as 80.
 * Prices arrive as text, and without `Number` "90" would sort after "100".
 */
const effectivePrice = (l: JsonObject): number => Number(l.sale_price ?? l.price);

describe('listings of a type', () => {
  it.each(SERVICE_TYPES)(
    '%s: a bare page of complete, realistic listings of that type only',
    async (type) => {
      const res = await get(`/listings/${type}?limit=100&sort=featured`);
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ status: 1 });
      const list = items(res.body);
      // City coordinates by name, taken from the API itself, so that listings are checked against
      // the destinations the server offers.
      const cities = new Map(
        items((await get('/mobile/popular-destinations?limit=50')).body).map((d) => [
          String(d.name),
          { lat: Number(d.map_lat), lng: Number(d.map_lng) },
        ]),
      );
      expect(list.length).toBeGreaterThanOrEqual(12);
      // Holds only while a type fits into one page of 100; beyond that the total would exceed the
      // list.
      expect(res.body.total).toBe(list.length);
      for (const l of list) {
        // The known keys must come first and in this order; further keys may follow them.
        expect(Object.keys(l).slice(0, LISTING_KEYS.length)).toEqual(LISTING_KEYS);
        expect(l.type).toBe(type);
        expect(typeof l.id).toBe('number');
        // Text with either no decimals or exactly two: "120" and "120.50" pass, "120.5" does not.
        expect(l.price).toMatch(/^\d+(\.\d\d)?$/);
        expect(l.content).toMatch(/<p>/);
        expect((l.gallery as unknown[]).length).toBeGreaterThanOrEqual(3);
        const location = l.location as JsonObject;
        expect(typeof location.name).toBe('string');
        expect(typeof location.address).toBe('string');
        // Near the real city it names (airports included).
        const city = cities.get(String(location.name));
        expect(city).toBeDefined();
        // The NaN fallback makes the comparison fail for an unknown city. Half a degree of
        // latitude is roughly 55 km, enough for an airport outside its city.
        expect(Math.abs(Number(location.map_lat) - (city?.lat ?? NaN))).toBeLessThan(0.5);
        expect(Math.abs(Number(location.map_lng) - (city?.lng ?? NaN))).toBeLessThan(0.5);
        expect(Object.keys(l.policies as JsonObject)).toEqual([
          'check_in',
          'check_out',
          'cancellation',
          'pets',
          'smoking',
        ]);
        expect(Object.keys(l.contact as JsonObject)).toEqual(['phone', 'email', 'website']);
        expect((l.amenities as unknown[]).length).toBeGreaterThan(0);
        expect((l.services as unknown[]).length).toBeGreaterThan(0);
        const rooms = l.rooms as JsonObject[];
        // Rooms to choose belong to hotels; a car or a flight has none.
        if (type === 'hotel') expect(rooms.length).toBeGreaterThan(0);
        else expect(rooms).toEqual([]);
        for (const room of rooms) {
          expect(room).toMatchObject({
            id: expect.any(Number),
            title: expect.any(String),
            price: expect.any(Number),
          });
          expect((room.amenities as unknown[]).length).toBeGreaterThan(0);
        }
        expect(l.review_score).toHaveProperty('score_total');
        // Other types need the `star_rating` key as well, but its value is left open for them.
        if (type === 'hotel') expect(l.star_rating).toEqual(expect.any(Number));
      }
      expect(list.some((l) => l.is_featured === 1)).toBe(true);
    },
  );

  it('"all" covers every type', async () => {
    // A page of 100 leaves out 5 of the 105 listings. With at least 12 per type, as checked above,
    // no type can drop out, whatever the order.
    const list = items((await get('/listings/all?limit=100')).body);
    expect(new Set(list.map((l) => l.type))).toEqual(new Set(SERVICE_TYPES));
  });

  it('sort "featured" puts every featured listing before the others', async () => {
    const flags = items((await get('/listings/all?limit=100&sort=featured')).body).map(
      (l) => l.is_featured,
    );
    const firstPlain = flags.indexOf(0);
    // Above 0 rules out two cases at once: -1, where no plain listing exists, and 0, where a plain
    // one leads the page.
    expect(firstPlain).toBeGreaterThan(0);
    expect(flags.slice(firstPlain)).not.toContain(1);
  });

  // Equal prices may stand side by side, so both comparisons allow equality.
  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sort %s orders by the price paid', async (sort, inOrder) => {
    const prices = items((await get(`/listings/hotel?limit=100&sort=${sort}`)).body).map(
      effectivePrice,
    );
    // Every seeded hotel, in more than one price: an empty or flat list would prove nothing.
    expect(prices).toHaveLength(LISTINGS_PER_TYPE);
    expect(new Set(prices).size).toBeGreaterThan(1);
    // `slice(1)` shifts the list by one, so `prices[i]` is the price just before `p`: 80, 95, 95
    // is checked as 80 with 95, then 95 with 95.
    prices.slice(1).forEach((p, i) => expect(inOrder(prices[i] ?? NaN, p)).toBe(true));
  });

  // A limit above 100 is cut to 100 rather than refused, unlike a limit of 0, which gets a 422
  // below. Without a limit a page holds 20.
  it.each([
    ['/listings/car?limit=5', 5],
    ['/listings/all?limit=500', 100],
    ['/listings/all', 20],
    ['/listings/tour/featured?limit=2', 2],
  ])('%s gives %i items', async (path, count) => {
    expect(items((await get(path)).body)).toHaveLength(count);
  });

  it('pages follow on without overlap', async () => {
    const first = items((await get('/listings/all?limit=10&page=1')).body).map((l) => l.id);
    const second = (await get('/listings/all?limit=10&page=2')).body;
    // With 105 listings at 10 a page, 10.5 rounds up to 11 pages, and page 2 skips 10, so it runs
    // from 11 to 20.
    expect(second.meta).toMatchObject({
      currentPage: 2,
      perPage: 10,
      total: 105,
      from: 11,
      to: 20,
      lastPage: 11,
    });
    const ids = items(second).map((l) => l.id);
    expect(ids.filter((id) => first.includes(id))).toEqual([]);
  });

  // Both ends are 0 here, unlike the chat routes, where `to` on such a page is the offset.
  it('a page past the end is empty and counts from 0 to 0', async () => {
    const res = await get('/listings/all?limit=100&page=999999999');
    expect(items(res.body)).toEqual([]);
    expect(res.body.meta).toMatchObject({ from: 0, to: 0, total: 105 });
  });

  it('extra parameters do not change the page, and spelling the same query twice gives one page', async () => {
    const plain = await get('/listings/car?limit=5');
    // The explicit sort must give the same page as no sort at all, so "featured" has to stay the
    // default for this to pass.
    const noisy = await get('/listings/car?junk=1&limit=5&junk2=%F0%9F%99%82&sort=featured');
    expect(noisy.body).toEqual(plain.body);
  });

  // `q=0` means the caller refuses that encoding. The last case sends no accept-encoding header
  // and must get the page uncompressed.
  it.each([
    { why: 'gzip asked for', accept: 'gzip, deflate, br', encoding: 'gzip' },
    { why: 'anything goes', accept: '*', encoding: 'gzip' },
    { why: 'gzip refused, deflate taken', accept: 'gzip;q=0, deflate', encoding: 'deflate' },
    { why: 'no preference', accept: undefined, encoding: undefined },
  ])('a page is sent in an encoding the caller takes ($why)', async ({ accept, encoding }) => {
    // Uses node's own client because `fetch` decompresses the body by itself, which would hide the
    // bytes under test.
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const req = httpGet(`${server.url}/api/listings/car?limit=5`, {
          headers: accept === undefined ? {} : { 'accept-encoding': accept },
        });
        req.on('response', (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // The chunks are joined as bytes before decoding, since a compressed body cannot be read
          // as text piece by piece.
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        });
        req.on('error', reject);
        req.end();
      },
    );
    expect(raw.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too, so that a cache keeps the variants apart.
    expect(String(raw.headers.vary)).toContain('Accept-Encoding');
    // Without an encoding the lookup finds no decoder, and the bytes pass through unchanged.
    const decode = { gzip: gunzipSync, deflate: inflateSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    const text = decode(raw.body).toString('utf8');
    expect(JSON.parse(text)).toEqual((await get('/listings/car?limit=5')).body);
  });

  it('the featured route holds only featured listings of its type', async () => {
    const list = items((await get('/listings/boat/featured?limit=100')).body);
    // `every` is true for an empty list, so the list must be shown to hold something first.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((l) => l.type === 'boat' && l.is_featured === 1)).toBe(true);
  });

  // Each refusal names the offending parameter as a key of `errors`, so a caller can tell which
  // one to correct.
  it.each([
    ['?limit=0', 'limit'],
    ['?limit=ten', 'limit'],
    ['?page=-1', 'page'],
    ['?sort=cheapest', 'sort'],
  ])('refuses %s with 422', async (query, field) => {
    const res = await get(`/listings/hotel${query}`);
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty(field);
  });
});

describe('one listing', () => {
  it('by path and by query give the same bare record as the list', async () => {
    // The id comes from the list rather than being fixed, so the test does not depend on how the
    // seed numbers its listings.
    const listed = items((await get('/listings/space?limit=1')).body)[0] as JsonObject;
    const byPath = await get(`/listings/space/${String(listed.id)}`);
    const byQuery = await get(`/listings/${String(listed.id)}?service_type=space`);
    const anyType = await get(`/listings/${String(listed.id)}`);
    expect(byPath.status).toBe(200);
    expect(byPath.body).toEqual(listed);
    expect(byQuery.body).toEqual(listed);
    expect(anyType.body).toEqual(listed);
  });

  // An id that is not a number counts as not found, where a bad paging value gets a 422. The two
  // cases with id 1 and type car rely on listing 1 being of another type.
  it.each([
    ['an unknown type', '/listings/spaceship'],
    ['an unknown type with featured', '/listings/spaceship/featured'],
    ['an unknown type with an id', '/listings/spaceship/1'],
    ['an unknown id', '/listings/hotel/99999'],
    ['an id that is not a number', '/listings/hotel/first'],
    ['an id of another type', '/listings/car/1'],
    ['an id of another type by query', '/listings/1?service_type=car'],
    ['an unknown type by query', '/listings/1?service_type=spaceship'],
  ])('%s answers a 404 envelope', async (_label, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    // Failures carry `false` here, while a successful list carries 1.
    expect(res.body.status).toBe(false);
    expect(typeof res.body.message).toBe('string');
  });
});
