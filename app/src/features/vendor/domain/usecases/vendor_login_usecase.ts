import type { Outcome } from '@/core/usecases/outcome';
import type { UseCase } from '@/core/usecases/usecase';
import type { AuthResponse, LoginRequest } from '@/shared/models/auth_models';
import type { VendorRepository } from '../repositories/vendor_repository';

/** Signs the vendor in; the repository stores the sign-in on the way. */
export class VendorLoginUseCase implements UseCase<Outcome<AuthResponse>, LoginRequest> {
  constructor(private readonly repository: VendorRepository) {}

  call(request: LoginRequest): Promise<Outcome<AuthResponse>> {
    return this.repository.vendorLogin(request);
  }
}
