/*
 * Runs the history and detail pages in a browser, with each test scripting what the booking
 * repository answers. `openHistory` and `openDetail` render a single page with its own registry,
 * for checks of texts, colours and buttons. `openRoutes` puts both pages into the real router over
 * one registry, to check what each shows when answers arrive late or the traveller walks back.
 * Answers are functions called per load, so a test can change the outcome between the first load
 * and a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppException } from '@/core/errors/app_exception';
import type { JsonObject } from '@/core/network/json_reading';
import type { Booking } from '@/shared/models/booking_models';
import type { ScreenTable } from '@/core/utils/app_router';
import { ROUTES } from '@/core/utils/route_records';
import type { Navigator } from '@/core/utils/navigator';
import { renderAppRouter, restoreLocationAfterEach } from '@/test/render_app_router';
import { renderScreen } from '@/test/render_screen';
import { booking } from '../../booking_test_data';
import { bookingRegistry, bookingRepository, meta } from '../../booking_test_support';
import { BookingDetailPage } from './booking_detail_page';
import { BookingHistoryPage } from './booking_history_page';

// 10:30 on 3 March 2025, local time, for the tests that need a fixed day.
const NOW = new Date(2025, 2, 3, 10, 30);

/**
 * `answer` runs again for every load, so a test may alter a variable it closes over and see the
 * change after "Retry".
 */
async function openHistory(answer: () => Promise<Booking[]>) {
  let calls = 0;
  const repo = bookingRepository({
    getBookingHistory: async () => {
      // Counted before the answer is awaited, so a load that fails is counted too.
      calls++;
      return { data: await answer(), meta };
    },
  });
  const { registry } = await bookingRegistry(repo.repository);
  const shown = await renderScreen(<BookingHistoryPage />, {
    registry,
    location: '/booking/history',
  });
  // The title is there whether the load succeeds or fails, so this wait suits the failure test as
  // well.
  await expect.element(page.getByText('Booking History', { exact: true })).toBeVisible();
  // `calls` is handed out as a function because a plain number would be frozen at its value on
  // return.
  return { ...shown, calls: () => calls };
}

/**
 * Returns without waiting for the booking, which lets a test pass an answer that never settles.
 * The code is escaped for the address: `KV/9` becomes `/booking/KV%2F9`, a single path segment.
 * The repository's records, such as `cancelled`, are passed on to the caller.
 */
async function openDetail(code: string, answer: (code: string) => Promise<Booking>) {
  const repo = bookingRepository({ getBookingDetails: answer });
  const { registry, bookingBloc } = await bookingRegistry(repo.repository);
  const shown = await renderScreen(<BookingDetailPage code={code} />, {
    registry,
    location: `/booking/${encodeURIComponent(code)}`,
  });
  return { ...shown, ...repo, bookingBloc };
}

/**
 * The lines of all cards in one flat list, three to a card in the figures test: 0 to 2 belong to
 * the first booking and 4 is the second one's guests line. It reads the page at once, so wait for
 * a visible element first.
 */
const cardTexts = () =>
  [...document.querySelectorAll('.bkg-booking .bkg-line')].map((e) => e.textContent);
/**
 * Reads the first marked element on the page, so it suits a history with a single booking.
 */
const statusColour = () =>
  document.querySelector('[data-status-color]')?.getAttribute('data-status-color');

// Some tests fix the date; without this, those after them would still take 3 March 2025 for today.
afterEach(() => vi.useRealTimers());

