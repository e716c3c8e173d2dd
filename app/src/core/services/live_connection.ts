import type { EventStream, EventStreamOptions } from '@/core/network/event_stream';
import type { LiveEvents } from './live_events';

export interface LiveConnectionOptions {
  /** `apiBaseUrl` + "/chat/events". */
  url: string;
  token: () => string | null;
  live: LiveEvents;
  isSignedIn: () => boolean;
  /** Called on every change of the sign-in; returns the unsubscribe. */
  subscribeSignIn: (listener: () => void) => () => void;
  fetch?: typeof fetch;
  backoffMs?: EventStreamOptions['backoffMs'];
  connectTimeoutMs?: number;
}

type StreamModule = typeof import('@/core/network/event_stream');

// Node 21+ has a `navigator` without `onLine`: only an explicit false means offline.
const isOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * Keeps one event stream open while a traveller is signed in, the app is in front and the
 * device is online, and none otherwise. The stream's code is loaded the first time it is needed.
 */
export class LiveConnection {
  private stream: EventStream | null = null;
  private module: Promise<StreamModule> | null = null;
  private inFront = true;
  /** Bumped whenever the wish changes, so a slow module load does not start a stale stream. */
  private generation = 0;
  private lastEventId: string | null = null;
  private lastToken: string | null = null;
  /** The backend refused this token; wait for another sign-in before asking again. */
  private refusedToken: string | null = null;

  constructor(private readonly options: LiveConnectionOptions) {}

  /** Starts watching the sign-in, the page's visibility and the network. */
  install(): () => void {
    const update = () => this.update();
    const onVisibility = () => this.setInFront(document.visibilityState !== 'hidden');
    const unsubscribe = this.options.subscribeSignIn(update);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    this.inFront = document.visibilityState !== 'hidden';
    this.update();
    return () => {
      unsubscribe();
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
      this.stop();
    };
  }

  /** The app went to the background (false) or came back (true). */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    this.update();
  }

  get open(): boolean {
    return this.stream?.running ?? false;
  }

  update(): void {
    const signedIn = this.options.isSignedIn();
    const token = signedIn ? this.options.token() : null;
    if (token !== this.lastToken) {
      // Another traveller, or none: nothing of the last one's stream carries over.
      this.stop();
      if (this.lastToken !== null) this.options.live.clear();
      this.lastToken = token;
      this.lastEventId = null;
    }
    const wanted = token !== null && token !== this.refusedToken && this.inFront && isOnline();
    if (!wanted) {
      this.stop();
      return;
    }
    if (this.stream?.running) return;
    const generation = ++this.generation;
    this.module ??= import('@/core/network/event_stream');
    void this.module.then(
      ({ EventStream }) => {
        if (generation !== this.generation || this.stream?.running) return;
        const stream = new EventStream({
          url: this.options.url,
          token: () => this.options.token(),
          live: this.options.live,
          lastEventId: this.lastEventId,
          ...(this.options.fetch !== undefined ? { fetch: this.options.fetch } : {}),
          ...(this.options.backoffMs !== undefined ? { backoffMs: this.options.backoffMs } : {}),
          ...(this.options.connectTimeoutMs !== undefined
            ? { connectTimeoutMs: this.options.connectTimeoutMs }
            : {}),
          onUnauthorized: () => {
            this.refusedToken = token;
          },
        });
        this.stream = stream;
        stream.start();
      },
      () => {
        // The code could not be loaded (offline before it was ever fetched): try on the next change.
        this.module = null;
      },
    );
  }

  private stop(): void {
    this.generation++;
    if (this.stream !== null) {
      this.lastEventId = this.stream.lastEventId;
      this.stream.stop();
      this.stream = null;
    }
  }
}
