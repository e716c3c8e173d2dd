/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_MEDIA_BASE_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_DEMO_ACCOUNT_EMAIL?: string;
  readonly VITE_DEMO_ACCOUNT_PASSWORD?: string;
  readonly VITE_DEMO_SIGN_IN?: string;
  readonly VITE_LOGIN_DEVICE_NAME?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_INFO_EMAIL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_WEBSITE_HOST?: string;
  /**
   * Milliseconds as text, since Vite env values are strings: '2000' means 2 s.
   */
  readonly VITE_HTTP_TIMEOUT_MS?: string;
}

/** The demo account's password, written in by the build (empty when demo sign-in is off). */
declare const __KAVRO_DEMO_PASSWORD__: string;
