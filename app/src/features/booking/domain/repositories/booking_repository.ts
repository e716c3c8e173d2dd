import type {
  Booking,
  BookingsResponse,
  CreateBookingRequest,
} from '@/shared/models/booking_models';

/** Query parameters of the history request: text keys, any JSON-able values. */
export type BookingHistoryQuery = Readonly<Record<string, unknown>>;

/** The traveller's bookings; every operation fails with the data source's prefixed AppException. */
export interface BookingRepository {
  createBooking(request: CreateBookingRequest): Promise<Booking>;
  getBookingHistory(query: BookingHistoryQuery): Promise<BookingsResponse>;
  getBookingDetails(code: string): Promise<Booking>;
  cancelBooking(code: string): Promise<void>;
}
