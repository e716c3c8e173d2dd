import { envelopeData, failingWith } from '@/core/network/remote_call';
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

export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getUserProfile(): Promise<User> {
    return failingWith('userProfile', () => this.api.getUserProfile());
  }

  updateUserProfile(request: UpdateUserRequest): Promise<User> {
    return envelopeData('updateUserProfile', () => this.api.updateUserProfile(request));
  }
}
