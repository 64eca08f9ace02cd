import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

export const TABS_SLIDE_MS = 300;

/**
 * Two tab contents on top of each other, each a screen wide, sliding sideways: the first sits
 * in place for index 0 and one width to the left otherwise; the second in place for index 1
 * and one width to the right otherwise. Callers build only the selected one.
 */
export function TabsView({
  index,
  first,
  second,
}: {
  index: number;
  first: ReactNode;
  second: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const [position] = useState(() => new Animated.Value(index === 1 ? 1 : 0));
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: index === 1 ? 1 : 0,
      duration: TABS_SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [index, position]);
  const firstX = position.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  const secondX = position.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <View style={styles.stack}>
      <Animated.View
        style={[
          styles.page,
          index === 1 && styles.over,
          { width, transform: [{ translateX: firstX }] },
        ]}
      >
        {first}
      </Animated.View>
      <Animated.View
        style={[
          styles.page,
          index !== 1 && styles.over,
          { width, transform: [{ translateX: secondX }] },
        ]}
      >
        {second}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'hidden' },
  page: {},
  // The tab not shown lies over the shown one's place without taking room.
  over: { position: 'absolute', top: 0, left: 0 },
});
