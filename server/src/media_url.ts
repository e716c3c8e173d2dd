/** Stored picture paths start with "/media/"; anything else (a full URL) passes unchanged. */
export function absolute(base: string, path: string | null): string | null {
  if (path === null) return null;
  return path.startsWith('/') ? `${base}${path}` : path;
}
