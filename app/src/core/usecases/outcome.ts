import type { Failure } from '../errors/failures';
import { ServerFailure } from '../errors/failures';
import { errorText } from '../errors/error_text';

/** Either a failure or a value, never both. */
export class Outcome<T> {
  private constructor(
    private readonly _failure: Failure | null,
    private readonly _value: T | undefined,
  ) {}

  static success<T>(value: T): Outcome<T> {
    return new Outcome<T>(null, value);
  }

  static failure<T>(failure: Failure): Outcome<T> {
    return new Outcome<T>(failure, undefined);
  }

  /** Runs `work`; any error it raises becomes a `ServerFailure` holding the error's text. */
  static async guard<T>(work: () => Promise<T>): Promise<Outcome<T>> {
    try {
      return Outcome.success(await work());
    } catch (error) {
      return Outcome.failure(new ServerFailure(errorText(error)));
    }
  }

  get isFailure(): boolean {
    return this._failure !== null;
  }

  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    return this._failure !== null ? onFailure(this._failure) : onValue(this._value as T);
  }
}