describe('BookingHistoryPage', () => {
  it('shows the figures and one card per booking, which opens the booking', async () => {
    // Only `Date` is faked. Timers stay real, since the polling and the waits for elements depend
    // on them. The date has to be fixed because a booking from 5 March 2025 counts as active only
    // while that day lies ahead.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const stay = booking({
      code: 'KV/7',
      adults: 2,
      startDate: new Date(2025, 2, 5),
      endDate: new Date(2025, 2, 8),
      total: 100,
      status: 'confirmed',
      service: { title: 'Harbour View Lisbon' },
    });
    const { navigator } = await openHistory(async () => [
      stay,
      booking({
        code: 'KV2',
        adults: 1,
        startInDays: -20,
        nights: 1,
        total: 50.5,
        status: 'cancelled',
        service: null,
      }),
    ]);
    await expect.element(page.getByText('Booking Statistics')).toBeVisible();
    const figures = [...document.querySelectorAll('.bkg-stat')].map((e) => e.textContent);
    // Two bookings; 100 + 50.5 = 150.50, as the cancelled one's total counts too; one active, the
    // confirmed stay that begins two days after the fixed date.
    expect(figures).toStrictEqual(['2Total Bookings', '$150.50Total Spent', '1Active']);
    expect(cardTexts().slice(0, 3)).toStrictEqual([
      'Mar 05 - Mar 08, 2025',
      '2 Guests • 3 nights',
      'Booking #KV/7',
    ]);
    // Index 4 is the second card's guests line, which also checks the singular forms.
    expect(cardTexts()[4]).toBe('1 Guest • 1 night');
    // This is the second booking, whose service is null.
    await expect.element(page.getByText('Unknown Service')).toBeVisible();
    await expect.element(page.getByText('$100.00')).toBeVisible();
    await page.getByRole('button', { name: /Harbour View Lisbon/ }).click();
    // The slash in `KV/7` must be escaped, or the address would have one segment too many for the
    // booking's route.
    await expect.poll(() => navigator.location).toBe('/booking/KV%2F7');
  });

  // `PENDING` and `Cancelled` get their colours despite their capitals: the look of a status
  // ignores letter case, unlike the figures and the cancel button, which compare exactly.
  // `refunded` is none of the other four and still gets a word and a colour.
  it.each([
    { status: 'confirmed', shown: 'CONFIRMED', colour: '#4CAF50' },
    { status: 'PENDING', shown: 'PENDING', colour: '#FF9800' },
    { status: 'Cancelled', shown: 'CANCELLED', colour: '#F44336' },
    { status: 'completed', shown: 'COMPLETED', colour: '#2196F3' },
    { status: 'refunded', shown: 'REFUNDED', colour: '#9E9E9E' },
  ])('status $status reads $shown in $colour', async ({ status, shown, colour }) => {
    await openHistory(async () => [booking({ status })]);
    await expect.element(page.getByText(shown, { exact: true })).toBeVisible();
    expect(statusColour()).toBe(colour);
  });

  it('an empty history says so, without figures', async () => {
    await openHistory(async () => []);
    await expect.element(page.getByText('No Bookings Yet')).toBeVisible();
    await expect
      .element(
        page.getByText('Your booking history will appear here once you make your first booking'),
      )
      .toBeVisible();
    // `elements()` looks once and does not wait, so it must follow the wait for the empty text;
    // earlier it would pass on a page still loading.
    expect(page.getByText('Booking Statistics').elements()).toHaveLength(0);
  });

  it('a failure shows its text, and "Retry" asks again', async () => {
    let fail = true;
    const { calls } = await openHistory(async () => {
      // The expected text below has one more "Exception: " in front than this message: the bloc
      // shows the error through `errorText`, not the bare message.
      if (fail) throw new AppException('Failed to get booking history: Exception: Down');
      return [booking()];
    });
    await expect.element(page.getByText('Error loading bookings')).toBeVisible();
    await expect
      .element(page.getByText('Exception: Failed to get booking history: Exception: Down'))
      .toBeVisible();
    fail = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('Booking Statistics')).toBeVisible();
    // One load on opening and one from "Retry"; a higher count would mean the page also asks by
    // itself after a failure.
    expect(calls()).toBe(2);
  });
});

