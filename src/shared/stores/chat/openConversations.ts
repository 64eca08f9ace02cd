import { channelIdOfCid } from '../../../platform/chat/ChatClient';

/** What the push handling reads of a mounted conversation. */
export interface OpenConversation {
  readonly chatChannel: { readonly id: string } | undefined;
}

/**
 * The mounted conversation screens, the last mounted on top: a tapped notification may push a
 * second conversation over the first, and only the one on top is in view.
 */
class ConversationRegistry {
  private readonly mounted: OpenConversation[] = [];

  /** Adds a mounted conversation; returns its removal. */
  mount(conversation: OpenConversation): () => void {
    this.mounted.push(conversation);
    return () => {
      const index = this.mounted.lastIndexOf(conversation);
      if (index >= 0) this.mounted.splice(index, 1);
    };
  }

  get top(): OpenConversation | undefined {
    return this.mounted[this.mounted.length - 1];
  }

  /**
   * Whether a chat push of that channel ("abc" or "messaging:abc") belongs to the conversation
   * on top; with none mounted, or none with a channel yet, an absent channel counts as equal.
   */
  isOpen = (channelIdOrCid: string | undefined): boolean =>
    channelIdOfCid(channelIdOrCid) === this.top?.chatChannel?.id;
}

export const streamChatConversationScreenKey = new ConversationRegistry();
