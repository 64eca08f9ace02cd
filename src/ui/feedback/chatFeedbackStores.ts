/*
 * Builds the stores behind the helper-chat and leave-chat feedback screens, handing each one only
 * the app services it takes instead of the whole container.
 */
import type { HelperFeedbackArguments } from '../../models/arguments/HelperFeedbackArguments';
import type { StoreFactory } from '../../navigation/RouteEntry';
import { HelperChatFeedbackStore } from '../../stores/feedback/HelperChatFeedbackStore';
import { LeaveChatFeedbackStore } from '../../stores/feedback/LeaveChatFeedbackStore';

export const helperChatFeedbackStore: StoreFactory<
  HelperFeedbackArguments,
  HelperChatFeedbackStore
> = (arg, services) =>
  new HelperChatFeedbackStore({
    repository: services.repository,
    preferences: services.preferences,
    eventBus: services.eventBus,
    routes: services.routes,
    arguments: arg,
    platform: services.platform,
    scheduler: services.scheduler,
  });

/**
 * There is nothing to pass when leaving a chat, hence the `undefined` argument type. The unused
 * first parameter must stay, because services arrive as the second.
 */
export const leaveChatFeedbackStore: StoreFactory<undefined, LeaveChatFeedbackStore> = (
  _arg,
  services,
) =>
  new LeaveChatFeedbackStore({
    repository: services.repository,
    platform: services.platform,
    scheduler: services.scheduler,
  });
