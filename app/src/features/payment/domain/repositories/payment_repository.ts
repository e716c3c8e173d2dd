import type { PaymentGatewaysResponse } from '@/shared/models/payment_models';

export interface PaymentRepository {
  /** The gateways offered; fails with the data source's AppException. */
  getPaymentGateways(): Promise<PaymentGatewaysResponse>;
}
