import type { JsonObject } from '@/core/network/json_reading';
import type { Outcome } from '@/core/usecases/outcome';
import type { AuthResponse, LoginRequest } from '@/shared/models/auth_models';

/** The vendor's stored sign-in, as `checkVendorAuthStatus` finds it. */
export interface VendorSession {
  readonly token: string;
  readonly user: JsonObject;
  readonly isVendor: true;
}

/** The vendor sign-in. Both operations answer with an Outcome and never raise. */
export interface VendorRepository {
  /**
   * Signs in, then stores the token and the account. A failure holds the error's text; one after
   * the answer arrived leaves whatever was already stored.
   */
  vendorLogin(request: LoginRequest): Promise<Outcome<AuthResponse>>;
  /** The stored sign-in, or null when the token or a readable account is missing. */
  checkVendorAuthStatus(): Promise<Outcome<VendorSession | null>>;
}
