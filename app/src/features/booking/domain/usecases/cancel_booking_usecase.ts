import { Outcome } from '@/core/usecases/outcome';
import type { UseCase } from '@/core/usecases/usecase';
import type { BookingRepository } from '../repositories/booking_repository';

/** A failure holds the error's text ("Exception: Failed to cancel booking: …"). */
export class CancelBookingUseCase implements UseCase<Outcome<void>, string> {
  constructor(private readonly repository: BookingRepository) {}

  call(code: string): Promise<Outcome<void>> {
    return Outcome.guard(() => this.repository.cancelBooking(code));
  }
}
