import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '../../../gen/Assets';

const FULL = 'assets/images/mini_star.png';
const HALF = 'assets/images/mini_half_star.png';
const EMPTY = 'assets/images/mini_star_empty.png';

/**
 * Five stars for a rating. With halves, a fraction of at least a half shows a half star;
 * without, a star is full while its position is below the rating (3.5 shows four). A touch
 * refills up to the touched star on screen only; nothing is stored.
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
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`${value} of 5 stars`}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Pressable key={i} onPress={() => setTouched(i + 1)} hitSlop={2}>
          <Image
            source={assetSource(star(i))}
            style={{ width: size, height: size, marginRight: 2 }}
            testID={`${testID ?? 'stars'}-${i}-${star(i) === FULL ? 'full' : star(i) === HALF ? 'half' : 'empty'}`}
          />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
