import { randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Clock } from './auth_tokens';
import type { Db, ServiceType } from './db';
import { absolute } from './media_url';

export const BOOKING_STATUSES = ['pending', 'confirmed', 'cancelled', 'completed'] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

const DAY_MS = 86_400_000;

// The app sends the traveller's own wall-clock time without a zone; it is kept exactly so.
const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A local date-time text in the one stored form "YYYY-MM-DDTHH:mm:ss.SSS", or null when the text
 * is not a real local date-time (a zone designator included: the stay has no zone).
 */
export function normaliseLocalDateTime(text: string): string | null {
  const m = LOCAL_DATE_TIME.exec(text);
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const t = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const back = new Date(t);
  // Date.UTC rolls 31 February over into March; a real date comes back unchanged.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return null;
  if (h > 23 || mi > 59 || s > 59) return null;
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}`;
}

/**
 * Nights between two stored date-times, counted on the calendar as the app counts them: in on
 * the 21st at noon, out on the 22nd at midnight is one night.
 */
export function nightsBetween(start: string, end: string): number {
  const day = (stored: string) => Date.parse(`${stored.slice(0, 10)}T00:00:00Z`);
  return Math.round((day(end) - day(start)) / DAY_MS);
}

/** The server's own wall-clock time in the stored form. */
export function localNow(now: Date = new Date()): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

// No 0/O or 1/I/L, so a code read out over the phone is not misheard.
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** "KV" and eight random letters and digits: 31^8 codes, not worth guessing. */
export function newBookingCode(): string {
  const bytes = randomBytes(8);
  let code = 'KV';
  for (const b of bytes) code += CODE_ALPHABET[b % CODE_ALPHABET.length];
  return code;
}

interface BookingRow {
  id: number;
  code: string;
  user_id: number;
  listing_id: number;
  room_id: number | null;
  service_type: ServiceType;
  status: BookingStatus;
  start_date: string;
  end_date: string;
  adults: number;
  children: number;
  infants: number;
  subtotal: number;
  tax_amount: number;
  total: number;
  customer_notes: string | null;
  created_at: string;
  updated_at: string;
  listing_title: string;
  listing_image: string | null;
  location_name: string;
  room_title: string | null;
}

export interface NewBooking {
  userId: number;
  listingId: number;
  roomId: number | null;
  serviceType: ServiceType;
  status: BookingStatus;
  startDate: string;
  endDate: string;
  adults: number;
  children: number;
  infants: number;
  subtotal: number;
  taxAmount: number;
  total: number;
  customerNotes: string | null;
  /** Default: the store's clock. */
  createdAt?: string;
  code?: string;
}

export interface ServiceRow {
  listing_id: number;
  type: ServiceType;
  title: string;
  /** The nightly price charged: the room's own, else the listing's (its sale price when it has one). */
  price: number;
  room_id: number | null;
  room_title: string | null;
  max_guests: number | null;
}

/** Types of which each listing is one thing (a car, a boat, a space): one guest at a time. */
export const SINGLE_UNIT_TYPES: readonly ServiceType[] = ['car', 'boat', 'space'];

/**
 * The earliest calendar day it is anywhere on Earth (UTC-12), as "YYYY-MM-DD". Stays carry no
 * zone, so a check-in on this day is "today" for some traveller and never refused as past.
 */
export function earliestToday(nowMs: number): string {
  return new Date(nowMs - 12 * 3_600_000).toISOString().slice(0, 10);
}

export interface BookingCounts {
  total: number;
  pending: number;
  completed: number;
  cancelled: number;
}

const SELECT = `SELECT b.*, l.title AS listing_title, l.image AS listing_image,
    loc.name AS location_name, r.title AS room_title
  FROM bookings b
  JOIN listings l ON l.id = b.listing_id
  JOIN locations loc ON loc.id = l.location_id
  LEFT JOIN listing_rooms r ON r.id = b.room_id`;

/** The bookings table: reads and writes, each caller's rows only. */
export class BookingStore {
  private readonly insertStmt: Statement<[Record<string, string | number | null>]>;
  private readonly byCodeStmt: Statement<[string, number], BookingRow>;
  private readonly pageStmt: Statement<[number, number, number], BookingRow>;
  private readonly countStmt: Statement<[number], BookingCounts>;
  private readonly overlapStmt: Statement<[number, string, string], { n: number }>;
  private readonly unitOverlapStmt: Statement<[number, string, string], { n: number }>;
  private readonly openCountStmt: Statement<[number, string], { n: number }>;
  private readonly cancelStmt: Statement<[string, string, number]>;
  private readonly listingStmt: Statement<[number, string], ServiceRow>;
  private readonly roomStmt: Statement<[number, string], ServiceRow>;

  constructor(
    private readonly db: Db,
    private readonly now: Clock = Date.now,
  ) {
    this.insertStmt = db.prepare(`INSERT INTO bookings
      (code, user_id, listing_id, room_id, service_type, status, start_date, end_date, adults, children, infants,
       subtotal, tax_amount, total, customer_notes, created_at, updated_at)
      VALUES (@code, @userId, @listingId, @roomId, @serviceType, @status, @startDate, @endDate, @adults, @children,
       @infants, @subtotal, @taxAmount, @total, @customerNotes, @createdAt, @createdAt)`);
    this.byCodeStmt = db.prepare(`${SELECT} WHERE b.code = ? AND b.user_id = ?`);
    this.pageStmt = db.prepare(
      `${SELECT} WHERE b.user_id = ? ORDER BY b.created_at DESC, b.id DESC LIMIT ? OFFSET ?`,
    );
    this.countStmt = db.prepare(`SELECT COUNT(*) AS total,
        COUNT(CASE WHEN status = 'pending' THEN 1 END) AS pending,
        COUNT(CASE WHEN status = 'completed' THEN 1 END) AS completed,
        COUNT(CASE WHEN status = 'cancelled' THEN 1 END) AS cancelled
      FROM bookings WHERE user_id = ?`);
    // Stays are whole days: leaving on the day another guest arrives is no clash.
    this.overlapStmt = db.prepare(`SELECT COUNT(*) AS n FROM bookings
      WHERE room_id = ? AND status <> 'cancelled'
        AND substr(start_date, 1, 10) < substr(?, 1, 10) AND substr(?, 1, 10) < substr(end_date, 1, 10)`);
    this.unitOverlapStmt = db.prepare(`SELECT COUNT(*) AS n FROM bookings
      WHERE listing_id = ? AND room_id IS NULL AND status <> 'cancelled'
        AND substr(start_date, 1, 10) < substr(?, 1, 10) AND substr(?, 1, 10) < substr(end_date, 1, 10)`);
    this.openCountStmt = db.prepare(`SELECT COUNT(*) AS n FROM bookings
      WHERE user_id = ? AND status IN ('confirmed', 'pending') AND substr(end_date, 1, 10) > ?`);
    this.cancelStmt = db.prepare(
      `UPDATE bookings SET status = 'cancelled', updated_at = ? WHERE code = ? AND user_id = ?`,
    );
    // A sale price, when there is one, is the price: the one every answer shows.
    this.listingStmt = db.prepare(`SELECT id AS listing_id, type, title,
        COALESCE(sale_price, price) AS price, NULL AS room_id, NULL AS room_title, NULL AS max_guests
      FROM listings WHERE id = ? AND type = ? AND status = 'publish'`);
    // Only hotels have rooms to choose.
    this.roomStmt = db.prepare(`SELECT l.id AS listing_id, l.type, l.title, r.price,
        r.id AS room_id, r.title AS room_title, r.max_guests
      FROM listing_rooms r JOIN listings l ON l.id = r.listing_id
      WHERE r.id = ? AND l.type = ? AND l.type = 'hotel' AND l.status = 'publish'`);
  }

  /** A published listing of the type, or one of its rooms. */
  listing(id: number, type: ServiceType): ServiceRow | undefined {
    return this.listingStmt.get(id, type);
  }

  room(id: number, type: ServiceType): ServiceRow | undefined {
    return this.roomStmt.get(id, type);
  }

  /** Whether a live booking of the room shares a night with the stay. */
  roomTaken(roomId: number, startDate: string, endDate: string): boolean {
    return (this.overlapStmt.get(roomId, endDate, startDate)?.n ?? 0) > 0;
  }

  /** Whether a live booking of the listing itself (no room) shares a night with the stay. */
  unitTaken(listingId: number, startDate: string, endDate: string): boolean {
    return (this.unitOverlapStmt.get(listingId, endDate, startDate)?.n ?? 0) > 0;
  }

  /** The traveller's open bookings that are not over by `today` ("YYYY-MM-DD"). */
  openCount(userId: number, today: string): number {
    return this.openCountStmt.get(userId, today)?.n ?? 0;
  }

  /** Inserts with a fresh code (a clash of random codes just draws again); returns the code. */
  insert(b: NewBooking): string {
    for (;;) {
      const code = b.code ?? newBookingCode();
      try {
        this.insertStmt.run({
          code,
          userId: b.userId,
          listingId: b.listingId,
          roomId: b.roomId,
          serviceType: b.serviceType,
          status: b.status,
          startDate: b.startDate,
          endDate: b.endDate,
          adults: b.adults,
          children: b.children,
          infants: b.infants,
          subtotal: b.subtotal,
          taxAmount: b.taxAmount,
          total: b.total,
          customerNotes: b.customerNotes,
          createdAt: b.createdAt ?? new Date(this.now()).toISOString(),
        });
        return code;
      } catch (e) {
        const clash =
          b.code === undefined &&
          typeof e === 'object' &&
          e !== null &&
          'code' in e &&
          e.code === 'SQLITE_CONSTRAINT_UNIQUE';
        if (!clash) throw e;
      }
    }
  }

  byCode(code: string, userId: number): BookingRow | undefined {
    return this.byCodeStmt.get(code, userId);
  }

  page(userId: number, limit: number, offset: number): BookingRow[] {
    return this.pageStmt.all(userId, limit, offset);
  }

  counts(userId: number): BookingCounts {
    return this.countStmt.get(userId) ?? { total: 0, pending: 0, completed: 0, cancelled: 0 };
  }

  cancel(code: string, userId: number): void {
    this.cancelStmt.run(new Date(this.now()).toISOString(), code, userId);
  }

  transaction<T>(work: () => T): T {
    // IMMEDIATE takes the write lock before the overlap check, so two servers on one file
    // cannot both see a free room.
    return this.db.transaction(work).immediate();
  }
}

export type BookingJson = ReturnType<typeof bookingJson>;

/** A booking as the app reads it: fifteen keys, the booked listing under "service". */
export function bookingJson(row: BookingRow, base: string) {
  return {
    code: row.code,
    id: row.id,
    status: row.status,
    start_date: row.start_date,
    end_date: row.end_date,
    adults: row.adults,
    children: row.children,
    infants: row.infants,
    total: row.total,
    subtotal: row.subtotal,
    tax_amount: row.tax_amount,
    customer_notes: row.customer_notes,
    service: {
      id: row.listing_id,
      type: row.service_type,
      title: row.listing_title,
      image: absolute(base, row.listing_image),
      location: row.location_name,
      room: row.room_id === null ? null : { id: row.room_id, title: row.room_title },
    },
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
