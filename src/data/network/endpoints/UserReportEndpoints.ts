/** The user's reports and feedback, under "services/app/UserReport/". */
import { Readers } from '../../../models/codec';
import { PutResponse } from '../../../models/common/PutResponse';
import { SubmittingActivityFeedbackPayload } from '../../../models/activity/SubmittingActivityFeedbackPayload';
import { SubmittingLeaveActivityReasonPayload } from '../../../models/activity/SubmittingLeaveActivityReasonPayload';
import { AddFeedbackPayload } from '../../../models/feedback/AddFeedbackPayload';
import { AddOpenAppEventPayload } from '../../../models/feedback/AddOpenAppEventPayload';
import { BugReportPayload } from '../../../models/feedback/BugReportPayload';
import { ChatFeedbackPayload } from '../../../models/feedback/ChatFeedbackPayload';
import { LeaveChatFeedbackPayload } from '../../../models/feedback/LeaveChatFeedbackPayload';
import { RequestChatFeedbackFromHelperPayload } from '../../../models/feedback/RequestChatFeedbackFromHelperPayload';
import { endpoint, q } from '../../../shared/data/network/Endpoint';

/**
 * Sends app events, bug reports and feedback, and asks whether a helper may request chat feedback.
 * In addOpenAppEvent the token comes first and goes into a header named accessToken, the payload
 * second into the body; the token may be undefined. sendChatFeedback and
 * initiateChatFeedBackFromUser take the same payload type, so only the path tells them apart. The
 * first three entries answer with a PutResponse, while the other POSTs declare an unknown result.
 * The permission check is a separate GET giving a bare boolean; nothing here links it to
 * requestChatFeedbackFromHelper, so a caller must order the two itself.
 */
export const UserReportEndpoints = {
  addOpenAppEvent: endpoint<
    [accessToken: string | undefined, payload: AddOpenAppEventPayload],
    PutResponse
  >({
    method: 'POST',
    path: 'services/app/UserReport/AddOpenAppEvent',
    headers: ['accessToken'],
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
  bugReport: endpoint<[payload: BugReportPayload], PutResponse>({
    method: 'POST',
    path: 'services/app/UserReport/AddBug',
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
  addFeedback: endpoint<[payload: AddFeedbackPayload], PutResponse>({
    method: 'POST',
    path: 'services/app/UserReport/AddFeedback',
    body: 'payload',
    reader: Readers.record(PutResponse),
  }),
  submitActivityFeedback: endpoint<[payload: SubmittingActivityFeedbackPayload], unknown>({
    method: 'POST',
    path: 'services/app/UserReport/ReportActivityFeedback',
    body: 'payload',
    reader: Readers.none,
  }),
  submitLeaveActivityReason: endpoint<[payload: SubmittingLeaveActivityReasonPayload], unknown>({
    method: 'POST',
    path: 'services/app/UserReport/SendLeaveActivityFeedBack',
    body: 'payload',
    reader: Readers.none,
  }),
  sendChatFeedback: endpoint<[payload: ChatFeedbackPayload], unknown>({
    method: 'POST',
    path: 'services/app/UserReport/SendChatFeedBack',
    body: 'payload',
    reader: Readers.none,
  }),
  initiateChatFeedBackFromUser: endpoint<[payload: ChatFeedbackPayload], unknown>({
    method: 'POST',
    path: 'services/app/UserReport/InitiateChatFeedBackFromUser',
    body: 'payload',
    reader: Readers.none,
  }),
  sendLeaveChatFeedBack: endpoint<[payload: LeaveChatFeedbackPayload], unknown>({
    method: 'POST',
    path: 'services/app/UserReport/SendLeaveChatFeedBack',
    body: 'payload',
    reader: Readers.none,
  }),
  requestChatFeedbackFromHelper: endpoint<[payload: RequestChatFeedbackFromHelperPayload], unknown>(
    {
      method: 'POST',
      path: 'services/app/UserReport/RequestChatFromHelper',
      body: 'payload',
      reader: Readers.none,
    },
  ),
  canHelperRequestChatFeedback: endpoint<[userId: number], boolean>({
    method: 'GET',
    path: 'services/app/UserReport/GetCanHelperRequestChatFeedback',
    query: [q.plain('userId')],
    reader: Readers.boolean,
  }),
};
