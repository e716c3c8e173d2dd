/*
 * Drives SearchBloc from event to emitted state through the real use cases, repository and data
 * source, with a scripted HTTP server in place of the backend. A test sets a route, builds a fresh
 * container, adds an event and compares the request sent with the states received. The server is
 * shared and reset between tests, while containers are not shared. Delayed answers put two
 * requests in flight at once, to pin down which of them may change the container state and which
 * the separate results state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/network/json_reading';
import { startScriptedServer, apiClientFor, type ScriptedServer } from '@/test/scripted_server';
import { SearchRemoteDataSourceImpl } from '../../data/datasources/search_remote_data_source';
import { SearchRepositoryImpl } from '../../data/repositories/search_repository_impl';
import { GetPopularSearchesUseCase } from '../../domain/usecases/get_popular_searches_usecase';
import { GetSearchSuggestionsUseCase } from '../../domain/usecases/get_search_suggestions_usecase';
import { GlobalSearchUseCase } from '../../domain/usecases/global_search_usecase';
import { SearchBloc } from './search_bloc';
import {
  GetPopularSearches,
  GetSearchSuggestions,
  LoadSearchData,
  PerformSearch,
} from './search_event';
import {
  PopularSearchesLoaded,
  SearchError,
  SearchLoaded,
  SearchLoading,
  SearchSuggestionsLoaded,
  type SearchState,
} from './search_state';

// The container over the real data source, repository and use cases, against a scripted backend.

const META = { currentPage: 1, lastPage: 1, perPage: 20, total: 1, from: 1, to: 1 };
/**
 * The argument is spread last, so a key given there replaces the whole default: searchBody({
 * listings: [{ id: 2 }] }) keeps the empty locations and META but drops Casa Azul.
 */
const searchBody = (data: JsonObject = {}) => ({
  status: true,
  message: 'OK',
  data: { listings: [{ id: 7, title: 'Casa Azul' }], locations: [], meta: META, ...data },
});
/**
 * Adds no defaults to the data, which lets a case leave out a required key such as "meta".
 */
const okBody = (data: JsonObject) => ({ status: true, message: 'OK', data });

/**
 * Assigned in beforeAll, so newBloc may be called only inside a test; while the describe blocks
 * are being collected there is no server URL yet.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// Recorded requests must not carry over: the LoadSearchData test compares the full request list
// and would also see those of earlier tests.
afterEach(() => server.reset());

function newBloc() {
  const repository = new SearchRepositoryImpl(
    new SearchRemoteDataSourceImpl(apiClientFor(`${server.url}/api`)),
  );
  const bloc = new SearchBloc(
    new GlobalSearchUseCase(repository),
    new GetSearchSuggestionsUseCase(repository),
    new GetPopularSearchesUseCase(repository),
  );
  const states: SearchState[] = [];
  // Subscribed before any event is added, so the list holds each state emitted from then on; the
  // initial state is not in it.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Keeps the query raw, so comparisons see parameter order and encoding. Without a "?" indexOf
 * gives -1 and the slice starts at 0, returning the whole text, so the empty fallback stays empty
 * and fails the comparison.
 */
const queryOf = (url: string) => url.slice(url.indexOf('?') + 1);

describe('PerformSearch', () => {
  // The expected strings follow object spread order: a filter key that already exists keeps its
  // place and takes the new value. With { price_range: 'mid', q: 'Lisbon' }, q stays first as
  // Lisbon and price_range lands after limit.
  it.each([
    {
      why: 'the screen filters go after q, type and limit',
      filters: { sort: 'relevance', price_range: 'all' },
      query: 'q=Paris&type=all&limit=20&sort=relevance&price_range=all',
    },
    {
      why: 'a limit filter replaces the default where it stands',
      filters: { limit: 50, sort: 'rating' },
      query: 'q=Paris&type=all&limit=50&sort=rating',
    },
    {
      why: 'a q filter replaces the text sent, in first place',
      filters: { price_range: 'mid', q: 'Lisbon' },
      query: 'q=Lisbon&type=all&limit=20&price_range=mid',
    },
    {
      why: 'the recognised date, place and price filters go as given',
      filters: { start_date: '2025-06-01', location_id: 3, price_max: 200 },
      query: 'q=Paris&type=all&limit=20&start_date=2025-06-01&location_id=3&price_max=200',
    },
  ])('$why', async ({ filters, query }) => {
    server.route('GET', '/api/search/global', { body: searchBody() });
    const { bloc, states } = newBloc();
    // The promise from add settles once the handler is done, so the request and both states can be
    // checked without polling.
    await bloc.add(new PerformSearch('Paris', 'all', filters));
    expect(queryOf(server.lastRequest?.url ?? '')).toBe(query);
    // The state keeps the event's own text, whatever was sent.
    expect(states).toStrictEqual([
      new SearchLoading(),
      new SearchLoaded(
        { listings: [{ id: 7, title: 'Casa Azul' }], locations: [], meta: META },
        'Paris',
        'all',
      ),
    ]);
  });

  it('sends signs of the text encoded, so they arrive as typed', async () => {
    server.route('GET', '/api/search/global', { body: searchBody() });
    const { bloc } = newBloc();
    await bloc.add(new PerformSearch('Rock & Roll #1 +50%', 'tour', {}));
    // Parsing undoes the encoding, which is what exposes a missing one: a raw "&" would split the
    // text into two parameters, and a raw "+" would come back as a space.
    const sent = new URLSearchParams(queryOf(server.lastRequest?.url ?? ''));
    expect([...sent.entries()]).toStrictEqual([
      ['q', 'Rock & Roll #1 +50%'],
      ['type', 'tour'],
      ['limit', '20'],
    ]);
  });
});

