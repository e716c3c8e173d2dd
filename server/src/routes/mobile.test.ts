/*
 * Covers the mobile endpoints: configuration, dashboard, featured listings, news, destinations and
 * the picture addresses they hand out. Most cases query one shared server and leave its catalogue
 * as seeded, because several expected counts are fixed by that seed. A case that edits listings or
 * needs another public URL builds its own app on a fresh database and calls it through inject,
 * which needs no open port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_TYPES } from '../db';
import { buildApp } from '../app';
import {
  call,
  items,
  seededDb,
  signIn,
  startTestServer,
  TEST_SCRYPT_N,
  type JsonObject,
  type TestServer,
} from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const get = (path: string, token?: string) =>
  call(`${server.url}/api${path}`, token === undefined ? {} : { token });

describe('home data', () => {
  it('the configuration carries all eleven keys and a label per service type', async () => {
    const { status, body } = await get('/mobile/config');
    expect(status).toBe(200);
    for (const key of [
      'app_name',
      'app_version',
      'api_version',
      'supported_services',
      'payment_gateways',
      'currencies',
      'languages',
      'countries',
      'settings',
      'social_login',
      'contact_info',
    ]) {
      expect(body).toHaveProperty(key);
    }
    expect(body.status).toBe(true);
    const services = body.supported_services as Record<string, { name: string }>;
    // The arrays are compared in order, so the services must be listed in the order of
    // SERVICE_TYPES, with none missing or added.
    expect(Object.keys(services)).toEqual([...SERVICE_TYPES]);
    expect(Object.values(services).every((s) => typeof s.name === 'string' && s.name !== '')).toBe(
      true,
    );
    // Null and arrays also have the type "object", so both are excluded by hand. Each entry must
    // be a keyed record and not, say, a bare currency code.
    for (const list of ['payment_gateways', 'currencies', 'languages']) {
      expect(
        (body[list] as unknown[]).every(
          (x) => typeof x === 'object' && x !== null && !Array.isArray(x),
        ),
      ).toBe(true);
    }
  });

  it('the dashboard belongs to whoever signed in', async () => {
    // This account has no bookings, so its zeros differ from the figures of the default account in
    // the next case. A dashboard that ignored the token would fail one of the two.
    const token = await signIn(server.url, 'yuki.tanaka@example.com', 'traveller123');
    const { status, body } = await get('/mobile/dashboard', token);
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ email: 'yuki.tanaka@example.com' });
    expect(body.stats).toMatchObject({
      total_bookings: 0,
      pending_bookings: 0,
      completed_bookings: 0,
      reviews_given: 0,
    });
    expect(Array.isArray(body.recent_bookings)).toBe(true);
    expect(items({ data: body.recommendations }).length).toBeGreaterThan(0);
  });

  it('the dashboard counts the traveller’s bookings and carries the newest five', async () => {
    const token = await signIn(server.url);
    const { body } = await get('/mobile/dashboard', token);
    // The seeded demo account: one completed, one cancelled, one pending, one confirmed.
    expect(body.stats).toStrictEqual({
      total_bookings: 4,
      pending_bookings: 1,
      completed_bookings: 1,
      cancelled_bookings: 1,
      reviews_given: 0,
    });
    const recent = body.recent_bookings as JsonObject[];
    // The four statuses all differ, so their sequence is enough to prove the order, newest first.
    expect(recent.map((b) => b.status)).toEqual(['confirmed', 'pending', 'cancelled', 'completed']);
    for (const b of recent) {
      expect(Number.isInteger(b.id)).toBe(true);
      expect(typeof (b.service as JsonObject).title).toBe('string');
      expect(typeof b.total).toBe('number');
      // Only a full ISO timestamp in UTC with milliseconds survives the round trip unchanged. A
      // bare date would come back longer, and an invalid one makes toISOString throw.
      expect(new Date(b.created_at as string).toISOString()).toBe(b.created_at);
    }
  });

  // Each row gives the path, the expected default length and a smaller limit to ask for. The limit
  // must differ from the default, or ignoring the parameter would go unnoticed.
  it.each([
    ['/mobile/featured-listings', 10, 3],
    ['/mobile/popular-destinations', 6, 4],
    ['/mobile/latest-news', 5, 2],
  ])('%s answers %i items by default and honours "limit"', async (path, byDefault, limit) => {
    const plain = await get(path);
    expect(plain.body.status).toBe(1);
    expect(items(plain.body)).toHaveLength(byDefault);
    // The total counts beyond the page, so it may exceed the number of items returned.
    expect(plain.body.total).toBeGreaterThanOrEqual(byDefault);
    expect(items((await get(`${path}?limit=${limit}`)).body)).toHaveLength(limit);
  });

  it('featured listings are complete listings, all featured', async () => {
    const { body } = await get('/mobile/featured-listings?limit=100');
    const list = items(body);
    expect(list.length).toBe(28);
    expect(
      list.every(
        (l) =>
          l.is_featured === 1 &&
          typeof l.content === 'string' &&
          typeof l.review_count === 'number',
      ),
    ).toBe(true);
    // All 28 fit on a page of 100, so "to" equals the total.
    expect(body.meta).toMatchObject({ currentPage: 1, total: 28, perPage: 100, from: 1, to: 28 });
  });

  it('news comes newest first with HTML content', async () => {
    const list = items((await get('/mobile/latest-news?limit=50')).body);
    const dates = list.map((n) => String(n.created_at));
    // The spread makes a copy first. Sorting works in place, so without it the list would be
    // compared with itself and pass in any order.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const n of list) {
      expect(n).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
        image: expect.any(String),
        category: expect.any(String),
      });
      expect(n.content).toMatch(/<p>/);
    }
    // At least one seeded text must contain an escaped ampersand and one an upper-case line break
    // tag; the pattern is case-sensitive, so a lower-case tag would not do.
    expect(list.some((n) => String(n.content).includes('&amp;'))).toBe(true);
    expect(list.some((n) => /<BR\/?>/.test(String(n.content)))).toBe(true);
  });
});

describe('popular destinations', () => {
  // These keys are plural, unlike the service types, and their order is part of the check below.
  const STAT_KEYS = ['hotels', 'spaces', 'tours', 'cars', 'boats', 'events', 'flights'];
  type Stats = Record<string, number>;
  const byName = async (): Promise<Map<string, Stats>> =>
    new Map(
      items((await get('/mobile/popular-destinations?limit=50')).body).map((d) => [
        String(d.name),
        d.statistics as Stats,
      ]),
    );

  it('counts every published listing once, under its destination and type', async () => {
    const stats = await byName();
    // Summing over destinations and types exposes a listing that is missed or counted twice. It
    // needs every destination in the reply, which holds while there are no more than 50.
    let sum = 0;
    for (const s of stats.values()) {
      expect(Object.keys(s)).toEqual(STAT_KEYS);
      sum += Object.values(s).reduce((a, b) => a + b, 0);
    }
    // The expected figure is read straight from the database and not written down, so it follows
    // the seed.
    const published = server.db
      .prepare(`SELECT COUNT(*) AS n FROM listings WHERE status = 'publish'`)
      .get() as { n: number };
    expect(sum).toBe(published.n);
  });

  it('follows changes in the catalogue', async () => {
    // Its own database: the shared one stays as seeded for the counting cases around it.
    const db = await seededDb();
    const app = buildApp({ db, scryptN: TEST_SCRYPT_N });
    // Each call sends a new request, so the second reading shows whether the counts follow the
    // edits made in between.
    const lisbonStats = async () => {
      const res = await app.inject({ url: '/api/mobile/popular-destinations?limit=50' });
      const list = (res.json() as { data: JsonObject[] }).data;
      return list.find((d) => d.name === 'Lisbon')?.statistics as Stats | undefined;
    };
    const before = await lisbonStats();
    const lisbon = db.prepare(`SELECT id FROM locations WHERE name = 'Lisbon'`).get() as {
      id: number;
    };
    const tour = db
      .prepare(`SELECT id FROM listings WHERE type = 'tour' AND location_id = ? LIMIT 1`)
      .get(lisbon.id) as { id: number };
    // The boat must come from elsewhere, since moving one already in Lisbon would change nothing.
    const boat = db
      .prepare(`SELECT id FROM listings WHERE type = 'boat' AND location_id <> ? LIMIT 1`)
      .get(lisbon.id) as { id: number };
    db.prepare(`UPDATE listings SET status = 'draft' WHERE id = ?`).run(tour.id);
    db.prepare(`UPDATE listings SET location_id = ? WHERE id = ?`).run(lisbon.id, boat.id);
    const after = await lisbonStats();
    // If the first reading is missing, the expected value becomes NaN, which no real count equals,
    // so the case fails. One tour withdrawn means one less, and one boat moved in means one more.
    expect(after?.tours).toBe((before?.tours ?? NaN) - 1);
    expect(after?.boats).toBe((before?.boats ?? NaN) + 1);
    // Hotels were not touched and act as the control.
    expect(after?.hotels).toBe(before?.hotels);
    await app.close();
  });

  it('destinations come with a name, a picture and coordinates, busiest first', async () => {
    const list = items((await get('/mobile/popular-destinations?limit=50')).body);
    const totals = list.map((d) => Number(d.total_listings));
    // The comparison function is needed because the default sort compares as text and would
    // misplace 9 and 10.
    expect([...totals].sort((a, b) => b - a)).toEqual(totals);
    for (const d of list)
      expect(d).toMatchObject({
        name: expect.any(String),
        image: expect.stringMatching(/\/media\/destinations\/.+\.jpg$/),
      });
  });
});

describe('picture addresses', () => {
  it('are absolute on the configured public URL, or else on the address the server listens on', async () => {
    const news = items((await get('/mobile/latest-news?limit=1')).body)[0];
    expect(news?.image).toBe(`${server.url}/media/news/news-1.jpg`);
    // The caller's Host header is never copied into an address.
    const spoofed = await server.app.inject({
      url: '/api/mobile/latest-news?limit=1',
      headers: { host: 'evil.example' },
    });
    // The answer must be the same as without the foreign Host header, down to the port.
    expect((spoofed.json() as { data: JsonObject[] }).data[0]?.image).toBe(
      `${server.url}/media/news/news-1.jpg`,
    );

    const app = buildApp({
      db: await seededDb(),
      publicUrl: 'https://kavro.example.com/',
      scryptN: TEST_SCRYPT_N,
    });
    const res = await app.inject({
      url: '/api/mobile/popular-destinations?limit=1',
      headers: { host: 'evil.example' },
    });
    const first = (res.json() as { data: JsonObject[] }).data[0];
    // The configured URL ends in a slash, yet the pattern allows only one before "media", so
    // joining the two parts must not double it.
    expect(String(first?.image)).toMatch(/^https:\/\/kavro\.example\.com\/media\//);
    await app.close();
  });
});
