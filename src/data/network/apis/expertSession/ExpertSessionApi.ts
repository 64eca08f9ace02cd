/*
 * Reads the user's expert sessions and reports a reschedule, feedback or a payment for them.
 * Reschedule and payment take plain ids and build their payloads here, while feedback arrives as a
 * finished payload. Each call resolves to the envelope's result.
 */
import { ExpertSessionFeedbackPayload } from '../../../../models/expert/ExpertSessionFeedbackPayload';
import { ExpertSessionPaymentPayload } from '../../../../models/expert/ExpertSessionPaymentPayload';
import { UpdateUserRescheduledPayload } from '../../../../models/expert/UpdateUserRescheduledPayload';
import { wrapperBackendCall } from '../../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../../WuvoRestClient';

/** The user's sessions with experts. */
export class ExpertSessionApi {
  constructor(private readonly client: WuvoRestClient) {}

  getUpcomingExpertSession() {
    return wrapperBackendCall(() => this.client.getUpcomingExpertSession());
  }

  getExpertSessions() {
    return wrapperBackendCall(() => this.client.getExpertSessions());
  }

  /** `id` is the schedule id the booking calendar returned (empty when there is none). */
  getExpertSessionById(id: string) {
    return wrapperBackendCall(() => this.client.getExpertSessionById(id));
  }

  updateUserRescheduled(oldId: string, rescheduledId: string) {
    // Both ids are strings, so callers that swap them still compile; from here on they are matched
    // by name.
    const payload = new UpdateUserRescheduledPayload({ oldId, rescheduledId });
    return wrapperBackendCall(() => this.client.updateUserRescheduled(payload));
  }

  submitFeedback(payload: ExpertSessionFeedbackPayload) {
    return wrapperBackendCall(() => this.client.postFeedback(payload));
  }

  /** Tells the backend the booked session is paid for. */
  updatePaymentStatus(scheduleId: string, paymentId: string) {
    // isPayment is fixed to true, so this method can't withdraw a payment mark. For ('sched-1',
    // 'pay_1') the body is { scheduleId: 'sched-1', paymentId: 'pay_1', isPayment: true }.
    const payload = new ExpertSessionPaymentPayload({ scheduleId, paymentId, isPayment: true });
    return wrapperBackendCall(() => this.client.postPayment(payload));
  }
}
