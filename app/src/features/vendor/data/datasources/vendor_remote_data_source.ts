import { failingWith } from '@/core/network/remote_call';
import { AppException } from '@/core/errors/app_exception';
import type { ApiClient } from '@/core/network/api_client';
import type { AuthResponse, LoginRequest } from '@/shared/models/auth_models';

export interface VendorRemoteDataSource {
  /**
   * Fails with AppException("Vendor login failed: " + the cause's text); an answer whose
   * "status" is not true is a refusal whose cause reads "Exception: " + its message, or "Exception".
   */
  vendorLogin(request: LoginRequest): Promise<AuthResponse>;
}

export class VendorRemoteDataSourceImpl implements VendorRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  vendorLogin(request: LoginRequest): Promise<AuthResponse> {
    return failingWith('vendorLogin', async () => {
      const answer = await this.api.loginVendor(request);
      if (!answer.refused) return answer.response;
      throw new AppException(answer.message);
    });
  }
}
