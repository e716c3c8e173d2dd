import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppException } from '@/core/errors/app_exception';
import type { JsonObject } from '@/core/network/json_reading';
import type { Booking } from '@/shared/models/booking_models';
import { renderScreen } from '@/test/render_screen';
import { booking } from '../../booking_test_data';
import { bookingRegistry, bookingRepository, meta } from '../../booking_test_support';
import { BookingDetailPage } from './booking_detail_page';
import { BookingHistoryPage } from './booking_history_page';

// 10:30 on 3 March 2025, local time, for the tests that need a fixed day.
const NOW = new Date(2025, 2, 3, 10, 30);

async function openHistory(answer: () => Promise<Booking[]>) {
  let calls = 0;
  const repo = bookingRepository({
    getBookingHistory: async () => {
      calls++;
      return { data: await answer(), meta };
    },
  });
  const { registry } = await bookingRegistry(repo.repository);
  const shown = await renderScreen(<BookingHistoryPage />, {
    registry,
    location: '/booking/history',
  });
  await expect.element(page.getByText('Booking History', { exact: true })).toBeVisible();
  return { ...shown, calls: () => calls };
}

async function openDetail(code: string, answer: (code: string) => Promise<Booking>) {
  const repo = bookingRepository({ getBookingDetails: answer });
  const { registry, bookingBloc } = await bookingRegistry(repo.repository);
  const shown = await renderScreen(<BookingDetailPage code={code} />, {
    registry,
    location: `/booking/${encodeURIComponent(code)}`,
  });
  return { ...shown, ...repo, bookingBloc };
}

const cardTexts = () =>
  [...document.querySelectorAll('.bkg-booking .bkg-line')].map((e) => e.textContent);
const statusColour = () =>
  document.querySelector('[data-status-color]')?.getAttribute('data-status-color');

afterEach(() => vi.useRealTimers());

describe('BookingHistoryPage', () => {
  it('shows the figures and one card per booking, which opens the booking', async () => {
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
    expect(figures).toStrictEqual(['2Total Bookings', '$150.50Total Spent', '1Active']);
    expect(cardTexts().slice(0, 3)).toStrictEqual([
      'Mar 05 - Mar 08, 2025',
      '2 Guests • 3 nights',
      'Booking #KV/7',
    ]);
    expect(cardTexts()[4]).toBe('1 Guest • 1 night');
    await expect.element(page.getByText('Unknown Service')).toBeVisible();
    await expect.element(page.getByText('$100.00')).toBeVisible();
    await page.getByRole('button', { name: /Harbour View Lisbon/ }).click();
    expect(navigator.location).toBe('/booking/KV%2F7');
  });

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
    expect(page.getByText('Booking Statistics').elements()).toHaveLength(0);
  });

  it('a failure shows its text, and "Retry" asks again', async () => {
    let fail = true;
    const { calls } = await openHistory(async () => {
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
    expect(calls()).toBe(2);
  });
});

describe('BookingDetailPage', () => {
  it('titles itself with the route’s code before the booking arrives', async () => {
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
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    await openDetail('KV1', async (code) =>
      booking({ code, endDate: null, startDate: new Date(2025, 1, 20) }),
    );
    await expect
      .element(page.getByRole('region', { name: 'Booking Dates' }))
      .toHaveTextContent('Check-inFeb 20, 2025Check-outMar 03, 2025Total Nights0 nights');
  });

  it.each([
    { why: 'confirmed, from tomorrow', status: 'confirmed', startInDays: 1, buttons: 1 },
    { why: 'confirmed, begun yesterday', status: 'confirmed', startInDays: -1, buttons: 0 },
    { why: '"Confirmed" with a capital', status: 'Confirmed', startInDays: 1, buttons: 0 },
    { why: 'pending', status: 'pending', startInDays: 1, buttons: 0 },
  ])('cancel and modify for $why: $buttons', async ({ status, startInDays, buttons }) => {
    await openDetail('KV1', async (code) => booking({ code, status, startInDays }));
    await expect.element(page.getByText('Payment Summary')).toBeVisible();
    expect(page.getByRole('button', { name: 'Cancel Booking' }).elements()).toHaveLength(buttons);
    expect(page.getByRole('button', { name: 'Modify' }).elements()).toHaveLength(buttons);
  });

  it('cancels only on "Yes, Cancel", then shows the booking cancelled', async () => {
    let status = 'confirmed';
    const { cancelled } = await openDetail('KV1', async (code) =>
      booking({ code, status, startInDays: 2 }),
    );
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    await expect
      .element(page.getByText('Are you sure you want to cancel booking #KV1?'))
      .toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    expect(cancelled).toStrictEqual([]);

    status = 'cancelled';
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    await page.getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect.element(page.getByText('CANCELLED', { exact: true })).toBeVisible();
    expect(cancelled).toStrictEqual(['KV1']);
    expect(page.getByRole('button', { name: 'Cancel Booking' }).elements()).toHaveLength(0);
  });

  it('a refused cancellation shows its error; "Retry" loads the booking again', async () => {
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
    expect(repo.details).toStrictEqual(['KV1', 'KV1']);
  });

  it('"Modify" only says it is coming', async () => {
    await openDetail('KV1', async (code) => booking({ code, startInDays: 3 }));
    await page.getByRole('button', { name: 'Modify' }).click();
    await expect.element(page.getByText('Booking modification feature coming soon')).toBeVisible();
  });
});
