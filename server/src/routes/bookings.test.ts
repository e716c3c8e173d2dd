/*
 * Drives the booking endpoints over HTTP against one server shared by all the tests, as two
 * signed-in travellers, demo and other. Each booking starts from one valid stay, and a case
 * overrides just the fields it is about. No test removes the bookings it makes, so the cases keep
 * apart by using different hotels, rooms and dates. A new case that reuses a room and its nights
 * would collide with an earlier one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, signIn, startTestServer, type JsonObject, type TestServer } from '../test_support';

let server: TestServer;
let demo: string;
let other: string;
beforeAll(async () => {
  server = await startTestServer();
  demo = await signIn(server.url);
  other = await signIn(server.url, 'liam.chen@example.com', 'traveller123');
});
afterAll(() => server.close());

/**
 * The token key is left out altogether when undefined, which is how the 401 cases send a request
 * without a sign-in.
 */
const api = (
  path: string,
  token: string | undefined,
  init: { method?: string; json?: unknown } = {},
) => call(`${server.url}/api${path}`, { ...init, ...(token === undefined ? {} : { token }) });
/**
 * Overrides are spread last, so they win over the defaults. stay is declared further down, which
 * works because it is read when book runs, not when it is defined.
 */
const book = (token: string, json: JsonObject) =>
  api('/bookings', token, { method: 'POST', json: { ...stay, ...json } });

/** A room of a seeded hotel, as the listing answer carries it. */
async function hotelRoom(listingId: number, index = 0) {
  // Read without a token; callers take prices, titles and room ids from this answer rather than
  // repeating seed values.
  const { body } = await api(`/listings/hotel/${listingId}`, undefined);
  const room = (body.rooms as JsonObject[])[index] as { id: number; title: string };
  return { listing: body, room };
}

// The nine keys the app sends: local date-times without a zone.
const stay = {
  service_id: 1,
  service_type: 'hotel',
  start_date: '2030-06-01T14:30:00.000',
  end_date: '2030-06-04T00:00:00.000',
  adults: 2,
  children: 0,
  infants: 0,
  extra_services: null,
  customer_notes: '',
};

describe('a booking from creation to cancellation', () => {
  it('is created, listed, shown and cancelled, for its owner only', async () => {
    const { listing } = await hotelRoom(15);
    const created = await book(demo, {
      service_id: 15,
      start_date: '2030-01-10T09:15:00.000',
      end_date: '2030-01-12T09:15:00.000',
    });
    expect(created.status).toBe(201);
    const booking = created.body.data as JsonObject;
    // The default empty note names no room, so the hotel itself is booked and service.room is
    // null.
    expect(booking).toMatchObject({
      status: 'confirmed',
      start_date: '2030-01-10T09:15:00.000',
      end_date: '2030-01-12T09:15:00.000',
      adults: 2,
      // Two nights at the listing's own price.
      total: Number(listing.price) * 2,
      service: { id: 15, title: listing.title, room: null },
    });
    // Compares an ordered list, so a key that is added, dropped or moved fails the test.
    expect(Object.keys(booking)).toEqual([
      'code',
      'id',
      'status',
      'start_date',
      'end_date',
      'adults',
      'children',
      'infants',
      'total',
      'subtotal',
      'tax_amount',
      'customer_notes',
      'service',
      'created_at',
      'updated_at',
    ]);
    const code = booking.code as string;

    const history = await api('/bookings/history', demo);
    const page = history.body.data as { data: JsonObject[]; meta: JsonObject };
    // History runs newest first, so the booking just made must lead it.
    expect(page.data[0]?.code).toBe(code);
    // The total equals the page length only while all of demo's bookings fit on the first page of
    // 20.
    expect(page.meta).toMatchObject({ currentPage: 1, total: page.data.length });

    // Showing a booking must give exactly what creating it gave, with no field different.
    expect((await api(`/bookings/${code}`, demo)).body.data).toStrictEqual(booking);
    // A stranger gets 404 rather than a refusal that would confirm the code; no token gets 401.
    // The stranger's cancel must also change nothing, since the owner's cancel below still has to
    // succeed.
    for (const [path, method] of [
      [`/bookings/${code}`, 'GET'],
      [`/bookings/${code}/cancel`, 'POST'],
    ] as const) {
      expect((await api(path, other, { method })).status).toBe(404);
      expect((await api(path, undefined, { method })).status).toBe(401);
    }

    const cancelled = await api(`/bookings/${code}/cancel`, demo, { method: 'POST' });
    expect(cancelled.status).toBe(200);
    expect(cancelled.body).toMatchObject({ status: true, data: { code, status: 'cancelled' } });
    // Cancelling is not repeatable: the status is no longer open, so a second try gets 422.
    expect((await api(`/bookings/${code}/cancel`, demo, { method: 'POST' })).status).toBe(422);
    // A cancelled booking stays in the history and keeps its place.
    const again = await api('/bookings/history', demo);
    expect((again.body.data as { data: JsonObject[] }).data[0]).toMatchObject({
      code,
      status: 'cancelled',
    });
  });

  it('counts nights on the calendar: in at noon, out the next midnight is one night', async () => {
    const { listing } = await hotelRoom(43);
    // Less than twelve hours pass between these two times, yet the date changes once, so exactly
    // one nightly price is due. Dividing elapsed hours by 24 would give no whole night.
    const answer = await book(demo, {
      service_id: 43,
      start_date: '2030-07-01T12:09:41.500',
      end_date: '2030-07-02T00:00:00.000',
    });
    expect(answer.body.data).toMatchObject({
      total: Number(listing.price),
      subtotal: Number(listing.price),
    });
  });

  // Encoded, the second code is KV%2F..%2Fx, so it stays a single path segment and reaches the
  // :code route instead of being split or resolved as a path.
  it.each([
    { why: 'an unknown code', code: 'KVNOSUCH00' },
    { why: 'a code with a slash, encoded', code: encodeURIComponent('KV/../x') },
  ])('answers 404 for $why', async ({ code }) => {
    expect((await api(`/bookings/${code}`, demo)).status).toBe(404);
  });

  it('refuses to cancel a stay that is over', async () => {
    const seeded = await api('/bookings/history', demo);
    // Needs a completed booking of demo's on the first history page. Without one the path would
    // hold the text "undefined", and the 404 for it would fail the status check below.
    const completed = (seeded.body.data as { data: JsonObject[] }).data.find(
      (b) => b.status === 'completed',
    );
    const answer = await api(`/bookings/${completed?.code as string}/cancel`, demo, {
      method: 'POST',
    });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('This booking can no longer be cancelled.');
  });
});

