/** A JSON value that does not fit its record; the message names the offending key path. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly path: string,
    readonly problem: string,
  ) {
    super(`Cannot read ${record}${path ? ` at "${path}"` : ''}: ${problem}`);
    this.name = 'JsonReadError';
  }

  override toString(): string {
    return `JsonReadError: ${this.message}`;
  }
}
