import { createRoot } from 'react-dom/client';
import { setupIonicReact, type BackButtonEvent } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/core/widgets/ionic/ripple_effect';
import '@fontsource-variable/inter';
import '@/core/theme/typeface.css';
import '@/core/theme/app_theme.css';
// Home is the first screen of every returning user: its looks come with the first stylesheet
// rather than as a request of their own beside the first chunk.
import '@/features/home/presentation/widgets/home.css';
import '@/features/home/presentation/widgets/hero_section.css';
import '@/shared/widgets/shimmer_widget.css';

import { config } from '@/config';
import { Bloc } from '@/core/bloc/bloc';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { ErrorHandler } from '@/core/error_handler/error_handler';
import { ApiClient } from '@/core/network/api_client';
import { AUTH_TOKEN_KEY, DioClient } from '@/core/network/dio_client';
import { openDeviceStore } from '@/core/storage/capacitor_backends';
import { AppBlocObserver } from '@/core/utils/app_bloc_observer';
import { resolveLocation, type GuardContext } from '@/core/utils/app_router';
import { Navigator, setNavigator } from '@/core/utils/navigator';
import { installScreenScale, screenSizeReady } from '@/core/utils/screen_scale';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { LiveConnection } from '@/core/services/live_connection';
import { LiveEvents } from '@/core/services/live_events';
import { UrlLauncherService } from '@/core/services/url_launcher_service';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/auth_local_data_source';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { RegisterUseCase } from '@/features/auth/domain/usecases/register_usecase';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';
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
import { openDeepLink } from '@/core/utils/deep_link';
import { followColourScheme } from '@/core/theme/status_bar_scheme';
import { BookingRemoteDataSourceImpl } from '@/features/booking/data/datasources/booking_remote_data_source';
import { BookingRepositoryImpl } from '@/features/booking/data/repositories/booking_repository_impl';
import { CancelBookingUseCase } from '@/features/booking/domain/usecases/cancel_booking_usecase';
import { CreateBookingUseCase } from '@/features/booking/domain/usecases/create_booking_usecase';
import { GetBookingDetailsUseCase } from '@/features/booking/domain/usecases/get_booking_details_usecase';
import { GetBookingHistoryUseCase } from '@/features/booking/domain/usecases/get_booking_history_usecase';
import { UpdateBookingUseCase } from '@/features/booking/domain/usecases/update_booking_usecase';
import { BookingBloc } from '@/features/booking/presentation/bloc/booking_bloc';
import { openingLocation } from './first_location';
import { KAVROApp } from './kavro_app';

