/*
 * Draws a bottom sheet that leads from a goal to a sub-goal, from there to a list of activities,
 * and at last to a note sent as a chat message. The goal selection is handed two notifiers, and
 * this component listens to them: a new sub-goal makes the attach store load activities, and a
 * change of either clears the picked activity. The note's input exists only while an activity is
 * picked, so a recommendation cannot go out without one. The conversation store sends the message,
 * while the attach store is told of it afterwards.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/AppColors';

import type { GoalMenu } from '../../../models/goal/GoalMenu';
import type { SubGoalMenu } from '../../../models/goal/SubGoalMenu';
import type { DororuruResource } from '../../../models/dororuru/DororuruResource';
import { AttachActivityApis, AttachActivityStore } from '../../stores/chat/AttachActivityStore';
import type { StreamChatConversationStore } from '../../stores/chat/StreamChatConversationStore';
import {
  GoalSelectionPreferences,
  GoalSelectionRepository,
  GoalSelectionStore,
} from '../../stores/goal_selection/GoalSelectionStore';
import { ValueNotifier } from '../../stores/goal_selection/ValueNotifier';
import { useChatLocalizations } from '../../utils/ChatLocalizations';
import { ActivityWidget } from '../../widgets/ActivityWidget';
import { Text } from '../../widgets/Text';
import { GoalSelection, GoalSelectionStoreProvider } from '../goal_selection/GoalSelection';
import { MessageInput } from './StreamChatConversationScreen';

/**
 * The backends the sheet passes on to the two stores it creates. They are read when those stores
 * are built, so the attach store keeps the APIs given at the first render.
 */
export interface RecommendActivityServices {
  attachActivityApis: AttachActivityApis;
  goalRepository: GoalSelectionRepository;
  goalPreferences: GoalSelectionPreferences;
}

/**
 * The helper's recommend-activity sheet: a sub-goal, one of its activities and a note. It
 * closes, and the recommendation is recorded, only once the chat service took the message.
 */
