import { Outcome } from '@/core/usecases/outcome';
import type { UseCase } from '@/core/usecases/usecase';
import type { Booking } from '@/shared/models/booking_models';
import type { BookingRepository } from '../repositories/booking_repository';

/** A failure holds the error's text ("Exception: Failed to get booking details: …"). */
export class GetBookingDetailsUseCase implements UseCase<Outcome<Booking>, string> {
  constructor(private readonly repository: BookingRepository) {}

  call(code: string): Promise<Outcome<Booking>> {
    return Outcome.guard(() => this.repository.getBookingDetails(code));
  }
}
