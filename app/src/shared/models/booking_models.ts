import { z } from 'zod/mini';
import { parseISO, isValid } from 'date-fns';
import { failRead, j, reader, transformed, type Json, type JsonObject } from '@/core/network/json_reading';
import { paginationMetaSchema, paginationMetaToJson, type PaginationMeta } from './listing_models';

/**
 * A received date-time that carried a zone designator: held in UTC and written back with "Z".
 * The instant is also kept as an own field, so two of them compare by value like plain dates.
 */
export class UtcDateTime extends Date {
  readonly epochMs: number;
  constructor(ms: number) {
    super(ms);
    this.epochMs = ms;
  }
}

const ZONE_DESIGNATOR = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Four digits; a year outside 0 to 9999 takes the signed six-digit form, as the reader expects. */
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** "2025-03-05T14:00:00.000": the wall-clock time of the device, without a zone. */
export function localIsoDateTime(d: Date): string {
  return (
    `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A held date-time as ISO-8601 text: UTC ones with "Z", local ones without a zone. */
export function dateTimeToJson(d: Date): string {
  return d instanceof UtcDateTime ? d.toISOString() : localIsoDateTime(d);
}

function dateTime() {
  return transformed(z.string(), (text, ctx) => {
    const parsed = parseISO(text);
    if (!isValid(parsed)) {
      failRead(ctx, `"${text}" is not an ISO-8601 date-time`);
      return z.NEVER;
    }
    return ZONE_DESIGNATOR.test(text.trim()) ? new UtcDateTime(parsed.getTime()) : parsed;
  });
}

const bookingSchema = z.object({
  code: j.text(),
  id: j.int(),
  status: j.text(),
  start_date: dateTime(),
  end_date: j.opt(dateTime()),
  adults: j.int(),
  children: j.optInt(),
  infants: j.optInt(),
  total: j.num(),
  subtotal: j.optNum(),
  tax_amount: j.optNum(),
  customer_notes: j.optText(),
  service: j.object(),
  created_at: dateTime(),
  updated_at: dateTime(),
});

/** One booking as the backend returns it. */
export interface Booking {
  readonly code: string;
  readonly id: number;
  /** The screens know "confirmed", "pending", "cancelled" and "completed". */
  readonly status: string;
  readonly startDate: Date;
  readonly endDate: Date | null;
  readonly adults: number;
  readonly children: number | null;
  readonly infants: number | null;
  readonly total: number;
  readonly subtotal: number | null;
  readonly taxAmount: number | null;
  readonly customerNotes: string | null;
  /** The booked listing; the screens read its "title". */
  readonly service: JsonObject | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

const bookingRecordSchema = transformed(bookingSchema, (r): Booking => ({
  code: r.code,
  id: r.id,
  status: r.status,
  startDate: r.start_date,
  endDate: r.end_date,
  adults: r.adults,
  children: r.children,
  infants: r.infants,
  total: r.total,
  subtotal: r.subtotal,
  taxAmount: r.tax_amount,
  customerNotes: r.customer_notes,
  service: r.service,
  createdAt: r.created_at,
  updatedAt: r.updated_at,
}));

export const bookingFromJson: (json: unknown) => Booking = reader(bookingRecordSchema, 'Booking');

export function bookingToJson(b: Booking): JsonObject {
  return {
    code: b.code,
    id: b.id,
    status: b.status,
    start_date: dateTimeToJson(b.startDate),
    end_date: b.endDate === null ? null : dateTimeToJson(b.endDate),
    adults: b.adults,
    children: b.children,
    infants: b.infants,
    total: b.total,
    subtotal: b.subtotal,
    tax_amount: b.taxAmount,
    customer_notes: b.customerNotes,
    service: b.service,
    created_at: dateTimeToJson(b.createdAt),
    updated_at: dateTimeToJson(b.updatedAt),
  };
}

/** A page of bookings; "meta" is required. */
export interface BookingsResponse {
  readonly data: readonly Booking[];
  readonly meta: PaginationMeta;
}

const bookingsResponseSchema = z.object({
  data: z.array(bookingRecordSchema),
  meta: paginationMetaSchema,
});

export const bookingsResponseFromJson: (json: unknown) => BookingsResponse = reader(
  bookingsResponseSchema,
  'BookingsResponse',
);

export function bookingsResponseToJson(r: BookingsResponse): JsonObject {
  return { data: r.data.map(bookingToJson), meta: paginationMetaToJson(r.meta) };
}

/** Figures over a list of bookings, computed on the device. */
export interface BookingStats {
  readonly totalBookings: number;
  /** "confirmed" bookings that start later than now. */
  readonly activeBookings: number;
  readonly completedBookings: number;
  readonly cancelledBookings: number;
  /** Every total, cancelled ones included. */
  readonly totalSpent: number;
}

export function bookingStatsToJson(s: BookingStats): JsonObject {
  return {
    totalBookings: s.totalBookings,
    activeBookings: s.activeBookings,
    completedBookings: s.completedBookings,
    cancelledBookings: s.cancelledBookings,
    totalSpent: s.totalSpent,
  };
}

/** The body of a new booking. */
export interface CreateBookingRequest {
  readonly serviceId: number;
  /** One of the service type words. */
  readonly serviceType: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
  readonly extraServices: Json | null;
  readonly customerNotes: string | null;
}

/** The nine keys in their order; dates as local wall-clock times without a zone. */
export function createBookingRequestToJson(r: CreateBookingRequest): JsonObject {
  return {
    service_id: r.serviceId,
    service_type: r.serviceType,
    start_date: localIsoDateTime(r.startDate),
    end_date: localIsoDateTime(r.endDate),
    adults: r.adults,
    children: r.children,
    infants: r.infants,
    extra_services: r.extraServices,
    customer_notes: r.customerNotes,
  };
}
