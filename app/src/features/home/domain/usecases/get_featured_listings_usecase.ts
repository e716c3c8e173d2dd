/*
 * Wraps the repository's featured listings call as a use case, handing the query on unchanged and
 * letting failures through.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { FeaturedListingsResponse } from '@/shared/models/home_models';
import type { HomeRepository, HomeQuery } from '../repositories/home_repository';

export class GetFeaturedListingsUseCase implements UseCase<FeaturedListingsResponse, HomeQuery> {
  constructor(private readonly repository: HomeRepository) {}

  call(query: HomeQuery): Promise<FeaturedListingsResponse> {
    return this.repository.getFeaturedListings(query);
  }
}
