import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { AuthRepository } from '../repositories/auth_repository';

/** Ends the session on the backend and forgets the token. Errors pass. */
export class LogoutUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(_params: NoParams): Promise<void> {
    return this.repository.logout();
  }
}
