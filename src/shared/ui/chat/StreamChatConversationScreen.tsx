/*
 * Draws one chat conversation from an observable store, choosing between a failure page, a
 * skeleton and the open conversation by the store's setup state. The open conversation merges
 * accepted and outgoing messages into rows of an inverted list, and typed text goes back through
 * the store's sendMessage. Quote, pressed message, thread and menus are local state of that
 * component, and the popup menu closes itself before it runs the chosen action. The thread page
 * reads its replies straight from the channel but answers through the store. Page focus and app
 * state are combined and reported to the store, which needs them to know whether the conversation
 * is in front.
 */
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { NavigationContext } from '@react-navigation/native';
import {
  ComponentType,
  createContext,
  ReactElement,
  ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import { useAppTheme } from '../../../constants/AppTheme';

import { HelperFeedbackArguments } from '../../../models/arguments/HelperFeedbackArguments';
import { ChatChannel, ChatMessage, isMessageEvent } from '../../../platform/chat/ChatClient';
import {
  OutgoingMessage,
  parseChannelId,
  StreamChatConversationStore,
} from '../../stores/chat/StreamChatConversationStore';
import { streamChatConversationScreenKey } from '../../stores/chat/openConversations';
import { isSystemMessage } from './ChatCustomMessages';
import { useChatLocalizations } from '../../utils/ChatLocalizations';
import { CircularAvatar } from '../../widgets/CircularAvatar';
import { ShimmerBlock, ShimmerWidget } from '../../widgets/ShimmerWidget';
import { resolveTextStyle, Text } from '../../widgets/Text';
import { ConversationRow, conversationRows } from './conversationRows';
import { TextInput } from '../../widgets/TextInput';

/**
 * Each emoji serves both as the menu label and as the reaction type sent to the channel, so
 * changing one also changes what is stored for new reactions.
 */
const REACTIONS = ['👍', '❤️', '😊'];
/**
 * The capturing group matters: split keeps captured text, so addresses land at the odd indexes of
 * the result. A match runs up to the next whitespace, punctuation included.
 */
const LINK = /(https?:\/\/[^\s]+)/g;

/**
 * The parent supplies navigation, dialogs and custom drawing through these props; the
 * conversation's own data comes from the store.
 */
export interface StreamChatConversationScreenProps {
  store: StreamChatConversationStore;
  onBack: () => void;
  /**
   * Receives the first of the ids parsed from the channel id, and is not called when that id
   * cannot be parsed.
   */
  openHelperProfile: (helperId: number) => void;
  /**
   * Called from the menu of a user who is not a helper, with the chatting user as the helper to
   * rate.
   */
  openHelperFeedback: (args: HelperFeedbackArguments) => void;
  /** Draws a message of the app's own kinds; the default bubble for the rest. */
  renderMessage?: (message: ChatMessage, defaultBubble: ReactElement) => ReactElement;
  /** Extra actions beside the input's own icon. */
  inputActions?: ReactNode;
  /** The helper's "Recommend activity" (the sheet); the entry shows only when given. */
  onRecommendActivity?: () => void;
  /** Opens a web address of a message outside the app, as the app opens its other links. */
  openLink: (url: string) => void;
  /** The app's question dialog, for the report-spam confirmation. */
  ConfirmDialog: ComponentType<ChatConfirmDialogProps>;
}

/** What the conversation gives the app's question dialog. */
export interface ChatConfirmDialogProps {
  /**
   * The dialog stays mounted all the time, so this flag alone shows or hides it.
   */
  visible: boolean;
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  /**
   * The conversation hides the dialog itself in both callbacks, so the dialog need not keep an
   * open state of its own.
   */
  onConfirm: () => void;
  onCancel: () => void;
  testID?: string;
}

/**
 * Carries the link opener down to the text of each bubble without passing it through every
 * component between. Outside a provider the default does nothing, so a tapped address has no
 * effect there.
 */
const OpenLinkContext = createContext<(url: string) => void>(() => undefined);

/**
 * Local time with unpadded hours and two-digit minutes: five past nine in the morning gives
 * "9:05". A missing timestamp gives an empty string.
 */
const timeOf = (iso: string | undefined) => {
  if (!iso) return '';
  const date = new Date(iso);
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
};

/**
 * Tallies reactions by type, in the order in which each type first appears. Reactions 👍, ❤️, 👍
 * give 👍 2 and then ❤️ 1; a message without reactions gives an empty list.
 */
function reactionCounts(message: ChatMessage) {
  const counts = new Map<string, number>();
  for (const r of message.reactions ?? []) counts.set(r.type, (counts.get(r.type) ?? 0) + 1);
  return [...counts.entries()];
}

/** A message's text with its web addresses tappable, opened outside the app. */
function LinkedText({ text, testID }: { text: string; testID?: string }) {
  const openLink = useContext(OpenLinkContext);
  // Text with one address in the middle splits into three parts, with the address at index 1. When
  // the text begins with an address, part 0 is an empty string, so the odd indexes still hold the
  // addresses.
  const parts = text.split(LINK);
  return (
    <Text variant="bodyLarge" weight={500} color={AppColors.chatText} testID={testID}>
      {parts.map((part, i) =>
        i % 2 === 1 ? (
          <Text
            key={i}
            variant="bodyLarge"
            weight={500}
            color={AppColors.chatLink}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openLink(part)}
          >
            {part}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}

/**
 * The first two states come from the store's outgoing entries; the last two are worked out for
 * accepted messages from the other side's read mark.
 */
type Delivery = 'sending' | 'failed' | 'sent' | 'read';

/** The header's back control. */
function BackChevron({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The glyph alone tells a screen reader little, so the button carries a spoken label.
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <Text size={28} color={AppColors.chatText}>
        ‹
      </Text>
    </Pressable>
  );
}

/**
 * The default drawing of a message, shared by the list, the outgoing entries and the thread page.
 * It holds no state: ownership, delivery and extra content all come from the caller.
 */
function Bubble({
  message,
  channelId,
  own,
  delivery,
  onLongPress,
  footer,
  testID,
}: {
  message: ChatMessage;
  /**
   * Used only to decide whether the message counts as a system message.
   */
  channelId: string;
  own: boolean;
  /**
   * Left out for messages of others and on the thread page, where no status is drawn.
   */
  delivery?: Delivery;
  /**
   * Ignored for a deleted message, so the copy, reply and reaction menu cannot be opened on it.
   */
  onLongPress?: () => void;
  /**
   * Drawn last inside the bubble; outgoing messages put their retry and delete buttons here.
   */
  footer?: ReactNode;
  /**
   * Replaces the default id built from the message id, so an outgoing bubble can be told apart
   * from an accepted one.
   */
  testID?: string;
}) {
  const t = useChatLocalizations();
  const system = isSystemMessage(message, channelId);
  // System comes before ownership: a system message keeps the system colour even when it is our
  // own.
  const background = system
    ? AppColors.chatSystemBubble
    : own
      ? AppColors.chatOwnBubble
      : AppColors.chatOtherBubble;
  // All four texts are looked up and one is picked by the delivery state. Without a state the
  // empty string drops the status element altogether.
  const status =
    delivery === undefined
      ? ''
      : {
          sending: t.translate('chat_sending'),
          failed: t.translate('chat_not_sent'),
          sent: `✓ ${t.translate('chat_sent')}`,
          read: `✓✓ ${t.translate('chat_read')}`,
        }[delivery];
  // Deletion leaves only the frame: the text becomes a notice, and the quote, edited mark, reply
  // count and reactions are hidden, while the sender's name and the time remain. The avatar is
  // skipped for our own and for system messages, but a system message from someone else still
  // shows a name.
  return (
    <Pressable
      onLongPress={message.deleted ? undefined : onLongPress}
      testID={testID ?? `chat-message-${message.id}`}
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
    >
      {!own && !system ? (
        <CircularAvatar
          imageUrl={message.user?.image}
          initials={<Text variant="labelMedium">{(message.user?.name ?? '?').slice(0, 1)}</Text>}
          radius={14}
        />
      ) : null}
      <View style={[styles.bubble, { backgroundColor: background }]}>
        {!own ? (
          <Text variant="labelSmall" weight={600} color={AppColors.secondaryText}>
            {message.user?.name ?? ''}
          </Text>
        ) : null}
        {message.quotedMessage && !message.deleted ? (
          <View style={styles.quote} testID="chat-quoted">
            <Text numberOfLines={2} variant="bodySmall" color={AppColors.secondaryText}>
              {message.quotedMessage.text}
            </Text>
          </View>
        ) : null}
        {message.deleted ? (
          <Text variant="bodyMedium" color={AppColors.hintText} style={styles.deleted}>
            {t.translate('chat_message_deleted')}
          </Text>
        ) : (
          <LinkedText text={message.text ?? ''} />
        )}
        <View style={styles.meta}>
          {message.edited && !message.deleted ? (
            <Text family="PlusJakartaSans" size={9} color={AppColors.chatText}>
              {t.translate('chat_edited')}
            </Text>
          ) : null}
          <Text family="PlusJakartaSans" size={9} color={AppColors.chatText}>
            {timeOf(message.createdAt)}
          </Text>
          {status ? (
            <Text
              family="PlusJakartaSans"
              size={9}
              weight={delivery === 'failed' ? 700 : 400}
              color={delivery === 'failed' ? AppColors.chatNotSent : AppColors.chatText}
              testID={`chat-status-${message.id}`}
            >
              {status}
            </Text>
          ) : null}
        </View>
        {message.replyCount && !message.deleted ? (
          <Text variant="labelSmall" color={AppColors.chatLink}>
            {message.replyCount} {message.replyCount === 1 ? 'reply' : 'replies'}
          </Text>
        ) : null}
        {reactionCounts(message).length && !message.deleted ? (
          <View style={styles.reactions} testID={`chat-reactions-${message.id}`}>
            {reactionCounts(message).map(([type, count]) => (
              <Text key={type} variant="bodySmall">
                {type} {count}
              </Text>
            ))}
          </View>
        ) : null}
        {footer}
      </View>
    </Pressable>
  );
}

/** Ours, not accepted yet: being sent, or not sent with a retry and a delete. */
const OutgoingBubble = observer(function OutgoingBubble({
  store,
  entry,
  renderMessage,
}: {
  store: StreamChatConversationStore;
  /**
   * Observed, so a change of its state from sending to failed redraws this bubble without new
   * rows.
   */
  entry: OutgoingMessage;
  renderMessage?: StreamChatConversationScreenProps['renderMessage'];
}) {
  const t = useChatLocalizations();
  // Shapes the entry like an accepted message, so the same bubble and the same custom renderer can
  // draw it. The local id stands in for the message id, and the sender is the current user.
  const message: ChatMessage = {
    id: entry.localId,
    text: entry.input.text,
    createdAt: entry.createdAt,
    user: { id: String(store.currentUserId) },
    extra: entry.input.extra,
  };
  // Decides three things together: whether the actions exist, and the weight and colour of the
  // status below a custom card.
  const failed = entry.state === 'failed';
  // Both actions name the entry by its local id. Retry is asynchronous and not waited for; its
  // progress shows through the entry's state.
  const actions = failed ? (
    <View style={styles.failedActions}>
      <Pressable
        accessibilityRole="button"
        style={styles.failedAction}
        onPress={() => void store.retrySend(entry.localId)}
        testID={`chat-retry-${entry.localId}`}
      >
        <Text variant="labelLarge" weight={700} color={AppColors.chatText}>
          {t.translate('chat_retry')}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.failedAction}
        onPress={() => store.deleteUnsent(entry.localId)}
        testID={`chat-delete-${entry.localId}`}
      >
        <Text variant="labelLarge" weight={700} color={AppColors.chatNotSent}>
          {t.translate('chat_delete')}
        </Text>
      </Pressable>
    </View>
  ) : null;
  // Built even when a custom card may replace it, because the renderer takes it as the fallback it
  // can return.
  const bubble = (
    <Bubble
      message={message}
      channelId={store.chatChannel?.id ?? ''}
      own
      delivery={entry.state}
      testID={`chat-outgoing-${entry.localId}`}
      footer={actions}
    />
  );
  // Plain text needs no custom drawing; the bubble already shows the state and the actions.
  if (!renderMessage || entry.input.extra?.extraMessageType === undefined) return bubble;
  // A message of the app's own kinds keeps its card; its state and actions stand below it.
  const drawn = renderMessage(message, bubble);
  // Compared by identity: a renderer that does not know this kind hands the same element back.
  // Wrapping it as well would show the status and the buttons twice.
  if (drawn === bubble) return bubble;
  return (
    <View testID={`chat-outgoing-${entry.localId}`}>
      {drawn}
      <View style={styles.outgoingState}>
        <Text
          family="PlusJakartaSans"
          size={9}
          weight={failed ? 700 : 400}
          color={failed ? AppColors.chatNotSent : AppColors.chatText}
          testID={`chat-status-${entry.localId}`}
        >
          {t.translate(failed ? 'chat_not_sent' : 'chat_sending')}
        </Text>
        {actions}
      </View>
    </View>
  );
});

/**
 * Imitates the page's layout with a header, messages on both sides and an input, so little moves
 * when the real conversation replaces it.
 */
function Skeleton() {
  return (
    <View style={styles.page} testID="chat-skeleton">
      <ShimmerWidget>
        <ShimmerBlock height={56} />
        <View style={styles.skeletonMessages}>
          {[70, 55, 40].map((w) => (
            <View key={`l${w}`} style={styles.skeletonLeft}>
              <ShimmerBlock width={`${w}%`} height={36} radius={12} />
            </View>
          ))}
          {[70, 55, 40].map((w) => (
            <View key={`r${w}`} style={styles.skeletonRight}>
              <ShimmerBlock width={`${w}%`} height={36} radius={12} />
            </View>
          ))}
        </View>
        <ShimmerBlock height={52} />
      </ShimmerWidget>
    </View>
  );
}

/** The typing field and its send button; sends only non-empty text. */
export function MessageInput({
  onSend,
  action,
  quoted,
  onClearQuote,
  inputRef,
  testPrefix,
  clearOnSend = false,
  onTyping,
}: {
  /** True when the text went (or, with `clearOnSend`, was taken) to be sent. */
  onSend: (text: string) => Promise<boolean>;
  /**
   * Drawn to the left of the field.
   */
  action?: ReactNode;
  /**
   * Only displayed here. The caller attaches it to the message and clears it again.
   */
  quoted?: ChatMessage;
  onClearQuote?: () => void;
  /**
   * Lets the caller focus or blur the field, as the conversation does for a reply and before it
   * opens its menu.
   */
  inputRef?: React.RefObject<TextInput | null>;
  testPrefix: string;
  /** The field empties at once: the list keeps the text from then on, sent or not. */
  clearOnSend?: boolean;
  /**
   * Called on each change that leaves some text, but not when the field has been emptied.
   */
  onTyping?: () => void;
}) {
  const t = useChatLocalizations();
  const theme = useAppTheme();
  const [text, setText] = useState('');
  // Stays false with clearOnSend, so the next message can be typed and sent while the earlier one
  // is still on its way.
  const [sending, setSending] = useState(false);
  // The trimmed text serves only for this check: "  " cannot be sent, while " hi " goes out with
  // its spaces.
  const canSend = text.trim() !== '' && !sending;
  const send = async () => {
    // Repeats the button's disabled check, so calling the function directly obeys the same rule.
    if (!canSend) return;
    // Emptied before the wait, so text typed during a slow send is not wiped by its end. The
    // result is not needed, because the field no longer holds the message.
    if (clearOnSend) {
      setText('');
      await onSend(text);
      return;
    }
    // Blocks a second send of the same text until the first has ended.
    setSending(true);
    try {
      // A refused send keeps the text for another try.
      if (await onSend(text)) setText('');
    } finally {
      // Runs after a refusal or an exception too; otherwise the button would stay disabled for
      // good.
      setSending(false);
    }
  };
  return (
    <View>
      {quoted ? (
        <View style={styles.quotedBar} testID={`${testPrefix}-quote`}>
          <Text
            numberOfLines={1}
            variant="bodySmall"
            color={AppColors.secondaryText}
            style={styles.grow}
          >
            {quoted.text}
          </Text>
          <Pressable
            onPress={onClearQuote}
            testID={`${testPrefix}-quote-clear`}
            accessibilityRole="button"
            accessibilityLabel="Remove quote"
            style={styles.iconButton}
          >
            <Text variant="bodyMedium">✕</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.inputRow}>
        {action}
        <TextInput
          ref={inputRef}
          style={[styles.input, resolveTextStyle(theme, undefined, { variant: 'bodyLarge' })]}
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Emptying the field is not reported as a keystroke.
            if (next !== '') onTyping?.();
          }}
          placeholder={t.translate('chat_type_message')}
          placeholderTextColor={AppColors.hintText}
          testID={`${testPrefix}-input`}
          multiline
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={send}
          style={[
            styles.send,
            { backgroundColor: canSend ? AppColors.chatSendEnabled : AppColors.chatSendDisabled },
          ]}
          testID={`${testPrefix}-send`}
        >
          <Text
            variant="titleMedium"
            color={canSend ? AppColors.white : AppColors.chatSendDisabledIcon}
          >
            ➤
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One line of a popup menu. A string label gets the menu's text style, while any other node, such
 * as a spinner, is drawn as it is.
 */
interface MenuEntry {
  key: string;
  label: ReactNode;
  /**
   * Without it the entry still reacts to a tap, but only closes the menu.
   */
  onChoose?: () => void;
}

/**
 * The parent mounts this menu to show it and unmounts it through onClose. A tap on the scrim, a
 * chosen entry and the system's back request all take that way out.
 */
function PopupMenu({ entries, onClose }: { entries: MenuEntry[]; onClose: () => void }) {
  return (
    <Modal transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} testID="chat-menu-scrim">
        <View style={styles.menu}>
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              style={styles.menuItem}
              accessibilityRole="menuitem"
              testID={`chat-menu-${entry.key}`}
              onPress={() => {
                // Closing comes first, so an action that opens a page or a dialog does not appear
                // beneath this modal. The chosen action keeps the values of the render that made
                // it, so it can still use the pressed message that closing clears.
                onClose();
                entry.onChoose?.();
              }}
            >
              {typeof entry.label === 'string' ? (
                <Text variant="bodyLarge" weight={500} color={AppColors.chatText}>
                  {entry.label}
                </Text>
              ) : (
                entry.label
              )}
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/** A message's thread on a page of its own: the message, its replies and an answering input. */
function ThreadPage({
  store,
  channel,
  parent,
  onClose,
}: {
  store: StreamChatConversationStore;
  channel: ChatChannel;
  /**
   * Drawn as the first item of the list, and its id selects the replies.
   */
  parent: ChatMessage;
  onClose: () => void;
}) {
  const t = useChatLocalizations();
  // Empty until the first load ends, so the page opens with the parent message alone.
  const [replies, setReplies] = useState<ChatMessage[]>([]);
  // Loads the replies and then follows the channel's events for as long as this channel and parent
  // stay the same. The channel is the source here, not the store's message list.
  useEffect(() => {
    // Cleared on cleanup, so a request that ends after the page has closed, or after a change of
    // parent, does not overwrite the state.
    let live = true;
    // A failed load is swallowed and leaves the replies already shown in place.
    const load = () =>
      channel.getReplies(parent.id).then(
        (list) => live && setReplies(list),
        () => undefined,
      );
    void load();
    // A message event whose message belongs to this parent reloads the whole list, which covers
    // new, edited and removed replies alike without merging. Other events of the channel are
    // ignored.
    const stop = channel.on((event) => {
      if (isMessageEvent(event) && event.message.parentId === parent.id) void load();
    });
    return () => {
      live = false;
      stop();
    };
  }, [channel, parent.id]);
  // Turned into a string because the chat's user ids are strings; a number would never be strictly
  // equal to one.
  const own = String(store.currentUserId);
  // Lies over the conversation, which stays mounted beneath and keeps its scroll position. This
  // list is not inverted: the parent stands at the top and the replies follow in the order
  // received. The input lacks clearOnSend, so a refused answer stays in the field.
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[styles.page, styles.threadPage]} testID="chat-thread">
        <View style={styles.header}>
          <BackChevron onPress={onClose} testID="chat-thread-back" />
          <Text variant="titleMedium" weight={600} color={AppColors.chatText}>
            {t.translate('chat_thread')}
          </Text>
        </View>
        <FlatList
          data={[parent, ...replies]}
          keyExtractor={(m) => m.id}
          renderItem={({ item }) => (
            <Bubble message={item} channelId={channel.id} own={item.user?.id === own} />
          )}
        />
        <MessageInput
          testPrefix="chat-thread"
          onSend={(text) => store.sendMessage({ text, parentId: parent.id }, { shown: false })}
        />
      </View>
    </View>
  );
}

/** A day's separator, or the line above the first unread message. */
function Separator({ row }: { row: ConversationRow & { kind: 'day' | 'unread' } }) {
  const t = useChatLocalizations();
  // The unread line has a fixed text and a rule on each side; a day row shows the label computed
  // with the rows.
  if (row.kind === 'unread') {
    return (
      <View style={styles.separator} testID="chat-unread-line">
        <View style={[styles.rule, { backgroundColor: AppColors.chatUnreadLine }]} />
        <Text variant="labelMedium" weight={600} color={AppColors.chatUnreadLine}>
          {t.translate('chat_unread_messages')}
        </Text>
        <View style={[styles.rule, { backgroundColor: AppColors.chatUnreadLine }]} />
      </View>
    );
  }
  return (
    <View style={styles.separator} testID={`chat-day-${row.label}`}>
      <Text variant="labelMedium" color={AppColors.hintText} accessibilityRole="header">
        {row.label}
      </Text>
    </View>
  );
}

/**
 * The open conversation. It is mounted only once a channel exists, so its hooks and handlers can
 * use the channel without checking for it.
 */
const Conversation = observer(function Conversation({
  store,
  channel,
  onBack,
  openHelperProfile,
  openHelperFeedback,
  renderMessage,
  inputActions,
  onRecommendActivity,
  openLink,
  ConfirmDialog,
}: StreamChatConversationScreenProps & { channel: ChatChannel }) {
  const t = useChatLocalizations();
  // The message being answered; it shows above the input and goes with the next send.
  const [quoted, setQuoted] = useState<ChatMessage | undefined>();
  // The message whose long-press menu is open; undefined means no such menu.
  const [pressed, setPressed] = useState<ChatMessage | undefined>();
  // The parent of the open thread page; undefined means none is open.
  const [thread, setThread] = useState<ChatMessage | undefined>();
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmSpam, setConfirmSpam] = useState(false);
  // Starts as true, so the first arrival at the list's end asks the store; from then on the
  // store's answer decides.
  const [hasOlder, setHasOlder] = useState(true);
  // A ref changes at once, whereas state would change only with the next render. Two end-reached
  // calls in quick succession therefore cannot both start a load.
  const loadingOlder = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const own = String(store.currentUserId);
  useConversationVisibility(store);

  // Opens the first id of the channel id, so a helper who taps the avatar also gets the helper's
  // profile, not the user's.
  const helperProfile = () => {
    const ids = parseChannelId(channel.id);
    if (ids) openHelperProfile(ids[0]);
  };
  // Fetches one older page at a time and stops once the store says that there are no more.
  const loadOlder = async () => {
    if (loadingOlder.current || !hasOlder) return;
    loadingOlder.current = true;
    try {
      setHasOlder(await store.loadOlder());
    } finally {
      // Released even if the load throws. In that case hasOlder keeps its value, so scrolling to
      // the end can try again.
      loadingOlder.current = false;
    }
  };
  const reply = (message: ChatMessage) => {
    setQuoted(message);
    // Waits a frame, so the render that closes the menu and shows the quote can come before the
    // field takes focus.
    requestAnimationFrame(() => inputRef.current?.focus());
  };

  // Rebuilt on each render, so labels and spinners follow the store. It stays empty for a user who
  // is not a helper, who gets the other menu.
  const helperEntries: MenuEntry[] = [];
  if (store.isHelper && onRecommendActivity) {
    helperEntries.push({
      key: 'recommendActivity',
      label: 'Recommend activity',
      onChoose: onRecommendActivity,
    });
  }
  if (store.isHelper) {
    // Loading flags change only the label; the entry itself stays tappable. The middle entry asks
    // for feedback only while the flag is exactly false, and for other values it is a notice
    // without an action.
    helperEntries.push(
      {
        key: 'requestEmergencyContact',
        label: store.requestLoading ? <ActivityIndicator size="small" /> : 'Emergency Contact',
        onChoose: () => {
          // The record is created first and then sent as a message with empty text. No record
          // means no message.
          void store.makeEmptyEmergencyContact(store.chattingUserId ?? 0).then((record) => {
            if (!record) return;
            // The record travels as an object; the custom bubble draws it.
            void store.sendMessage({
              text: '',
              extra: {
                extraMessageType: 'requestEmergencyContactMessage',
                messageAttachedData: record.toJson(),
              },
            });
          });
        },
      },
      store.isFeedbackRequested === false
        ? {
            key: 'requestFeedback',
            label: 'Request feedback',
            // Not waited for; the entry changes once the store's flag does.
            onChoose: () => void store.requestFeedbackFromHelper(),
          }
        : {
            key: 'feedbackRequested',
            label: (
              <Text variant="bodyLarge" weight={500} color={AppColors.chatFeedbackRequested}>
                Feedback Requested!
              </Text>
            ),
          },
      {
        key: 'reportSpam',
        label: store.isReportSpamLoading ? <ActivityIndicator size="small" /> : 'Report Spam',
        // Only opens the question; the report itself goes out on confirmation.
        onChoose: () => setConfirmSpam(true),
      },
    );
  }
  // The menu of a user who is not a helper, with feedback as its single entry.
  const userEntries: MenuEntry[] = [
    {
      key: 'sendFeedback',
      label: t.translate('send_feedback'),
      // The missing id and name fall back to 0 and an empty string, so the page opens even before
      // the other side's details are known.
      onChoose: () =>
        openHelperFeedback(
          new HelperFeedbackArguments({
            helperId: store.chattingUserId ?? 0,
            helperName: store.chattingUser?.name ?? '',
            fromUser: true,
          }),
        ),
    },
  ];
  const pathway = store.userPathway;
  // Typing takes the place of the helper's status for as long as it lasts. If neither gives a
  // text, the line is left out.
  const status = store.otherTyping ? t.translate('chat_typing') : store.helperStatus;
  // Newest first: the list is inverted so it opens at its end and pages upwards.
  const rows = conversationRows({
    messages: store.messages,
    outgoing: store.outgoing,
    firstUnreadId: store.firstUnreadId,
    now: store.now(),
    labels: { today: t.translate('chat_today'), yesterday: t.translate('chat_yesterday') },
  }).reverse();

  // Read here, not only inside the list's rows, so a new read mark redraws them.
  const otherLastRead = store.otherLastRead;
  // Dispatches on the kind of row. Day and unread rows are separators and outgoing ones have their
  // own observer, so what remains is an accepted message.
  const renderRow = ({ item }: { item: ConversationRow }) => {
    if (item.kind === 'day' || item.kind === 'unread') return <Separator row={item} />;
    if (item.kind === 'outgoing') {
      return <OutgoingBubble store={store} entry={item.outgoing} renderMessage={renderMessage} />;
    }
    const message = item.message;
    // Compares string ids, and a message without a user counts as someone else's.
    const mine = message.user?.id === own;
    // An accepted message of ours is at least sent, and read once the store finds it covered by
    // the other side's mark. Messages of others carry no status.
    const bubble = (
      <Bubble
        message={message}
        channelId={channel.id}
        own={mine}
        delivery={mine ? (store.isReadByOther(message) ? 'read' : 'sent') : undefined}
        onLongPress={() => setPressed(message)}
      />
    );
    // A deleted message skips the custom renderer, so a card of the app's own kinds also turns
    // into the deletion notice.
    return renderMessage && !message.deleted ? renderMessage(message, bubble) : bubble;
  };

  // The provider spans the thread page too, so addresses open the same way there. Because the list
  // is inverted, its end is the top of the screen, and coming within half a screen of it loads
  // older messages. The pathway banner replaces missing parts with empty strings.
  return (
    <OpenLinkContext.Provider value={openLink}>
      <View style={styles.page} testID="chat-conversation">
        <View style={styles.header}>
          <BackChevron onPress={onBack} testID="chat-back" />
          <View style={styles.titleBox}>
            <Text variant="titleMedium" weight={600} color={AppColors.chatText} testID="chat-title">
              {store.chatHeader}
            </Text>
            {status ? (
              <Text
                variant="labelSmall"
                color={AppColors.hintText}
                testID="chat-status-line"
                accessibilityLiveRegion="polite"
              >
                {status}
              </Text>
            ) : null}
          </View>
          <Pressable
            onPress={helperProfile}
            testID="chat-avatar"
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel="Helper profile"
          >
            <CircularAvatar
              imageUrl={store.chattingUser?.profileUrl}
              initials={<Text variant="labelLarge">{store.chatHeader.slice(0, 1)}</Text>}
              radius={18}
            />
          </Pressable>
        </View>
        {pathway ? (
          <Text
            family="Merriweather"
            size={12}
            color={AppColors.chatText}
            style={styles.banner}
            numberOfLines={1}
            testID="chat-pathway-banner"
          >
            <Text family="Merriweather" size={12} weight={300}>
              I’m feeling{' '}
            </Text>
            <Text family="Merriweather" size={12} weight={700}>
              {pathway.feeling ?? ''}
            </Text>
            <Text family="Merriweather" size={12} weight={300}>
              {' '}
              in relation to{' '}
            </Text>
            <Text family="Merriweather" size={12} weight={700}>
              {pathway.relation ?? ''}
            </Text>
            <Text family="Merriweather" size={12} weight={300}>
              {' '}
              because of{' '}
            </Text>
            <Text family="Merriweather" size={12} weight={700}>
              {pathway.reason ?? ''}
            </Text>
          </Text>
        ) : null}
        <FlatList
          style={styles.list}
          inverted
          data={rows}
          keyExtractor={(row) => row.key}
          onEndReached={loadOlder}
          onEndReachedThreshold={0.5}
          testID="chat-messages"
          renderItem={renderRow}
          extraData={otherLastRead}
          initialNumToRender={20}
          windowSize={11}
        />
        <MessageInput
          testPrefix="chat"
          inputRef={inputRef}
          quoted={quoted}
          clearOnSend
          onTyping={() => store.keystroke()}
          onClearQuote={() => setQuoted(undefined)}
          onSend={(text) => {
            // The quote is cleared together with the text, whatever becomes of the send, and its
            // id travels with the message. The store's result is returned, although the input
            // ignores it in this mode.
            const quotedMessageId = quoted?.id;
            setQuoted(undefined);
            return store.sendMessage({ text, quotedMessageId });
          }}
          action={
            <>
              <Pressable
                onPress={() => {
                  // The field gives up focus first, and the menu follows 200 ms later, which
                  // leaves the keyboard time to slide away before the modal is laid out.
                  inputRef.current?.blur();
                  setTimeout(() => setMenuOpen(true), 200);
                }}
                style={styles.iconButton}
                accessibilityRole="button"
                accessibilityLabel={store.isHelper ? 'Helper actions' : 'Send feedback'}
                testID={store.isHelper ? 'chat-helper-actions' : 'chat-user-actions'}
              >
                <Text size={20}>{store.isHelper ? '📎' : '✎'}</Text>
              </Pressable>
              {inputActions}
            </>
          }
        />
        {menuOpen ? (
          <PopupMenu
            entries={store.isHelper ? helperEntries : userEntries}
            onClose={() => setMenuOpen(false)}
          />
        ) : null}
        <ConfirmDialog
          visible={confirmSpam}
          title={t.translate('report_spam')}
          message={t.translate('this_action_will_block_the_user')}
          confirmText={t.translate('confirm')}
          cancelText={t.translate('cancel')}
          testID="spam-dialog"
          onCancel={() => setConfirmSpam(false)}
          onConfirm={() => {
            // The dialog closes at once and the report runs on without being waited for; the
            // store's loading flag then shows as a spinner in the helper's menu.
            setConfirmSpam(false);
            void store.reportSpamUserFromHelper(store.chattingUserId ?? 0);
          }}
        />
        {pressed ? (
          <PopupMenu
            onClose={() => setPressed(undefined)}
            entries={[
              {
                key: 'copy',
                label: t.translate('chat_copy'),
                onChoose: () => {
                  // A message without text copies an empty string, and a clipboard failure is
                  // dropped silently.
                  Clipboard.setStringAsync(pressed.text ?? '').catch(() => undefined);
                },
              },
              { key: 'reply', label: t.translate('chat_reply'), onChoose: () => reply(pressed) },
              {
                key: 'threadReply',
                label: t.translate('chat_thread_reply'),
                // Sets the parent, which mounts the thread page over the conversation.
                onChoose: () => setThread(pressed),
              },
              ...REACTIONS.map((type) => ({
                key: `reaction-${type}`,
                label: type,
                onChoose: () => {
                  // A failed reaction is ignored; nothing was drawn ahead of the channel's answer,
                  // so nothing has to be undone.
                  channel.sendReaction(pressed.id, type).catch(() => undefined);
                },
              })),
            ]}
          />
        ) : null}
        {thread ? (
          <ThreadPage
            store={store}
            channel={channel}
            parent={thread}
            onClose={() => setThread(undefined)}
          />
        ) : null}
      </View>
    </OpenLinkContext.Provider>
  );
});

/**
 * Tells the store whether the conversation is in front: under another page or with the app
 * away, new messages stay unread; coming back reads them.
 */
function useConversationVisibility(store: StreamChatConversationStore) {
  // Both conditions must hold: a focused page in an app that is away gives true and false, and the
  // store is told false.
  const focused = useIsFocusedSafely();
  // The first value accepts everything but the background, including a state not yet known. Later
  // changes count only "active", so a passing inactive state also makes the conversation not
  // visible.
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  // Runs on mount and again whenever either condition or the store changes, so a new store learns
  // the present state at once.
  useEffect(() => store.setVisible(focused && active), [store, focused, active]);
}

/** Focus of the page; a conversation drawn outside a navigator counts as focused. */
function useIsFocusedSafely(): boolean {
  // Read from the context directly because it is simply undefined outside a navigator, where the
  // library's own focus hook would throw.
  const navigation = useContext(NavigationContext);
  // Asks the navigator once for the starting value; the listeners below keep it current.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    // Without a navigator there is nothing to listen to, and focused stays true.
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    // Each addListener call returned its own unsubscriber, and both must run, or a page that has
    // gone would still set state.
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * A full page with one message and a way back. It needs no store, so a connection that failed
 * before a store exists can use it too.
 */
function SetupFailed({ text, onBack }: { text: string; onBack: () => void }) {
  const t = useChatLocalizations();
  return (
    <View style={[styles.page, styles.failure]} testID="chat-setup-failed">
      <Text variant="bodyLarge" color={AppColors.chatText} style={styles.failureText}>
        {text}
      </Text>
      <Pressable
        onPress={onBack}
        testID="chat-failed-back"
        style={styles.failureButton}
        accessibilityRole="button"
      >
        <Text variant="labelLarge" weight={600} color={AppColors.white}>
          {t.translate('chat_go_back')}
        </Text>
      </Pressable>
    </View>
  );
}

/** One conversation between a user and a helper; the placeholder until its channel is open. */
export const StreamChatConversationScreen = observer(function StreamChatConversationScreen(
  props: StreamChatConversationScreenProps,
) {
  const { store } = props;
  const t = useChatLocalizations();
  // What mount returns becomes the effect's cleanup, so the registration ends on unmount and is
  // renewed when another store is passed.
  useEffect(() => streamChatConversationScreenKey.mount(store), [store]);
  // Checked before the channel, because a failed setup may have none and would otherwise show the
  // skeleton for ever. A missing plan gets its own text, and other failures share the general one.
  if (store.setupFailure) {
    return (
      <SetupFailed
        onBack={props.onBack}
        text={t.translate(
          store.setupFailure === 'noPlan' ? 'chat_needs_plan' : 'chat_could_not_open',
        )}
      />
    );
  }
  const channel = store.chatChannel;
  // No channel and no failure means that the setup is still running. The store is observed, so the
  // conversation replaces the skeleton as soon as the channel is set.
  if (!channel) return <Skeleton />;
  return <Conversation {...props} channel={channel} />;
});

/**
 * The same failure page for callers that have no conversation store to show.
 */
export function ChatConnectionFailed({ onBack }: { onBack: () => void }) {
  const t = useChatLocalizations();
  return <SetupFailed onBack={onBack} text={t.translate('chat_could_not_open')} />;
}

/**
 * Exported so that the same placeholder can be shown before this screen has a store.
 */
export { Skeleton as ChatSkeleton };

/**
 * Buttons keep at least 44 in both directions or in height, so small glyphs remain easy to hit.
 * The input grows from 44 to 120 with its lines and scrolls after that. A bubble takes at most 75%
 * of its row, and the menu's bottom margin of 80 lifts it off the lower edge of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  threadPage: { flex: 1 },
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.chatDivider,
  },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  banner: { backgroundColor: AppColors.chatPathwayBanner, padding: 8 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, marginVertical: 4 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', borderRadius: 14, padding: 10, marginLeft: 6 },
  meta: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6, marginTop: 2 },
  deleted: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
  reactions: { flexDirection: 'row', gap: 6, marginTop: 4 },
  outgoingState: { alignItems: 'flex-end', paddingHorizontal: 10 },
  failedActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  failedAction: { minWidth: 44, minHeight: 44, paddingHorizontal: 8, justifyContent: 'center' },
  quote: {
    borderLeftWidth: 3,
    borderColor: AppColors.chatQuoteBorder,
    paddingLeft: 6,
    marginBottom: 4,
  },
  quotedBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: AppColors.chatQuoteBar,
  },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rule: { flex: 1, height: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 4 },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    paddingHorizontal: 14,
    paddingVertical: 8,
    color: AppColors.chatText,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  scrim: {
    flex: 1,
    backgroundColor: AppColors.chatScrim,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  menu: { backgroundColor: AppColors.white, borderRadius: 10, marginBottom: 80, minWidth: 220 },
  menuItem: { paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { textAlign: 'center', marginBottom: 16 },
  failureButton: {
    backgroundColor: AppColors.chatSendEnabled,
    borderRadius: 22,
    paddingHorizontal: 20,
    minHeight: 44,
    justifyContent: 'center',
  },
  skeletonMessages: { flex: 1, justifyContent: 'flex-end', padding: 10, gap: 8, minHeight: 400 },
  skeletonLeft: { alignItems: 'flex-start' },
  skeletonRight: { alignItems: 'flex-end' },
});
