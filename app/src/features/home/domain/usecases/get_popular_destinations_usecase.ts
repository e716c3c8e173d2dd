/*
 * Wraps the repository's popular destinations call as a use case, handing the query on unchanged
 * and letting failures through.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { PopularDestinationsResponse } from '@/shared/models/home_models';
import type { HomeRepository, HomeQuery } from '../repositories/home_repository';

export class GetPopularDestinationsUseCase implements UseCase<
  PopularDestinationsResponse,
  HomeQuery
> {
  constructor(private readonly repository: HomeRepository) {}

  call(query: HomeQuery): Promise<PopularDestinationsResponse> {
    return this.repository.getPopularDestinations(query);
  }
}
