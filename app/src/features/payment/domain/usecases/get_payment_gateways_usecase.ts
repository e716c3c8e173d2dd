/*
 * Offers the repository's gateway request as a use case; the parameter is ignored and the promise,
 * fulfilled or rejected, is passed on unchanged.
 */
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { PaymentGatewaysResponse } from '@/shared/models/payment_models';
import type { PaymentRepository } from '../repositories/payment_repository';

export class GetPaymentGatewaysUseCase implements UseCase<PaymentGatewaysResponse, NoParams> {
  constructor(private readonly repository: PaymentRepository) {}

  call(_params: NoParams): Promise<PaymentGatewaysResponse> {
    return this.repository.getPaymentGateways();
  }
}
