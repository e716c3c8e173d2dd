import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { AddressInfo } from 'node:net';
import { TokenStore, type Clock } from '../auth_tokens';
import { BookingStore } from '../booking_store';
import { ChatStore } from '../chat_store';
import type { Db } from '../db';
import { DestinationStore } from '../destination_store';
import { ListingStore } from '../listing_store';
import { LiveEventHub, type LiveEventHubOptions } from '../live_events';
import { NewsStore } from '../news_store';
import { NotificationStore } from '../notification_store';
import { AuthThrottle, type AuthLimits } from '../rate_limit';
import { ReviewStore } from '../review_store';
import { SearchStore } from '../search_store';
import type { Semaphore } from '../semaphore';
import { UserStore } from '../users';

/** The tables as the routes read and write them, each store built once on the database. */
export interface Stores {
  users: UserStore;
  tokens: TokenStore;
  listings: ListingStore;
  bookings: BookingStore;
  chat: ChatStore;
  notifications: NotificationStore;
  news: NewsStore;
  destinations: DestinationStore;
  reviews: ReviewStore;
  search: SearchStore;
}

export interface ServicesOptions {
  db: Db;
  clock: Clock;
  authLimits: AuthLimits;
  liveEvents?: LiveEventHubOptions;
  scryptN: number;
  hashSlots: Semaphore;
  lockWaitMs: number;
  /** The configured public origin, if any (see `publicBase`). */
  publicUrl: string | undefined;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** Milliseconds since the epoch; tests move it on. */
    clock: Clock;
    stores: Stores;
    /** The open event streams and what they are sent. */
    live: LiveEventHub;
    /** Sign-in and registration limits. */
    throttle: AuthThrottle;
    /** scrypt cost for new hashes, and where hashes wait for a worker (full means 503). */
    hashing: { scryptN: number; slots: Semaphore };
    /** How long a request keeps retrying a write that meets another connection's lock. */
    lockWaitMs: number;
    /**
     * Origin for absolute picture addresses: the configured public address, never the caller's
     * Host header.
     */
    publicBase: () => string;
  }
}

function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | null;
  if (address === null || typeof address !== 'object') return '';
  const host = ['0.0.0.0', '::'].includes(address.address) ? '127.0.0.1' : address.address;
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${address.port}`;
}

/** The database, the clock, the stores and the limits every route plugin reads from the app. */
export const servicesPlugin = fp<ServicesOptions>(
  async (app, options) => {
    const { db, clock } = options;
    app.decorate('db', db);
    app.decorate('clock', clock);
    app.decorate('stores', {
      users: new UserStore(db, clock),
      tokens: new TokenStore(db, clock),
      listings: new ListingStore(db),
      bookings: new BookingStore(db, clock),
      chat: new ChatStore(db, clock),
      notifications: new NotificationStore(db),
      news: new NewsStore(db),
      destinations: new DestinationStore(db),
      reviews: new ReviewStore(db),
      search: new SearchStore(db, clock),
    });
    app.decorate('live', new LiveEventHub(db, options.liveEvents));
    app.decorate('throttle', new AuthThrottle(options.authLimits, clock));
    app.decorate('hashing', { scryptN: options.scryptN, slots: options.hashSlots });
    app.decorate('lockWaitMs', options.lockWaitMs);
    const publicUrl = options.publicUrl;
    let listening: string | undefined;
    app.decorate(
      'publicBase',
      () => publicUrl ?? (listening ??= listeningOrigin(app) || undefined) ?? '',
    );
  },
  { name: 'kavro-services' },
);
