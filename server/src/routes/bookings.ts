import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { authOf } from '../auth_tokens';
import {
  SINGLE_UNIT_TYPES,
  bookingJson,
  earliestToday,
  nightsBetween,
  normaliseLocalDateTime,
  type ServiceRow,
} from '../booking_store';
import { SERVICE_TYPES } from '../db';
import { HttpError, INVALID_DATA, ok } from '../envelope';
import { pageMeta, pageParams, pageQuery } from '../query_params';

export const BOOKING_NOT_FOUND = 'Booking not found.';
export const ROOM_TAKEN = 'This room is already booked for some of the selected nights.';
export const NOT_CANCELLABLE = 'This booking can no longer be cancelled.';
export const unitTaken = (type: string) =>
  `This ${type} is already booked for some of the selected nights.`;

/** How far one traveller may book ahead of themselves. */
export interface BookingLimits {
  /** Longest stay, in nights. */
  maxNights: number;
  /** Open bookings (confirmed or pending, not over yet) one traveller may hold. */
  maxOpenBookings: number;
}

export const DEFAULT_BOOKING_LIMITS: BookingLimits = { maxNights: 365, maxOpenBookings: 20 };

function positive(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`Expected a whole number above 0, got "${text}"`);
  return n;
}

export function bookingLimitsFromEnv(env: NodeJS.ProcessEnv = process.env): BookingLimits {
  return {
    maxNights: positive(env.KAVRO_BOOKING_MAX_NIGHTS, DEFAULT_BOOKING_LIMITS.maxNights),
    maxOpenBookings: positive(env.KAVRO_BOOKING_MAX_OPEN, DEFAULT_BOOKING_LIMITS.maxOpenBookings),
  };
}

/** A refusal of the request as a whole, told in its own words and under the field it concerns. */
const refused = (field: string, message: string) =>
  new HttpError(422, message, { [field]: [message] });

/**
 * Accepts JSON numbers only, so the text "2" is refused. The limit of 50 applies to each count
 * separately, not to the party as a whole.
 */
const count = (name: string, min: number) =>
  z
    .number({ error: `The ${name} must be a whole number.` })
    .int(`The ${name} must be a whole number.`)
    .min(min, `The ${name} must be at least ${min}.`)
    .max(50, `The ${name} may be at most 50.`);

/**
 * The parsed value is the normalised text, not what was sent, so the night count, the overlap
 * check and the stored row all work from one form.
 */
const localDateTime = (name: string) =>
  z.string({ error: `The ${name} must be a date-time text.` }).transform((text, ctx) => {
    const stored = normaliseLocalDateTime(text);
    if (stored === null) {
      ctx.addIssue({
        code: 'custom',
        message: `The ${name} must be a local date-time such as 2025-03-05T14:00:00.000.`,
      });
      // Only satisfies the return type: the issue added above makes the parse fail, so this value
      // does not reach the handler.
      return z.NEVER;
    }
    return stored;
  });

// A bare POST reads as an empty form, so each missing field is named.
const createBody = z.preprocess(
  (body) => body ?? {},
  z.object({
    service_id: z
      .number({ error: 'The service id must be a whole number.' })
      .int('The service id must be a whole number.')
      .positive('The service id must be a whole number.'),
    service_type: z.enum(SERVICE_TYPES, {
      error: `The service type must be one of: ${SERVICE_TYPES.join(', ')}.`,
    }),
    start_date: localDateTime('start date'),
    end_date: localDateTime('end date'),
    adults: count('number of adults', 1),
    children: count('number of children', 0).optional().default(0),
    infants: count('number of infants', 0).optional().default(0),
    extra_services: z.unknown().optional(),
    customer_notes: z
      .string({ error: 'The notes must be text.' })
      .max(1000, 'The notes may be at most 1000 characters.')
      .nullish(),
  }),
);

const codeParams = z.object({ code: z.string() });

/**
 * "Room: Sea View" yields "Sea View". The capture runs to the end of the note, line breaks
 * included, so extra text after the title becomes part of it and no longer equals a room's title.
 */
const ROOM_NOTE = /^Room: (.*)$/s;

