/*
 * Shows a check-in question with a row of faces and reacts to the pick. A picked face reaches the
 * store through the feeling controller, and the store's flags then decide what appears below: the
 * issue picker with its submit bar, the week's mood chart, or both. The parts hold no check-in
 * data themselves; they read the one store passed down to them and re-render as it changes.
 * Choosing a goal and then an issue feeds the store, and the submit button sends the issue the
 * store holds at that moment.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import { useRouteStore } from '../../navigation/StoreScope';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { GoalPicker } from '../../shared/ui/goal_selection/GoalPicker';
import { ordinalNumber } from '../../shared/utils/helpers';
import type { FeelingIndex } from '../../shared/widgets/FeelingController';
import { FeelingEmoji } from '../../shared/widgets/FeelingEmoji';
import { FeelingSelector } from '../../shared/widgets/FeelingSelector';
import type { DailyCheckInStore } from '../../stores/checkin/DailyCheckInStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ElevatedButtonWithDisableCustom } from '../../widgets/ElevatedButtonWithDisableCustom';
import { MoodChartAxis, MoodChartRow } from '../home/moodChart';
import { dailyCheckInStore } from './checkInStores';
import { useFeelingPicks } from './useFeelingPicks';
import { Text } from '../../shared/widgets/Text';
import { hitSlopFor } from '../../shared/widgets/touchTarget';

const CREAM = AppColors.checkInCream;
/**
 * Face indexes run from 0 to 4, while the posted answers run from 1 to 5. The chart draws its rows
 * in this order, so level 4 is the top row and level 0 the bottom one.
 */
const levelsTopDown: FeelingIndex[] = [4, 3, 2, 1, 0];

/** The goal picker for the issue behind a low feeling; its holders report to the store. */
function IssueSelector({ store }: { store: DailyCheckInStore }) {
  const { repository, preferences, platform, scheduler } = useAppServices();
  return (
    <GoalPicker
      dependencies={{ repository, preferences, platform, scheduler }}
      onGoalSelected={(goal) => {
        // The picker gets a plain callback and nothing awaits the promise, so a rejection has to
        // be caught here or it would surface as an unhandled one. The picker stays on screen
        // either way.
        store.onGoalSelected(goal).catch((e: unknown) => recordAndCarryOn(e, 'goal'));
      }}
      onSubGoalSelected={(issue) => store.onIssueSelected(issue)}
    />
  );
}

/** A button of the mood week's header that moves to the week before or after. */
function WeekArrow({
  onPress,
  label,
  testID,
  icon,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  icon: ImageSourcePropType | undefined;
}) {
  // The hit slop is worked out from 24, the width and height of the arrow image, so the two
  // numbers have to change together. The image may be undefined; the label and the press handler
  // do not depend on it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={hitSlopFor(24)}
    >
      <Image source={icon} style={styles.arrow} />
    </Pressable>
  );
}

/** The check-in screen's week: one row of faces per feeling level, between thin lines. */
const MoodAnalysis = observer(function MoodAnalysis({ store }: { store: DailyCheckInStore }) {
  const t = useAppLocalizations();
  // Without a future there is nothing to draw. While one is pending, the spinner replaces the
  // whole section, header included, so the week arrows cannot be pressed again until that load has
  // settled.
  const future = store.moodAnalysisFuture;
  if (!future) return null;
  if (future.status === 'pending') {
    return (
      <View style={styles.pending}>
        <ActivityIndicator testID="check-in-mood-loading" />
      </View>
    );
  }
  const week = future.status === 'fulfilled' ? future.value : undefined;
  // A rejected load arrives here as undefined and ends like a short week: the section disappears
  // without a message. Six entries are too few, seven are enough, so the rows below can count on
  // at least seven.
  if (!week || week.length < 7) return null;
  // One line is drawn above the rows and one beneath each row, so the five levels end up between
  // six lines.
  return (
    <View style={styles.mood} testID="check-in-mood">
      <Text weight={700} style={styles.moodTitle}>
        {t.translate('mood_analysis')}
      </Text>
      <View style={styles.weekRow}>
        <Text style={styles.weekLabel} testID="check-in-week-label">
          {store.moodAnalysisTime}
        </Text>
        <WeekArrow
          onPress={store.onPreviousMoodAnalysisPressed}
          label="Previous week"
          testID="check-in-week-previous"
          icon={assetSource('assets/images/iconly_light_arrow_left_2.png')}
        />
        <View style={styles.arrowGap} />
        <WeekArrow
          onPress={store.onNextMoodAnalysisPressed}
          label="Next week"
          testID="check-in-week-next"
          icon={assetSource('assets/images/iconlyLightArrowRight2.png')}
        />
      </View>
      <View style={styles.line} />
      {levelsTopDown.map((level) => (
        <View key={level}>
          <MoodChartRow
            week={week}
            level={level}
            picture={(l) => <FeelingEmoji index={l} size={30} />}
          />
          <View style={styles.line} />
        </View>
      ))}
      <View style={styles.axisGap} />
      <MoodChartAxis />
    </View>
  );
});

