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

const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
  optObject(value: unknown, where: string): JsonObject | null {
    return value === null || value === undefined ? null : jsonKinds.object(value, where);
  },
  optText(value: unknown, where: string): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new JsonKindError(where, 'text', value);
    return value;
  },
  optList(value: unknown, where: string): Json[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new JsonKindError(where, 'a list', value);
    return value as Json[];
  },
  /** Any number, cut toward zero. */
  optInt(value: unknown, where: string): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new JsonKindError(where, 'an integer', value);
    return Math.trunc(value);
  },
  /** The text form of any JSON value; null for absent and null. */
  optTextForm(value: unknown): string | null {
    return value === null || value === undefined ? null : stringOrIntFromJson(value);
  },
};
