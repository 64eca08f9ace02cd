/*
 * Opens a chat conversation in two stages. The route component connects the app-wide client,
 * showing a skeleton meanwhile and a failure page if that does not succeed. Only then does it
 * mount the inner component, which builds the store around that client and hands it to the chat
 * UI. The UI gets its navigation, link opening and dialog as props, so route names and app
 * services are tied to it here.
 */
import { useEffect, useState } from 'react';

import { AppConfig } from '../constants/AppConfig';
import { InternalScreens, RouteNames } from '../constants/RouteNames';
import type { AppServices } from '../di/AppServices';
import { useAppServices } from '../di/AppServices';
import { recordAndCarryOn } from '../platform/crashlytics/recordNonFatal';
import { connectChatUser } from '../shared/data/notification/connectChatUser';
import { Shared } from '../shared/Shared';
import { StreamChatConversationStore } from '../shared/stores/chat/StreamChatConversationStore';
import { ChatConversationWithCustomMessages } from '../shared/ui/chat/ChatConversationWithCustomMessages';
import { ChatConnectionFailed, ChatSkeleton } from '../shared/ui/chat/StreamChatConversationScreen';
import { useScreenStore } from '../utils/app/useScreenStore';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { useErrorBar } from '../widgets/useErrorBar';
import { handleTappingActivity } from './handleTappingActivity';
import type { ChatConversationArg } from './routeArguments';

/** The conversation's store, from the route's argument and the app's services. */
export function streamChatConversationStore(
  arg: ChatConversationArg,
  services: AppServices,
): StreamChatConversationStore {
  // The client is read when the store is made, so a client must have been initialized by then.
  return new StreamChatConversationStore({
    apis: services.repository,
    preferences: services.preferences,
    eventBus: services.eventBus,
    client: Shared.client,
    // The opener's return value goes back to the store, which can thus act on how the
    // subscriptions page ended.
    openSubscriptions: () => services.routes.pushForResult(RouteNames.subscriptionScreen),
    channelId: arg.channelId,
    chattingUser: arg.chattingUser,
    platform: services.platform,
    scheduler: services.scheduler,
  });
}

/**
 * A component of its own because hooks cannot be called conditionally: its store hook first runs
 * when the connection is ready, not while the skeleton shows.
 */
function Conversation({ arg }: { arg: ChatConversationArg }) {
  const services = useAppServices();
  const store = useScreenStore(() => streamChatConversationStore(arg, services));
  useErrorBar(store.errorStore);
  return (
    <ChatConversationWithCustomMessages
      store={store}
      onBack={() => services.routes.pop()}
      openHelperProfile={(helperId) => services.routes.push(RouteNames.helperProfile, helperId)}
      openHelperFeedback={(args) => services.routes.push(RouteNames.helperFeedback, args)}
      openActivity={(activity) => handleTappingActivity(activity, { routes: services.routes })}
      openLink={(url) => {
        // Opening a link is asynchronous and may be rejected, for instance with no app to handle
        // it; the rejection is recorded and the conversation stays open.
        services
          .platform()
          .urlLauncher.openUrl(url)
          .catch((error: unknown) => recordAndCarryOn(error, 'chat link', services.platform));
      }}
      ConfirmDialog={ConfirmDialog}
      openCrisisHelplines={() =>
        services.routes.push(InternalScreens.webPage, {
          url: `${AppConfig.websiteHost}/crisis-helplines`,
          title: 'Crisis Helplines',
        })
      }
      recommendServices={{
        attachActivityApis: services.repository,
        goalRepository: services.repository,
        goalPreferences: services.preferences,
      }}
    />
  );
}

/**
 * "/chatConversation": connects the app-wide chat client as the signed-in person first, then
 * makes the conversation's store; a failed connection is shown with a way back.
 */
export function ChatConversationRoute({ arg }: { arg: ChatConversationArg }) {
  const services = useAppServices();
  const [connection, setConnection] = useState<'connecting' | 'ready' | 'failed'>('connecting');
  // Starting from a resolved promise turns even a synchronous throw while reading the client into
  // a rejection, so a single handler covers both.
  useEffect(() => {
    let live = true;
    // A client is made at start-up; without one the failure is shown like any other.
    Promise.resolve()
      .then(() => connectChatUser(Shared.client, services.repository, services.preferences))
      .then(
        (connected) => live && setConnection(connected ? 'ready' : 'failed'),
        (error: unknown) => {
          // The error is recorded even if the page has already gone; only the state change depends
          // on the page still being there.
          recordAndCarryOn(error, 'chat connection', services.platform);
          if (live) setConnection('failed');
        },
      );
    // Connecting cannot be cancelled here, so cleanup marks this run as over and its late answer
    // no longer changes the state.
    return () => {
      live = false;
    };
  }, [services]);
  if (connection === 'connecting') return <ChatSkeleton />;
  if (connection === 'failed') return <ChatConnectionFailed onBack={() => services.routes.pop()} />;
  return <Conversation arg={arg} />;
}
