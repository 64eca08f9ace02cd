/** The shared part's route table: the chat conversation and the helper profile. */
import { ChatConversationRoute } from './ChatConversationRoute';
import { helperProfileStore } from './helperProfileStore';
import { lazyScreen } from './lazyScreen';
import { AnyRouteEntry, route } from './RouteEntry';
import { readChatConversation, readInteger } from './routeArguments';
import { RouteNames } from './RouteNames';

const HelperProfileRoute = lazyScreen(() =>
  import('./HelperProfileRoute').then((m) => m.HelperProfileRoute),
);

export type SharedRouteName = '/chatConversation' | '/helperProfile';

export const sharedRouteTable: Record<SharedRouteName, AnyRouteEntry> = {
  [RouteNames.chatConversation]: route({
    screen: ChatConversationRoute,
    readArg: readChatConversation,
  }),
  [RouteNames.helperProfile]: route({
    screen: HelperProfileRoute,
    readArg: readInteger(RouteNames.helperProfile),
    createStore: helperProfileStore,
  }),
};
