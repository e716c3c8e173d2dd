/*
 * Drives the real search page in a browser, over a container whose repository gives scripted
 * answers, and checks what is shown, what the repository was asked and where the navigator went.
 * Each test opens its own page through openSearch, then types or taps as a user would. Text and
 * navigation change after the event that caused them, so tests first await an element or poll, and
 * only then read lists or counters directly.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/render_screen';
import { scriptedRepository, searchRegistry } from '../../search_test_support';
import { SearchPage } from './search_page';

/**
 * The setup callback runs before the page is rendered, because the page asks for popular searches
 * as it opens and an answer scripted later could miss that request. Without a callback the
 * repository's own defaults apply.
 */
async function openSearch(setup: (repo: ReturnType<typeof scriptedRepository>) => void = () => {}) {
  const repo = scriptedRepository();
  setup(repo);
  const { registry, bloc } = searchRegistry(repo);
  const shown = await renderScreen(<SearchPage />, { registry, location: '/search' });
  return { ...shown, repo, bloc };
}

const box = () => page.getByRole('textbox', { name: 'Search' });
/**
 * Reads the list as it stands, without waiting, so callers first await a visible change or wrap
 * the call in a poll. The order is that of the document, which puts the newest search first.
 */
const recentPills = () =>
  page
    .getByRole('list', { name: 'Recent searches' })
    .getByRole('button')
    .elements()
    .map((e) => e.textContent);
const tiles = () =>
  page
    .getByRole('list', { name: 'Popular destinations' })
    .getByRole('button')
    .elements()
    .map((e) => e.textContent);
const popularHeading = () => page.getByRole('heading', { name: 'Popular Destinations' });

/**
 * Filling replaces the whole text in one change instead of one per letter, and Enter then submits
 * the form around the box.
 */
async function searchFor(text: string) {
  await box().fill(text);
  await userEvent.keyboard('{Enter}');
}

/** The query and type the results screen reads back from a pushed location. */
const routeOf = (location: string) => {
  const [path, query] = location.split('?');
  // URLSearchParams undoes percent escapes and reads a bare plus as a space, so a plus sign that
  // was not escaped in the route would come back changed and fail the comparison.
  const params = new URLSearchParams(query);
  return { path, query: params.get('query'), type: params.get('type') };
};

describe('SearchPage suggestions', () => {
  it('"P" asks nothing; "Pa" asks once with "q" alone and empties the lower area until one letter is left', async () => {
    const { repo } = await openSearch((r) => {
      r.suggestionAnswer = () => ({ suggestions: ['Paris, France', 'Park Hotel Paris'] });
    });
    await userEvent.type(box(), 'P');
    await expect.element(popularHeading()).toBeVisible();
    expect(repo.suggestionQueries).toStrictEqual([]);

    await userEvent.type(box(), 'a');
    await expect.element(page.getByRole('button', { name: 'Park Hotel Paris' })).toBeVisible();
    // Strict equality also proves that neither a type nor a limit goes along with the text.
    expect(repo.suggestionQueries).toStrictEqual([{ q: 'Pa' }]);
    expect(popularHeading().elements()).toHaveLength(0);
    expect(page.getByText('Recent Searches').elements()).toHaveLength(0);

    await userEvent.keyboard('{Backspace}');
    await expect.element(popularHeading()).toBeVisible();
    expect(page.getByRole('list', { name: 'Suggestions' }).elements()).toHaveLength(0);
    // Going back to "P" leaves one letter, under the threshold of two, so the deletion sends no
    // second ask.
    expect(repo.suggestionQueries).toHaveLength(1);
  });

  it('a tapped suggestion fills the box and searches for it', async () => {
    const { navigator } = await openSearch((r) => {
      r.suggestionAnswer = () => ({ suggestions: ['Rome, Italy'] });
    });
    await box().fill('Ro');
    await page.getByRole('button', { name: 'Rome, Italy' }).click();
    await expect
      .poll(() => navigator.location)
      .toBe('/search/results?query=Rome%2C%20Italy&type=all');
    await expect.element(box()).toHaveValue('Rome, Italy');
    // Searching hides the panel even while the text asks for suggestions.
    expect(page.getByRole('list', { name: 'Suggestions' }).elements()).toHaveLength(0);
    // "Rome, Italy" is not among the four starting entries, so it is added at the front instead of
    // staying in an old place.
    expect(recentPills()[0]).toBe('Rome, Italy');
  });

  it('the clear button empties the box and brings back the lower area', async () => {
    await openSearch((r) => {
      r.suggestionAnswer = () => ({ suggestions: ['Lisbon, Portugal'] });
    });
    await box().fill('Lis');
    await expect.element(page.getByRole('button', { name: 'Lisbon, Portugal' })).toBeVisible();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.element(box()).toHaveValue('');
    await expect.element(popularHeading()).toBeVisible();
    expect(page.getByRole('button', { name: 'Clear search' }).elements()).toHaveLength(0);
  });
});

