import { ChatClient } from '../../../platform/chat/ChatClient';
import { UserProfile } from '../../model/UserProfile';

/** Where the chat-service token comes from (the chat API). */
export interface ChatTokenSource {
  getChatToken(): Promise<string | null | undefined>;
}

/** Where the signed-in user's stored profile comes from (the preferences helper). */
export interface StoredProfileSource {
  getUserProfile(): UserProfile | null | undefined;
}

/** Connects a client as the signed-in user; false when the backend gave no chat token. */
export type ChatClientConnector = (client: ChatClient) => Promise<boolean>;

const pending = new WeakMap<ChatClient, Promise<boolean>>();

/**
 * Makes sure the client is connected as the signed-in user: with a token from the chat API, as
 * the stored profile's user id ("0" without one); a client connected as another user is
 * disconnected first. Callers that arrive while a connection is being made share it, so one
 * client never connects twice at once.
 */
export function connectChatUser(
  client: ChatClient,
  tokens: ChatTokenSource,
  profiles: StoredProfileSource,
): Promise<boolean> {
  const storedId = profiles.getUserProfile()?.userId;
  const wantedId = storedId === null || storedId === undefined ? '0' : String(storedId);
  if (client.userId === wantedId) return Promise.resolve(true);
  const running = pending.get(client);
  if (running) return running;
  const connecting = (async () => {
    // A client left connected as someone else (a sign-out that did not finish) is not ours.
    if (client.userId !== undefined) await client.disconnectUser();
    const token = await tokens.getChatToken();
    if (token === null || token === undefined) return false;
    await client.connectUser({ id: wantedId }, token);
    return true;
  })().finally(() => pending.delete(client));
  pending.set(client, connecting);
  return connecting;
}
