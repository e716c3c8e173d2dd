/*
 * Runs the booking form in a real browser page against a test repository that records the requests
 * it gets. Each test goes through openForm, which stops the date, builds the containers and draws
 * the page; the helpers after it find fields and pick days. The first group covers what the form
 * shows and how dates, rooms and prices depend on each other. The second presses "Book Now" and
 * checks the recorded request, the message and the route. Expected dates and totals all follow
 * from the fixed clock, so changing it changes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppException } from '@/core/errors/app_exception';
import type { JsonObject } from '@/core/network/json_reading';
import { createBookingRequestToJson, type Booking } from '@/shared/models/booking_models';
import type { Listing } from '@/shared/models/listing_models';
import { renderScreen } from '@/test/render_screen';
import { listing } from '../../../listings/listings_test_support';
import { booking } from '../../booking_test_data';
import { bookingRegistry, bookingRepository } from '../../booking_test_support';
import { BookingPage } from './booking_page';

// The clock of every test: Monday 3 March 2025, 10:30 local time.
const NOW = new Date(2025, 2, 3, 10, 30);

/**
 * The route id follows the listing unless a test passes its own, which lets the two differ. The
 * default repository is made anew on each call, so recorded requests don't carry over between
 * tests.
 */
async function openForm(
  shown: Listing | null,
  { type = 'hotel', id = shown?.id ?? 7, signedIn = true, repo = bookingRepository() } = {},
) {
  // Only Date is replaced, so the timers that the matchers wait on keep running. It must happen
  // before drawing, because the form takes its first dates from the clock: 3 March gives 4 and 6
  // March.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  const { registry, bookingBloc } = await bookingRegistry(repo.repository, { shown, signedIn });
  const shownScreen = await renderScreen(<BookingPage type={type} id={id} />, {
    registry,
    location: `/booking/${type}/${id}`,
  });
  // The title is drawn whatever state the listing is in, so this waits for the page and not for
  // the form.
  await expect.element(page.getByText(`Book ${type}`)).toBeVisible();
  // Spreading the repository helper hands its "created" list to the test, next to the navigator
  // from the screen.
  return { ...shownScreen, ...repo, bookingBloc };
}

// Runs after a failed test as well, so a stopped clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Finds the button by its text, so it matches only while the form is idle: during a request a
 * spinner takes the place of "Book Now".
 */
const bookNow = () => page.getByRole('button', { name: 'Book Now' });
/**
 * A pattern rather than an exact name, because the button's name also contains the date it shows.
 */
const dateField = (label: string) => page.getByRole('button', { name: new RegExp(label) });
/**
 * Reads the text once without waiting, so a test first awaits something drawn with the new values.
 * Neighbouring elements run together without spaces, as in "$120.00 x 2
 * nights$240.00Total$240.00".
 */
const priceBox = () => document.querySelector('.bkg-price-box')?.textContent ?? '';

/** Opens the picker of one field, taps a day of March 2025 and "Done". */
async function pickMarch(label: 'Check-in Date' | 'Check-out Date', day: number) {
  await dateField(label).click();
  const button = await dayButton(day);
  button.click();
  await page.getByRole('button', { name: 'Done' }).click();
  // Waits until the sheet has left the page; otherwise the next search for a day could find the
  // closing picker.
  await expect.poll(() => document.querySelector('ion-modal.bkg-picker')).toBeNull();
}

/**
 * Polls because the sheet is loaded on demand and the calendar draws its days some time after it
 * appears.
 */
async function dayButton(day: number): Promise<HTMLButtonElement> {
  let found: HTMLButtonElement | null = null;
  await expect
    .poll(() => {
      const picker = document.querySelector('ion-modal.bkg-picker ion-datetime');
      // The days live in the shadow root of ion-datetime, out of reach of a plain document query.
      // Month and year are part of the selector because a day number alone could match a day of
      // another month.
      found =
        picker?.shadowRoot?.querySelector<HTMLButtonElement>(
          `.calendar-day[data-day="${day}"][data-month="3"][data-year="2025"]`,
        ) ?? null;
      return found;
    })
    .not.toBeNull();
  // TypeScript doesn't follow the assignment inside the callback and still takes the variable for
  // null, hence the cast through unknown. The poll above has already failed the test if nothing
  // was found.
  return found as unknown as HTMLButtonElement;
}

