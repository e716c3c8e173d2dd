import type { ApiClient } from '@/core/network/api_client';
import { UserReviewsRemoteDataSourceImpl } from './data/datasources/user_reviews_remote_data_source';
import { UserReviewsRepositoryImpl } from './data/repositories/user_reviews_repository_impl';
import { GetUserReviewsUseCase } from './domain/usecases/get_user_reviews_usecase';

/**
 * The reviews screen's use case over the given client, put together as the composition root puts
 * the others. It is built here rather than in main.tsx so that it loads with the screen, outside
 * the first chunk.
 */
export function composeGetUserReviews(api: ApiClient): GetUserReviewsUseCase {
  return new GetUserReviewsUseCase(
    new UserReviewsRepositoryImpl(new UserReviewsRemoteDataSourceImpl(api)),
  );
}
