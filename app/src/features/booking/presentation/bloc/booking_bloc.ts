import { Bloc, LatestOnly, type Emit } from '@/core/bloc/bloc';
import { errorText } from '@/core/errors/error_text';
import { NO_PARAMS } from '@/core/usecases/usecase';
import type { Booking, BookingStats } from '@/shared/models/booking_models';
import type { CancelBookingUseCase } from '../../domain/usecases/cancel_booking_usecase';
import type { CreateBookingUseCase } from '../../domain/usecases/create_booking_usecase';
import type { GetBookingDetailsUseCase } from '../../domain/usecases/get_booking_details_usecase';
import type { GetBookingHistoryUseCase } from '../../domain/usecases/get_booking_history_usecase';
import type { UpdateBookingUseCase } from '../../domain/usecases/update_booking_usecase';
import {
  CancelBookingEvent,
  CreateBookingEvent,
  GetBookingDetailsEvent,
  LoadBookingData,
  UpdateBookingEvent,
  type BookingEvent,
} from './booking_event';
import {
  BookingCancelled,
  BookingCancelling,
  BookingCreated,
  BookingCreating,
  BookingDetailLoaded,
  BookingError,
  BookingInitial,
  BookingLoaded,
  BookingLoading,
  BookingUpdating,
  type BookingState,
} from './booking_state';

/**
 * The figures of the history. Statuses compare exactly ("Confirmed" is not active); the clock is
 * read afresh for each booking; cancelled totals count in the amount spent.
 */
export function computeBookingStats(
  bookings: readonly Booking[],
  now: () => Date = () => new Date(),
): BookingStats {
  // A booking adds to at most one of these three counts. A pending one, or a confirmed one that
  // has begun, adds to none, so they need not sum up to totalBookings.
  let active = 0;
  let completed = 0;
  let cancelled = 0;
  let spent = 0.0;
  for (const b of bookings) {
    // The start must be strictly later than now: at 10:30, a booking that starts at 00:00 the same
    // day is no longer active.
    if (b.status === 'confirmed' && b.startDate.getTime() > now().getTime()) active++;
    if (b.status === 'completed') completed++;
    if (b.status === 'cancelled') cancelled++;
    // A plain floating-point sum without rounding: totals of 0.1 and 0.2 give 0.30000000000000004,
    // so the display has to round.
    spent += b.total;
  }
  return {
    totalBookings: bookings.length,
    activeBookings: active,
    completedBookings: completed,
    cancelledBookings: cancelled,
    totalSpent: spent,
  };
}

/** One instance serves the booking, history and detail screens, so they share its state. */
export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  // The list and each booking take turns in the one state: the load asked last is the one on
  // show, and an earlier one's late answer (another booking's) must not replace it.
  private readonly _loads = new LatestOnly();

  constructor(
    private readonly createBooking: CreateBookingUseCase,
    private readonly getBookingHistory: GetBookingHistoryUseCase,
    private readonly getBookingDetails: GetBookingDetailsUseCase,
    private readonly updateBooking: UpdateBookingUseCase,
    private readonly cancelBooking: CancelBookingUseCase,
  ) {
    super(new BookingInitial());
    // Each event class is tied to its own handler; the arrow functions keep `this` pointing at the
    // bloc.
    this.on(LoadBookingData, (event, emit) => this._onLoad(event, emit));
    this.on(CreateBookingEvent, (event, emit) => this._onCreate(event, emit));
    this.on(GetBookingDetailsEvent, (event, emit) => this._onGetDetails(event, emit));
    this.on(UpdateBookingEvent, (event, emit) => this._onUpdate(event, emit));
    this.on(CancelBookingEvent, (event, emit) => this._onCancel(event, emit));
  }

  private async _onLoad(_event: LoadBookingData, shown: Emit<BookingState>): Promise<void> {
    const emit = this._loads.next(shown);
    emit(new BookingLoading());
    try {
      // No query: the backend picks the page and its size.
      const answer = await this.getBookingHistory.call({});
      emit(new BookingLoaded(answer.data, computeBookingStats(answer.data)));
    } catch (e) {
      emit(new BookingError(errorText(e)));
    }
  }

  private async _onCreate(event: CreateBookingEvent, emit: Emit<BookingState>): Promise<void> {
    emit(new BookingCreating());
    try {
      // The call is awaited before the state is built, so a rejection skips this emit and lands in
      // the catch.
      emit(new BookingCreated(await this.createBooking.call(event.request)));
    } catch (e) {
      emit(new BookingError(errorText(e)));
    }
  }

  private async _onGetDetails(
    event: GetBookingDetailsEvent,
    shown: Emit<BookingState>,
  ): Promise<void> {
    const emit = this._loads.next(shown);
    emit(new BookingLoading());
    try {
      const outcome = await this.getBookingDetails.call(event.code);
      emit(
        outcome.fold<BookingState>(
          (failure) => new BookingError(failure.message),
          (booking) => new BookingDetailLoaded(booking),
        ),
      );
    } catch (e) {
      emit(new BookingError(errorText(e)));
    }
  }

  // Nothing can change a booking, so the attempt ends in the use case's refusal.
  private async _onUpdate(_event: UpdateBookingEvent, emit: Emit<BookingState>): Promise<void> {
    emit(new BookingUpdating());
    try {
      // This call always rejects, so no success state follows it, and the catch is what ends
      // BookingUpdating.
      await this.updateBooking.call(NO_PARAMS);
    } catch (e) {
      emit(new BookingError(errorText(e)));
    }
  }

  private async _onCancel(event: CancelBookingEvent, emit: Emit<BookingState>): Promise<void> {
    // A load asked before the cancel would land with the booking as it was; its answer is dropped
    // (the screens load again on the outcome). The cancel's own outcome is always shown.
    this._loads.next(emit);
    emit(new BookingCancelling());
    try {
      const outcome = await this.cancelBooking.call(event.code);
      emit(
        outcome.fold<BookingState>(
          (failure) => new BookingError(failure.message),
          () => new BookingCancelled(),
        ),
      );
    } catch (e) {
      emit(new BookingError(errorText(e)));
    }
  }
}
