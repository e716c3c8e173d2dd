/*
 * Lists the caller's notifications page by page and marks one or all of them read. Each handler
 * takes the user id from the request's authentication, never from the path or query, and hands it
 * to the store with the call.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { authOf } from '../auth_tokens';
import { HttpError, ok } from '../envelope';
import { pageMeta, positiveInt } from '../query_params';

/** The app takes a page shorter than this as the last one. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

const pageQuery = z.object({ page: positiveInt('page').optional() });

const NOT_FOUND = 'Notification not found.';

export const notificationRoutes: FastifyPluginAsyncZod = async (app) => {
  const notifications = app.stores.notifications;

  app.get('/mobile/notifications', { schema: { querystring: pageQuery } }, async (request) => {
    // Without a page the first is meant. Page 3 gives offset (3 - 1) * 20 = 40, so its rows start
    // at the 41st.
    const current = request.query.page ?? 1;
    const userId = authOf(request).userId;
    const paging = {
      limit: NOTIFICATIONS_PAGE_SIZE,
      page: current,
      offset: (current - 1) * NOTIFICATIONS_PAGE_SIZE,
    };
    const rows = notifications.page(userId, paging.limit, paging.offset);
    // The store keeps is_read as a number; only 1 becomes true.
    return ok({
      data: rows.map((r) => ({ ...r, is_read: r.is_read === 1 })),
      meta: pageMeta(paging, rows.length, notifications.total(userId)),
    });
  });

  app.post(
    '/mobile/notifications/:id/read',
    { schema: { params: z.object({ id: z.string() }) } },
    async (request) => {
      // Up to fifteen digits convert exactly; anything else becomes NaN and is refused before the
      // store is asked.
      const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      if (!Number.isSafeInteger(id)) throw new HttpError(404, NOT_FOUND);
      // A false result covers a notification that belongs to someone else, so the caller gets the
      // same 404 as for a malformed id.
      if (!notifications.markRead(id, authOf(request).userId)) throw new HttpError(404, NOT_FOUND);
      return ok({}, 'Notification marked as read.');
    },
  );

  app.post('/mobile/notifications/mark-all-read', async (request) => {
    notifications.markAllRead(authOf(request).userId);
    return ok({}, 'All notifications marked as read.');
  });
};
