/*
 * Exercises the booking routes over real HTTP against one test server that the whole file shares.
 * Helpers read seeded listings, merge a few changed fields over a valid default stay and post it
 * with a traveller's token; the tests then check the status, the body and later reads of the same
 * booking. Bookings made by one test stay in the store for the following ones, so tests that need
 * free nights use their own dates, items or travellers. Nights are half-open throughout: the
 * check-out day itself is not occupied.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, signIn, startTestServer, type JsonObject, type TestServer } from '../test_support';

/**
 * Both tokens and the server are filled in by beforeAll, so they may be read inside tests and
 * callbacks but not while the tables of it.each are being built, which happens earlier.
 */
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
 * Leaves the token key out altogether when it is undefined, which is how the tests send a request
 * that is not signed in.
 */
const api = (
  path: string,
  token: string | undefined,
  init: { method?: string; json?: unknown } = {},
) => call(`${server.url}/api${path}`, { ...init, ...(token === undefined ? {} : { token }) });
/**
 * Fields in json win over the default stay, so a test names only what it changes. The constant
 * stay is declared further down; that works because it is read when book is called, not when it is
 * defined.
 */
const book = (token: string, json: JsonObject) =>
  api('/bookings', token, { method: 'POST', json: { ...stay, ...json } });

/** A room of a seeded hotel, as the listing answer carries it. */
async function hotelRoom(listingId: number, index = 0) {
  // Listings are read without a token, so this helper does not depend on any traveller.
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
    // The default note is empty and names no room, so the route reads 15 as a listing id and the
    // booking carries room: null.
    const created = await book(demo, {
      service_id: 15,
      start_date: '2030-01-10T09:15:00.000',
      end_date: '2030-01-12T09:15:00.000',
    });
    expect(created.status).toBe(201);
    const booking = created.body.data as JsonObject;
    expect(booking).toMatchObject({
      status: 'confirmed',
      start_date: '2030-01-10T09:15:00.000',
      end_date: '2030-01-12T09:15:00.000',
      adults: 2,
      // Two nights at the listing's own price.
      total: Number(listing.price) * 2,
      service: { id: 15, title: listing.title, room: null },
    });
    // Compares the keys as an ordered list: adding, dropping or reordering a field in the
    // booking's JSON fails here.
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
    // History is newest first by creation, so the booking just made leads the page whatever its
    // check-in date.
    expect(page.data[0]?.code).toBe(code);
    // The total equals the number of rows only while this traveller's bookings fit on one default
    // page of 20.
    expect(page.meta).toMatchObject({ currentPage: 1, total: page.data.length });

    // Reading the booking back must give exactly the object the creation answered, with no field
    // missing or extra.
    expect((await api(`/bookings/${code}`, demo)).body.data).toStrictEqual(booking);
    for (const [path, method] of [
      [`/bookings/${code}`, 'GET'],
      [`/bookings/${code}/cancel`, 'POST'],
    ] as const) {
      // Another traveller gets the same 404 as for an unknown code, also when cancelling. This
      // runs before the owner cancels, so the 200 below also shows that the foreign attempt left
      // the booking open.
      expect((await api(path, other, { method })).status).toBe(404);
      expect((await api(path, undefined, { method })).status).toBe(401);
    }

    const cancelled = await api(`/bookings/${code}/cancel`, demo, { method: 'POST' });
    expect(cancelled.status).toBe(200);
    expect(cancelled.body).toMatchObject({ status: true, data: { code, status: 'cancelled' } });
    // A second cancel is refused because the status is by then neither confirmed nor pending.
    expect((await api(`/bookings/${code}/cancel`, demo, { method: 'POST' })).status).toBe(422);
    const again = await api('/bookings/history', demo);
    expect((again.body.data as { data: JsonObject[] }).data[0]).toMatchObject({
      code,
      status: 'cancelled',
    });
  });

  it('counts nights on the calendar: in at noon, out the next midnight is one night', async () => {
    const { listing } = await hotelRoom(43);
    // Less than twelve hours pass between these two times, yet the date moves from 1 to 2 July, so
    // one night is charged. Counting elapsed time in whole days would give zero and a refusal.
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

  // Encoding turns each slash into %2F, so the whole text stays one path segment and reaches the
  // lookup by code instead of matching some other route.
  it.each([
    { why: 'an unknown code', code: 'KVNOSUCH00' },
    { why: 'a code with a slash, encoded', code: encodeURIComponent('KV/../x') },
  ])('answers 404 for $why', async ({ code }) => {
    expect((await api(`/bookings/${code}`, demo)).status).toBe(404);
  });

  it('refuses to cancel a stay that is over', async () => {
    const seeded = await api('/bookings/history', demo);
    // Depends on a seeded completed booking within the first page of history. Without one the code
    // below becomes "undefined", the answer is 404 and the status check fails.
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
  // Each row spoils the otherwise valid default stay in one respect, so the named key can be
  // traced to that change. The same-day row runs from 14:30 to 23:00 on 1 June, which is zero
  // nights, and a stay needs at least one.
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
    // Only asks that the key is among the errors; the group on blocked items further down is
    // stricter and wants it to be the only one.
    expect(Object.keys(answer.body.errors as JsonObject)).toContain(key);
  });

  it('asks for a sign-in first', async () => {
    // The body is a valid stay, so the missing token is the only reason left for a refusal.
    expect((await api('/bookings', undefined, { method: 'POST', json: stay })).status).toBe(401);
  });
});