describe('SearchPage suggestions shown again', () => {
  // Each way leaves the box below two letters (the list emptied), then types the same text again:
  // the answer equals the one the container already holds.
  it.each([
    { way: 'one letter deleted and typed again', leave: () => userEvent.keyboard('{Backspace}'), again: 'a' },
    {
      way: 'the box cleared and the text typed again',
      // Here the whole text goes and both letters are typed again, while the case above keeps "P"
      // and adds only "a".
      leave: () => page.getByRole('button', { name: 'Clear search' }).click(),
      again: 'Pa',
    },
  ])('$way shows the suggestions again', async ({ leave, again }) => {
    const { repo } = await openSearch((r) => {
      r.suggestionAnswer = () => ({ suggestions: ['Paris, France'] });
    });
    await userEvent.type(box(), 'Pa');
    const suggestion = page.getByRole('list', { name: 'Suggestions' }).getByRole('button', { name: 'Paris, France' });
    await expect.element(suggestion).toBeVisible();
    await leave();
    await expect.element(popularHeading()).toBeVisible();
    await userEvent.type(box(), again);
    await expect.element(suggestion).toBeVisible();
    // Two equal asks show that the second one really went out. Its answer equals the state already
    // held and is not emitted again, so the list returns through the page's own look at the
    // container once the ask ends.
    expect(repo.suggestionQueries).toStrictEqual([{ q: 'Pa' }, { q: 'Pa' }]);
  });

  it('an earlier text answering last does not replace the list of the text typed since', async () => {
    const slow = deferred<{ suggestions: string[] }>();
    await openSearch((r) => {
      // Only "Pa" is held back; "Par" is answered at once with "Par one", so the answers arrive in
      // the opposite order to the asks.
      r.suggestionAnswer = ({ q }) => (q === 'Pa' ? slow.promise : { suggestions: [`${String(q)} one`] });
    });
    await userEvent.type(box(), 'Pa');
    await userEvent.type(box(), 'r');
    const list = page.getByRole('list', { name: 'Suggestions' });
    await expect.element(list.getByRole('button', { name: 'Par one' })).toBeVisible();
    slow.resolve({ suggestions: ['Pa late'] });
    // A fixed pause gives the late answer time to do harm. Polling for its absence would pass at
    // once, before it had any chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(list.getByRole('button', { name: 'Pa late' }).elements()).toHaveLength(0);
    await expect.element(list.getByRole('button', { name: 'Par one' })).toBeVisible();
  });
});

