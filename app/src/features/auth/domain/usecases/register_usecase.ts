import { Outcome } from '@/core/usecases/outcome';
import type { UseCase } from '@/core/usecases/usecase';
import type { AuthResponse, RegisterRequest } from '@/shared/models/auth_models';
import type { AuthRepository } from '../repositories/auth_repository';

/** Creates an account; any error becomes a ServerFailure holding the error's text. */
export class RegisterUseCase implements UseCase<Outcome<AuthResponse>, RegisterRequest> {
  constructor(private readonly repository: AuthRepository) {}

  call(request: RegisterRequest): Promise<Outcome<AuthResponse>> {
    return Outcome.guard(() => this.repository.register(request));
  }
}