describe('POST /bookings refuses bad bodies', () => {
  // Each row changes one field of a valid stay, so the error must come from that field. Some rows
  // fail in the schema, such as 1.5 or 'castle'. Others pass it and fail later: 99,999 at the
  // listing lookup, and the two check-out rows at the night count.
  it.each([
    { why: 'an unknown listing', body: { service_id: 99_999 }, key: 'service_id' },
    { why: 'a listing of another type (3 is a tour)', body: { service_id: 3 }, key: 'service_id' },
    { why: 'a type that does not exist', body: { service_type: 'castle' }, key: 'service_type' },
    { why: 'a fractional id', body: { service_id: 1.5 }, key: 'service_id' },
    {
      why: 'check-out before check-in',
      body: { end_date: '2030-05-30T00:00:00.000' },
      key: 'end_date',
    },
    {
      why: 'check-out on the check-in day',
      body: { end_date: '2030-06-01T23:00:00.000' },
      key: 'end_date',
    },
    { why: 'no guests', body: { adults: 0 }, key: 'adults' },
    {
      why: 'a date that does not exist',
      body: { start_date: '2030-02-30T00:00:00.000' },
      key: 'start_date',
    },
    {
      why: 'a date with a zone',
      body: { start_date: '2030-06-01T14:30:00.000Z' },
      key: 'start_date',
    },
    { why: 'a date that is not text', body: { end_date: 1_900_000_000 }, key: 'end_date' },
  ])('$why', async ({ body, key }) => {
    const answer = await book(demo, body);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ status: false, message: 'The given data was invalid.' });
    // Asks only that the key is among the errors, leaving room for others beside it.
    expect(Object.keys(answer.body.errors as JsonObject)).toContain(key);
  });

  it('asks for a sign-in first', async () => {
    // The body is valid, so the missing token is the one reason left to refuse.
    expect((await api('/bookings', undefined, { method: 'POST', json: stay })).status).toBe(401);
  });
});

