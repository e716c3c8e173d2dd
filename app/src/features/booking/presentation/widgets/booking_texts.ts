import { differenceInCalendarDays, format } from 'date-fns';
import type { JsonObject } from '@/core/network/json_reading';
import type { Booking } from '@/shared/models/booking_models';

// The texts the booking screens derive from dates, amounts and bookings.

/** A date in a pattern such as "MMM dd, yyyy", in en_US (the formatter's own default). */
export const dateText = (date: Date, pattern: string): string => format(date, pattern);

/**
 * Nights from one date-time to another, counted on the calendar: in on the 21st at noon, out on
 * the 22nd at midnight is one night, as the dates on screen say (and a clock change loses none).
 */
export const nightsBetween = (from: Date, to: Date): number => differenceInCalendarDays(to, from);

/** A booking's nights: 0 without an end date. */
export const bookingNights = (b: Booking): number =>
  b.endDate === null ? 0 : nightsBetween(b.startDate, b.endDate);

/** The check-out to show: the end date, or today when there is none. */
export const checkOutShown = (b: Booking, now: Date = new Date()): Date => b.endDate ?? now;

/** The booked listing's title, or "Unknown Service". */
export function serviceTitle(service: JsonObject | null): string {
  const title = service?.['title'];
  return typeof title === 'string' && title !== '' ? title : 'Unknown Service';
}

/**
 * The booked room's title: the one the booked service names, else the one the booking's note
 * names ("Room: " and the title, as the booking form writes it); null for a booking of no room.
 */
export function bookedRoom(b: Booking): string | null {
  const room = b.service?.['room'];
  if (typeof room === 'object' && room !== null && !Array.isArray(room)) {
    const title = (room as JsonObject)['title'];
    if (typeof title === 'string' && title.trim() !== '') return title;
  }
  const named = /^Room: (.*\S.*)$/s.exec(b.customerNotes ?? '')?.[1];
  return named === undefined ? null : named.trim();
}

/** "1 Guest", "2 Guests", and "0 Guest" for none. */
export const guestsText = (n: number): string => `${n} Guest${n >= 2 ? 's' : ''}`;

/** Whether the traveller may still cancel or change it: lower-case "confirmed", not begun. */
export const isOpenForChanges = (b: Booking, now: Date = new Date()): boolean =>
  b.status === 'confirmed' && b.startDate.getTime() > now.getTime();
