/*
 * Defines the values the search container can hold, from untouched through loading to an answer or
 * an error text. States that carry data list it in props for comparison by value, and readers tell
 * the states apart with instanceof.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { SearchResponse } from '@/shared/models/search_models';

export abstract class SearchState extends Equatable {}

/** Nothing requested yet. */
export class SearchInitial extends SearchState {}

/** A global search is in flight. */
export class SearchLoading extends SearchState {}

export class SearchLoaded extends SearchState {
  constructor(
    readonly response: SearchResponse,
    readonly query: string,
    readonly serviceType: string,
  ) {
    super();
  }

  override get props() {
    // The query and type count as well, so an identical response to another query is still a
    // different state.
    return [this.response, this.query, this.serviceType];
  }
}

export class SearchSuggestionsLoaded extends SearchState {
  constructor(readonly suggestions: readonly string[]) {
    super();
  }

  override get props() {
    return [this.suggestions];
  }
}

export class PopularSearchesLoaded extends SearchState {
  constructor(readonly searches: readonly string[]) {
    super();
  }

  override get props() {
    return [this.searches];
  }
}

export class SearchError extends SearchState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
