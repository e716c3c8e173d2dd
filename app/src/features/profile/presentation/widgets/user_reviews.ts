import { errorText } from '@/core/errors/error_text';
import type { ApiClient } from '@/core/network/api_client';
import { IN_WORDS, parseIsoTime, timeAgo } from '@/core/utils/time_ago';
import type { ReviewStats } from '@/shared/models/listing_models';
import type { UserReview } from '@/shared/models/listing_models';

/** What a review card reads: "object_title", "rating", "comment", "created_at", "likes_count". */
export type ReviewEntry = Record<string, unknown>;

export type ReviewsLoad =
  | { readonly kind: 'loaded'; readonly reviews: ReviewEntry[]; readonly stats: ReviewStats }
  | { readonly kind: 'error'; readonly message: string };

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

/**
 * The caller's reviews, then their statistics: one request after the other, the second only
 * once the first has answered. A failed request reads "Error: " + its text; a refusal or an
 * answer without data "Failed to load reviews".
 */
export async function loadUserReviews(api: ApiClient): Promise<ReviewsLoad> {
  try {
    const reviews = await api.getUserReviews({});
    const stats = await api.getUserReviewStats();
    if (!reviews.status || reviews.data === null || !stats.status || stats.data === null) {
      return { kind: 'error', message: 'Failed to load reviews' };
    }
    return { kind: 'loaded', reviews: reviews.data.data.map(reviewEntryOf), stats: stats.data };
  } catch (e) {
    return { kind: 'error', message: `Error: ${errorText(e)}` };
  }
}

/** How long ago, in whole days, hours or minutes; "Just now" below a minute and for the future. */
export function _formatDate(text: unknown, now: Date = new Date()): string {
  const at = parseIsoTime(text);
  return at === null ? 'Unknown date' : timeAgo(at, IN_WORDS, now);
}
