/*
 * Offers loading the traveller's reviews as a use case, ignoring its parameter and returning the
 * repository's promise as it is.
 */
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { UserReviews, UserReviewsRepository } from '../repositories/user_reviews_repository';

export class GetUserReviewsUseCase implements UseCase<UserReviews, NoParams> {
  constructor(private readonly repository: UserReviewsRepository) {}

  call(_params: NoParams): Promise<UserReviews> {
    return this.repository.getUserReviews();
  }
}
