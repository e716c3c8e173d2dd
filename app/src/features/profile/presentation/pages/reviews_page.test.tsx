/*
 * Checks the reviews screen and its card in a browser page, with a client that answers from memory
 * instead of over the network. A test hands over a queue of reviews answers and one stats answer,
 * the screen is rendered with that client, and the assertions look at what is drawn and at the
 * recorded order of requests. The card is also drawn alone from raw entries, to cover absent and
 * odd fields.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppException } from '@/core/errors/app_exception';
import { ApiClient, type QueryMap } from '@/core/network/api_client';
import type { ApiResponse } from '@/core/network/api_response';
import type { ReviewStats } from '@/shared/models/listing_models';
import type { UserReview, UserReviewsResponse } from '@/shared/models/listing_models';
import { renderScreen } from '@/test/render_screen';
import { ReviewCard, ReviewsPage } from './reviews_page';

// The loading itself runs against a real server in user_reviews_remote_data_source.test.ts;
// here the client answers from memory so the screen's states can be set up exactly.
type Answer<T> = () => Promise<ApiResponse<T>>;
class AnsweringApi extends ApiClient {
  /**
   * Names the requests in the order they were made. Each is noted before its answer runs, so a
   * request that fails is recorded as well.
   */
  calls: string[] = [];
  constructor(
    private readonly reviews: Answer<UserReviewsResponse>[],
    private readonly stats: Answer<ReviewStats>,
  ) {
    // The base class wants an HTTP client and a base address; the two overridden methods use
    // neither.
    super(axios.create(), 'http://127.0.0.1:9/api');
  }
  override getUserReviews(_query: QueryMap) {
    this.calls.push('reviews');
    // shift takes the front answer off the queue, so the array order is the order of the loads: in
    // the retry test the failure comes first and the success second.
    return (this.reviews.shift() ?? this.reviews[0]!)();
  }
  override getUserReviewStats() {
    this.calls.push('stats');
    return this.stats();
  }
}

const meta = { currentPage: 1, lastPage: 1, perPage: 20, total: 1, from: 1, to: 1 };
/**
 * The overrides are spread last, so they win over the defaults. The date is counted back from now,
 * 3 * 86,400,000 ms or three days, so the "3 days ago" label holds whenever the test runs.
 */
const review = (over: Partial<UserReview> = {}): UserReview => ({
  id: 1, userId: 7, userName: 'Ada', userAvatar: null, rating: 4, comment: 'Lovely stay',
  createdAt: new Date(Date.now() - 3 * 86_400_000), objectTitle: 'Park Hotel', likesCount: 3, ...over,
});
/**
 * Two steps: the outer call fixes the data, the inner function makes a fresh successful response
 * per request. The comma in <T,> keeps the TSX parser from reading a tag.
 */
const ok = <T,>(data: T) => async () => ({ status: true, message: null, data });
const stats: ReviewStats = { totalReviews: 2, averageRating: 4, ratingDistribution: { '4': 2 } };

async function open(reviews: Answer<UserReviewsResponse>[], statsAnswer: Answer<ReviewStats> = ok(stats)) {
  const api = new AnsweringApi(reviews, statsAnswer);
  const { navigator } = await renderScreen(<ReviewsPage api={api} />, { location: '/reviews' });
  return { api, navigator };
}

describe('ReviewsPage', () => {
  it('shows the statistics with one decimal and a card per review', async () => {
    await open([ok({ data: [review(), review({ id: 2, objectTitle: 'Old Town Tour', likesCount: 0 })], meta })]);
    await expect.element(page.getByText('4.0', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Total Reviews')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Park Hotel' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Old Town Tour' })).toBeVisible();
    // Both cards carry the same age, so the locator is narrowed to the first match.
    await expect.element(page.getByText('3 days ago').first()).toBeVisible();
    // Counted without waiting, which works because the lines above have already waited for both
    // cards.
    expect(page.getByText('4/5').elements()).toHaveLength(2);
  });

  it('shows the empty view when there are no reviews, and "Browse Places" goes home', async () => {
    const { navigator } = await open([ok({ data: [], meta: { ...meta, total: 0, from: 0, to: 0 } })]);
    await expect.element(page.getByRole('heading', { name: 'No reviews yet' })).toBeVisible();
    await page.getByRole('button', { name: 'Browse Places' }).click();
    // Polled, because the location may change only after the click has returned.
    await expect.poll(() => navigator.location).toBe('/home');
  });

  it('shows a failure with "Error: " and its text, and "Retry" loads again', async () => {
    const { api } = await open([
      () => Promise.reject(new AppException('offline')),
      ok({ data: [review()], meta }),
    ]);
    await expect.element(page.getByRole('heading', { name: 'Error loading reviews' })).toBeVisible();
    // The first "Error: " is put on by the page; "Exception: offline" is the text made from the
    // exception.
    await expect.element(page.getByText('Error: Exception: offline')).toBeVisible();
    // A failed reviews request ends the loading, so the stats are not asked for.
    expect(api.calls).toStrictEqual(['reviews']);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByRole('heading', { name: 'Park Hotel' })).toBeVisible();
    expect(api.calls).toStrictEqual(['reviews', 'reviews', 'stats']);
  });

  it('shows "Failed to load reviews" when an answer is refused', async () => {
    // The reviews arrive, but the stats answer has status false: one refused answer is enough to
    // fail the whole page. The answer's own message "No" is not the expected text.
    await open([ok({ data: [review()], meta })], async () => ({ status: false, message: 'No', data: null }));
    await expect.element(page.getByText('Failed to load reviews')).toBeVisible();
  });
});

describe('ReviewCard', () => {
  // A function, so the icons are looked up after the card has been drawn. They are hidden from
  // assistive technology, hence the plain DOM query beneath the labelled image.
  const stars = () => page.getByRole('img', { name: /^Rated / }).element().querySelectorAll('ion-icon');
  const filled = () => [...stars()].filter((s) => s.getAttribute('data-filled') === 'yes').length;
  // Wrapped in a list because the card renders a list item.
  const draw = (entry: Record<string, unknown>) =>
    renderScreen(
      <ul>
        <ReviewCard entry={entry} />
      </ul>,
    );

  // A star is filled when its index is below the rating: for 3.5 the indexes 0, 1, 2 and 3 pass,
  // so four are filled while the score still reads 3.5/5. The word "yesterday" stands for a date
  // that is present but cannot be formatted.
  it.each([
    { why: 'no entries at all', entry: {}, title: 'Unknown Service', score: '0/5', filled: 0, date: 'Unknown date' },
    { why: 'a rating of 3.5', entry: { rating: 3.5, object_title: 'Sail' }, title: 'Sail', score: '3.5/5', filled: 4, date: 'Unknown date' },
    { why: 'a date that is a word', entry: { rating: 5, created_at: 'yesterday' }, title: 'Unknown Service', score: '5/5', filled: 5, date: 'Unknown date' },
  ])('$why', async ({ entry, title, score, filled: count, date }) => {
    await draw(entry);
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    await expect.element(page.getByText(score, { exact: true })).toBeVisible();
    await expect.element(page.getByText(date)).toBeVisible();
    expect(filled()).toBe(count);
  });

  it.each([
    { likes: 0, shown: false },
    { likes: 3, shown: true },
  ])('likes $likes: thumbs-up shown $shown', async ({ likes, shown }) => {
    await draw({ rating: 4, likes_count: likes });
    // With 0 likes the expected count is zero elements, because the card leaves out the whole
    // label instead of showing a 0.
    expect(page.getByLabelText(`${likes} likes`).elements()).toHaveLength(shown ? 1 : 0);
  });
});
