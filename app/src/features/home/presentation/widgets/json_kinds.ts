import { z } from 'zod/mini';
import {
  jsonObjectSchema,
  stringOrIntFromJson,
  type JsonObject,
} from '@/core/network/json_reading';
import { jsonKind, kindCheck } from '@/core/network/json_kind_check';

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

const isObject = (v: unknown): v is JsonObject => jsonObjectSchema.safeParse(v).success;

const kind = <T extends z.ZodMiniType>(schema: T, expected: string) =>
  kindCheck(schema, (value, where) => {
    throw new JsonKindError(where, expected, value);
  });

const optObject = kind(jsonKind.object, 'an object');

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
  optText: kind(jsonKind.text, 'text'),
  optList: kind(jsonKind.list, 'a list'),
  /** Any number, cut toward zero. */
  optInt: kind(jsonKind.truncatedInt, 'an integer'),
  /** The text form of any JSON value; null for absent and null. */
  optTextForm(value: unknown): string | null {
    return value === null || value === undefined ? null : stringOrIntFromJson(value);
  },
};
