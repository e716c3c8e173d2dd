/*
 * Wires the features' data layer to their containers for one registry. A single call first builds
 * repositories over the shared HTTP client, then use cases over those repositories, and last
 * registers one factory per container type, so objects are created from the bottom layer up. The
 * factories close over the use cases made in that call, so whatever a container is built with
 * already exists when a screen first looks it up. Registration has to come before that lookup,
 * because the registry throws for a type it has no factory for.
 */
import type { BlocRegistry } from '@/core/bloc/bloc_registry';
import type { ApiClient } from '@/core/network/api_client';
import type { KeyValueStore } from '@/core/storage/key_value_store';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { GetAppConfigUseCase } from '@/features/home/domain/usecases/get_app_config_usecase';
import { GetDashboardUseCase } from '@/features/home/domain/usecases/get_dashboard_usecase';
import { GetFeaturedListingsUseCase } from '@/features/home/domain/usecases/get_featured_listings_usecase';
import { GetLatestNewsUseCase } from '@/features/home/domain/usecases/get_latest_news_usecase';
import { GetPopularDestinationsUseCase } from '@/features/home/domain/usecases/get_popular_destinations_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { ListingsRemoteDataSourceImpl } from '@/features/listings/data/datasources/listings_remote_data_source';
import { ListingsRepositoryImpl } from '@/features/listings/data/repositories/listings_repository_impl';
import { GetListingDetailUseCase } from '@/features/listings/domain/usecases/get_listing_detail_usecase';
import { GetListingsUseCase } from '@/features/listings/domain/usecases/get_listings_usecase';
import { ListingsBloc } from '@/features/listings/presentation/bloc/listings_bloc';
import { ChatBloc } from '@/features/chat/presentation/bloc/chat_bloc';
import { NotificationsBloc } from '@/features/notifications/presentation/bloc/notifications_bloc';
import { VendorLocalDataSource } from '@/features/vendor/data/datasources/vendor_local_data_source';
import { VendorRemoteDataSourceImpl } from '@/features/vendor/data/datasources/vendor_remote_data_source';
import { VendorRepositoryImpl } from '@/features/vendor/data/repositories/vendor_repository_impl';
import { CheckVendorAuthStatusUseCase } from '@/features/vendor/domain/usecases/check_vendor_auth_status_usecase';
import { VendorLoginUseCase } from '@/features/vendor/domain/usecases/vendor_login_usecase';
import { VendorRegisterUseCase } from '@/features/vendor/domain/usecases/vendor_register_usecase';
import { VendorAuthBloc } from '@/features/vendor/presentation/bloc/vendor_auth_bloc';
import { NewsRemoteDataSourceImpl } from '@/features/news/data/datasources/news_remote_data_source';
import { NewsRepositoryImpl } from '@/features/news/data/repositories/news_repository_impl';
import { GetNewsDetailUseCase } from '@/features/news/domain/usecases/get_news_detail_usecase';
import { NewsBloc } from '@/features/news/presentation/bloc/news_bloc';
import { PaymentRemoteDataSourceImpl } from '@/features/payment/data/datasources/payment_remote_data_source';
import { PaymentRepositoryImpl } from '@/features/payment/data/repositories/payment_repository_impl';
import { GetPaymentGatewaysUseCase } from '@/features/payment/domain/usecases/get_payment_gateways_usecase';
import { ProcessPaymentUseCase } from '@/features/payment/domain/usecases/process_payment_usecase';
import { PaymentBloc } from '@/features/payment/presentation/bloc/payment_bloc';
import { ProfileRemoteDataSourceImpl } from '@/features/profile/data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { GetUserProfileUseCase } from '@/features/profile/domain/usecases/get_user_profile_usecase';
import { UpdateUserProfileUseCase } from '@/features/profile/domain/usecases/update_user_profile_usecase';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { SearchRemoteDataSourceImpl } from '@/features/search/data/datasources/search_remote_data_source';
import { SearchRepositoryImpl } from '@/features/search/data/repositories/search_repository_impl';
import { GetPopularSearchesUseCase } from '@/features/search/domain/usecases/get_popular_searches_usecase';
import { GetSearchSuggestionsUseCase } from '@/features/search/domain/usecases/get_search_suggestions_usecase';
import { GlobalSearchUseCase } from '@/features/search/domain/usecases/global_search_usecase';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { BookingRemoteDataSourceImpl } from '@/features/booking/data/datasources/booking_remote_data_source';
import { BookingRepositoryImpl } from '@/features/booking/data/repositories/booking_repository_impl';
import { CancelBookingUseCase } from '@/features/booking/domain/usecases/cancel_booking_usecase';
import { CreateBookingUseCase } from '@/features/booking/domain/usecases/create_booking_usecase';
import { GetBookingDetailsUseCase } from '@/features/booking/domain/usecases/get_booking_details_usecase';
import { GetBookingHistoryUseCase } from '@/features/booking/domain/usecases/get_booking_history_usecase';
import { UpdateBookingUseCase } from '@/features/booking/domain/usecases/update_booking_usecase';
import { BookingBloc } from '@/features/booking/presentation/bloc/booking_bloc';

/**
 * The containers of every feature but the sign-in, with their data: loaded beside the first
 * screen that looks containers up, so none of it is in the first chunk. Each data object is built
 * once, here; each container at its first lookup.
 */
