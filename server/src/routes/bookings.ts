/*
 * Lets a signed-in user create a booking, page through past ones, show one and cancel it. A new
 * booking passes the schema, which also normalises its dates; then the nights, the service and the
 * price are worked out before the write. Single rows are read through found() and pages through
 * the store, both with the user id taken from the token. Create and cancel read the row again
 * after writing, so their answers show what is stored.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { RouteOptions } from '../app_context';
import { authOf, requireAuth } from '../auth_tokens';
import {
  BookingStore,
  bookingJson,
  localNow,
  nightsBetween,
  normaliseLocalDateTime,
  type ServiceRow,
} from '../booking_store';
import { SERVICE_TYPES } from '../db';
import { HttpError, INVALID_DATA, invalid, ok } from '../envelope';
import { pageMeta, pageParams } from '../query_params';

export const BOOKING_NOT_FOUND = 'Booking not found.';
export const ROOM_TAKEN = 'This room is already booked for some of the selected nights.';
export const NOT_CANCELLABLE = 'This booking can no longer be cancelled.';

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

/**
 * Children and infants become 0 when left out, while adults must be sent and be at least 1. Notes
 * may be absent or null, and the handler turns both into null.
 */
const createBody = z.object({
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
});

/**
 * "Room: Sea View" yields "Sea View". The capture runs to the end of the note, line breaks
 * included, so extra text after the title becomes part of it and no longer equals a room's title.
 */
const ROOM_NOTE = /^Room: (.*)$/s;

export const bookingRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const guard = requireAuth(ctx.tokens);
  const store = new BookingStore(ctx.db);

  /**
   * What "service_id" names. The app sends a room's id in place of its hotel's and names the room
   * in the notes; room and listing ids are counted apart, so the note settles which one is meant.
   */
  function serviceOf(id: number, type: (typeof SERVICE_TYPES)[number], notes: string | null) {
    // Null means the note has no room form, and then the room table is not asked at all.
    const named = notes === null ? null : (ROOM_NOTE.exec(notes)?.[1] ?? null);
    const room = named === null ? undefined : store.room(id, type);
    // Id and title must both match. Otherwise the id is read as a listing's, so id 8 with an empty
    // note books listing 8 even if a room 8 exists.
    if (room !== undefined && room.room_title === named) return room;
    return store.listing(id, type);
  }

  // Throws instead of returning undefined, so callers can use the row at once; inside a
  // transaction the throw also ends that transaction.
  function found(code: string, userId: number) {
    const row = store.byCode(code, userId);
    // Someone else's code answers as if it did not exist, so codes cannot be probed.
    if (row === undefined) throw new HttpError(404, BOOKING_NOT_FOUND);
    return row;
  }

  app.post('/bookings', { preHandler: guard }, async (request, reply) => {
    // A missing body is read as {}, so the answer names the required fields one by one.
    const parsed = createBody.safeParse(request.body ?? {});
    if (!parsed.success) throw invalid(parsed.error);
    const body = parsed.data;
    const nights = nightsBetween(body.start_date, body.end_date);
    // Nights are counted by date, not by hours: 1 June 14:30 to 4 June 00:00 is 3, and two times
    // on the same day give 0. A check-out before the check-in falls below 1 as well.
    if (nights < 1) {
      throw new HttpError(422, INVALID_DATA, {
        end_date: ['The check-out must be on a later day than the check-in.'],
      });
    }
    const notes = body.customer_notes ?? null;
    const service: ServiceRow | undefined = serviceOf(body.service_id, body.service_type, notes);
    if (service === undefined) {
      throw new HttpError(422, INVALID_DATA, {
        service_id: [`There is no ${body.service_type} with id ${body.service_id}.`],
      });
    }
    // The stay is priced from the listing's own nightly price, as the booking form shows it.
    const subtotal = Math.round(service.price * nights * 100) / 100;
    const userId = authOf(request).userId;
    // Overlap check and insert share one transaction, so no other booking can come between them.
    // Apart, two requests could both find the room free and both insert.
    const code = store.transaction(() => {
      // A booking without a room has room_id null and skips the overlap check.
      if (
        service.room_id !== null &&
        store.roomTaken(service.room_id, body.start_date, body.end_date)
      ) {
        throw new HttpError(409, ROOM_TAKEN);
      }
      // The subtotal is already rounded to two decimals: 19.99 for 3 nights is stored as 59.97.
      // With tax at 0 the total is the same figure.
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
        createdAt: new Date().toISOString(),
      });
    });
    const row = found(code, userId);
    return reply
      .code(201)
      .send(ok(bookingJson(row, ctx.base(request)), 'Booking created successfully.'));
  });

  // The router prefers a fixed path over a parameter, so "history" is not taken for a :code.
  app.get('/bookings/history', { preHandler: guard }, async (request) => {
    const params = pageParams(request.query, { limit: 20, max: 100 });
    const userId = authOf(request).userId;
    const base = ctx.base(request);
    const data = store.page(userId, params.limit, params.offset).map((r) => bookingJson(r, base));
    // Gets the number of rows actually read as well as the overall total, since the last page can
    // be shorter than the limit.
    const meta = pageMeta(params, data.length, store.counts(userId).total);
    return ok({ data, meta });
  });

  app.get<{ Params: { code: string } }>(
    '/bookings/:code',
    { preHandler: guard },
    async (request) => {
      const row = found(request.params.code, authOf(request).userId);
      return ok(bookingJson(row, ctx.base(request)));
    },
  );

  app.post<{ Params: { code: string } }>(
    '/bookings/:code/cancel',
    { preHandler: guard },
    async (request) => {
      const userId = authOf(request).userId;
      // Read, check and update run in one transaction, so the status cannot change between the
      // check and the write.
      const row = store.transaction(() => {
        const current = found(request.params.code, userId);
        // Cancelled and completed bookings are not open, so a repeated cancel is refused. The
        // start test that follows compares text, which needs start_date and localNow() in the same
        // fixed-width layout.
        const open = current.status === 'confirmed' || current.status === 'pending';
        // A stay that has begun (or ended) is past cancelling.
        if (!open || current.start_date <= localNow()) throw new HttpError(422, NOT_CANCELLABLE);
        store.cancel(current.code, userId, new Date().toISOString());
        return found(current.code, userId);
      });
      return ok(bookingJson(row, ctx.base(request)), 'Booking cancelled.');
    },
  );
};
