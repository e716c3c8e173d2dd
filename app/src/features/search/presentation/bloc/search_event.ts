import { Equatable } from '@/core/bloc/equatable';
import type { SearchParams } from '../../domain/repositories/search_repository';

export abstract class SearchEvent extends Equatable {}

/** Loads the popular searches behind a loading state; no screen sends it. */
export class LoadSearchData extends SearchEvent {}

/** Sent by the results screen when it opens and whenever its sort or price band changes. */
export class PerformSearch extends SearchEvent {
  constructor(
    readonly query: string,
    /** A service type word or "all". */
    readonly serviceType: string,
    /** Sent after q, type and limit, in their order; a key among those replaces it in place. */
    readonly filters: SearchParams = {},
  ) {
    super();
  }

  override get props() {
    return [this.query, this.serviceType, this.filters];
  }
}

/** Sent by the search screen on each change that leaves the text at two characters or more. */
export class GetSearchSuggestions extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }

  override get props() {
    return [this.query];
  }
}

/** Sent by the search screen when it opens. */
export class GetPopularSearches extends SearchEvent {}
