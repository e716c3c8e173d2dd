/** The demo account's default password, as the reference backend seeds it. */
export const DEFAULT_DEMO_PASSWORD = 'demo12345';

/** On unless the value says off ("false", "0", "off", "no"), as the app reads its flags. */
function on(value: string | undefined): boolean {
  const text = value?.trim().toLowerCase() ?? '';
  return text === '' || !['false', '0', 'off', 'no'].includes(text);
}

/**
 * The demo password the build writes into the app: none at all when the splash does not sign
 * the demo account in (a release build), so the bundle carries no password.
 */
export function demoPasswordFor(env: Record<string, string | undefined>): string {
  if (!on(env.VITE_DEMO_SIGN_IN)) return '';
  return env.VITE_DEMO_ACCOUNT_PASSWORD?.trim() || DEFAULT_DEMO_PASSWORD;
}
