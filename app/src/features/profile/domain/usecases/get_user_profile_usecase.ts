/*
 * Turns a load request into one repository call; the parameter is ignored, and a rejection passes
 * straight on to the caller.
 */
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { User } from '@/shared/models/auth_models';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetUserProfileUseCase implements UseCase<User, NoParams> {
  constructor(private readonly repository: ProfileRepository) {}

  call(_params: NoParams): Promise<User> {
    return this.repository.getUserProfile();
  }
}
