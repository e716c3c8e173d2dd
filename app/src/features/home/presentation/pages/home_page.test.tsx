/*
 * Mounts the real home screen in a browser and checks what it draws, which loads it sends and
 * where its buttons lead. Each test starts from a fake repository, which `open` puts behind the
 * real use cases, `HomeBloc` and `AuthBloc`, so data travels the same path as in the app from the
 * repository call to the drawn card. Results are read from the page, from the navigator's
 * location, from the bloc's states or from a count of configuration calls. Sections appear one
 * after another, so tests wait for the last heading before counting cards.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { AppException } from '@/core/errors/app_exception';
import type { JsonObject } from '@/core/network/json_reading';
import { KeyValueStore } from '@/core/storage/key_value_store';
import {
  appConfigFromJson,
  dashboardDataFromJson,
  type AppConfig,
} from '@/shared/models/home_models';
import { listingToJson, listingFromJson } from '@/shared/models/listing_models';
import { renderScreen } from '@/test/render_screen';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { CheckAuthStatus } from '@/features/auth/presentation/bloc/auth_event';
import type { HomeRepository } from '../../domain/repositories/home_repository';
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
import { HomeBloc } from '../bloc/home_bloc';
import { HomePage } from './home_page';

// Puts back the console methods that `open` and the failing-section test replace, so a silenced
// console doesn't carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns a function, so the rejected promise is made at the moment of the call. One made up front
 * and left unused would surface as an unhandled rejection.
 */
const fail = (what: string) => () => Promise.reject(new AppException(what));

/** A repository of good answers; `overrides` replace single calls. `configLoads` counts loads. */
function repository(overrides: Partial<HomeRepository> = {}, config: JsonObject = configAnswer()) {
  // An object rather than a plain number: callers destructure it before the page loads anything,
  // and must still see the later increments.
  const counter = { configLoads: 0 };
  const repo: HomeRepository = {
    // An override of this call replaces the counting too, so `configLoads` then stays 0. The retry
    // test keeps its own `calls` for that reason.
    getAppConfig: async (): Promise<AppConfig> => {
      counter.configLoads += 1;
      return appConfigFromJson(config);
    },
    getDashboard: async () => dashboardDataFromJson(dashboardAnswer()),
    // Each listing is parsed into the model and written back, so the section receives maps in the
    // shape the model writes rather than the raw answer.
    getFeaturedListings: async () => ({
      data: [listingAnswer(1), listingAnswer(2)].map((l) => listingToJson(listingFromJson(l))),
      total: 2,
      status: 1,
    }),
    // The cast lets the raw answer stand where the interface's own type is expected. The 4 here,
    // like the 2 listings above and the 3 news items below, is the card count the first test
    // expects.
    getPopularDestinations: async () => destinationsAnswer(4) as never,
    getLatestNews: async () => newsAnswer(3) as never,
    ...overrides,
  };
  return { repo, counter };
}

// The home screen only reads the sign-in state; the account operations are never called here.
const unusedUseCase = { call: fail('not used by the home screen') } as never;

/**
 * Builds everything anew on each call, so neither loaded data nor sign-in passes between tests.
 * `ui` lets a test wrap the page, as the reopening test does.
 */
async function open(repo: HomeRepository, { signedIn = false, ui = <HomePage /> } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = KeyValueStore.inMemory(
    signedIn ? { auth_token: 't-1', user_data: '{"id":1,"name":"Ada"}' } : {},
  );
  const auth = new AuthBloc(unusedUseCase, unusedUseCase, unusedUseCase, store);
  // Awaited ahead of the render, so the stored account has been dealt with before the banner picks
  // between "Login" and the person button.
  if (signedIn) await auth.add(new CheckAuthStatus());
  const home = new HomeBloc(
    new GetAppConfigUseCase(repo),
    new GetDashboardUseCase(repo),
    new GetFeaturedListingsUseCase(repo),
    new GetLatestNewsUseCase(repo),
    new GetPopularDestinationsUseCase(repo),
  );
  // The page finds its blocs through this registry, so the `home` handed back below is the very
  // instance the page sends its events to. Subscribing to it shows the page's own loads.
  const registry = new BlocRegistry()
    .registerInstance(AuthBloc, auth)
    .registerInstance(HomeBloc, home);
  const rendered = await renderScreen(ui, { registry, location: '/home' });
  return { ...rendered, home };
}

// The sections are drawn a frame apart, top first: this heading is in the last of them.
const sections = () => page.getByRole('heading', { name: 'Travel News' });