describe('SearchPage searches', () => {
  it('"Rome" with "Tours" pushes query Rome and type tour and leads five recent searches', async () => {
    const { navigator } = await openSearch();
    await page.getByRole('button', { name: 'Tours' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Tours' }))
      .toHaveAttribute('aria-pressed', 'true');
    await searchFor('Rome');
    await expect.poll(() => navigator.location).toBe('/search/results?query=Rome&type=tour');
    // Rome joins the four starting entries, and five still fit under the limit of six shown.
    expect(recentPills()).toStrictEqual([
      'Rome',
      'Paris, France',
      'Tokyo, Japan',
      'New York, USA',
      'London, UK',
    ]);
  });

  it.each([
    { why: 'an ampersand', text: 'Rock & Roll' },
    { why: 'a hash, a plus and a percent sign', text: '50% off #1 + more' },
    { why: 'an encoded-looking text', text: 'a%26b=c' },
  ])('a text with $why reaches the results route unchanged', async ({ text }) => {
    const { navigator } = await openSearch();
    await searchFor(text);
    // Waiting for any move away from the search screen, not for one exact address, lets a badly
    // escaped text fail in the comparison below, where the difference can be read.
    await expect.poll(() => navigator.location).not.toBe('/search');
    expect(routeOf(navigator.location)).toStrictEqual({
      path: '/search/results',
      query: text,
      type: 'all',
    });
  });

  it('keeps ten recent searches, shows six, and moves nothing already there', async () => {
    await openSearch();
    for (const city of ['Oslo', 'Lima', 'Cairo', 'Seoul', 'Quito', 'Hanoi', 'Nairobi']) {
      await searchFor(city);
    }
    // Seven cities on top of the four starting entries make eleven, so London, the last, is cut.
    // Six of the ten kept are shown; Oslo, Paris, Tokyo and New York stay in the list unseen.
    expect(recentPills()).toStrictEqual(['Nairobi', 'Hanoi', 'Quito', 'Seoul', 'Cairo', 'Lima']);
    // Tenth and still kept: searching it again leaves it where it is.
    await searchFor('New York, USA');
    expect(recentPills()[0]).toBe('Nairobi');
    // The eleventh entry, the oldest, was dropped: it comes back at the front.
    await searchFor('London, UK');
    await expect.poll(() => recentPills()[0]).toBe('London, UK');
  });

  it('an empty box searches nothing; "Clear" hides recent searches until the next search', async () => {
    const { navigator } = await openSearch();
    await userEvent.click(box());
    await userEvent.keyboard('{Enter}');
    expect(navigator.location).toBe('/search');

    // The exact match keeps this name from also covering the "Clear search" button, which is there
    // whenever the box holds text.
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect.element(page.getByText('Recent Searches')).not.toBeInTheDocument();
    await searchFor('Porto');
    await expect.element(page.getByText('Recent Searches')).toBeVisible();
    // The starting entries do not return after clearing; the new search is alone in the list.
    expect(recentPills()).toStrictEqual(['Porto']);
  });

  it('a recent search and a destination tile search for their text', async () => {
    const { navigator } = await openSearch();
    // This text can stand both as a recent search and as a destination tile. The recent searches
    // come first in the document, so the first match is the pill.
    await page.getByRole('button', { name: 'Tokyo, Japan' }).first().click();
    await expect
      .poll(() => navigator.location)
      .toBe('/search/results?query=Tokyo%2C%20Japan&type=all');
    // The lower area is still there after the first tap, although the box now holds a long text,
    // because a search hides the suggestions panel.
    await page
      .getByRole('list', { name: 'Popular destinations' })
      .getByRole('button', { name: 'Bali, Indonesia' })
      .click();
    await expect
      .poll(() => navigator.location)
      .toBe('/search/results?query=Bali%2C%20Indonesia&type=all');
  });
});

describe('SearchPage popular destinations', () => {
  // Written out here instead of imported from the page, so that a change to the page's list makes
  // these tests fail.
  const BUILT_IN = [
    'Paris, France',
    'Tokyo, Japan',
    'New York, USA',
    'London, UK',
    'Bali, Indonesia',
    'Dubai, UAE',
    'Rome, Italy',
    'Barcelona, Spain',
  ];

  it('shows exactly the backend popular searches, asked once on opening', async () => {
    const { repo } = await openSearch((r) => {
      r.popularAnswer = {
        searches: ['Lisbon, Portugal', 'Cape Town, South Africa', 'Sydney, Australia'],
      };
    });
    // Polled because the built-in tiles stand there until the backend's answer arrives.
    await expect
      .poll(tiles)
      .toStrictEqual(['Lisbon, Portugal', 'Cape Town, South Africa', 'Sydney, Australia']);
    expect(repo.popularCalls).toBe(1);
  });

  it('falls back to the built-in eight when the request fails, with no sign of the failure', async () => {
    await openSearch((r) => {
      // The container turns this failure into an error state, and the page shows the built-in list
      // for any state other than loaded popular searches.
      r.popularAnswer = new Error('down');
    });
    await expect.element(popularHeading()).toBeVisible();
    expect(tiles()).toStrictEqual(BUILT_IN);
    expect(page.getByText('down', { exact: false }).elements()).toHaveLength(0);
  });

  it('follows the container: a later suggestions answer brings back the built-in list', async () => {
    await openSearch((r) => {
      r.popularAnswer = { searches: ['Lisbon, Portugal'] };
      r.suggestionAnswer = () => ({ suggestions: ['Lisbon, Portugal'] });
    });
    // The popular answer has to be on screen before typing starts, or the later switch back to the
    // built-in list would prove nothing.
    await expect.poll(tiles).toStrictEqual(['Lisbon, Portugal']);
    await box().fill('Li');
    await expect.element(page.getByRole('button', { name: 'Lisbon, Portugal' })).toBeVisible();
    await page.getByRole('button', { name: 'Clear search' }).click();
    // The container holds one state at a time, so the suggestions answer replaced the popular
    // searches. Clearing the box sends no event and therefore does not bring them back.
    await expect.poll(tiles).toStrictEqual(BUILT_IN);
  });
});