export const bookingRoutes: FastifyPluginAsyncZod<{ limits: BookingLimits }> = async (
  app,
  { limits },
) => {
  const store = app.stores.bookings;

  /**
   * What "service_id" names. The app sends a room's id in place of its hotel's and names the room
   * in the notes; room and listing ids are counted apart, so the note settles which one is meant,
   * and a note naming a room that id is not is refused rather than guessed at.
   */
  function serviceOf(id: number, type: (typeof SERVICE_TYPES)[number], notes: string | null) {
    const named = notes === null ? null : (ROOM_NOTE.exec(notes)?.[1] ?? null);
    if (named === null) return store.listing(id, type);
    const room = store.room(id, type);
    if (room === undefined || room.room_title !== named) {
      throw refused('service_id', `There is no room "${named}" with id ${id}.`);
    }
    return room;
  }

  function found(code: string, userId: number) {
    const row = store.byCode(code, userId);
    // Someone else's code answers as if it did not exist, so codes cannot be probed.
    if (row === undefined) throw new HttpError(404, BOOKING_NOT_FOUND);
    return row;
  }

  app.post('/bookings', { schema: { body: createBody } }, async (request, reply) => {
    const body = request.body;
    const nights = nightsBetween(body.start_date, body.end_date);
    if (nights < 1) {
      throw new HttpError(422, INVALID_DATA, {
        end_date: ['The check-out must be on a later day than the check-in.'],
      });
    }
    const today = earliestToday(app.clock());
    if (body.start_date.slice(0, 10) < today) {
      throw refused('start_date', 'The check-in cannot be before today.');
    }
    if (nights > limits.maxNights) {
      throw refused('end_date', `A stay may be at most ${limits.maxNights} nights.`);
    }
    const notes = body.customer_notes ?? null;
    const service: ServiceRow | undefined = serviceOf(body.service_id, body.service_type, notes);
    if (service === undefined) {
      throw new HttpError(422, INVALID_DATA, {
        service_id: [`There is no ${body.service_type} with id ${body.service_id}.`],
      });
    }
    const guests = body.adults + body.children;
    if (service.max_guests !== null && guests > service.max_guests) {
      throw refused(
        'adults',
        `The ${service.room_title ?? 'room'} takes at most ${service.max_guests} guests.`,
      );
    }
    // The chosen room's nightly price, else the listing's: what the booking form shows.
    const subtotal = Math.round(service.price * nights * 100) / 100;
    const userId = authOf(request).userId;
    const singleUnit = service.room_id === null && SINGLE_UNIT_TYPES.includes(service.type);
    // Checked and written under one write lock, so two requests cannot both find it free.
    const code = store.transaction(() => {
      if (store.openCount(userId, today) >= limits.maxOpenBookings) {
        throw refused(
          'bookings',
          `You already have ${limits.maxOpenBookings} upcoming bookings; cancel one to book another.`,
        );
      }
      if (
        service.room_id !== null &&
        store.roomTaken(service.room_id, body.start_date, body.end_date)
      ) {
        throw new HttpError(409, ROOM_TAKEN);
      }
      if (singleUnit && store.unitTaken(service.listing_id, body.start_date, body.end_date)) {
        throw new HttpError(409, unitTaken(service.type));
      }
      return store.insert({
        userId,
        listingId: service.listing_id,
        roomId: service.room_id,
        serviceType: service.type,
        status: 'confirmed',
        startDate: body.start_date,
        endDate: body.end_date,
        adults: body.adults,
        children: body.children,
        infants: body.infants,
        subtotal,
        taxAmount: 0,
        total: subtotal,
        customerNotes: notes,
      });
    });
    const row = found(code, userId);
    return reply
      .code(201)
      .send(ok(bookingJson(row, app.publicBase()), 'Booking created successfully.'));
  });

  app.get('/bookings/history', { schema: { querystring: pageQuery } }, async (request) => {
    const params = pageParams(request.query, { limit: 20, max: 100 });
    const userId = authOf(request).userId;
    const base = app.publicBase();
    const data = store.page(userId, params.limit, params.offset).map((r) => bookingJson(r, base));
    const meta = pageMeta(params, data.length, store.counts(userId).total);
    return ok({ data, meta });
  });

  app.get('/bookings/:code', { schema: { params: codeParams } }, async (request) => {
    const row = found(request.params.code, authOf(request).userId);
    return ok(bookingJson(row, app.publicBase()));
  });

  app.post('/bookings/:code/cancel', { schema: { params: codeParams } }, async (request) => {
    const userId = authOf(request).userId;
    const row = store.transaction(() => {
      const current = found(request.params.code, userId);
      const open = current.status === 'confirmed' || current.status === 'pending';
      // Open until the check-in day is over everywhere: whatever is accepted (check-in today
      // included) can be cancelled, and a stay that has begun is past cancelling.
      const begun = current.start_date.slice(0, 10) < earliestToday(app.clock());
      if (!open || begun) throw new HttpError(422, NOT_CANCELLABLE);
      store.cancel(current.code, userId);
      return found(current.code, userId);
    });
    return ok(bookingJson(row, app.publicBase()), 'Booking cancelled.');
  });
};
