import type { FastifyRequest } from 'fastify';

const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin that picture paths are made absolute against: the configured public URL, or else
 * the origin the caller used (so the app works behind the dev proxy and on a phone alike).
 * An odd Host header gives relative paths rather than an address of the caller's choosing.
 */
export function mediaBase(request: FastifyRequest, publicUrl: string | undefined): string {
  if (publicUrl !== undefined) return publicUrl;
  const host = request.host;
  if (!SAFE_HOST.test(host)) return '';
  return `${request.protocol}://${host}`;
}

/** Stored picture paths start with "/media/"; anything else (a full URL) passes unchanged. */
export function absolute(base: string, path: string | null): string | null {
  if (path === null) return null;
  return path.startsWith('/') ? `${base}${path}` : path;
}