/**
 * An observer of its own, so a change of the submitting flag can redraw the bar without the whole
 * screen. The bar exists only while the issue picker is shown, and it sits outside the scroll
 * view, so it stays in view below a long list.
 */
const SubmitBar = observer(function SubmitBar({ store }: { store: DailyCheckInStore }) {
  const t = useAppLocalizations();
  if (!store.isShowingIssueSelector) return null;
  const submit = () => {
    // The grey button does nothing.
    if (!store.isShowingSubmit) return;
    // The issue is read from the store at the moment of the press, so the last one picked is what
    // gets sent. A failure is recorded under its own label and does not reach the button.
    store.submitIssue(store.selectedIssue).catch((e: unknown) => recordAndCarryOn(e, 'issue'));
  };
  return (
    <View style={styles.footer}>
      {store.isSubmitting ? (
        <Pressable
          style={styles.submitting}
          onPress={submit}
          accessibilityRole="button"
          accessibilityLabel={t.translate('submit')}
          testID="check-in-submit"
        >
          <ActivityIndicator color={AppColors.secondary} testID="check-in-submitting" />
        </Pressable>
      ) : (
        <ElevatedButtonWithDisableCustom
          title={t.translate('submit')}
          isEnable={store.isShowingSubmit}
          onPressed={submit}
          testID="check-in-submit"
        />
      )}
    </View>
  );
});

/** "/dailyCheckIn": the check-in a notification asks for. */
export const DailyCheckInScreen = observer(function DailyCheckInScreen(_: {
  /**
   * The prop is not read. The screen takes its data from the route store, whose factory receives
   * the route's argument.
   */
  arg: DailyCheckInInfo;
}) {
  const provided = useRouteStore(dailyCheckInStore);
  // Keeps the store of the first render for as long as the screen is mounted. Should the hook
  // return another instance later, the feeling callback and the child components would still share
  // this one.
  const [store] = useState(provided);
  const t = useAppLocalizations();
  const controller = useFeelingPicks((feeling) => store.onFeelingUpdated(feeling));
  // The count from the store wins once it is there; until then the question's own day stands in,
  // and 0 if that is missing too. With day 3 the line starts as "3rd" and becomes "4th" when the
  // store's count turns to 4.
  const count = store.checkInCount ?? store.checkInQuestion.checkinDay ?? 0;
  return (
    <View style={styles.page} testID="route-/dailyCheckIn">
      <View style={styles.top}>
        <View style={styles.bar}>
          <CustomBackButton testID="daily-check-in-back" />
        </View>
        <Text weight={600} style={styles.count} testID="check-in-count">
          {`${ordinalNumber(count)} ${t.translate('check_in_complete')}`}
        </Text>
        <Text weight={700} style={styles.question} testID="check-in-question">
          {store.checkInQuestion.question ?? ''}
        </Text>
        <FeelingSelector controller={controller} />
        <Text style={styles.feelingText} testID="check-in-feeling-text">
          {store.feelingSelectedText ?? ''}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {store.isShowingIssueSelector ? (
          <View style={styles.issue} testID="check-in-issue">
            <Text weight={700} style={styles.issueHeading}>
              {t.translate('why_do_you_feel_this_way')}
            </Text>
            <IssueSelector store={store} />
          </View>
        ) : null}
        {store.doNotShowMoodAnalysis ? null : <MoodAnalysis store={store} />}
      </ScrollView>
      <SubmitBar store={store} />
    </View>
  );
});

/**
 * The feeling text keeps a minimum height, so the area below does not jump when the first pick
 * fills it. The submitting button's radius is half its height, which gives it fully rounded ends;
 * change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  top: { backgroundColor: CREAM, paddingHorizontal: 24, paddingBottom: 16, gap: 12 },
  bar: { paddingTop: 12 },
  count: { fontSize: 14, color: AppColors.text },
  question: { fontSize: 20, color: AppColors.text, textAlign: 'center' },
  feelingText: { fontSize: 14, color: AppColors.hintText, textAlign: 'center', minHeight: 18 },
  scroll: { padding: 24, gap: 16 },
  issue: { gap: 12 },
  issueHeading: { fontSize: 18, color: AppColors.text },
  pending: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  mood: { gap: 0 },
  moodTitle: { fontSize: 18, color: AppColors.text, marginBottom: 8 },
  weekRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  weekLabel: { flex: 1, fontSize: 14, color: AppColors.hintText },
  arrow: { width: 24, height: 24, resizeMode: 'contain' },
  arrowGap: { width: 24 },
  line: { height: 0.5, backgroundColor: AppColors.divider },
  axisGap: { height: 12 },
  footer: { padding: 24 },
  submitting: {
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