describe('BookingPage form', () => {
  it.each([
    {
      why: 'a price of 120',
      price: '120',
      perNight: '$120.00 per night',
      line: '$120.00 x 2 nights$240.00',
      total: '$240.00',
    },
    {
      why: 'a price that is not a number',
      price: 'abc',
      perNight: '$0.00 per night',
      line: '$0.00 x 2 nights$0.00',
      total: '$0.00',
    },
    {
      why: 'no price',
      price: '',
      perNight: '$0.00 per night',
      line: '$0.00 x 2 nights$0.00',
      total: '$0.00',
    },
  ])(
    'opens on tomorrow to three days on, 2 guests: $why',
    async ({ price, perNight, line, total }) => {
      // A price of 120 over the two nights from 4 to 6 March gives 240. Text that is not a number
      // and empty text both count as 0, so the form still opens with a total of $0.00.
      await openForm(listing(7, { price, title: 'Sea Suite' }));
      await expect.element(page.getByText(perNight)).toBeVisible();
      await expect.element(page.getByText('Total nights: 2')).toBeVisible();
      await expect.element(dateField('Check-in Date')).toHaveTextContent('Mar 04, 2025');
      await expect.element(dateField('Check-out Date')).toHaveTextContent('Mar 06, 2025');
      await expect.element(page.getByLabelText('Number of Guests')).toHaveValue('2');
      expect(priceBox()).toBe(`${line}Total${total}`);
    },
  );

  it('a check-in past the check-out moves the check-out a day after it', async () => {
    await openForm(listing(7));
    // The check-out stood at 6 March, before the least allowed 10 March, so it moves there and
    // leaves one night.
    await pickMarch('Check-in Date', 9);
    await expect.element(dateField('Check-in Date')).toHaveTextContent('Mar 09, 2025');
    await expect.element(dateField('Check-out Date')).toHaveTextContent('Mar 10, 2025');
    // The price line has no singular form, so "1 nights" is the expected text.
    expect(priceBox()).toContain('$120.00 x 1 nights');
    // An earlier check-in leaves a later check-out as it is.
    await pickMarch('Check-in Date', 5);
    // With check-in on the 5th the least check-out is the 6th, and the 10th is already later. That
    // makes five nights: 5 x 120 = 600.
    await expect.element(dateField('Check-out Date')).toHaveTextContent('Mar 10, 2025');
    expect(priceBox()).toContain('$120.00 x 5 nights$600.00');
  });

  it('the check-out picker offers no day that would make no night', async () => {
    await openForm(listing(7));
    // Moves the check-out to the 13th as well, which is then the first day its picker offers.
    await pickMarch('Check-in Date', 12);
    await dateField('Check-out Date').click();
    expect((await dayButton(12)).disabled).toBe(true);
    expect((await dayButton(13)).disabled).toBe(false);
    (await dayButton(20)).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.element(dateField('Check-out Date')).toHaveTextContent('Mar 20, 2025');
    // From the 12th to the 20th is eight nights: 8 x 120 = 960.
    expect(priceBox()).toContain('$120.00 x 8 nights$960.00');
  });

  it.each([
    { why: 'a hotel with rooms', type: 'hotel', rooms: [{ id: 1, title: 'Suite' }], shown: true },
    { why: 'a hotel without rooms', type: 'hotel', rooms: [], shown: false },
    {
      why: 'a space, even with rooms',
      type: 'space',
      rooms: [{ id: 1, title: 'Loft' }],
      shown: false,
    },
  ])('room section for $why: $shown', async ({ type, rooms, shown }) => {
    // The type goes to both the listing and the page; the page's own type is the one that decides
    // whether rooms are drawn.
    await openForm(listing(7, { type, rooms }), { type });
    // Waits for a part every form has, so that finding no room section below can't just mean the
    // form was not drawn yet.
    await expect.element(page.getByText('Number of Guests')).toBeVisible();
    expect(page.getByText('Select Room').elements()).toHaveLength(shown ? 1 : 0);
  });
});

