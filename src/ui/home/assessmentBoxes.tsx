/*
 * Draws an assessment step in its two states, not taken and taken, along with the notice sheet
 * that the home tab's bonus card also uses. Both boxes lead to the same detail route with an
 * assessment item and a step id; the taken one first has to rebuild that item from its score
 * result. Score placement and date wording come from the homeTexts helpers, so the boxes only lay
 * out what these return. The sheet holds no state: whoever shows it passes texts to open it and
 * undefined to close it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { SelfAssessmentsItem } from '../../models/selfAssessment/SelfAssessmentsItem';
import type { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import { FitText } from '../../shared/widgets/FitText';
import { countDownDate, scoreSlots, timeAgo } from './homeTexts';
import { BottomSheet } from '../../widgets/BottomSheet';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';
import { hitSlopFor } from '../../shared/widgets/touchTarget';

/**
 * Local names for the three bar colours. They also serve as React keys in the score bar, so they
 * must be three different values.
 */
const GREEN = AppColors.assessmentGreen;
const ORANGE = AppColors.assessmentOrange;
const RED = AppColors.assessmentRed;
// The bar's orange is too light for small text on white.
const ORANGE_TEXT = AppColors.assessmentOrangeText;

/**
 * Shown when a step on the next day's card is tapped. Kept as a constant so that opening the sheet
 * comes down to choosing between this object and undefined.
 */
const NEXT_DAY_TEXTS = {
  body: 'Reflect on your Pathway for today, avoid overdoing it, and come back tomorrow for more progress. Small, mindful steps forward matter.',
  closing: 'See you tomorrow!',
};
/**
 * Exported for the bonus session card, which shows it once its session has been used.
 */
export const ALREADY_BOOKED_TEXTS = {
  body: 'Your one Check-in session with Therapist is already booked. For further sessions, please book any of our Experts.',
  closing: 'Take care!',
};

/** The "Nicely done!" sheet of two texts: come back tomorrow, or already booked. */
export function NoticeSheet({
  texts,
  onClose,
  testID,
}: {
  /**
   * Both content and visibility: there is no separate flag, so the sheet can't be open without
   * texts. The body and closing line are read with optional access because the content is still
   * rendered with undefined while closed.
   */
  texts: { body: string; closing: string } | undefined;
  onClose: () => void;
  testID?: string;
}) {
  // The close button passes 18 to hitSlopFor, the same number as the side of its icon in the
  // styles; change the two together or the touch area no longer fits the icon.
  return (
    <BottomSheet visible={texts !== undefined} onClose={onClose} label="Nicely done!">
      <View style={styles.sheetPanel} testID={testID}>
        <View style={styles.row}>
          <Image source={assetSource('assets/images/pink_waiting_icon.png')} style={styles.icon} />
          <View style={styles.titleBox}>
            <FitText weight={700} style={styles.sheetTitle}>
              Nicely done!
            </FitText>
          </View>
          <Pressable
            onPress={onClose}
            testID="notice-sheet-close"
            hitSlop={hitSlopFor(18)}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Image source={assetSource('assets/images/closeIcon.png')} style={styles.close} />
          </Pressable>
        </View>
        <Text style={styles.body}>{texts?.body}</Text>
        <Text weight={600} style={styles.closing}>
          {texts?.closing}
        </Text>
      </View>
    </BottomSheet>
  );
}

/** An assessment step not taken yet; on the next day's card it only asks to come back. */
export function DefaultAssessmentBox({
  item,
  stepId,
  isNextDay = false,
}: {
  item: SelfAssessmentsItem;
  stepId: number;
  /**
   * Changes what a tap does, not whether the box can be tapped: the arrow looks disabled, yet the
   * tap still answers with the notice.
   */
  isNextDay?: boolean;
}) {
  const { routes } = useAppServices();
  // Stays false unless isNextDay is set, since the other branch of the tap navigates instead.
  const [notice, setNotice] = useState(false);
  // The detail route takes a pair whose order matters: the assessment item, then the step id.
  const onTap = () => {
    if (isNextDay) setNotice(true);
    else routes.push(RouteNames.selfAssessmentsDetail, [item, stepId]);
  };
  const arrow = isNextDay
    ? 'assets/images/arrow_right_circle_disable.png'
    : 'assets/images/arrow_right_circle.png';
  return (
    <Pressable style={styles.defaultBox} onPress={onTap} testID={`assessment-step-${stepId}`}>
      <Image source={assetSource('assets/images/assess_home_icon.png')} style={styles.icon} />
      <View style={styles.grow}>
        <Text weight={700} style={styles.bold} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={2}>
          Understand your health
        </Text>
      </View>
      <Image source={assetSource(arrow)} style={styles.icon} />
      <NoticeSheet
        texts={notice ? NEXT_DAY_TEXTS : undefined}
        onClose={() => setNotice(false)}
        testID="next-day-sheet"
      />
    </Pressable>
  );
}

