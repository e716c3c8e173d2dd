import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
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

const CREATE_PREFIX = 'Failed to create booking: ';
const HISTORY_PREFIX = 'Failed to get booking history: ';
const DETAILS_PREFIX = 'Failed to get booking details: ';
const CANCEL_PREFIX = 'Failed to cancel booking: ';

export class BookingRemoteDataSourceImpl implements BookingRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async createBooking(request: CreateBookingRequest): Promise<Booking> {
    try {
      const answer = await this.api.createBooking(request);
      if (answer.status && answer.data != null) return answer.data;
      throw new AppException(answer.message); // wrapped by the catch below
    } catch (e) {
      throw new AppException(CREATE_PREFIX + errorText(e));
    }
  }

  async getBookingHistory(query: QueryMap): Promise<BookingsResponse> {
    try {
      const answer = await this.api.getBookingHistory(query);
      if (answer.status && answer.data != null) return answer.data;
      throw new AppException(answer.message);
    } catch (e) {
      throw new AppException(HISTORY_PREFIX + errorText(e));
    }
  }

  async getBookingDetails(code: string): Promise<Booking> {
    try {
      const answer = await this.api.getBookingDetails(code);
      if (answer.status && answer.data != null) return answer.data;
      throw new AppException(answer.message);
    } catch (e) {
      throw new AppException(DETAILS_PREFIX + errorText(e));
    }
  }

  async cancelBooking(code: string): Promise<void> {
    try {
      const answer = await this.api.cancelBooking(code);
      if (answer.status) return;
      throw new AppException(answer.message);
    } catch (e) {
      throw new AppException(CANCEL_PREFIX + errorText(e));
    }
  }
}
