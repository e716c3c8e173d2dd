import { lazy, type ComponentType } from 'react';
import type { RouteArgs, ScreenTable } from '@/core/utils/app_router';

/** Each screen is its own chunk, loaded when its route is first shown. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

const ComingSoonPage = lazyScreen(() =>
  import('@/shared/pages/coming_soon_page').then((m) => m.ComingSoonPage),
);
const ErrorPage = lazyScreen(() => import('@/shared/pages/error_page').then((m) => m.ErrorPage));

const comingSoon = () => <ComingSoonPage />;
const text = (args: RouteArgs, key: string, fallback: string) => args.query.get(key) ?? fallback;

/** Which screen each route shows, built from the route's parameters. */
export const screens: ScreenTable = {
  splash: comingSoon,
  onboarding: comingSoon,
  login: comingSoon,
  register: comingSoon,
  'forgot-password': comingSoon,
  'reset-password': comingSoon,
  'vendor-login': comingSoon,
  'vendor-dashboard': comingSoon,
  home: comingSoon,
  search: comingSoon,
  'search-results': comingSoon,
  listings: comingSoon,
  'listing-detail': comingSoon,
  booking: comingSoon,
  'booking-history': comingSoon,
  'booking-detail': comingSoon,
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
