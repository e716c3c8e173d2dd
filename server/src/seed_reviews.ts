import type { Db, ServiceType } from './db';

interface ReviewPlan {
  userId: number;
  /** The reviewed listing: the n-th published listing of the type, by id, so the seed stays stable. */
  listing: [ServiceType, number];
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
    listing: ['hotel', 0],
    rating: 5,
    comment: 'Spotless room, a view over the water and breakfast worth getting up for.',
    likes: 12,
    createdAt: '2025-06-14T09:30:00.000Z',
  },
  {
    userId: 1,
    listing: ['space', 1],
    rating: 4,
    comment: 'Quiet desk space with fast Wi-Fi. The coffee machine was out on the second day.',
    likes: 3,
    createdAt: '2025-05-02T16:05:00.000Z',
  },
  {
    userId: 1,
    listing: ['tour', 2],
    rating: 5,
    comment: 'Our guide knew every side street. Book the morning slot, it gets busy later.',
    likes: 7,
    createdAt: '2025-03-21T11:45:00.000Z',
  },
  {
    userId: 1,
    listing: ['car', 1],
    rating: 3,
    comment: 'The car was fine but the pick-up took forty minutes.',
    likes: 0,
    createdAt: '2025-01-09T08:15:00.000Z',
  },
  {
    userId: 1,
    listing: ['boat', 0],
    rating: 4,
    comment: '',
    likes: 1,
    createdAt: '2024-11-28T18:20:00.000Z',
  },
  {
    userId: 1,
    listing: ['event', 3],
    rating: 5,
    comment: 'Great sound, friendly crowd and easy to get home afterwards.',
    likes: 0,
    createdAt: '2024-09-03T21:10:00.000Z',
  },
  {
    userId: 3,
    listing: ['hotel', 0],
    rating: 4,
    comment: 'Lovely stay, a little noisy on Friday night.',
    likes: 2,
    createdAt: '2025-04-11T10:00:00.000Z',
  },
  {
    userId: 4,
    listing: ['tour', 2],
    rating: 5,
    comment: 'Best tour of the trip.',
    likes: 5,
    createdAt: '2025-02-17T13:30:00.000Z',
  },
  {
    userId: 5,
    listing: ['flight', 0],
    rating: 2,
    comment: 'The flight left two hours late and nobody told us why.',
    likes: 9,
    createdAt: '2024-12-05T07:50:00.000Z',
  },
];

/** Seeds the reviews; call inside the seed after users and listings exist. */
export function seedReviews(db: Db): void {
  const pick = db.prepare<[string, number], { id: number }>(
    `SELECT id FROM listings WHERE type = ? AND status = 'publish' ORDER BY id LIMIT 1 OFFSET ?`,
  );
  const insert = db.prepare(`INSERT INTO reviews (id, user_id, listing_id, rating, comment, likes_count, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  db.transaction(() => {
    REVIEWS.forEach((r, k) => {
      const listing = pick.get(...r.listing);
      if (listing === undefined) return;
      insert.run(k + 1, r.userId, listing.id, r.rating, r.comment, r.likes, r.createdAt);
    });
  })();
}
