import type { ApiClient } from '@/core/network/api_client';
import {
  UserReviewsRefused,
  type UserReviews,
} from '../../domain/repositories/user_reviews_repository';

export interface UserReviewsRemoteDataSource {
  /**
   * The caller's reviews, then their statistics: the second request goes out only once the first
   * has answered, and not at all when it failed. A failed request's error passes through as it
   * is; a refusal or an answer without data fails with `UserReviewsRefused`.
   */
  getUserReviews(): Promise<UserReviews>;
}

export class UserReviewsRemoteDataSourceImpl implements UserReviewsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getUserReviews(): Promise<UserReviews> {
    const reviews = await this.api.getUserReviews({});
    const stats = await this.api.getUserReviewStats();
    if (!reviews.status || reviews.data === null || !stats.status || stats.data === null) {
      throw new UserReviewsRefused();
    }
    return { reviews: reviews.data.data, stats: stats.data };
  }
}
