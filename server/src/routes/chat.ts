import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { authOf } from '../auth_tokens';
import { HttpError, ok } from '../envelope';
import { absolute } from '../media_url';
import { paging, pagingQuery, type Paging } from '../query_params';
import { SlidingWindowLimiter, type RateLimit } from '../rate_limit';
import { hasLoneSurrogate, isInvisible } from '../text_fields';

export const MESSAGE_MAX_LENGTH = 2000;

/** Messages per sender and per conversation. */
export interface ChatLimits {
  perSender: RateLimit;
  perConversation: RateLimit;
}
const CONVERSATION_NOT_FOUND = 'Conversation not found.';

// Controls other than tab and line breaks (NUL first of all), and the characters that turn the
// direction of the text around it, which make a message read as something else.
const UNSAFE_IN_MESSAGES =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;

const sendBody = z.object(
  {
    conversationId: z.union([z.string(), z.number()], {
      error: 'The conversation id is required.',
    }),
    content: z
      .string({ error: 'The message must be text.' })
      .trim()
      .max(MESSAGE_MAX_LENGTH, `The message must be at most ${MESSAGE_MAX_LENGTH} characters.`)
      .refine((text) => !hasLoneSurrogate(text) && !UNSAFE_IN_MESSAGES.test(text), {
        message: 'The message must not contain control or text-direction characters.',
        abort: true,
      })
      .refine((text) => !isInvisible(text), 'The message must not be empty.'),
    type: z.literal('text', { error: 'The message type must be "text".' }).optional(),
  },
  { error: 'The body must be a JSON object.' },
);

const conversationParams = z.object({ id: z.string() });

