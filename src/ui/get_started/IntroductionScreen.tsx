/*
 * Shows one introduction page, chosen by the step in its argument, and leads on to the next. The
 * timer and the right arrow share one forward path, while the left arrow has its own; both stop
 * the timer before navigating. Every step is a new route of this same screen, so each page starts
 * its own ten seconds when it mounts.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { InternalScreens, RouteNames } from '../../navigation/RouteNames';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { Text } from '../../shared/widgets/Text';
import type { IntroductionArguments, IntroductionStep } from './readIntroductionArguments';

/** How long a page shows before the next one comes by itself. */
export const INTRODUCTION_PAGE_MS = 10_000;

/**
 * Steps 1 to 3 must have an image, because their layout reads it with a non-null assertion. Step 4
 * has none: it draws the logo instead.
 */
const pages: Record<IntroductionStep, { image?: string; text: string }> = {
  1: {
    image: 'assets/images/intro1.png',
    text: 'We live in a time of great needs, wants, desires & expectations. It takes a toll on us mentally.',
  },
  2: {
    image: 'assets/images/intro2.png',
    text: 'We wish we had someone trusted to help us navigate these times. Help when we need it. Day or night.',
  },
  3: {
    image: 'assets/images/intro3.png',
    text: 'Not just an app. But a more humane approach to our challenges.',
  },
  4: {
    text: 'A personalised & science backed care journey. With human care always on your side, 24/7. A tested & much loved approach to great care.',
  },
};

/**
 * One of the four introduction pages. Each page moves on by itself after 10 seconds, or by its
 * arrows; the fourth leads to the welcome screen as the only page left.
 */
export function IntroductionScreen({ arg }: { arg: IntroductionArguments }) {
  const { routes } = useAppServices();
  const { textTheme } = useAppTheme();
  const step = arg.step;
  // Kept in a ref so that the arrows and the unmount cleanup reach the same timer across renders,
  // and so that clearing it causes no render.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Can be called repeatedly: after the first call the ref is empty and nothing is left to clear.
  // This happens when an arrow is pressed and the page is later unmounted.
  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  // Stopping comes first because a pushed route leaves this page mounted below it. The interval
  // would otherwise push again every ten seconds from underneath. Step 3 pushes step 4, while step
  // 4 clears the stack and opens the welcome screen.
  const forward = () => {
    stopTimer();
    if (step === 4) routes.pushAndRemoveAll(RouteNames.started);
    else routes.push(InternalScreens.introductionStep, { step: step + 1 });
  };
  // Pushes the earlier step instead of popping, so going from 1 to 2 and back leaves 1, 2, 1 on
  // the stack. The step must be above 1; the left arrow is not drawn on the first page, which
  // keeps 0 from being asked for.
  const back = () => {
    stopTimer();
    routes.push(InternalScreens.introductionStep, { step: step - 1 });
  };
  // The interval is created once and would otherwise hold on to the `forward` of the first render.
  // Reading through this ref gives it the current one.
  const latestForward = useRef(forward);
  // Has no dependency list on purpose: it must run after every render to keep the ref up to date.
  useEffect(() => {
    latestForward.current = forward;
  });

  useAutoDisposeReactions((reactions) => {
    // An interval, yet it fires only once, since `forward` clears it on its first tick.
    timer.current = setInterval(() => latestForward.current(), INTRODUCTION_PAGE_MS);
    // Clears the timer when the page is unmounted before the ten seconds are over.
    reactions.add(stopTimer);
  }, []);

  const page = pages[step];
  const bold = copyTextStyle(textTheme.titleMedium, { weight: 700, color: AppColors.text });
  return (
    <View style={styles.page} testID="route-/introduction">
      <ScrollView contentContainerStyle={styles.content} testID={`introduction-step-${step}`}>
        {step === 4 ? (
          <>
            <Text
              style={[copyTextStyle(textTheme.headlineMedium, { weight: 700 }), styles.centred]}
              numberOfLines={10}
            >
              {"That's why we made"}
            </Text>
            <Image
              source={assetSource('assets/images/wuvo_logo.png')}
              style={styles.logo}
              resizeMode="contain"
            />
            <Text style={[bold, styles.centred]} numberOfLines={10}>
              {page.text}
            </Text>
          </>
        ) : (
          <>
            <Image source={assetSource(page.image!)} style={styles.picture} resizeMode="contain" />
            <Text style={[bold, styles.centred]} numberOfLines={10}>
              {page.text}
            </Text>
          </>
        )}
      </ScrollView>
      <View style={styles.arrows}>
        {step > 1 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous"
            testID="introduction-previous"
            onPress={back}
          >
            <Image
              source={assetSource('assets/images/arrow_left_circle.png')}
              style={styles.arrow}
            />
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          testID="introduction-next"
          onPress={forward}
        >
          <Image
            source={assetSource('assets/images/arrow_right_big_circle.png')}
            style={styles.arrow}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 32,
  },
  centred: { textAlign: 'center' },
  picture: { width: '100%', height: 280 },
  logo: { width: 180, height: 72 },
  arrows: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  arrow: { width: 56, height: 56 },
});