export function registerContainers(
  registry: BlocRegistry,
  { api: apiClient, store }: { api: ApiClient; store: KeyValueStore },
): void {
  // Everything down to the first register call is built eagerly, whether or not its screen is ever
  // opened. Because no factory is handed over before all of it exists, a constructor that throws
  // here leaves the registry without any of these containers rather than with half of them.
  const homeRepository = new HomeRepositoryImpl(new HomeRemoteDataSourceImpl(apiClient));
  const getAppConfig = new GetAppConfigUseCase(homeRepository);
  const getDashboard = new GetDashboardUseCase(homeRepository);
  const getFeaturedListings = new GetFeaturedListingsUseCase(homeRepository);
  const getLatestNews = new GetLatestNewsUseCase(homeRepository);
  const getPopularDestinations = new GetPopularDestinationsUseCase(homeRepository);

  // One repository serves both listing use cases, so the list and the detail go through the same
  // object and the same client.
  const listingsRepository = new ListingsRepositoryImpl(
    new ListingsRemoteDataSourceImpl(apiClient),
  );
  const getListings = new GetListingsUseCase(listingsRepository);
  const getListingDetail = new GetListingDetailUseCase(listingsRepository);

  // The vendor side is the one that also receives the key-value store: its repository is given a
  // remote source over the client and a local source over the store. All three vendor use cases
  // share this repository, so they work against the same pair of sources.
  const vendorRepository = new VendorRepositoryImpl(
    new VendorRemoteDataSourceImpl(apiClient),
    new VendorLocalDataSource(store),
  );
  const checkVendorAuthStatus = new CheckVendorAuthStatusUseCase(vendorRepository);
  const vendorLogin = new VendorLoginUseCase(vendorRepository);
  const vendorRegister = new VendorRegisterUseCase(vendorRepository);
  // The repository is built inline because a single use case needs it. A second news use case
  // should share it, which means lifting it into a constant first, as the listings do.
  const getNewsDetail = new GetNewsDetailUseCase(
    new NewsRepositoryImpl(new NewsRemoteDataSourceImpl(apiClient)),
  );
  // Also built inline for its only user; the payment repository is not reachable from anything
  // else in this function.
  const getPaymentGateways = new GetPaymentGatewaysUseCase(
    new PaymentRepositoryImpl(new PaymentRemoteDataSourceImpl(apiClient)),
  );
  // Takes no repository, so unlike its neighbours it is given no route to the API client from
  // here.
  const processPayment = new ProcessPaymentUseCase();
  const profileRepository = new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(apiClient));
  const getUserProfile = new GetUserProfileUseCase(profileRepository);
  const updateUserProfile = new UpdateUserProfileUseCase(profileRepository);

  const searchRepository = new SearchRepositoryImpl(new SearchRemoteDataSourceImpl(apiClient));
  const globalSearch = new GlobalSearchUseCase(searchRepository);
  const getSearchSuggestions = new GetSearchSuggestionsUseCase(searchRepository);
  const getPopularSearches = new GetPopularSearchesUseCase(searchRepository);

  // Creating, listing, reading and cancelling bookings share this repository; updating is the
  // exception and is constructed without it.
  const bookingRepository = new BookingRepositoryImpl(new BookingRemoteDataSourceImpl(apiClient));
  const createBooking = new CreateBookingUseCase(bookingRepository);
  const getBookingHistory = new GetBookingHistoryUseCase(bookingRepository);
  const getBookingDetails = new GetBookingDetailsUseCase(bookingRepository);
  // Constructed without the booking repository, so adding a dependency to it means passing that in
  // here as well.
  const updateBooking = new UpdateBookingUseCase();
  const cancelBooking = new CancelBookingUseCase(bookingRepository);

  // From here on nothing is constructed: each call only stores a function under the class. The
  // order of these calls therefore does not matter, and a factory that throws stores no instance,
  // so the next lookup runs it again. Registering a type twice replaces its factory, but a
  // container already built stays, since a lookup checks instances before factories.
  registry.register(
    HomeBloc,
    () =>
      new HomeBloc(
        getAppConfig,
        getDashboard,
        getFeaturedListings,
        getLatestNews,
        getPopularDestinations,
      ),
  );
  // The use cases are passed by position, and here the detail one comes before the list one, the
  // reverse of the order they are declared in above.
  registry.register(ListingsBloc, () => new ListingsBloc(getListingDetail, getListings));
  // Chat and notifications have no repository or use case layer here: their containers receive the
  // API client itself, so a change to the client's interface can reach them directly.
  registry.register(ChatBloc, () => new ChatBloc(apiClient));
  registry.register(NotificationsBloc, () => new NotificationsBloc(apiClient));
  registry.register(
    VendorAuthBloc,
    () => new VendorAuthBloc(checkVendorAuthStatus, vendorLogin, vendorRegister),
  );
  // This container gets only the article detail; the latest news use case goes to the home
  // container and reads through the home repository instead.
  registry.register(NewsBloc, () => new NewsBloc(getNewsDetail));
  registry.register(PaymentBloc, () => new PaymentBloc(getPaymentGateways, processPayment));
  registry.register(ProfileBloc, () => new ProfileBloc(getUserProfile, updateUserProfile));
  // The three search use cases share one repository, but the container sees them as separate
  // arguments, so a new search operation needs both a use case above and a further argument here.
  registry.register(
    SearchBloc,
    () => new SearchBloc(globalSearch, getSearchSuggestions, getPopularSearches),
  );
  // The registry keeps the instance this returns, so every screen that looks bookings up sees the
  // same state, and it outlives the screen that first asked for it.
  registry.register(
    BookingBloc,
    () =>
      new BookingBloc(
        createBooking,
        getBookingHistory,
        getBookingDetails,
        updateBooking,
        cancelBooking,
      ),
  );
}
