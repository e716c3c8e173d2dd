/*
 * Defines the states the payment bloc can be in. Those with a payload list it in `props` for their
 * Equatable base; the initial and loading states carry nothing.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { PaymentGateway } from '@/shared/models/payment_models';

export abstract class PaymentState extends Equatable {}

export class PaymentInitial extends PaymentState {}

export class PaymentLoading extends PaymentState {}

/**
 * Holds the list as received, empty included; no gateway is filtered out by isEnabled here.
 */
export class PaymentGatewaysLoaded extends PaymentState {
  constructor(readonly gateways: readonly PaymentGateway[]) {
    super();
  }

  override get props() {
    // The list is one entry of props, not spread into it.
    return [this.gateways];
  }
}

export class PaymentRefunded extends PaymentState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

export class PaymentError extends PaymentState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
