/*
 * Hands the search parameters to the repository untouched, their order included, and returns its
 * promise, so failures are left to the caller.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { SearchResponse } from '@/shared/models/search_models';
import type { SearchParams, SearchRepository } from '../repositories/search_repository';

export class GlobalSearchUseCase implements UseCase<SearchResponse, SearchParams> {
  constructor(private readonly repository: SearchRepository) {}

  call(params: SearchParams): Promise<SearchResponse> {
    return this.repository.globalSearch(params);
  }
}
