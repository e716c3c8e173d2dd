/*
 * Pins down how loosely or strictly raw JSON values are read. The status rule and the text
 * converter are called directly and accept any value, while the `j` helpers are run through a
 * schema and may reject. A nested schema shows how a mismatch deep inside an answer is reported by
 * its key path.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import {
  j,
  readJson,
  statusFromJson,
  stringOrIntFromJson,
  stringOrIntToJson,
} from './json_reading';
import { JsonReadError } from '../errors/json_read_error';

describe('statusFromJson', () => {
  // Numbers count only when equal to 1, so 2 and -1 are false although JavaScript treats them as
  // truthy. Text is not trimmed, which is why ' 1' is false.
  it.each([
    { why: 'boolean true', value: true, status: true },
    { why: 'boolean false', value: false, status: false },
    { why: 'integer 1', value: 1, status: true },
    { why: 'integer 0', value: 0, status: false },
    { why: 'integer 2', value: 2, status: false },
    { why: 'integer -1', value: -1, status: false },
    // JSON numbers are read by value: 1.0 is the integer 1 in JavaScript (deliberate).
    { why: 'real 1.0, read as the number 1', value: JSON.parse('1.0'), status: true },
    { why: 'real 1.5', value: 1.5, status: false },
    { why: 'string TRUE', value: 'TRUE', status: true },
    { why: 'string True', value: 'True', status: true },
    { why: 'string 1', value: '1', status: true },
    { why: 'string 0', value: '0', status: false },
    { why: 'string with a leading blank', value: ' 1', status: false },
    { why: 'string yes', value: 'yes', status: false },
    { why: 'empty string', value: '', status: false },
    { why: 'null', value: null, status: false },
    { why: 'absent', value: undefined, status: false },
    { why: 'object', value: { ok: true }, status: false },
    { why: 'array', value: [1], status: false },
  ])('$why → $status', ({ value, status }) => {
    expect(statusFromJson(value)).toBe(status);
  });
});

describe('StringOrIntConverter', () => {
  // Text passes through untouched, blanks and leading zeros included; only null and absent become
  // empty.
  it.each([
    { why: 'null', value: null, text: '' },
    { why: 'absent', value: undefined, text: '' },
    { why: 'string kept as it is', value: ' 0120 ', text: ' 0120 ' },
    { why: 'integer', value: 120, text: '120' },
    { why: 'negative integer', value: -5, text: '-5' },
    { why: 'real', value: 99.5, text: '99.5' },
    // Deliberate: JavaScript does not keep 120.0 apart from 120, so it reads as "120".
    { why: 'real 120.0, read as the number 120', value: JSON.parse('120.0'), text: '120' },
    { why: 'true', value: true, text: 'true' },
    { why: 'false', value: false, text: 'false' },
  ])('reads $why as "$text"', ({ value, text }) => {
    expect(stringOrIntFromJson(value)).toBe(text);
  });

  it('writes text back unchanged', () => {
    expect(stringOrIntToJson('120')).toBe('120');
    expect(stringOrIntToJson('')).toBe('');
  });
});

describe('readJson', () => {
  const schema = z.object({ outer: z.object({ list: z.array(z.object({ n: j.int() })) }) });

  it('names the key path of the mismatch', () => {
    // A function, because `toThrow` has to make the call itself, and it does so twice below. The
    // failing path outer, list, 1, n is joined with dots for names and brackets for the index,
    // giving "outer.list[1].n".
    const read = () => readJson(schema, { outer: { list: [{ n: 1 }, { n: 'x' }] } }, 'Thing');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow('Cannot read Thing at "outer.list[1].n"');
  });

  it.each([
    { why: 'optText: a number fails', schema: j.optText(), value: 5, ok: false },
    { why: 'optInt: a numeric text fails', schema: j.optInt(), value: '5', ok: false },
    { why: 'object: an array fails', schema: j.object(), value: [], ok: false },
    { why: 'object: null reads', schema: j.object(), value: null, ok: true },
    { why: 'int: a boolean fails', schema: j.int(), value: true, ok: false },
  ])('$why', ({ schema: s, value, ok }) => {
    // `j.object()` turns null into undefined before its optional record check and back into null
    // after it, so null succeeds. An array is no record and fails.
    expect(s.safeParse(value).success).toBe(ok);
  });
});
