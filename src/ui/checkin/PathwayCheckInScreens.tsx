/*
 * Asks for a feeling before and after a pathway day's steps. Both screens hand their store, a
 * feeling controller and the content for a picked face to one common page, which switches between
 * the faces and that content on whether the store has a feeling. The first screen leads on to the
 * day's steps, while the second compares the new feeling with the one at the start of the day.
 * Feelings in the stores count from 1 and the face widgets from 0, so the code subtracts 1
 * wherever it passes one on.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { PathwayStep } from '../../models/pathway/PathwayStep';
import type { PathwayDailyCheckInArg } from '../../navigation/routeArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import type { FeelingController, FeelingIndex } from '../../shared/widgets/FeelingController';
import { LastFeelingSelected } from '../../shared/widgets/LastFeelingSelected';
import { VerticalFeelingSelected } from '../../shared/widgets/VerticalFeelingSelected';
import { VerticalFeelingSelector } from '../../shared/widgets/VerticalFeelingSelector';
import { HOME_TAB } from '../../stores/shared/homeTab';
import type { CheckInFeelingStore } from '../../stores/checkin/CheckInFeelingStore';
import type { PathwayDailyCheckOutStore } from '../../stores/checkin/PathwayCheckInStores';
import { pathwayDailyCheckInStore, pathwayDailyCheckOutStore } from './checkInStores';
import { useFeelingPicks } from './useFeelingPicks';
import { Text } from '../../shared/widgets/Text';
import { TextInput } from '../../shared/widgets/TextInput';
import { TextLink } from '../../widgets/TextLink';

/**
 * The picked flag, not the text, chooses the sentence: a feeling whose text is missing still gives
 * the first form, with nothing after "feeling".
 */
function heading(feelingText: string | undefined, picked: boolean) {
  return picked ? `I’m feeling ${feelingText ?? ''}` : 'How are you now?';
}

/**
 * Back is drawn in both cases, the action only when one is passed. The row spreads its children
 * apart, so a lone back button stays at the left edge and does not move when the action appears.
 */
function BottomRow({
  onBack,
  action,
}: {
  onBack: () => void;
  action?: { title: string; onPress: () => void; testID: string };
}) {
  return (
    <View style={styles.bottom}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="check-in-back"
        hitSlop={8}
      >
        <Image source={assetSource('assets/images/arrow_left_circle.png')} style={styles.back} />
      </Pressable>
      {action ? (
        <TextLink
          title={action.title}
          onPressed={action.onPress}
          style={styles.action}
          accessibilityRole="button"
          testID={action.testID}
          weight={700}
          textStyle={styles.actionText}
        />
      ) : null}
    </View>
  );
}

/**
 * A pathway day's feeling page: the heading, the faces until one is picked and then `picked`,
 * and the bottom row, whose back undoes the pick first and whose action shows when the store
 * allows it.
 */
const FeelingPage = observer(function FeelingPage({
  testID,
  store,
  controller,
  picked,
  action,
}: {
  testID: string;
  /**
   * The least a store must offer to drive this page. Both pathway stores are passed in through
   * this type, so a member added here has to exist on each of them.
   */
  store: CheckInFeelingStore & { readonly isShowingSubmit: boolean; resetFeeling(): void };
  controller: FeelingController;
  /**
   * Shown only while the store has a feeling. The screens pass null otherwise, because their
   * content needs a defined feeling to work out its face index.
   */
  picked: ReactNode;
  action: { title: string; onPress: () => void; testID: string };
}) {
  const { routes } = useAppServices();
  // Compared with undefined rather than tested for truthiness, so any number counts as a pick. The
  // heading, the middle part and the meaning of back all hang on this one value and therefore
  // switch together.
  const isPicked = store.feeling !== undefined;
  return (
    <View style={styles.page} testID={testID}>
      <Text weight={700} style={styles.heading} testID="check-in-heading">
        {heading(store.feelingSelectedText, isPicked)}
      </Text>
      <ScrollView contentContainerStyle={styles.middle}>
        {isPicked ? picked : <VerticalFeelingSelector controller={controller} />}
      </ScrollView>
      <BottomRow
        onBack={() => (isPicked ? store.resetFeeling() : routes.pop())}
        action={store.isShowingSubmit ? action : undefined}
      />
    </View>
  );
});

/** "/pathwayDailyCheckIn": how the user feels before a pathway day's steps. */
export const PathwayDailyCheckInScreen = observer(function PathwayDailyCheckInScreen(_: {
  arg: PathwayDailyCheckInArg;
}) {
  const provided = useRouteStore(pathwayDailyCheckInStore);
  // The first store is kept for the life of the screen, so the pick, the reset and the step list
  // all concern the same instance.
  const [store] = useState(provided);
  const { routes } = useAppServices();
  // The controller belongs to the screen and not to the list of faces, which is unmounted after a
  // pick. That is why the earlier face is still marked when back brings the list up again.
  const controller = useFeelingPicks((feeling) => store.onFeelingUpdated(feeling));
  const feeling = store.feeling;
  const picked = feeling !== undefined;
  const onContinue = () => {
    // Everything above the main screen goes first, this page included, so that leaving the
    // activity prompt leads to the main screen and not back to the check-in.
    routes.popUntil(RouteNames.main);
    // The prompt's argument is positional: the steps, a null in the second place, then whether
    // this is the last one. The order has to match what the prompt's route reads.
    routes.push(RouteNames.activityPrompt, [store.pathwaySteps, null, store.isLast]);
  };
  // Pressing the face with index 3 makes the feeling 4, and 4 - 1 gives index 3 again for the
  // enlarged face.
  return (
    <FeelingPage
      testID="route-/pathwayDailyCheckIn"
      store={store}
      controller={controller}
      picked={picked ? <VerticalFeelingSelected index={(feeling - 1) as FeelingIndex} /> : null}
      action={{ title: 'Continue', onPress: onContinue, testID: 'check-in-continue' }}
    />
  );
});

