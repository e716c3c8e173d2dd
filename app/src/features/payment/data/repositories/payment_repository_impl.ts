/*
 * Passes the gateway request straight to the remote data source and returns its promise unchanged,
 * so failures keep the text given there.
 */
import type { PaymentGatewaysResponse } from '@/shared/models/payment_models';
import type { PaymentRepository } from '../../domain/repositories/payment_repository';
import type { PaymentRemoteDataSource } from '../datasources/payment_remote_data_source';

export class PaymentRepositoryImpl implements PaymentRepository {
  constructor(private readonly remote: PaymentRemoteDataSource) {}

  getPaymentGateways(): Promise<PaymentGatewaysResponse> {
    return this.remote.getPaymentGateways();
  }
}
