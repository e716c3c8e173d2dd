/** Where the bearer token is stored; apart from the HTTP client so reading it loads no client. */
export const AUTH_TOKEN_KEY = 'auth_token';
