import { useSyncExternalStore } from 'react';

/** What the navigator drives: Ionic's router in the app, a memory history in tests. */
export interface RouterPort {
  /** Replaces the current location and the history below it. */
  replaceRoot(location: string): void;
  /** Opens a location above the current one. */
  push(location: string): void;
  back(): void;
  canGoBack(): boolean;
}

/** One move of the router: its own id, and whether it went back ("pop"), forward or replaced. */
export interface Navigation {
  readonly id: string;
  readonly action: 'push' | 'pop' | 'replace' | undefined;
}

/**
 * The one way screens move. `go` and `push` run the navigation guard; `pop` goes back without it.
 * Locations are path plus optional query, exactly as navigated to.
 */
export class Navigator {
  private _port: RouterPort | null = null;
  private _location = '/';
  private _navigation: Navigation | null = null;
  private _pendingRoot: string | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _reopenListeners = new Set<(location: string) => void>();

  constructor(private readonly resolve: (location: string) => string) {}

  attach(port: RouterPort, currentLocation: string): void {
    this._port = port;
    this._setLocation(currentLocation);
    // A go asked before the router was up (a link the phone handed over at launch) lands now,
    // unless the router already opened at that location.
    const pending = this._pendingRoot;
    this._pendingRoot = null;
    if (pending !== null && pending !== currentLocation) port.replaceRoot(pending);
  }

  /** Told by the router whenever the shown location changes (back included). */
  locationChanged(location: string): void {
    this._setLocation(location);
  }

  get location(): string {
    return this._location;
  }

  /** The router's latest navigation, told by the router as soon as it happens. */
  get lastNavigation(): Navigation | null {
    return this._navigation;
  }

  navigated(navigation: Navigation): void {
    this._navigation = navigation;
  }

  go(location: string): void {
    const target = this.resolve(location);
    const again = target === this._location;
    if (this._port) this._port.replaceRoot(target);
    else this._pendingRoot = target;
    // The router shows nothing new for the location already shown, and its screen hears of no
    // move: tell it here, since a go is an opening all the same (a tap on the selected tab).
    if (again) for (const listener of [...this._reopenListeners]) listener(target);
  }

  /** Hears every go to the location already shown; returns the unsubscribe. */
  readonly onReopen = (listener: (location: string) => void): (() => void) => {
    this._reopenListeners.add(listener);
    return () => {
      this._reopenListeners.delete(listener);
    };
  };

  push(location: string): void {
    this._port?.push(this.resolve(location));
  }

  pop(): void {
    this._port?.back();
  }

  canPop(): boolean {
    return this._port?.canGoBack() ?? false;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _setLocation(location: string): void {
    if (location === this._location) return;
    this._location = location;
    for (const listener of [...this._listeners]) listener();
  }
}

let current: Navigator | null = null;

export function setNavigator(navigator: Navigator): void {
  current = navigator;
}

export function getNavigator(): Navigator {
  if (!current) throw new Error('The navigator is not set up yet');
  return current;
}

/** The app's navigator. */
export function useNavigator(): Navigator {
  return getNavigator();
}

/** The current location (path plus query); redraws when it changes. */
export function useLocationText(): string {
  const navigator = getNavigator();
  return useSyncExternalStore(navigator.subscribe, () => navigator.location);
}
