/** One path segment: everything outside the unreserved URL characters is percent-encoded. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The client's own base URL wins when set: absolute as it is, relative resolved as a URL
 * reference against the HTTP client's ("v2" against ".../api" gives ".../v2").
 */
export function combineBaseUrls(httpBase: string, ownBase: string | null | undefined): string {
  if (!ownBase || ownBase.trim() === '') return httpBase;
  if (URL.canParse(ownBase)) return ownBase;
  // Without an absolute HTTP base there is nothing to resolve against: the browser resolves it.
  return URL.canParse(ownBase, httpBase) ? new URL(ownBase, httpBase).toString() : ownBase;
}
