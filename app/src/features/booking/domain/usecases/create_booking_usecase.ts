/*
 * Passes a create request to the repository and returns its promise as it is, so a failure reaches
 * the caller as a rejection, not an Outcome.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { Booking, CreateBookingRequest } from '@/shared/models/booking_models';
import type { BookingRepository } from '../repositories/booking_repository';

export class CreateBookingUseCase implements UseCase<Booking, CreateBookingRequest> {
  constructor(private readonly repository: BookingRepository) {}

  call(request: CreateBookingRequest): Promise<Booking> {
    return this.repository.createBooking(request);
  }
}
