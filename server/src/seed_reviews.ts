import type { Db } from './db';

interface ReviewPlan {
  userId: number;
  /** Picked by position among the published listings ordered by id, so the seed stays stable. */
  listingIndex: number;
  rating: number;
  comment: string;
  likes: number;
  createdAt: string;
}

// The demo account (user 1) has written six reviews over the seed's listings of several types;
// the sample travellers a few more, so the statistics are per caller.
const REVIEWS: readonly ReviewPlan[] = [
  {
    userId: 1,
    listingIndex: 0,
    rating: 5,
    comment: 'Spotless room, a view over the water and breakfast worth getting up for.',
    likes: 12,
    createdAt: '2025-06-14T09:30:00.000Z',
  },
  {
    userId: 1,
    listingIndex: 17,
    rating: 4,
    comment: 'Quiet desk space with fast Wi-Fi. The coffee machine was out on the second day.',
    likes: 3,
    createdAt: '2025-05-02T16:05:00.000Z',
  },
  {
    userId: 1,
    listingIndex: 33,
    rating: 5,
    comment: 'Our guide knew every side street. Book the morning slot, it gets busy later.',
    likes: 7,
    createdAt: '2025-03-21T11:45:00.000Z',
  },
  {
    userId: 1,
    listingIndex: 47,
    rating: 3,
    comment: 'The car was fine but the pick-up took forty minutes.',
    likes: 0,
    createdAt: '2025-01-09T08:15:00.000Z',
  },
  {
    userId: 1,
    listingIndex: 62,
    rating: 4,
    comment: '',
    likes: 1,
    createdAt: '2024-11-28T18:20:00.000Z',
  },
  {
    userId: 1,
    listingIndex: 78,
    rating: 5,
    comment: 'Great sound, friendly crowd and easy to get home afterwards.',
    likes: 0,
    createdAt: '2024-09-03T21:10:00.000Z',
  },
  {
    userId: 3,
    listingIndex: 0,
    rating: 4,
    comment: 'Lovely stay, a little noisy on Friday night.',
    likes: 2,
    createdAt: '2025-04-11T10:00:00.000Z',
  },
  {
    userId: 4,
    listingIndex: 33,
    rating: 5,
    comment: 'Best tour of the trip.',
    likes: 5,
    createdAt: '2025-02-17T13:30:00.000Z',
  },
  {
    userId: 5,
    listingIndex: 90,
    rating: 2,
    comment: 'The flight left two hours late and nobody told us why.',
    likes: 9,
    createdAt: '2024-12-05T07:50:00.000Z',
  },
];

/** Seeds the reviews; call inside the seed after users and listings exist. */
export function seedReviews(db: Db): void {
  const listingIds = (
    db.prepare(`SELECT id FROM listings WHERE status = 'publish' ORDER BY id`).all() as {
      id: number;
    }[]
  ).map((r) => r.id);
  const insert = db.prepare(`INSERT INTO reviews (id, user_id, listing_id, rating, comment, likes_count, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  db.transaction(() => {
    REVIEWS.forEach((r, k) => {
      const listingId = listingIds[r.listingIndex % listingIds.length];
      if (listingId === undefined) return;
      insert.run(k + 1, r.userId, listingId, r.rating, r.comment, r.likes, r.createdAt);
    });
  })();
}
