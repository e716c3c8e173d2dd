/*
 * Hands the booking operations straight to the remote data source, so its results and its prefixed
 * errors reach the caller untouched.
 */
import type {
  Booking,
  BookingsResponse,
  CreateBookingRequest,
} from '@/shared/models/booking_models';
import type {
  BookingHistoryQuery,
  BookingRepository,
} from '../../domain/repositories/booking_repository';
import type { BookingRemoteDataSource } from '../datasources/booking_remote_data_source';

export class BookingRepositoryImpl implements BookingRepository {
  constructor(private readonly remote: BookingRemoteDataSource) {}

  createBooking(request: CreateBookingRequest): Promise<Booking> {
    return this.remote.createBooking(request);
  }

  getBookingHistory(query: BookingHistoryQuery): Promise<BookingsResponse> {
    // The spread passes a new shallow copy, so keys added or removed further down cannot alter the
    // caller's object; an empty query stays {}.
    return this.remote.getBookingHistory({ ...query });
  }

  getBookingDetails(code: string): Promise<Booking> {
    return this.remote.getBookingDetails(code);
  }

  cancelBooking(code: string): Promise<void> {
    return this.remote.cancelBooking(code);
  }
}
