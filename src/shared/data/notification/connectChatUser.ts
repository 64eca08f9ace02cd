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
 * the stored profile's user id ("0" without one). Callers that arrive while a connection is
 * being made share it, so one client never connects twice at once.
 */
export function connectChatUser(
  client: ChatClient,
  tokens: ChatTokenSource,
  profiles: StoredProfileSource,
): Promise<boolean> {
  if (client.userId !== undefined) return Promise.resolve(true);
  const running = pending.get(client);
  if (running) return running;
  const connecting = (async () => {
    const token = await tokens.getChatToken();
    if (token === null || token === undefined) return false;
    const userId = profiles.getUserProfile()?.userId;
    await client.connectUser(
      { id: userId === null || userId === undefined ? '0' : String(userId) },
      token,
    );
    return true;
  })().finally(() => pending.delete(client));
  pending.set(client, connecting);
  return connecting;
}
