import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Assets } from '../../gen/Assets';
import { useReveal } from '../../widgets/useReveal';

/** How long the splash screen shows before it hands over. */
export const SPLASH_DELAY_MS = 3000;

/**
 * The logo, played in once at constant speed and left on its last frame. (No vector-animation
 * player is part of this build, so the logo image fades and grows in over the same time.)
 */
function SplashLogo() {
  const progress = useReveal({ durationMs: 500, easing: Easing.linear });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <Animated.Image
      source={Assets.images.wuvoLogo.source}
      resizeMode="contain"
      style={[styles.logo, { opacity: progress, transform: [{ scale }] }]}
      testID="splash-logo"
    />
  );
}

/** A white page with the logo; three seconds after it is first shown it runs `onDone` once. */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);
  useEffect(() => {
    const timer = setTimeout(() => done.current(), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="route-/splash">
      <SplashLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 180, height: 180 },
});
