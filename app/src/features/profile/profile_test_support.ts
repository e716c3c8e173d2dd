import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { authBlocFor } from '@/features/auth/auth_test_support';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import type { JsonObject } from '@/core/network/json_reading';
import type { UpdateUserRequest, User } from '@/shared/models/auth_models';
import type { ProfileRepository } from './domain/repositories/profile_repository';
import { GetUserProfileUseCase } from './domain/usecases/get_user_profile_usecase';
import { UpdateUserProfileUseCase } from './domain/usecases/update_user_profile_usecase';
import { ProfileBloc } from './presentation/bloc/profile_bloc';

// Test support for the profile screens: account records and real containers over plain objects.
// It wires containers of two features, as the composition root does, so it sits outside the layers.

export function userJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada@example.com',
    avatar_url: null,
    display_name: 'Ada',
    need_update_pw: 0,
    name: 'Ada Lovelace',
    role: 'customer',
    is_vendor: false,
    vendor_status: null,
    vendor_profile: null,
    ...overrides,
  };
}

export function user(overrides: Partial<User> = {}): User {
  return {
    id: 7,
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    avatarUrl: null,
    displayName: 'Ada',
    needUpdatePw: 0,
    name: 'Ada Lovelace',
    role: 'customer',
    isVendor: false,
    vendorStatus: null,
    vendorProfile: null,
    ...overrides,
  };
}

/** A repository whose answers the test sets, recording every update it is asked for. */
export function profileRepository(
  answers: {
    load?: () => Promise<User>;
    update?: (request: UpdateUserRequest) => Promise<User>;
  } = {},
) {
  const loads: number[] = [];
  const updates: UpdateUserRequest[] = [];
  const repository: ProfileRepository = {
    getUserProfile: () => {
      loads.push(loads.length + 1);
      return answers.load ? answers.load() : Promise.resolve(user());
    },
    updateUserProfile: (request) => {
      updates.push(request);
      return answers.update
        ? answers.update(request)
        : Promise.resolve(user({ name: request.name, email: request.email ?? '' }));
    },
  };
  return { repository, loads, updates };
}

export function profileBlocOver(repository: ProfileRepository): ProfileBloc {
  return new ProfileBloc(new GetUserProfileUseCase(repository), new UpdateUserProfileUseCase(repository));
}

/** A registry with a real ProfileBloc over `repository` and an AuthBloc signed in or out. */
export async function profileRegistry(repository: ProfileRepository, { signedIn = true } = {}) {
  const profileBloc = profileBlocOver(repository);
  const { authBloc, store } = await authBlocFor(signedIn ? userJson() : undefined);
  const registry = new BlocRegistry()
    .registerInstance(ProfileBloc, profileBloc)
    .registerInstance(AuthBloc, authBloc);
  return { registry, profileBloc, authBloc, store };
}

