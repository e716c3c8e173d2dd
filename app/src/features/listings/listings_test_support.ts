import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { authBlocFor } from '@/features/auth/auth_test_support';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import type { Listing, ListingDetail } from '@/shared/models/listing_models';
import type { ListingsRepository } from './domain/repositories/listings_repository';
import { GetListingDetailUseCase } from './domain/usecases/get_listing_detail_usecase';
import { GetListingsUseCase } from './domain/usecases/get_listings_usecase';
import { ListingsBloc } from './presentation/bloc/listings_bloc';

// Test support for the listings screens: plain listings and real containers over plain objects.
// It wires containers of two features, as the composition root does, so it sits outside the layers.

export function listing(id: number, overrides: Partial<Listing> = {}): Listing {
  return {
    id,
    title: `Seaside Hotel ${id}`,
    content: '<p>Rooms by the sea.</p>',
    excerpt: null,
    type: 'hotel',
    price: '120',
    salePrice: '',
    discountPercent: '',
    image: null,
    gallery: null,
    location: { name: 'Lisbon' },
    isFeatured: 'true',
    reviewScore: { score_total: 4.5 },
    reviewCount: 12,
    status: 'publish',
    createdAt: '2025-03-01 09:00:00',
    rooms: null,
    amenities: null,
    policies: null,
    services: null,
    starRating: null,
    contact: null,
    ...overrides,
  };
}

export const detailOf = (l: Listing): ListingDetail => ({
  listing: l,
  reviews: [],
  similarListings: [],
  availability: { isAvailable: true, availableDates: [], restrictions: null },
});

/** A registry with a real ListingsBloc over `repository` and an AuthBloc signed in or out. */
export async function listingsRegistry(repository: ListingsRepository, { signedIn = false } = {}) {
  const listingsBloc = new ListingsBloc(
    new GetListingDetailUseCase(repository),
    new GetListingsUseCase(repository),
  );
  const { authBloc } = await authBlocFor(signedIn ? { id: 1, name: 'Ada' } : undefined);
  const registry = new BlocRegistry()
    .registerInstance(ListingsBloc, listingsBloc)
    .registerInstance(AuthBloc, authBloc);
  return { registry, listingsBloc, authBloc };
}
