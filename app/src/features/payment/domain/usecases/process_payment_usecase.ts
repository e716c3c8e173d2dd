import { AppException } from '@/core/errors/app_exception';
import type { NoParams, UseCase } from '@/core/usecases/usecase';

export const PAYMENT_PROCESSING_MISSING = 'Payment processing not implemented yet';

/**
 * Paying a booking. The backend has no operation for it yet, so there is no repository behind
 * this use case and every call fails.
 */
export class ProcessPaymentUseCase implements UseCase<never, NoParams> {
  call(_params: NoParams): Promise<never> {
    return Promise.reject(new AppException(PAYMENT_PROCESSING_MISSING));
  }
}
