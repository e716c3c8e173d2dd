import type { FastifyRequest } from 'fastify';
import type { TokenStore } from './auth_tokens';
import type { Db } from './db';
import type { ListingStore } from './listing_store';
import { mediaBase } from './media_url';
import type { UserStore } from './users';

/** What every route plugin gets: the database and the stores built on it once. */
export interface AppContext {
  db: Db;
  users: UserStore;
  tokens: TokenStore;
  listings: ListingStore;
  scryptN: number;
  publicUrl: string | undefined;
  /** Origin for absolute picture addresses in this request's answer. */
  base: (request: FastifyRequest) => string;
}

export interface RouteOptions {
  ctx: AppContext;
}

export function baseFor(publicUrl: string | undefined): (request: FastifyRequest) => string {
  return (request) => mediaBase(request, publicUrl);
}
