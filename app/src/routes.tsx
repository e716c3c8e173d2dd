/*
 * Maps each route name to a function that turns the route's arguments into a drawn screen.
 * `screen` makes that function from a component, and `lazy` does the same for a component behind a
 * dynamic import, by wrapping the loader and passing it on to `screen`. The splash and error pages
 * are imported statically; the other entries go through `lazy`. An entry whose page needs props
 * adds a `show` callback that picks them out of the query, the path parameters or their integer
 * forms, with a fallback for a missing value.
 */
import type { ComponentType, ReactNode } from 'react';
import type { RouteArgs, ScreenTable } from '@/core/utils/app_router';
import { eagerScreen, lazyScreen } from '@/core/utils/screen_loader';
// The first screen of every start comes with the first chunk, so nothing flashes before it.
import { SplashPage } from '@/features/home/presentation/pages/splash_page';
import { ErrorPage } from '@/shared/pages/error_page';

/**
 * The component is passed in so that an entry can write `<Page ... />` before the page's code has
 * loaded, while the compiler still checks the props against the real page type.
 */
type Show<P> = (Page: ComponentType<P>, args: RouteArgs) => ReactNode;

/** A route's screen drawn from `Page` as `show` builds it from the route's parameters. */
function screen(Page: ComponentType): (args: RouteArgs) => ReactNode;
/**
 * The overloads tie `show` to the props: it may be left out only for a page that requires none. A
 * page with a required prop and no `show` does not compile.
 */
function screen<P extends object>(Page: ComponentType<P>, show: Show<P>): (args: RouteArgs) => ReactNode;
function screen<P extends object>(Page: ComponentType<P>, show?: Show<P>) {
  // Without `show` the route arguments are ignored and the page gets no props. The cast empty
  // object only satisfies the compiler, as P is still generic here; the first overload keeps it
  // from hiding a required prop.
  return show ? (args: RouteArgs) => show(Page, args) : () => <Page {...({} as P)} />;
}

/** A screen in its own chunk, loaded the first time its route shows. */
function lazy(load: () => Promise<ComponentType>): (args: RouteArgs) => ReactNode;
function lazy<P extends object>(load: () => Promise<ComponentType<P>>, show: Show<P>): (args: RouteArgs) => ReactNode;
function lazy<P extends object>(load: () => Promise<ComponentType<P>>, show?: Show<P>) {
  // `lazyScreen` runs once per entry, while the table is being built, and not inside the function
  // that draws. React therefore sees the same component type at each drawing; a new type each time
  // would make it discard the page and its state. The cast in the second branch rests on the
  // overload without `show`, which accepts only pages that need no props.
  return show ? screen(lazyScreen(load), show) : screen(lazyScreen(load) as ComponentType);
}

/**
 * The fallback applies only when the key is absent. An empty string is kept, since `??` replaces
 * null and undefined alone: with 'all' as fallback, a missing `type` gives 'all' but an empty one
 * stays ''.
 */
const text = (args: RouteArgs, key: string, fallback: string) => args.query.get(key) ?? fallback;

