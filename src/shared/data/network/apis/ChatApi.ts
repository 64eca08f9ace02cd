/*
 * Turns plain arguments into chat requests and hands each one to wrapperBackendCall as a function,
 * so the wrapper decides when the request starts. Methods that take an id first put it into a
 * payload record, which the client sends as the JSON body.
 */
import { AllocateSpecificHelper } from '../../../model/AllocateSpecificHelper';
import type { ChatPreEvaluationPayload } from '../../../model/ChatPreEvaluationPayload';
import type { ChattedUser } from '../../../model/ChattedUser';
import { ReportSpamUserPayload } from '../../../model/ReportSpamUserPayload';
import { wrapperBackendCall } from '../wrapperBackendCall';
import type { ChatRestClient } from './ChatRestClient';

export class ChatApi {
  constructor(private readonly client: ChatRestClient) {}

  getLastChatHelper(): Promise<ChattedUser | undefined> {
    return wrapperBackendCall(() => this.client.getLastChatHelper());
  }

  /** Undefined when no helper is free. */
  allocateHelper(): Promise<ChattedUser | undefined> {
    return wrapperBackendCall(() => this.client.allocateHelper());
  }

  submitChatPreEvaluation(payload: ChatPreEvaluationPayload): Promise<unknown> {
    return wrapperBackendCall(() => this.client.submitChatPreEvaluation(payload));
  }

  /**
   * Unlike allocateHelper, which sends an empty object, this names the wanted helper in the body.
   */
  allocateSpecificHelper(helperId: number): Promise<ChattedUser | undefined> {
    const payload = new AllocateSpecificHelper({ helperId });
    return wrapperBackendCall(() => this.client.allocateSpecificHelper(payload));
  }

  /**
   * The request goes to the DeactivateChatUser path, and its result comes back untyped.
   */
  reportSpamUser(userId: number): Promise<unknown> {
    const payload = new ReportSpamUserPayload({ userId });
    return wrapperBackendCall(() => this.client.reportSpamUser(payload));
  }

  /** The chat-service token of the signed-in user. */
  getChatToken(): Promise<string | undefined> {
    // The client method takes its name from the endpoint row, hence the doubled "Get".
    return wrapperBackendCall(() => this.client.getGetStreamToken());
  }
}
