/** The chat API: helper allocation, pre-chat answers, spam reports and the chat-service token. */
import { bodyObject, defineArea, type DevRequest, ok, refuse } from '../core';

type Json = Record<string, unknown>;

export interface ChatState {
  helpers: Json[];
  /** User -> the helper of their last chat. */
  lastHelper: Map<number, number>;
  preEvaluations: { userId: number; body: Json }[];
  deactivated: number[];
  /** When false, no helper is free and allocation answers no helper. */
  helpersFree: boolean;
}

export function seededHelper(id: number, name: string): Json {
  return {
    userDemographic: { age: '30', gender: 'Female', title: 'Ms' },
    conversationId: 1000 + id,
    id,
    userName: name.toLowerCase(),
    name,
    profileUrl: null,
    lastMessage: null,
    lastMessageDate: null,
    unReadCount: 0,
    userType: 4,
    userTypeLabel: 'Helper',
    isHelperOnline: true,
    isUserOnline: false,
    issueName: 'Stress',
    parentIssueName: 'Work',
    designation: 'Peer helper',
    certificates: 'Listening skills',
  };
}

/** The helper becomes the user's last chat helper and is the reply. */
function allocate(req: DevRequest, state: ChatState, helper: Json) {
  state.lastHelper.set(req.userId!, helper.id as number);
  return ok(helper);
}

export const chatArea = defineArea<ChatState>({
  name: 'chat',
  seed: () => ({
    helpers: [seededHelper(101, 'Asha'), seededHelper(102, 'Ben')],
    lastHelper: new Map(),
    preEvaluations: [],
    deactivated: [],
    helpersFree: true,
  }),
  routes: [
    {
      api: 'chat',
      method: 'GET',
      path: 'services/app/Chat/GetLastChatHelper',
      handler: (req, state) => {
        const id = state.lastHelper.get(req.userId!);
        return ok(state.helpers.find((h) => h.id === id) ?? null);
      },
    },
    {
      api: 'chat',
      method: 'POST',
      path: 'services/app/GetStream/AllocateHelper',
      handler: (req, state) => {
        const helper = state.helpersFree ? state.helpers.find((h) => h.isHelperOnline) : undefined;
        if (!helper) return ok(null);
        return allocate(req, state, helper);
      },
    },
    {
      api: 'chat',
      method: 'POST',
      path: 'services/app/GetStream/AllocateSpecificHelper',
      handler: (req, state) => {
        const helperId = bodyObject(req).helperId;
        const helper = state.helpers.find((h) => h.id === helperId);
        if (!helper) return refuse('Helper not found');
        return allocate(req, state, helper);
      },
    },
    {
      api: 'chat',
      method: 'POST',
      path: 'services/app/Chat/AddChatPreEvaluation',
      handler: (req, state) => {
        state.preEvaluations.push({ userId: req.userId!, body: bodyObject(req) });
        return ok(null);
      },
    },
    {
      api: 'chat',
      method: 'POST',
      path: 'services/app/GetStream/DeactivateChatUser',
      handler: (req, state) => {
        const userId = bodyObject(req).userId;
        if (typeof userId !== 'number') return refuse('User id is required');
        state.deactivated.push(userId);
        return ok(null);
      },
    },
    {
      api: 'chat',
      method: 'GET',
      path: 'services/app/GetStream/GetUserToken',
      handler: (req) => ok(`dev-chat-token-${req.userId}`),
    },
  ],
});
