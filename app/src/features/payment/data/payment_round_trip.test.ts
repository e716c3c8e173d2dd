/*
 * Runs the payment data source against the project's own test server instead of scripted answers,
 * so that client and server are checked to agree on the gateway format. The server starts once
 * before the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiClientFor } from '@/test/scripted_server';
import { startTestServer, type TestServer } from '../../../../../server/src/test_support';
import { PaymentRemoteDataSourceImpl } from './datasources/payment_remote_data_source';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('payment gateways from the reference backend', () => {
  it('read without an envelope', async () => {
    const source = new PaymentRemoteDataSourceImpl(apiClientFor(`${server.url}/api`));
    const { gateways } = await source.getPaymentGateways();
    // The order of the gateways is checked too.
    expect(gateways.map((g) => [g.id, g.isEnabled])).toStrictEqual([
      ['card', true],
      ['paypal', true],
      ['offline', true],
    ]);
  });
});
