import { isAxiosError } from 'axios';
import { AppException } from './app_exception';
import { JsonReadError } from './json_read_error';

/**
 * The text of any error, as it reaches the user inside messages: the client's own errors
 * read "Exception: …", HTTP failures name their status or the transport fault.
 */
export function errorText(error: unknown): string {
  if (error instanceof AppException || error instanceof JsonReadError) return error.toString();
  if (isAxiosError(error)) {
    if (error.response) return `HTTP error ${error.response.status}: ${error.message}`;
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return `Connection timed out: ${error.message}`;
    }
    return `Connection error: ${error.message}`;
  }
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
