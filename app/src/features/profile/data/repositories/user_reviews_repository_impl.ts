/*
 * Hands the request for the traveller's reviews straight to the remote data source, adding no
 * cache, mapping or error handling.
 */
import type {
  UserReviews,
  UserReviewsRepository,
} from '../../domain/repositories/user_reviews_repository';
import type { UserReviewsRemoteDataSource } from '../datasources/user_reviews_remote_data_source';

export class UserReviewsRepositoryImpl implements UserReviewsRepository {
  constructor(private readonly remote: UserReviewsRemoteDataSource) {}

  getUserReviews(): Promise<UserReviews> {
    return this.remote.getUserReviews();
  }
}
