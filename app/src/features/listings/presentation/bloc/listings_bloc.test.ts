/*
 * Drives a real ListingsBloc through real use cases over a plain-object repository and compares
 * the exact states it emits. Each test builds its own bloc, adds events and awaits them, because
 * the promise from add settles only after the handler has emitted its result. The cases cover what
 * a detail remembers of the list before it, how a failure is worded, and which of two overlapping
 * loads wins.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/errors/app_exception';
import type { ListingsResponse } from '@/shared/models/listing_models';
import type { ListingsRepository } from '../../domain/repositories/listings_repository';
import { GetListingDetailUseCase } from '../../domain/usecases/get_listing_detail_usecase';
import { GetListingsUseCase } from '../../domain/usecases/get_listings_usecase';
import { deferred } from '@/test/deferred';
import { detailOf, listing } from '../../listings_test_support';
import { ListingsBloc } from './listings_bloc';
import { LoadListingDetail, LoadListings } from './listings_event';
import {
  ListingDetailLoaded,
  ListingsError,
  ListingsLoaded,
  ListingsLoading,
  type ListingsState,
} from './listings_state';

const four = [listing(1), listing(2), listing(3), listing(4)];

/** A repository answering from plain functions; each call can be held until released. */
function repository(overrides: Partial<ListingsRepository> = {}): ListingsRepository {
  return {
    getListings: async (): Promise<ListingsResponse> => ({
      data: four,
      meta: null,
      total: 4,
      status: 1,
    }),
    getListingDetail: async (_type, id) => detailOf(listing(id)),
    ...overrides,
  };
}

function blocWith(repo: ListingsRepository) {
  const bloc = new ListingsBloc(new GetListingDetailUseCase(repo), new GetListingsUseCase(repo));
  const states: ListingsState[] = [];
  // Recording starts after construction, so ListingsInitial is not among the states; the expected
  // sequences begin with ListingsLoading.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('ListingsBloc', () => {
  it('passes the type and the query to the use case and shows the listings', async () => {
    const calls: unknown[] = [];
    const { bloc, states } = blocWith(
      repository({
        getListings: async (type, params) => {
          calls.push([type, params]);
          return { data: four, meta: null, total: 4, status: 1 };
        },
      }),
    );
    await bloc.add(new LoadListings('tour', { page: 2 }));
    expect(calls).toStrictEqual([['tour', { page: 2 }]]);
    // toStrictEqual compares classes as well as fields, which matters here because ListingsLoading
    // and ListingsInitial declare no fields to tell them apart.
    expect(states).toStrictEqual([new ListingsLoading(), new ListingsLoaded(four)]);
  });

  it('remembers the list on show when a detail is asked for from ListingsLoaded', async () => {
    const { bloc, states } = blocWith(repository());
    await bloc.add(new LoadListings('hotel'));
    await bloc.add(new LoadListingDetail('hotel', 3));
    // slice(2) drops the loading and loaded states of the first event, leaving only what the
    // detail request emitted.
    expect(states.slice(2)).toStrictEqual([
      new ListingsLoading(),
      new ListingDetailLoaded(detailOf(listing(3)), four),
    ]);
  });

  // Each row leaves the bloc in a state other than ListingsLoaded: an error, a loaded detail, or
  // the initial state. The handler takes the previous list only from ListingsLoaded, so all three
  // must end with null.
  it.each([
    {
      why: 'after a failed list load',
      arrive: (b: ListingsBloc) => b.add(new LoadListings('broken')),
    },
    {
      why: 'straight after another detail (the first list is lost)',
      // The first detail does hold the list in previousListings, but the second request does not
      // copy it across, so it ends with null.
      arrive: async (b: ListingsBloc) => {
        await b.add(new LoadListings('hotel'));
        await b.add(new LoadListingDetail('hotel', 1));
      },
    },
    { why: 'before anything was loaded', arrive: async () => undefined },
  ])('remembers no list when a detail is asked for $why', async ({ arrive }) => {
    const { bloc } = blocWith(
      repository({
        getListings: async (type) => {
          if (type === 'broken') throw new AppException('boom');
          return { data: four, meta: null, total: 4, status: 1 };
        },
      }),
    );
    await arrive(bloc);
    await bloc.add(new LoadListingDetail('hotel', 2));
    expect(bloc.state).toStrictEqual(new ListingDetailLoaded(detailOf(listing(2)), null));
  });

  it('shows the full error text of a failed detail', async () => {
    const { bloc, states } = blocWith(
      repository({
        getListingDetail: () =>
          Promise.reject(
            new AppException(
              'Failed to get listing detail: No listings available for service type car',
            ),
          ),
      }),
    );
    await bloc.add(new LoadListingDetail('car', 9));
    expect(states).toStrictEqual([
      new ListingsLoading(),
      new ListingsError(
        'Exception: Failed to get listing detail: No listings available for service type car',
      ),
    ]);
  });

  it.each([
    {
      why: 'a list for another type',
      slow: new LoadListings('hotel'),
      next: new LoadListings('car'),
      last: new ListingsLoaded([listing(9)]),
    },
    {
      why: 'another listing',
      slow: new LoadListingDetail('hotel', 3),
      next: new LoadListingDetail('hotel', 5),
      last: new ListingDetailLoaded(detailOf(listing(5)), null),
    },
  ])(
    'of two overlapping loads the later stays: $why, over the earlier one landing late',
    async ({ slow, next, last }) => {
      // Holds back the 'hotel' list and listing 3, so the earlier request of either row can finish
      // after the later one.
      const held = deferred<void>();
      const { bloc, states } = blocWith(
        repository({
          getListings: async (type) => {
            if (type === 'hotel') await held.promise;
            return {
              data: type === 'hotel' ? four : [listing(9)],
              meta: null,
              total: null,
              status: null,
            };
          },
          getListingDetail: async (_type, id) => {
            if (id === 3) await held.promise;
            return detailOf(listing(id));
          },
        }),
      );
      // Not awaited yet: this load cannot finish until held is resolved below, so awaiting it here
      // would hang.
      const first = bloc.add(slow);
      await bloc.add(next);
      held.resolve();
      // The late answer must have had its chance to land before the states are compared; without
      // this wait the check could pass too early.
      await first;
      // The second in-flight state equals the first and is dropped.
      expect(states).toStrictEqual([new ListingsLoading(), last]);
    },
  );
});
