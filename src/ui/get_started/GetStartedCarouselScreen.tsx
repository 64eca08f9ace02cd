import { useEffect, useState } from 'react';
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

import { assetSource } from '../../gen/Assets';
import { recordFailure } from '../../stores/login/SignInContext';
import { RouteNames } from '../../navigation/RouteNames';
import { platformOf, useSignInServices } from '../login/signInServices';
import { revealStyle, useStagedReveal } from './useStagedReveal';
import { WelcomeGreeting } from './WelcomeGreeting';

/** How long the logo shows before the welcome screen. */
export const CAROUSEL_MS = 2000;

const carouselImages = ['assets/images/wuvo_logo.png'];

/** The logo with the greeting for two seconds, then the welcome screen as the only page. */
export function GetStartedCarouselScreen() {
  const services = useSignInServices();
  const { width } = useWindowDimensions();
  const [, setCurrent] = useState(0);
  const reveal = useStagedReveal(1000);

  useEffect(() => {
    const { appGlobalStore, routes } = services;
    appGlobalStore
      .analyticsInit()
      .then(() => appGlobalStore.amplitude?.logEvent('User open app'))
      .catch((error: unknown) => recordFailure(platformOf(services), error, 'User open app'));
    const timer = setTimeout(() => routes.pushAndRemoveAll(RouteNames.started), CAROUSEL_MS);
    return () => clearTimeout(timer);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));

  return (
    <View style={styles.page} testID="route-/startedCarousel">
      <Animated.View style={[styles.page, revealStyle(reveal)]}>
        <ScrollView horizontal pagingEnabled bounces={false} onMomentumScrollEnd={onScrolled}>
          {carouselImages.map((image) => (
            <View key={image} style={[styles.item, { width }]}>
              <Image source={assetSource(image)} style={styles.logo} resizeMode="contain" />
              <View style={styles.gap} />
              <WelcomeGreeting />
            </View>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 180, height: 72 },
  gap: { height: 16 },
});
