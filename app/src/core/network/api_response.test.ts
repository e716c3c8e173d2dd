/*
 * Checks how the envelope reader treats its own fields and when it calls the data reader.
 * Successful rows compare the whole result, failing rows look at the error type and the key it
 * names, and the last group uses emptyResponseFromJson as the data reader.
 */
import { describe, expect, it } from 'vitest';
import { apiResponseFromJson, emptyResponseFromJson } from './api_response';
import { JsonReadError } from '../errors/json_read_error';

/**
 * Throws a plain Error, so a failure in the data can be told from the JsonReadError of a bad
 * envelope. It would also throw on null, so the rows without data pass only if it is not called.
 */
const readNumber = (data: unknown): number => {
  if (typeof data !== 'number') throw new Error('not a number');
  return data;
};

describe('apiResponseFromJson', () => {
  it.each([
    {
      why: 'data null gives no data',
      json: { status: true, data: null },
      read: { status: true, message: null, data: null },
    },
    {
      why: 'data absent gives no data',
      json: { status: true },
      read: { status: true, message: null, data: null },
    },
    {
      why: 'status absent reads false',
      json: { message: 'Hi', data: 3 },
      read: { status: false, message: 'Hi', data: 3 },
    },
    {
      why: 'status by the status rule',
      json: { status: 'TRUE', message: null, data: 3 },
      read: { status: true, message: null, data: 3 },
    },
    {
      why: '"errors" as an object is dropped',
      json: { status: false, message: 'Invalid', errors: { email: ['Taken'] } },
      read: { status: false, message: 'Invalid', data: null },
    },
    {
      why: '"errors" null reads',
      json: { status: true, errors: null, data: 1 },
      read: { status: true, message: null, data: 1 },
    },
  ])('$why', ({ json, read }) => {
    // The strict comparison tells null from undefined and would notice an "errors" key left in the
    // result.
    expect(apiResponseFromJson(json, readNumber)).toStrictEqual(read);
  });

  it.each([
    { why: 'a numeric "message"', json: { status: true, message: 5 }, key: 'message' },
    { why: '"errors" as an array', json: { status: false, errors: ['Taken'] }, key: 'errors' },
    { why: '"errors" as a text', json: { status: false, errors: 'Taken' }, key: 'errors' },
    { why: 'an array instead of the envelope', json: [], key: '' },
  ])('fails on $why', ({ json, key }) => {
    expect(() => apiResponseFromJson(json, readNumber)).toThrow(JsonReadError);
    // An array in place of the envelope has no offending key, so that row checks the error type
    // alone.
    if (key) expect(() => apiResponseFromJson(json, readNumber)).toThrow(`"${key}"`);
  });

  it('hands a failure of the data reader through, even with status true', () => {
    expect(() => apiResponseFromJson({ status: true, data: 'x' }, readNumber)).toThrow(
      'not a number',
    );
  });
});

describe('EmptyResponse in an envelope', () => {
  it.each([
    { why: 'an empty object', data: {} },
    { why: 'an object with content', data: { id: 3, nested: [1] } },
  ])('reads $why as {}', ({ data }) => {
    // Content such as { id: 3 } is accepted but not passed on.
    expect(apiResponseFromJson({ status: true, data }, emptyResponseFromJson).data).toStrictEqual(
      {},
    );
  });

  it.each([
    { why: 'an array', data: [] },
    { why: 'a text', data: 'ok' },
  ])('fails on $why as data', ({ data }) => {
    expect(() => apiResponseFromJson({ status: true, data }, emptyResponseFromJson)).toThrow(
      JsonReadError,
    );
  });
});