describe('rooms are never booked twice for one night', () => {
  // The note "Room: title" is what makes the route take service_id as a room id; with any other
  // note the same number would be looked up as a listing. The title must match the room's own
  // exactly.
  const roomStay = (room: { id: number; title: string }, start: string, end: string) => ({
    service_id: room.id,
    customer_notes: `Room: ${room.title}`,
    start_date: `${start}T00:00:00.000`,
    end_date: `${end}T00:00:00.000`,
  });

  it('refuses the second of two overlapping stays, even sent at once', async () => {
    const { room, listing } = await hotelRoom(22, 1);
    // Both requests are sent before either is answered. The first stay covers the nights of 1 to 4
    // March and the second those of 4 and 5 March, so they collide on the 4th alone. Either may
    // win, hence the sorted statuses and the picking of winner and loser afterwards.
    const [a, b] = await Promise.all([
      book(demo, roomStay(room, '2031-03-01', '2031-03-05')),
      book(other, roomStay(room, '2031-03-04', '2031-03-06')),
    ]);
    expect([a.status, b.status].sort()).toEqual([201, 409]);
    const refused = a.status === 409 ? a : b;
    expect(refused.body).toMatchObject({
      status: false,
      message: 'This room is already booked for some of the selected nights.',
    });
    const kept = (a.status === 201 ? a : b).body.data as JsonObject;
    // The request carried the room's id, but the booking answers with the hotel's id 22 as the
    // service and the room nested inside it.
    expect(kept).toMatchObject({
      customer_notes: `Room: ${room.title}`,
      service: { id: 22, title: listing.title, room: { id: room.id, title: room.title } },
    });
  });

  // The first stay occupies the nights of 1 to 4 April. Arriving on the 5th or leaving on the 1st
  // therefore shares no night with it, while the last two rows do.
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
    // In later rows this post is refused with 409 because the stay already exists. Its answer is
    // ignored on purpose: what counts is that the nights are held, also when a single row is run
    // alone.
    const first = roomStay(room, '2032-04-01', '2032-04-05');
    // The same first stay for every row; only the first row creates it.
    await book(demo, first);
    expect((await book(other, roomStay(room, start, end))).status).toBe(status);
  });

  it('frees the nights of a cancelled stay', async () => {
    const { room } = await hotelRoom(36, 0);
    const first = await book(demo, roomStay(room, '2033-01-01', '2033-01-03'));
    // Without this cancellation the same nights would answer 409 to the next traveller, so the 201
    // below proves they were released.
    await api(`/bookings/${(first.body.data as JsonObject).code as string}/cancel`, demo, {
      method: 'POST',
    });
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
    // This traveller must have no bookings, so no other test here books with that account. The
    // empty page still reports lastPage 1, with from and to at 0.
    const fresh = await signIn(server.url, 'amara.okafor@example.com', 'traveller123');
    expect((await api('/bookings/history', fresh)).body.data).toStrictEqual({
      data: [],
      meta: { currentPage: 1, lastPage: 1, perPage: 20, total: 0, from: 0, to: 0 },
    });
    const all = (await api('/bookings/history', demo)).body.data as { data: JsonObject[] };
    const second = (await api('/bookings/history?limit=2&page=2', demo)).body.data as {
      data: JsonObject[];
      meta: JsonObject;
    };
    // With limit 2, page 2 skips two rows and shows the third and fourth, which are indexes 2 and
    // 3 of the full list and from 3, to 4 in the meta. The traveller needs at least four bookings
    // by now.
    expect(second.data.map((b) => b.code)).toEqual(all.data.slice(2, 4).map((b) => b.code));
    expect(second.meta).toMatchObject({ currentPage: 2, perPage: 2, from: 3, to: 4 });
    const created = all.data.map((b) => b.created_at as string);
    // Sorts the stamps as text, so bookings with equal stamps may stand in either order without
    // failing this.
    expect(created).toEqual([...created].sort().reverse());
  });
});

