/** The shared part's route table: the chat conversation and the helper profile. */
import { screenOf, storeOf } from './screenOf';
import { AnyRouteEntry, route } from './RouteEntry';
import { readChatConversation, readInteger } from './routeArguments';
import { RouteNames } from './RouteNames';

const ChatConversationRoute = screenOf('ChatConversationRoute');
const HelperProfileRoute = screenOf('HelperProfileRoute');
const helperProfileStore = storeOf('helperProfileStore');

/**
 * These literals must stay equal to the `RouteNames` values used as keys below, since the table's
 * `Record` type demands a row for each.
 */
export type SharedRouteName = '/chatConversation' | '/helperProfile';

/**
 * `readInteger` is called once here with the route name and its result becomes the row's reader,
 * while `readChatConversation` is passed as it is.
 */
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
