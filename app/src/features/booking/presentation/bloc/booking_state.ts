/*
 * Defines the states that BookingBloc emits and that screens tell apart with instanceof. Classes
 * with data list it in props, so a new field belongs there too; the progress states have none and
 * differ by class alone.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { Booking, BookingStats } from '@/shared/models/booking_models';

export abstract class BookingState extends Equatable {}

/**
 * Only the starting state: no handler of the bloc goes back to it.
 */
export class BookingInitial extends BookingState {}

/** The history or one booking is being fetched. */
export class BookingLoading extends BookingState {}

export class BookingLoaded extends BookingState {
  constructor(
    readonly bookings: readonly Booking[],
    readonly stats: BookingStats,
  ) {
    super();
  }
  override get props() {
    return [this.bookings, this.stats];
  }
}

export class BookingCreating extends BookingState {}

export class BookingCreated extends BookingState {
  constructor(readonly booking: Booking) {
    super();
  }
  override get props() {
    return [this.booking];
  }
}

export class BookingDetailLoaded extends BookingState {
  constructor(readonly booking: Booking) {
    super();
  }
  override get props() {
    return [this.booking];
  }
}

export class BookingUpdating extends BookingState {}

export class BookingCancelling extends BookingState {}

export class BookingCancelled extends BookingState {}

/**
 * Ends a failed load, creation, update or cancellation alike; only the message tells which one it
 * was.
 */
export class BookingError extends BookingState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
