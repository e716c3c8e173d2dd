/*
 * Tests the home bloc with its real use cases, repository, data source and API client; only the
 * server is scripted. A test routes the five paths to good or failing answers, adds a LoadHomeData
 * event, then checks the emitted states, the order of the requests and the log lines. Together the
 * tests fix the rule that a failed configuration ends the load, while any other failed call is
 * logged and the load goes on.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startScriptedServer, apiClientFor, type ScriptedServer } from '@/test/scripted_server';
import { HomeRemoteDataSourceImpl } from '../../data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from '../../data/repositories/home_repository_impl';
import { GetAppConfigUseCase } from '../../domain/usecases/get_app_config_usecase';
import { GetDashboardUseCase } from '../../domain/usecases/get_dashboard_usecase';
import { GetFeaturedListingsUseCase } from '../../domain/usecases/get_featured_listings_usecase';
import { GetLatestNewsUseCase } from '../../domain/usecases/get_latest_news_usecase';
import { GetPopularDestinationsUseCase } from '../../domain/usecases/get_popular_destinations_usecase';
import {
  configAnswer,
  dashboardAnswer,
  destinationsAnswer,
  listingAnswer,
  newsAnswer,
} from '../../home_test_data';
import { HomeBloc } from './home_bloc';
import { LoadHomeData } from './home_event';
import { HomeError, HomeLoaded, HomeLoading, type HomeState } from './home_state';

/**
 * The keys double as names for the answers in serveHome, so both sets have to stay the same.
 */
const PATHS = {
  config: '/api/mobile/config',
  dashboard: '/api/mobile/dashboard',
  featured: '/api/mobile/featured-listings',
  destinations: '/api/mobile/popular-destinations',
  news: '/api/mobile/latest-news',
} as const;

let server: ScriptedServer;

function blocFor(url: string): HomeBloc {
  const repository = new HomeRepositoryImpl(
    new HomeRemoteDataSourceImpl(apiClientFor(`${url}/api`)),
  );
  // Mind the argument order: latest news comes before popular destinations here, although the
  // requests go out the other way round.
  return new HomeBloc(
    new GetAppConfigUseCase(repository),
    new GetDashboardUseCase(repository),
    new GetFeaturedListingsUseCase(repository),
    new GetLatestNewsUseCase(repository),
    new GetPopularDestinationsUseCase(repository),
  );
}

/** Routes all five calls to good answers; `failing` lists the ones that answer 500 instead. */
function serveHome(failing: readonly (keyof typeof PATHS)[] = []) {
  const good = {
    config: configAnswer(),
    dashboard: dashboardAnswer(),
    featured: { data: [listingAnswer(1), listingAnswer(2), listingAnswer(3)], total: 3, status: 1 },
    destinations: destinationsAnswer(),
    news: newsAnswer(),
  };
  for (const key of Object.keys(PATHS) as (keyof typeof PATHS)[]) {
    // The body's "message" ends up in the error text, which is why the tests expect 'HTTP error
    // 500: down'.
    server.route(
      'GET',
      PATHS[key],
      failing.includes(key) ? { status: 500, body: { message: 'down' } } : { body: good[key] },
    );
  }
}

/**
 * Subscribes before adding the event so that HomeLoading is caught too, and waits for the load to
 * finish before returning the states in the order they came.
 */
async function load(): Promise<HomeState[]> {
  const bloc = blocFor(server.url);
  const states: HomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  await bloc.add(new LoadHomeData());
  return states;
}

/**
 * Works only after the test has put a spy on console.log; vi.mocked changes the type and installs
 * nothing.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((args) => args.join(' '));
/**
 * Cuts off the query string, so that '/api/mobile/latest-news?limit=5' compares equal to its entry
 * in PATHS.
 */
const paths = () => server.requests.map((r) => r.url.split('?')[0]);

