/**
 * The client's settings, fixed at build time from VITE_* variables. Every one has a default, so
 * a plain build works wherever the reference backend serves it.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function milliseconds(value: string | undefined, fallback: number): number {
  const text = value?.trim() ?? '';
  return /^[1-9]\d*$/.test(text) ? Number(text) : fallback;
}

/** On unless the value says off ("false", "0", "off", "no"). */
function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return !['false', '0', 'off', 'no'].includes(value.trim().toLowerCase());
}

/** Written in by the build (app/vite.config.ts); screen tests run without it and read the variables. */
function demoPassword(): string {
  if (typeof __KAVRO_DEMO_PASSWORD__ === 'string') return __KAVRO_DEMO_PASSWORD__;
  return flag(env.VITE_DEMO_SIGN_IN, true)
    ? setting(env.VITE_DEMO_ACCOUNT_PASSWORD, 'demo12345')
    : '';
}

const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';

export const config = {
  /** The backend's address; by default the page's own origin, so the built app works anywhere. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, `${origin}/api`),
  /** Sample photographs and listing images served by the backend. */
  mediaBaseUrl: setting(env.VITE_MEDIA_BASE_URL, `${origin}/media`),
  /** Map tiles, "{z}/{x}/{y}" filled in by the map view. */
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  demoAccountEmail: setting(env.VITE_DEMO_ACCOUNT_EMAIL, 'demo@kavro.app'),
  /** Empty in a build without demo sign-in: the password is never shipped there. */
  demoAccountPassword: demoPassword(),
  /** Whether the splash signs the demo account in when nobody is; off for a release build. */
  demoSignIn: flag(env.VITE_DEMO_SIGN_IN, true),
  loginDeviceName: setting(env.VITE_LOGIN_DEVICE_NAME, 'KAVRO Mobile'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@kavro.app'),
  infoEmail: setting(env.VITE_INFO_EMAIL, 'info@kavro.app'),
  supportPhone: setting(env.VITE_SUPPORT_PHONE, '+1 555 010 0199'),
  websiteHost: setting(env.VITE_WEBSITE_HOST, 'www.kavro.app'),
  /** How long one backend request may take before it fails; 30 s unless set to a positive whole number. */
  httpTimeoutMs: milliseconds(env.VITE_HTTP_TIMEOUT_MS, 30_000),
} as const;

export type Config = typeof config;
