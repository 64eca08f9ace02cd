/*
 * Shows the logo and greeting on a paged horizontal list, then replaces the whole stack with the
 * welcome screen. Opening the screen starts two independent things: analytics, which logs one
 * event, and the timer that leaves the page. Neither waits for the other.
 */
import { useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { laterSteps } from '../../utils/app/useLaterSteps';
import { RouteNames } from '../../navigation/RouteNames';
import { revealStyle, useReveal } from '../../shared/widgets/useReveal';
import { Gap } from '../../shared/widgets/Gap';
import { WelcomeGreeting } from './WelcomeGreeting';
import { AppColors } from '../../constants/AppColors';

/** How long the logo shows before the welcome screen. */
export const CAROUSEL_MS = 2000;

/**
 * One page is drawn per entry, and the path doubles as the React key, so entries must be unique.
 */
const carouselImages = ['assets/images/wuvo_logo.png'];

/** The logo with the greeting for two seconds, then the welcome screen as the only page. */
export function GetStartedCarouselScreen() {
  const services = useAppServices();
  const { width } = useWindowDimensions();
  const [, setCurrent] = useState(0);
  // The delay takes half of `CAROUSEL_MS`; raising it to 2000 would leave the logo no time on
  // screen.
  const reveal = useReveal({ delayMs: 1000 });

  // Once, when the screen opens.
  useAutoDisposeReactions((reactions) => {
    const { appGlobalStore, routes, platform } = services;
    // Nothing is logged if `amplitude` is absent after the init. A failure is recorded and goes no
    // further, so the page still moves on.
    appGlobalStore
      .analyticsInit()
      .then(() => appGlobalStore.amplitude?.logEvent('User open app'))
      .catch((error: unknown) => recordAndCarryOn(error, 'User open app', platform));
    // Removing all pages keeps the user from coming back to the logo with the back button.
    laterSteps(reactions, services.scheduler)(CAROUSEL_MS, () =>
      routes.pushAndRemoveAll(RouteNames.started),
    );
  }, []);

  // Turns the scroll offset into a page index: an offset of 390 on a 390-wide window gives 1. The
  // minimum of 1 prevents a division by zero while the width is still 0.
  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));

  return (
    <View style={styles.page} testID="route-/startedCarousel">
      <Animated.View style={[styles.page, revealStyle(reveal)]}>
        <ScrollView horizontal pagingEnabled bounces={false} onMomentumScrollEnd={onScrolled}>
          {carouselImages.map((image) => (
            <View key={image} style={[styles.item, { width }]}>
              <Image source={assetSource(image)} style={styles.logo} resizeMode="contain" />
              <Gap height={16} />
              <WelcomeGreeting />
            </View>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 180, height: 72 },
});
