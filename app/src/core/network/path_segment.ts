/** One path segment: everything outside the unreserved URL characters is percent-encoded. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The client's own base URL wins when set: absolute as it is, relative against the HTTP client's. */
export function combineBaseUrls(httpBase: string, ownBase: string | null | undefined): string {
  if (!ownBase || ownBase.trim() === '') return httpBase;
  try {
    return new URL(ownBase).toString().replace(/\/$/, '');
  } catch {
    return new URL(ownBase, httpBase.endsWith('/') ? httpBase : `${httpBase}/`).toString().replace(/\/$/, '');
  }
}
