import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
import type { ApiClient } from '@/core/network/api_client';
import type { PaymentGatewaysResponse } from '@/shared/models/payment_models';

export interface PaymentRemoteDataSource {
  /**
   * The gateways the backend offers, read from the bare answer (no envelope). Fails with
   * AppException("Failed to get payment gateways: " + the cause's text).
   */
  getPaymentGateways(): Promise<PaymentGatewaysResponse>;
}

const GATEWAYS_PREFIX = 'Failed to get payment gateways: ';

export class PaymentRemoteDataSourceImpl implements PaymentRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getPaymentGateways(): Promise<PaymentGatewaysResponse> {
    try {
      return await this.api.getPaymentGateways();
    } catch (e) {
      throw new AppException(GATEWAYS_PREFIX + errorText(e));
    }
  }
}
