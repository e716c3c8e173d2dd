/*
 * Checks which requests the booking data source sends and how it turns answers into results or
 * error texts, using a server that replies as scripted. Answers are queued before the calls that
 * use them, and the recorded requests are inspected afterwards. The server and the data source are
 * shared by all tests, so the reset before each one keeps answers and requests from carrying over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { BookingRemoteDataSourceImpl } from './booking_remote_data_source';

/**
 * Leaves out keys such as the end date and the number of children, so reading it successfully also
 * shows that they may be absent.
 */
const booking: JsonObject = {
  code: 'KV7QH3M2PA',
  id: 41,
  status: 'confirmed',
  start_date: '2025-03-05T14:00:00.000',
  adults: 2,
  total: 360,
  created_at: '2025-02-01T09:30:00.000Z',
  updated_at: '2025-02-01T09:30:00.000Z',
};
const meta = { currentPage: 1, lastPage: 1, perPage: 20, total: 1, from: 1, to: 1 };
const request = {
  serviceId: 7,
  serviceType: 'hotel',
  startDate: new Date(2025, 2, 5),
  endDate: new Date(2025, 2, 8),
  adults: 2,
  children: 0,
  infants: 0,
  extraServices: null,
  customerNotes: '',
};

/**
 * Turns both outcomes into text, so an unexpected success shows up as "resolved" in a failed
 * comparison.
 */
const textOf = (p: Promise<unknown>) => p.then(() => 'resolved', errorText);

let server: ScriptedServer;
let source: BookingRemoteDataSourceImpl;
beforeAll(async () => {
  server = await startScriptedServer();
  source = new BookingRemoteDataSourceImpl(apiClientFor(server.url));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Each `run` is a function because `source` is assigned in `beforeAll`, after this table has been
 * built.
 */
const operations = [
  {
    name: 'createBooking',
    run: () => source.createBooking(request),
    prefix: 'Failed to create booking: ',
  },
  {
    name: 'getBookingHistory',
    run: () => source.getBookingHistory({}),
    prefix: 'Failed to get booking history: ',
  },
  {
    name: 'getBookingDetails',
    run: () => source.getBookingDetails('KV7QH3M2PA'),
    prefix: 'Failed to get booking details: ',
  },
  {
    name: 'cancelBooking',
    run: () => source.cancelBooking('KV7QH3M2PA'),
    prefix: 'Failed to cancel booking: ',
  },
];

// Four operations times four failures make sixteen tests. The expected text is put together from
// the parts: a refused creation gives "Exception: Failed to create booking: Exception: Room
// taken". A status of false fails the call even under HTTP 200, but then no HTTP code appears in
// the text. The HTML body offers no message to read, so the 500 case shows the client's generic
// wording.
describe.each(operations)('$name fails with its prefix', ({ run, prefix }) => {
  it.each([
    {
      why: 'refused with a message',
      status: 200,
      body: { status: false, message: 'Room taken' },
      inner: 'Exception: Room taken',
    },
    { why: 'refused without one', status: 200, body: { status: false }, inner: 'Exception' },
    {
      why: 'a 404 keeps its code',
      status: 404,
      body: { status: false, message: 'Booking not found.' },
      inner: 'HTTP error 404: Booking not found.',
    },
    {
      why: 'a 500 keeps its code',
      status: 500,
      body: '<html>oops</html>',
      inner: 'HTTP error 500: Request failed with status code 500',
    },
  ])('$why', async ({ status, body, inner }) => {
    server.answer(status, body);
    expect(await textOf(run())).toBe(`Exception: ${prefix}${inner}`);
  });
});

describe('what each operation sends and accepts', () => {
  it('creation posts the request and refuses a success without data', async () => {
    server.answer(201, { status: true, data: booking });
    await expect(source.createBooking(request)).resolves.toMatchObject({
      code: 'KV7QH3M2PA',
      total: 360,
    });
    expect(server.lastRequest).toMatchObject({ method: 'POST', url: '/bookings' });
    // Local midnight on 5 March is sent as wall-clock time without a zone suffix, so the expected
    // text holds in whatever zone the test runs.
    expect(JSON.parse(server.lastRequest?.body ?? '')).toMatchObject({
      service_id: 7,
      start_date: '2025-03-05T00:00:00.000',
    });
    // For creation a true status is not enough: without data it fails, and the null message leaves
    // a bare "Exception" at the end.
    server.answer(200, { status: true, message: null });
    expect(await textOf(source.createBooking(request))).toBe(
      'Exception: Failed to create booking: Exception',
    );
  });

  it('the history sends its query unchanged, and none for an empty map', async () => {
    // The answers are used in order: the first serves the empty query, the second the filtered
    // one.
    server.answer(200, { status: true, data: { data: [booking], meta } });
    server.answer(200, { status: true, data: { data: [], meta } });
    expect((await source.getBookingHistory({})).data).toHaveLength(1);
    await source.getBookingHistory({ page: 2, status: 'confirmed' });
    expect(server.requests.map((r) => r.url)).toStrictEqual([
      '/bookings/history',
      '/bookings/history?page=2&status=confirmed',
    ]);
  });

  it('a history without "meta" fails as a whole', async () => {
    server.answer(200, { status: true, data: { data: [booking] } });
    // The pattern is anchored at the start only, which fixes the type and key named in the error
    // and leaves the wording after them free.
    expect(await textOf(source.getBookingHistory({}))).toMatch(
      /^Exception: Failed to get booking history: JsonReadError: Cannot read BookingsResponse at "meta"/,
    );
  });

  it('a code travels as one path segment', async () => {
    server.answer(200, { status: true, data: booking });
    server.answer(200, { status: true });
    await source.getBookingDetails('A/B?c#d');
    await source.cancelBooking('A/B?c#d');
    // Left unencoded, the slash would split the path, the question mark would begin a query and
    // the hash would cut off the rest as a fragment.
    expect(server.requests.map((r) => [r.method, r.url])).toStrictEqual([
      ['GET', '/bookings/A%2FB%3Fc%23d'],
      ['POST', '/bookings/A%2FB%3Fc%23d/cancel'],
    ]);
  });

  it('cancelling needs no data, only a true status', async () => {
    // The status is the string "true", not the boolean, and still counts as success.
    server.answer(200, { status: 'true', message: 'Booking cancelled.' });
    await expect(source.cancelBooking('KV7QH3M2PA')).resolves.toBeUndefined();
  });
});
