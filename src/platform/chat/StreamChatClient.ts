import { StreamChat } from 'stream-chat';

import { ChatClient, ChatMessage, ChatUser, PushProvider, channelIdOfCid } from './ChatClient';

/** The hosted chat service through its JS client. */
export class StreamChatClient implements ChatClient {
  readonly stream: StreamChat;

  constructor(apiKey: string) {
    // A client of its own (not the library's shared instance): the background push handling
    // connects one beside the app-wide client.
    this.stream = new StreamChat(apiKey);
  }

  get userId() {
    return this.stream.userID;
  }

  async connectUser(user: ChatUser, token: string) {
    await this.stream.connectUser(
      user.name ? { id: user.id, name: user.name } : { id: user.id },
      token,
    );
  }

  async disconnectUser() {
    await this.stream.disconnectUser();
  }

  async addDevice(deviceId: string, pushProvider: PushProvider, pushProviderName?: string) {
    await this.stream.addDevice(deviceId, pushProvider, undefined, pushProviderName);
  }

  async removeDevice(deviceId: string) {
    await this.stream.removeDevice(deviceId);
  }

  async getMessage(messageId: string): Promise<ChatMessage> {
    const { message } = await this.stream.getMessage(messageId);
    return {
      id: message.id,
      text: message.text,
      channelId: message.channel?.id ?? channelIdOfCid(message.cid),
      user: message.user ? { id: message.user.id, name: message.user.name } : undefined,
    };
  }
}
