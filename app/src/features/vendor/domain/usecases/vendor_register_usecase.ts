import type { JsonObject } from '@/core/network/json_reading';
import { ServerFailure } from '@/core/errors/failures';
import { Outcome } from '@/core/usecases/outcome';
import type { UseCase } from '@/core/usecases/usecase';
import type { VendorRepository } from '../repositories/vendor_repository';

export const VENDOR_REGISTRATION_UNAVAILABLE = 'Vendor registration is not available yet';

/**
 * Vendor registration is not offered: there is no request or endpoint for it, so every call
 * answers with the same failure and nothing is sent.
 */
export class VendorRegisterUseCase implements UseCase<Outcome<never>, JsonObject> {
  constructor(readonly repository: VendorRepository) {}

  async call(_data: JsonObject): Promise<Outcome<never>> {
    return Outcome.failure(new ServerFailure(VENDOR_REGISTRATION_UNAVAILABLE));
  }
}
