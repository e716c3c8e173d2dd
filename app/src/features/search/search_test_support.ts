/*
 * Lets a test script the repository's answers and read back its requests while the use cases and
 * the bloc run for real. `scriptedRepository` makes the repository and `searchRegistry` wires it
 * into a bloc that a screen can find. The repository reads its answer fields at call time, so a
 * test may change them until the call they are meant for.
 */
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import type { JsonObject } from '@/core/network/json_reading';
import type {
  PopularSearchesResponse,
  SearchResponse,
  SearchSuggestionsResponse,
} from '@/shared/models/search_models';
import type { SearchParams, SearchRepository } from './domain/repositories/search_repository';
import { GetPopularSearchesUseCase } from './domain/usecases/get_popular_searches_usecase';
import { GetSearchSuggestionsUseCase } from './domain/usecases/get_search_suggestions_usecase';
import { GlobalSearchUseCase } from './domain/usecases/global_search_usecase';
import { SearchBloc } from './presentation/bloc/search_bloc';

// Test support for the search screens: a real SearchBloc over a plain-object repository that
// records what it is asked and answers as each test scripts it.

export const searchAnswer = (listings: JsonObject[]): SearchResponse => ({
  listings,
  locations: [],
  meta: {
    currentPage: 1,
    lastPage: 1,
    perPage: 20,
    total: listings.length,
    from: 1,
    to: listings.length,
  },
});

/**
 * A plain value succeeds, an Error fails, and a promise leaves the timing to the test.
 */
type Answer<T> = T | Error | Promise<T>;

export interface ScriptedRepository extends SearchRepository {
  readonly searches: SearchParams[];
  readonly suggestionQueries: SearchParams[];
  popularCalls: number;
  /** What the next searches answer; the last one repeats. */
  searchAnswers: Answer<SearchResponse>[];
  suggestionAnswer: (params: SearchParams) => Answer<SearchSuggestionsResponse>;
  popularAnswer: Answer<PopularSearchesResponse>;
}

/**
 * `Promise.resolve` adopts a promise it is given, so a pending answer keeps the request pending.
 */
const settle = <T>(answer: Answer<T>): Promise<T> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

export function scriptedRepository(): ScriptedRepository {
  const repo: ScriptedRepository = {
    searches: [],
    suggestionQueries: [],
    popularCalls: 0,
    searchAnswers: [searchAnswer([])],
    suggestionAnswer: () => ({ suggestions: [] }),
    popularAnswer: new Error('no popular searches in this test'),
    globalSearch(params) {
      repo.searches.push(params);
      // The request is already recorded, so the first search reads index 0. With two answers,
      // searches one, two and three read indexes 0, 1 and 1.
      const next =
        repo.searchAnswers[Math.min(repo.searches.length, repo.searchAnswers.length) - 1];
      // An empty script gives index -1 and so undefined, which becomes an empty result list.
      return settle(next ?? searchAnswer([]));
    },
    getSearchSuggestions(params) {
      repo.suggestionQueries.push(params);
      // The function is called once per request, so a test can answer by query or hold the promise
      // back.
      return settle(repo.suggestionAnswer(params));
    },
    getPopularSearches() {
      repo.popularCalls++;
      return settle(repo.popularAnswer);
    },
  };
  return repo;
}

/**
 * Returns the very bloc it registers, so events a test adds reach the same instance the screen
 * uses.
 */
export function searchRegistry(repository: SearchRepository) {
  const bloc = new SearchBloc(
    new GlobalSearchUseCase(repository),
    new GetSearchSuggestionsUseCase(repository),
    new GetPopularSearchesUseCase(repository),
  );
  return { bloc, registry: new BlocRegistry().registerInstance(SearchBloc, bloc) };
}
