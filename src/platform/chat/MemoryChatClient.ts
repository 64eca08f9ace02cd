import { ChatClient, ChatMessage, ChatUser, PushProvider } from './ChatClient';

export interface ChatCall {
  op: 'connectUser' | 'disconnectUser' | 'addDevice' | 'removeDevice' | 'getMessage';
  args: unknown[];
}

export interface MemoryDevice {
  id: string;
  pushProvider: PushProvider;
  pushProviderName?: string;
}

/**
 * A chat client that keeps everything in memory: jest and the local backend's web build, where
 * no chat service runs. Like the service it refuses device calls without a connected user.
 */
export class MemoryChatClient implements ChatClient {
  readonly calls: ChatCall[] = [];
  /** Push devices by user id. */
  readonly devices = new Map<string, MemoryDevice[]>();
  private readonly messages = new Map<string, ChatMessage>();
  private user: ChatUser | undefined;
  /** The token the current user connected with. */
  token: string | undefined;

  constructor(readonly apiKey = 'memory') {}

  get userId() {
    return this.user?.id;
  }

  async connectUser(user: ChatUser, token: string) {
    this.calls.push({ op: 'connectUser', args: [user, token] });
    if (token === '') throw new Error('Chat connection refused: empty token');
    if (this.user && this.user.id !== user.id) {
      throw new Error('Another user is already connected; disconnect first');
    }
    this.user = { ...user };
    this.token = token;
  }

  async disconnectUser() {
    this.calls.push({ op: 'disconnectUser', args: [] });
    this.user = undefined;
    this.token = undefined;
  }

  async addDevice(deviceId: string, pushProvider: PushProvider, pushProviderName?: string) {
    this.calls.push({ op: 'addDevice', args: [deviceId, pushProvider, pushProviderName] });
    const userId = this.requireUser('addDevice');
    const list = (this.devices.get(userId) ?? []).filter((d) => d.id !== deviceId);
    list.push({ id: deviceId, pushProvider, pushProviderName });
    this.devices.set(userId, list);
  }

  async removeDevice(deviceId: string) {
    this.calls.push({ op: 'removeDevice', args: [deviceId] });
    const userId = this.requireUser('removeDevice');
    const list = this.devices.get(userId) ?? [];
    this.devices.set(
      userId,
      list.filter((d) => d.id !== deviceId),
    );
  }

  async getMessage(messageId: string): Promise<ChatMessage> {
    this.calls.push({ op: 'getMessage', args: [messageId] });
    this.requireUser('getMessage');
    const message = this.messages.get(messageId);
    if (!message) throw new Error(`Chat message not found`);
    return { ...message, user: message.user && { ...message.user } };
  }

  /** Puts a message on the stand-in service, as if someone had sent it. */
  addMessage(message: ChatMessage) {
    this.messages.set(message.id, message);
  }

  deviceIdsOf(userId: string): string[] {
    return (this.devices.get(userId) ?? []).map((d) => d.id);
  }

  private requireUser(op: string): string {
    if (!this.user) throw new Error(`${op} needs a connected chat user`);
    return this.user.id;
  }
}
