/*
 * Mounts SearchResultsPage in a browser with a real bloc over a scripted repository and checks the
 * page through what a user sees and what the repository was asked. `openResults` sets the stage
 * for most tests: it scripts the answers, renders, then puts the results route above the search
 * route. Answers must be scripted before rendering, because opening the page already runs the
 * first search. Tests then wait for the header or the cards before they read the page or
 * `repo.searches` directly, since an answer arrives after the render.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonObject } from '@/core/network/json_reading';
import type { SearchSuggestionsResponse } from '@/shared/models/search_models';
import { renderScreen } from '@/test/render_screen';
import { GetSearchSuggestions } from '../bloc/search_event';
import { SearchLoaded } from '../bloc/search_state';
import { scriptedRepository, searchAnswer, searchRegistry } from '../../search_test_support';
import { SearchResultsPage } from './search_results_page';

/**
 * Builds one listing as raw JSON. An undefined id leaves the key out altogether instead of storing
 * undefined, so the absent-id case is really tested. `extra` is spread last and so replaces whole
 * top-level keys: a `location` given there does not merge with the default one.
 */
const result = (id: number | undefined, extra: JsonObject = {}): JsonObject => ({
  ...(id === undefined ? {} : { id }),
  title: `Casa ${id ?? 'Sem Id'}`,
  image: '',
  price: '120',
  type: 'tour',
  location: { name: 'Lisbon' },
  review_score: { score: 4.25, count: 18 },
  ...extra,
});

/**
 * Opens the page with `query` and `type` as props and returns the render result together with the
 * repository and the bloc, so a test can inspect requests or add its own events.
 */
async function openResults(
  query: string,
  type: string,
  setup: (repo: ReturnType<typeof scriptedRepository>) => void = () => {},
) {
  const repo = scriptedRepository();
  // Runs before the render, so the opening search already meets the scripted answers. Without a
  // `setup` the repository answers with an empty list.
  setup(repo);
  const { registry, bloc } = searchRegistry(repo);
  // The results screen lies above the search screen.
  const shown = await renderScreen(<SearchResultsPage query={query} type={type} />, {
    registry,
    location: '/search',
  });
  // The page itself gets its query from props; this push gives the navigator a results entry with
  // "/search" beneath it, which the tests on taps and on going back rely on.
  shown.navigator.push(`/search/results?query=${encodeURIComponent(query)}&type=${type}`);
  return { ...shown, repo, bloc };
}

/**
 * Matches by pattern, so one locator finds the header whatever its count, and each test checks the
 * exact words itself.
 */
const header = () => page.getByText(/^Found \d+ results/);
/**
 * Reads the card titles in page order at the moment of the call, without waiting. Use it inside
 * `expect.poll`, or after an awaited check has shown that the results are there.
 */
const cards = () =>
  page
    .getByRole('list', { name: 'Results' })
    .getByRole('article')
    .elements()
    .map((e) => e.querySelector('h2')?.textContent);

describe('SearchResultsPage opening', () => {
  it('searches the route query with relevance and any price, in order, and counts the results', async () => {
    const { repo } = await openResults('beach', 'all', (r) => {
      r.searchAnswers = [searchAnswer([result(1), result(2)])];
    });
    await expect
      .element(header())
      .toHaveTextContent('Found 2 results for "beach" in all categories');
    // Comparing entries rather than objects also fixes the order of the keys, which
    // `toStrictEqual` ignores on plain objects. The outer array holds one element, so a second
    // search on opening would fail here too.
    expect(repo.searches.map((p) => Object.entries(p))).toStrictEqual([
      [
        ['q', 'beach'],
        ['type', 'all'],
        ['limit', 20],
        ['sort', 'relevance'],
        ['price_range', 'all'],
      ],
    ]);
    expect(cards()).toStrictEqual(['Casa 1', 'Casa 2']);
    await expect.element(page.getByText('Results for "beach"', { exact: true })).toBeVisible();
  });

  // Only "all" is reworded; another type word appears as it stands. The count is followed by
  // "results" even when it is 1.
  it.each([
    { type: 'car', ending: 'in car' },
    { type: 'boat', ending: 'in boat' },
    { type: 'all', ending: 'in all categories' },
  ])('with type $type the header ends "$ending"', async ({ type, ending }) => {
    await openResults('Lisbon', type, (r) => {
      r.searchAnswers = [searchAnswer([result(1)])];
    });
    await expect.element(header()).toHaveTextContent(`Found 1 results for "Lisbon" ${ending}`);
  });

  it('counts 0 while the search is in flight', async () => {
    await openResults('Rome', 'all', (r) => {
      // A promise that never settles keeps the search in flight for the whole test, so the loading
      // state cannot pass before it is checked.
      r.searchAnswers = [new Promise(() => {})];
    });
    await expect
      .element(header())
      .toHaveTextContent('Found 0 results for "Rome" in all categories');
    await expect.element(page.getByRole('status', { name: 'Loading' })).toBeVisible();
  });
});