describe('failures become SearchError with the prefixed text', () => {
  // The expected texts are built in layers: an outer "Exception: ", the data source's prefix, then
  // the cause. An unreadable body gives a JsonReadError naming the model and path, a refused
  // envelope gives "Exception: " and the server's message. With total as a string the path belongs
  // to PaginationMeta, not to SearchResponse.
  it.each([
    {
      why: 'a search answer without "meta"',
      path: '/api/search/global',
      body: okBody({ listings: [], locations: [] }),
      event: () => new PerformSearch('Paris', 'all', {}),
      text: 'Exception: Failed to perform global search: JsonReadError: Cannot read SearchResponse at "meta": Invalid input: expected record, received undefined',
    },
    {
      why: 'a "meta" that does not read',
      path: '/api/search/global',
      body: searchBody({ meta: { ...META, total: '1' } }),
      event: () => new PerformSearch('Paris', 'all', {}),
      text: 'Exception: Failed to perform global search: JsonReadError: Cannot read PaginationMeta at "total": Invalid input: expected number, received string',
    },
    {
      why: 'a refused search',
      path: '/api/search/global',
      body: { status: false, message: 'Search is resting' },
      event: () => new PerformSearch('Paris', 'all', {}),
      text: 'Exception: Failed to perform global search: Exception: Search is resting',
    },
    {
      why: 'a suggestions list holding a number',
      path: '/api/search/suggestions',
      body: okBody({ suggestions: ['Paris, France', 42] }),
      event: () => new GetSearchSuggestions('Pa'),
      text: 'Exception: Failed to get search suggestions: JsonReadError: Cannot read SearchSuggestionsResponse at "suggestions[1]": Invalid input: expected string, received number',
    },
    {
      why: 'popular searches without data',
      path: '/api/search/popular',
      body: { status: true, message: 'Nothing yet' },
      // A true status is not enough: without data the envelope counts as failed and its message
      // becomes the cause.
      event: () => new GetPopularSearches(),
      text: 'Exception: Failed to get popular searches: Exception: Nothing yet',
    },
  ])('$why', async ({ path, body, event, text }) => {
    server.route('GET', path, { body });
    const { bloc, states } = newBloc();
    await bloc.add(event());
    // Looks at the last state because a search emits SearchLoading first, while suggestions and
    // popular searches go straight to the error.
    expect(states.at(-1)).toStrictEqual(new SearchError(text));
  });

  it('a failed backend keeps its status code in the text', async () => {
    server.route('GET', '/api/search/popular', { status: 500, body: { message: 'boom' } });
    const { bloc } = newBloc();
    await bloc.add(new GetPopularSearches());
    const state = bloc.state as SearchError;
    // Checks the prefix and the code separately, leaving the wording between them open.
    expect(state.message.startsWith('Exception: Failed to get popular searches: ')).toBe(true);
    expect(state.message).toContain('500');
  });
});

