import type { JsonReadError } from './json_read_error';

/**
 * How a backend call failed: no answer in time, no connection, an answer outside 2xx, or an
 * answer that does not read as its record.
 */
export type ApiFailureKind = 'timeout' | 'offline' | 'http' | 'unreadable';

/**
 * The one failure `ApiClient` raises for the backend's sake. Code decides on `kind` and
 * `status`; the text is for people only and never steers anything.
 */
export class ApiFailure extends Error {
  private constructor(
    readonly kind: ApiFailureKind,
    /** The answer's HTTP status, for `http` only. */
    readonly status: number | null,
    /** The backend's own "message" of an error answer, when it gave a non-blank one. */
    readonly serverMessage: string | null,
    /** The HTTP client's or the reader's own description. */
    readonly detail: string,
    /** What did not read, for `unreadable` only. */
    readonly reading: JsonReadError | null = null,
  ) {
    super(detail);
    this.name = 'ApiFailure';
  }

  static timeout(detail: string): ApiFailure {
    return new ApiFailure('timeout', null, null, detail);
  }

  static offline(detail: string): ApiFailure {
    return new ApiFailure('offline', null, null, detail);
  }

  static http(status: number, serverMessage: string | null, detail: string): ApiFailure {
    return new ApiFailure('http', status, serverMessage, detail);
  }

  static unreadable(reading: JsonReadError): ApiFailure {
    return new ApiFailure('unreadable', null, null, reading.message, reading);
  }

  /** Whether this is an answer with one of `statuses`. */
  hasStatus(...statuses: number[]): boolean {
    return this.kind === 'http' && this.status !== null && statuses.includes(this.status);
  }

  /** What a traveller reads inside the messages: the status, or the transport fault, or the key. */
  override toString(): string {
    switch (this.kind) {
      case 'http':
        return `HTTP error ${this.status}: ${this.serverMessage ?? this.detail}`;
      case 'timeout':
        return `Connection timed out: ${this.detail}`;
      case 'offline':
        return `Connection error: ${this.detail}`;
      case 'unreadable':
        return this.reading ? this.reading.toString() : `JsonReadError: ${this.detail}`;
    }
  }
}
