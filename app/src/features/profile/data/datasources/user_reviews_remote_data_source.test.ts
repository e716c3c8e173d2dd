/*
 * Checks the loading of a user's reviews, which takes two requests in sequence, against a scripted
 * server with one route per address. The tests fix the order of the requests, the token on both,
 * and which failures keep their own error and which become a UserReviewsRefused. Each test scripts
 * its routes before loading, and the server is reset afterwards so that recorded requests do not
 * mix.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import { KeyValueStore } from '@/core/storage/key_value_store';
import { startScriptedServer, apiClientFor, type ScriptedServer } from '@/test/scripted_server';
import { UserReviewsRefused } from '../../domain/repositories/user_reviews_repository';
import { UserReviewsRemoteDataSourceImpl } from './user_reviews_remote_data_source';

/**
 * A complete review as the server would send it, with the date still a string; tests override
 * single keys, so what a case changes stands out.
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
const stats = { totalReviews: 1, averageRating: 4, ratingDistribution: { '4': 1 } };

describe('UserReviewsRemoteDataSourceImpl.getUserReviews', () => {
  let server: ScriptedServer;
  // The client gets its token from this store, which is where the "Bearer tok-7" expected below
  // comes from.
  const store = KeyValueStore.inMemory({ auth_token: 'tok-7' });
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  afterEach(() => server.reset());
  // Builds a new source and client per call, because the server's address exists only after the
  // setup has run.
  const load = () =>
    new UserReviewsRemoteDataSourceImpl(
      apiClientFor(`${server.url}/api`, { store }),
    ).getUserReviews();
  // Gives back the error object itself, or null on success, so tests can check its class as well
  // as its text.
  const failureOf = (p: Promise<unknown>) =>
    p.then(
      () => null,
      (e: unknown) => e,
    );

  it('asks for the reviews, then the statistics, both with the sign-in token', async () => {
    server
      .route('GET', '/api/reviews/user', {
        body: {
          status: true,
          data: { data: [review({ objectTitle: 'Park Hotel', likesCount: 3 })], meta },
        },
      })
      .route('GET', '/api/reviews/user/stats', { body: { status: true, data: stats } });
    const result = await load();
    // Compares the whole request list, so a swapped order, a repeated request or a missing token
    // on either one fails here.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toStrictEqual([
      ['/api/reviews/user', 'Bearer tok-7'],
      ['/api/reviews/user/stats', 'Bearer tok-7'],
    ]);
    expect(result.stats).toStrictEqual(stats);
    // Calling toISOString also proves that the date string was turned into a Date.
    expect(
      result.reviews.map((r) => [r.objectTitle, r.likesCount, r.createdAt.toISOString()]),
    ).toStrictEqual([['Park Hotel', 3, '2025-06-01T10:00:00.000Z']]);
  });

  it('leaves the statistics unsent when the reviews fail, and passes the failure on as it is', async () => {
    server.route('GET', '/api/reviews/user', { status: 500, body: { message: 'Database down' } });
    expect(errorText(await failureOf(load()))).toBe('HTTP error 500: Database down');
    // No statistics route is scripted; the single recorded URL shows that the second request was
    // never sent.
    expect(server.requests.map((r) => r.url)).toStrictEqual(['/api/reviews/user']);
  });

  // Here the envelopes are accepted but their contents cannot be read. Such an error must stay
  // distinguishable from a refusal, hence the check on the class as well as the text.
  it.each([
    {
      why: 'statistics without "ratingDistribution"',
      reviews: { status: true, data: { data: [review()], meta } },
      stats: { status: true, data: { totalReviews: 1, averageRating: 4 } },
      text: /^JsonReadError: .*ratingDistribution/,
    },
    {
      why: 'a review without "meta"',
      reviews: { status: true, data: { data: [review()] } },
      stats: { status: true, data: stats },
      text: /^JsonReadError: .*meta/,
    },
  ])("fails on $why with the reader's error", async ({ reviews, stats: statsBody, text }) => {
    server
      .route('GET', '/api/reviews/user', { body: reviews })
      .route('GET', '/api/reviews/user/stats', { body: statsBody });
    const failure = await failureOf(load());
    expect(failure).not.toBeInstanceOf(UserReviewsRefused);
    expect(errorText(failure)).toMatch(text);
  });

  // Either answer can cause the refusal: status false in the reviews, or null data in the
  // statistics although their status is true.
  it.each([
    {
      why: 'reviews refused by "status"',
      reviews: { status: false, message: 'No' },
      stats: { status: true, data: stats },
    },
    {
      why: 'statistics without data',
      reviews: { status: true, data: { data: [], meta } },
      stats: { status: true, data: null },
    },
  ])('reports $why as refused', async ({ reviews, stats: statsBody }) => {
    server
      .route('GET', '/api/reviews/user', { body: reviews })
      .route('GET', '/api/reviews/user/stats', { body: statsBody });
    const failure = await failureOf(load());
    expect(failure).toBeInstanceOf(UserReviewsRefused);
    // The server's own message "No" is dropped; both cases end in the same fixed text.
    expect((failure as Error).message).toBe('Failed to load reviews');
  });
});
