import type { UpdateUserRequest, User } from '@/shared/models/auth_models';

/** The signed-in traveller's own account record; errors pass through unchanged. */
export interface ProfileRepository {
  getUserProfile(): Promise<User>;
  updateUserProfile(request: UpdateUserRequest): Promise<User>;
}