export const RecommendActivitySheet = observer(function RecommendActivitySheet({
  store,
  services,
  onClose,
}: {
  store: StreamChatConversationStore;
  services: RecommendActivityServices;
  onClose: () => void;
}) {
  const t = useChatLocalizations();
  // The lazy initial state makes one pair of notifiers for the life of the sheet. New ones on a
  // later render would leave the listeners below attached to objects that the goal selection no
  // longer shares.
  const [notifiers] = useState(() => ({
    goal: new ValueNotifier<GoalMenu | undefined>(undefined),
    subGoal: new ValueNotifier<SubGoalMenu | undefined>(undefined),
  }));
  // Built once, with the chatting user known at the first render; 0 stands in when there is none
  // yet.
  const [attach] = useState(
    () =>
      new AttachActivityStore({
        apis: services.attachActivityApis,
        userId: store.chattingUserId ?? 0,
      }),
  );
  const [selected, setSelected] = useState<DororuruResource | undefined>();
  // The sheet owns this store, so it disposes of it on unmount.
  useEffect(() => () => attach.dispose(), [attach]);
  useEffect(() => {
    // Another goal: its sub-goal is chosen next, and nothing is picked yet.
    const stopGoal = notifiers.goal.addListener(() => setSelected(undefined));
    // A chosen sub-goal starts the load of its activities, with a null id passed as undefined. A
    // cleared sub-goal starts no load, but the pick is dropped in both cases, since it belonged to
    // the earlier list.
    const stopSubGoal = notifiers.subGoal.addListener((subGoal) => {
      if (subGoal) void attach.onIssueSelected(subGoal.id ?? undefined);
      setSelected(undefined);
    });
    // Both listeners go when the effect ends, so a later notification cannot set state on a closed
    // sheet.
    return () => {
      stopGoal();
      stopSubGoal();
    };
  }, [attach, notifiers]);

  // Resolves to whether the message went. The input below clears its text only on true, so false
  // without a picked activity leaves the note in place.
  const send = async (text: string) => {
    // Held in a constant, so the activity reported after the wait is the one that was sent, even
    // if another card is tapped meanwhile.
    const activity = selected;
    if (!activity) return false;
    // The sheet keeps the note until the service took it; only then is it reported and closed.
    const sent = await store.sendMessage(
      {
        text,
        extra: {
          extraMessageType: 'recommendedActivityMessage',
          messageAttachedData: { ...activity.toJson(), isRecommended: true },
        },
      },
      { shown: false },
    );
    // Reporting is not waited for, so the sheet closes at once. An activity without an id is
    // reported as 0.
    if (sent) {
      void attach.onActivityRecommended(activity.id ?? 0);
      onClose();
    }
    return sent;
  };

  const load = attach.activities;
  // Stays null while no load has been started, so nothing is drawn below the goal selection before
  // a sub-goal is chosen.
  let activities = null;
  if (load?.status === 'pending') {
    activities = <ActivityIndicator style={styles.centred} testID="recommend-loading" />;
  } else if (load?.status === 'fulfilled' && load.value && load.value.length > 0) {
    // Cards are keyed by the activity's id, or by position when it has none: the third card
    // without an id gets the key "i2".
    activities = (
      <FlatList
        horizontal
        data={load.value}
        keyExtractor={(a, i) => String(a.id ?? `i${i}`)}
        contentContainerStyle={styles.cards}
        renderItem={({ item }) => (
          <View
            style={[styles.card, selected?.id === item.id && styles.cardSelected]}
            testID={`recommend-activity-${item.id}`}
          >
            <ActivityWidget activity={item} onTap={() => setSelected(item)} />
          </View>
        )}
      />
    );
  } else if (load) {
    // Takes what the branches above leave over: a fulfilled load with an empty or absent list, and
    // a load that ended in any other state.
    activities = (
      <Text style={styles.empty} color={AppColors.secondaryText} testID="recommend-empty">
        {t.translate('no_activities_for_issue')}
      </Text>
    );
  }

  // The scrim takes one part of the height and the sheet three, so the sheet fills the lower three
  // quarters. The input is keyed by the activity's id: picking another activity mounts a fresh
  // input, and a half-written note does not carry over to it.
  return (
    <View style={styles.backdrop}>
      <Pressable style={styles.scrim} onPress={onClose} testID="recommend-scrim" />
      <View style={styles.sheet} testID="recommend-sheet">
        <Text variant="titleMedium" weight={700} color={AppColors.chatText} style={styles.title}>
          {t.translate('select_and_send_activity')}
        </Text>
        <View style={styles.divider} />
        <ScrollView contentContainerStyle={styles.body}>
          <GoalSelectionStoreProvider
            create={() =>
              new GoalSelectionStore({
                repository: services.goalRepository,
                preferences: services.goalPreferences,
                goalNotifier: notifiers.goal,
                subGoalNotifier: notifiers.subGoal,
              })
            }
          >
            <GoalSelection />
          </GoalSelectionStoreProvider>
          {activities}
        </ScrollView>
        {selected ? (
          <MessageInput key={String(selected.id)} testPrefix="recommend" onSend={send} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The card's border is always 1 wide and transparent until selected, so selecting a card changes
 * only its colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  scrim: { flex: 1, backgroundColor: AppColors.chatScrim },
  sheet: { flex: 3, backgroundColor: AppColors.white },
  title: { textAlign: 'center', padding: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.chatQuoteBorder },
  body: { padding: 12, gap: 12 },
  centred: { alignSelf: 'center', padding: 16 },
  cards: { gap: 10 },
  card: { width: 280, borderRadius: 14, borderWidth: 1, borderColor: 'transparent' },
  cardSelected: { borderColor: AppColors.chatSelectedCard },
  empty: { textAlign: 'center', padding: 16 },
});
