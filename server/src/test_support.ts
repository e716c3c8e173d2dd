import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildAppOptions } from './app';
import { migrate, openDatabase, type Db } from './db';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, seed } from './seed';

/** Cheap scrypt cost so tests do not spend seconds hashing; production keeps 2^17. */
export const TEST_SCRYPT_N = 2 ** 10;
/** One fixed seeding moment, so two seeded databases hold the same rows. */
export const TEST_SEED_NOW = new Date('2026-06-01T09:00:00.000Z');

export async function seededDb(): Promise<Db> {
  const db = openDatabase(':memory:');
  migrate(db);
  await seed(db, { scryptN: TEST_SCRYPT_N, now: TEST_SEED_NOW });
  return db;
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  /** "http://127.0.0.1:<port>" of a real listening server. */
  url: string;
  close: () => Promise<void>;
}

/** The whole backend on a free loopback port, over a fresh seeded in-memory database. */
export async function startTestServer(options: Partial<BuildAppOptions> = {}): Promise<TestServer> {
  const db = options.db ?? (await seededDb());
  const app = buildApp({
    distDir: '/nonexistent/kavro-dist',
    ...options,
    db,
    scryptN: TEST_SCRYPT_N,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    db,
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

export type JsonObject = Record<string, unknown>;

export interface JsonAnswer {
  status: number;
  body: JsonObject;
  headers: Headers;
}

/** One request; the answer must be a JSON object (every API answer is). */
export async function call(
  url: string,
  init: RequestInit & { json?: unknown; token?: string } = {},
): Promise<JsonAnswer> {
  const headers = new Headers(init.headers);
  if (init.json !== undefined) headers.set('content-type', 'application/json');
  if (init.token !== undefined) headers.set('authorization', `Bearer ${init.token}`);
  const res = await fetch(url, {
    ...init,
    headers,
    ...(init.json !== undefined ? { body: JSON.stringify(init.json) } : {}),
  });
  const text = await res.text();
  const body: unknown = JSON.parse(text);
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Error(`not a JSON object: ${text}`);
  return { status: res.status, body: body as JsonObject, headers: res.headers };
}

export async function signIn(
  base: string,
  email = DEFAULT_DEMO_EMAIL,
  password = DEFAULT_DEMO_PASSWORD,
): Promise<string> {
  const { status, body } = await call(`${base}/api/auth/login`, {
    method: 'POST',
    json: { email, password, device_name: 'test' },
  });
  if (status !== 200 || typeof body.access_token !== 'string')
    throw new Error(`sign-in failed: ${status} ${JSON.stringify(body)}`);
  return body.access_token;
}

export function items(body: JsonObject): JsonObject[] {
  const data = body.data;
  if (!Array.isArray(data)) throw new Error('answer has no "data" list');
  return data as JsonObject[];
}
