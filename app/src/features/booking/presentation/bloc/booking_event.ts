import { Equatable } from '@/core/bloc/equatable';
import type { CreateBookingRequest } from '@/shared/models/booking_models';

export abstract class BookingEvent extends Equatable {}

/** Sent by the history screen when it opens and by its "Retry". */
export class LoadBookingData extends BookingEvent {}

/** Sent by the booking screen's "Book Now". */
export class CreateBookingEvent extends BookingEvent {
  constructor(readonly request: CreateBookingRequest) {
    super();
  }
  override get props() {
    return [this.request];
  }
}

/** Sent by the detail screen when it opens and by its "Retry". */
export class GetBookingDetailsEvent extends BookingEvent {
  constructor(readonly code: string) {
    super();
  }
  override get props() {
    return [this.code];
  }
}

/** Nothing sends it: a booking cannot be changed. */
export class UpdateBookingEvent extends BookingEvent {}

/** Sent by the detail screen's cancel dialog. */
export class CancelBookingEvent extends BookingEvent {
  constructor(readonly code: string) {
    super();
  }
  override get props() {
    return [this.code];
  }
}
