import axios, { type AxiosInstance } from 'axios';
import type { KeyValueStore } from '../storage/key_value_store';
import { AUTH_TOKEN_KEY } from './auth_token_key';

export { AUTH_TOKEN_KEY };
const TIMEOUT_MS = 30_000;

export interface DioClientOptions {
  /** Time-out of a whole request; 30 s unless a test needs a short one. */
  readonly timeoutMs?: number;
}

const BEARER = 'Bearer ';

function sentToken(header: unknown): string | null {
  return typeof header === 'string' && header.startsWith(BEARER) ? header.slice(BEARER.length) : null;
}

/**
 * Builds the app's one HTTP client: JSON headers, 30 s time-out, only 2xx accepted, the bearer
 * token read afresh for every request, and the token forgotten when the backend answers 401.
 */
export class DioClient {
  readonly dio: AxiosInstance;

  constructor(
    private readonly store: KeyValueStore,
    baseUrl: string,
    options: DioClientOptions = {},
  ) {
    this.dio = axios.create({
      baseURL: baseUrl,
      timeout: options.timeoutMs ?? TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
      // The answer is parsed by ApiClient, which must see an empty or non-JSON body as such.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    this._setupInterceptors();
  }

  private _setupInterceptors(): void {
    this.dio.interceptors.request.use((request) => {
      const token = this.store.getString(AUTH_TOKEN_KEY);
      if (token) request.headers.set('Authorization', `${BEARER}${token}`);
      return request;
    });
    this.dio.interceptors.response.use(undefined, (error: unknown) => {
      if (axios.isAxiosError(error) && error.response?.status === 401) {
        // Only the token the backend just refused is forgotten: a request sent without one, or
        // with one a sign-in has since replaced, says nothing about the token stored now.
        const sent = sentToken(error.config?.headers.get('Authorization'));
        if (sent !== null && sent === this.store.getString(AUTH_TOKEN_KEY)) {
          // Started, not awaited: the caller gets its failure without waiting for the store.
          void this.store.remove(AUTH_TOKEN_KEY).catch(() => undefined);
        }
      }
      return Promise.reject(error);
    });
  }
}
