import { LOCAL_CHAT_SERVICE_KEY } from '../../constants/AppConfig';
import type { ChatClientFactory } from './ChatClient';
import { MemoryChatClient } from './MemoryChatClient';
import { StreamChatClient } from './StreamChatClient';

/**
 * The hosted chat service needs a key of one's own; with the local backend's key (no chat
 * service runs there) chat stays in memory.
 */
export function chatClientFactoryFor(serviceKey: string): ChatClientFactory {
  if (serviceKey === LOCAL_CHAT_SERVICE_KEY) return (apiKey) => new MemoryChatClient(apiKey);
  return (apiKey) => new StreamChatClient(apiKey);
}