describe('SearchResultsPage filters', () => {
  // The opening search is the first of the three requests, and each selection adds one. The last
  // request still carries `price_range: 'mid'` beside the new sort, which shows that changing one
  // drop-down keeps the value of the other.
  it('each drop-down re-runs the search with both current values', async () => {
    const { repo } = await openResults('Rome', 'tour', (r) => {
      r.searchAnswers = [searchAnswer([result(1)])];
    });
    // Waits for the opening answer, so the filter changes start from a page with loaded results.
    await expect.element(header()).toHaveTextContent('Found 1 results');
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Price range' }), 'Mid-range');
    await userEvent.selectOptions(
      page.getByRole('combobox', { name: 'Sort by' }),
      'Price: High to Low',
    );
    // Polls because the request reaches the repository through the bloc, not necessarily by the
    // time `selectOptions` returns.
    await expect.poll(() => repo.searches.length).toBe(3);
    expect(repo.searches.slice(1)).toStrictEqual([
      { q: 'Rome', type: 'tour', limit: 20, sort: 'relevance', price_range: 'mid' },
      { q: 'Rome', type: 'tour', limit: 20, sort: 'price_high', price_range: 'mid' },
    ]);
  });

  // `aria-pressed` goes from false to true, while the one recorded search is still the opening
  // one.
  it('the filter button only flips its own look', async () => {
    const { repo } = await openResults('Rome', 'all');
    const button = page.getByRole('button', { name: 'Filters' });
    await expect.element(button).toHaveAttribute('aria-pressed', 'false');
    await button.click();
    await expect.element(button).toHaveAttribute('aria-pressed', 'true');
    expect(repo.searches).toHaveLength(1);
  });
});

describe('SearchResultsPage cards', () => {
  // The second listing has only an id, so its card shows the defaults. In the others 4.25 is shown
  // as 4.3, the text '4' as 4.0, the count 7.9 is cut to 7, and a null place name reads "Unknown
  // Location".
  it('reads absent keys as their defaults and shows the score with one decimal', async () => {
    await openResults('x', 'all', (r) => {
      r.searchAnswers = [
        searchAnswer([
          result(1),
          { id: 2 },
          result(3, {
            price: 95.5,
            review_score: { score: '4', count: 7.9 },
            location: { name: null },
          }),
        ]),
      ];
    });
    // Cards are picked by position, since two of the three checks concern text that comes from
    // defaults.
    const card = (n: number) => page.getByRole('article').nth(n);
    await expect.element(card(0)).toHaveTextContent('Casa 1LisbonRating 4.3 (18)$120per night');
    await expect
      .element(card(1))
      .toHaveTextContent('UnknownUnknown LocationRating 0.0 (0)$0per night');
    await expect
      .element(card(2))
      .toHaveTextContent('Casa 3Unknown LocationRating 4.0 (7)$95.5per night');
  });

  // The second case removes the `type` key from a complete result, so the "hotel" in the expected
  // route can only come from the reader's default.
  it.each([
    { why: 'with its own type', item: result(5, { type: 'boat' }), to: '/listings/boat/5' },
    {
      why: 'without a type, as a hotel',
      item: Object.fromEntries(Object.entries(result(5)).filter(([k]) => k !== 'type')),
      to: '/listings/hotel/5',
    },
  ])('a card $why opens its listing', async ({ item, to }) => {
    const { navigator } = await openResults('x', 'all', (r) => {
      r.searchAnswers = [searchAnswer([item])];
    });
    await page.getByRole('button', { name: String(item.title) }).click();
    await expect.poll(() => navigator.location).toBe(to);
  });

  // A missing id is read as 0, so all three cases fail the card's test for an id above 0.
  it.each([
    { why: 'no id', item: result(undefined) },
    { why: 'id 0', item: result(0) },
    { why: 'a negative id', item: result(-3) },
  ])('a card with $why ignores taps', async ({ item }) => {
    const { navigator } = await openResults('x', 'all', (r) => {
      r.searchAnswers = [searchAnswer([item])];
    });
    const card = page.getByRole('article');
    await expect.element(card).toBeVisible();
    // Zero buttons means that neither the title button nor the wishlist heart is drawn.
    expect(card.getByRole('button').elements()).toHaveLength(0);
    await card.click();
    // The location is still the one pushed by `openResults`, and the entry beneath it is still
    // there, so the tap neither opened a listing nor went back.
    expect(navigator.location).toBe('/search/results?query=x&type=all');
    expect(navigator.canPop()).toBe(true);
  });
});

