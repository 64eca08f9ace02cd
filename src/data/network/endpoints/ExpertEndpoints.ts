/** Experts, their sessions, and the helper-chat plan. */
import { Readers } from '../../../models/codec';
import { PutResponse } from '../../../models/common/PutResponse';
import { BookingSessionPayload } from '../../../models/expert/BookingSessionPayload';
import { ExpertModel } from '../../../models/expert/ExpertModel';
import { ExpertSession } from '../../../models/expert/ExpertSession';
import { ExpertSessionFeedbackPayload } from '../../../models/expert/ExpertSessionFeedbackPayload';
import { ExpertSessionPaymentPayload } from '../../../models/expert/ExpertSessionPaymentPayload';
import { RequestIntroductionPayload } from '../../../models/expert/RequestIntroductionPayload';
import { UpdateUserRescheduledPayload } from '../../../models/expert/UpdateUserRescheduledPayload';
import { CompleteChatPaymentPayload } from '../../../models/payment/CompleteChatPaymentPayload';
import { HelperPricingPlan } from '../../../models/payment/HelperPricingPlan';
import { ExactInteger, endpoint, q } from '../../../shared/data/network/Endpoint';

/**
 * Three tables of calls: finding and contacting experts, handling booked sessions, and paying for
 * helper chat. In getExperts six arguments fill seven query entries, because PriceFrom is fixed at
 * 0 and takes none. The last five arguments are all strings, so the compiler accepts them in a
 * wrong order; keep the tuple and the query list in step when adding a filter. ExactInteger
 * matters above 9007199254740991, where a plain number loses digits: 9007199254740993 would become
 * 9007199254740992. A booking email answers with a PutResponse, while an introduction request has
 * no declared result.
 */
export const ExpertEndpoints = {
  // No field is left out: an absent filter goes as the bare name. "PriceTo" may exceed the
  // safe integer range, so it also takes an `ExactInteger`.
  getExperts: endpoint<
    [
      priceTo: number | ExactInteger,
      specialization: string,
      language: string,
      pronoun: string,
      countryId: string,
      countryCode: string,
    ],
    ExpertModel[]
  >({
    method: 'GET',
    path: 'services/app/Experts/GetExperts',
    query: [
      q.always('PriceFrom', 0),
      q.plain('PriceTo'),
      q.plain('Specialization'),
      q.plain('Language'),
      q.plain('Pronoun'),
      q.plain('CountryId'),
      q.plain('CountryCode'),
    ],
    reader: Readers.list(ExpertModel),
  }),
  getExpertById: endpoint<[id: number], ExpertModel>({
    method: 'GET',
    path: 'services/app/Experts/GetExpert',
    query: [q.plain('id')],
    reader: Readers.record(ExpertModel),
  }),
  sendBookingEmail: endpoint<[payload: BookingSessionPayload], PutResponse>({
    method: 'POST',
    path: 'services/app/Experts/SendBookingEmail',
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
  requestIntroduction: endpoint<[payload: RequestIntroductionPayload], unknown>({
    method: 'POST',
    path: 'services/app/Experts/RequestIntroduction',
    body: 'payload',
    reader: Readers.none,
  }),
};

/**
 * Session ids are strings here, unlike the numeric expert id of getExpertById, so the two cannot
 * be mixed up without a type error. The upcoming and the full list decode into the same model as
 * the single lookup, so a change to ExpertSession affects all three reads. Rescheduling is a PUT
 * with a typed answer; feedback and payment are POSTs whose result stays unknown.
 */
export const ExpertSessionEndpoints = {
  // The backend spells it "GetUpComming".
  getUpcomingExpertSession: endpoint<[], ExpertSession[]>({
    method: 'GET',
    path: 'services/app/ExpertSession/GetUpComming',
    reader: Readers.list(ExpertSession),
  }),
  getExpertSessions: endpoint<[], ExpertSession[]>({
    method: 'GET',
    path: 'services/app/ExpertSession/GetExpertSessions',
    reader: Readers.list(ExpertSession),
  }),
  getExpertSessionById: endpoint<[id: string], ExpertSession>({
    method: 'GET',
    path: 'services/app/ExpertSession/GetExpertSessionById',
    query: [q.plain('id')],
    reader: Readers.record(ExpertSession),
  }),
  updateUserRescheduled: endpoint<[payload: UpdateUserRescheduledPayload], PutResponse>({
    method: 'PUT',
    path: 'services/app/ExpertSession/UpdateUserRescheduled',
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
  postFeedback: endpoint<[payload: ExpertSessionFeedbackPayload], unknown>({
    method: 'POST',
    path: 'services/app/ExpertSession/PostFeedback',
    body: 'payload',
    reader: Readers.none,
  }),
  postPayment: endpoint<[payload: ExpertSessionPaymentPayload], unknown>({
    method: 'POST',
    path: 'services/app/ExpertSession/PostPayment',
    body: 'payload',
    reader: Readers.none,
  }),
};

/**
 * The plan is read as a single record, not a list, and takes no argument. Completing a payment
 * sends its details in the body and declares an unknown result, so a caller cannot read the new
 * plan state from it.
 */
export const ChatPaymentEndpoints = {
  completeChatPayment: endpoint<[payload: CompleteChatPaymentPayload], unknown>({
    method: 'POST',
    path: 'services/app/ChatPayment/CompletePremiumPayment',
    body: 'payload',
    reader: Readers.none,
  }),
  getHelperPricingPlan: endpoint<[], HelperPricingPlan>({
    method: 'GET',
    path: 'services/app/ChatPayment/GetHelperPricingPlan',
    reader: Readers.record(HelperPricingPlan),
  }),
};
