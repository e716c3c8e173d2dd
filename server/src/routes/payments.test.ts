/*
 * Checks the public list of payment gateways over HTTP, without signing in, on one server shared
 * by both tests. The second test ties the list to the app configuration, which is kept in a
 * separate constant.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, startTestServer, type TestServer } from '../test_support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('GET /api/gateways', () => {
  it('answers the bare list, with no envelope, to anyone', async () => {
    const { status, body } = await call(`${server.url}/api/gateways`);
    expect(status).toBe(200);
    // Exactly one key proves the answer carries no status or message around the list.
    expect(Object.keys(body)).toStrictEqual(['gateways']);
    const gateways = body.gateways as Record<string, unknown>[];
    expect(gateways.map((g) => g.id)).toStrictEqual(['card', 'paypal', 'offline']);
    for (const g of gateways) {
      expect(Object.keys(g)).toStrictEqual(['id', 'name', 'logo', 'description', 'is_enabled', 'form', 'options']);
      expect(typeof g.is_enabled).toBe('boolean');
    }
  });

  it('offers the same gateways as the app configuration', async () => {
    const config = await call(`${server.url}/api/mobile/config`);
    const listed = (config.body.payment_gateways as { id: string }[]).map((g) => g.id);
    const { body } = await call(`${server.url}/api/gateways`);
    // Compares ids in order, so adding, removing or moving a gateway in just one of the two places
    // fails here.
    expect((body.gateways as { id: string }[]).map((g) => g.id)).toStrictEqual(listed);
  });
});
