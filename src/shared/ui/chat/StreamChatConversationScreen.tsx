import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { ReactElement, ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { HelperFeedbackArguments } from '../../../models/arguments/HelperFeedbackArguments';
import { ChatChannel, ChatMessage } from '../../../platform/chat/ChatClient';
import {
  parseChannelId,
  StreamChatConversationStore,
} from '../../stores/chat/StreamChatConversationStore';
import { streamChatConversationScreenKey } from '../../stores/chat/openConversations';
import { isSystemMessage } from './ChatCustomMessages';
import { useChatLocalizations } from '../../utils/ChatLocalizations';
import { CircularAvatar } from '../../widgets/CircularAvatar';
import { ShimmerBlock, ShimmerWidget } from '../../widgets/ShimmerWidget';

const OWN_BUBBLE = '#FFFCE8';
const OTHER_BUBBLE = '#F6F8FF';
const SYSTEM_BUBBLE = '#FFEAE7';
const DARK = '#262100';
const REACTIONS = ['👍', '❤️', '😊'];

export interface StreamChatConversationScreenProps {
  store: StreamChatConversationStore;
  onBack: () => void;
  openHelperProfile: (helperId: number) => void;
  openHelperFeedback: (args: HelperFeedbackArguments) => void;
  /** Draws a message of the app's own kinds; the default bubble for the rest. */
  renderMessage?: (message: ChatMessage, defaultBubble: ReactElement) => ReactElement;
  /** Extra actions beside the input's own icon. */
  inputActions?: ReactNode;
  /** The helper's "Recommend activity" (the sheet); the entry shows only when given. */
  onRecommendActivity?: () => void;
}

/** The loaded messages of a channel, redrawn on each of its events. */
function useChannelMessages(channel: ChatChannel) {
  const [messages, setMessages] = useState(() => [...channel.messages]);
  // A conversation keeps its channel for its whole life.
  useEffect(() => channel.on(() => setMessages([...channel.messages])), [channel]);
  const refresh = useCallback(() => setMessages([...channel.messages]), [channel]);
  return { messages, refresh };
}

const timeOf = (iso: string | undefined) => {
  if (!iso) return '';
  const date = new Date(iso);
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
};

function reactionCounts(message: ChatMessage) {
  const counts = new Map<string, number>();
  for (const r of message.reactions ?? []) counts.set(r.type, (counts.get(r.type) ?? 0) + 1);
  return [...counts.entries()];
}

function Bubble({
  message,
  channelId,
  own,
  onLongPress,
}: {
  message: ChatMessage;
  channelId: string;
  own: boolean;
  onLongPress?: () => void;
}) {
  const system = isSystemMessage(message, channelId);
  return (
    <Pressable
      onLongPress={onLongPress}
      testID={`chat-message-${message.id}`}
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
    >
      {!own && !system ? (
        <CircularAvatar
          imageUrl={message.user?.image}
          initials={<Text>{(message.user?.name ?? '?').slice(0, 1)}</Text>}
          radius={14}
        />
      ) : null}
      <View
        style={[
          styles.bubble,
          { backgroundColor: system ? SYSTEM_BUBBLE : own ? OWN_BUBBLE : OTHER_BUBBLE },
        ]}
      >
        {!own ? <Text style={styles.author}>{message.user?.name ?? ''}</Text> : null}
        {message.quotedMessage ? (
          <View style={styles.quote} testID="chat-quoted">
            <Text numberOfLines={2} style={styles.quoteText}>
              {message.quotedMessage.text}
            </Text>
          </View>
        ) : null}
        <Text style={styles.text}>{message.text}</Text>
        <Text style={styles.time}>{timeOf(message.createdAt)}</Text>
        {message.replyCount ? (
          <Text style={styles.replies}>
            {message.replyCount} {message.replyCount === 1 ? 'reply' : 'replies'}
          </Text>
        ) : null}
        {reactionCounts(message).length ? (
          <View style={styles.reactions} testID={`chat-reactions-${message.id}`}>
            {reactionCounts(message).map(([type, count]) => (
              <Text key={type}>
                {type} {count}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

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
}: {
  onSend: (text: string) => Promise<boolean>;
  action?: ReactNode;
  quoted?: ChatMessage;
  onClearQuote?: () => void;
  inputRef?: React.RefObject<TextInput | null>;
  testPrefix: string;
}) {
  const t = useChatLocalizations();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const canSend = text.trim() !== '' && !sending;
  const send = async () => {
    if (!canSend) return;
    setSending(true);
    const sent = await onSend(text);
    setSending(false);
    // A refused send keeps the text for another try.
    if (sent) setText('');
  };
  return (
    <View>
      {quoted ? (
        <View style={styles.quotedBar} testID={`${testPrefix}-quote`}>
          <Text numberOfLines={1} style={styles.quoteText}>
            {quoted.text}
          </Text>
          <Pressable onPress={onClearQuote} testID={`${testPrefix}-quote-clear`}>
            <Text>✕</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.inputRow}>
        {action}
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={t.translate('chat_type_message')}
          testID={`${testPrefix}-input`}
          multiline
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={send}
          style={[styles.send, { backgroundColor: canSend ? DARK : '#E2E2E2' }]}
          testID={`${testPrefix}-send`}
        >
          <Text style={{ color: canSend ? 'white' : '#999' }}>➤</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface MenuEntry {
  key: string;
  label: ReactNode;
  onChoose?: () => void;
}

function PopupMenu({ entries, onClose }: { entries: MenuEntry[]; onClose: () => void }) {
  return (
    <Modal transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} testID="chat-menu-scrim">
        <View style={styles.menu}>
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              style={styles.menuItem}
              testID={`chat-menu-${entry.key}`}
              onPress={() => {
                onClose();
                entry.onChoose?.();
              }}
            >
              {typeof entry.label === 'string' ? (
                <Text style={styles.menuText}>{entry.label}</Text>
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

/** The report-spam confirmation, in the look of an iOS alert. */
function ConfirmDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const t = useChatLocalizations();
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="spam-dialog">
          <Text style={styles.dialogTitle}>{t.translate('report_spam')}</Text>
          <Text style={styles.dialogBody}>{t.translate('this_action_will_block_the_user')}</Text>
          <View style={styles.dialogActions}>
            <Pressable style={styles.dialogButton} onPress={onCancel} testID="spam-cancel">
              <Text style={[styles.dialogButtonText, { color: '#D44C34' }]}>
                {t.translate('cancel').toUpperCase()}
              </Text>
            </Pressable>
            <Pressable style={styles.dialogButton} onPress={onConfirm} testID="spam-confirm">
              <Text style={styles.dialogButtonText}>{t.translate('confirm').toUpperCase()}</Text>
            </Pressable>
          </View>
        </View>
      </View>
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
  parent: ChatMessage;
  onClose: () => void;
}) {
  const t = useChatLocalizations();
  const [replies, setReplies] = useState<ChatMessage[]>([]);
  useEffect(() => {
    let live = true;
    const load = () =>
      channel.getReplies(parent.id).then(
        (list) => live && setReplies(list),
        () => undefined,
      );
    void load();
    const stop = channel.on((event) => {
      if (event.message.parentId === parent.id) void load();
    });
    return () => {
      live = false;
      stop();
    };
  }, [channel, parent.id]);
  const own = String(store.currentUserId);
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[styles.page, styles.threadPage]} testID="chat-thread">
        <View style={styles.header}>
          <Pressable onPress={onClose} testID="chat-thread-back" style={styles.back}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <Text style={styles.title}>{t.translate('chat_thread')}</Text>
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
          onSend={(text) => store.sendMessage({ text, parentId: parent.id })}
        />
      </View>
    </View>
  );
}

const Conversation = observer(function Conversation({
  store,
  channel,
  onBack,
  openHelperProfile,
  openHelperFeedback,
  renderMessage,
  inputActions,
  onRecommendActivity,
}: StreamChatConversationScreenProps & { channel: ChatChannel }) {
  const t = useChatLocalizations();
  const { messages, refresh } = useChannelMessages(channel);
  const [quoted, setQuoted] = useState<ChatMessage | undefined>();
  const [pressed, setPressed] = useState<ChatMessage | undefined>();
  const [thread, setThread] = useState<ChatMessage | undefined>();
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmSpam, setConfirmSpam] = useState(false);
  const [hasOlder, setHasOlder] = useState(true);
  const loadingOlder = useRef(false);
  const inputRef = useRef<TextInput>(null);
  const own = String(store.currentUserId);

  const helperProfile = () => {
    const ids = parseChannelId(channel.id);
    if (ids) openHelperProfile(ids[0]);
  };
  const loadOlder = async () => {
    if (loadingOlder.current || !hasOlder) return;
    loadingOlder.current = true;
    try {
      setHasOlder(await channel.loadOlder());
      refresh();
    } catch {
      // The next scroll to the top tries again.
    } finally {
      loadingOlder.current = false;
    }
  };
  const reply = (message: ChatMessage) => {
    setQuoted(message);
    requestAnimationFrame(() => inputRef.current?.focus());
  };

  const helperEntries: MenuEntry[] = [];
  if (store.isHelper && onRecommendActivity) {
    helperEntries.push({
      key: 'recommendActivity',
      label: 'Recommend activity',
      onChoose: onRecommendActivity,
    });
  }
  if (store.isHelper) {
    helperEntries.push(
      {
        key: 'requestEmergencyContact',
        label: store.requestLoading ? <ActivityIndicator size="small" /> : 'Emergency Contact',
        onChoose: () => {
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
            onChoose: () => void store.requestFeedbackFromHelper(),
          }
        : {
            key: 'feedbackRequested',
            label: <Text style={[styles.menuText, { color: '#19A83A' }]}>Feedback Requested!</Text>,
          },
      {
        key: 'reportSpam',
        label: store.isReportSpamLoading ? <ActivityIndicator size="small" /> : 'Report Spam',
        onChoose: () => setConfirmSpam(true),
      },
    );
  }
  const userEntries: MenuEntry[] = [
    {
      key: 'sendFeedback',
      label: t.translate('send_feedback'),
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

  return (
    <View style={styles.page} testID="chat-conversation">
      <View style={styles.header}>
        <Pressable onPress={onBack} testID="chat-back" style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <View style={styles.titleBox}>
          <Text style={styles.title} testID="chat-title">
            {store.chatHeader}
          </Text>
          {store.helperStatus ? <Text style={styles.status}>{store.helperStatus}</Text> : null}
        </View>
        <Pressable onPress={helperProfile} testID="chat-avatar">
          <CircularAvatar
            imageUrl={store.chattingUser?.profileUrl}
            initials={<Text>{store.chatHeader.slice(0, 1)}</Text>}
            radius={18}
          />
        </Pressable>
      </View>
      {pathway ? (
        <Text style={styles.banner} numberOfLines={1} testID="chat-pathway-banner">
          <Text style={styles.light}>I’m feeling </Text>
          <Text style={styles.bold}>{pathway.feeling ?? ''}</Text>
          <Text style={styles.light}> in relation to </Text>
          <Text style={styles.bold}>{pathway.relation ?? ''}</Text>
          <Text style={styles.light}> because of </Text>
          <Text style={styles.bold}>{pathway.reason ?? ''}</Text>
        </Text>
      ) : null}
      <FlatList
        style={styles.list}
        inverted
        data={[...messages].reverse()}
        keyExtractor={(m) => m.id}
        onEndReached={loadOlder}
        onEndReachedThreshold={0.5}
        testID="chat-messages"
        renderItem={({ item }) => {
          const bubble = (
            <Bubble
              message={item}
              channelId={channel.id}
              own={item.user?.id === own}
              onLongPress={() => setPressed(item)}
            />
          );
          return renderMessage ? renderMessage(item, bubble) : bubble;
        }}
      />
      <MessageInput
        testPrefix="chat"
        inputRef={inputRef}
        quoted={quoted}
        onClearQuote={() => setQuoted(undefined)}
        onSend={async (text) => {
          const sent = await store.sendMessage({ text, quotedMessageId: quoted?.id });
          if (sent) setQuoted(undefined);
          return sent;
        }}
        action={
          <>
            <Pressable
              onPress={() => {
                inputRef.current?.blur();
                setTimeout(() => setMenuOpen(true), 200);
              }}
              style={styles.action}
              testID={store.isHelper ? 'chat-helper-actions' : 'chat-user-actions'}
            >
              <Text style={styles.actionText}>{store.isHelper ? '📎' : '✎'}</Text>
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
      {confirmSpam ? (
        <ConfirmDialog
          onCancel={() => setConfirmSpam(false)}
          onConfirm={() => {
            setConfirmSpam(false);
            void store.reportSpamUserFromHelper(store.chattingUserId ?? 0);
          }}
        />
      ) : null}
      {pressed ? (
        <PopupMenu
          onClose={() => setPressed(undefined)}
          entries={[
            {
              key: 'copy',
              label: t.translate('chat_copy'),
              onChoose: () => {
                Clipboard.setStringAsync(pressed.text ?? '').catch(() => undefined);
              },
            },
            { key: 'reply', label: t.translate('chat_reply'), onChoose: () => reply(pressed) },
            {
              key: 'threadReply',
              label: t.translate('chat_thread_reply'),
              onChoose: () => setThread(pressed),
            },
            ...REACTIONS.map((type) => ({
              key: `reaction-${type}`,
              label: type,
              onChoose: () => {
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
  );
});

/** One conversation between a user and a helper; the placeholder until its channel is open. */
export const StreamChatConversationScreen = observer(function StreamChatConversationScreen(
  props: StreamChatConversationScreenProps,
) {
  const { store } = props;
  const t = useChatLocalizations();
  useEffect(() => streamChatConversationScreenKey.mount(store), [store]);
  if (store.setupFailure) {
    return (
      <View style={[styles.page, styles.failure]} testID="chat-setup-failed">
        <Text style={styles.failureText}>
          {t.translate(store.setupFailure === 'noPlan' ? 'chat_needs_plan' : 'chat_could_not_open')}
        </Text>
        <Pressable onPress={props.onBack} testID="chat-failed-back" style={styles.failureButton}>
          <Text style={{ color: 'white' }}>{t.translate('chat_go_back')}</Text>
        </Pressable>
      </View>
    );
  }
  const channel = store.chatChannel;
  if (!channel) return <Skeleton />;
  return <Conversation {...props} channel={channel} />;
});

export function ChatConnectionFailed({ onBack }: { onBack: () => void }) {
  const t = useChatLocalizations();
  return (
    <View style={[styles.page, styles.failure]} testID="chat-setup-failed">
      <Text style={styles.failureText}>{t.translate('chat_could_not_open')}</Text>
      <Pressable onPress={onBack} testID="chat-failed-back" style={styles.failureButton}>
        <Text style={{ color: 'white' }}>{t.translate('chat_go_back')}</Text>
      </Pressable>
    </View>
  );
}

export { Skeleton as ChatSkeleton };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  threadPage: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDD',
  },
  back: { paddingHorizontal: 8 },
  backText: { fontSize: 28, color: DARK },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: DARK },
  status: { fontSize: 11, color: '#666' },
  banner: { backgroundColor: '#FFF9EB', padding: 8, fontFamily: 'Merriweather', fontSize: 12 },
  light: { fontWeight: '300' },
  bold: { fontWeight: '700' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, marginVertical: 4 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', borderRadius: 14, padding: 10, marginLeft: 6 },
  author: { fontSize: 11, fontWeight: '600', color: '#555' },
  text: { fontSize: 15, fontWeight: '500', color: DARK },
  time: { fontSize: 9, color: DARK, alignSelf: 'flex-end', marginTop: 2 },
  replies: { fontSize: 11, color: '#3366CC', marginTop: 2 },
  reactions: { flexDirection: 'row', gap: 6, marginTop: 4 },
  quote: { borderLeftWidth: 3, borderColor: '#CCC', paddingLeft: 6, marginBottom: 4 },
  quoteText: { fontSize: 12, color: '#666', flex: 1 },
  quotedBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#F4F4F4',
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#DDD',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  action: { padding: 6 },
  actionText: { fontSize: 20 },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.25)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  menu: { backgroundColor: 'white', borderRadius: 10, marginBottom: 80, minWidth: 220 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontSize: 15, fontWeight: '500', color: DARK },
  dialog: { backgroundColor: 'white', borderRadius: 14, width: 280, marginBottom: 300 },
  dialogTitle: { fontWeight: '700', fontSize: 17, textAlign: 'center', marginTop: 18 },
  dialogBody: { fontWeight: '500', textAlign: 'center', margin: 12 },
  dialogActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  dialogButton: { flex: 1, padding: 12, alignItems: 'center' },
  dialogButtonText: { fontWeight: '600', color: '#007AFF' },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 15, textAlign: 'center', marginBottom: 16, color: DARK },
  failureButton: {
    backgroundColor: DARK,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  skeletonMessages: { flex: 1, justifyContent: 'flex-end', padding: 10, gap: 8, minHeight: 400 },
  skeletonLeft: { alignItems: 'flex-start' },
  skeletonRight: { alignItems: 'flex-end' },
});
