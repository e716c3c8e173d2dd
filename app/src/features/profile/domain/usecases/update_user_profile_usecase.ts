/*
 * Passes the request unchanged to the repository and resolves to the record it answers with, so
 * values must be trimmed before the call.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { UpdateUserRequest, User } from '@/shared/models/auth_models';
import type { ProfileRepository } from '../repositories/profile_repository';

export class UpdateUserProfileUseCase implements UseCase<User, UpdateUserRequest> {
  constructor(private readonly repository: ProfileRepository) {}

  call(request: UpdateUserRequest): Promise<User> {
    return this.repository.updateUserProfile(request);
  }
}