describe('HomeBloc LoadHomeData', () => {
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  afterEach(() => {
    server.reset();
    // Puts the real console.log back, so each test that reads or silences the log has to install
    // its own spy.
    vi.restoreAllMocks();
  });

  it('combines all five answers, one call after another, in the fixed order', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    serveHome();
    const states = await load();

    expect(states[0]).toStrictEqual(new HomeLoading());
    expect(states).toHaveLength(2);
    const loaded = states[1] as HomeLoaded;
    expect(loaded).toBeInstanceOf(HomeLoaded);
    // Sorted, because only the set of keys matters here; the order of the calls is checked
    // separately below.
    expect(Object.keys(loaded.data).sort()).toEqual([
      'config',
      'dashboard',
      'featured',
      'latestNews',
      'popularDestinations',
    ]);
    // The state holds JSON under the backend's key names, although the data source returns models
    // with names such as supportedServices. Reading and writing back must therefore reproduce the
    // answer exactly.
    expect(loaded.data.config).toStrictEqual(configAnswer());
    expect(loaded.data.dashboard).toStrictEqual(dashboardAnswer());
    expect(loaded.data.popularDestinations).toStrictEqual(destinationsAnswer());
    expect(loaded.data.latestNews).toStrictEqual(newsAnswer());
    const featured = (loaded.data.featured as { data: { price: unknown; sale_price: unknown }[] })
      .data;
    expect(featured).toHaveLength(3);
    // Written back by the listing writer: every key present, the price as text.
    expect(featured[0]).toMatchObject({ id: 1, price: '120', sale_price: '', star_rating: null });

    // Requests are recorded as they arrive, so this list pins the order of the calls.
    expect(paths()).toEqual([
      PATHS.config,
      PATHS.dashboard,
      PATHS.featured,
      PATHS.destinations,
      PATHS.news,
    ]);
    // Four lines for five calls: a successful configuration logs nothing.
    expect(logged()).toEqual([
      'Dashboard data loaded successfully: user 1, 1 recent bookings, 0 recommendations',
      'Featured listings loaded successfully: 3 listings',
      'Popular destinations loaded successfully',
      'Latest news loaded successfully',
    ]);
  });

  it('sends the limits 10, 6 and 5 as query parameters', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    serveHome();
    await load();
    // Gives the text after the question mark, or undefined when the address has none, as expected
    // for the configuration.
    const query = (path: string) =>
      server.requests.find((r) => r.url.startsWith(path))?.url.split('?')[1];
    expect(query(PATHS.featured)).toBe('limit=10');
    expect(query(PATHS.destinations)).toBe('limit=6');
    expect(query(PATHS.news)).toBe('limit=5');
    expect(query(PATHS.config)).toBeUndefined();
  });

  it('fails as a whole when the configuration fails, without making another call', async () => {
    serveHome(['config']);
    const states = await load();
    expect(states).toStrictEqual([
      new HomeLoading(),
      new HomeError('Exception: Failed to get app config: HTTP error 500: down'),
    ]);
    // The other paths are routed to good answers, so their absence here shows that the load
    // stopped rather than that they failed.
    expect(paths()).toEqual([PATHS.config]);
  });

  it('fails as a whole when the configuration does not read', async () => {
    // Takes "countries" out by destructuring; the rest is a valid configuration sent with a
    // success status, so the failure comes from reading it.
    const { countries: _dropped, ...withoutCountries } = configAnswer();
    server.route('GET', PATHS.config, { body: withoutCountries });
    const [, last] = await load();
    expect(last).toBeInstanceOf(HomeError);
    expect((last as HomeError).message).toMatch(
      /^Exception: Failed to get app config: JsonReadError: .*countries/,
    );
    expect(paths()).toEqual([PATHS.config]);
  });

  it('leaves out the dashboard alone when only it fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    serveHome(['dashboard']);
    const [, last] = await load();
    const loaded = last as HomeLoaded;
    expect(Object.keys(loaded.data).sort()).toEqual([
      'config',
      'featured',
      'latestNews',
      'popularDestinations',
    ]);
    expect((loaded.data.featured as { data: unknown[] }).data).toHaveLength(3);
    // The dashboard is the first call that logs, so its failure is the first line.
    expect(logged()[0]).toBe(
      'Dashboard load failed: Exception: Failed to load dashboard data: HTTP error 500: down',
    );
  });

  it('shows the three tolerated lists empty when all of them fail', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    serveHome(['featured', 'destinations', 'news']);
    const [, last] = await load();
    expect(last).toStrictEqual(
      new HomeLoaded({
        config: configAnswer(),
        featured: { data: [] },
        popularDestinations: { data: [] },
        latestNews: { data: [] },
        dashboard: dashboardAnswer(),
      }),
    );
    const cause = 'HTTP error 500: down';
    // Skips the first line, which reports the dashboard that did load.
    expect(logged().slice(1)).toEqual([
      `Featured listings load failed: Exception: Failed to get featured listings: ${cause}`,
      `Popular destinations load failed: Exception: Failed to get popular destinations: ${cause}`,
      `Latest news load failed: Exception: Failed to get latest news: ${cause}`,
    ]);
  });

  // Pins what happens without any guard against overlap: a load that started earlier but finishes
  // later overwrites the newer result.
  it('keeps the state of the load that finished last when two overlap', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    serveHome();
    // The first load's configuration is held until the second load has finished.
    let release!: () => void;
    // The promise executor runs at once, so release is set before any request can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Replaces the configuration route set by serveHome. The counter tells the loads apart: the
    // first request gets the held answer 'First', the next one gets 'Second' straight away.
    server.route('GET', PATHS.config, () =>
      ++calls === 1
        ? { body: configAnswer({ app_name: 'First' }), heldUntil: held }
        : { body: configAnswer({ app_name: 'Second' }) },
    );
    // Both loads must share one bloc, which is why the load helper, with its new bloc per call, is
    // not used.
    const bloc = blocFor(server.url);
    const first = bloc.add(new LoadHomeData());
    // This wait ends only because the bloc handles events side by side; if it queued them, the
    // second would be stuck behind the held first one.
    await bloc.add(new LoadHomeData());
    expect(((bloc.state as HomeLoaded).data.config as { app_name: string }).app_name).toBe(
      'Second',
    );
    // Lets the first load go on; once it is awaited, its data has replaced that of the second.
    release();
    await first;
    expect(((bloc.state as HomeLoaded).data.config as { app_name: string }).app_name).toBe('First');
  });
});