describe('suggestions and popular searches', () => {
  it('suggestions are asked with "q" alone and arrive without a loading state', async () => {
    server.route('GET', '/api/search/suggestions', {
      body: okBody({ suggestions: ['Paris, France', 'Park Hotel Paris'] }),
    });
    const { bloc, states } = newBloc();
    await bloc.add(new GetSearchSuggestions('Pa'));
    // Compares the complete URL, so an added type or limit would fail here.
    expect(server.lastRequest?.url).toBe('/api/search/suggestions?q=Pa');
    expect(states).toStrictEqual([
      new SearchSuggestionsLoaded(['Paris, France', 'Park Hotel Paris']),
    ]);
  });

  it('a late answer for an earlier text is dropped', async () => {
    // The two requests are told apart by the end of the URL: "q=Par" does not end with "q=Pa", so
    // just the first text gets the 120 ms delay.
    server.route('GET', '/api/search/suggestions', (request) =>
      request.url.endsWith('q=Pa')
        ? { body: okBody({ suggestions: ['Panama City'] }), delayMs: 120 }
        : { body: okBody({ suggestions: ['Paris, France'] }) },
    );
    const { bloc, states } = newBloc();
    // Left unawaited so that the second request starts while this one is pending. It is awaited
    // before the check, since otherwise the late answer would not have landed and the test would
    // prove nothing.
    const slow = bloc.add(new GetSearchSuggestions('Pa'));
    await bloc.add(new GetSearchSuggestions('Par'));
    await slow;
    expect(states).toStrictEqual([new SearchSuggestionsLoaded(['Paris, France'])]);
  });

  it.each([
    {
      why: 'loaded',
      answer: { body: okBody({ searches: ['Rome, Italy', 'Lisbon, Portugal'] }) },
      last: new PopularSearchesLoaded(['Rome, Italy', 'Lisbon, Portugal']),
    },
    {
      why: 'refused',
      answer: { body: { status: false, message: 'Later' } },
      last: new SearchError('Exception: Failed to get popular searches: Exception: Later'),
    },
  ])('LoadSearchData shows loading, then the popular searches $why', async ({ answer, last }) => {
    server.route('GET', '/api/search/popular', answer);
    const { bloc, states } = newBloc();
    await bloc.add(new LoadSearchData());
    // The handler awaits the GetPopularSearches event it adds, so this one add covers the loading
    // state, the request and its outcome.
    expect(server.requests.map((r) => r.url)).toStrictEqual(['/api/search/popular']);
    expect(states).toStrictEqual([new SearchLoading(), last]);
  });
});

describe('the results the results screen reads', () => {
  // "after" is either a state instance, compared by value, or a class, for the failure whose text
  // is not pinned down here.
  it.each([
    {
      why: 'a late suggestions answer',
      suggestions: { body: okBody({ suggestions: ['Rome, Italy'] }), delayMs: 150 },
      after: new SearchSuggestionsLoaded(['Rome, Italy']),
    },
    {
      why: 'a late suggestions failure',
      suggestions: { status: 500, body: { message: 'boom' }, delayMs: 150 },
      after: SearchError,
    },
  ])('stay after $why replaces the container state', async ({ suggestions, after }) => {
    server.route('GET', '/api/search/suggestions', suggestions);
    server.route('GET', '/api/search/global', { body: searchBody() });
    const { bloc } = newBloc();
    // The suggestions request starts first and is held for 150 ms, so the search completes while
    // it is pending and its answer lands last.
    const late = bloc.add(new GetSearchSuggestions('Rome'));
    await bloc.add(new PerformSearch('Rome', 'all', {}));
    const results = bloc.results.state;
    expect(results).toBeInstanceOf(SearchLoaded);
    await late;
    if (after instanceof SearchSuggestionsLoaded) expect(bloc.state).toStrictEqual(after);
    else expect(bloc.state).toBeInstanceOf(after);
    // Identity, not equality: the results source must still hold the very object read before the
    // late suggestions outcome arrived.
    expect(bloc.results.state).toBe(results);
  });

  it.each([
    { why: 'answer', late: { body: searchBody({ listings: [{ id: 1 }] }), delayMs: 120 } },
    { why: 'failure', late: { status: 500, body: { message: 'boom' }, delayMs: 120 } },
  ])(
    'of two searches in flight, the later one stays over a late $why of the earlier',
    async ({ late }) => {
      // The sort value marks the earlier search in the URL, so it alone gets the delayed answer or
      // failure.
      server.route('GET', '/api/search/global', (request) =>
        request.url.includes('sort=price_low')
          ? late
          : { body: searchBody({ listings: [{ id: 2 }] }) },
      );
      const { bloc, states } = newBloc();
      const slow = bloc.add(new PerformSearch('Rome', 'all', { sort: 'price_low' }));
      await bloc.add(new PerformSearch('Rome', 'all', { sort: 'price_high' }));
      await slow;
      // The cast also guards the failure case: a SearchError has no response, so reading listings
      // from it would throw and fail the test.
      const shown = (s: SearchState) => (s as SearchLoaded).response.listings;
      expect(shown(bloc.state)).toStrictEqual([{ id: 2 }]);
      expect(shown(bloc.results.state)).toStrictEqual([{ id: 2 }]);
      // The last state delivered to the subscriber is the one the container holds, so the dropped
      // outcome was not emitted either.
      expect(states.at(-1)).toBe(bloc.state);
    },
  );
});
