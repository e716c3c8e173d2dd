import { Bloc, LatestOnly, type Emit, type StateSource } from '@/core/bloc/bloc';
import { valueEquals } from '@/core/bloc/equatable';
import { errorText } from '@/core/errors/error_text';
import { NO_PARAMS } from '@/core/usecases/usecase';
import type { GetPopularSearchesUseCase } from '../../domain/usecases/get_popular_searches_usecase';
import type { GetSearchSuggestionsUseCase } from '../../domain/usecases/get_search_suggestions_usecase';
import type { GlobalSearchUseCase } from '../../domain/usecases/global_search_usecase';
import {
  GetPopularSearches,
  GetSearchSuggestions,
  LoadSearchData,
  PerformSearch,
  type SearchEvent,
} from './search_event';
import {
  PopularSearchesLoaded,
  SearchError,
  SearchInitial,
  SearchLoaded,
  SearchLoading,
  SearchSuggestionsLoaded,
  type SearchState,
} from './search_state';

const RESULTS_LIMIT = 20;

/** Holds the states of global searches only, for the results screen. */
class SearchResultsSource implements StateSource<SearchState> {
  private _state: SearchState = new SearchInitial();
  private readonly _listeners = new Set<(state: SearchState) => void>();

  get state(): SearchState {
    return this._state;
  }

  readonly subscribe = (listener: (state: SearchState) => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  set(state: SearchState): void {
    if (valueEquals(state, this._state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}

/** Shared by the search and results screens: results, suggestions and popular searches. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly _results = new SearchResultsSource();
  // A later search replaces an earlier one's late answer or failure (a new sort shown over the
  // old order); suggestions come only for the text typed last.
  private readonly _searches = new LatestOnly();
  private readonly _suggestionAsks = new LatestOnly();

  constructor(
    private readonly globalSearch: GlobalSearchUseCase,
    private readonly getSearchSuggestions: GetSearchSuggestionsUseCase,
    private readonly getPopularSearches: GetPopularSearchesUseCase,
  ) {
    super(new SearchInitial());
    this.on(LoadSearchData, (event, emit) => this._onLoadSearchData(event, emit));
    this.on(PerformSearch, (event, emit) => this._onPerformSearch(event, emit));
    this.on(GetSearchSuggestions, (event, emit) => this._onGetSearchSuggestions(event, emit));
    this.on(GetPopularSearches, (event, emit) => this._onGetPopularSearches(event, emit));
  }

  /**
   * The last global search's state: loading, loaded or its error. Suggestions and popular
   * searches share the container's state with the results, and an answer typed for the search
   * box that lands late must not take the results off the screen, so the results screen reads
   * this instead.
   */
  get results(): StateSource<SearchState> {
    return this._results;
  }

  private async _onLoadSearchData(_event: LoadSearchData, emit: Emit<SearchState>): Promise<void> {
    emit(new SearchLoading());
    await this.add(new GetPopularSearches());
  }

  private async _onPerformSearch(event: PerformSearch, emit: Emit<SearchState>): Promise<void> {
    const show = this._searches.next((state: SearchState) => {
      emit(state);
      this._results.set(state);
    });
    show(new SearchLoading());
    try {
      // Later keys replace earlier ones where they stand, so "q", "type" and "limit" keep their places.
      const params = {
        q: event.query,
        type: event.serviceType,
        limit: RESULTS_LIMIT,
        ...event.filters,
      };
      const response = await this.globalSearch.call(params);
      show(new SearchLoaded(response, event.query, event.serviceType));
    } catch (e) {
      show(new SearchError(errorText(e)));
    }
  }

  private async _onGetSearchSuggestions(
    event: GetSearchSuggestions,
    emit: Emit<SearchState>,
  ): Promise<void> {
    const show = this._suggestionAsks.next(emit);
    try {
      const response = await this.getSearchSuggestions.call({ q: event.query });
      show(new SearchSuggestionsLoaded(response.suggestions));
    } catch (e) {
      show(new SearchError(errorText(e)));
    }
  }

  private async _onGetPopularSearches(
    _event: GetPopularSearches,
    emit: Emit<SearchState>,
  ): Promise<void> {
    try {
      const response = await this.getPopularSearches.call(NO_PARAMS);
      emit(new PopularSearchesLoaded(response.searches));
    } catch (e) {
      emit(new SearchError(errorText(e)));
    }
  }
}
