/*
 * Checks that Outcome.guard turns a result into a value and an error into a ServerFailure with the
 * error's text. Plain throwing functions cover the simple cases; a real refused connection then
 * shows how the texts of transport, data source and guard add up in one message.
 */
import { describe, expect, it } from 'vitest';
import { Outcome } from './outcome';
import { AppException } from '../errors/app_exception';
import { errorText } from '../errors/error_text';
import { ServerFailure, type Failure } from '../errors/failures';
import { apiClientFor, startScriptedServer } from '@/test/scripted_server';

/**
 * Only the arm that ran leaves a key, so with toStrictEqual `{ value: undefined }` differs from an
 * empty object, and a success without a value cannot pass for a failure.
 */
const arms = <T>(outcome: Outcome<T>) =>
  outcome.fold<{ failure?: Failure; value?: T }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );

describe('Outcome.guard', () => {
  it('holds the value of work that succeeds, undefined included', async () => {
    expect(arms(await Outcome.guard(async () => 7))).toStrictEqual({ value: 7 });
    expect(arms(await Outcome.guard(async () => undefined))).toStrictEqual({ value: undefined });
  });

  it('holds a ServerFailure with the text of what the work raised', async () => {
    const outcome = await Outcome.guard(async () => {
      throw new AppException('Registration failed: Exception: Email taken');
    });
    expect(outcome.isFailure).toBe(true);
    expect(arms(outcome)).toStrictEqual({
      failure: new ServerFailure('Exception: Registration failed: Exception: Email taken'),
    });
  });

  it('holds "Exception: " + prefix + the transport text when a data source wrapped a refused connection', async () => {
    const closed = await startScriptedServer();
    const api = apiClientFor(closed.url);
    // Closing the server first leaves an address where nobody listens, so the connect is refused.
    await closed.close();
    // The shape of every remote data source: one try around the call, the prefix on the way out.
    const dataSourceCall = async () => {
      try {
        return await api.getListingDetail('hotel', 1);
      } catch (e) {
        throw new AppException(`Failed to get booking details: ${errorText(e)}`);
      }
    };
    const message = (await Outcome.guard(dataSourceCall)).fold(
      (f) => f.message,
      () => 'value',
    );
    // The port differs between runs, hence the digits pattern; the anchors make sure nothing else
    // is added at either end.
    expect(message).toMatch(
      /^Exception: Failed to get booking details: Connection error: connect ECONNREFUSED 127\.0\.0\.1:\d+$/,
    );
  });
});