async function main(): Promise<void> {
  setupIonicReact();
  ErrorHandler.initialize();
  Bloc.observer = new AppBlocObserver();

  const store = await openDeviceStore();

  await screenSizeReady();
  installScreenScale();
  if (Capacitor.isNativePlatform()) {
    // Either may be missing on a platform; the app works without them.
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    followColourScheme();
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
    // The web view would follow the system text size; the design draws text at its own size.
    await TextZoom.set({ value: 1 }).catch(() => undefined);
  }

  const dioClient = new DioClient(store, config.apiBaseUrl, { timeoutMs: config.httpTimeoutMs });
  const apiClient = new ApiClient(dioClient.dio, config.apiBaseUrl);

  const onboarding = new OnboardingService(store);
  const live = new LiveEvents();
  setServices({ store, onboarding, launcher: new UrlLauncherService(), api: apiClient, live });

  const authRepository = new AuthRepositoryImpl(
    new AuthLocalDataSource(store),
    new AuthRemoteDataSourceImpl(apiClient),
  );
  const loginUseCase = new LoginUseCase(authRepository);
  const registerUseCase = new RegisterUseCase(authRepository);
  const logoutUseCase = new LogoutUseCase(authRepository);

  const homeRepository = new HomeRepositoryImpl(new HomeRemoteDataSourceImpl(apiClient));
  const getAppConfig = new GetAppConfigUseCase(homeRepository);
  const getDashboard = new GetDashboardUseCase(homeRepository);
  const getFeaturedListings = new GetFeaturedListingsUseCase(homeRepository);
  const getLatestNews = new GetLatestNewsUseCase(homeRepository);
  const getPopularDestinations = new GetPopularDestinationsUseCase(homeRepository);

  const listingsRepository = new ListingsRepositoryImpl(new ListingsRemoteDataSourceImpl(apiClient));
  const getListings = new GetListingsUseCase(listingsRepository);
  const getListingDetail = new GetListingDetailUseCase(listingsRepository);

  const vendorRepository = new VendorRepositoryImpl(
    new VendorRemoteDataSourceImpl(apiClient),
    new VendorLocalDataSource(store),
  );
  const checkVendorAuthStatus = new CheckVendorAuthStatusUseCase(vendorRepository);
  const vendorLogin = new VendorLoginUseCase(vendorRepository);
  const vendorRegister = new VendorRegisterUseCase(vendorRepository);
  const getNewsDetail = new GetNewsDetailUseCase(
    new NewsRepositoryImpl(new NewsRemoteDataSourceImpl(apiClient)),
  );
  const getPaymentGateways = new GetPaymentGatewaysUseCase(
    new PaymentRepositoryImpl(new PaymentRemoteDataSourceImpl(apiClient)),
  );
  const processPayment = new ProcessPaymentUseCase();
  const profileRepository = new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(apiClient));
  const getUserProfile = new GetUserProfileUseCase(profileRepository);
  const updateUserProfile = new UpdateUserProfileUseCase(profileRepository);

  const searchRepository = new SearchRepositoryImpl(new SearchRemoteDataSourceImpl(apiClient));
  const globalSearch = new GlobalSearchUseCase(searchRepository);
  const getSearchSuggestions = new GetSearchSuggestionsUseCase(searchRepository);
  const getPopularSearches = new GetPopularSearchesUseCase(searchRepository);

  const bookingRepository = new BookingRepositoryImpl(new BookingRemoteDataSourceImpl(apiClient));
  const createBooking = new CreateBookingUseCase(bookingRepository);
  const getBookingHistory = new GetBookingHistoryUseCase(bookingRepository);
  const getBookingDetails = new GetBookingDetailsUseCase(bookingRepository);
  const updateBooking = new UpdateBookingUseCase();
  const cancelBooking = new CancelBookingUseCase(bookingRepository);

  // The guard reads the sign-in on the very first route, so this one container exists up front.
  const authBloc = new AuthBloc(loginUseCase, logoutUseCase, registerUseCase, store);

  // The others are built at their first lookup.
  const registry = new BlocRegistry().registerInstance(AuthBloc, authBloc);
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
  registry.register(ListingsBloc, () => new ListingsBloc(getListingDetail, getListings));
  registry.register(ChatBloc, () => new ChatBloc(apiClient));
  registry.register(NotificationsBloc, () => new NotificationsBloc(apiClient));
  registry.register(
    VendorAuthBloc,
    () => new VendorAuthBloc(checkVendorAuthStatus, vendorLogin, vendorRegister),
  );
  registry.register(NewsBloc, () => new NewsBloc(getNewsDetail));
  registry.register(PaymentBloc, () => new PaymentBloc(getPaymentGateways, processPayment));
  registry.register(ProfileBloc, () => new ProfileBloc(getUserProfile, updateUserProfile));
  registry.register(SearchBloc, () => new SearchBloc(globalSearch, getSearchSuggestions, getPopularSearches));
  registry.register(
    BookingBloc,
    () =>
      new BookingBloc(createBooking, getBookingHistory, getBookingDetails, updateBooking, cancelBooking),
  );

  // Inside the phone the patched fetch goes through native HTTP, which hands over a body only
  // once it is complete; the stream needs the web view's own.
  const webFetch = (globalThis as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch;
  const liveConnection = new LiveConnection({
    url: `${config.apiBaseUrl.replace(/\/+$/, '')}/chat/events`,
    token: () => store.getString(AUTH_TOKEN_KEY),
    live,
    isSignedIn: () => authBloc.state instanceof Authenticated,
    subscribeSignIn: (listener) => authBloc.subscribe(listener),
    connectTimeoutMs: config.httpTimeoutMs,
    ...(webFetch !== undefined ? { fetch: (input, init) => webFetch(input, init) } : {}),
  });
  liveConnection.install();

  const guard: GuardContext = {
    isSignedIn: () => authBloc.state instanceof Authenticated,
    isOnboardingCompleted: () => onboarding.isOnboardingCompleted(),
  };
  const navigator = new Navigator((location) => resolveLocation(location, guard));
  setNavigator(navigator);

  // The first location, a link the app was launched by included, goes through the guard like any
  // other, once the stored sign-in has been read.
  const launchUrl = Capacitor.isNativePlatform()
    ? (await App.getLaunchUrl().catch(() => undefined))?.url
    : undefined;
  const resolved = await openingLocation(authBloc, (l) => resolveLocation(l, guard), {
    launchUrl,
    path: window.location.pathname,
    search: window.location.search,
  });
  if (resolved !== window.location.pathname + window.location.search) {
    window.history.replaceState(null, '', resolved);
  }
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => liveConnection.setInFront(isActive));
    void App.addListener('appUrlOpen', ({ url }) =>
      openDeepLink(url, (l) => navigator.go(l), navigator.location),
    );
    // The system back follows the app's own stack, not the web view's history: after a go nothing
    // lies below, so back leaves the app. Open sheets and dialogs (higher priority) close first.
    // A listener here makes Capacitor hand the press to the page instead of the web view.
    void App.addListener('backButton', () => undefined);
    document.addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(10, () => {
        if (navigator.canPop()) navigator.pop();
        else void App.exitApp();
      });
    });
  }

  createRoot(document.getElementById('root')!).render(
    <KAVROApp registry={registry} navigator={navigator} />,
  );
}

void main();