const DAY_MS = 86_400_000;
/** A day counted from the earliest date it is anywhere now (UTC-12), as the backend counts. */
const dayFromEarliest = (days: number) =>
  new Date(Date.now() - 12 * 3_600_000 + days * DAY_MS).toISOString().slice(0, 10);
/**
 * At 05:00 UTC on 1 January 2030, twelve hours earlier is still the old year, so
 * dayFromEarliest(0) is 2029-12-31 and this makes it 2029-12-31T00:00:00.000, a date-time without
 * a zone as the route requires.
 */
const at = (day: string) => `${day}T00:00:00.000`;

/** The first seeded listing of a type that the check picks, as the list answers it. */
async function firstListing(type: string, check: (l: JsonObject) => boolean = () => true) {
  // Looks at no more than the first 100 listings of the type; a fitting one beyond them would not
  // be found.
  const { body } = await api(`/listings/${type}?limit=100`, undefined);
  const found = (body.data as JsonObject[]).find(check);
  // Stops with a clear message when the seed has no match, rather than letting a later line fail
  // on undefined.
  if (found === undefined) throw new Error(`no seeded ${type} fits`);
  return found;
}

describe('POST /bookings refuses what would block an item beyond its owner’s reach', () => {
  // Bodies are functions because the table is built before the server starts: rooms can be
  // fetched, and dates counted from the current day, only once the test runs.
  it.each([
    {
      why: 'a check-in before today',
      body: () => ({ start_date: at(dayFromEarliest(-1)), end_date: at(dayFromEarliest(2)) }),
      key: 'start_date',
    },
    {
      why: 'the stay from year 1000 to 9999',
      // This stay is also far too long, but the route compares the check-in with today before it
      // checks the length, so the error falls on start_date.
      body: () => ({ start_date: '1000-01-01T00:00:00.000', end_date: '9999-12-31T00:00:00.000' }),
      key: 'start_date',
    },
    {
      why: 'a stay of 366 nights',
      // From day 10 to day 376 is 366 nights, one more than the default limit of 365.
      body: () => ({ start_date: at(dayFromEarliest(10)), end_date: at(dayFromEarliest(376)) }),
      key: 'end_date',
    },
    {
      why: 'a room id whose note names another room',
      // The id belongs to a real room, but its title differs from the one in the note. The route
      // needs both to agree and refuses instead of choosing one.
      body: async () => {
        const { room } = await hotelRoom(22, 0);
        return { service_id: room.id, customer_notes: 'Room: Presidential Suite' };
      },
      key: 'service_id',
    },
    {
      why: 'a hotel room booked as a car',
      // Id and title do agree here, so it is the type car, which is part of the room lookup, that
      // makes it fail.
      body: async () => {
        const { room } = await hotelRoom(22, 0);
        return { service_id: room.id, service_type: 'car', customer_notes: `Room: ${room.title}` };
      },
      key: 'service_id',
    },
    {
      why: 'more guests than the room takes',
      // Adults alone fill the room exactly; the one child takes the party to max + 1. Children
      // count towards the limit, infants do not.
      body: async () => {
        const { room } = await hotelRoom(22, 0);
        const max = (room as unknown as { max_guests: number }).max_guests;
        return {
          service_id: room.id,
          customer_notes: `Room: ${room.title}`,
          adults: max,
          children: 1,
        };
      },
      key: 'adults',
    },
  ])('$why: 422 naming "$key"', async ({ body, key }) => {
    // A valid stay from day 40 to 42 comes first, so a row's own fields override it. The await
    // serves plain and async bodies alike.
    const answer = await book(demo, {
      start_date: at(dayFromEarliest(40)),
      end_date: at(dayFromEarliest(42)),
      ...(await body()),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.status).toBe(false);
    const errors = answer.body.errors as Record<string, string[]>;
    // Requires exactly one error, so a row that trips a second check as well would fail.
    expect(Object.keys(errors)).toEqual([key]);
    // The traveller reads the reason itself, not a generic line.
    expect(answer.body.message).toBe(errors[key]?.[0]);
  });

  // Day 0 is the earliest check-in the route accepts. Cancelling uses the same comparison with
  // today, so a booking that could just be made can also be undone.
  it('takes a check-in today and still lets its owner cancel it', async () => {
    const car = await firstListing('car');
    const created = await book(demo, {
      service_id: car.id as number,
      service_type: 'car',
      start_date: at(dayFromEarliest(0)),
      end_date: at(dayFromEarliest(1)),
    });
    expect(created.status).toBe(201);
    const code = (created.body.data as JsonObject).code as string;
    const cancelled = await api(`/bookings/${code}/cancel`, demo, { method: 'POST' });
    expect(cancelled.status).toBe(200);
    expect(cancelled.body.data).toMatchObject({ status: 'cancelled' });
  });

  it('holds a traveller to 20 open bookings; a cancelled one frees a place', async () => {
    // Uses an account that no other test here books with, since the loop expects all 20 places to
    // be open at the start.
    const yuki = await signIn(server.url, 'yuki.tanaka@example.com', 'traveller123');
    const tour = await firstListing('tour');
    const one = (days: number) =>
      book(yuki, {
        service_id: tour.id as number,
        service_type: 'tour',
        start_date: at(dayFromEarliest(days)),
        end_date: at(dayFromEarliest(days + 1)),
      });
    const made: string[] = [];
    for (let k = 0; k < 20; k++) {
      // Check-ins run from day 5 to day 24, one night each, so no two of these stays overlap.
      const answer = await one(5 + k);
      expect(answer.status).toBe(201);
      made.push((answer.body.data as JsonObject).code as string);
    }
    // Day 30 is a night not used before, which leaves the number of open bookings as the reason
    // for the refusal. The same stay goes through once one booking has been cancelled.
    const over = await one(30);
    expect(over.status).toBe(422);
    expect(Object.keys(over.body.errors as JsonObject)).toEqual(['bookings']);
    await api(`/bookings/${made[0] as string}/cancel`, yuki, { method: 'POST' });
    expect((await one(30)).status).toBe(201);
  });
});

describe('a car, a boat or a space is one thing: never booked twice for one night', () => {
  it.each(['car', 'boat', 'space'])(
    '%s: 20 bookings at once by two travellers, exactly one taken',
    async (type) => {
      const mateo = await signIn(server.url, 'mateo.rossi@example.com', 'traveller123');
      const item = await firstListing(type, (l) => (l.id as number) % 2 === 1);
      const offset = { car: 100, boat: 110, space: 120 }[type] ?? 0;
      // Check-ins are spread over three days, offset to offset + 2, but all stays end on offset +
      // 4. Any two of them therefore share the nights offset + 2 and offset + 3, and only one can
      // be kept. Both travellers must be below 20 open bookings here, because that check comes
      // first and would answer 422 instead of 409.
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, k) =>
          book(k % 2 === 0 ? other : mateo, {
            service_id: item.id as number,
            service_type: type,
            start_date: at(dayFromEarliest(offset + (k % 3))),
            end_date: at(dayFromEarliest(offset + 4)),
          }),
        ),
      );
      const statuses = answers.map((a) => a.status);
      expect(statuses.filter((s) => s === 201)).toHaveLength(1);
      expect(statuses.filter((s) => s === 409)).toHaveLength(19);
      expect(answers.find((a) => a.status === 409)?.body.message).toBe(
        `This ${type} is already booked for some of the selected nights.`,
      );
      // The night after is still free, for anyone.
      const after = await book(mateo, {
        service_id: item.id as number,
        service_type: type,
        start_date: at(dayFromEarliest(offset + 4)),
        end_date: at(dayFromEarliest(offset + 5)),
      });
      expect(after.status).toBe(201);
    },
  );
});

