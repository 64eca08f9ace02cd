import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';

const sweepMs = 1500;

/**
 * A loading placeholder: the child (grey blocks in the base colour) with a band of the
 * highlight colour sweeping over it from left to right, without end. Taps reach the child.
 */
export function ShimmerWidget({
  children,
  highlightColor = AppColors.placeholderHighlight,
}: {
  children: ReactNode;
  highlightColor?: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const band = Math.max(40, width / 3);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });

  return (
    <View
      style={styles.clip}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {children}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.band,
          { width: band, backgroundColor: highlightColor, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

/** A grey block of a placeholder, in the shimmer's base colour. */
export function ShimmerBlock({
  width,
  height,
  radius = 4,
  round = false,
}: {
  width?: number | `${number}%`;
  height: number;
  radius?: number;
  round?: boolean;
}) {
  return (
    <View
      style={{
        width: width ?? '100%',
        height,
        borderRadius: round ? height / 2 : radius,
        backgroundColor: AppColors.placeholderBase,
      }}
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.7 },
});
