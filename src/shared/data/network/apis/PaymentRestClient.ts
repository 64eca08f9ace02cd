/** The payment API's endpoints and the REST client built from them. */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../../../constants/AppConfig';
import { Readers } from '../../../../models/codec';
import type { CancelSubscribePayload } from '../../../../models/payment/CancelSubscribePayload';
import { ExpertSubscriptionInfo } from '../../../../models/payment/ExpertSubscriptionInfo';
import { PaymentPackage } from '../../../../models/payment/PaymentPackage';
import { Subscribe } from '../../../../models/payment/Subscribe';
import type { SubscribePayload } from '../../../../models/payment/SubscribePayload';
import type { UpdatePaymentPayload } from '../../../../models/payment/UpdatePaymentPayload';
import type { UpdateSchedulePaymentPayload } from '../../../../models/payment/UpdateSchedulePaymentPayload';
import { UserPaymentInfo } from '../../../../models/payment/UserPaymentInfo';
import type { VerifyCouponPayload } from '../../../../models/payment/VerifyCouponPayload';
import { VerifyPaymentCoupon } from '../../../../models/payment/VerifyPaymentCoupon';
import { endpoint, q } from '../Endpoint';
import { restClientFactory, RestClientOf } from '../RestClient';

/**
 * Keys become client methods, and the tuples are positional: getProducts fills package first and
 * expertId second, in the order of its query list. Both fields are optional, so null or undefined
 * drops them: (2) gives "?package=2", (null, 7) gives "?expertId=7", and no arguments give no "?"
 * at all. Paths go out exactly as spelled here, GetExpertSubcriptions included. The rows with
 * Readers.none leave the result untyped, but their reply must still be a JSON object, since
 * decodeReply rejects an empty or non-JSON body before the reader is used.
 */
export const PaymentEndpoints = {
  /** Package 1 is the helper-chat care pack, 2 the expert care pack. */
  getProducts: endpoint<[pack?: number | null, expertId?: number | null], PaymentPackage>({
    method: 'GET',
    path: 'services/app/Payment/GetProducts',
    query: [q.optional('package'), q.optional('expertId')],
    reader: Readers.record(PaymentPackage),
  }),
  getUserChatPaymentInfo: endpoint<[], UserPaymentInfo>({
    method: 'GET',
    path: 'services/app/Payment/GetUserChatPaymentInfo',
    reader: Readers.record(UserPaymentInfo),
  }),
  getExpertSubcriptions: endpoint<[], ExpertSubscriptionInfo[]>({
    method: 'GET',
    path: 'services/app/Payment/GetExpertSubcriptions',
    reader: Readers.list(ExpertSubscriptionInfo),
  }),
  subscribe: endpoint<[payload: SubscribePayload], Subscribe>({
    method: 'POST',
    path: 'services/app/Payment/Subscribe',
    body: 'payload',
    reader: Readers.record(Subscribe),
  }),
  verifyPaymentCoupon: endpoint<[payload: VerifyCouponPayload], VerifyPaymentCoupon>({
    method: 'POST',
    path: 'services/app/Payment/VerifyCoupon',
    body: 'payload',
    reader: Readers.record(VerifyPaymentCoupon),
  }),
  updatePaymentResult: endpoint<[payload: UpdatePaymentPayload], unknown>({
    method: 'PUT',
    path: 'services/app/Payment/UpdatePaymentResult',
    body: 'payload',
    reader: Readers.none,
  }),
  updateSchedulePaymentResult: endpoint<[payload: UpdateSchedulePaymentPayload], unknown>({
    method: 'PUT',
    path: 'services/app/Payment/UpdateSchedulePaymentResult',
    body: 'payload',
    reader: Readers.none,
  }),
  requestRefund: endpoint<[payload: CancelSubscribePayload], unknown>({
    method: 'POST',
    path: 'services/app/Payment/RequestRefund',
    body: 'payload',
    reader: Readers.none,
  }),
};

/**
 * Each method resolves to an ApiResponse envelope, not to the bare result; PaymentApi's wrappers
 * decide which of the two its callers see. The type follows the table, so a new row appears here
 * without further edits.
 */
export type PaymentRestClient = RestClientOf<typeof PaymentEndpoints>;

/** Over the main HTTP client; the base address ends in "//api/", folded when sent. */
export const createPaymentRestClient: (http: AxiosInstance, baseUrl?: string) => PaymentRestClient =
  restClientFactory(PaymentEndpoints, () => AppConfig.paymentApiUrl);
