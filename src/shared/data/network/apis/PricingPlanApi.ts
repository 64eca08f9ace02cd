import type { ApiResponse } from '../../../../models/codec';
import type { AppReview } from '../../../../models/payment/AppReview';
import { CompleteChatPaymentPayload } from '../../../../models/payment/CompleteChatPaymentPayload';
import type { HelperPricingPlan } from '../../../../models/payment/HelperPricingPlan';
import { wrapperBackendCall } from '../wrapperBackendCall';

/** What this wrapper needs of the mobile API's client (the app's client has these operations). */
export interface PricingRestClient {
  getAppReviews(): Promise<ApiResponse<AppReview[]>>;
  getHelperPricingPlan(): Promise<ApiResponse<HelperPricingPlan>>;
  completeChatPayment(payload: CompleteChatPaymentPayload): Promise<ApiResponse<unknown>>;
}

/** The helper-chat plan, the app reviews, and the delivery of a stored chat payment. */
export class PricingPlanApi {
  constructor(private readonly client: PricingRestClient) {}

  getAppReviews() {
    return wrapperBackendCall(() => this.client.getAppReviews());
  }

  getHelperPricingPlan() {
    return wrapperBackendCall(() => this.client.getHelperPricingPlan());
  }

  completeChatPaymentPayload(payload: CompleteChatPaymentPayload) {
    return wrapperBackendCall(() => this.client.completeChatPayment(payload));
  }
}
