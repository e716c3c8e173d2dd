const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Judges a configured absolute API address: it must be https unless it points at this machine.
 * Returns the problem in words, or null when the address is fine.
 */
export function apiBaseUrlProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_API_BASE_URL must be an absolute URL, got "${value}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return null;
  return `VITE_API_BASE_URL must use https (plain http is allowed only for loopback addresses), got "${value}"`;
}
