/**
 * The 34 locations of the app, matched in this order: one record per route, read by the route
 * table, the guard and the bottom bar. `shell` routes show the bottom bar; `protected` routes are
 * for signed-in travellers, and each guards every location that starts with its first segment;
 * `signIn` routes are not for them. Which screen a route shows is added by the app, by name.
 */
export const ROUTES = [
  { path: '/splash', name: 'splash', shell: false, protected: false },
  { path: '/onboarding', name: 'onboarding', shell: false, protected: false },
  { path: '/login', name: 'login', shell: false, protected: false, signIn: true },
  { path: '/register', name: 'register', shell: false, protected: false, signIn: true },
  { path: '/forgot-password', name: 'forgot-password', shell: false, protected: false, signIn: true },
  { path: '/reset-password', name: 'reset-password', shell: false, protected: false, signIn: true },
  { path: '/vendor/login', name: 'vendor-login', shell: false, protected: false },
  { path: '/vendor/dashboard', name: 'vendor-dashboard', shell: false, protected: false },
  { path: '/home', name: 'home', shell: true, protected: false },
  { path: '/search', name: 'search', shell: true, protected: false },
  { path: '/search/results', name: 'search-results', shell: true, protected: false },
  { path: '/listings/:type', name: 'listings', shell: true, protected: false },
  { path: '/listings/:type/:id', name: 'listing-detail', shell: true, protected: false, intParams: ['id'] },
  { path: '/booking/:type/:id', name: 'booking', shell: true, protected: true, intParams: ['id'] },
  { path: '/booking/history', name: 'booking-history', shell: true, protected: true },
  { path: '/booking/:code', name: 'booking-detail', shell: true, protected: true },
  { path: '/checkout', name: 'checkout', shell: true, protected: true },
  { path: '/payment', name: 'payment', shell: true, protected: true },
  { path: '/profile', name: 'profile', shell: true, protected: true },
  { path: '/profile/edit', name: 'edit-profile', shell: true, protected: true },
  { path: '/settings', name: 'settings', shell: true, protected: false },
  { path: '/chat', name: 'chat', shell: true, protected: true },
  { path: '/chat/:id', name: 'chat-detail', shell: true, protected: true },
  { path: '/wallet', name: 'wallet', shell: true, protected: true },
  { path: '/wallet/transactions', name: 'wallet-transactions', shell: true, protected: true },
  { path: '/notifications', name: 'notifications', shell: true, protected: true },
  { path: '/news', name: 'news', shell: false, protected: false },
  { path: '/news/:id', name: 'news-detail', shell: false, protected: false, intParams: ['id'] },
  { path: '/error', name: 'error', shell: false, protected: false },
  { path: '/coming-soon', name: 'coming-soon', shell: false, protected: false },
  { path: '/wishlist', name: 'wishlist', shell: false, protected: false },
  { path: '/reviews', name: 'reviews', shell: false, protected: false },
  { path: '/help', name: 'help', shell: false, protected: false },
  { path: '/about', name: 'about', shell: false, protected: false },
] as const satisfies readonly RouteRecord[];

export interface RouteRecord {
  path: string;
  name: string;
  shell: boolean;
  protected: boolean;
  signIn?: boolean;
  /** Path parameters that must be decimal integers; the screen gets them converted. */
  intParams?: readonly string[];
}

type Route = (typeof ROUTES)[number];
export type RouteName = Route['name'];
/** The routes whose path has no parameters, so it is a location as it stands. */
export type FixedRouteName = Exclude<Route, { path: `${string}:${string}` }>['name'];

/** The location of a route without parameters. */
export function routePath(name: FixedRouteName): string {
  return ROUTES.find((route) => route.name === name)!.path;
}
