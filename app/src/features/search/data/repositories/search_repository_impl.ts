/*
 * Passes each search call straight to the remote data source and returns the same promise, so
 * results and failures reach the caller just as the data source produced them. Nothing is cached,
 * retried or reshaped on the way.
 */
import type {
  PopularSearchesResponse,
  SearchResponse,
  SearchSuggestionsResponse,
} from '@/shared/models/search_models';
import type { SearchParams, SearchRepository } from '../../domain/repositories/search_repository';
import type { SearchRemoteDataSource } from '../datasources/search_remote_data_source';

export class SearchRepositoryImpl implements SearchRepository {
  constructor(private readonly remote: SearchRemoteDataSource) {}

  globalSearch(params: SearchParams): Promise<SearchResponse> {
    return this.remote.globalSearch(params);
  }

  getSearchSuggestions(params: SearchParams): Promise<SearchSuggestionsResponse> {
    return this.remote.getSearchSuggestions(params);
  }

  getPopularSearches(): Promise<PopularSearchesResponse> {
    return this.remote.getPopularSearches();
  }
}
