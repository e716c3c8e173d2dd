/*
 * Builds what the account screens' tests run on: a real AuthBloc with its three use cases, over a
 * repository made of plain functions and an in-memory store. authRegistry hands back the bloc and
 * the store beside the registry, so a test can drive a screen and then inspect the state or the
 * saved token. ANSWER is a ready-made successful reply for such a repository function to resolve
 * with.
 */
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { KeyValueStore } from '@/core/storage/key_value_store';
import type { AuthResponse } from '@/shared/models/auth_models';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { LoginUseCase } from '../../domain/usecases/login_usecase';
import { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import { RegisterUseCase } from '../../domain/usecases/register_usecase';
import { AuthBloc } from '../bloc/auth_bloc';

// Shared by the account screens' tests: a real AuthBloc over a plain-object repository.

export const ANSWER: AuthResponse = {
  accessToken: 'tok-1',
  status: true,
  user: {
    id: 7, firstName: 'Ann', lastName: null, email: 'ann@example.com', avatarUrl: null, displayName: null,
    needUpdatePw: null, name: null, role: null, isVendor: null, vendorStatus: null, vendorProfile: null,
  },
};

export function authRegistry(parts: Partial<AuthRepository> = {}) {
  const missing = () => Promise.reject(new Error('not expected in this test'));
  // `parts` is spread last, so a test's own functions replace the rejecting defaults:
  // authRegistry({ login }) leaves register and logout rejecting, and an unplanned call fails
  // instead of passing unnoticed.
  const repository: AuthRepository = { login: missing, register: missing, logout: missing, ...parts };
  const store = KeyValueStore.inMemory();
  const bloc = new AuthBloc(
    new LoginUseCase(repository),
    new LogoutUseCase(repository),
    new RegisterUseCase(repository),
    store,
  );
  return { bloc, store, registry: new BlocRegistry().registerInstance(AuthBloc, bloc) };
}