/** A conversation id of a path or body; anything but a plain positive integer finds nothing. */
function conversationId(value: string | number): number | null {
  const text = String(value);
  const id = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

// Not pageMeta: here an empty page past the end has always reported `to` as its offset.
function meta(p: Paging, count: number, total: number) {
  return {
    currentPage: p.page,
    lastPage: Math.max(1, Math.ceil(total / p.limit)),
    perPage: p.limit,
    total,
    from: count === 0 ? 0 : p.offset + 1,
    to: p.offset + count,
  };
}

interface ConversationRow {
  id: number;
  subject: string;
  listing_id: number | null;
  listing_type: string | null;
  other_name: string | null;
  other_business: string | null;
  other_avatar: string | null;
  other_online: number | null;
  last_content: string | null;
  last_time: string | null;
  unread: number;
}

interface MessageRow {
  id: number;
  sender_id: number;
  type: string;
  content: string;
  created_at: string;
}

function messageJson(m: MessageRow, callerId: number) {
  return {
    id: m.id,
    content: m.content,
    type: m.type,
    senderId: m.sender_id,
    isMe: m.sender_id === callerId,
    createdAt: m.created_at,
  };
}

/**
 * Conversations and messages of the signed-in traveller. A conversation the caller does not take
 * part in answers exactly like one that does not exist, so ids cannot be probed. Message texts are
 * stored and returned as plain text.
 */
export const chatRoutes: FastifyPluginAsyncZod<{ limits: ChatLimits }> = async (
  app,
  { limits },
) => {
  const { db } = app;
  const bySender = new SlidingWindowLimiter(limits.perSender, app.clock);
  const byConversation = new SlidingWindowLimiter(limits.perConversation, app.clock);

  /** 429 while the sender, or the conversation as a whole, has sent its share of the window. */
  function checkSendLimits(userId: number, conversation: number): void {
    const wait = Math.max(
      bySender.retryAfter(String(userId)),
      byConversation.retryAfter(String(conversation)),
    );
    if (wait > 0) {
      const error = new HttpError(429, `Too many messages. Try again in ${wait} seconds.`);
      error.retryAfter = wait;
      throw error;
    }
  }

  // The other party is the first participant who is not the caller; a vendor shows by business name.
  const conversationsOf = db.prepare<[number, number, number, number, number], ConversationRow>(`
    SELECT c.id, c.subject, c.listing_id, l.type AS listing_type,
      u.name AS other_name, vp.business_name AS other_business, u.avatar_url AS other_avatar,
      op.shown_online AS other_online,
      lm.content AS last_content, lm.created_at AS last_time,
      (SELECT COUNT(*) FROM messages m
        WHERE m.conversation_id = c.id AND m.sender_id <> ? AND m.id > me.last_read_message_id) AS unread
    FROM conversation_participants me
    JOIN conversations c ON c.id = me.conversation_id
    LEFT JOIN listings l ON l.id = c.listing_id
    LEFT JOIN conversation_participants op ON op.conversation_id = c.id AND op.user_id = (
      SELECT MIN(user_id) FROM conversation_participants WHERE conversation_id = c.id AND user_id <> ?)
    LEFT JOIN users u ON u.id = op.user_id
    LEFT JOIN vendor_profiles vp ON vp.user_id = u.id
    LEFT JOIN messages lm ON lm.id = (SELECT MAX(id) FROM messages WHERE conversation_id = c.id)
    WHERE me.user_id = ?
    ORDER BY COALESCE(lm.created_at, c.created_at) DESC, c.id DESC
    LIMIT ? OFFSET ?
  `);
  const conversationCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM conversation_participants WHERE user_id = ?',
  );
  const takesPart = db.prepare<[number, number], { ok: number }>(
    'SELECT 1 AS ok FROM conversation_participants WHERE conversation_id = ? AND user_id = ?',
  );
  // The newest page first, each page oldest first, so the first page ends with the latest message.
  const messagesOf = db.prepare<[number, number, number], MessageRow>(`
    SELECT * FROM (
      SELECT id, sender_id, type, content, created_at FROM messages
      WHERE conversation_id = ? ORDER BY id DESC LIMIT ? OFFSET ?
    ) ORDER BY id ASC
  `);
  const messageCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?',
  );
  const insertMessage = db.prepare<[number, number, string, string], MessageRow>(`
    INSERT INTO messages (conversation_id, sender_id, type, content, created_at)
    VALUES (?, ?, 'text', ?, ?)
    RETURNING id, sender_id, type, content, created_at
  `);
  const markReadStmt = db.prepare<[{ id: number; user: number }]>(`
    UPDATE conversation_participants
    SET last_read_message_id = COALESCE((SELECT MAX(id) FROM messages WHERE conversation_id = @id), 0)
    WHERE conversation_id = @id AND user_id = @user
  `);
  const markRead = (id: number, user: number) => markReadStmt.run({ id, user });
  const unreadTotal = db.prepare<[number, number], { n: number }>(`
    SELECT COUNT(*) AS n FROM conversation_participants me
    JOIN messages m ON m.conversation_id = me.conversation_id
    WHERE me.user_id = ? AND m.sender_id <> ? AND m.id > me.last_read_message_id
  `);

  /** The caller's conversation of this id, or a 404. */
  function ownConversation(value: string | number, userId: number): number {
    const id = conversationId(value);
    if (id === null || takesPart.get(id, userId) === undefined) {
      throw new HttpError(404, CONVERSATION_NOT_FOUND);
    }
    return id;
  }

  app.get('/chat/conversations', { schema: { querystring: pagingQuery } }, async (request) => {
    const { userId } = authOf(request);
    const p = paging(request.query, { limit: 20, max: 100 });
    const base = app.publicBase();
    const rows = conversationsOf.all(userId, userId, userId, p.limit, p.offset);
    const data = rows.map((r) => ({
      id: r.id,
      title: r.other_business ?? r.other_name ?? 'KAVRO traveller',
      subtitle: r.subject,
      lastMessage: r.last_content ?? '',
      lastMessageTime: r.last_time ?? '',
      unreadCount: r.unread,
      avatar: absolute(base, r.other_avatar) ?? '',
      isOnline: r.other_online === 1,
      type: r.listing_type ?? '',
      listingId: r.listing_id ?? 0,
    }));
    return ok({ data, meta: meta(p, data.length, conversationCount.get(userId)?.n ?? 0) });
  });

  app.get(
    '/chat/conversations/:id/messages',
    { schema: { params: conversationParams, querystring: pagingQuery } },
    async (request) => {
      const { userId } = authOf(request);
      const id = ownConversation(request.params.id, userId);
      const p = paging(request.query, { limit: 50, max: 100 });
      const data = messagesOf.all(id, p.limit, p.offset).map((m) => messageJson(m, userId));
      return ok({ data, meta: meta(p, data.length, messageCount.get(id)?.n ?? 0) });
    },
  );

  app.post('/chat/send', { schema: { body: sendBody } }, async (request) => {
    const { userId } = authOf(request);
    const { content } = request.body;
    const id = ownConversation(request.body.conversationId, userId);
    checkSendLimits(userId, id);
    const stored = db.transaction(() => {
      const row = insertMessage.get(id, userId, content, new Date().toISOString());
      // What the sender wrote counts as read for them.
      markRead(id, userId);
      return row;
    })();
    if (stored === undefined) throw new Error('the message was not stored');
    // Counted once stored: a send refused by a lock and tried again is one message.
    bySender.record(String(userId));
    byConversation.record(String(id));
    const { isMe: _isMe, ...message } = messageJson(stored, userId);
    return ok(message, 'Message sent.');
  });

  app.post(
    '/chat/conversations/:id/read',
    { schema: { params: conversationParams } },
    async (request) => {
      const { userId } = authOf(request);
      const id = ownConversation(request.params.id, userId);
      markRead(id, userId);
      return ok({}, 'Conversation marked as read.');
    },
  );

  app.get('/chat/unread-count', async (request) => {
    const { userId } = authOf(request);
    return ok({ count: unreadTotal.get(userId, userId)?.n ?? 0 });
  });
};
