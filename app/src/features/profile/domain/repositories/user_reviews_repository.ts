import { AppException } from '@/core/errors/app_exception';
import type { ReviewStats, UserReview } from '@/shared/models/listing_models';

/** The reviews the signed-in traveller wrote, with their count and average. */
export interface UserReviews {
  readonly reviews: UserReview[];
  readonly stats: ReviewStats;
}

/** Both requests were answered, but one was refused or came without data. */
export class UserReviewsRefused extends AppException {
  constructor() {
    super('Failed to load reviews');
    this.name = 'UserReviewsRefused';
  }
}

/**
 * The traveller's own reviews. Fails with the request's own error (transport, HTTP status, an
 * unreadable answer) or with `UserReviewsRefused`; nothing is wrapped or retried.
 */
export interface UserReviewsRepository {
  getUserReviews(): Promise<UserReviews>;
}
