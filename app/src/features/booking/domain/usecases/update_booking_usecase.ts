import { AppException } from '@/core/errors/app_exception';
import type { NoParams, UseCase } from '@/core/usecases/usecase';

export const BOOKING_UPDATE_UNSUPPORTED = 'Bookings cannot be changed';

/** The backend offers no way to change a booking, so this always fails and needs no repository. */
export class UpdateBookingUseCase implements UseCase<never, NoParams> {
  call(_params: NoParams): Promise<never> {
    return Promise.reject(new AppException(BOOKING_UPDATE_UNSUPPORTED));
  }
}
