/*
 * Hands the status check to the repository and returns its Outcome as it comes; the parameter is
 * unused and is there to fit the UseCase shape.
 */
import type { Outcome } from '@/core/usecases/outcome';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { VendorRepository, VendorSession } from '../repositories/vendor_repository';

/** The vendor sign-in kept on the device, or null. */
export class CheckVendorAuthStatusUseCase implements UseCase<
  Outcome<VendorSession | null>,
  NoParams
> {
  constructor(private readonly repository: VendorRepository) {}

  call(_params: NoParams): Promise<Outcome<VendorSession | null>> {
    return this.repository.checkVendorAuthStatus();
  }
}
