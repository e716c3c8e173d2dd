import { KeyValueStore } from '@/core/storage/key_value_store';
import type { AuthRepository } from './domain/repositories/auth_repository';
import { LoginUseCase } from './domain/usecases/login_usecase';
import { LogoutUseCase } from './domain/usecases/logout_usecase';
import { RegisterUseCase } from './domain/usecases/register_usecase';
import { AuthBloc } from './presentation/bloc/auth_bloc';
import { CheckAuthStatus } from './presentation/bloc/auth_event';

// For other features' screen tests: the sign-in state they read, without a backend behind it.

const quietAccount: AuthRepository = {
  login: () => Promise.reject(new Error('not in this test')),
  register: () => Promise.reject(new Error('not in this test')),
  logout: () => Promise.resolve(),
};

/**
 * A real AuthBloc that has read its store: signed in as `user` (its JSON, with a token) or, with
 * none, signed out. Signing out works; signing in and registering are not for these tests.
 */
export async function authBlocFor(
  user?: object,
): Promise<{ authBloc: AuthBloc; store: KeyValueStore }> {
  const store = KeyValueStore.inMemory(
    user === undefined ? {} : { auth_token: 'token-1', user_data: JSON.stringify(user) },
  );
  const authBloc = new AuthBloc(
    new LoginUseCase(quietAccount),
    new LogoutUseCase(quietAccount),
    new RegisterUseCase(quietAccount),
    store,
  );
  await authBloc.add(new CheckAuthStatus());
  return { authBloc, store };
}
