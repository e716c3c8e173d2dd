/*
 * Hands both profile calls to the remote data source and returns its promises untouched, so
 * records and already prefixed failure messages reach the use cases as they are; nothing is cached
 * here.
 */
import type { UpdateUserRequest, User } from '@/shared/models/auth_models';
import type { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileRemoteDataSource } from '../datasources/profile_remote_data_source';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  getUserProfile(): Promise<User> {
    return this.remote.getUserProfile();
  }

  updateUserProfile(request: UpdateUserRequest): Promise<User> {
    return this.remote.updateUserProfile(request);
  }
}
