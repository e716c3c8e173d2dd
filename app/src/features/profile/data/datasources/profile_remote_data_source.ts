import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
import type { ApiClient } from '@/core/network/api_client';
import type { UpdateUserRequest, User } from '@/shared/models/auth_models';

export interface ProfileRemoteDataSource {
  /** Fails with AppException("Failed to get user profile: " + the cause's text). */
  getUserProfile(): Promise<User>;
  /**
   * Fails with AppException("Failed to update user profile: " + the cause's text); a refused
   * envelope's cause reads "Exception: " + its message, or "Exception".
   */
  updateUserProfile(request: UpdateUserRequest): Promise<User>;
}

const GET_PREFIX = 'Failed to get user profile: ';
const UPDATE_PREFIX = 'Failed to update user profile: ';

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getUserProfile(): Promise<User> {
    try {
      return await this.api.getUserProfile();
    } catch (e) {
      throw new AppException(GET_PREFIX + errorText(e));
    }
  }

  async updateUserProfile(request: UpdateUserRequest): Promise<User> {
    try {
      const answer = await this.api.updateUserProfile(request);
      if (answer.status && answer.data !== null) return answer.data;
      // Wrapped by the catch below, like any other failure of the update.
      throw new AppException(answer.message ?? undefined);
    } catch (e) {
      throw new AppException(UPDATE_PREFIX + errorText(e));
    }
  }
}
