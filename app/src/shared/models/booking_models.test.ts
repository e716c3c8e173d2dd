/*
 * Pins down how bookings cross the JSON border: which values are accepted, how dates keep or lose
 * their zone, and which key a failure names. The cases start from one valid body and override a
 * single field or a few, then read it, and often write it back to compare. A last group checks the
 * body of a new booking, which is only written. The expected local times are built and printed in
 * the same device zone, so they do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import type { JsonObject } from '@/core/network/json_reading';
import {
  UtcDateTime,
  bookingFromJson,
  bookingToJson,
  bookingsResponseFromJson,
  createBookingRequestToJson,
} from './booking_models';

/**
 * A valid body with zoneless start and end but UTC creation and update times, so the default
 * covers both kinds of date. Overrides are spread last and win; a null override replaces the
 * value.
 */
const bookingJson = (overrides: JsonObject = {}): JsonObject => ({
  code: 'KV7QH3M2PA',
  id: 41,
  status: 'confirmed',
  start_date: '2025-03-05T14:00:00.000',
  end_date: '2025-03-08T11:00:00.000',
  adults: 2,
  total: 360,
  created_at: '2025-02-01T09:30:00.000Z',
  updated_at: '2025-02-01T09:30:00.000Z',
  ...overrides,
});

const readText = (json: unknown) => {
  try {
    bookingFromJson(json);
    // Returned when nothing is thrown, so a body that should fail but reads does not match the
    // expected message.
    return 'read';
  } catch (e) {
    return errorText(e);
  }
};

describe('Booking JSON', () => {
  it('reads numbers by value and writes all fifteen keys back, absent ones as null', () => {
    const booking = bookingFromJson(
      bookingJson({ total: 250, adults: 2.0, children: 1.7, end_date: null }),
    );
    expect(booking).toMatchObject({
      total: 250,
      adults: 2,
      children: 1,
      endDate: null,
      service: null,
    });
    // Strict equality demands that absent keys are present as null; undefined would not pass. Key
    // order is not compared here.
    expect(bookingToJson(booking)).toStrictEqual({
      code: 'KV7QH3M2PA',
      id: 41,
      status: 'confirmed',
      start_date: '2025-03-05T14:00:00.000',
      end_date: null,
      adults: 2,
      children: 1,
      infants: null,
      total: 250,
      subtotal: null,
      tax_amount: null,
      customer_notes: null,
      service: null,
      created_at: '2025-02-01T09:30:00.000Z',
      updated_at: '2025-02-01T09:30:00.000Z',
    });
  });

  // The offset itself is not kept: 14:00 at +02:00 is 12:00 UTC and is written back that way.
  // Missing milliseconds come back as ".000".
  it.each([
    {
      why: 'without a zone: local, written back without one',
      text: '2025-03-05T14:00:00',
      back: '2025-03-05T14:00:00.000',
      utc: false,
    },
    {
      why: 'with Z: UTC, written back with Z',
      text: '2025-03-05T14:00:00Z',
      back: '2025-03-05T14:00:00.000Z',
      utc: true,
    },
    {
      why: 'with an offset: the same instant in UTC',
      text: '2025-03-05T14:00:00+02:00',
      back: '2025-03-05T12:00:00.000Z',
      utc: true,
    },
  ])('a date-time $why', ({ text, back, utc }) => {
    const booking = bookingFromJson(bookingJson({ start_date: text }));
    // The class of the held date is what decides later whether "Z" is written.
    expect(booking.startDate instanceof UtcDateTime).toBe(utc);
    expect(bookingToJson(booking).start_date).toBe(back);
  });

  it('tells two UTC date-times apart by their instant', () => {
    const a = bookingFromJson(bookingJson());
    const b = bookingFromJson(bookingJson({ created_at: '2025-02-02T09:30:00.000Z' }));
    expect(a).not.toStrictEqual(b);
    // Two separate reads of the same body must be equal, so the inequality above comes from the
    // instant and not from object identity.
    expect(a).toStrictEqual(bookingFromJson(bookingJson()));
  });

  // The text '360' fails even though it looks numeric: totals are not converted from strings.
  it.each([
    { why: 'no code', json: bookingJson({ code: null }), path: 'code' },
    { why: 'a total as text', json: bookingJson({ total: '360' }), path: 'total' },
    {
      why: 'a start date that is not ISO text',
      json: bookingJson({ start_date: 'next Friday' }),
      path: 'start_date',
    },
    {
      why: 'a service that is not an object',
      json: bookingJson({ service: 'Hotel' }),
      path: 'service',
    },
  ])('fails on $why', ({ json, path }) => {
    expect(readText(json)).toContain(`Cannot read Booking at "${path}"`);
  });

  it('a page without "meta" does not read, however good its bookings', () => {
    expect(() => bookingsResponseFromJson({ data: [bookingJson()] })).toThrow(
      'Cannot read BookingsResponse at "meta"',
    );
  });
});

describe('CreateBookingRequest JSON', () => {
  it('writes the nine keys in order, dates as local times without a zone', () => {
    // Months count from zero, so 2 is March. The end time 9:07:03 and 45 ms has short parts on
    // purpose: they must be padded to "09:07:03.045".
    const json = createBookingRequestToJson({
      serviceId: 17,
      serviceType: 'hotel',
      startDate: new Date(2025, 2, 5, 0, 0, 0, 0),
      endDate: new Date(2025, 2, 8, 9, 7, 3, 45),
      adults: 2,
      children: 0,
      infants: 0,
      extraServices: null,
      customerNotes: '',
    });
    // Comparing entries as an array also checks key order, which comparing objects would not. The
    // empty note must stay '' and not turn into null.
    expect(Object.entries(json)).toStrictEqual([
      ['service_id', 17],
      ['service_type', 'hotel'],
      ['start_date', '2025-03-05T00:00:00.000'],
      ['end_date', '2025-03-08T09:07:03.045'],
      ['adults', 2],
      ['children', 0],
      ['infants', 0],
      ['extra_services', null],
      ['customer_notes', ''],
    ]);
  });
});
