/*
 * Checks the two pure helpers behind a review card: the wording of a review's age and the mapping
 * from a review model to the loose record the card reads. Both run from tables of cases, with no
 * rendering and no network.
 */
import { describe, expect, it } from 'vitest';
import type { UserReview } from '@/shared/models/listing_models';
import { _formatDate, reviewEntryOf } from './review_entries';

describe('_formatDate', () => {
  // Passed in explicitly so the results do not depend on the clock.
  const now = new Date('2025-06-15T12:00:00Z');
  // Units are cut down, not rounded: 1 day 23:59:59 reads "1 day ago" and 23:59:59 reads "23 hours
  // ago".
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

describe('reviewEntryOf', () => {
  // `over` is spread last, so it wins over the defaults.
  const review = (over: Partial<UserReview> = {}): UserReview => ({
    id: 1,
    userId: 7,
    userName: 'Ada',
    userAvatar: null,
    rating: 4,
    comment: 'Lovely',
    createdAt: new Date('2025-06-01T10:00:00.000Z'),
    objectTitle: null,
    likesCount: null,
    ...over,
  });
  it.each([
    {
      why: 'with the extra keys',
      review: review({ objectTitle: 'Park Hotel', likesCount: 3 }),
      entry: {
        rating: 4,
        comment: 'Lovely',
        created_at: '2025-06-01T10:00:00.000Z',
        object_title: 'Park Hotel',
        likes_count: 3,
      },
    },
    {
      why: 'without them, so the card shows its fallbacks',
      review: review(),
      entry: { rating: 4, comment: 'Lovely', created_at: '2025-06-01T10:00:00.000Z' },
    },
  ])('$why', ({ review: r, entry }) => {
    // Strict equality tells a missing key from one set to undefined, so null extras must be left
    // out altogether.
    expect(reviewEntryOf(r)).toStrictEqual(entry);
  });
});
