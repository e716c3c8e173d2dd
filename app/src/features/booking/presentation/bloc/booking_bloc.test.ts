/*
 * Checks which states `BookingBloc` emits for each event, from the loading state to the result or
 * the error text. `blocWith` builds the container over a repository and records its states. That
 * repository is either an in-memory fake, for results and timing, or the app's own over a scripted
 * server, for the wording of failures. The last tests hold an answer back with a promise to prove
 * that a late answer cannot overwrite what was asked for since.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Booking } from '@/shared/models/booking_models';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { BookingRemoteDataSourceImpl } from '../../data/datasources/booking_remote_data_source';
import { BookingRepositoryImpl } from '../../data/repositories/booking_repository_impl';
import type { BookingRepository } from '../../domain/repositories/booking_repository';
import { CancelBookingUseCase } from '../../domain/usecases/cancel_booking_usecase';
import { CreateBookingUseCase } from '../../domain/usecases/create_booking_usecase';
import { GetBookingDetailsUseCase } from '../../domain/usecases/get_booking_details_usecase';
import { GetBookingHistoryUseCase } from '../../domain/usecases/get_booking_history_usecase';
import { UpdateBookingUseCase } from '../../domain/usecases/update_booking_usecase';
import { booking } from '../../booking_test_data';
import { BookingBloc } from './booking_bloc';
import {
  CancelBookingEvent,
  CreateBookingEvent,
  GetBookingDetailsEvent,
  LoadBookingData,
  UpdateBookingEvent,
} from './booking_event';
import {
  BookingCancelled,
  BookingCancelling,
  BookingCreated,
  BookingCreating,
  BookingDetailLoaded,
  BookingError,
  BookingLoaded,
  BookingLoading,
  BookingUpdating,
  type BookingState,
} from './booking_state';

/**
 * `total` stays 0 even when a test lists bookings, so an expected `totalBookings` of 3 can only
 * come from counting the list.
 */
const meta = { currentPage: 1, lastPage: 1, perPage: 20, total: 0, from: 0, to: 0 };

/**
 * A repository where every call succeeds at once; a test overrides just the operation it is about,
 * since the overrides are spread last.
 */
function repository(overrides: Partial<BookingRepository> = {}): BookingRepository {
  return {
    createBooking: async () => booking(),
    getBookingHistory: async () => ({ data: [], meta }),
    // Echoes the requested code, which lets a test tell whose answer ended up in the state.
    getBookingDetails: async (code) => booking({ code }),
    cancelBooking: async () => undefined,
    ...overrides,
  };
}

/**
 * Builds a fresh container for each call, so no state carries over between tests. Every use case
 * shares the one repository except the update, which takes none.
 */
