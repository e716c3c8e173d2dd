/*
 * Runs the home data source through a real API client against a scripted server and checks both
 * what it sends and what it makes of the answers. Each test scripts an answer first, then makes
 * the call, then looks at the result, the error text or the last request. One server and one data
 * source are shared by the tests and set up once, so the server is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import { LISTING_JSON_KEYS } from '@/test/listing_json';
import { startScriptedServer, apiClientFor, type ScriptedServer } from '@/test/scripted_server';
import { configAnswer, dashboardAnswer, listingAnswer } from '../../home_test_data';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source';

/**
 * Turns a promise into text so that failures can be compared as strings. A call that succeeds by
 * mistake gives 'resolved', which matches none of the expected prefixes.
 */
const textOf = (p: Promise<unknown>) => p.then(() => 'resolved', errorText);
/**
 * Builds a copy with the key gone altogether, so the answer lacks it rather than holding null; the
 * object passed in is not changed.
 */
const without = (o: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

let server: ScriptedServer;
let source: HomeRemoteDataSourceImpl;

beforeAll(async () => {
  server = await startScriptedServer();
  // The base address ends in /api, which is why the paths expected further down start with it.
  source = new HomeRemoteDataSourceImpl(apiClientFor(`${server.url}/api`));
});
afterAll(() => server.close());
afterEach(() => server.reset());

describe('HomeRemoteDataSourceImpl.getAppConfig', () => {
  it('reads a configuration without "status" as not ok, keeping every other key', async () => {
    server.answer(200, without(configAnswer(), 'status'));
    const config = await source.getAppConfig();
    // The absent key must come out as a real false, not as undefined.
    expect(config.status).toBe(false);
    expect(config.supportedServices).toStrictEqual(configAnswer().supported_services);
  });

  it.each([
    {
      why: 'a gateway that is not an object',
      body: configAnswer({ payment_gateways: ['stripe'] }),
      names: 'payment_gateways',
    },
    { why: 'no "countries"', body: without(configAnswer(), 'countries'), names: 'countries' },
    {
      why: 'services as a list',
      body: configAnswer({ supported_services: [] }),
      names: 'supported_services',
    },
    { why: 'an empty body', body: '', names: 'empty' },
  ])('fails with the prefix on $why', async ({ body, names }) => {
    server.answer(200, body);
    const text = await textOf(source.getAppConfig());
    expect(text.startsWith('Exception: Failed to get app config: ')).toBe(true);
    // The prefix alone would not show which part failed to read, so the text must also name the
    // offending key or cause.
    expect(text).toContain(names);
  });
});

describe('HomeRemoteDataSourceImpl.getDashboard', () => {
  it('reads a dashboard without "recent_bookings" as having none', async () => {
    server.answer(200, without(dashboardAnswer(), 'recent_bookings'));
    expect((await source.getDashboard()).recentBookings).toBeNull();
  });

  it.each([
    {
      why: 'no "stats"',
      body: without(dashboardAnswer(), 'stats'),
      tail: 'JsonReadError: Cannot read DashboardData at "stats"',
    },
    {
      why: 'a 401 without a token',
      status: 401,
      body: { message: 'Unauthenticated.' },
      tail: 'HTTP error 401',
    },
  ])('fails with the prefix on $why', async ({ status, body, tail }) => {
    // Only rows about an HTTP failure carry a status; the others answer 200 and have to fail while
    // being read.
    server.answer(status ?? 200, body);
    const text = await textOf(source.getDashboard());
    // The tail is escaped to match literally. The pattern is tied to the start but not to the end,
    // so the message may go on after the tail, for example with the server's own text.
    expect(text).toMatch(
      new RegExp(
        `^Exception: Failed to load dashboard data: ${tail.replace(/[.*?()[\]]/g, '\\$&')}`,
      ),
    );
  });
});

describe('HomeRemoteDataSourceImpl.getFeaturedListings', () => {
  it('writes each listing back in full, in the answer order, price as text', async () => {
    // The ids are deliberately out of order: sorting anywhere on the way would turn 3, 1, 2 into
    // 1, 2, 3 and fail the test.
    server.answer(200, {
      data: [listingAnswer(3), listingAnswer(1), listingAnswer(2)],
      total: 3,
      status: 1,
    });
    const featured = await source.getFeaturedListings({ limit: 10 });
    expect(featured.data.map((l) => l.id)).toEqual([3, 1, 2]);
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(featured.data[0])).toEqual(LISTING_JSON_KEYS);
    // The answer holds the number 120; the listing writer gives it back as text.
    expect(featured.data[0].price).toBe('120');
    expect(featured.total).toBe(3);
    expect(featured.status).toBe(1);
  });

  it('fails as a whole when one listing does not read', async () => {
    // The first listing is good, so this shows that a bad one is not simply skipped.
    server.answer(200, { data: [listingAnswer(1), without(listingAnswer(2), 'title')] });
    const text = await textOf(source.getFeaturedListings({ limit: 10 }));
    expect(text).toMatch(/^Exception: Failed to get featured listings: JsonReadError: .*title/);
  });
});

