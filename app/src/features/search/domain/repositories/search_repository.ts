import type {
  PopularSearchesResponse,
  SearchResponse,
  SearchSuggestionsResponse,
} from '@/shared/models/search_models';

/** Query parameters of a search request, sent in their order. */
export type SearchParams = Readonly<Record<string, unknown>>;

export interface SearchRepository {
  /** Fails with the data source's AppException. */
  globalSearch(params: SearchParams): Promise<SearchResponse>;
  getSearchSuggestions(params: SearchParams): Promise<SearchSuggestionsResponse>;
  getPopularSearches(): Promise<PopularSearchesResponse>;
}
