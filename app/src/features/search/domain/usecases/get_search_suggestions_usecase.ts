/*
 * Hands the caller's query parameters unchanged to the repository's suggestions call, so the
 * caller chooses the keys, and a rejection travels back to it uncaught.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { SearchSuggestionsResponse } from '@/shared/models/search_models';
import type { SearchParams, SearchRepository } from '../repositories/search_repository';

export class GetSearchSuggestionsUseCase implements UseCase<
  SearchSuggestionsResponse,
  SearchParams
> {
  constructor(private readonly repository: SearchRepository) {}

  call(params: SearchParams): Promise<SearchSuggestionsResponse> {
    return this.repository.getSearchSuggestions(params);
  }
}
