import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { RouteOptions } from '../app_context';
import { authOf, requireAuth } from '../auth_tokens';
import { HttpError, invalid, ok } from '../envelope';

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

const pageQuery = z.object({
  page: z
    .string({ error: 'The page must be a positive integer.' })
    .regex(/^\d{1,9}$/, 'The page must be a positive integer.')
    .transform(Number)
    .refine((n) => n >= 1, 'The page must be a positive integer.')
    .optional(),
});

const NOT_FOUND = 'Notification not found.';

export const notificationRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const guard = requireAuth(ctx.tokens);
  const page = ctx.db.prepare<[number, number, number], NotificationRow>(`
    SELECT id, type, title, message, related_id, is_read, created_at FROM notifications
    WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`);
  const total = ctx.db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?',
  );
  // Only the caller's own: another user's id looks exactly like one that does not exist.
  const markOne = ctx.db.prepare<[number, number]>(
    'UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?',
  );
  const markAll = ctx.db.prepare<[number]>(
    'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0',
  );

  app.get('/mobile/notifications', { preHandler: guard }, async (request) => {
    const parsed = pageQuery.safeParse(request.query ?? {});
    if (!parsed.success) throw invalid(parsed.error, 'query');
    const userId = authOf(request).userId;
    const current = parsed.data.page ?? 1;
    const offset = (current - 1) * NOTIFICATIONS_PAGE_SIZE;
    const rows = page.all(userId, NOTIFICATIONS_PAGE_SIZE, offset);
    const count = total.get(userId)?.n ?? 0;
    return ok({
      data: rows.map((r) => ({ ...r, is_read: r.is_read === 1 })),
      meta: {
        currentPage: current,
        lastPage: Math.max(1, Math.ceil(count / NOTIFICATIONS_PAGE_SIZE)),
        perPage: NOTIFICATIONS_PAGE_SIZE,
        total: count,
        from: rows.length === 0 ? 0 : offset + 1,
        to: rows.length === 0 ? 0 : offset + rows.length,
      },
    });
  });

  app.post<{ Params: { id: string } }>(
    '/mobile/notifications/:id/read',
    { preHandler: guard },
    async (request) => {
      const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      if (!Number.isSafeInteger(id)) throw new HttpError(404, NOT_FOUND);
      const changed = markOne.run(id, authOf(request).userId).changes;
      if (changed === 0) throw new HttpError(404, NOT_FOUND);
      return ok({}, 'Notification marked as read.');
    },
  );

  app.post('/mobile/notifications/mark-all-read', { preHandler: guard }, async (request) => {
    markAll.run(authOf(request).userId);
    return ok({}, 'All notifications marked as read.');
  });
};
