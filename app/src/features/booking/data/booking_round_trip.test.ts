/*
 * Runs the booking container over its real use cases, repository and data source against a live
 * test server, so the states checked come from actual HTTP answers. One server lasts for the whole
 * run and nothing clears its bookings between tests. The tests therefore keep apart by using
 * different services and different months of 2031.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/core/storage/key_value_store';
import type { CreateBookingRequest } from '@/shared/models/booking_models';
import { apiClientFor } from '@/test/scripted_server';
import { bookingBlocOver } from '../booking_test_support';
import {
  call,
  signIn,
  startTestServer,
  type TestServer,
} from '../../../../../server/src/test_support';
import {
  CancelBookingEvent,
  CreateBookingEvent,
  GetBookingDetailsEvent,
  LoadBookingData,
} from '../presentation/bloc/booking_event';
import {
  BookingCancelled,
  BookingCreated,
  BookingDetailLoaded,
  BookingError,
  BookingLoaded,
} from '../presentation/bloc/booking_state';
import { BookingRemoteDataSourceImpl } from './datasources/booking_remote_data_source';
import { BookingRepositoryImpl } from './repositories/booking_repository_impl';

// The booking chain, wired as the app wires it, against the reference backend.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Signs in over HTTP first and seeds an in-memory store with the token, so the client's requests
 * act for that account. Each call builds a separate container, which lets two travellers act
 * within one test.
 */
async function appFor(email?: string, password?: string) {
  const token = await signIn(server.url, email, password);
  const api = apiClientFor(`${server.url}/api`, {
    store: KeyValueStore.inMemory({ auth_token: token }),
  });
  const repository = new BookingRepositoryImpl(new BookingRemoteDataSourceImpl(api));
  return bookingBlocOver(repository);
}

/** A room of a seeded hotel, from the listing answer the booking screen reads. */
async function room(listingId: number) {
  // A hotel with an empty room list yields id 0 and an empty title in place of undefined.
  const { body } = await call(`${server.url}/api/listings/hotel/${listingId}`);
  return (body.rooms as { id: number; title: string }[])[0] ?? { id: 0, title: '' };
}

/**
 * The end is built from calendar parts, not added milliseconds, so it falls on local midnight even
 * across a clock change or a month's end. A start of 10 May at 15:20 with 3 nights ends on 13 May
 * at 00:00.
 */
const stay = (
  serviceId: number,
  notes: string,
  from: Date,
  nights: number,
): CreateBookingRequest => ({
  serviceId,
  serviceType: 'hotel',
  startDate: from,
  endDate: new Date(from.getFullYear(), from.getMonth(), from.getDate() + nights),
  adults: 2,
  children: 0,
  infants: 0,
  extraServices: null,
  customerNotes: notes,
});

describe('bookings against the reference backend', () => {
  it('create, history, detail, cancel', async () => {
    const bloc = await appFor();
    // Months count from 0, so this is 10 May. The uneven time of day would expose a zone shift or
    // a dropped time, which midnight could hide.
    const from = new Date(2031, 4, 10, 15, 20);
    await bloc.add(new CreateBookingEvent(stay(15, '', from, 3)));
    expect(bloc.state).toBeInstanceOf(BookingCreated);
    const created = (bloc.state as BookingCreated).booking;
    // The local wall-clock time comes back as it was sent.
    expect(created.startDate.getTime()).toBe(from.getTime());
    expect(created).toMatchObject({ status: 'confirmed', adults: 2 });

    await bloc.add(new LoadBookingData());
    const loaded = bloc.state as BookingLoaded;
    // The new booking must head the history and equal, field by field, what creation returned.
    expect(loaded.bookings[0]).toStrictEqual(created);
    expect(loaded.stats.totalBookings).toBe(loaded.bookings.length);

    await bloc.add(new GetBookingDetailsEvent(created.code));
    expect(bloc.state).toStrictEqual(new BookingDetailLoaded(created));

    await bloc.add(new CancelBookingEvent(created.code));
    expect(bloc.state).toStrictEqual(new BookingCancelled());
    // The cancelled state carries no booking, so the new status has to be fetched again.
    await bloc.add(new GetBookingDetailsEvent(created.code));
    expect((bloc.state as BookingDetailLoaded).booking.status).toBe('cancelled');
  });

  it('refuses the second of two overlapping stays in one room', async () => {
    const bloc = await appFor();
    const r = await room(22);
    // This stay runs from 1 to 5 August and the next from 3 to 5 August, so both claim the nights
    // of the 3rd and 4th.
    await bloc.add(new CreateBookingEvent(stay(r.id, `Room: ${r.title}`, new Date(2031, 7, 1), 4)));
    expect(bloc.state).toBeInstanceOf(BookingCreated);
    await bloc.add(new CreateBookingEvent(stay(r.id, `Room: ${r.title}`, new Date(2031, 7, 3), 2)));
    // The text gathers layers on its way up: the server's message, the HTTP code in front of it,
    // then the prefix of the failed operation.
    expect(bloc.state).toStrictEqual(
      new BookingError(
        'Exception: Failed to create booking: HTTP error 409: This room is already booked for some of the selected nights.',
      ),
    );
  });

  it('another traveller’s code answers as unknown', async () => {
    const mine = await appFor();
    await mine.add(new CreateBookingEvent(stay(29, '', new Date(2031, 9, 1), 1)));
    const code = (mine.state as BookingCreated).booking.code;
    // A second account on the same server. Reading and cancelling must both answer 404, just as
    // for a code that does not exist, and not admit that the booking belongs to someone else.
    const theirs = await appFor('liam.chen@example.com', 'traveller123');
    await theirs.add(new GetBookingDetailsEvent(code));
    expect(theirs.state).toStrictEqual(
      new BookingError(
        'Exception: Failed to get booking details: HTTP error 404: Booking not found.',
      ),
    );
    await theirs.add(new CancelBookingEvent(code));
    expect(theirs.state).toStrictEqual(
      new BookingError('Exception: Failed to cancel booking: HTTP error 404: Booking not found.'),
    );
  });
});