describe('SearchResultsPage panels', () => {
  it('no listings: "No results found", a count of 0 and the way back', async () => {
    const { navigator } = await openResults('zzz', 'all', (r) => {
      r.searchAnswers = [searchAnswer([])];
    });
    await expect.element(page.getByText('No results found')).toBeVisible();
    await expect
      .element(page.getByText('Try adjusting your search terms or filters'))
      .toBeVisible();
    await expect.element(header()).toHaveTextContent('Found 0 results for "zzz"');
    await page.getByRole('button', { name: 'Back to Search' }).click();
    await expect.poll(() => navigator.location).toBe('/search');
  });

  // Renders straight at the results route without a push, so there is no search screen beneath to
  // return to. The button must then open "/search" itself, and `canPop()` being false shows that
  // the results were not left underneath it.
  it('opened from a link, "Back to Search" opens the search screen', async () => {
    const repo = scriptedRepository();
    const { registry } = searchRegistry(repo);
    const { navigator } = await renderScreen(<SearchResultsPage query="zzz" type="all" />, {
      registry,
      location: '/search/results?query=zzz&type=all',
    });
    await page.getByRole('button', { name: 'Back to Search' }).click();
    await expect.poll(() => navigator.location).toBe('/search');
    expect(navigator.canPop()).toBe(false);
  });

  // The first search takes the error and the second takes the list. Choosing another sort order is
  // what triggers that second search.
  it('a failed search shows its text under "Search Error"; a new filter searches again', async () => {
    await openResults('Rome', 'all', (r) => {
      r.searchAnswers = [new Error('boom'), searchAnswer([result(1)])];
    });
    await expect.element(page.getByText('Search Error')).toBeVisible();
    await expect.element(page.getByText('Error: boom')).toBeVisible();
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Sort by' }), 'Highest Rated');
    await expect.poll(cards).toStrictEqual(['Casa 1']);
  });
});

describe('SearchResultsPage and the search box', () => {
  // Both cases let the suggestions finish after the results are shown, once with an answer and
  // once with an error, and expect the same cards and header.
  it.each([
    { why: 'answer', answer: (): SearchSuggestionsResponse => ({ suggestions: ['Rome, Italy'] }) },
    {
      why: 'failure',
      answer: (): SearchSuggestionsResponse => {
        throw new Error('suggestions down');
      },
    },
  ])('a late suggestions $why leaves the results on screen', async ({ answer }) => {
    // Does nothing until the repository is asked for suggestions, when the real function takes its
    // place. Releasing before that would leave `late` pending forever.
    let release = () => {};
    const { bloc } = await openResults('Rome', 'all', (r) => {
      r.searchAnswers = [searchAnswer([result(1), result(2)])];
      r.suggestionAnswer = () =>
        new Promise((resolve, reject) => {
          release = () => {
            // `answer` runs only on release; if it throws, the error becomes a rejection, so one
            // `release` serves both cases.
            try {
              resolve(answer());
            } catch (e) {
              reject(e as Error);
            }
          };
        });
    });
    // In flight while the search answers, as after a tapped recent search; answered after it.
    const late = bloc.add(new GetSearchSuggestions('Rome'));
    // Having the cards on screen before the release is what makes the suggestions late.
    await expect.poll(cards).toStrictEqual(['Casa 1', 'Casa 2']);
    release();
    await late;
    // The bloc has moved on from its loaded state, yet the cards remain. The page therefore cannot
    // depend on the bloc's current state alone for its results.
    expect(bloc.state).not.toBeInstanceOf(SearchLoaded);
    expect(cards()).toStrictEqual(['Casa 1', 'Casa 2']);
    await expect.element(header()).toHaveTextContent('Found 2 results');
    expect(page.getByText('Search Error').elements()).toHaveLength(0);
  });
});
