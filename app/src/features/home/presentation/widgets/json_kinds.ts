import { z } from 'zod/mini';
import { stringOrIntFromJson, type Json, type JsonObject } from '@/core/network/json_reading';

/** A value of the wrong JSON kind where a home section needs a kind: a drawing failure. */
export class JsonKindError extends TypeError {
  constructor(where: string, expected: string, value: unknown) {
    super(`${where} must be ${expected}, found ${describe(value)}`);
    this.name = 'JsonKindError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

const objectSchema = z.record(z.string(), z.unknown());
const isObject = (v: unknown): v is JsonObject => objectSchema.safeParse(v).success;

/** A check of one kind: absent and null read null when `nullable`; another kind throws. */
function kind<T extends z.ZodMiniType>(schema: T, expected: string) {
  const nullable = z.nullish(schema);
  return (value: unknown, where: string): z.output<T> | null => {
    const read = nullable.safeParse(value);
    if (!read.success) throw new JsonKindError(where, expected, value);
    return read.data ?? null;
  };
}

const optObject = kind(
  z.pipe(
    objectSchema,
    z.transform((v) => v as JsonObject),
  ),
  'an object',
);

/**
 * Checks for the JSON kinds the home sections draw from. `opt*` read absent and null as null;
 * every check throws `JsonKindError` naming `where` on a value of another kind.
 */
export const jsonKinds = {
  isObject,
  object(value: unknown, where: string): JsonObject {
    if (!isObject(value)) throw new JsonKindError(where, 'an object', value);
    return value;
  },
  optObject,
  optText: kind(z.string(), 'text'),
  optList: kind(
    z.pipe(
      z.array(z.unknown()),
      z.transform((v) => v as Json[]),
    ),
    'a list',
  ),
  /** Any number, cut toward zero. */
  optInt: kind(z.pipe(z.number(), z.transform(Math.trunc)), 'an integer'),
  /** The text form of any JSON value; null for absent and null. */
  optTextForm(value: unknown): string | null {
    return value === null || value === undefined ? null : stringOrIntFromJson(value);
  },
};