describe('home list calls', () => {
  it.each([
    {
      why: 'featured',
      // Wrapped in a function because the table is built while tests are collected, before
      // beforeAll has assigned source.
      call: () => source.getFeaturedListings({ limit: 10, sort: 'new' }),
      body: { data: [] },
      path: '/api/mobile/featured-listings',
      sent: { limit: '10', sort: 'new' },
    },
    {
      why: 'destinations',
      call: () => source.getPopularDestinations({ limit: 6, city: 'São Paulo' }),
      body: { data: [] },
      path: '/api/mobile/popular-destinations',
      sent: { limit: '6', city: 'São Paulo' },
    },
    {
      why: 'news',
      call: () => source.getLatestNews({ limit: 5, page: 2 }),
      body: { data: [] },
      path: '/api/mobile/latest-news',
      sent: { limit: '5', page: '2' },
    },
  ])(
    'passes the query map of $why to the backend unchanged',
    async ({ call, body, path, sent }) => {
      server.answer(200, body);
      await call();
      const url = new URL(server.lastRequest!.url, server.url);
      expect(url.pathname).toBe(path);
      // Query values travel as text, so the number 10 is expected as '10'. URLSearchParams decodes
      // them, so 'São Paulo' is compared in plain form.
      expect(Object.fromEntries(url.searchParams)).toStrictEqual(sent);
    },
  );

  it.each([
    {
      why: 'destinations with a text status',
      call: () => source.getPopularDestinations({}),
      body: { data: [], status: 'ok' },
      prefix: 'Failed to get popular destinations: ',
    },
    {
      why: 'news whose item is a text',
      call: () => source.getLatestNews({}),
      body: { data: ['breaking'] },
      prefix: 'Failed to get latest news: ',
    },
    {
      why: 'news answering 404',
      call: () => source.getLatestNews({}),
      status: 404,
      body: {},
      prefix: 'Failed to get latest news: HTTP error 404',
    },
  ])('fails with the prefix on $why', async ({ call, status, body, prefix }) => {
    server.answer(status ?? 200, body);
    expect((await textOf(call())).startsWith(`Exception: ${prefix}`)).toBe(true);
  });

  it('keeps destination and news items as they came, with total and status', async () => {
    const item = { name: 'Paris', image: 'p.jpg', statistics: { hotels: 3 }, extra: [1, 2] };
    // The total of 9.7 is cut to 9, while the item keeps even the keys no model knows, such as
    // "extra".
    server.answer(200, { data: [item], total: 9.7, status: 1 });
    expect(await source.getPopularDestinations({})).toStrictEqual({
      data: [item],
      total: 9,
      status: 1,
    });
  });
});
