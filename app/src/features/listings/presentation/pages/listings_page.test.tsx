/*
 * Drives the listings page through a real browser render with a scripted repository behind the
 * bloc. `openPage` wires the pieces together: `repositoryOf` scripts the answers,
 * `listingsRegistry` supplies the bloc, and `renderScreen` draws the page at its route. The tests
 * then act on the page or send events to the same bloc, and read the result from the DOM, the
 * navigator and the recorded calls. The first group covers what a card shows and opens, the second
 * the headings, empty, error and loading views, and when a list is loaded again.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppException } from '@/core/errors/app_exception';
import type { Listing, ListingsResponse } from '@/shared/models/listing_models';
import { renderScreen } from '@/test/render_screen';
import type { ListingsRepository } from '../../domain/repositories/listings_repository';
import { LoadListingDetail } from '../bloc/listings_event';
import { ListingsLoading } from '../bloc/listings_state';
import { ListingsPage } from './listings_page';
import { detailOf, listing, listingsRegistry } from '../../listings_test_support';

/**
 * `total` follows the list's length, so the answer stays consistent even for an empty list.
 */
const answer = (data: Listing[]): ListingsResponse => ({
  data,
  meta: null,
  total: data.length,
  status: 1,
});

/** A repository that answers each listings request with the next list, and counts them. */
function repositoryOf(...lists: (Listing[] | Error)[]) {
  // Holds the type of each list request in order. Its length also picks the next answer, so it
  // must grow before the lookup.
  const calls: string[] = [];
  // Starts out resolved, so details answer at once until `holdDetails` swaps in a pending promise.
  let detailGate: Promise<void> = Promise.resolve();
  const repository: ListingsRepository = {
    getListings: async (type) => {
      calls.push(type);
      // The last entry repeats once the script runs out: with two lists, calls 1, 2 and 3 read
      // indexes 0, 1 and 1.
      const next = lists[Math.min(calls.length, lists.length) - 1];
      // An `Error` in the script becomes a rejected request, which is how a test reaches the error
      // state.
      if (next instanceof Error) throw next;
      return answer(next);
    },
    getListingDetail: async (_type, id) => {
      // The gate is read when the request arrives, so `holdDetails` has to run before the detail
      // event is sent; a request already waiting keeps its old gate.
      await detailGate;
      return detailOf(listing(id));
    },
  };
  return {
    repository,
    calls,
    holdDetails: () => {
      let release = () => undefined as void;
      // The promise executor runs synchronously, so `release` already points at the real resolver
      // when the function below is handed out.
      detailGate = new Promise((resolve) => (release = resolve));
      return () => release();
    },
  };
}

async function openPage(type: string, ...lists: (Listing[] | Error)[]) {
  const repo = repositoryOf(...lists);
  // The page and the test share this one bloc, so an event added by a test changes what the page
  // draws.
  const { registry, listingsBloc } = await listingsRegistry(repo.repository);
  const shown = await renderScreen(<ListingsPage type={type} />, {
    registry,
    location: `/listings/${type}`,
  });
  return { ...shown, ...repo, listingsBloc };
}

/**
 * `hasText` matches part of the text, so "Seaside Hotel 1" would also find a card 10; the ids used
 * together must not be prefixes of each other.
 */
const card = (title: string) => page.getByRole('article').filter({ hasText: title });

describe('ListingsPage cards', () => {
  it.each([
    { type: 'hotel', text: '$120/night' },
    { type: 'space', text: '$120/night' },
    { type: 'tour', text: '$120/person' },
    { type: 'car', text: '$120/day' },
    { type: 'boat', text: '$120/day' },
    { type: 'event', text: '$120/ticket' },
    { type: 'flight', text: '$120' },
    { type: 'all', text: '$120' },
  ])('on the $type page a price of 120 reads $text', async ({ type, text }) => {
    // The page's type picks the unit, whatever the listing's own type says.
    await openPage(type, [listing(1, { type: 'hotel' })]);
    await expect.element(card('Seaside Hotel 1').getByText(text, { exact: true })).toBeVisible();
  });

  // The no-price check compares exact strings, so "0.0" counts as a price and keeps its unit.
  it('asks for contact when the price is "", "0" or "null"', async () => {
    await openPage('hotel', [
      listing(1, { price: '' }),
      listing(2, { price: '0' }),
      listing(3, { price: 'null' }),
      listing(4, { price: '0.0' }),
    ]);
    for (const id of [1, 2, 3]) {
      await expect
        .element(card(`Seaside Hotel ${id}`).getByText('Contact for price'))
        .toBeVisible();
    }
    await expect.element(card('Seaside Hotel 4').getByText('$0.0/night')).toBeVisible();
  });

  it('shows at most three amenities, else those of the first room, and 0 without a score', async () => {
    await openPage('hotel', [
      listing(1, { amenities: ['WiFi', 'Pool', 'Spa', 'Gym', 'Parking'] }),
      listing(2, {
        amenities: [],
        rooms: [{ title: 'Double', amenities: ['Sea view', 'Balcony'] }, { amenities: ['Sauna'] }],
        reviewScore: null,
      }),
      listing(3, { location: null }),
    ]);
    const chips = (title: string) =>
      card(title)
        .getByRole('listitem')
        .elements()
        .map((e) => e.textContent);
    await expect.poll(() => chips('Seaside Hotel 1')).toStrictEqual(['WiFi', 'Pool', 'Spa']);
    expect(chips('Seaside Hotel 2')).toStrictEqual(['Sea view', 'Balcony']);
    await expect.element(card('Seaside Hotel 2').getByText('0', { exact: true })).toBeVisible();
    await expect.element(card('Seaside Hotel 3').getByText('Unknown Location')).toBeVisible();
  });

  it('a card the backend shaped wrongly drops out alone', async () => {
    await openPage('hotel', [listing(1, { location: { name: 42 } }), listing(2)]);
    // Waiting for the good card first gives the absence check meaning: before the list is drawn,
    // card 1 would be missing anyway. The numeric name makes `textKey` throw while that card
    // renders.
    await expect.element(card('Seaside Hotel 2')).toBeVisible();
    expect(card('Seaside Hotel 1').elements()).toHaveLength(0);
  });

  it('opens the detail under the page type, not the listing type', async () => {
    const { navigator } = await openPage('all', [listing(7, { type: 'tour' })]);
    await page.getByRole('button', { name: 'Seaside Hotel 7' }).click();
    await expect.poll(() => navigator.location).toBe('/listings/all/7');
  });
});