describe('BookingDetailPage', () => {
  it('titles itself with the route’s code before the booking arrives', async () => {
    // This promise never settles, so the title can come from nothing but the route's code.
    await openDetail('KV/9', () => new Promise<Booking>(() => undefined));
    await expect.element(page.getByText('Booking #KV/9')).toBeVisible();
  });

  it('shows status, dates, nights and amount of the booking', async () => {
    await openDetail('KV1', async (code) =>
      booking({
        code,
        status: 'PENDING',
        adults: 2,
        startDate: new Date(2025, 2, 5),
        endDate: new Date(2025, 2, 8),
        total: 360,
        service: { title: 'Harbour View Lisbon', location: 'Lisbon' },
      }),
    );
    // Labels and values sit in neighbouring elements with no space between them, so the expected
    // text runs together: "Check-in" is followed directly by "Mar 05, 2025".
    const dates = page.getByRole('region', { name: 'Booking Dates' });
    await expect
      .element(dates)
      .toHaveTextContent('Check-inMar 05, 2025Check-outMar 08, 2025Total Nights3 nights');
    await expect
      .element(page.getByRole('region', { name: 'Payment Summary' }))
      .toHaveTextContent('Number of nights3Total Amount$360.00');
    await expect
      .element(page.getByRole('region', { name: 'Listing Details' }))
      .toHaveTextContent('Harbour View LisbonLisbon2 Guests');
    await expect
      .element(page.getByRole('region', { name: 'Booking Status' }))
      .toHaveTextContent('Booking StatusPENDING');
  });

  // The room's line stands between title and location. Where no room is expected, "Harbour View
  // Lisbon" must be followed directly by "Lisbon", so a stray room line would break the match. The
  // last row has the "Room: " label with no name after it, which must count as no room.
  it.each([
    {
      why: 'the room the service names',
      service: {
        title: 'Harbour View Lisbon',
        location: 'Lisbon',
        room: { id: 5, title: 'Family Room' },
      },
      notes: 'Room: Family Room',
      shown: 'Harbour View LisbonFamily RoomLisbon2 Guests',
    },
    {
      why: 'the room the note names, when the service names none',
      service: { title: 'Harbour View Lisbon', location: 'Lisbon', room: null },
      notes: 'Room: Twin Room',
      shown: 'Harbour View LisbonTwin RoomLisbon2 Guests',
    },
    {
      why: 'no room for a booking of the listing itself',
      service: { title: 'Harbour View Lisbon', location: 'Lisbon', room: null },
      notes: '',
      shown: 'Harbour View LisbonLisbon2 Guests',
    },
    {
      why: 'no room for a note naming none',
      service: { title: 'Harbour View Lisbon', location: 'Lisbon' },
      notes: 'Room: ',
      shown: 'Harbour View LisbonLisbon2 Guests',
    },
  ])('names $why', async ({ service, notes, shown }) => {
    await openDetail('KV1', async (code) => booking({ code, service: service as JsonObject, customerNotes: notes }));
    await expect
      .element(page.getByRole('region', { name: 'Listing Details' }))
      .toHaveTextContent(shown);
  });

  it('without an end date: today as check-out and 0 nights', async () => {
    // The date is fixed because a booking without an end shows today as its check-out.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    await openDetail('KV1', async (code) =>
      booking({ code, endDate: null, startDate: new Date(2025, 1, 20) }),
    );
    // From 20 February to 3 March is 11 days, yet the nights stay 0: the check-out shown is a
    // filler for the missing end and does not enter the count.
    await expect
      .element(page.getByRole('region', { name: 'Booking Dates' }))
      .toHaveTextContent('Check-inFeb 20, 2025Check-outMar 03, 2025Total Nights0 nights');
  });

  // The first row meets every condition; each of the others breaks one: the start is past, the
  // status has a capital, or it is not confirmed. Both buttons must come and go together.
  it.each([
    { why: 'confirmed, from tomorrow', status: 'confirmed', startInDays: 1, buttons: 1 },
    { why: 'confirmed, begun yesterday', status: 'confirmed', startInDays: -1, buttons: 0 },
    { why: '"Confirmed" with a capital', status: 'Confirmed', startInDays: 1, buttons: 0 },
    { why: 'pending', status: 'pending', startInDays: 1, buttons: 0 },
  ])('cancel and modify for $why: $buttons', async ({ status, startInDays, buttons }) => {
    await openDetail('KV1', async (code) => booking({ code, status, startInDays }));
    // The payment card is drawn along with the booking, so once it is visible the buttons can be
    // counted without waiting.
    await expect.element(page.getByText('Payment Summary')).toBeVisible();
    expect(page.getByRole('button', { name: 'Cancel Booking' }).elements()).toHaveLength(buttons);
    expect(page.getByRole('button', { name: 'Modify' }).elements()).toHaveLength(buttons);
  });

  it('cancels only on "Yes, Cancel", then shows the booking cancelled', async () => {
    // Read anew by each details answer, so it plays the part of the status kept by the backend.
    let status = 'confirmed';
    const { cancelled } = await openDetail('KV1', async (code) =>
      booking({ code, status, startInDays: 2 }),
    );
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    await expect
      .element(page.getByText('Are you sure you want to cancel booking #KV1?'))
      .toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    // `cancelled` lists the codes sent for cancellation; after "No" it must still be empty.
    expect(cancelled).toStrictEqual([]);

    // Changed while the page still shows the confirmed booking. "CANCELLED" can therefore appear
    // only if the page loads the booking again after the cancellation.
    status = 'cancelled';
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    await page.getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect.element(page.getByText('CANCELLED', { exact: true })).toBeVisible();
    expect(cancelled).toStrictEqual(['KV1']);
    // The reloaded status is no longer "confirmed", so the actions are gone.
    expect(page.getByRole('button', { name: 'Cancel Booking' }).elements()).toHaveLength(0);
  });

  it('a refused cancellation shows its error; "Retry" loads the booking again', async () => {
    // Only the cancellation is scripted to fail; details keep the repository's usual answer, so
    // both the opening and "Retry" can succeed.
    const repo = bookingRepository({
      cancelBooking: () =>
        Promise.reject(new AppException('Failed to cancel booking: Exception: Too late')),
    });
    const { registry } = await bookingRegistry(repo.repository);
    await renderScreen(<BookingDetailPage code="KV1" />, { registry, location: '/booking/KV1' });
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    await page.getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect.element(page.getByText('Error loading booking')).toBeVisible();
    await expect
      .element(page.getByText('Exception: Failed to cancel booking: Exception: Too late'))
      .toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('Payment Summary')).toBeVisible();
    // Two loads: the opening and "Retry". The refusal must not trigger one of its own, because
    // that would wipe the error before it could be read.
    expect(repo.details).toStrictEqual(['KV1', 'KV1']);
  });

  it('"Modify" only says it is coming', async () => {
    await openDetail('KV1', async (code) => booking({ code, startInDays: 3 }));
    await page.getByRole('button', { name: 'Modify' }).click();
    await expect.element(page.getByText('Booking modification feature coming soon')).toBeVisible();
  });
});