/** An assessment step with its latest result: score on its scale, when, and when to repeat. */
export function LastestAssessmentBox({
  result,
  stepId,
  now = new Date(),
}: {
  result: SelfAssessmentsScoreResult | undefined;
  stepId: number;
  /**
   * The default is evaluated anew on each render that passes no date. Both the "how long ago" text
   * and the countdown use this one value, so they can't disagree within a render.
   */
  now?: Date;
}) {
  const { routes } = useAppServices();
  // Without a result, score and both ends of the scale become 0, so the helper still gets numbers
  // and the box reads "0 Point".
  const score = result?.score ?? 0;
  // Gives the number of equal slots and the index of the one that holds the marker. Slots and bar
  // share the panel's width, so the marker lines up with a colour by proportion: with 6 slots,
  // index 3 covers 50% to 67% of the width, the right half of the middle colour.
  const slots = scoreSlots(score, result?.scoreFrom ?? 0, result?.scoreTo ?? 0);
  // The calculation type turns the bar round: type 3 runs from red on the left to green on the
  // right, every other value, including a missing one, from green to red. The marker isn't
  // affected, only the colours beneath it.
  const colours = result?.scoreCalculationType === 3 ? [RED, ORANGE, GREEN] : [GREEN, ORANGE, RED];
  const date = result?.assessedDate;
  // The detail screen expects an assessment item, but only a score result is at hand, so the
  // matching fields are copied over. The id must come from assessmentId, which names the
  // assessment. With no result an empty item is sent and the step id alone identifies the step.
  const onTap = () => {
    const item = result
      ? new SelfAssessmentsItem({
          id: result.assessmentId,
          name: result.name,
          questionCount: result.questionCount,
          totalTimeInSeconds: result.totalTimeInSeconds,
          desc: result.desc,
          imageUrl: result.imageUrl,
        })
      : new SelfAssessmentsItem({});
    routes.push(RouteNames.selfAssessmentsDetail, [item, stepId]);
  };
  // A missing date reads as "Today" and also drops the repeat line, even when a repeat is due,
  // because the countdown has no day to count from.
  return (
    <Pressable style={styles.latestBox} onPress={onTap} testID={`assessment-result-${stepId}`}>
      <View style={styles.scorePanel}>
        <Text weight={700} style={styles.bold} numberOfLines={2}>{`${score} Point`}</Text>
        <View style={styles.slots}>
          {Array.from({ length: slots.count }, (_, i) =>
            i === slots.marker ? (
              <Image
                key={i}
                source={assetSource('assets/images/polygon_icon.png')}
                style={styles.marker}
                testID="score-marker"
              />
            ) : (
              <View key={i} style={styles.slot} />
            ),
          )}
        </View>
        <View style={styles.bar}>
          {colours.map((colour) => (
            <View key={colour} style={[styles.barPart, { backgroundColor: colour }]} />
          ))}
        </View>
      </View>
      <View style={styles.grow}>
        <Text style={styles.small} numberOfLines={2}>
          {date ? timeAgo(date, now) : 'Today'}
        </Text>
        <Text weight={700} style={styles.bold} numberOfLines={2}>
          {result?.result ?? ''}
        </Text>
        {result?.isNeedRepeat === true && date ? (
          <Text style={styles.small}>
            Repeat in{' '}
            <Text weight={700} style={styles.repeat}>{`${countDownDate(date, now)} days`}</Text>
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * An empty slot and the marker have the same flex and height, so the marker takes a slot's place
 * without shifting its neighbours. The bar's three parts get their rounded ends from the bar's
 * clipping, not from radii of their own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, gap: 4, paddingHorizontal: 8 },
  icon: { width: 32, height: 32, resizeMode: 'contain' },
  close: { width: 18, height: 18, resizeMode: 'contain' },
  bold: { color: AppColors.text },
  small: { fontSize: 12, color: AppColors.caption },
  repeat: { color: ORANGE_TEXT },
  defaultBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.greyPanel,
    borderRadius: 12,
    padding: 12,
    marginVertical: 4,
  },
  latestBox: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginVertical: 4,
    overflow: 'hidden',
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  scorePanel: { flex: 1, backgroundColor: AppColors.scorePanel, padding: 12, gap: 6 },
  slots: { flexDirection: 'row' },
  slot: { flex: 1, height: 10 },
  marker: { flex: 1, height: 10, resizeMode: 'contain' },
  bar: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'hidden' },
  barPart: { flex: 1 },
  sheetPanel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 24,
    gap: 16,
  },
  titleBox: { flex: 1 },
  sheetTitle: { fontSize: 20, color: AppColors.text },
  body: { fontSize: 15, color: AppColors.text },
  closing: { fontSize: 15, color: AppColors.text },
});
