import { BookingStore, nightsBetween, type BookingStatus } from './booking_store';
import type { Db, ServiceType } from './db';

/** The demo account's sample bookings: one of each kind the screens draw. */
export const DEMO_BOOKINGS: readonly {
  code: string;
  listingId: number;
  type: ServiceType;
  /** Position of the booked room in its listing, or null for the listing itself. */
  room: number | null;
  status: BookingStatus;
  /**
   * Has no zone suffix, so JavaScript's Date parses it as local time, while createdAt ends in Z
   * and is UTC.
   */
  start: string;
  end: string;
  adults: number;
  /**
   * Used as it stands only when no room row is found; otherwise the room's title replaces it.
   */
  notes: string;
  createdAt: string;
}[] = [
  {
    code: 'KVT4M8Q2RA',
    listingId: 1,
    type: 'hotel',
    room: 0,
    status: 'completed',
    start: '2025-10-03T00:00:00.000',
    end: '2025-10-06T00:00:00.000',
    adults: 2,
    notes: 'Room: ',
    createdAt: '2025-08-14T10:22:05.000Z',
  },
  {
    code: 'KVC7H3N9PE',
    listingId: 3,
    type: 'tour',
    room: null,
    status: 'cancelled',
    start: '2027-02-10T00:00:00.000',
    end: '2027-02-11T00:00:00.000',
    adults: 1,
    notes: '',
    createdAt: '2026-09-02T16:40:31.000Z',
  },
  {
    code: 'KVP5W2K6XD',
    listingId: 4,
    type: 'car',
    room: null,
    status: 'pending',
    start: '2027-03-02T00:00:00.000',
    end: '2027-03-05T00:00:00.000',
    adults: 2,
    notes: '',
    createdAt: '2026-10-19T08:05:12.000Z',
  },
  {
    code: 'KVF9R4B7JM',
    listingId: 8,
    type: 'hotel',
    room: 1,
    status: 'confirmed',
    start: '2027-05-14T00:00:00.000',
    end: '2027-05-18T00:00:00.000',
    adults: 2,
    notes: 'Room: ',
    createdAt: '2026-11-27T19:12:48.000Z',
  },
];

export const DEMO_USER_ID = 1;

/** Writes the sample bookings after the catalogue; fixed codes and dates, so every seed is the same. */
export function seedBookings(db: Db): void {
  const store = new BookingStore(db);
  // Charged as a booking made today would be: the room's price, else the listing's price paid.
  const listing = db.prepare<[number], { price: number }>(
    'SELECT COALESCE(sale_price, price) AS price FROM listings WHERE id = ?',
  );
  const room = db.prepare<[number, number], { id: number; title: string; price: number }>(
    'SELECT id, title, price FROM listing_rooms WHERE listing_id = ? AND position = ?',
  );
  db.transaction(() => {
    for (const b of DEMO_BOOKINGS) {
      const booked = b.room === null ? undefined : room.get(b.listingId, b.room);
      const price = booked?.price ?? listing.get(b.listingId)?.price ?? 0;
      const total = price * nightsBetween(b.start, b.end);
      store.insert({
        code: b.code,
        userId: DEMO_USER_ID,
        listingId: b.listingId,
        roomId: booked?.id ?? null,
        serviceType: b.type,
        status: b.status,
        startDate: b.start,
        endDate: b.end,
        adults: b.adults,
        children: 0,
        infants: 0,
        subtotal: total,
        taxAmount: 0,
        total,
        customerNotes: booked === undefined ? b.notes : `Room: ${booked.title}`,
        createdAt: b.createdAt,
      });
    }
  })();
}
