import { isValid, parseISO } from 'date-fns';
import { z } from 'zod/mini';
import { JsonReadError } from '../errors/json_read_error';

// Readers run as plain code: the page's content policy allows no compiled code, and zod would
// otherwise probe for it on its first read. Record schemas are built on their first read
// (`z.lazy`), not when the app starts.
z.config({ jitless: true });
// zod/mini ships no default locale; English keeps the read errors' wording.
z.config(z.locales.en());

/**
 * Shared pieces of the JSON readers. "Required" keys fail when absent, null or of another JSON
 * type; "optional" keys read absent and null as null. Integers accept any JSON number and cut
 * reals toward zero. JSON numbers are read by value: 120.0 and 120 are the same number here.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Status rule: true, 1, "1" and any casing of "true" read true; everything else false. */
export function statusFromJson(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) && value === 1;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  return false;
}

/** Any JSON value as text: null gives "", numbers their shortest decimal form. */
export function stringOrIntFromJson(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export const stringOrIntToJson = (value: string): string => value;

const nullToUndefined = (v: unknown) => (v === null ? undefined : v);

// zod 4 rejects an absent key even for z.unknown(); every lenient reader below says `z.optional`.

/** `schema` followed by `fn` on its output. */
export function transformed<A extends z.ZodMiniType, O>(
  schema: A,
  fn: (value: z.output<A>, ctx: z.core.ParsePayload) => O,
) {
  return z.pipe(schema, z.transform(fn));
}

/** Records a failed read inside a transform; the caller then returns `z.NEVER`. */
export function failRead(ctx: z.core.ParsePayload, message: string): void {
  ctx.issues.push({ code: 'custom', message, input: ctx.value });
}

const nullToNull = <T>(v: T | null | undefined): T | null => v ?? null;

export const j = {
  text: () => z.string(),
  /** `item`, where absent and null both give null. */
  opt: <T extends z.ZodMiniType>(item: T) => transformed(z.nullish(item), nullToNull),
  optText: () => transformed(z.nullish(z.string()), nullToNull),
  int: () => transformed(z.number(), Math.trunc),
  optInt: () =>
    transformed(z.nullish(z.number()), (v) => (v === null || v === undefined ? null : Math.trunc(v))),
  num: () => z.number(),
  optNum: () => transformed(z.nullish(z.number()), nullToNull),
  bool: () => z.boolean(),
  optBool: () => transformed(z.nullish(z.boolean()), nullToNull),
  /** Lenient text: any JSON value, null and absent give "". */
  stringOrInt: () => transformed(z.optional(z.unknown()), stringOrIntFromJson),
  /** The status rule applied to the raw value; absent gives false. */
  status: () => transformed(z.optional(z.unknown()), statusFromJson),
  /** A JSON value that no record models, kept as it is. */
  json: () => transformed(z.optional(z.unknown()), (v) => (v === undefined ? null : (v as Json))),
  /** A required JSON object of any keys, kept as it is. */
  anyObject: () => transformed(z.record(z.string(), z.unknown()), (v) => v as JsonObject),
  object: () =>
    transformed(
      z.pipe(z.transform(nullToUndefined), z.optional(z.record(z.string(), z.unknown()))),
      (v) => (v === undefined ? null : (v as JsonObject)),
    ),
  list: <T extends z.ZodMiniType>(item: T) => z.array(item),
  optList: <T extends z.ZodMiniType>(item: T) => j.opt(z.array(item)),
  /** `item`, or `fallback` for an absent value or one of another kind: a view's key never fails. */
  or: <T extends z.ZodMiniType>(item: T, fallback: z.output<T>) => z.catch(item, fallback),
};

function describePath(path: readonly PropertyKey[]): string {
  return path
    .map((key, i) => (typeof key === 'number' ? `[${key}]` : i === 0 ? String(key) : `.${String(key)}`))
    .join('');
}

/** Reads `json` with `schema`; a mismatch raises a `JsonReadError` naming the key path. */
export function readJson<T extends z.ZodMiniType>(schema: T, json: unknown, record: string): z.output<T> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new JsonReadError(record, describePath(issue?.path ?? []), issue?.message ?? 'invalid value');
}

/** Builds a reader function for a record schema. */
export function reader<T extends z.ZodMiniType>(schema: T, record: string) {
  return (json: unknown): z.output<T> => readJson(schema, json, record);
}

/** Requires a JSON object at the top (an answer body or an envelope's data). */
export const jsonObjectSchema = z.record(z.string(), z.unknown());

/** A required ISO-8601 date-time text, read as a Date; a text that does not parse fails. */
export function isoDateTime() {
  return transformed(z.string(), (text, ctx) => {
    const date = parseISO(text);
    if (!isValid(date)) {
      failRead(ctx, `"${text}" is not an ISO-8601 date-time`);
      return z.NEVER;
    }
    return date;
  });
}
