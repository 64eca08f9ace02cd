import { memo, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { assetSource } from '../../../gen/Assets';
import { ListImage } from './ListImage';

const FULL = 'assets/images/mini_star.png';
const HALF = 'assets/images/mini_half_star.png';
const EMPTY = 'assets/images/mini_star_empty.png';
const STAR_GAP = 2;
/** Grows the 14-high row to a 44-high touch target. */
const ROW_SLOP = { top: 15, bottom: 15, left: 2, right: 2 };

/**
 * Five stars for a rating. With halves, a fraction of at least a half shows a half star;
 * without, a star is full while its position is below the rating (3.5 shows four). A touch or
 * a drag refills up to the star under the finger, on screen only; nothing is stored. One touch area for the row
 * (the star is found from where it was touched): a list of cards draws many of these.
 */
export const StarRating = memo(function StarRating({
  rating,
  halves = false,
  size = 14,
  testID,
}: {
  rating: number | undefined;
  halves?: boolean;
  size?: number;
  testID?: string;
}) {
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const value = touched ?? rating ?? 0;
  const star = (i: number) => {
    if (halves) {
      if (value >= i + 1) return FULL;
      if (value >= i + 0.5) return HALF;
      return EMPTY;
    }
    return i < value ? FULL : EMPTY;
  };
  const refill = (event: GestureResponderEvent) => setTouched(touchedStar(event, size + STAR_GAP));
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`${value} of 5 stars`}
      hitSlop={ROW_SLOP}
      // A touch and a drag along the row refill up to the star under the finger.
      onStartShouldSetResponder={() => true}
      onResponderGrant={refill}
      onResponderMove={refill}
      // A list scrolling under the finger takes the touch over.
      onResponderTerminationRequest={() => true}
    >
      {/* The stars take no touch of their own, so the row's touch reads its own position. */}
      <View style={styles.row} pointerEvents="none">
        {[0, 1, 2, 3, 4].map((i) => (
          <ListImage
            key={i}
            source={assetSource(star(i))}
            width={size}
            height={size}
            marginRight={STAR_GAP}
            testID={`${testID ?? 'stars'}-${i}-${star(i) === FULL ? 'full' : star(i) === HALF ? 'half' : 'empty'}`}
          />
        ))}
      </View>
    </View>
  );
});

/** Which star (1 to 5) a touch of the row fell on; one beside the row counts as the nearest. */
export function touchedStar(event: GestureResponderEvent, pitch: number): number {
  const native = event.nativeEvent as { locationX?: number; offsetX?: number };
  // A touch gives its place in the row; a click in a browser gives it as offsetX.
  return starAt(native.locationX ?? native.offsetX ?? 0, pitch);
}

/** The star (1 to 5) at `x` along the row; a place beside the row counts as the nearest. */
export function starAt(x: number, pitch: number): number {
  return Math.min(5, Math.max(1, Math.floor(x / pitch) + 1));
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
