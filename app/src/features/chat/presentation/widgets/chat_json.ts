import type { JsonObject } from '@/core/network/json_reading';

// The screens read conversation and message objects key by key; a value of another JSON type
// than expected shows like an absent one.

export const textOf = (o: JsonObject, key: string, absent: string): string => {
  const v = o[key];
  return typeof v === 'string' ? v : absent;
};

export const countOf = (o: JsonObject, key: string): number => {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
};

/** The user's own message: "isMe" is true, or else "senderId" is the signed-in user's id. */
export function isOwnMessage(message: JsonObject, userId: unknown): boolean {
  if (message.isMe === true) return true;
  return userId !== null && userId !== undefined && message.senderId === userId;
}

/** A stable React key for an object's "id" of any JSON type. */
export const keyOf = (o: JsonObject, index: number): string =>
  o.id === undefined || o.id === null ? `#${index}` : `${typeof o.id}:${String(o.id)}`;
