/** The shared part's route table: the chat conversation and the helper profile. */
import { placeholder } from '../../../utils/routes/placeholder';
import { AnyRouteEntry, route } from '../../../utils/routes/RouteEntry';
import { readChatConversation, readInteger } from '../../../utils/routes/routeArguments';
import { RouteNames } from '../../../utils/routes/RouteNames';

/**
 * The table below is a Record over this union, so a name added here without an entry fails to
 * compile.
 */
export type SharedRouteName = '/chatConversation' | '/helperProfile';

/**
 * Pairs each screen with the reader for its route argument; the `RouteNames` values used as keys
 * must match the literals of `SharedRouteName`.
 */
export const sharedRouteTable: Record<SharedRouteName, AnyRouteEntry> = {
  [RouteNames.chatConversation]: route({
    screen: placeholder(RouteNames.chatConversation),
    readArg: readChatConversation,
  }),
  [RouteNames.helperProfile]: route({
    screen: placeholder(RouteNames.helperProfile),
    readArg: readInteger(RouteNames.helperProfile),
  }),
};
