/**
 * The app icon and its smaller copies beside it under `base` (it is drawn at a few dozen pixels,
 * not 1024), read by the app and by the build's preload of the splash logo.
 */
export function iconFiles(base: string): { src: string; srcSet: string } {
  const dir = `${base}assets/images/`;
  return {
    src: `${dir}Icon.png`,
    srcSet: [`${dir}icon-192.png 192w`, `${dir}icon-512.png 512w`, `${dir}Icon.png 1024w`].join(', '),
  };
}

/** How wide the splash draws its logo, so the page preloads the copy the logo then takes. */
export const SPLASH_LOGO_SIZES = '144px';
