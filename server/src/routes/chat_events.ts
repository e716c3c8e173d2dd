import fastifySse from '@fastify/sse';
import type { FastifyPluginAsync } from 'fastify';
import { authOf } from '../auth_tokens';

/** A comment line this often keeps proxies and phones from dropping a quiet stream. */
export const EVENTS_HEARTBEAT_MS = 25_000;

export interface ChatEventsOptions {
  heartbeatMs?: number;
}

/**
 * GET /chat/events: the traveller's live events (new messages, unread and notification counts)
 * as server-sent events. The token travels in the Authorization header like every other call.
 */
export const chatEventRoutes: FastifyPluginAsync<ChatEventsOptions> = async (
  app,
  { heartbeatMs },
) => {
  await app.register(fastifySse, { heartbeatInterval: heartbeatMs ?? EVENTS_HEARTBEAT_MS });

  app.get(
    '/chat/events',
    {
      // The data is JSON text already, as stored.
      sse: { kind: 'manual', serializer: (data: unknown) => String(data) },
      // A compressed stream would sit in the compressor's buffer.
      compress: false,
    },
    async (request, reply) => {
      const { userId } = authOf(request);
      const sse = reply.sse;
      sse.keepAlive();
      // The root onSend hook never runs for a stream, so its no-store is set here (the security
      // headers come from onRequest).
      reply.header('cache-control', 'no-store');
      sse.sendHeaders(200);
      const leave = app.live.open(userId, sse.lastEventId, {
        send: (e) => {
          if (!sse.isConnected) return;
          sse.send({ id: String(e.id), event: e.kind, data: e.data }).catch(() => {
            // the stream has gone; its close handler removes it
          });
        },
        close: () => sse.close(),
      });
      sse.onClose(leave);
    },
  );
};
