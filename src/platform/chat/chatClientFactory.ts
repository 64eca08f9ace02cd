import { LOCAL_CHAT_SERVICE_KEY } from '../../constants/AppConfig';
import type { ChatClientFactory } from './ChatClient';
import { LazyChatClient } from './LazyChatClient';
import { LocalServiceChatClient } from './LocalServiceChatClient';
import { MemoryChatClient } from './MemoryChatClient';

/**
 * The hosted chat service needs a key of one's own. With the local backend's key chat goes to
 * the local backend's chat service when its address is given (the chat API's), else stays in
 * memory. The hosted service's SDK is fetched when the client is first used.
 */
export function chatClientFactoryFor(
  serviceKey: string,
  localServiceUrl?: string,
): ChatClientFactory {
  if (serviceKey === LOCAL_CHAT_SERVICE_KEY) {
    if (localServiceUrl !== undefined) {
      return (apiKey) => new LocalServiceChatClient(apiKey, localServiceUrl);
    }
    return (apiKey) => new MemoryChatClient(apiKey);
  }
  return (apiKey) =>
    new LazyChatClient(() =>
      import('./StreamChatClient').then((m) => new m.StreamChatClient(apiKey)),
    );
}
