import { ApiFailure } from './api_failure';
import { AppException } from './app_exception';
import { JsonReadError } from './json_read_error';

/**
 * The text of any error, as it reaches the user inside messages: the client's own errors
 * read "Exception: …", backend failures name their status or the transport fault.
 */
export function errorText(error: unknown): string {
  if (error instanceof AppException || error instanceof JsonReadError || error instanceof ApiFailure) {
    return error.toString();
  }
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
