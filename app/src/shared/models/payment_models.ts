/*
 * Reads the payment gateways the backend offers and writes them back under the same keys. The
 * readers check the raw shape first, and a separate mapping then renames the one key that differs,
 * so a single gateway and a list go through the same two steps.
 */
import { z } from 'zod/mini';
import { j, reader, type JsonObject } from '@/core/network/json_reading';

// The ways to pay that the backend offers.

const paymentGatewaySchema = z.object({
  id: j.text(),
  name: j.text(),
  logo: j.optText(),
  description: j.optText(),
  is_enabled: j.bool(),
  form: j.object(),
  options: j.object(),
});

export interface PaymentGateway {
  readonly id: string;
  readonly name: string;
  /** An image address. */
  readonly logo: string | null;
  readonly description: string | null;
  readonly isEnabled: boolean;
  /**
   * Null is possible here and in `options`, so check before looking up a key.
   */
  readonly form: JsonObject | null;
  readonly options: JsonObject | null;
}

export interface PaymentGatewaysResponse {
  readonly gateways: PaymentGateway[];
}

const gatewaysResponseSchema = z.object({ gateways: z.array(paymentGatewaySchema) });

/**
 * Runs on checked records only; `form` and `options` are passed on by reference.
 */
const toGateway = (g: z.output<typeof paymentGatewaySchema>): PaymentGateway => ({
  id: g.id,
  name: g.name,
  logo: g.logo,
  description: g.description,
  isEnabled: g.is_enabled,
  form: g.form,
  options: g.options,
});

const readGateway = reader(paymentGatewaySchema, 'PaymentGateway');
const readGatewaysResponse = reader(gatewaysResponseSchema, 'PaymentGatewaysResponse');

export function paymentGatewayFromJson(json: unknown): PaymentGateway {
  return toGateway(readGateway(json));
}

/** Reads the bare answer; one gateway that does not read fails the whole answer. */
export function paymentGatewaysResponseFromJson(json: unknown): PaymentGatewaysResponse {
  // Mapping starts once the whole list has passed the check; an empty list gives an empty result.
  return { gateways: readGatewaysResponse(json).gateways.map(toGateway) };
}

export function paymentGatewayToJson(g: PaymentGateway): JsonObject {
  return {
    id: g.id,
    name: g.name,
    logo: g.logo,
    description: g.description,
    is_enabled: g.isEnabled,
    form: g.form,
    options: g.options,
  };
}

export function paymentGatewaysResponseToJson(r: PaymentGatewaysResponse): JsonObject {
  return { gateways: r.gateways.map(paymentGatewayToJson) };
}
