/*
 * Covers the age text shown for a review and the loading of a user's reviews with their
 * statistics. The date cases pass a fixed clock, so their results do not depend on the day of the
 * run. The loading cases send real requests to a scripted server shared by the group: a test
 * registers its answers, loads, then looks at the result or at the recorded requests. The server
 * is reset after each test, so every test registers the routes it needs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { startScriptedServer, apiClientFor, type ScriptedServer } from '@/test/scripted_server';
import { _formatDate, loadUserReviews } from './user_reviews';

describe('_formatDate', () => {
  // Written in UTC like the dated cases, so the machine's time zone plays no part.
  // 2025-06-13T12:00:01Z lies 47:59:59 before it, which rounds down to 1 day.
  const now = new Date('2025-06-15T12:00:00Z');
  it.each([
    { why: 'no value', text: undefined, shows: 'Unknown date' },
    { why: 'a plain word', text: 'yesterday', shows: 'Unknown date' },
    { why: 'exactly one day', text: '2025-06-14T12:00:00Z', shows: '1 day ago' },
    { why: 'just under two days', text: '2025-06-13T12:00:01Z', shows: '1 day ago' },
    { why: 'several days', text: '2025-06-05T12:00:00Z', shows: '10 days ago' },
    { why: 'one hour', text: '2025-06-15T11:00:00Z', shows: '1 hour ago' },
    { why: 'hours, under a day', text: '2025-06-14T12:00:01Z', shows: '23 hours ago' },
    { why: 'one minute', text: '2025-06-15T11:59:00Z', shows: '1 minute ago' },
    { why: 'seconds', text: '2025-06-15T11:59:30Z', shows: 'Just now' },
    { why: 'a future time', text: '2025-06-20T12:00:00Z', shows: 'Just now' },
  ])('$why: $shows', ({ text, shows }) => {
    expect(_formatDate(text, now)).toBe(shows);
  });
});

/**
 * A review as the server sends it. `over` is spread last, so it can replace a default or add a key
 * the base lacks, such as `objectTitle`.
 */
const review = (over: Record<string, unknown> = {}) => ({
  id: 1,
  userId: 7,
  userName: 'Ada',
  userAvatar: null,
  rating: 4,
  comment: 'Lovely',
  createdAt: '2025-06-01T10:00:00.000Z',
  ...over,
});
const meta = { currentPage: 1, lastPage: 1, perPage: 20, total: 1, from: 1, to: 1 };
/**
 * Serves both as the answer's body and as the expected result, so it must look the same after
 * parsing as before.
 */
const stats = { totalReviews: 1, averageRating: 4, ratingDistribution: { '4': 1 } };

describe('loadUserReviews', () => {
  let server: ScriptedServer;
  const store = KeyValueStore.inMemory({ auth_token: 'tok-7' });
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());
  // A function, not a ready client, because `server` is assigned only in `beforeAll`; reading its
  // url while the group is being set up would fail.
  const load = () => loadUserReviews(apiClientFor(`${server.url}/api`, { store }));

  it('asks for the reviews, then the statistics, both with the sign-in token', async () => {
    server
      .route('GET', '/api/reviews/user', { body: { status: true, data: { data: [review({ objectTitle: 'Park Hotel', likesCount: 3 })], meta } } })
      .route('GET', '/api/reviews/user/stats', { body: { status: true, data: stats } });
    const result = await load();
    // Comparing the whole list proves the order of the two requests and that no third one was
    // sent.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toStrictEqual([
      ['/api/reviews/user', 'Bearer tok-7'],
      ['/api/reviews/user/stats', 'Bearer tok-7'],
    ]);
    // `created_at` comes back as the same text because the fixture already has the form
    // `toISOString` prints, with milliseconds and "Z".
    expect(result).toStrictEqual({
      kind: 'loaded',
      reviews: [
        { rating: 4, comment: 'Lovely', created_at: '2025-06-01T10:00:00.000Z', object_title: 'Park Hotel', likes_count: 3 },
      ],
      stats,
    });
  });

  it('leaves the statistics unsent when the reviews fail', async () => {
    // The statistics get no route here: the failed first call throws, which skips the second.
    server.route('GET', '/api/reviews/user', { status: 500, body: { message: 'Database down' } });
    expect(await load()).toStrictEqual({ kind: 'error', message: 'Error: HTTP error 500: Database down' });
    expect(server.requests.map((r) => r.url)).toStrictEqual(['/api/reviews/user']);
  });

  // Two kinds of failure meet here. An answer with a missing key makes the reading throw, and its
  // text follows "Error: "; a refusal or null data is read normally and gives the fixed sentence
  // without that prefix.
  it.each([
    {
      why: 'statistics without "ratingDistribution"',
      reviews: { status: true, data: { data: [review()], meta } },
      stats: { status: true, data: { totalReviews: 1, averageRating: 4 } },
      message: /^Error: JsonReadError: .*ratingDistribution/,
    },
    {
      why: 'a review without "meta"',
      reviews: { status: true, data: { data: [review()] } },
      stats: { status: true, data: stats },
      message: /^Error: JsonReadError: .*meta/,
    },
    {
      why: 'reviews refused by "status"',
      reviews: { status: false, message: 'No' },
      stats: { status: true, data: stats },
      message: /^Failed to load reviews$/,
    },
    {
      why: 'statistics without data',
      reviews: { status: true, data: { data: [], meta } },
      stats: { status: true, data: null },
      message: /^Failed to load reviews$/,
    },
  ])('reports $why', async ({ reviews, stats: statsBody, message }) => {
    // Both routes get an answer even when the reviews are refused, since a false `status` does not
    // throw and both answers are fetched before either is judged.
    server
      .route('GET', '/api/reviews/user', { body: reviews })
      .route('GET', '/api/reviews/user/stats', { body: statsBody });
    const result = await load();
    expect(result.kind).toBe('error');
    expect(result.kind === 'error' ? result.message : '').toMatch(message);
  });

  it('an entry without the extra keys has neither "object_title" nor "likes_count"', async () => {
    server
      .route('GET', '/api/reviews/user', { body: { status: true, data: { data: [review()], meta } } })
      .route('GET', '/api/reviews/user/stats', { body: { status: true, data: stats } });
    const result = await load();
    // Looks at the keys rather than the values, so an extra key would show up even if it held null
    // or undefined.
    expect(result.kind === 'loaded' ? Object.keys(result.reviews[0]) : []).toStrictEqual([
      'rating',
      'comment',
      'created_at',
    ]);
  });
});
