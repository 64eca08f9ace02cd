/*
 * Builds the stores for the chat evaluation pages. Each factory takes its route argument and the
 * app services and returns a new store, so calls share nothing but those services. What differs is
 * the route data passed on and, for the last factory, the callback that moves on to the
 * conversation.
 */
import { RouteNames } from '../../constants/RouteNames';
import type { ChatPreEvaluationArguments } from '../../models/arguments/ChatPreEvaluationArguments';
import type { StoreFactory } from '../../navigation/RouteEntry';
import type { ChatPreEvaluationPayload } from '../../shared/model/ChatPreEvaluationPayload';
import { ChatEvaluationStore } from '../../stores/chat_pre_evaluation/ChatEvaluationStore';
import { ChatPreEvaluationStore } from '../../stores/chat_pre_evaluation/ChatPreEvaluationStore';
import { LastChatPreEvaluationStore } from '../../stores/chat_pre_evaluation/LastChatPreEvaluationStore';

export const chatPreEvaluationStore: StoreFactory<
  ChatPreEvaluationArguments,
  ChatPreEvaluationStore
> = (arg, services) =>
  new ChatPreEvaluationStore({
    repository: services.repository,
    preferences: services.preferences,
    routes: services.routes,
    helper: arg.helper,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const lastChatPreEvaluationStore: StoreFactory<
  ChatPreEvaluationPayload,
  LastChatPreEvaluationStore
> = (record, services) =>
  new LastChatPreEvaluationStore({
    repository: services.repository,
    preferences: services.preferences,
    routes: services.routes,
    record,
    platform: services.platform,
    scheduler: services.scheduler,
  });

export const chatEvaluationStore: StoreFactory<undefined, ChatEvaluationStore> = (_arg, services) =>
  new ChatEvaluationStore({
    repository: services.repository,
    preferences: services.preferences,
    // Going back from the conversation leads to the first page, not here.
    openConversation: (helper) => {
      // A name never below this page pops down to the first page.
      services.routes.popUntil(RouteNames.chatConversation);
      // This has to follow the popUntil. Pushed first, the conversation would itself be the route
      // at which popUntil stops, and this page would stay beneath it, so going back would land
      // here.
      services.routes.push(RouteNames.chatConversation, helper);
    },
    platform: services.platform,
    scheduler: services.scheduler,
  });
