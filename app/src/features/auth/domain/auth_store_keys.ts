import { AUTH_TOKEN_KEY } from '@/core/network/auth_token_key';

/** Where the traveller's sign-in lives in the key-value store. */
export const AuthStoreKeys = {
  /** The bearer token of the last sign-in or registration; the HTTP client reads it too. */
  token: AUTH_TOKEN_KEY,
  /** The JSON text of the signed-in account. */
  user: 'user_data',
} as const;