/** The home screen with a way to close and open it again. */
function Reopenable() {
  // Used as the page's key: going from 0 to 1 unmounts the old page and mounts a new one, which
  // runs its opening effect again, while the bloc in the registry lives on with its loaded data.
  const [opening, setOpening] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setOpening((n) => n + 1)}>
        Open again
      </button>
      <HomePage key={opening} />
    </>
  );
}

describe('HomePage', () => {
  it('shows the skeleton while loading, then every section filled', async () => {
    // The promise below runs its callback at once, so by the time a test step calls `release` it
    // is the real resolve; this first value only gives the variable its type.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { repo } = repository({
      getAppConfig: async () => {
        // Holds back the configuration and with it the whole load, so the skeleton stays up for as
        // long as the checks need it.
        await gate;
        return appConfigFromJson(configAnswer());
      },
    });
    await open(repo);
    await expect.element(page.getByTestId('home-page-shimmer')).toBeInTheDocument();
    // The banner and its search box need no data: they are drawn at once and kept through the load.
    await expect
      .element(page.getByRole('button', { name: /^Where are you going\?/ }))
      .toBeVisible();
    // Keeps the node itself. The later `toBe` compares identity, so a banner torn down and drawn
    // again would fail even if it looked the same.
    const banner = document.querySelector('section[aria-label="Welcome"]');
    expect(banner).not.toBeNull();
    expect(page.getByText('Explore Services').query()).toBeNull();
    release();
    await expect.element(sections()).toBeVisible();
    // From here plain queries are enough: the last section is on screen, so the skeleton must be
    // gone and the cards above can be counted without waiting.
    expect(document.querySelector('[data-testid="home-page-shimmer"]')).toBeNull();
    expect(document.querySelector('section[aria-label="Welcome"]')).toBe(banner);
    await expect.element(page.getByRole('button', { name: 'Hotels', exact: true })).toBeVisible();
    expect(document.querySelectorAll('[data-testid="featured-card"]')).toHaveLength(2);
    expect(document.querySelectorAll('[data-testid="destination-card"]')).toHaveLength(4);
    expect(document.querySelectorAll('[data-testid="news-card"]')).toHaveLength(3);
    await expect.element(page.getByText('Welcome to KAVRO')).toBeInTheDocument();
  });

  it('sends one load on each opening, even over loaded data', async () => {
    const { repo, counter } = repository();
    const { home } = await open(repo, { ui: <Reopenable /> });
    await expect.element(sections()).toBeVisible();
    const states: string[] = [];
    // Subscribed only once the first load has finished, so the list holds just the states of the
    // second opening.
    home.subscribe((s) => states.push(s.constructor.name));
    // The same container opened again: the placeholder comes back before the sections.
    await page.getByRole('button', { name: 'Open again' }).click();
    // The comparison is exact: a missing placeholder or a stray extra state keeps it from
    // matching. The count below adds the first opening's load, 1 + 1 = 2.
    await expect.poll(() => states).toEqual(['HomeLoading', 'HomeLoaded']);
    await expect.element(sections()).toBeVisible();
    expect(counter.configLoads).toBe(2);
  });

  it('shows only the message and "Retry" when the configuration fails, and retries on tap', async () => {
    let calls = 0;
    const { repo } = repository({
      getAppConfig: async () => {
        calls += 1;
        // Only the first call fails, so the load sent by "Retry" succeeds.
        if (calls === 1) throw new AppException('Failed to get app config: HTTP error 500');
        return appConfigFromJson(configAnswer());
      },
    });
    await open(repo);
    // The page itself puts "Error: " in front; the rest, "Exception: " included, is the message
    // carried by the error state.
    await expect
      .element(page.getByText('Error: Exception: Failed to get app config: HTTP error 500'))
      .toBeVisible();
    expect(document.querySelector('[data-home-sections]')).toBeNull();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(sections()).toBeVisible();
    // One call from opening the page and one from the tap.
    expect(calls).toBe(2);
  });

  it('shows the hero, the services and three empty sections when every tolerated call fails', async () => {
    // Only the configuration still answers. The services are drawn from it and the hero takes no
    // data, which is why those two remain filled.
    const { repo } = repository({
      getDashboard: fail('no dashboard'),
      getFeaturedListings: fail('no featured'),
      getPopularDestinations: fail('no destinations'),
      getLatestNews: fail('no news'),
    });
    await open(repo);
    await expect.element(page.getByText('No featured listings available')).toBeVisible();
    await expect.element(page.getByText('No popular destinations available')).toBeInTheDocument();
    await expect.element(page.getByText('No travel news available')).toBeInTheDocument();
    await expect.element(page.getByText('Welcome to KAVRO')).toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Hotels', exact: true })).toBeVisible();
  });

  it('shows the services empty state for empty "supported_services" and the rest as usual', async () => {
    const { repo } = repository({}, configAnswer({ supported_services: {} }));
    await open(repo);
    await expect.element(page.getByText('Loading service types...')).toBeVisible();
    // The next section is drawn after the first.
    await expect
      .poll(() => document.querySelectorAll('[data-testid="featured-card"]').length)
      .toBe(2);
  });

  // Each case spoils one section's data and names a text from a different section, so a failure
  // that spread beyond its own boundary would be noticed.
  it.each([
    {
      why: 'a destination with a text count',
      overrides: {
        getPopularDestinations: async () => ({
          data: [{ name: 'Oslo', statistics: { hotels: 'many' } }],
          total: 1,
          status: 1,
        }),
      },
      config: configAnswer(),
      stillShown: 'Travel story 1',
    },
    {
      why: 'news "data" that is a text',
      overrides: {
        // The cast gets a text past the list type. The page reads this list inside the news
        // section's boundary, so the failure stays there instead of taking down the page.
        getLatestNews: async () => ({ data: 'oops' as never, total: null, status: null }),
      },
      config: configAnswer(),
      stillShown: 'PARIS',
    },
    {
      why: 'a service entry that is not an object',
      overrides: {},
      config: configAnswer({ supported_services: { hotel: 'Hotels' } }),
      stillShown: 'Seaside Hotel 1',
    },
  ])(
    'keeps the screen usable when one section fails to draw: $why',
    async ({ overrides, config, stillShown }) => {
      // Set before the page opens, because the failure is logged while the section is being drawn.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { repo } = repository(overrides as Partial<HomeRepository>, config);
      const { navigator } = await open(repo);
      await expect.element(page.getByTestId('section-failed')).toBeInTheDocument();
      expect(document.querySelectorAll('[data-testid="section-failed"]')).toHaveLength(1);
      await expect.element(page.getByText(stillShown)).toBeInTheDocument();
      // Looks for one call that starts with an error object, as other output may reach the same
      // console method.
      expect(logged.mock.calls.some((c) => c[0] instanceof Error)).toBe(true);
      // The rest still answers taps.
      await page.getByRole('button', { name: 'See all travel news' }).click();
      await expect.poll(() => navigator.location).toBe('/news');
    },
  );

  it('sends one load per pull and ends the indicator at once', async () => {
    const { repo, counter } = repository();
    await open(repo);
    await expect.element(sections()).toBeVisible();
    // The page has a refresher only while data is loaded, hence the wait for the sections first.
    const refresher = document.querySelector('ion-refresher')!;
    const complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    // Checked with no wait in between: dispatching runs the listeners synchronously, so this
    // passes only if the indicator is ended without waiting for the load.
    expect(complete).toHaveBeenCalledTimes(1);
    await expect.element(sections()).toBeVisible();
    expect(counter.configLoads).toBe(2);
  });

  it.each([
    {
      why: 'the search bar',
      target: () => page.getByRole('button', { name: /Where are you going\?/ }),
      location: '/search',
    },
    {
      why: '"Explore Now"',
      target: () => page.getByRole('button', { name: 'Explore Now' }),
      location: '/search',
    },
    {
      why: '"See all" featured',
      // The button shows just "See all"; its accessible name adds the heading in lower case, so
      // "Featured listings" gives "See all featured listings" and the two buttons can be told
      // apart.
      target: () => page.getByRole('button', { name: 'See all featured listings' }),
      location: '/listings/all?featured=true',
    },
    {
      why: '"See all" news',
      target: () => page.getByRole('button', { name: 'See all travel news' }),
      location: '/news',
    },
    {
      why: '"Login" signed out',
      target: () => page.getByRole('button', { name: 'Login' }),
      location: '/login',
    },
  ])('opens the right place from $why', async ({ target, location }) => {
    const { repo } = repository();
    const { navigator } = await open(repo);
    await target().click();
    // Every case opens its own page at `/home`, so the location can match only after the tap has
    // moved it.
    await expect.poll(() => navigator.location).toBe(location);
  });

  it('shows the person button instead of "Login" when signed in', async () => {
    const { repo } = repository();
    const { navigator } = await open(repo, { signedIn: true });
    await expect.element(page.getByRole('button', { name: 'Profile' })).toBeVisible();
    // Runs after the person button is visible, so the absence of "Login" is not merely a banner
    // that has yet to be drawn.
    expect(document.body.textContent).not.toContain('Login');
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect.poll(() => navigator.location).toBe('/profile');
  });
});
