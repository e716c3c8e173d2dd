/*
 * Checks how the payment data source reads the gateway list, by running it through a real API
 * client against a scripted HTTP server. Each test first scripts the answer, then makes the call
 * and compares either the parsed result or the full error text. One server serves the whole suite
 * and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/error_text';
import { paymentGatewayToJson } from '@/shared/models/payment_models';
import { apiClientFor, startScriptedServer, type ScriptedServer } from '@/test/scripted_server';
import { PaymentRemoteDataSourceImpl } from './payment_remote_data_source';

/**
 * Turns both outcomes into a string, so a call that wrongly succeeds fails the comparison with
 * "resolved".
 */
const textOf = (p: Promise<unknown>) => p.then(() => 'resolved', errorText);
/**
 * Written with the backend's key names and all seven keys filled, so it can serve as both the
 * answer and the expected output.
 */
const card = {
  id: 'card',
  name: 'Card',
  logo: 'https://img.example.com/card.png',
  description: 'Visa and Mastercard',
  is_enabled: true,
  form: { fields: ['number'] },
  options: { three_d_secure: true },
};

describe('PaymentRemoteDataSourceImpl.getPaymentGateways', () => {
  let server: ScriptedServer;
  let source: PaymentRemoteDataSourceImpl;
  beforeAll(async () => {
    server = await startScriptedServer();
    // The source needs the server's address, so it can be built only after the start has finished.
    source = new PaymentRemoteDataSourceImpl(apiClientFor(`${server.url}/api`));
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  it('reads the bare answer from "/gateways", and writes each gateway back with its seven keys', async () => {
    // Leaves out logo, description, form and options; they must come back as null.
    const bare = { id: 'cash', name: 'Cash', is_enabled: false };
    server.answer(200, { gateways: [card, bare] });
    const { gateways } = await source.getPaymentGateways();
    expect(server.lastRequest?.url).toBe('/api/gateways');
    // The strict comparison tells a null key from a missing or undefined one, which a looser one
    // could let pass.
    expect(gateways.map(paymentGatewayToJson)).toStrictEqual([
      card,
      { id: 'cash', name: 'Cash', logo: null, description: null, is_enabled: false, form: null, options: null },
    ]);
  });

  it('an empty list is an empty list', async () => {
    server.answer(200, { gateways: [] });
    expect(await source.getPaymentGateways()).toStrictEqual({ gateways: [] });
  });

  // One bad entry rejects the list as a whole: in the second row gateways[0] is valid, yet the
  // number at gateways[1].is_enabled fails the call. The text names the path of the bad value,
  // counted from 0.
  it.each([
    {
      why: 'the same list inside the usual envelope',
      body: { status: true, data: { gateways: [] } },
      text: 'Exception: Failed to get payment gateways: JsonReadError: Cannot read PaymentGatewaysResponse at "gateways": Invalid input: expected array, received undefined',
    },
    {
      why: 'one "is_enabled" given as the number 1',
      body: { gateways: [card, { ...card, id: 'paypal', is_enabled: 1 }] },
      text: 'Exception: Failed to get payment gateways: JsonReadError: Cannot read PaymentGatewaysResponse at "gateways[1].is_enabled": Invalid input: expected boolean, received number',
    },
    {
      why: 'an "id" that is not text',
      body: { gateways: [{ ...card, id: 7 }] },
      text: 'Exception: Failed to get payment gateways: JsonReadError: Cannot read PaymentGatewaysResponse at "gateways[0].id": Invalid input: expected string, received number',
    },
    {
      why: 'a 500',
      body: undefined,
      status: 500,
      text: 'Exception: Failed to get payment gateways: HTTP error 500: Request failed with status code 500',
    },
  ])('$why fails the whole answer', async ({ body, status, text }) => {
    // Only the last row sets a status; the others answer 200, so their failures come from reading
    // the body.
    server.answer(status ?? 200, body);
    expect(await textOf(source.getPaymentGateways())).toBe(text);
  });
});
