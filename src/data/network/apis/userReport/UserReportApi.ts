/*
 * Sends the app-open event and the feedback on activities and helper chats through the REST
 * client. Only the event's payload is made here; the feedback methods forward the caller's
 * finished payloads unchanged. The event resolves to the whole envelope, the other calls to the
 * envelope's result.
 */
import { SubmittingActivityFeedbackPayload } from '../../../../models/activity/SubmittingActivityFeedbackPayload';
import { SubmittingLeaveActivityReasonPayload } from '../../../../models/activity/SubmittingLeaveActivityReasonPayload';
import { AddOpenAppEventPayload } from '../../../../models/feedback/AddOpenAppEventPayload';
import { ChatFeedbackPayload } from '../../../../models/feedback/ChatFeedbackPayload';
import { LeaveChatFeedbackPayload } from '../../../../models/feedback/LeaveChatFeedbackPayload';
import { RequestChatFeedbackFromHelperPayload } from '../../../../models/feedback/RequestChatFeedbackFromHelperPayload';
import {
  wrapperBackendCall,
  wrapperBackendCallReturnRawValue,
} from '../../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../../WuvoRestClient';

/** The app-open event and the feedback on activities and helper chats. */
export class UserReportApi {
  constructor(private readonly client: WuvoRestClient) {}

  /** `accessToken` goes as the header "accessToken" (left out when absent); "userIp" stays null. */
  addOpenAppEvent(accessToken: string | undefined) {
    // The payload takes no arguments and serialises as { userIp: null }. It is created inside the
    // thunk, so a new one is made each time the wrapper runs it.
    return wrapperBackendCallReturnRawValue(() =>
      this.client.addOpenAppEvent(accessToken, new AddOpenAppEventPayload()),
    );
  }

  /**
   * Nothing here makes requestChatFeedbackFromHelper wait for this answer; a caller that wants the
   * check has to ask first.
   */
  canHelperRequestChatFeedback(chattingUserId: number) {
    return wrapperBackendCall(() => this.client.canHelperRequestChatFeedback(chattingUserId));
  }

  requestChatFeedbackFromHelper(payload: RequestChatFeedbackFromHelperPayload) {
    return wrapperBackendCall(() => this.client.requestChatFeedbackFromHelper(payload));
  }

  sendChatFeedback(payload: ChatFeedbackPayload) {
    return wrapperBackendCall(() => this.client.sendChatFeedback(payload));
  }

  /**
   * Takes the same payload type as sendChatFeedback but reaches a different client operation, so
   * the compiler won't notice if the two are mixed up.
   */
  initiateChatFeedBackFromUser(payload: ChatFeedbackPayload) {
    return wrapperBackendCall(() => this.client.initiateChatFeedBackFromUser(payload));
  }

  sendLeaveChatFeedBack(payload: LeaveChatFeedbackPayload) {
    return wrapperBackendCall(() => this.client.sendLeaveChatFeedBack(payload));
  }

  /**
   * Feedback and the reason for leaving an activity are separate operations with separate payload
   * types; sending one doesn't send the other.
   */
  submitActivityFeedback(payload: SubmittingActivityFeedbackPayload) {
    return wrapperBackendCall(() => this.client.submitActivityFeedback(payload));
  }

  submitLeaveActivityReason(payload: SubmittingLeaveActivityReasonPayload) {
    return wrapperBackendCall(() => this.client.submitLeaveActivityReason(payload));
  }
}