describe('ListingsPage frame and states', () => {
  it.each([
    { type: 'hotel', heading: 'Hotels', label: 'Hotels' },
    { type: 'car', heading: 'Car Rentals', label: 'Car Rentals' },
    { type: 'flight', heading: 'flight', label: 'flight' },
  ])(
    'the $type page is headed $heading and says so when empty',
    async ({ type, heading, label }) => {
      // The single `[]` is one scripted answer holding no listings. Without it the lookup would
      // yield undefined and the load would fail instead of coming back empty.
      const { navigator } = await openPage(type, []);
      await expect.element(page.getByText(heading, { exact: true }).first()).toBeVisible();
      await expect
        .element(page.getByRole('heading', { name: `No ${label} Available` }))
        .toBeVisible();
      await expect
        .element(
          page.getByText(
            `We're working on bringing you amazing ${label} options. Check back soon!`,
          ),
        )
        .toBeVisible();
      await page.getByRole('button', { name: 'Back to Home' }).click();
      await expect.poll(() => navigator.location).toBe('/home');
    },
  );

  it('shows the error with its text and loads again on "Try Again"', async () => {
    const { calls } = await openPage('hotel', new AppException('Failed to get listings: boom'), [
      listing(1),
    ]);
    await expect.element(page.getByText('Oops! Something went wrong')).toBeVisible();
    await expect
      .element(page.getByText('Exception: Failed to get listings: boom', { exact: true }))
      .toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect.element(card('Seaside Hotel 1')).toBeVisible();
    // Two entries: the load on opening, which failed, and the one from the button.
    expect(calls).toStrictEqual(['hotel', 'hotel']);
  });

  it('shows the loading view while a detail loads, then the remembered list without a reload', async () => {
    const list = [listing(1), listing(2), listing(3)];
    const { listingsBloc, calls, holdDetails } = await openPage('hotel', list);
    await expect.element(card('Seaside Hotel 3')).toBeVisible();

    // Must come before the event below, or the detail could finish before the loading state is
    // observed.
    const release = holdDetails();
    const detail = listingsBloc.add(new LoadListingDetail('hotel', 2));
    // Held: the container is loading, and a page in front draws that (covered, it would not).
    await vi.waitFor(() => expect(listingsBloc.state).toBeInstanceOf(ListingsLoading));
    await expect.element(page.getByRole('status')).toBeVisible();
    // The loading view replaces the list in the same render, so once the status shows no further
    // wait is needed.
    expect(card('Seaside Hotel 3').elements()).toHaveLength(0);

    release();
    await detail;
    expect(listingsBloc.state).toStrictEqual(expect.objectContaining({ previousListings: list }));
    await expect.element(card('Seaside Hotel 3')).toBeVisible();
    expect(page.getByRole('status').elements()).toHaveLength(0);
    // Still one request: the cards came back from `previousListings`, not from the repository.
    expect(calls).toStrictEqual(['hotel']);
  });

  it('while covered by the detail it opened, it keeps its cards through the detail loading', async () => {
    const { listingsBloc, holdDetails } = await openPage('hotel', [listing(1), listing(2)]);
    // Opening through the card matters: the click handler passes the current state to `cover`
    // before it navigates, and that held state is what the page goes on drawing.
    await page.getByRole('button', { name: 'Seaside Hotel 2' }).click();
    const release = holdDetails();
    const detail = listingsBloc.add(new LoadListingDetail('hotel', 2));
    await expect.element(card('Seaside Hotel 1')).toBeInTheDocument();
    expect(page.getByRole('status').elements()).toHaveLength(0);
    // Lets the pending event finish inside this test rather than after it.
    release();
    await detail;
  });

  it('back on a detail without a list, it shows the loading view and loads once more', async () => {
    // The first answer fails so that no list is ever remembered; the second serves the reload.
    const { listingsBloc, calls } = await openPage('boat', new AppException('down'), [listing(5)]);
    await expect.element(page.getByText('Exception: down', { exact: true })).toBeVisible();
    // A detail asked for from the error state carries no list.
    await listingsBloc.add(new LoadListingDetail('boat', 5));
    await expect.element(card('Seaside Hotel 5')).toBeVisible();
    // The failed opening load plus exactly one reload; a third entry would mean the page's effect
    // fired again.
    expect(calls).toStrictEqual(['boat', 'boat']);
  });
});
