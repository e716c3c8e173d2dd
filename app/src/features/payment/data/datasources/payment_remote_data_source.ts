import { failingWith } from '@/core/network/remote_call';
import type { ApiClient } from '@/core/network/api_client';
import type { PaymentGatewaysResponse } from '@/shared/models/payment_models';

export interface PaymentRemoteDataSource {
  /**
   * The gateways the backend offers, read from the bare answer (no envelope). Fails with
   * AppException("Failed to get payment gateways: " + the cause's text).
   */
  getPaymentGateways(): Promise<PaymentGatewaysResponse>;
}

export class PaymentRemoteDataSourceImpl implements PaymentRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getPaymentGateways(): Promise<PaymentGatewaysResponse> {
    return failingWith('paymentGateways', () => this.api.getPaymentGateways());
  }
}