const ComparisonCard = observer(function ComparisonCard({
  store,
}: {
  store: PathwayDailyCheckOutStore;
}) {
  // Only a strict rise counts as better, and a missing feeling counts as 0. From 2 to 3 shows the
  // praise, while 3 to 3 and 4 to 3 show the supportive card. An unknown start ranks below 1, so
  // even a pick of 1 is then a rise.
  const better = store.startFeeling < (store.feeling ?? 0);
  if (better) {
    return (
      <View style={[styles.card, styles.better]} testID="check-out-better">
        <View style={styles.cardRow}>
          <Image source={assetSource('assets/images/celebrate_icon.png')} style={styles.cardIcon} />
          <View style={styles.grow}>
            <Text weight={700} style={styles.bold}>
              Great!
            </Text>
            <Text style={styles.body}>That&apos;s good progress</Text>
          </View>
        </View>
        <Text style={styles.body}>
          Reflect on your Pathway for today. Small, mindful steps forward matter. See you tomorrow!
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.card, styles.tough]} testID="check-out-tough">
      <View style={styles.cardRow}>
        <Image source={assetSource('assets/images/hand_shake_icon.png')} style={styles.cardIcon} />
        <Text weight={700} style={[styles.bold, styles.grow]}>
          We are here for you
        </Text>
      </View>
      <Text style={styles.body}>
        Today may have been tough, but you are making progress. Reflect on your Pathway, and come
        back tomorrow to continue. Small, mindful steps forward matter.
      </Text>
    </View>
  );
});

/**
 * Mounted only while a face is picked. Going back to the faces unmounts it, so a reflection typed
 * so far is gone when the next face is chosen. The feeling comes in as a plain number because the
 * parent has already ruled out undefined.
 */
const CheckOutResult = observer(function CheckOutResult({
  store,
  feeling,
}: {
  store: PathwayDailyCheckOutStore;
  feeling: number;
}) {
  // Valid starts are 1 to 5, which give face indexes 0 to 4. The check further down keeps any
  // other value from being cast to an index that has no face; the comparison card is shown
  // regardless.
  const start = store.startFeeling;
  // The reflection is the user's own: nothing keeps or sends it.
  const [reflection, setReflection] = useState('');
  return (
    <View style={styles.result}>
      <VerticalFeelingSelected index={(feeling - 1) as FeelingIndex} />
      <TextInput
        style={styles.reflection}
        multiline
        numberOfLines={24}
        value={reflection}
        onChangeText={setReflection}
        placeholder="Share your experience here..."
        placeholderTextColor={AppColors.hintText}
        accessibilityLabel="Share your experience here..."
        testID="check-out-reflection"
      />
      <ComparisonCard store={store} />
      {/* Without a known start-of-day feeling there is no face and no text to show. */}
      {start >= 1 && start <= 5 ? (
        <View style={styles.cardRow} testID="check-out-start">
          <LastFeelingSelected index={(start - 1) as FeelingIndex} />
          <Text style={[styles.body, styles.grow]} numberOfLines={2}>
            {`You were feeling ${store.lastFeelingSelectedText() ?? ''}, when you started`}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/** "/pathwayDailyCheckOut": how the user feels after the day's last step, set against its start. */
export const PathwayDailyCheckOutScreen = observer(function PathwayDailyCheckOutScreen(_: {
  arg: PathwayStep[];
}) {
  const provided = useRouteStore(pathwayDailyCheckOutStore);
  const [store] = useState(provided);
  const { routes } = useAppServices();
  const controller = useFeelingPicks((feeling) => store.onFeelingUpdated(feeling));
  // Read into a local so that the undefined check narrows it to a number for the result below.
  // Reading it during render also makes the screen follow later picks and resets.
  const feeling = store.feeling;
  const picked = feeling !== undefined;
  // The home tab is selected before the page closes, so the main screen already stands on it when
  // it comes into view.
  const onDone = () => {
    routes.selectMainTab(HOME_TAB);
    routes.pop();
  };
  return (
    <FeelingPage
      testID="route-/pathwayDailyCheckOut"
      store={store}
      controller={controller}
      picked={picked ? <CheckOutResult store={store} feeling={feeling} /> : null}
      action={{ title: 'Done', onPress: onDone, testID: 'check-out-done' }}
    />
  );
});

/**
 * The middle part may grow to fill the page, which centres short content such as the faces and
 * still lets a longer result scroll. The reflection field starts its text at the top, since
 * Android would otherwise centre it vertically in a tall field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingTop: 48 },
  heading: {
    fontSize: 24,
    color: AppColors.text,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 24,
  },
  back: { width: 48, height: 48, resizeMode: 'contain' },
  action: {
    backgroundColor: AppColors.primary,
    borderRadius: 24,
    paddingHorizontal: 32,
    paddingVertical: 14,
  },
  actionText: { fontSize: 16, color: AppColors.secondary },
  result: { alignSelf: 'stretch', alignItems: 'center', gap: 16 },
  reflection: {
    alignSelf: 'stretch',
    minHeight: 96,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 12,
    padding: 12,
    color: AppColors.text,
    textAlignVertical: 'top',
  },
  card: { alignSelf: 'stretch', borderRadius: 16, padding: 16, gap: 12 },
  better: { backgroundColor: AppColors.checkInBetter },
  tough: { backgroundColor: AppColors.checkInTough },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  cardIcon: { width: 48, height: 48, resizeMode: 'contain' },
  grow: { flex: 1 },
  bold: { fontSize: 16, color: AppColors.text },
  body: { fontSize: 14, color: AppColors.text },
});
