/*
 * Checks which states the payment bloc emits for each event, and whether it asked the backend. The
 * real use cases run over a fake repository, so only the gateway answer is made up. A helper
 * builds a fresh bloc per test and records its states and repository calls, which the tests
 * compare in full and in order.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/errors/app_exception';
import type { PaymentGatewaysResponse } from '@/shared/models/payment_models';
import type { PaymentRepository } from '../../domain/repositories/payment_repository';
import { GetPaymentGatewaysUseCase } from '../../domain/usecases/get_payment_gateways_usecase';
import { ProcessPaymentUseCase } from '../../domain/usecases/process_payment_usecase';
import { PaymentBloc } from './payment_bloc';
import {
  GetPaymentHistory,
  GetPaymentStatus,
  LoadPaymentGateways,
  ProcessPayment,
  RefundPayment,
  type PaymentEvent,
} from './payment_event';
import {
  PaymentError,
  PaymentGatewaysLoaded,
  PaymentInitial,
  PaymentLoading,
  PaymentRefunded,
  type PaymentState,
} from './payment_state';

const paypal = {
  id: 'paypal',
  name: 'PayPal',
  logo: null,
  description: null,
  isEnabled: true,
  form: null,
  options: null,
};

/**
 * Takes a function, not a finished promise, so a rejection is created only when the bloc asks and
 * a test can never leave one unhandled beforehand.
 */
function blocOver(answer: () => Promise<PaymentGatewaysResponse>) {
  const asked: string[] = [];
  const repository: PaymentRepository = {
    getPaymentGateways: () => {
      // Noted before answering, so a call that later fails is counted as well.
      asked.push('gateways');
      return answer();
    },
  };
  const bloc = new PaymentBloc(new GetPaymentGatewaysUseCase(repository), new ProcessPaymentUseCase());
  const states: PaymentState[] = [];
  // The expected lists begin with PaymentLoading, so they rely on a new subscriber not being
  // handed the initial state.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, asked };
}

describe('PaymentBloc', () => {
  it('starts in PaymentInitial', () => {
    expect(blocOver(() => Promise.resolve({ gateways: [] })).bloc.state).toStrictEqual(
      new PaymentInitial(),
    );
  });

  // `last` is the state that must follow PaymentLoading, and `backend` lists the expected
  // repository calls; an empty list means that the event must be settled without any.
  it.each<{ why: string; event: PaymentEvent; last: PaymentState; backend: string[] }>([
    {
      why: 'gateways load',
      event: new LoadPaymentGateways(),
      last: new PaymentGatewaysLoaded([paypal]),
      backend: ['gateways'],
    },
    {
      why: 'processing a payment fails: there is nothing to process it',
      event: new ProcessPayment(),
      last: new PaymentError('Payment processing not implemented yet'),
      backend: [],
    },
    {
      why: 'payment status',
      event: new GetPaymentStatus(),
      last: new PaymentError('Payment status not implemented yet'),
      backend: [],
    },
    {
      why: 'payment history',
      event: new GetPaymentHistory(),
      last: new PaymentError('Payment history not implemented yet'),
      backend: [],
    },
    {
      why: 'a refund is reported done without the backend',
      event: new RefundPayment(),
      last: new PaymentRefunded('Payment refunded successfully'),
      backend: [],
    },
  ])('$why', async ({ event, last, backend }) => {
    // Every row gets a repository that would succeed, so the errors expected here cannot stem from
    // a failing backend.
    const { bloc, states, asked } = blocOver(() => Promise.resolve({ gateways: [paypal] }));
    await bloc.add(event);
    // Comparing the whole array also catches an extra or repeated state. It relies on the awaited
    // add settling after the handler has finished.
    expect(states).toStrictEqual([new PaymentLoading(), last]);
    expect(asked).toStrictEqual(backend);
  });

  it('a gateway list that cannot be fetched ends in PaymentError with the full text', async () => {
    // The exception is made without the "Exception: " that the expected message starts with; that
    // part is added when the bloc turns the error into text.
    const { bloc, states } = blocOver(() =>
      Promise.reject(new AppException('Failed to get payment gateways: HTTP error 500: Boom')),
    );
    await bloc.add(new LoadPaymentGateways());
    expect(states).toStrictEqual([
      new PaymentLoading(),
      new PaymentError('Exception: Failed to get payment gateways: HTTP error 500: Boom'),
    ]);
  });
});
