/** The shared part's route table: the chat conversation and the helper profile. */
import { ChatConversationRoute } from './ChatConversationRoute';
import { placeholder } from './placeholder';
import { AnyRouteEntry, route } from './RouteEntry';
import { readChatConversation, readInteger } from './routeArguments';
import { RouteNames } from './RouteNames';

export type SharedRouteName = '/chatConversation' | '/helperProfile';

export const sharedRouteTable: Record<SharedRouteName, AnyRouteEntry> = {
  [RouteNames.chatConversation]: route({
    screen: ChatConversationRoute,
    readArg: readChatConversation,
  }),
  [RouteNames.helperProfile]: route({
    screen: placeholder(RouteNames.helperProfile),
    readArg: readInteger(RouteNames.helperProfile),
  }),
};
