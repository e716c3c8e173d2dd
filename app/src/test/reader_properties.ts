import fc from 'fast-check';
import { expect } from 'vitest';
import { JsonReadError } from '@/core/errors/json_read_error';
import type { Json } from '@/core/network/json_reading';

// One harness for every JSON reader: arbitrary JSON, plus near misses of a valid sample (a few of
// its keys dropped, nulled or given a value of another kind), so the inputs reach past the first
// key a reader checks.

type ErrorClass = abstract new (...args: never[]) => Error;

export interface ReaderRow {
  readonly name: string;
  readonly read: (json: Json) => unknown;
  /** An input that reads, with every key the reader knows, so each of them gets disturbed. */
  readonly sample: Json;
  /** More inputs that read, one for each other way through the reader (a refusal, say). */
  readonly alsoReads: readonly Json[];
  /** Writes what `read` gives back in the same key form; reading that again gives the record. */
  readonly write?: (record: never) => Json;
  /** The one kind of error a failed read may raise. */
  readonly fails: ErrorClass;
  /** The inputs besides the near misses: any JSON unless the reader is typed on narrower input. */
  readonly top: fc.Arbitrary<Json>;
}

/** A row of the table; `write` is typed against what `read` gives. */
export function readerRow<T>(row: {
  name: string;
  read: (json: never) => T;
  sample: Json;
  alsoReads?: readonly Json[];
  write?: (record: T) => Json;
  fails?: ErrorClass;
  top?: fc.Arbitrary<Json>;
}): ReaderRow {
  return {
    name: row.name,
    read: row.read as (json: Json) => unknown,
    sample: row.sample,
    alsoReads: row.alsoReads ?? [],
    write: row.write as ((record: never) => Json) | undefined,
    fails: row.fails ?? JsonReadError,
    top: row.top ?? anyJson,
  };
}

export const anyJson: fc.Arbitrary<Json> = fc.jsonValue({ maxDepth: 4 }) as fc.Arbitrary<Json>;
export const anyJsonObject: fc.Arbitrary<Json> = fc.dictionary(fc.string(), anyJson, {
  maxKeys: 6,
});
export const anyJsonList: fc.Arbitrary<Json> = fc.array(anyJson, { maxLength: 5 });

// Values a reader may meet where it expects another: every JSON kind, the texts that readers turn
// into numbers, flags or dates, and reals and extremes where integers belong.
const otherValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(
    null,
    true,
    false,
    0,
    -1,
    1.5,
    -0.5,
    1e21,
    '',
    '1',
    '0',
    'true',
    'abc',
    [],
    {},
  ),
  // Date-times with a zone, and the same without one (read as the device's wall clock).
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, -1)),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.array(fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<Json>, { maxLength: 3 }),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
);

type Path = readonly (string | number)[];
type Change = { readonly drop: true } | { readonly drop: false; readonly value: Json };

function pathsOf(value: Json, at: Path = []): Path[] {
  if (Array.isArray(value))
    return value.flatMap((item, i) => [[...at, i], ...pathsOf(item, [...at, i])]);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => [
      [...at, key],
      ...pathsOf(item, [...at, key]),
    ]);
  }
  return [];
}

/** A copy of `value` with the change at `path`; a path an earlier change removed is left alone. */
function changed(value: Json, path: Path, change: Change): Json {
  if (path.length === 0) return change.drop ? value : change.value;
  const [key, ...rest] = path;
  if (Array.isArray(value) && typeof key === 'number' && key < value.length) {
    const copy = [...value];
    if (rest.length === 0 && change.drop) copy.splice(key, 1);
    else copy[key] = changed(copy[key] as Json, rest, change);
    return copy;
  }
  if (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof key === 'string' &&
    Object.hasOwn(value, key)
  ) {
    const copy = { ...value };
    if (rest.length === 0 && change.drop) delete copy[key];
    else copy[key] = changed(copy[key] as Json, rest, change);
    return copy;
  }
  return value;
}

/** `sample` with one to three of its keys or items dropped or given another value. */
export function nearMisses(sample: Json): fc.Arbitrary<Json> {
  const paths = pathsOf(sample);
  if (paths.length === 0) return otherValue;
  const change: fc.Arbitrary<Change> = fc.oneof(
    fc.constant<Change>({ drop: true }),
    otherValue.map((value): Change => ({ drop: false, value })),
  );
  return fc
    .array(fc.tuple(fc.constantFrom(...paths), change), { minLength: 1, maxLength: 3 })
    .map((changes) => changes.reduce((json, [path, c]) => changed(json, path, c), sample));
}

export const inputsFor = (row: ReaderRow): fc.Arbitrary<Json> =>
  fc.oneof(
    ...[row.sample, ...row.alsoReads].map((sample) => ({
      arbitrary: nearMisses(sample),
      weight: 3,
    })),
    { arbitrary: row.top, weight: 1 },
  );

/** The property: the input reads (and survives its writer) or fails with the row's error only. */
export function readsOrFailsCleanly(row: ReaderRow, input: Json): void {
  let record: unknown;
  try {
    record = row.read(input);
  } catch (e) {
    if (e instanceof row.fails) return;
    throw new Error(`${row.name} raised ${String(e)} instead of a ${row.fails.name}`, { cause: e });
  }
  if (row.write) expect(row.read(row.write(record as never))).toStrictEqual(record);
}

/** Runs the property over `row`'s inputs; fast-check shrinks a failure to a small input. */
export function checkReader(row: ReaderRow, numRuns = 400): void {
  fc.assert(
    fc.property(inputsFor(row), (input) => readsOrFailsCleanly(row, input)),
    { numRuns },
  );
}