/** Which screen each route shows, and where its code comes from. */
export const screens: ScreenTable = {
  splash: screen(eagerScreen(SplashPage)),
  onboarding: lazy(() => import('@/features/home/presentation/pages/onboarding_page').then((m) => m.OnboardingPage)),
  login: lazy(() => import('@/features/auth/presentation/pages/login_page').then((m) => m.LoginPage)),
  register: lazy(() => import('@/features/auth/presentation/pages/register_page').then((m) => m.RegisterPage)),
  'forgot-password': lazy(() =>
    import('@/features/auth/presentation/pages/forgot_password_page').then((m) => m.ForgotPasswordPage),
  ),
  'reset-password': lazy(
    () => import('@/features/auth/presentation/pages/reset_password_page').then((m) => m.ResetPasswordPage),
    (Page, args) => <Page token={text(args, 'token', '')} />,
  ),
  'vendor-login': lazy(() =>
    import('@/features/vendor/presentation/pages/vendor_login_page').then((m) => m.VendorLoginPage),
  ),
  'vendor-dashboard': lazy(() =>
    import('@/features/vendor/presentation/pages/vendor_dashboard_page').then((m) => m.VendorDashboardPage),
  ),
  home: lazy(() => import('@/features/home/presentation/pages/home_page').then((m) => m.HomePage)),
  search: lazy(() => import('@/features/search/presentation/pages/search_page').then((m) => m.SearchPage)),
  'search-results': lazy(
    () => import('@/features/search/presentation/pages/search_results_page').then((m) => m.SearchResultsPage),
    (Page, args) => {
      // Both values also form the key, so a new search mounts a fresh page. Going from "bali" to
      // "rome" under 'all' changes the key from "all bali" to "all rome", and React drops the old
      // page's state with it. With the same key it would keep the page and only change its props.
      // Entries further down that set a key from their path parameters rely on the same effect.
      const query = text(args, 'query', '');
      const type = text(args, 'type', 'all');
      return <Page key={`${type} ${query}`} query={query} type={type} />;
    },
  ),
  listings: lazy(
    () => import('@/features/listings/presentation/pages/listings_page').then((m) => m.ListingsPage),
    (Page, args) => <Page key={args.params.type} type={args.params.type ?? ''} />,
  ),
  'listing-detail': lazy(
    () => import('@/features/listings/presentation/pages/listing_detail_page').then((m) => m.ListingDetailPage),
    (Page, args) => <Page type={args.params.type ?? ''} id={args.ints.id ?? 0} />,
  ),
  booking: lazy(
    () => import('@/features/booking/presentation/pages/booking_page').then((m) => m.BookingPage),
    (Page, args) => (
      <Page key={`${args.params.type}/${args.params.id}`} type={args.params.type ?? ''} id={args.ints.id ?? 0} />
    ),
  ),
  'booking-history': lazy(() =>
    import('@/features/booking/presentation/pages/booking_history_page').then((m) => m.BookingHistoryPage),
  ),
  'booking-detail': lazy(
    () => import('@/features/booking/presentation/pages/booking_detail_page').then((m) => m.BookingDetailPage),
    (Page, args) => <Page key={args.params.code} code={args.params.code ?? ''} />,
  ),
  checkout: lazy(() => import('@/features/payment/presentation/pages/checkout_page').then((m) => m.CheckoutPage)),
  payment: lazy(
    () => import('@/features/payment/presentation/pages/payment_page').then((m) => m.PaymentPage),
    (Page, args) => <Page bookingCode={text(args, 'booking_code', '')} />,
  ),
  profile: lazy(() => import('@/features/profile/presentation/pages/profile_page').then((m) => m.ProfilePage)),
  'edit-profile': lazy(() =>
    import('@/features/profile/presentation/pages/edit_profile_page').then((m) => m.EditProfilePage),
  ),
  settings: lazy(() => import('@/features/profile/presentation/pages/settings_page').then((m) => m.SettingsPage)),
  chat: lazy(() => import('@/features/chat/presentation/pages/chat_list_page').then((m) => m.ChatListPage)),
  'chat-detail': lazy(
    () => import('@/features/chat/presentation/pages/chat_page').then((m) => m.ChatPage),
    (Page, args) => <Page key={args.params.id} id={args.params.id ?? ''} />,
  ),
  wallet: lazy(() => import('@/features/wallet/presentation/pages/wallet_page').then((m) => m.WalletPage)),
  'wallet-transactions': lazy(() =>
    import('@/features/wallet/presentation/pages/wallet_transactions_page').then((m) => m.WalletTransactionsPage),
  ),
  notifications: lazy(() =>
    import('@/features/notifications/presentation/pages/notifications_page').then((m) => m.NotificationsPage),
  ),
  news: lazy(() => import('@/features/news/presentation/pages/news_list_page').then((m) => m.NewsListPage)),
  'news-detail': lazy(
    () => import('@/features/news/presentation/pages/news_detail_page').then((m) => m.NewsDetailPage),
    (Page, args) => <Page key={args.ints.id} id={args.ints.id ?? 0} />,
  ),
  error: screen(eagerScreen(ErrorPage), (Page, args) => <Page message={text(args, 'message', 'An error occurred')} />),
  'coming-soon': lazy(() => import('@/shared/pages/coming_soon_page').then((m) => m.ComingSoonPage)),
  wishlist: lazy(() => import('@/features/profile/presentation/pages/wishlist_page').then((m) => m.WishlistPage)),
  reviews: lazy(() => import('@/features/profile/presentation/pages/reviews_page').then((m) => m.ReviewsPage)),
  help: lazy(() => import('@/features/profile/presentation/pages/help_page').then((m) => m.HelpPage)),
  about: lazy(() => import('@/features/profile/presentation/pages/about_page').then((m) => m.AboutPage)),
};
