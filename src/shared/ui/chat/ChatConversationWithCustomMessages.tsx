/*
 * Wraps the stream conversation screen and lays two overlays over it, one for each role. Taps
 * inside a custom message come back through the actions object: an activity goes to the store to
 * be opened, while a contact request opens the form. The recommend sheet is opened by the screen's
 * own callback instead. Local state decides which overlay is wanted, and the store's isHelper
 * decides whether it may be drawn.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DororuruResource } from '../../../models/dororuru/DororuruResource';
import { CustomChatMessage, CustomMessageActions } from './ChatCustomMessages';
import { EmergencyContactForm } from './EmergencyContactForm';
import { RecommendActivityServices, RecommendActivitySheet } from './RecommendActivitySheet';
import {
  StreamChatConversationScreen,
  StreamChatConversationScreenProps,
} from './StreamChatConversationScreen';

/**
 * The two omitted props are supplied by this component, after the spread, so a caller cannot
 * replace them.
 */
export interface ChatConversationWithCustomMessagesProps extends Omit<
  StreamChatConversationScreenProps,
  'renderMessage' | 'onRecommendActivity'
> {
  /** Opens an activity loaded from the backend. */
  openActivity: (activity: DororuruResource) => unknown;
  /** Pushes the crisis-helplines page over the conversation (the form stays as it was). */
  openCrisisHelplines: () => void;
  recommendServices: RecommendActivityServices;
}

/** The conversation with the app's own messages, the emergency-contact form and the recommend sheet. */
export const ChatConversationWithCustomMessages = observer(
  function ChatConversationWithCustomMessages({
    openActivity,
    openCrisisHelplines,
    recommendServices,
    ...props
  }: ChatConversationWithCustomMessagesProps) {
    const { store } = props;
    // The request id of the open form; null while it is closed.
    const [formFor, setFormFor] = useState<number | undefined | null>(null);
    const [recommending, setRecommending] = useState(false);
    const actions: CustomMessageActions = {
      onActivityTap: (id) => void store.openRecommendedActivity(id, openActivity),
      // An undefined id still opens the form, because only null counts as closed. A truthiness
      // test would also lose a request with id 0.
      onEmergencyContactTap: (id) => setFormFor(id),
    };
    // Both overlays come after the screen, so they are drawn above it. Closing one unmounts it,
    // which discards its local state; the next opening starts afresh.
    return (
      <View style={styles.page}>
        <StreamChatConversationScreen
          {...props}
          onRecommendActivity={() => setRecommending(true)}
          renderMessage={(message, bubble) => (
            <CustomChatMessage
              store={store}
              message={message}
              channelId={store.chatChannel?.id ?? ''}
              defaultBubble={bubble}
              actions={actions}
            />
          )}
        />
        {formFor !== null && !store.isHelper ? (
          <EmergencyContactForm
            store={store}
            requestId={formFor}
            onClose={() => setFormFor(null)}
            onOpenCrisisHelplines={openCrisisHelplines}
          />
        ) : null}
        {recommending && store.isHelper ? (
          <RecommendActivitySheet
            store={store}
            services={recommendServices}
            onClose={() => setRecommending(false)}
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({ page: { flex: 1 } });
