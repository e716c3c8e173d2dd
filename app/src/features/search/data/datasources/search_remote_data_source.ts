import { envelopeData } from '@/core/network/remote_call';
import type { ApiClient, QueryMap } from '@/core/network/api_client';
import type {
  PopularSearchesResponse,
  SearchResponse,
  SearchSuggestionsResponse,
} from '@/shared/models/search_models';

export interface SearchRemoteDataSource {
  /**
   * The envelope's data when its status reads true. Fails with AppException("Failed to perform
   * global search: " + the cause's text); a refused envelope's cause reads "Exception: " + its
   * message.
   */
  globalSearch(params: QueryMap): Promise<SearchResponse>;
  /** As `globalSearch`, prefix "Failed to get search suggestions: ". */
  getSearchSuggestions(params: QueryMap): Promise<SearchSuggestionsResponse>;
  /** As `globalSearch`, prefix "Failed to get popular searches: ". */
  getPopularSearches(): Promise<PopularSearchesResponse>;
}

export class SearchRemoteDataSourceImpl implements SearchRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  globalSearch(params: QueryMap): Promise<SearchResponse> {
    return envelopeData('globalSearch', () => this.api.globalSearch(params));
  }

  getSearchSuggestions(params: QueryMap): Promise<SearchSuggestionsResponse> {
    return envelopeData('searchSuggestions', () => this.api.getSearchSuggestions(params));
  }

  getPopularSearches(): Promise<PopularSearchesResponse> {
    return envelopeData('popularSearches', () => this.api.getPopularSearches());
  }
}
