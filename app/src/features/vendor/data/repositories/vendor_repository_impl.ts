/*
 * Joins the remote and the stored side of the vendor sign-in: a login goes to the server first and
 * then into the store, and the status check reads back those same two entries. Errors thrown on
 * the way come out as a failed Outcome through Outcome.guard.
 */
import { Outcome } from '@/core/usecases/outcome';
import { userToJson, type AuthResponse, type LoginRequest } from '@/shared/models/auth_models';
import type { VendorRepository, VendorSession } from '../../domain/repositories/vendor_repository';
import type { VendorLocalDataSource } from '../datasources/vendor_local_data_source';
import type { VendorRemoteDataSource } from '../datasources/vendor_remote_data_source';

export class VendorRepositoryImpl implements VendorRepository {
  constructor(
    private readonly remote: VendorRemoteDataSource,
    private readonly local: VendorLocalDataSource,
  ) {}

  vendorLogin(request: LoginRequest): Promise<Outcome<AuthResponse>> {
    return Outcome.guard(async () => {
      const answer = await this.remote.vendorLogin(request);
      // A refusal throws in the call above, so nothing is written for it. Both writes are awaited:
      // a failing one fails the login.
      await this.local.saveVendorToken(answer.accessToken);
      await this.local.saveVendorUser(userToJson(answer.user));
      return answer;
    });
  }

  checkVendorAuthStatus(): Promise<Outcome<VendorSession | null>> {
    return Outcome.guard(async () => {
      const token = await this.local.getVendorToken();
      const user = await this.local.getVendorUser();
      if (token === null || user === null) return null;
      // Whatever the stored account says about its role: only vendors sign in here.
      return { token, user, isVendor: true };
    });
  }
}
