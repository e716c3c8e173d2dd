/*
 * Passes the history query to the repository unchanged; a failure stays a rejected promise, so the
 * caller needs a catch rather than a fold.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { BookingsResponse } from '@/shared/models/booking_models';
import type { BookingHistoryQuery, BookingRepository } from '../repositories/booking_repository';

export class GetBookingHistoryUseCase implements UseCase<BookingsResponse, BookingHistoryQuery> {
  constructor(private readonly repository: BookingRepository) {}

  call(query: BookingHistoryQuery): Promise<BookingsResponse> {
    return this.repository.getBookingHistory(query);
  }
}
