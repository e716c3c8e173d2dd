/*
 * Forwards the request for popular searches to the repository and returns its promise as is; the
 * parameter only satisfies the use case contract and is ignored.
 */
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { PopularSearchesResponse } from '@/shared/models/search_models';
import type { SearchRepository } from '../repositories/search_repository';

export class GetPopularSearchesUseCase implements UseCase<PopularSearchesResponse, NoParams> {
  constructor(private readonly repository: SearchRepository) {}

  call(_params: NoParams): Promise<PopularSearchesResponse> {
    return this.repository.getPopularSearches();
  }
}
