/** The chat API's endpoints and the REST client built from them. */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../../../constants/AppConfig';
import { Readers } from '../../../../models/codec';
import type { AllocateSpecificHelper } from '../../../model/AllocateSpecificHelper';
import type { ChatPreEvaluationPayload } from '../../../model/ChatPreEvaluationPayload';
import { ChattedUser } from '../../../model/ChattedUser';
import type { ReportSpamUserPayload } from '../../../model/ReportSpamUserPayload';
import { endpoint } from '../Endpoint';
import { restClientFactory, RestClientOf } from '../RestClient';

/**
 * Each key becomes a client method of the same name, and its tuple gives that method's parameters.
 * A row with an empty body still sends "{}". Rows with Readers.none also need a JSON object as
 * reply, because decodeReply runs before the reader and rejects an empty body.
 */
export const ChatEndpoints = {
  getLastChatHelper: endpoint<[], ChattedUser>({
    method: 'GET',
    path: 'services/app/Chat/GetLastChatHelper',
    reader: Readers.record(ChattedUser),
  }),
  /** No helper is free when the result is null. */
  allocateHelper: endpoint<[], ChattedUser>({
    method: 'POST',
    path: 'services/app/GetStream/AllocateHelper',
    body: 'empty',
    reader: Readers.record(ChattedUser),
  }),
  submitChatPreEvaluation: endpoint<[payload: ChatPreEvaluationPayload], unknown>({
    method: 'POST',
    path: 'services/app/Chat/AddChatPreEvaluation',
    body: 'payload',
    reader: Readers.none,
  }),
  allocateSpecificHelper: endpoint<[payload: AllocateSpecificHelper], ChattedUser>({
    method: 'POST',
    path: 'services/app/GetStream/AllocateSpecificHelper',
    body: 'payload',
    reader: Readers.record(ChattedUser),
  }),
  reportSpamUser: endpoint<[payload: ReportSpamUserPayload], unknown>({
    method: 'POST',
    path: 'services/app/GetStream/DeactivateChatUser',
    body: 'payload',
    reader: Readers.none,
  }),
  getGetStreamToken: endpoint<[], string>({
    method: 'GET',
    path: 'services/app/GetStream/GetUserToken',
    reader: Readers.text,
  }),
};

/**
 * Derived from the table, so a changed key, tuple or result type shows up as a compile error in
 * the callers that no longer match.
 */
export type ChatRestClient = RestClientOf<typeof ChatEndpoints>;

/**
 * The address is read through a function when a client is created without baseUrl, not when this
 * module loads. A client already made keeps the address it started with.
 */
export const createChatRestClient: (http: AxiosInstance, baseUrl?: string) => ChatRestClient =
  restClientFactory(ChatEndpoints, () => AppConfig.chatApiUrl);
