import type { RouteArgs, ScreenTable } from '@/core/utils/app_router';
import { eagerScreen, lazyScreen } from '@/core/utils/screen_loader';
// The first screen of every start comes with the first chunk, so nothing flashes before it.
import { SplashPage as SplashScreen } from '@/features/home/presentation/pages/splash_page';
import { ErrorPage as ErrorScreen } from '@/shared/pages/error_page';

const SplashPage = eagerScreen(SplashScreen);
const ErrorPage = eagerScreen(ErrorScreen);

const ComingSoonPage = lazyScreen(() =>
  import('@/shared/pages/coming_soon_page').then((m) => m.ComingSoonPage),
);

const OnboardingPage = lazyScreen(() =>
  import('@/features/home/presentation/pages/onboarding_page').then((m) => m.OnboardingPage),
);
const LoginPage = lazyScreen(() =>
  import('@/features/auth/presentation/pages/login_page').then((m) => m.LoginPage),
);
const RegisterPage = lazyScreen(() =>
  import('@/features/auth/presentation/pages/register_page').then((m) => m.RegisterPage),
);
const ForgotPasswordPage = lazyScreen(() =>
  import('@/features/auth/presentation/pages/forgot_password_page').then(
    (m) => m.ForgotPasswordPage,
  ),
);
const ResetPasswordPage = lazyScreen(() =>
  import('@/features/auth/presentation/pages/reset_password_page').then((m) => m.ResetPasswordPage),
);
const HomePage = lazyScreen(() =>
  import('@/features/home/presentation/pages/home_page').then((m) => m.HomePage),
);
const ListingsPage = lazyScreen(() =>
  import('@/features/listings/presentation/pages/listings_page').then((m) => m.ListingsPage),
);
const ListingDetailPage = lazyScreen(() =>
  import('@/features/listings/presentation/pages/listing_detail_page').then(
    (m) => m.ListingDetailPage,
  ),
);

const BookingPage = lazyScreen(() =>
  import('@/features/booking/presentation/pages/booking_page').then((m) => m.BookingPage),
);
const BookingHistoryPage = lazyScreen(() =>
  import('@/features/booking/presentation/pages/booking_history_page').then(
    (m) => m.BookingHistoryPage,
  ),
);
const BookingDetailPage = lazyScreen(() =>
  import('@/features/booking/presentation/pages/booking_detail_page').then(
    (m) => m.BookingDetailPage,
  ),
);

const comingSoon = () => <ComingSoonPage />;
const text = (args: RouteArgs, key: string, fallback: string) => args.query.get(key) ?? fallback;

/** Which screen each route shows, built from the route's parameters. */
export const screens: ScreenTable = {
  splash: () => <SplashPage />,
  onboarding: () => <OnboardingPage />,
  login: () => <LoginPage />,
  register: () => <RegisterPage />,
  'forgot-password': () => <ForgotPasswordPage />,
  'reset-password': (args) => <ResetPasswordPage token={text(args, 'token', '')} />,
  'vendor-login': comingSoon,
  'vendor-dashboard': comingSoon,
  home: () => <HomePage />,
  search: comingSoon,
  'search-results': comingSoon,
  listings: (args) => <ListingsPage key={args.params.type} type={args.params.type ?? ''} />,
  'listing-detail': (args) => (
    <ListingDetailPage type={args.params.type ?? ''} id={args.ints.id ?? 0} />
  ),
  booking: (args) => (
    <BookingPage
      key={`${args.params.type}/${args.params.id}`}
      type={args.params.type ?? ''}
      id={args.ints.id ?? 0}
    />
  ),
  'booking-history': () => <BookingHistoryPage />,
  'booking-detail': (args) => (
    <BookingDetailPage key={args.params.code} code={args.params.code ?? ''} />
  ),
  checkout: comingSoon,
  payment: comingSoon,
  profile: comingSoon,
  'edit-profile': comingSoon,
  settings: comingSoon,
  chat: comingSoon,
  'chat-detail': comingSoon,
  wallet: comingSoon,
  'wallet-transactions': comingSoon,
  notifications: comingSoon,
  news: comingSoon,
  'news-detail': comingSoon,
  error: (args) => <ErrorPage message={text(args, 'message', 'An error occurred')} />,
  'coming-soon': comingSoon,
  wishlist: comingSoon,
  reviews: comingSoon,
  help: comingSoon,
  about: comingSoon,
};
