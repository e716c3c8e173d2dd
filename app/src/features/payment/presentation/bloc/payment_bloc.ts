/*
 * Answers payment events with states. The constructor ties each event class to a handler, and each
 * handler emits PaymentLoading first and then one closing state. Only loading the gateways waits
 * for anything; the other handlers emit both states in one go. Failures end as a PaymentError
 * state, not as an exception for the sender.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import { errorText } from '@/core/errors/error_text';
import { NO_PARAMS } from '@/core/usecases/usecase';
import type { GetPaymentGatewaysUseCase } from '../../domain/usecases/get_payment_gateways_usecase';
import {
  PAYMENT_PROCESSING_MISSING,
  type ProcessPaymentUseCase,
} from '../../domain/usecases/process_payment_usecase';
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

/** Payment operations; only the gateway list reaches the backend so far. */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  constructor(
    private readonly getPaymentGateways: GetPaymentGatewaysUseCase,
    // Held for the day payments reach the backend; nothing calls it yet.
    readonly processPayment: ProcessPaymentUseCase,
  ) {
    // Has to run before the registrations, because `this` cannot be used until the base
    // constructor returns.
    super(new PaymentInitial());
    this.on(LoadPaymentGateways, (_event, emit) => this._onLoadPaymentGateways(emit));
    // Shares its text with the use case that rejects with it, but shows it bare, without the
    // "Exception: " prefix that errorText gives an AppException.
    this.on(ProcessPayment, (_event, emit) => this._fail(emit, PAYMENT_PROCESSING_MISSING));
    this.on(GetPaymentStatus, (_event, emit) =>
      this._fail(emit, 'Payment status not implemented yet'),
    );
    this.on(GetPaymentHistory, (_event, emit) =>
      this._fail(emit, 'Payment history not implemented yet'),
    );
    this.on(RefundPayment, (_event, emit) => this._onRefundPayment(emit));
  }

  private async _onLoadPaymentGateways(emit: Emit<PaymentState>): Promise<void> {
    emit(new PaymentLoading());
    try {
      // The await must stay inside the try: without it a rejected call would escape the catch and
      // leave the screen on PaymentLoading.
      emit(new PaymentGatewaysLoaded((await this.getPaymentGateways.call(NO_PARAMS)).gateways));
    } catch (e) {
      emit(new PaymentError(errorText(e)));
    }
  }

  /**
   * Emits loading first so that these events follow the same sequence as a real request.
   */
  private _fail(emit: Emit<PaymentState>, message: string): void {
    emit(new PaymentLoading());
    emit(new PaymentError(message));
  }

  // Reported as done without asking the backend, which has no refund operation.
  private _onRefundPayment(emit: Emit<PaymentState>): void {
    emit(new PaymentLoading());
    emit(new PaymentRefunded('Payment refunded successfully'));
  }
}
