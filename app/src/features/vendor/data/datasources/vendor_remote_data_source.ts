import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
import type { ApiClient } from '@/core/network/api_client';
import type { AuthResponse, LoginRequest } from '@/shared/models/auth_models';

export interface VendorRemoteDataSource {
  /**
   * Fails with AppException("Vendor login failed: " + the cause's text); an answer whose
   * "status" is not true is a refusal whose cause reads "Exception: " + its message, or "Exception".
   */
  vendorLogin(request: LoginRequest): Promise<AuthResponse>;
}

const LOGIN_PREFIX = 'Vendor login failed: ';

export class VendorRemoteDataSourceImpl implements VendorRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async vendorLogin(request: LoginRequest): Promise<AuthResponse> {
    try {
      const answer = await this.api.loginVendor(request);
      if (!answer.refused) return answer.response;
      // Wrapped by the catch below, like any other failure.
      throw new AppException(answer.message);
    } catch (e) {
      throw new AppException(LOGIN_PREFIX + errorText(e));
    }
  }
}
