import { parseISO } from 'date-fns';
import { z } from 'zod/mini';
import { JsonReadError } from '@/core/errors/json_read_error';
import { reader, transformed, type JsonObject } from '@/core/network/json_reading';
import { paginationMetaSchema, paginationMetaToJson, type PaginationMeta } from './listing_models';

/** One notification of the signed-in user. */
export interface NotificationModel {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  /** "booking", "payment", "chat", "system", "promotion" or any other word. */
  readonly type: string;
  /** The booking, payment or conversation it concerns. */
  readonly relatedId: string | null;
  readonly isRead: boolean;
  readonly createdAt: Date;
}

/** The model's own JSON form (camel-case keys), not the server's. */
export function notificationModelToJson(n: NotificationModel): JsonObject {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    type: n.type,
    relatedId: n.relatedId,
    isRead: n.isRead,
    createdAt: n.createdAt.toISOString(),
  };
}

const RECORD = 'NotificationModel';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function optionalText(map: JsonObject, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonReadError(RECORD, key, 'expected text');
  return value;
}

/**
 * Reads one notification as the server sends it (snake-case keys). Fails with a
 * `JsonReadError` when a key holds the wrong kind of value; a failed item fails its whole page.
 * An absent "created_at" reads as `now`.
 */
export function notificationFromServerJson(
  map: JsonObject,
  now: () => Date = () => new Date(),
): NotificationModel {
  const isRead = map.is_read ?? false;
  if (typeof isRead !== 'boolean') throw new JsonReadError(RECORD, 'is_read', 'expected a boolean');
  const related = map.related_id;
  return {
    id: textOf(map.id),
    title: optionalText(map, 'title'),
    message: optionalText(map, 'message'),
    type: optionalText(map, 'type'),
    relatedId: related === undefined || related === null ? null : textOf(related),
    isRead,
    createdAt: createdAtOf(map.created_at, now),
  };
}

function createdAtOf(value: unknown, now: () => Date): Date {
  if (value === undefined || value === null) return now();
  if (typeof value !== 'string') throw new JsonReadError(RECORD, 'created_at', 'expected text');
  const parsed = parseISO(value);
  if (Number.isNaN(parsed.getTime())) {
    throw new JsonReadError(RECORD, 'created_at', 'not an ISO 8601 date-time');
  }
  return parsed;
}

/** One page of the server's notifications, still as raw maps, with its paging figures. */
export interface NotificationsResponse {
  readonly data: readonly JsonObject[];
  readonly meta: PaginationMeta;
}

const notificationsResponseSchema = z.object({
  data: z.array(transformed(z.record(z.string(), z.unknown()), (m) => m as JsonObject)),
  meta: paginationMetaSchema,
});

export const notificationsResponseFromJson: (json: unknown) => NotificationsResponse = reader(
  notificationsResponseSchema,
  'NotificationsResponse',
);

export function notificationsResponseToJson(r: NotificationsResponse): JsonObject {
  return { data: [...r.data], meta: paginationMetaToJson(r.meta) };
}
