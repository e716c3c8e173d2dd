import { config } from '@/config';

/**
 * The smaller copies the reference backend keeps of its own sample pictures, by folder, and the
 * width of the picture at its plain address.
 */
const WIDTHS: Record<string, { copies: readonly number[]; full: number }> = {
  listings: { copies: [400, 600], full: 800 },
  destinations: { copies: [400, 600], full: 800 },
  news: { copies: [400, 600], full: 800 },
  banners: { copies: [400, 600], full: 800 },
  rooms: { copies: [200], full: 400 },
};

// Media addresses seen to lack the copies: a copy failed where the picture itself loaded.
const withoutCopies = new Set<string>();

const trimmed = (base: string) => base.replace(/\/+$/, '');

/**
 * The `srcset` of a picture from the media address, or undefined for any other address (a
 * backend's own pictures come in one size only) and for a media address known to lack copies.
 */
export function mediaSrcSet(address: string, mediaBase: string = config.mediaBaseUrl): string | undefined {
  const base = trimmed(mediaBase);
  if (withoutCopies.has(base) || !address.startsWith(`${base}/`)) return undefined;
  const found = /^([a-z]+)\/([a-z0-9-]+)\.jpg$/.exec(address.slice(base.length + 1));
  if (!found) return undefined;
  const [, folder = '', name = ''] = found;
  const widths = WIDTHS[folder];
  if (!widths || name === 'placeholder' || /-\d+w$/.test(name)) return undefined;
  return [
    ...widths.copies.map((w) => `${base}/${folder}/${name}-${w}w.jpg ${w}w`),
    `${address} ${widths.full}w`,
  ].join(', ');
}

/**
 * A copy of `address` failed and the picture itself then loaded: this media address does not
 * keep the copies (a backend other than the reference one), so no later picture asks for them.
 */
export function mediaCopiesMissing(address: string, mediaBase: string = config.mediaBaseUrl): void {
  const base = trimmed(mediaBase);
  if (address.startsWith(`${base}/`)) withoutCopies.add(base);
}
