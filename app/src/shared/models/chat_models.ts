import { z } from 'zod/mini';
import { isoDateTime, j, reader, transformed, type JsonObject } from '@/core/network/json_reading';
import {
  paginationMetaFromJson,
  paginationMetaToJson,
  type PaginationMeta,
} from './listing_models';

// Chat: conversation and message lists stay plain JSON objects; the screens read their keys.

const objectItem = j.anyObject;
const chatPageSchema = z.object({
  data: z.array(objectItem()),
  meta: transformed(z.unknown(), (v) => paginationMetaFromJson(v)),
});

/** One page of conversations: "data" and "meta" are both required. */
export interface ConversationsResponse {
  readonly data: JsonObject[];
  readonly meta: PaginationMeta;
}
export type MessagesResponse = ConversationsResponse;

export const conversationsResponseFromJson: (json: unknown) => ConversationsResponse = reader(
  chatPageSchema,
  'ConversationsResponse',
);
export const messagesResponseFromJson: (json: unknown) => MessagesResponse = reader(
  chatPageSchema,
  'MessagesResponse',
);
export function conversationsResponseToJson(r: ConversationsResponse): JsonObject {
  return { data: r.data, meta: paginationMetaToJson(r.meta) };
}
export const messagesResponseToJson = conversationsResponseToJson;

const messageSchema = z.object({
  id: j.int(),
  content: j.text(),
  type: j.text(),
  senderId: j.int(),
  createdAt: isoDateTime(),
});

/** The message the backend stored for a send. */
export type Message = z.output<typeof messageSchema>;
export const messageFromJson = reader(messageSchema, 'Message');
export function messageToJson(m: Message): JsonObject {
  return {
    id: m.id,
    content: m.content,
    type: m.type,
    senderId: m.senderId,
    createdAt: m.createdAt.toISOString(),
  };
}

/** The body of a sent message; `conversationId` is the id as the route gave it. */
export interface SendMessageRequest {
  readonly conversationId: string;
  readonly content: string;
  readonly type: string;
}
export function sendMessageRequestToJson(r: SendMessageRequest): JsonObject {
  return { conversationId: r.conversationId, content: r.content, type: r.type };
}

const unreadCountSchema = z.object({ count: j.int() });
export type UnreadCountResponse = z.output<typeof unreadCountSchema>;
export const unreadCountResponseFromJson = reader(unreadCountSchema, 'UnreadCountResponse');
export function unreadCountResponseToJson(r: UnreadCountResponse): JsonObject {
  return { count: r.count };
}
