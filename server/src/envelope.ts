/*
 * Shapes the JSON bodies the API answers with and the errors that lead to them. Handlers wrap
 * results with ok or throw an HttpError, whose status, message and field errors carry what a
 * failure body needs. Zod errors are first regrouped by field.
 */
import type { ZodError } from 'zod';

/** Field name to the messages about it, as the client's forms expect. */
export type FieldErrors = Record<string, string[]>;

/**
 * The literal status tells the two envelopes apart, so checking it narrows the type.
 */
export interface OkEnvelope<T> {
  status: true;
  message: string;
  data: T;
}

export interface ErrorEnvelope {
  status: false;
  message: string;
  errors?: FieldErrors;
}

export function ok<T>(data: T, message = 'OK'): OkEnvelope<T> {
  return { status: true, message, data };
}

export function failure(message: string, errors?: FieldErrors): ErrorEnvelope {
  // Leaves the errors key out altogether when there are none.
  return errors === undefined ? { status: false, message } : { status: false, message, errors };
}

/** Thrown by handlers; the error handler turns it into an error envelope with this status. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly errors: FieldErrors | undefined;
  /** Seconds for a "Retry-After" header (429, 503). */
  retryAfter: number | undefined;

  constructor(statusCode: number, message: string, errors?: FieldErrors) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.errors = errors;
  }
}

export function tooManyAttempts(retryAfter: number): HttpError {
  const error = new HttpError(429, `Too many attempts. Try again in ${retryAfter} seconds.`);
  error.retryAfter = retryAfter;
  return error;
}

export const UNAUTHENTICATED = 'Unauthenticated.';
export const NOT_FOUND = 'Not found.';
export const INVALID_DATA = 'The given data was invalid.';

export function fieldErrors(error: ZodError, rootKey = 'body'): FieldErrors {
  const out: FieldErrors = {};
  for (const issue of error.issues) {
    // A path of ["guests", 0, "age"] becomes "guests.0.age"; an issue about the whole input has an
    // empty path and goes under rootKey.
    const key = issue.path.length > 0 ? issue.path.map(String).join('.') : rootKey;
    // Several issues on one field collect in one array, in Zod's order.
    (out[key] ??= []).push(issue.message);
  }
  return out;
}

/**
 * An omitted rootKey passes on as undefined, so the default "body" applies.
 */
export function invalid(error: ZodError, rootKey?: string): HttpError {
  return new HttpError(422, INVALID_DATA, fieldErrors(error, rootKey));
}
