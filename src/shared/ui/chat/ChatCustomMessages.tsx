/*
 * Decides whether a chat message is one of the app's own kinds and draws it accordingly. A message
 * passes two gates: its sender must be the channel's helper, and its attached data must be
 * readable for the kind it names. Whatever fails either gate falls back to the default bubble
 * handed in by the caller. Those that pass become an activity card or an emergency-contact
 * request, whose taps go out through the actions object for non-helpers only.
 */
import { observer } from 'mobx-react-lite';
import { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/AppColors';

import { DororuruResource } from '../../../models/dororuru/DororuruResource';
import type { ChatMessage } from '../../../platform/chat/ChatClient';
import { EmergencyContactFeedback } from '../../model/EmergencyContactFeedback';
import {
  parseChannelId,
  type StreamChatConversationStore,
} from '../../stores/chat/StreamChatConversationStore';
import { assetImage } from '../../utils/assetImage';
import { useChatLocalizations } from '../../utils/ChatLocalizations';
import { ActivityWidget } from '../../widgets/ActivityWidget';
import { FitText } from '../../widgets/FitText';
import { Text } from '../../widgets/Text';

/**
 * The kind field tells the two records apart; it also picks the colours in COLOURS, so a new kind
 * needs an entry there and its own drawing branch.
 */
export type AttachedObject =
  | { kind: 'activity'; activity: DororuruResource }
  | { kind: 'emergencyContact'; request: EmergencyContactFeedback };

/**
 * Arrays and null also have typeof "object", so both are excluded by hand before the value is read
 * as a record.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record a message of the app's own kinds carries; nothing for any other or unreadable data. */
export function extractAttachedObject(
  extra: Record<string, unknown> | undefined,
): AttachedObject | undefined {
  const data = extra?.messageAttachedData;
  if (!isObject(data)) return undefined;
  // The extra data comes with the message and may have any shape. Catching here keeps one
  // malformed record from breaking the drawing of the conversation.
  try {
    switch (extra?.extraMessageType) {
      case 'recommendedActivityMessage':
        return { kind: 'activity', activity: DororuruResource.fromJson(data) };
      case 'requestEmergencyContactMessage':
        return { kind: 'emergencyContact', request: EmergencyContactFeedback.fromJson(data) };
      default:
        return undefined;
    }
  } catch {
    // Data the record readers refuse is drawn as a plain message.
    return undefined;
  }
}

/**
 * The attached record, honoured only from the channel's helper (the number before "-" in its
 * id): anyone else's claims of these kinds are drawn as plain messages.
 */
export function customMessageOf(
  message: ChatMessage,
  channelId: string,
): AttachedObject | undefined {
  // The sender is checked before the data is parsed, so a claim from anyone else never reaches the
  // record readers.
  if (!fromChannelHelper(message, channelId)) return undefined;
  return extractAttachedObject(message.extra);
}

/** A system notice ("wuvoType" "system"), honoured only from the channel's helper. */
export function isSystemMessage(message: ChatMessage, channelId: string): boolean {
  return message.extra?.wuvoType === 'system' && fromChannelHelper(message, channelId);
}

function fromChannelHelper(message: ChatMessage, channelId: string): boolean {
  // For a channel id such as "12-34" the helper is 12, and only a message whose user id is the
  // string "12" matches. When no helper number can be read, no message qualifies; without the
  // undefined test, a sender id of "undefined" would match.
  const helperId = parseChannelId(channelId)?.[0];
  return helperId !== undefined && message.user?.id === String(helperId);
}

export interface CustomMessageActions {
  onActivityTap: (activityId: number | undefined) => void;
  onEmergencyContactTap: (requestId: number | undefined) => void;
}

const COLOURS = {
  activity: { own: AppColors.chatOwnBubble, other: AppColors.chatOtherBubble },
  emergencyContact: { own: AppColors.chatOwnRequest, other: AppColors.chatOtherRequest },
};

/** Draws a message of the app's own kinds; the default bubble for every other message. */
export const CustomChatMessage = observer(function CustomChatMessage({
  store,
  message,
  channelId,
  defaultBubble,
  actions,
}: {
  store: StreamChatConversationStore;
  message: ChatMessage;
  channelId: string;
  defaultBubble: ReactElement;
  actions: CustomMessageActions;
}) {
  const t = useChatLocalizations();
  const attached = customMessageOf(message, channelId);
  // The hook above runs before this early return, since React needs the same hooks in the same
  // order on every render.
  if (!attached) return defaultBubble;
  // Own means written by the person looking at the screen. As only the helper's messages get this
  // far, the helper sees them on the right and the user sees them on the left.
  const own = message.user?.id === String(store.currentUserId);
  const side = own ? styles.own : styles.other;
  const background = { backgroundColor: COLOURS[attached.kind][own ? 'own' : 'other'] };

  if (attached.kind === 'activity') {
    return (
      <View style={[styles.bubble, side, background]} testID={`chat-activity-${message.id}`}>
        <Text variant="bodyMedium" weight={500} color={AppColors.chatText}>
          {t.translate('recommended_activity_title')}
        </Text>
        <View testID={`chat-activity-card-${attached.activity.id}`}>
          <ActivityWidget
            activity={attached.activity}
            onTap={() => {
              // The helper sees the same card, but a tap on it does nothing. A null id is passed
              // on as undefined, the only empty value the action accepts.
              if (!store.isHelper) actions.onActivityTap(attached.activity.id ?? undefined);
            }}
          />
        </View>
        <Text variant="bodyLarge" weight={600} color={AppColors.chatText}>
          {message.text ?? ''}
        </Text>
      </View>
    );
  }

  const requestId = attached.request.id ?? undefined;
  // The thank-you note depends on the store's feedback list, not on the message, so it can appear
  // under an old request once a matching contact has shared set to exactly true. A list that is
  // not there yet counts as nothing shared.
  const shared = (store.listEmergencyContactFeedback ?? []).some(
    (contact) => contact.id === requestId && contact.shared === true,
  );
  // The picture may be missing; the tile is then drawn empty and keeps its size, so the texts do
  // not shift.
  const picture = assetImage('assets/images/request_contact.png');
  return (
    <Pressable
      testID={`chat-emergency-request-${requestId}`}
      onPress={() => {
        if (!store.isHelper) actions.onEmergencyContactTap(requestId);
      }}
    >
      <View style={[styles.bubble, side, background]}>
        <View style={styles.card}>
          <View style={styles.tile}>
            {picture ? <Image source={picture} style={styles.picture} /> : null}
          </View>
          <View style={styles.cardTexts}>
            <FitText variant="bodyLarge" weight={600} color={AppColors.chatText}>
              {t.translate('share_emergency_contact')}
            </FitText>
            <FitText numberOfLines={2} variant="bodySmall" color={AppColors.hintText}>
              {t.translate('the_information_is_confidential')}
            </FitText>
          </View>
        </View>
      </View>
      {shared ? (
        <View style={[styles.note, side, background]} testID={`chat-emergency-note-${message.id}`}>
          <Text variant="bodyLarge" weight={600} color={AppColors.chatText}>
            {t.translate(
              store.isHelper ? 'details_submitted' : 'thank_you_for_sharing_your_emergency',
            )}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Own and other mirror each other: the 64 margin leaves the free space on the opposite side. The
 * note reuses the same side style to line up with its bubble.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 14, padding: 10, marginVertical: 4, gap: 6 },
  own: { marginLeft: 64, marginRight: 10 },
  other: { marginLeft: 10, marginRight: 64 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: AppColors.chatRequestTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 28, height: 28, resizeMode: 'contain' },
  cardTexts: { flex: 1, justifyContent: 'center' },
  note: { borderRadius: 12, padding: 10, marginBottom: 4 },
});
