import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';

// The ways to pay are configuration, not data: the same three as the app configuration names.
export const PAYMENT_GATEWAYS = [
  {
    id: 'card',
    name: 'Credit or debit card',
    logo: null,
    description: 'Visa, Mastercard and American Express.',
    is_enabled: true,
    form: { fields: ['card_number', 'expiry', 'cvc', 'name_on_card'] },
    options: { currencies: ['USD', 'EUR', 'GBP'], three_d_secure: true },
  },
  {
    id: 'paypal',
    name: 'PayPal',
    logo: null,
    description: 'Pay with your PayPal balance or a linked account.',
    is_enabled: true,
    form: null,
    options: { currencies: ['USD', 'EUR', 'GBP'] },
  },
  {
    id: 'offline',
    name: 'Pay at the property',
    logo: null,
    description: 'Pay the host on arrival, in cash or by card.',
    is_enabled: true,
    form: null,
    options: null,
  },
] as const;

export const paymentRoutes: FastifyPluginAsyncZod = async (app) => {
  // A bare answer: the app reads it without the envelope.
  app.get('/gateways', async () => ({ gateways: PAYMENT_GATEWAYS }));
};
