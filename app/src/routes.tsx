/*
 * Binds each route name to a function that builds its screen from the route's arguments. Splash
 * and error are imported with this module, while the other screens go through lazyScreen and a
 * dynamic import, so their code is requested separately. The router receives the table from the
 * root view and passes in path parameters, integers and the query. Entries turn absent values into
 * defaults, and some set a React key so that a change of parameter starts the screen afresh.
 */
import type { RouteArgs, ScreenTable } from '@/core/utils/app_router';
import { eagerScreen, lazyScreen } from '@/core/utils/screen_loader';
// The first screen of every start comes with the first chunk, so nothing flashes before it.
import { SplashPage as SplashScreen } from '@/features/home/presentation/pages/splash_page';
import { ErrorPage as ErrorScreen } from '@/shared/pages/error_page';

/**
 * Wrapped like the lazy screens, so the table below uses both kinds in the same way.
 */
const SplashPage = eagerScreen(SplashScreen);
/**
 * Imported statically so that showing an error needs no further download, which could fail for the
 * same reason as the screen it replaces.
 */
const ErrorPage = eagerScreen(ErrorScreen);

/**
 * The pattern for the screens below. The import sits inside an arrow function, so nothing is
 * fetched when this module loads, and its path is a literal so that the bundler can split it into
 * its own chunk. The pages are named exports, hence the then step that picks the component out of
 * the module. A static import of the same page elsewhere would pull it back into the importing
 * chunk.
 */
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
const NotificationsPage = lazyScreen(() =>
  import('@/features/notifications/presentation/pages/notifications_page').then((m) => m.NotificationsPage),
);

const ChatListPage = lazyScreen(() =>
  import('@/features/chat/presentation/pages/chat_list_page').then((m) => m.ChatListPage),
);
const ChatPage = lazyScreen(() =>
  import('@/features/chat/presentation/pages/chat_page').then((m) => m.ChatPage),
);
const VendorLoginPage = lazyScreen(() =>
  import('@/features/vendor/presentation/pages/vendor_login_page').then((m) => m.VendorLoginPage),
);
const VendorDashboardPage = lazyScreen(() =>
  import('@/features/vendor/presentation/pages/vendor_dashboard_page').then(
    (m) => m.VendorDashboardPage,
  ),
);

const NewsListPage = lazyScreen(() =>
  import('@/features/news/presentation/pages/news_list_page').then((m) => m.NewsListPage),
);
const NewsDetailPage = lazyScreen(() =>
  import('@/features/news/presentation/pages/news_detail_page').then((m) => m.NewsDetailPage),
);
const CheckoutPage = lazyScreen(() =>
  import('@/features/payment/presentation/pages/checkout_page').then((m) => m.CheckoutPage),
);
const PaymentPage = lazyScreen(() =>
  import('@/features/payment/presentation/pages/payment_page').then((m) => m.PaymentPage),
);
const WalletPage = lazyScreen(() =>
  import('@/features/wallet/presentation/pages/wallet_page').then((m) => m.WalletPage),
);
const WalletTransactionsPage = lazyScreen(() =>
  import('@/features/wallet/presentation/pages/wallet_transactions_page').then(
    (m) => m.WalletTransactionsPage,
  ),
);

const ProfilePage = lazyScreen(() =>
  import('@/features/profile/presentation/pages/profile_page').then((m) => m.ProfilePage),
);
const EditProfilePage = lazyScreen(() =>
  import('@/features/profile/presentation/pages/edit_profile_page').then((m) => m.EditProfilePage),
);
const SettingsPage = lazyScreen(() =>
  import('@/features/profile/presentation/pages/settings_page').then((m) => m.SettingsPage),
);
const WishlistPage = lazyScreen(() =>
  import('@/features/profile/presentation/pages/wishlist_page').then((m) => m.WishlistPage),
);
const ReviewsPage = lazyScreen(() =>
  import('@/features/profile/presentation/pages/reviews_page').then((m) => m.ReviewsPage),
);
const HelpPage = lazyScreen(() =>
  import('@/features/profile/presentation/pages/help_page').then((m) => m.HelpPage),
);
const AboutPage = lazyScreen(() =>
  import('@/features/profile/presentation/pages/about_page').then((m) => m.AboutPage),
);
const SearchPage = lazyScreen(() =>
  import('@/features/search/presentation/pages/search_page').then((m) => m.SearchPage),
);
const SearchResultsPage = lazyScreen(() =>
  import('@/features/search/presentation/pages/search_results_page').then((m) => m.SearchResultsPage),
);

