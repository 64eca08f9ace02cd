/*
 * Shows the home tab's weekly mood section from the future held by the store, and exports the row
 * and axis that make up a chart. MoodAnalysis chooses by the future's state between a blank strip,
 * a spinner, nothing at all and the full card. The card hands the week to HomeChart, which lays
 * one MoodChartRow per level over a set of grey tracks. A day's response maps to at most one
 * level, so its picture appears in at most one of these layers. Tracks, rows and day names line up
 * because they share one cell width and the same spacing.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '../../gen/Assets';
import type { CheckInHistory } from '../../models/pathway/CheckInHistory';
import type { FeelingIndex } from '../../shared/widgets/FeelingController';
import { FeelingHori } from '../../shared/widgets/FeelingHori';
import type { HomeTabStore } from '../../stores/home/HomeTabStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';

/**
 * Names are matched to days by position alone: the first entry of a week stands above MON, so a
 * week has to run from Monday to Sunday.
 */
const WEEKDAY_LABELS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
/**
 * Width of a track column, a picture cell and a day name alike. With space-between they only stay
 * under one another while all three use the same width.
 */
const CELL = 30;
/**
 * Used for the stack, the tracks and the home chart's cells, so a picture resting on the bottom of
 * its cell ends where its track ends.
 */
const COLUMN_HEIGHT = 102;

/** The chart level of a day's feeling (0 very bad … 4 very good); none outside 1 to 5. */
function feelingLevel(lastResponse: number | undefined): FeelingIndex | undefined {
  // Number.isInteger also turns away NaN and fractions such as 2.5, which the cast below would let
  // through as a level.
  if (lastResponse === undefined || !Number.isInteger(lastResponse)) return undefined;
  // Responses move down by one: 1 becomes level 0 and 5 becomes level 4. A 0 or a 6 gives
  // undefined, which equals no row's level, so that day gets no picture.
  return lastResponse >= 1 && lastResponse <= 5 ? ((lastResponse - 1) as FeelingIndex) : undefined;
}

/**
 * One row of chart cells, a cell per day of the week: a cell shows `picture(level)` when that
 * day's feeling is on this row's level. Both mood charts draw their rows with it.
 */
export function MoodChartRow({
  week,
  level,
  picture,
  cellHeight = CELL,
}: {
  week: readonly CheckInHistory[];
  level: FeelingIndex;
  /**
   * Called only for the cells that match, with the row's own level.
   */
  picture: (level: FeelingIndex) => React.ReactNode;
  cellHeight?: number;
}) {
  // A day without a picture still keeps its cell, because space-between would move the other days
  // if one were missing. Days after the seventh are dropped. For level 4 and a response of 5 on
  // the third day, only the cell at index 2 is filled, and it gets the test ID mood-cell-2-4.
  return (
    <View style={styles.spread}>
      {week.slice(0, 7).map((row, i) => (
        <View
          key={i}
          style={[styles.cell, { height: cellHeight }]}
          testID={feelingLevel(row.lastResponse) === level ? `mood-cell-${i}-${level}` : undefined}
        >
          {feelingLevel(row.lastResponse) === level ? picture(level) : null}
        </View>
      ))}
    </View>
  );
}

/** The day names under a mood chart. */
export function MoodChartAxis() {
  return (
    <View style={styles.spread}>
      {WEEKDAY_LABELS.map((label) => (
        <View key={label} style={styles.axisCell}>
          <Text weight={600} style={styles.axis}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A level left out of this list would leave its days with nothing but the grey track.
 */
const levelsTopDown: FeelingIndex[] = [4, 3, 2, 1, 0];

/** The home tab's chart: a grey bar per day, and the day's feeling bar in front of it. */
function HomeChart({ week }: { week: readonly CheckInHistory[] }) {
  // The level layers are absolutely positioned and add no height, so the stack's fixed height
  // alone sets the room for the chart.
  return (
    <View>
      <View style={styles.stack}>
        <View style={styles.spread}>
          {week.slice(0, 7).map((_, i) => (
            <View key={i} style={styles.column}>
              <View style={styles.track} />
            </View>
          ))}
        </View>
        {levelsTopDown.map((level) => (
          <View key={level} style={StyleSheet.absoluteFill}>
            <MoodChartRow
              week={week}
              level={level}
              cellHeight={COLUMN_HEIGHT}
              picture={(l) => (
                <View style={styles.bottom}>
                  <FeelingHori index={l} />
                </View>
              )}
            />
          </View>
        ))}
      </View>
      <View style={styles.gap} />
      <MoodChartAxis />
    </View>
  );
}

/** The home tab's weekly mood section: title, week label with its arrows, and the chart. */
export const MoodAnalysis = observer(function MoodAnalysis({ store }: { store: HomeTabStore }) {
  const t = useAppLocalizations();
  const future = store.moodAnalysisFuture;
  if (!future) return <View style={styles.empty} />;
  if (future.status === 'pending') {
    return (
      <View style={styles.pending}>
        <ActivityIndicator testID="mood-loading" />
      </View>
    );
  }
  // A rejected future ends up as undefined here, and the section then disappears without a message
  // of its own.
  const week = future.status === 'fulfilled' ? future.value : undefined;
  // The chart is drawn for whole weeks only, so HomeChart can count on at least seven entries.
  if (!week || week.length < 7) return null;
  // The arrows belong to the card, so they cannot be pressed while the spinner stands in its
  // place. Their handlers are passed as bare references and must work without being called on the
  // store.
  return (
    <View style={styles.card} testID="mood-analysis">
      <View style={styles.titleRow}>
        <Text weight={700} style={styles.title}>
          {t.translate('mood_analysis')}
        </Text>
        <View style={styles.grow} />
        <Pressable onPress={store.onPreviousMoodAnalysisPressed} testID="mood-previous" hitSlop={6}>
          <Image
            source={assetSource('assets/images/grey_arrow_left_circle.png')}
            style={styles.arrow}
          />
        </Pressable>
        <Text style={styles.label} testID="mood-week-label">
          {store.moodAnalysisTime}
        </Text>
        <Pressable onPress={store.onNextMoodAnalysisPressed} testID="mood-next" hitSlop={6}>
          <Image
            source={assetSource('assets/images/grey_arrow_right_circle.png')}
            style={styles.arrow}
          />
        </Pressable>
      </View>
      <HomeChart week={week} />
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { height: 26 },
  pending: { height: 212, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 16, color: AppColors.text },
  label: { fontSize: 10, color: AppColors.caption },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  stack: { height: COLUMN_HEIGHT },
  column: { width: CELL, height: COLUMN_HEIGHT, alignItems: 'center' },
  track: {
    width: 4,
    height: COLUMN_HEIGHT,
    borderRadius: 2,
    backgroundColor: AppColors.progressTrack,
  },
  cell: { width: CELL, alignItems: 'center', justifyContent: 'flex-end' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
  gap: { height: 12 },
  axisCell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  axis: { fontSize: 10, color: AppColors.caption },
});