describe('BookingPage sending', () => {
  // Takes at most two guests. The first test below books for three without choosing it, so this
  // limit plays no part there.
  const deluxe: JsonObject = { id: 17, title: 'Deluxe', price: 250, max_guests: 2 };

  it('without a room books the listing: the nine keys, no extras, empty notes', async () => {
    const { created, navigator } = await openForm(listing(7, { rooms: [deluxe] }));
    await page.getByLabelText('Number of Guests').selectOptions('3 Guests');
    await bookNow().click();
    await expect.poll(() => created).toHaveLength(1);
    // Strict equality also fails on an extra or missing key, so null extras and empty notes must
    // really be sent. The times read 10:30 because untouched first dates keep the time of day of
    // the clock.
    expect(createBookingRequestToJson(created[0]!)).toStrictEqual({
      service_id: 7,
      service_type: 'hotel',
      start_date: '2025-03-04T10:30:00.000',
      end_date: '2025-03-06T10:30:00.000',
      adults: 3,
      children: 0,
      infants: 0,
      extra_services: null,
      customer_notes: '',
    });
    await expect
      .element(page.getByText('Booking created successfully! Code: KVNEW00001'))
      .toBeVisible();
    // Pushed, so back returns to the filled form.
    await expect.poll(() => navigator.location).toBe('/booking/KVNEW00001');
    // True only if the form is still below the new page, which tells a push from a replace.
    expect(navigator.canPop()).toBe(true);
  });

  it.each([
    { why: 'its own price', room: deluxe, perNight: '$250.00', line: '$250.00 x 2 nights$500.00' },
    {
      why: 'a price given as text',
      room: { id: 17, title: 'Deluxe', price: '199.5' },
      perNight: '$199.50',
      line: '$199.50 x 2 nights$399.00',
    },
    {
      why: 'no price: the listing’s',
      room: { id: 17, title: 'Deluxe' },
      perNight: '$120.00',
      line: '$120.00 x 2 nights$240.00',
    },
  ])(
    'a chosen room with $why prices the stay, is booked by its id and named in the notes',
    async ({ room, perNight, line }) => {
      // The room at 90 comes first and is never chosen, so a price taken from the wrong room would
      // show.
      const { created } = await openForm(
        listing(7, { rooms: [{ id: 16, title: 'Twin', price: 90 }, room] }),
      );
      const summary = page.getByRole('region', { name: 'Summary' });
      // Before a room is chosen the summary shows the listing's own price.
      await expect.element(summary).toHaveTextContent('$120.00 per night');
      const card = page.getByRole('button', { name: /Deluxe/ });
      await card.click();
      await expect.element(card).toHaveAttribute('aria-pressed', 'true');
      await expect.element(summary).toHaveTextContent(`Deluxe${perNight} per night`);
      // The total is cut from the expected line at its last "$": "$250.00 x 2 nights$500.00" gives
      // "$500.00".
      expect(priceBox()).toBe(`${line}Total${line.slice(line.lastIndexOf('$'))}`);
      await bookNow().click();
      await expect.poll(() => created).toHaveLength(1);
      expect(created[0]).toMatchObject({ serviceId: 17, customerNotes: 'Room: Deluxe' });
    },
  );

  it('books the listing on show, not another one the route names', async () => {
    // The route names 4 while the container holds listing 9; the request must carry 9.
    const { created } = await openForm(listing(9, { title: 'Harbour Rooms' }), { id: 4 });
    await expect.element(page.getByText('Harbour Rooms')).toBeVisible();
    await bookNow().click();
    await expect.poll(() => created).toHaveLength(1);
    expect(created[0]).toMatchObject({ serviceId: 9, serviceType: 'hotel' });
  });

  it('a room id that is not an integer stops with its error and sends nothing', async () => {
    // The id is the text '17', not the number. The error message prints it as JSON, which is why
    // its quotes show up in the expected text.
    const { created } = await openForm(listing(7, { rooms: [{ id: '17', title: 'Odd' }] }));
    await page.getByRole('button', { name: /Odd/ }).click();
    await bookNow().click();
    await expect
      .element(page.getByText('Error: TypeError: The room id must be an integer, got "17"'))
      .toBeVisible();
    expect(created).toStrictEqual([]);
    // The button works again after the error, so the traveller can change the room and retry.
    await expect.element(bookNow()).toBeEnabled();
  });

  it('signed out: asks to sign in and opens the sign-in on top, sending nothing', async () => {
    const { created, navigator } = await openForm(listing(7), { signedIn: false });
    await bookNow().click();
    await expect.element(page.getByText('Please login to make a booking')).toBeVisible();
    await expect.poll(() => navigator.location).toBe('/login');
    expect(created).toStrictEqual([]);
  });

  // One "Failed to create booking: " is put in front by the page, the other is already in the
  // repository's message; "Exception: " is in front of that message when it reaches the page.
  it('a refusal shows the doubled prefix and keeps the form', async () => {
    const repo = bookingRepository({
      createBooking: () =>
        Promise.reject(new AppException('Failed to create booking: Exception: Room taken')),
    });
    const { navigator } = await openForm(listing(7), { repo });
    await bookNow().click();
    await expect
      .element(
        page.getByText(
          'Failed to create booking: Exception: Failed to create booking: Exception: Room taken',
          { exact: true },
        ),
      )
      .toBeVisible();
    await expect.element(bookNow()).toBeEnabled();
    expect(navigator.location).toBe('/booking/hotel/7');
  });

  it('a code with "/", "?" and "#" is pushed as one segment', async () => {
    // The characters would otherwise start a new segment, a query and a fragment; encoded they
    // become %2F, %3F and %23.
    const repo = bookingRepository({ createBooking: async () => booking({ code: 'KV/1?x#y' }) });
    const { navigator } = await openForm(listing(7), { repo });
    await bookNow().click();
    await expect.poll(() => navigator.location).toBe('/booking/KV%2F1%3Fx%23y');
  });

  it('one press at a time: busy until the answer, then a time-out after 30 s; a late answer is ignored', async () => {
    // Holds the resolve function once the request is made, so the test decides when the answer
    // comes.
    let answer: (b: Booking) => void = () => undefined;
    const repo = bookingRepository({
      createBooking: () => new Promise<Booking>((resolve) => (answer = resolve)),
    });
    const { created, navigator } = await openForm(listing(7), { repo });
    // Timers are replaced only now, because opening the form waits on real ones, and before the
    // press, so that the page's 30 second timer runs on the hand-driven clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW });
    await bookNow().click();
    // The waits of the matchers run on timers, which stand still here: step the clock by hand.
    for (let i = 0; i < 50 && created.length === 0; i++) await vi.advanceTimersByTimeAsync(1);
    // Looked up by class, since the button has lost its "Book Now" text while busy.
    const button = document.querySelector('ion-button.bkg-book') as HTMLElement;
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    // A second press while busy goes nowhere.
    button.click();
    // With the at most 50 ms stepped above this stays under 30 seconds, so no time-out may show
    // yet. The next 1,000 ms pass the limit.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(created).toHaveLength(1);
    expect(document.body.textContent).not.toContain('timed out');
    await vi.advanceTimersByTimeAsync(1_000);
    // The matchers need running timers again to wait for the message.
    vi.useRealTimers();
    await expect
      .element(
        page.getByText(
          'Error: TimeoutError: Timed out after 30 seconds: Booking request timed out',
        ),
      )
      .toBeVisible();
    await expect.element(bookNow()).toBeEnabled();
    answer(booking({ code: 'KVLATE0001' }));
    // Gives the late answer real time to cause a message or a route change before the checks that
    // neither happened.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(navigator.location).toBe('/booking/hotel/7');
    expect(page.getByText(/KVLATE0001/).elements()).toHaveLength(0);
  });
});
