import { envelopeData, envelopeDone } from '@/core/network/remote_call';
import type { ApiClient, QueryMap } from '@/core/network/api_client';
import type {
  Booking,
  BookingsResponse,
  CreateBookingRequest,
} from '@/shared/models/booking_models';

export interface BookingRemoteDataSource {
  /** Fails with AppException("Failed to create booking: " + the cause's text). */
  createBooking(request: CreateBookingRequest): Promise<Booking>;
  /** Every entry of `query` goes out unchanged. Fails with "Failed to get booking history: " + cause. */
  getBookingHistory(query: QueryMap): Promise<BookingsResponse>;
  /** Fails with AppException("Failed to get booking details: " + the cause's text). */
  getBookingDetails(code: string): Promise<Booking>;
  /** Needs no data in the answer. Fails with AppException("Failed to cancel booking: " + cause). */
  cancelBooking(code: string): Promise<void>;
}

export class BookingRemoteDataSourceImpl implements BookingRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  createBooking(request: CreateBookingRequest): Promise<Booking> {
    return envelopeData('createBooking', () => this.api.createBooking(request));
  }

  getBookingHistory(query: QueryMap): Promise<BookingsResponse> {
    return envelopeData('bookingHistory', () => this.api.getBookingHistory(query));
  }

  getBookingDetails(code: string): Promise<Booking> {
    return envelopeData('bookingDetails', () => this.api.getBookingDetails(code));
  }

  cancelBooking(code: string): Promise<void> {
    return envelopeDone('cancelBooking', () => this.api.cancelBooking(code));
  }
}