describe('rooms are never booked twice for one night', () => {
  // Sends the room's id as service_id along with a "Room: title" note. The server needs both to
  // agree before it books a room instead of a listing.
  const roomStay = (room: { id: number; title: string }, start: string, end: string) => ({
    service_id: room.id,
    customer_notes: `Room: ${room.title}`,
    start_date: `${start}T00:00:00.000`,
    end_date: `${end}T00:00:00.000`,
  });

  it('refuses the second of two overlapping stays, even sent at once', async () => {
    const { room, listing } = await hotelRoom(22, 1);
    // The first stay covers the nights of 1 to 4 March and the second those of 4 and 5 March, so
    // they clash on the 4th alone.
    const [a, b] = await Promise.all([
      book(demo, roomStay(room, '2031-03-01', '2031-03-05')),
      book(other, roomStay(room, '2031-03-04', '2031-03-06')),
    ]);
    // Either request may win, so the statuses are sorted before comparing, and the lines below
    // pick winner and loser by status.
    expect([a.status, b.status].sort()).toEqual([201, 409]);
    const refused = a.status === 409 ? a : b;
    expect(refused.body).toMatchObject({
      status: false,
      message: 'This room is already booked for some of the selected nights.',
    });
    const kept = (a.status === 201 ? a : b).body.data as JsonObject;
    // The request carried the room's id, but the answer puts the hotel's id in service.id and the
    // room beneath it.
    expect(kept).toMatchObject({
      customer_notes: `Room: ${room.title}`,
      service: { id: 22, title: listing.title, room: { id: room.id, title: room.title } },
    });
  });

  // The first stay, 1 to 5 April, takes the nights of the 1st to the 4th. Arriving on the 5th or
  // leaving on the 1st therefore shares no night with it. The stay of 2 to 3 April needs the night
  // of the 2nd, and 30 March to 9 April spans them all.
  it.each([
    {
      why: 'arriving on the day the other guest leaves',
      start: '2032-04-05',
      end: '2032-04-07',
      status: 201,
    },
    {
      why: 'leaving on the day the other guest arrives',
      start: '2032-03-29',
      end: '2032-04-01',
      status: 201,
    },
    { why: 'inside the other stay', start: '2032-04-02', end: '2032-04-03', status: 409 },
    { why: 'around the other stay', start: '2032-03-30', end: '2032-04-09', status: 409 },
  ])('$why: $status', async ({ start, end, status }) => {
    const { room } = await hotelRoom(29, 0);
    const first = roomStay(room, '2032-04-01', '2032-04-05');
    // The same first stay for every row; only the first row creates it.
    await book(demo, first);
    // Booked by the other traveller, which shows that nights clash between users and not just
    // within one account.
    expect((await book(other, roomStay(room, start, end))).status).toBe(status);
  });

  it('frees the nights of a cancelled stay', async () => {
    const { room } = await hotelRoom(36, 0);
    // The dates lie well ahead because a stay that has begun cannot be cancelled.
    const first = await book(demo, roomStay(room, '2033-01-01', '2033-01-03'));
    await api(`/bookings/${(first.body.data as JsonObject).code as string}/cancel`, demo, {
      method: 'POST',
    });
    // The same room and nights get 201 only if cancelled bookings are left out of the overlap
    // check.
    expect((await book(other, roomStay(room, '2033-01-01', '2033-01-03'))).status).toBe(201);
  });

  it('books the hotel itself when the note names no room of that id', async () => {
    // Room ids and listing ids are counted apart: 8 is a hotel's id and a room's too.
    const answer = await book(demo, { service_id: 8, customer_notes: '' });
    expect(answer.body.data).toMatchObject({ service: { id: 8, room: null } });
  });
});

describe('GET /bookings/history', () => {
  it('pages the caller’s own bookings, newest first', async () => {
    const fresh = await signIn(server.url, 'amara.okafor@example.com', 'traveller123');
    // An empty history still counts as one page, with from and to at 0.
    expect((await api('/bookings/history', fresh)).body.data).toStrictEqual({
      data: [],
      meta: { currentPage: 1, lastPage: 1, perPage: 20, total: 0, from: 0, to: 0 },
    });
    const all = (await api('/bookings/history', demo)).body.data as { data: JsonObject[] };
    const second = (await api('/bookings/history?limit=2&page=2', demo)).body.data as {
      data: JsonObject[];
      meta: JsonObject;
    };
    // Page 2 with a limit of 2 skips two rows, so it must match rows 3 and 4 of the full list,
    // which are indexes 2 and 3. This needs demo to have at least four bookings by now.
    expect(second.data.map((b) => b.code)).toEqual(all.data.slice(2, 4).map((b) => b.code));
    expect(second.meta).toMatchObject({ currentPage: 2, perPage: 2, from: 3, to: 4 });
    const created = all.data.map((b) => b.created_at as string);
    // ISO timestamps in one format sort as text in time order, so the reversed sort is newest
    // first. Equal stamps cannot upset it, because only the strings are compared.
    expect(created).toEqual([...created].sort().reverse());
  });
});