/**
 * Takes no arguments, so a route that uses it shows the same page whatever its parameters are.
 */
const comingSoon = () => <ComingSoonPage />;
/**
 * Falls back only when the key is missing, because ?? lets an empty string through. For the key
 * 'type' with fallback 'all', an absent key gives 'all', while a key present with an empty value
 * gives ''.
 */
const text = (args: RouteArgs, key: string, fallback: string) => args.query.get(key) ?? fallback;

/** Which screen each route shows, built from the route's parameters. */
export const screens: ScreenTable = {
  // Entries are functions, so an element is created when its route is shown and not while the
  // table is built.
  splash: () => <SplashPage />,
  onboarding: () => <OnboardingPage />,
  login: () => <LoginPage />,
  register: () => <RegisterPage />,
  'forgot-password': () => <ForgotPasswordPage />,
  'reset-password': (args) => <ResetPasswordPage token={text(args, 'token', '')} />,
  'vendor-login': () => <VendorLoginPage />,
  'vendor-dashboard': () => <VendorDashboardPage />,
  home: () => <HomePage />,
  search: () => <SearchPage />,
  'search-results': (args) => {
    // Without a query parameter the page still opens, with an empty query and the type 'all'.
    const query = text(args, 'query', '');
    const type = text(args, 'type', 'all');
    // The key joins both values, so a new search mounts a new page instead of reusing the old
    // one's state. Going from 'all beach' to 'all hotel' changes the key; opening the same search
    // again doesn't.
    return <SearchResultsPage key={`${type} ${query}`} query={query} type={type} />;
  },
  // Keyed by type, so moving from one listing type to another drops the state held for the first.
  listings: (args) => <ListingsPage key={args.params.type} type={args.params.type ?? ''} />,
  'listing-detail': (args) => <ListingDetailPage type={args.params.type ?? ''} id={args.ints.id ?? 0} />,
  // The key uses the raw path text and the props use the parsed number: type 'tour' and id '7'
  // give the key 'tour/7' and the id 7. A missing integer becomes 0, so the page has to cope with
  // 0 as "no id". A change of type or id discards a half-filled form along with the rest of the
  // page's state.
  booking: (args) => (
    <BookingPage
      key={`${args.params.type}/${args.params.id}`}
      type={args.params.type ?? ''}
      id={args.ints.id ?? 0}
    />
  ),
  'booking-history': () => <BookingHistoryPage />,
  'booking-detail': (args) => <BookingDetailPage key={args.params.code} code={args.params.code ?? ''} />,
  checkout: () => <CheckoutPage />,
  // The code travels in the query, not the path, under the snake-case key 'booking_code'. Callers
  // that link here must use that spelling, or the page gets an empty code.
  payment: (args) => <PaymentPage bookingCode={text(args, 'booking_code', '')} />,
  profile: () => <ProfilePage />,
  'edit-profile': () => <EditProfilePage />,
  settings: () => <SettingsPage />,
  chat: () => <ChatListPage />,
  'chat-detail': (args) => <ChatPage key={args.params.id} id={args.params.id ?? ''} />,
  wallet: () => <WalletPage />,
  'wallet-transactions': () => <WalletTransactionsPage />,
  notifications: () => <NotificationsPage />,
  news: () => <NewsListPage />,
  'news-detail': (args) => <NewsDetailPage key={args.ints.id} id={args.ints.id ?? 0} />,
  error: (args) => <ErrorPage message={text(args, 'message', 'An error occurred')} />,
  'coming-soon': comingSoon,
  wishlist: () => <WishlistPage />,
  reviews: () => <ReviewsPage />,
  help: () => <HelpPage />,
  about: () => <AboutPage />,
};
