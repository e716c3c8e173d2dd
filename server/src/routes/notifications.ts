import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { authOf } from '../auth_tokens';
import { HttpError, ok } from '../envelope';
import { pageMeta, positiveInt } from '../query_params';

/** The app takes a page shorter than this as the last one. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

interface NotificationRow {
  id: number;
  type: string;
  title: string;
  message: string;
  related_id: string | null;
  is_read: number;
  created_at: string;
}

const pageQuery = z.object({ page: positiveInt('page').optional() });

const NOT_FOUND = 'Notification not found.';

export const notificationRoutes: FastifyPluginAsyncZod = async (app) => {
  const page = app.db.prepare<[number, number, number], NotificationRow>(`
    SELECT id, type, title, message, related_id, is_read, created_at FROM notifications
    WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`);
  const total = app.db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?',
  );
  // Only the caller's own: another user's id looks exactly like one that does not exist.
  const markOne = app.db.prepare<[number, number]>(
    'UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?',
  );
  const markAll = app.db.prepare<[number]>(
    'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0',
  );

  app.get('/mobile/notifications', { schema: { querystring: pageQuery } }, async (request) => {
    const current = request.query.page ?? 1;
    const userId = authOf(request).userId;
    const paging = {
      limit: NOTIFICATIONS_PAGE_SIZE,
      page: current,
      offset: (current - 1) * NOTIFICATIONS_PAGE_SIZE,
    };
    const rows = page.all(userId, paging.limit, paging.offset);
    return ok({
      data: rows.map((r) => ({ ...r, is_read: r.is_read === 1 })),
      meta: pageMeta(paging, rows.length, total.get(userId)?.n ?? 0),
    });
  });

  app.post(
    '/mobile/notifications/:id/read',
    { schema: { params: z.object({ id: z.string() }) } },
    async (request) => {
      const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      if (!Number.isSafeInteger(id)) throw new HttpError(404, NOT_FOUND);
      const changed = markOne.run(id, authOf(request).userId).changes;
      if (changed === 0) throw new HttpError(404, NOT_FOUND);
      return ok({}, 'Notification marked as read.');
    },
  );

  app.post('/mobile/notifications/mark-all-read', async (request) => {
    markAll.run(authOf(request).userId);
    return ok({}, 'All notifications marked as read.');
  });
};