// Here the two pages share one bloc and the router keeps the page underneath alive. Coming back
// therefore shows a page that is already built, over a state the other page may have replaced.
describe('history and bookings in the real router, walked back', () => {
  restoreLocationAfterEach();

  // The first way goes through the app's navigator, the second through the browser's own history;
  // a return must work the same by either.
  const BACK_WAYS = [
    { way: 'the arrow', back: (navigator: Navigator) => navigator.pop() },
    { way: "the device's back", back: () => window.history.back() },
  ];

  /** The two booking screens as the route table builds them; the answers wait while `held`. */
  async function openRoutes(location: string, held: Set<string>) {
    // The resolvers of the answers being held back, in the order they were asked for.
    const waiting: (() => void)[] = [];
    // A code in `held` gets a promise that stays open until `release`; any other code goes on at
    // once. The list waits under the name `history`.
    const wait = (code: string) =>
      held.has(code) ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve();
    const repo = bookingRepository({
      getBookingHistory: async () => {
        await wait('history');
        return { data: [booking({ code: 'KVA', service: { title: 'Alfama Loft' } })], meta };
      },
      getBookingDetails: async (code) => {
        await wait(code);
        // The title carries the code that was asked for, so the text on screen tells whose answer
        // is being shown.
        return booking({ code, service: { title: `Stay ${code}` } });
      },
    });
    const { registry } = await bookingRegistry(repo.repository);
    const screens = {} as ScreenTable;
    // Every route first gets a plain heading so that the table is complete; the two real pages
    // then replace theirs, so they must be set after this loop.
    for (const route of ROUTES) screens[route.name] = () => <h1>{route.name}</h1>;
    screens['booking-history'] = () => <BookingHistoryPage />;
    // The key makes a change of code build a new page instead of passing the new code to the old
    // one.
    screens['booking-detail'] = ({ params }) => (
      <BookingDetailPage key={params.code} code={params.code ?? ''} />
    );
    const navigator = await renderAppRouter(location, screens, registry);
    // `splice(0)` empties the list while handing over its resolvers, so a second call does not
    // resolve them again, and a request held later needs a release of its own.
    const release = () => waiting.splice(0).forEach((resolve) => resolve());
    return { navigator, release, ...repo };
  }

  // Two ways back times two moments make four cases.
  it.each(
    BACK_WAYS.flatMap((w) => [
      { ...w, when: 'before going back', late: false },
      { ...w, when: 'after going back', late: true },
    ]),
  )(
    "back by $way from a booking whose answer lands $when, the history shows its list",
    async ({ back, late }) => {
      // In the late cases KVA's answer is held, so the traveller leaves while the detail is still
      // loading.
      const { navigator, release } = await openRoutes('/booking/history', new Set(late ? ['KVA'] : []));
      await expect.element(page.getByRole('button', { name: /Alfama Loft/ })).toBeVisible();
      await page.getByRole('button', { name: /Alfama Loft/ }).click();
      await expect.poll(() => window.location.pathname).toBe('/booking/KVA');
      // Back is tapped on the drawn detail once the router offers it, as a traveller would.
      await expect.element(page.getByText('Booking #KVA')).toBeVisible();
      await expect.poll(() => navigator.canPop()).toBe(true);
      if (!late) await expect.element(page.getByText('Stay KVA')).toBeVisible();
      back(navigator);
      await expect.poll(() => window.location.pathname).toBe('/booking/history');
      // The late answer lands now, with the history already on show, and must not take the place
      // of its list. In the early cases nothing is waiting and this does nothing.
      release();
      await expect.element(page.getByText('Booking Statistics')).toBeVisible();
      await expect.element(page.getByRole('button', { name: /Alfama Loft/ })).toBeVisible();
    },
  );

  it.each(BACK_WAYS)(
    'a booking opened over another, then left by $way, leaves the first one showing its own',
    async ({ back }) => {
      const { navigator, details } = await openRoutes('/booking/KV1', new Set());
      await expect.element(page.getByText('Stay KV1')).toBeVisible();
      navigator.push('/booking/KV2');
      await expect.element(page.getByText('Stay KV2')).toBeVisible();
      back(navigator);
      await expect.poll(() => window.location.pathname).toBe('/booking/KV1');
      await expect.element(page.getByText('Stay KV1')).toBeVisible();
      // The page that was left may still be in the document with a title of its own, so the
      // selector passes over hidden pages.
      expect(document.querySelector('.ion-page:not(.ion-page-hidden) .bkg-title')?.textContent).toBe('Stay KV1');
      // The third request is the reload on return: the shared state still held KV2, which the
      // first page may not draw as its own.
      expect(details).toStrictEqual(['KV1', 'KV2', 'KV1']);
    },
  );

  // SLOW is asked first and answered last. The bloc drops its answer because KV2's load was asked
  // later; were it let through, the shared state would hold the wrong booking.
  it("a late answer for an earlier booking never shows on the later one's screen", async () => {
    const { navigator, release } = await openRoutes('/booking/SLOW', new Set(['SLOW']));
    navigator.go('/booking/KV2');
    await expect.element(page.getByText('Stay KV2')).toBeVisible();
    release();
    // There is no element to wait for when nothing should happen, so a short real pause gives the
    // late answer time to reach the page.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(page.getByText('Stay SLOW').elements()).toHaveLength(0);
    // The absence of SLOW is not enough: the page must also still show KV2 rather than have fallen
    // back to its waiting text.
    await expect.element(page.getByText('Stay KV2')).toBeVisible();
  });
});
