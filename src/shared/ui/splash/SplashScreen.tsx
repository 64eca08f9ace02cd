import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Assets } from '../../gen/Assets';
import { LottieAnimation } from '../../widgets/LottieAnimation';
import { AppColors } from '../../../constants/AppColors';
import { handOverSplash, splashTimeLeft } from './splashClock';

/** How long the splash screen shows before it hands over. */
export const SPLASH_DELAY_MS = 3000;

/**
 * The logo animation, played once at its own speed and left on its last frame. Its first frame
 * is the still logo, which stands in while the web build fetches the player.
 */
function SplashLogo() {
  return (
    <LottieAnimation
      source={Assets.animation.logo.source as object}
      fit="cover"
      placeholder={
        <Image source={Assets.images.wuvoLogo.source} resizeMode="cover" style={styles.still} />
      }
      style={styles.logo}
      testID="splash-logo"
    />
  );
}

/**
 * A white page with the logo; three seconds after it is first shown (the entry's still counts) it
 * runs `onDone` once.
 */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);
  // Before this page's first frame: the entry's still goes in the same frame, so nothing jumps.
  useLayoutEffect(handOverSplash, []);
  useEffect(() => {
    // The three seconds count from the still's first frame.
    const timer = setTimeout(() => done.current(), splashTimeLeft(SPLASH_DELAY_MS));
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="route-/splash">
      <SplashLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  logo: { width: 180, height: 180 },
  still: { width: '100%', height: '100%' },
});
