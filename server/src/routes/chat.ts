import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { authOf } from '../auth_tokens';
import { HttpError, ok } from '../envelope';
import { absolute } from '../media_url';
import { paging, pagingQuery, type Paging } from '../query_params';
import type { MessageRow } from '../chat_store';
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
  // Fifteen digits stay below the largest safe integer, so Number never rounds the id to a
  // neighbour. "42" and 42 both give 42 and "007" gives 7, while "-3", "1.5" and "1e3" fail the
  // pattern. "0" matches it and is turned away by the range check below.
  const id = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

// Not pageMeta: here an empty page past the end has always reported `to` as its offset.
function meta(p: Paging, count: number, total: number) {
  // With limit 20, offset 40, 5 rows and a total of 45, this gives lastPage 3, from 41 and to 45.
  // With no rows at all lastPage is still 1, so currentPage 1 stays within range.
  return {
    currentPage: p.page,
    lastPage: Math.max(1, Math.ceil(total / p.limit)),
    perPage: p.limit,
    total,
    from: count === 0 ? 0 : p.offset + 1,
    to: p.offset + count,
  };
}

/**
 * The isMe flag depends on who asks, so the same row gives different JSON to each participant.
 */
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
  const chat = app.stores.chat;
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

  /** The caller's conversation of this id, or a 404. */
  function ownConversation(value: string | number, userId: number): number {
    const id = conversationId(value);
    if (id === null || !chat.takesPart(id, userId)) {
      throw new HttpError(404, CONVERSATION_NOT_FOUND);
    }
    return id;
  }

  app.get('/chat/conversations', { schema: { querystring: pagingQuery } }, async (request) => {
    const { userId } = authOf(request);
    const p = paging(request.query, { limit: 20, max: 100 });
    const base = app.publicBase();
    const rows = chat.conversationsOf(userId, p.limit, p.offset);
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
    return ok({ data, meta: meta(p, data.length, chat.conversationCount(userId)) });
  });

  app.get(
    '/chat/conversations/:id/messages',
    { schema: { params: conversationParams, querystring: pagingQuery } },
    async (request) => {
      const { userId } = authOf(request);
      const id = ownConversation(request.params.id, userId);
      const p = paging(request.query, { limit: 50, max: 100 });
      const data = chat.messagesOf(id, p.limit, p.offset).map((m) => messageJson(m, userId));
      return ok({ data, meta: meta(p, data.length, chat.messageCount(id)) });
    },
  );

  app.post('/chat/send', { schema: { body: sendBody } }, async (request) => {
    const { userId } = authOf(request);
    const { content } = request.body;
    const id = ownConversation(request.body.conversationId, userId);
    checkSendLimits(userId, id);
    const stored = chat.send(id, userId, content);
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
      chat.markRead(id, userId);
      return ok({}, 'Conversation marked as read.');
    },
  );

  app.get('/chat/unread-count', async (request) => {
    const { userId } = authOf(request);
    return ok({ count: chat.unreadTotal(userId) });
  });
};
