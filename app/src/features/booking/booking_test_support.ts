/*
 * Builds what booking tests run on: a repository that records its calls, a booking container over
 * a given repository, and a registry that holds it beside the listings container. A test usually
 * shapes the repository first and hands it to `bookingRegistry`, then reads the recorded calls or
 * the container's state.
 */
import type { BlocRegistry } from '@/core/bloc/bloc_registry';
import type { CreateBookingRequest } from '@/shared/models/booking_models';
import type { Listing } from '@/shared/models/listing_models';
import { detailOf, listingsRegistry } from '../listings/listings_test_support';
import { LoadListingDetail } from '../listings/presentation/bloc/listings_event';
import type { ListingsRepository } from '../listings/domain/repositories/listings_repository';
import type { BookingRepository } from './domain/repositories/booking_repository';
import { CancelBookingUseCase } from './domain/usecases/cancel_booking_usecase';
import { CreateBookingUseCase } from './domain/usecases/create_booking_usecase';
import { GetBookingDetailsUseCase } from './domain/usecases/get_booking_details_usecase';
import { GetBookingHistoryUseCase } from './domain/usecases/get_booking_history_usecase';
import { UpdateBookingUseCase } from './domain/usecases/update_booking_usecase';
import { BookingBloc } from './presentation/bloc/booking_bloc';
import { booking } from './booking_test_data';

// Test support for the booking screens: real containers over plain objects, wired as the
// composition root wires them, so it sits outside the layers.

export const meta = { currentPage: 1, lastPage: 1, perPage: 20, total: 0, from: 0, to: 0 };

/** A booking repository that records what it is asked and answers from plain functions. */
export function bookingRepository(overrides: Partial<BookingRepository> = {}) {
  const created: CreateBookingRequest[] = [];
  const cancelled: string[] = [];
  const details: string[] = [];
  // The overrides are spread last, so a test replaces just the answers it names. By default a
  // detail request echoes the code it was asked for, while creation returns KVNEW00001.
  const answers: BookingRepository = {
    createBooking: async () => booking({ code: 'KVNEW00001' }),
    getBookingHistory: async () => ({ data: [], meta }),
    getBookingDetails: async (code) => booking({ code }),
    cancelBooking: async () => undefined,
    ...overrides,
  };
  // Recording happens before the answer is called, so a request whose answer fails still appears
  // in its list, and overriding an answer does not switch the recording off. History queries pass
  // through unrecorded.
  const repository: BookingRepository = {
    createBooking: (request) => (created.push(request), answers.createBooking(request)),
    getBookingHistory: (query) => answers.getBookingHistory(query),
    getBookingDetails: (code) => (details.push(code), answers.getBookingDetails(code)),
    cancelBooking: (code) => (cancelled.push(code), answers.cancelBooking(code)),
  };
  // These are the live arrays: a test can take them at the start and read them after the calls.
  return { repository, created, cancelled, details };
}

export function bookingBlocOver(repository: BookingRepository): BookingBloc {
  return new BookingBloc(
    new CreateBookingUseCase(repository),
    new GetBookingHistoryUseCase(repository),
    new GetBookingDetailsUseCase(repository),
    new UpdateBookingUseCase(),
    new CancelBookingUseCase(repository),
  );
}

/**
 * A registry with the listings container holding `shown` (as the detail screen leaves it), the
 * sign-in, and a booking container over `repository`.
 */
export async function bookingRegistry(
  repository: BookingRepository,
  { shown = null as Listing | null, signedIn = true } = {},
): Promise<{ registry: BlocRegistry; bookingBloc: BookingBloc }> {
  // The detail answer ignores the type and id it is asked for and returns `shown`; without one it
  // throws.
  const listings: ListingsRepository = {
    getListings: async () => ({ data: [], meta: null, total: 0, status: 1 }),
    getListingDetail: async () => {
      if (shown === null) throw new Error('no listing in this test');
      return detailOf(shown);
    },
  };
  const { registry, listingsBloc } = await listingsRegistry(listings, { signedIn });
  // Awaited so that the listing is already loaded when the registry is handed to a screen. With no
  // `shown` the listings container is left as it was built.
  if (shown !== null) await listingsBloc.add(new LoadListingDetail(shown.type, shown.id));
  const bookingBloc = bookingBlocOver(repository);
  registry.registerInstance(BookingBloc, bookingBloc);
  return { registry, bookingBloc };
}
