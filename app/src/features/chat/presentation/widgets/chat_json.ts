import { z } from 'zod/mini';
import { j, type JsonObject } from '@/core/network/json_reading';

// The screens read conversation and message objects as they come; a value of another JSON type
// than expected shows like an absent one, so no key keeps a card or bubble off the screen.

const conversationCard = z.object({
  title: j.or(j.text(), 'Unknown'),
  subtitle: j.or(j.text(), ''),
  lastMessage: j.or(j.text(), ''),
  lastMessageTime: j.or(j.text(), ''),
  unreadCount: j.or(j.int(), 0),
  avatar: j.or(j.text(), ''),
  isOnline: j.or(j.bool(), false),
});
export type ConversationCardKeys = z.output<typeof conversationCard>;

/** What a conversation card shows of one conversation object. */
export const conversationCardOf = (conversation: JsonObject): ConversationCardKeys =>
  conversationCard.parse(conversation);

const messageContent = j.or(j.text(), '');

/** A message's "content", or "" when absent or not text. */
export const messageContentOf = (message: JsonObject): string =>
  messageContent.parse(message.content);

/** The user's own message: "isMe" is true, or else "senderId" is the signed-in user's id. */
export function isOwnMessage(message: JsonObject, userId: unknown): boolean {
  if (message.isMe === true) return true;
  return userId !== null && userId !== undefined && message.senderId === userId;
}

/** A stable React key for an object's "id" of any JSON type. */
export const keyOf = (o: JsonObject, index: number): string =>
  o.id === undefined || o.id === null ? `#${index}` : `${typeof o.id}:${String(o.id)}`;
