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
    if (error.response) {
      return `HTTP error ${error.response.status}: ${backendMessage(error.response.data) ?? error.message}`;
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return `Connection timed out: ${error.message}`;
    }
    return `Connection error: ${error.message}`;
  }
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The "message" of a JSON error answer, so the user reads the backend's own words. */
function backendMessage(body: unknown): string | null {
  if (typeof body !== 'string' || body.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    const message =
      typeof parsed === 'object' && parsed !== null ? (parsed as { message?: unknown }).message : null;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}
