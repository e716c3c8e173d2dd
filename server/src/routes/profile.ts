import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { authOf } from '../auth_tokens';
import { HttpError, INVALID_DATA, UNAUTHENTICATED, ok } from '../envelope';
import { pageMeta, pageParams, pageQuery } from '../query_params';
import { absolute } from '../media_url';
import { HIDDEN_CHARACTERS, emailAddress, plainText, required } from '../text_fields';
import type { UserRow } from '../users';
import { isUniqueViolation } from '../sqlite_errors';

/** A display name as it is stored: trimmed, then held to the rule for every name (NFC, no hidden characters). */
export function profileName(field: string) {
  // Trimming comes before the length check, so a name of spaces becomes empty and is refused as
  // missing. The limit of 255 applies to the text after trimming and the plain-text rule.
  return z
    .string({ error: required(field) })
    .transform((text) => text.trim())
    .pipe(
      plainText(field).pipe(
        z.string().min(1, required(field)).max(255, `The ${field} is too long.`),
      ),
    );
}

const updateBody = z.object(
  {
    name: profileName('name'),
    email: emailAddress(),
    // Empty text or null clears the number; a body without "phone" keeps the stored one (a form
    // that never showed the number must not erase it).
    phone: z
      .string({ error: 'The phone must be text.' })
      .trim()
      .max(40, 'The phone is too long.')
      .refine((text) => !HIDDEN_CHARACTERS.test(text), 'The phone contains invisible characters.')
      .nullish()
      .transform((text) =>
        text === undefined ? undefined : text === null || text === '' ? null : text,
      ),
  },
  { error: 'The request body must be a JSON object.' },
);

/**
 * Used by the early lookup and by the failed write, so both give the client the same 422 on the
 * email field.
 */
const emailTaken = () =>
  new HttpError(422, INVALID_DATA, { email: ['The email has already been taken.'] });

export const profileRoutes: FastifyPluginAsyncZod = async (app) => {
  function caller(request: FastifyRequest): UserRow {
    const user = app.stores.users.byId(authOf(request).userId);
    // The token outlived its account.
    if (user === undefined) throw new HttpError(401, UNAUTHENTICATED);
    return user;
  }

  // The caller's own record only: there is no way to name another account here.
  app.get('/mobile/user/profile', async (request) =>
    app.stores.users.toJson(caller(request), app.publicBase()),
  );

  app.post('/mobile/user/profile', { schema: { body: updateBody } }, async (request, reply) => {
    const user = caller(request);
    const { name, email, phone } = request.body;
    const changesEmail = email.toLowerCase() !== user.email.toLowerCase();
    const taken = (): HttpError => {
      // Which e-mails have accounts is told as sparingly as at registration.
      app.throttle.failed(email, request.ip);
      app.throttle.emailTakenFor(user.id);
      return emailTaken();
    };
    if (changesEmail) {
      // The limits of registration, and one of the traveller's own whatever the address.
      await app.addressAttempts(request, reply);
      app.throttle.checkTraveller(user.id);
      await app.throttle.checkAccount(email, request.ip);
    }
    const holder = app.stores.users.byEmail(email);
    if (holder !== undefined && holder.id !== user.id) throw taken();
    try {
      app.stores.users.update(user.id, { name, email, phone });
    } catch (err) {
      if (isUniqueViolation(err)) throw taken();
      throw err;
    }
    const updated = app.stores.users.byId(user.id);
    if (updated === undefined) throw new HttpError(401, UNAUTHENTICATED);
    return ok(app.stores.users.toJson(updated, app.publicBase()), 'Profile updated successfully.');
  });

  app.get('/reviews/user', { schema: { querystring: pageQuery } }, async (request) => {
    const user = caller(request);
    const params = pageParams(request.query, { limit: 20, max: 100 });
    const base = app.publicBase();
    const rows = app.stores.reviews.byUser(user.id, params.limit, params.offset);
    const total = app.stores.reviews.countByUser(user.id);
    const data = rows.map((r) => ({
      id: r.id,
      userId: r.user_id,
      userName: r.user_name,
      userAvatar: absolute(base, r.user_avatar),
      rating: r.rating,
      comment: r.comment,
      createdAt: r.created_at,
      // What was reviewed and how many found it useful, beside the review record itself.
      objectId: r.listing_id,
      objectType: r.listing_type,
      objectTitle: r.listing_title,
      likesCount: r.likes_count,
    }));
    return ok({ data, meta: pageMeta(params, data.length, total) });
  });

  app.get('/reviews/user/stats', async (request) => {
    const user = caller(request);
    const ratingDistribution: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
    let total = 0;
    let sum = 0;
    for (const row of app.stores.reviews.ratingsByUser(user.id)) {
      ratingDistribution[String(row.rating)] = row.n;
      total += row.n;
      sum += row.rating * row.n;
    }
    const averageRating = total === 0 ? 0 : Math.round((sum / total) * 100) / 100;
    return ok({ totalReviews: total, averageRating, ratingDistribution });
  });
};
