/** What the app uses of the hosted chat service's client. The chat screens extend it. */
export interface ChatUser {
  id: string;
  name?: string;
}

/** One chat message as the push handling reads it. */
export interface ChatMessage {
  id: string;
  text?: string;
  /** The id of the channel the message belongs to (not the "type:id" form). */
  channelId?: string;
  /** The sender. */
  user?: ChatUser;
}

export type PushProvider = 'firebase' | 'apn' | 'huawei' | 'xiaomi';

export interface ChatClient {
  /** The connected user's id; absent while no user is connected. */
  readonly userId: string | undefined;
  connectUser(user: ChatUser, token: string): Promise<void>;
  disconnectUser(): Promise<void>;
  /** Registers a push device of the connected user. */
  addDevice(deviceId: string, pushProvider: PushProvider, pushProviderName?: string): Promise<void>;
  removeDevice(deviceId: string): Promise<void>;
  getMessage(messageId: string): Promise<ChatMessage>;
}

/** Makes a client for the service's key; each call is a new, unconnected client. */
export type ChatClientFactory = (apiKey: string) => ChatClient;

/** "messaging:abc" → "abc"; a text without a type is taken as the id itself. */
export function channelIdOfCid(cid: string | undefined | null): string | undefined {
  if (cid === undefined || cid === null || cid === '') return undefined;
  const colon = cid.indexOf(':');
  return colon < 0 ? cid : cid.slice(colon + 1);
}