describe('the price shown is the price charged', () => {
  it.each(['car', 'hotel', 'boat'])(
    'a %s on sale: its card, detail and search result show one price, and that is charged',
    async (type) => {
      // A listing counts as on sale when it has an original price; price is then already the
      // reduced one and equals sale_price.
      const onSale = await firstListing(type, (l) => l.original_price !== null);
      expect(Number(onSale.sale_price)).toBe(Number(onSale.price));
      expect(Number(onSale.original_price)).toBeGreaterThan(Number(onSale.price));
      const detail = (await api(`/listings/${type}/${onSale.id as number}`, undefined)).body;
      // The title may match several listings, so the result is picked by id from up to 50. If it
      // is not among them, the price comparison below fails on undefined.
      const found = await api(
        `/search/global?q=${encodeURIComponent(onSale.title as string)}&type=${type}&limit=50`,
        undefined,
      );
      const result = ((found.body.data as JsonObject).listings as JsonObject[]).find(
        (l) => l.id === onSale.id,
      );
      // Compared as sent, without Number, so the format of the price must agree between the three
      // answers as well as its value.
      expect([detail.price, result?.price]).toEqual([onSale.price, onSale.price]);
      // Days 150 to 153 make three nights and lie clear of the stays around days 100 to 125 made
      // above.
      const booked = await book(other, {
        service_id: onSale.id as number,
        service_type: type,
        start_date: at(dayFromEarliest(150)),
        end_date: at(dayFromEarliest(153)),
      });
      expect(booked.status).toBe(201);
      expect(booked.body.data).toMatchObject({ total: Number(onSale.price) * 3 });
    },
  );

  it('a chosen room is charged its own nightly price, not the hotel’s', async () => {
    const { listing, room } = await hotelRoom(8, 2);
    const price = (room as unknown as { price: number }).price;
    // If room and hotel cost the same, the total could not show which price was charged, so the
    // test insists that they differ.
    expect(price).not.toBe(Number(listing.price));
    const booked = await book(other, {
      service_id: room.id,
      customer_notes: `Room: ${room.title}`,
      start_date: at(dayFromEarliest(160)),
      end_date: at(dayFromEarliest(163)),
    });
    expect(booked.status).toBe(201);
    expect(booked.body.data).toMatchObject({
      total: price * 3,
      service: { id: 8, room: { id: room.id, title: room.title } },
    });
  });
});
