import { z } from 'zod/mini';
import { jsonObjectSchema, type Json, type JsonObject } from './json_reading';

// Views that draw straight from held JSON check one value at a time, each raising its own error.

/** The JSON kinds the views check one value at a time. */
export const jsonKind = {
  object: z.pipe(
    jsonObjectSchema,
    z.transform((v) => v as JsonObject),
  ),
  list: z.pipe(
    z.array(z.unknown()),
    z.transform((v) => v as Json[]),
  ),
  text: z.string(),
  /** Any number, cut toward zero. */
  truncatedInt: z.pipe(z.number(), z.transform(Math.trunc)),
  /** A whole number only: 2.5 is another kind. */
  integer: z.number().check(z.refine((n) => Number.isInteger(n))),
};

/**
 * A check of one value against `schema`: absent and null read null; a value of another kind goes
 * to `wrong`, which raises the caller's own error naming `where`.
 */
export function kindCheck<T extends z.ZodMiniType>(
  schema: T,
  wrong: (value: unknown, where: string) => never,
) {
  const nullable = z.nullish(schema);
  return (value: unknown, where: string): z.output<T> | null => {
    const read = nullable.safeParse(value);
    return read.success ? (read.data ?? null) : wrong(value, where);
  };
}
