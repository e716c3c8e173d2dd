import type { UseCase } from '@/core/usecases/usecase';
import type { AuthResponse, LoginRequest } from '@/shared/models/auth_models';
import type { AuthRepository } from '../repositories/auth_repository';

/** Signs the traveller in; the repository stores the sign-in on the way. Errors pass. */
export class LoginUseCase implements UseCase<AuthResponse, LoginRequest> {
  constructor(private readonly repository: AuthRepository) {}

  call(request: LoginRequest): Promise<AuthResponse> {
    return this.repository.login(request);
  }
}
