import { z } from 'zod/mini';
import { j, readJson, jsonObjectSchema } from './json_reading';

/** The backend's envelope. "errors" is validated (null or an object) and dropped. */
export interface ApiResponse<T> {
  readonly status: boolean;
  readonly message: string | null;
  readonly data: T | null;
}

const envelopeSchema = z.lazy(() =>
  z.object({
    status: j.status(),
    message: j.optText(),
    data: z.optional(z.unknown()),
    errors: z.nullish(z.record(z.string(), z.unknown())),
  }),
);

export function apiResponseFromJson<T>(
  json: unknown,
  readData: (data: unknown) => T,
): ApiResponse<T> {
  const envelope = readJson(envelopeSchema, json, 'ApiResponse');
  const data = envelope.data === null || envelope.data === undefined ? null : readData(envelope.data);
  return { status: envelope.status, message: envelope.message, data };
}

/** The data of envelopes that carry none: any JSON object, ignored. */
export type EmptyResponse = Record<string, never>;

export function emptyResponseFromJson(json: unknown): EmptyResponse {
  readJson(jsonObjectSchema, json, 'EmptyResponse');
  return {};
}

export function emptyResponseToJson(): Record<string, never> {
  return {};
}
