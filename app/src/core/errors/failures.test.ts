/*
 * Checks that ServerFailure objects are equal when their messages match, and that a plain object
 * with the same message is not equal.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from './failures';

describe('Failure', () => {
  it('compares by message and kind', () => {
    expect(new ServerFailure('Exception: x').equals(new ServerFailure('Exception: x'))).toBe(true);
    expect(new ServerFailure('Exception: x').equals(new ServerFailure('Exception: y'))).toBe(false);
    expect(new ServerFailure('Exception: x').equals({ message: 'Exception: x' })).toBe(false);
  });
});
