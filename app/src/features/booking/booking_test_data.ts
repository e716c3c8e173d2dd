import type { Booking } from '@/shared/models/booking_models';

// Plain bookings for the tests of the container and the screens.

const DAY_MS = 86_400_000;
// One clock reading for the whole run, so two bookings built alike are equal.
const NOW = Date.now();

/** A booking starting `startInDays` from now (negative: in the past), `nights` long. */
export function booking(
  overrides: Partial<Booking> & { startInDays?: number; nights?: number } = {},
): Booking {
  const { startInDays = 10, nights = 3, ...rest } = overrides;
  const start = new Date(NOW + startInDays * DAY_MS);
  return {
    code: 'KV7QH3M2PA',
    id: 41,
    status: 'confirmed',
    startDate: start,
    endDate: new Date(start.getTime() + nights * DAY_MS),
    adults: 2,
    children: 0,
    infants: 0,
    total: 360,
    subtotal: 360,
    taxAmount: 0,
    customerNotes: '',
    service: { id: 8, title: 'Harbour View Lisbon' },
    createdAt: new Date('2025-02-01T09:30:00.000Z'),
    updatedAt: new Date('2025-02-01T09:30:00.000Z'),
    ...rest,
  };
}