function blocWith(repo: BookingRepository) {
  const bloc = new BookingBloc(
    new CreateBookingUseCase(repo),
    new GetBookingHistoryUseCase(repo),
    new GetBookingDetailsUseCase(repo),
    new UpdateBookingUseCase(),
    new CancelBookingUseCase(repo),
  );
  const states: BookingState[] = [];
  // Subscribed before any event is added, so the record is complete. The expected lists begin with
  // the loading state, which means that subscribing must not deliver the initial state.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

// The repository the app builds, over a scripted backend: what its failures read like is the
// data layer's to say, and a container test must not write it again.
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// The server is shared by the whole run, and tests script their own answers on it, so it is reset
// before each one.
beforeEach(() => server.reset());

/**
 * A function, not a constant: `server` is assigned in `beforeAll`, while the tables of `it.each`
 * are built earlier, when the tests are collected.
 */
const overBackend = () =>
  new BookingRepositoryImpl(new BookingRemoteDataSourceImpl(apiClientFor(server.url)));

const history = (bookings: Booking[]) =>
  repository({ getBookingHistory: async () => ({ data: bookings, meta }) });

describe('BookingBloc history figures', () => {
  // In the first row the cancelled booking still counts as spent (100 + 50 + 25 = 175), and the
  // confirmed one that has started is neither active nor completed. The last row pins that status
  // is matched by exact case: "Confirmed" and "Cancelled" reach no counter, yet all four amounts
  // add up (10 + 20 + 30.5 + 1 = 61.5).
  it.each([
    {
      why: 'one future confirmed, one started, one cancelled',
      bookings: [
        booking({ status: 'confirmed', startInDays: 1, total: 100 }),
        booking({ status: 'confirmed', startInDays: -1, total: 50 }),
        booking({ status: 'cancelled', startInDays: 1, total: 25 }),
      ],
      stats: {
        totalBookings: 3,
        activeBookings: 1,
        completedBookings: 0,
        cancelledBookings: 1,
        totalSpent: 175.0,
      },
    },
    {
      why: 'an empty history',
      bookings: [],
      stats: {
        totalBookings: 0,
        activeBookings: 0,
        completedBookings: 0,
        cancelledBookings: 0,
        totalSpent: 0,
      },
    },
    {
      why: 'capitals and pending count in the total only',
      bookings: [
        booking({ status: 'Confirmed', startInDays: 5, total: 10 }),
        booking({ status: 'pending', startInDays: 5, total: 20 }),
        booking({ status: 'completed', startInDays: -30, total: 30.5 }),
        booking({ status: 'Cancelled', startInDays: 5, total: 1 }),
      ],
      stats: {
        totalBookings: 4,
        activeBookings: 0,
        completedBookings: 1,
        cancelledBookings: 0,
        totalSpent: 61.5,
      },
    },
  ])('$why', async ({ bookings, stats }) => {
    const { bloc, states } = blocWith(history(bookings));
    await bloc.add(new LoadBookingData());
    // `toStrictEqual` also compares classes, so a state of another type with the same fields would
    // fail, as would an extra or missing state.
    expect(states).toStrictEqual([new BookingLoading(), new BookingLoaded(bookings, stats)]);
  });

  it('a history without "meta" ends in the error with the full text', async () => {
    // The envelope reports success and only the inner `meta` is absent, so the failure arises
    // while reading the answer, not from a refusal by the backend.
    server.route('GET', '/bookings/history', { body: { status: true, data: { data: [] } } });
    const { bloc, states } = blocWith(overBackend());
    await bloc.add(new LoadBookingData());
    // The text is compared whole because each layer adds to it: the data source's prefix goes in
    // front of the reader's own message, and "Exception: " in front of both.
    expect(states).toStrictEqual([
      new BookingLoading(),
      new BookingError(
        'Exception: Failed to get booking history: JsonReadError: Cannot read BookingsResponse at "meta": Invalid input: expected object, received undefined',
      ),
    ]);
  });

  it('asks the history with no query at all', async () => {
    // The fake pushes each query here before answering, so comparing with `[{}]` proves two
    // things: one request was made, and its query was an empty object rather than undefined.
    const asked: unknown[] = [];
    const { bloc } = blocWith(
      repository({ getBookingHistory: async (q) => (asked.push(q), { data: [], meta }) }),
    );
    await bloc.add(new LoadBookingData());
    expect(asked).toStrictEqual([{}]);
  });
});

describe('BookingBloc single bookings', () => {
  // Shared by the accepted and the refused row. The fake ignores the request and returns the
  // standard booking, so these values do not show up in the expected state.
  const creation = new CreateBookingEvent({
    serviceId: 1,
    serviceType: 'hotel',
    startDate: new Date(0),
    endDate: new Date(0),
    adults: 1,
    children: 0,
    infants: 0,
    extraServices: null,
    customerNotes: '',
  });
  // A null repository is the app's own over a backend that refuses with "No".
  it.each([
    {
      why: 'created',
      event: creation,
      repo: repository(),
      states: [new BookingCreating(), new BookingCreated(booking())],
    },
    {
      why: 'creation refused',
      event: creation,
      repo: null,
      states: [
        new BookingCreating(),
        new BookingError('Exception: Failed to create booking: Exception: No'),
      ],
    },
    {
      why: 'details loaded',
      event: new GetBookingDetailsEvent('KVX'),
      repo: repository(),
      states: [new BookingLoading(), new BookingDetailLoaded(booking({ code: 'KVX' }))],
    },
    {
      why: 'details failed',
      event: new GetBookingDetailsEvent('KVX'),
      repo: null,
      states: [
        new BookingLoading(),
        new BookingError('Exception: Failed to get booking details: Exception: No'),
      ],
    },
    {
      why: 'cancelled',
      event: new CancelBookingEvent('KVX'),
      repo: repository(),
      states: [new BookingCancelling(), new BookingCancelled()],
    },
    {
      why: 'cancellation refused',
      event: new CancelBookingEvent('KVX'),
      repo: null,
      states: [
        new BookingCancelling(),
        new BookingError('Exception: Failed to cancel booking: Exception: No'),
      ],
    },
    {
      why: 'an update, which nothing can do',
      event: new UpdateBookingEvent(),
      repo: repository(),
      states: [new BookingUpdating(), new BookingError('Exception: Bookings cannot be changed')],
    },
  ])('$why', async ({ event, repo, states: expected }) => {
    // The refusal comes with HTTP status 200: it is `status: false` in the body that makes the
    // call fail, and "No" is the cause quoted at the end of the expected texts.
    if (repo === null) server.answer(200, { status: false, message: 'No' });
    const { bloc, states } = blocWith(repo ?? overBackend());
    await bloc.add(event);
    // Expected and received bookings come from separate `booking()` calls; they are equal because
    // the test data reads the clock once.
    expect(states).toStrictEqual(expected);
  });

  // The list and the bookings take turns in one state: the load asked last is the one on show.
  it.each([
    {
      why: "an earlier booking's late answer does not replace the booking asked for since",
      first: new GetBookingDetailsEvent('SLOW'),
      second: new GetBookingDetailsEvent('FAST'),
      shown: new BookingDetailLoaded(booking({ code: 'FAST' })),
    },
    {
      why: "a booking's late answer does not replace the list asked for since",
      first: new GetBookingDetailsEvent('SLOW'),
      second: new LoadBookingData(),
      shown: new BookingLoaded([booking({ code: 'LISTED' })], expect.anything()),
    },
    {
      why: "the list's late answer does not replace the booking asked for since",
      first: new LoadBookingData(),
      second: new GetBookingDetailsEvent('FAST'),
      shown: new BookingDetailLoaded(booking({ code: 'FAST' })),
    },
  ])('$why', async ({ first, second, shown }) => {
    // The empty function only gives the variable a value for the type checker. The promise below
    // runs its callback at once, so `release` is the real resolver before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The list is held only when it is the first request. In the row where it comes second it must
    // answer at once, or the awaited `add` below would never finish.
    const slowFirst = first instanceof LoadBookingData;
    const { bloc, states } = blocWith(
      repository({
        getBookingDetails: async (code) => {
          if (code === 'SLOW') await held;
          return booking({ code });
        },
        getBookingHistory: async () => {
          if (slowFirst) await held;
          return { data: [booking({ code: 'LISTED' })], meta };
        },
      }),
    );
    // Not awaited, because the answer is held until `release()` and waiting here would hang the
    // test.
    const late = bloc.add(first);
    // Finishes while the first request is still open, which also shows that the container does not
    // queue one load behind the other.
    await bloc.add(second);
    release();
    // Waits until the late answer has been fully handled; checking sooner would pass even if that
    // answer went on to replace the state.
    await late;
    // In the list row `expect.anything()` stands in for the figures, which the history tests
    // cover; here only the bookings on show matter.
    expect(bloc.state).toEqual(shown);
    // Same object, not just an equal one: the last state sent to subscribers is the one the
    // container holds.
    expect(states.at(-1)).toBe(bloc.state);
  });

  // A cancel has to outdate a pending load as a newer load does. Otherwise the old answer, fetched
  // while the booking was still confirmed, would land after `BookingCancelled` and show it as
  // active.
  it('drops a booking asked for before a cancel, so the cancelled booking never shows as it was', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { bloc, states } = blocWith(
      repository({
        // Every details request waits here, while `cancelBooking` keeps the fake's immediate
        // answer, so the cancel is sure to finish first.
        getBookingDetails: async (code) => {
          await held;
          return booking({ code });
        },
      }),
    );
    const slow = bloc.add(new GetBookingDetailsEvent('B-1'));
    await bloc.add(new CancelBookingEvent('B-1'));
    release();
    await slow;
    // The whole sequence is checked: the dropped answer adds neither a `BookingDetailLoaded` nor
    // an error after the cancellation.
    expect(states).toStrictEqual([new BookingLoading(), new BookingCancelling(), new BookingCancelled()]);
  });
});
