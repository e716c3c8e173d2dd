import { useState, type ReactNode } from 'react';
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { matchPath, Route, useLocation, useParams } from 'react-router-dom';
import { ErrorBoundary } from '../error_handler/error_boundary';
import { MainShell } from '../widgets/main_shell';
import { NavigatorBridge } from './navigator_bridge';
import { FirstScreenMark } from './screen_loader';
import type { Navigator } from './navigator';
import { ROUTES, routePath, type RouteName, type RouteRecord } from './route_records';

/** Opts in to the router's next behaviour now, so it does not warn on every start. */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

const SPLASH = routePath('splash');
export const INITIAL_LOCATION = SPLASH;
export const NOT_FOUND_MESSAGE = 'Page not found';
/** Matches no route, so it shows the not-found page; where a redirect chain that went wrong ends. */
export const NOT_FOUND_LOCATION = '/page-not-found';
export const REDIRECT_LIMIT = 5;

const firstSegment = (path: string) => `/${path.split('/')[1]}`;
/** A plain text prefix each: "/bookingsomething" is as personal as "/booking/history". */
const PROTECTED_PREFIXES = [...new Set(ROUTES.filter((route) => route.protected).map((route) => firstSegment(route.path)))];
const SIGN_IN_LOCATIONS: readonly string[] = ROUTES.filter((route) => 'signIn' in route && route.signIn).map((route) => route.path);
const ONBOARDING = routePath('onboarding');
const LOGIN = routePath('login');
const HOME = routePath('home');

export interface GuardContext {
  isSignedIn(): boolean;
  isOnboardingCompleted(): boolean;
}

/** One run of the guard: the location to go to instead, or null to stay. */
export function redirect(location: string, ctx: GuardContext): string | null {
  if (location === SPLASH) return null;
  const signedIn = ctx.isSignedIn();
  const onboarded = ctx.isOnboardingCompleted();
  if (!signedIn && PROTECTED_PREFIXES.some((prefix) => location.startsWith(prefix))) return LOGIN;
  if (signedIn && SIGN_IN_LOCATIONS.includes(location)) return HOME;
  if (!onboarded && location !== ONBOARDING && location !== SPLASH) return ONBOARDING;
  return null;
}

/**
 * Runs the guard until it stays. More than five redirects, or a redirect back to a location
 * already reached, ends on the not-found page.
 */
export function resolveLocation(
  location: string,
  ctx: GuardContext,
  step: (location: string, ctx: GuardContext) => string | null = redirect,
): string {
  const reached = [location];
  let current = location;
  for (;;) {
    const next = step(current, ctx);
    if (next === null) return current;
    if (reached.length > REDIRECT_LIMIT || reached.includes(next)) return NOT_FOUND_LOCATION;
    reached.push(next);
    current = next;
  }
}

/** The location the app opens first: a deep link when the platform gave one, else the splash. */
export function startLocation(path: string, search: string): string {
  return path === '/' || path === '' ? INITIAL_LOCATION : plainPath(path) + search;
}

const ESCAPE = /%([0-9A-Fa-f]{2})/g;
const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/**
 * Writes escaped letters, digits and "-._~" as themselves: "/%70rofile" is "/profile", and the
 * guard's prefix test must see it so.
 */
function plainPath(path: string): string {
  return path.replace(ESCAPE, (escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(char) ? char : escape;
  });
}

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export interface RouteArgs {
  params: Readonly<Record<string, string>>;
  /** Path parameters that are decimal integers, already converted. */
  ints: Readonly<Record<string, number>>;
  query: URLSearchParams;
}

export type ScreenTable = Record<RouteName, (args: RouteArgs) => ReactNode>;

const DECIMAL_INTEGER = /^-?\d+$/;

function RouteScreen({
  route,
  render,
  notFound,
  failed,
}: {
  route: RouteRecord;
  render: (args: RouteArgs) => ReactNode;
  notFound: () => ReactNode;
  failed: () => ReactNode;
}) {
  // Screens push their parameters encoded, and the router hands them over as they stand in the
  // path, still encoded.
  const params = Object.fromEntries(
    Object.entries(useParams()).map(([key, value]) => [key, decodeSegment(value ?? '')]),
  );
  // Ionic keeps the screens below the front one mounted, and they see the front one's location:
  // a screen keeps the query of its own location, not that of whatever lies above it.
  const location = useLocation();
  const [search, setSearch] = useState(location.search);
  const own = matchPath({ path: route.path, caseSensitive: true }, location.pathname) !== null;
  if (own && location.search !== search) setSearch(location.search);
  const ints: Record<string, number> = {};
  for (const key of route.intParams ?? []) {
    const text = params[key] ?? '';
    // A screen keyed by a number cannot be built from other text.
    if (!DECIMAL_INTEGER.test(text)) {
      return (
        <IonPage>
          {notFound()}
          <FirstScreenMark />
        </IonPage>
      );
    }
    ints[key] = Number(text);
  }
  // A screen that fails to draw stays contained: the shell and the other screens go on.
  const screen = (
    <ErrorBoundary fallback={failed()}>
      {render({ params, ints, query: new URLSearchParams(search) })}
    </ErrorBoundary>
  );
  return <IonPage>{route.shell ? <MainShell>{screen}</MainShell> : screen}</IonPage>;
}

/** The route table bound to its screens, inside Ionic's router. */
export function AppRouter({
  screens,
  notFound,
  failed,
  navigator,
  basename,
}: {
  screens: ScreenTable;
  /** The page for locations that match no route. */
  notFound: () => ReactNode;
  /** Shown in place of a screen that failed to draw. */
  failed: () => ReactNode;
  navigator: Navigator;
  basename?: string;
}) {
  return (
    <IonReactRouter basename={basename} future={ROUTER_FUTURE}>
      <NavigatorBridge navigator={navigator} />
      <IonRouterOutlet>
        {ROUTES.map((route) => (
          <Route
            key={route.name}
            path={route.path}
            // "/PROFILE" is not "/profile": the guard's prefix test is exact, so matching is too.
            caseSensitive
            element={
              <RouteScreen route={route} render={screens[route.name]} notFound={notFound} failed={failed} />
            }
          />
        ))}
        <Route
          path="*"
          element={
            <IonPage>
              {notFound()}
              <FirstScreenMark />
            </IonPage>
          }
        />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
