/**
 * Types the licence script's exports for TypeScript callers; `appDir` may be omitted.
 */
export interface PackageLicence {
  name: string;
  version: string;
  license: string;
}
export const LICENCE_LIST: string;
export function collectLicences(appDir?: string): PackageLicence[];
export function licenceListText(appDir?: string): string;
