import { IN_WORDS, parseIsoTime, timeAgo } from '@/core/utils/time_ago';
import type { UserReview } from '@/shared/models/listing_models';

/** What a review card reads: "object_title", "rating", "comment", "created_at", "likes_count". */
export type ReviewEntry = Record<string, unknown>;

/**
 * A review as its card reads it. The reviewed listing's title and the likes count come from the
 * backend's extra keys when it sends them; without them the card shows its own fallbacks.
 */
export function reviewEntryOf(review: UserReview): ReviewEntry {
  const entry: ReviewEntry = {
    rating: review.rating,
    comment: review.comment,
    created_at: review.createdAt.toISOString(),
  };
  if (review.objectTitle !== null) entry.object_title = review.objectTitle;
  if (review.likesCount !== null) entry.likes_count = review.likesCount;
  return entry;
}

/** How long ago, in whole days, hours or minutes; "Just now" below a minute and for the future. */
export function _formatDate(text: unknown, now: Date = new Date()): string {
  const at = parseIsoTime(text);
  return at === null ? 'Unknown date' : timeAgo(at, IN_WORDS, now);
}
