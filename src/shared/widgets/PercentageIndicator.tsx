/*
 * Draws a 30 by 30 ring whose green arc grows with the number of listens, over a full track
 * circle, with the category's icon in the middle. The share computed from the count drives both
 * the arc and the accessibility value.
 */
import { StyleSheet, View } from 'react-native';

import { CategoryIconCircle } from './CategoryIconCircle';
import { categoryIconName } from './categoryIcon';
import { Circle, Svg } from './LazySvg';
import { AppColors } from '../../constants/AppColors';

const radius = 15;
const lineWidth = 3;

/** Share of the seven-day challenge done: listenedTimes of 7, full from 7 on. */
export function challengeShare(listenedTimes: number): number {
  if (listenedTimes > 6) return 1;
  // Three listens give 3/7, about 0.43; a negative count gives 0, which leaves out the green arc.
  return Math.max(0, listenedTimes) / 7;
}

/** The seven-day progress ring around the activity's category icon. */
export function PercentageIndicator({
  listenedTimes,
  category,
}: {
  listenedTimes: number;
  category: string;
}) {
  const share = challengeShare(listenedTimes);
  // A stroke is centred on its path, so a radius of 13.5 puts the outer edge at exactly 15, inside
  // the box.
  const r = radius - lineWidth / 2;
  // About 84.8, the unit for the dash: at 3/7 the arc is about 36.4 long.
  const circumference = 2 * Math.PI * r;
  return (
    <View
      style={styles.box}
      testID="percentage-indicator"
      accessibilityValue={{ now: share * 100 }}
    >
      <Svg width={radius * 2} height={radius * 2} style={StyleSheet.absoluteFill}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={AppColors.percentageTrack}
          strokeWidth={lineWidth}
          fill="none"
        />
        {share > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={AppColors.green}
            strokeWidth={lineWidth}
            fill="none"
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
      <CategoryIconCircle iconName={categoryIconName(category, 'Reflection')} margin={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: radius * 2, height: radius * 2 },
});
