/*
 * Presents a step's heading and introduction, with controls for its spoken version and arrows to
 * go back or on. Two objects share the work: the route's store holds the step and decides what
 * Next does, while an `IntroAudio` made by this screen handles playback. The audio starts when the
 * page mounts, is stopped on the ways out and is released at unmount. The step may be missing, so
 * the texts and the audio address all allow for undefined.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { ActivityPromptArg } from '../../navigation/routeArguments';
import { useRouteStore } from '../../navigation/StoreScope';
import { ButtonState } from '../../services/ButtonState';
import { stepKindLabel, stepLengthText } from '../../stores/activities/ActivityPromptStore';
import { useOptionalNavigation } from '../../shared/utils/optionalNavigation';
import { activityPromptStore } from './activityStores';
import { IntroAudio, SKIP_MS } from './IntroAudio';
import { hitSlopFor } from '../../shared/widgets/touchTarget';

/** Introduces a pathway step before it plays: its name, kind, length and a spoken intro. */
export const ActivityPromptScreen = observer(function ActivityPromptScreen(_: {
  arg: ActivityPromptArg;
}) {
  const store = useRouteStore(activityPromptStore);
  const services = useAppServices();
  const navigation = useOptionalNavigation();
  // The initialiser function makes a single player for the life of the page. Passing `new
  // IntroAudio(...)` directly would construct another on every render and throw it away.
  const [audio] = useState(() => new IntroAudio(services.platform().audio));
  const step = store.pathwayStep;

  useEffect(() => {
    // The address is read once, when the effect runs, and mobx does not track reads inside an
    // effect. A step that changes later therefore does not restart the intro; the play button
    // reads the address afresh at each press.
    void audio.start(store.pathwayStep?.introductoryAudioUrl);
    // Release belongs to unmount, whereas `stop` is used while the page still exists.
    return () => audio.release();
  }, [audio, store]);

  // Leaving the page any way stops the intro.
  useEffect(() => {
    // Without a navigation object there is no event to listen for, and only the buttons and the
    // unmount clean-up end the audio.
    if (!navigation) return undefined;
    // `addListener` returns its own unsubscribe function, which becomes the effect's clean-up. The
    // braces-free arrow is what returns it, together with the explicit `return`.
    return navigation.addListener('beforeRemove', () => void audio.stop());
  }, [navigation, audio]);

  // Compared with undefined and not by truthiness, so an activity id of 0 still counts. A step
  // without an activity id gets the fixed "Reflection" heading, as does a missing step. TypeScript
  // narrows `step` through this constant, which lets the heading read `step.name` without a check;
  // that works only while both are `const`.
  const withActivity = step !== undefined && step.activityId !== undefined;
  // Loading swaps the play button for a spinner that cannot be pressed; the other states share one
  // image and differ in label and test id.
  const button = audio.button;

  return (
    <View style={styles.page} testID="route-/activityPrompt">
      <View style={styles.head}>
        {withActivity ? (
          <>
            <Text weight={700} style={styles.title} testID="prompt-title">
              {step.name ?? ''}
            </Text>
            <Text weight={600} style={styles.kind} testID="prompt-kind">
              {`${stepKindLabel(step.activityType)} • ${stepLengthText(step.times)}`}
            </Text>
          </>
        ) : (
          <Text weight={700} style={styles.title} testID="prompt-title">
            Reflection
          </Text>
        )}
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.intro}>
        <Text style={styles.introText} testID="prompt-intro">
          {step?.introductory ?? ''}
        </Text>
      </ScrollView>
      <View style={styles.controls}>
        <Pressable
          testID="prompt-backward"
          accessibilityRole="button"
          accessibilityLabel={`Back ${SKIP_MS / 1000} seconds`}
          hitSlop={hitSlopFor(32)}
          onPress={() => void audio.skip(-SKIP_MS)}
        >
          <Image source={assetSource('assets/images/audio_backward.png')} style={styles.skip} />
        </Pressable>
        {button === ButtonState.loading ? (
          <View style={styles.play} testID="prompt-audio-loading">
            <ActivityIndicator />
          </View>
        ) : (
          <Pressable
            testID={button === ButtonState.playing ? 'prompt-audio-playing' : 'prompt-audio-paused'}
            accessibilityRole="button"
            accessibilityLabel={button === ButtonState.playing ? 'Pause' : 'Play'}
            onPress={() => void audio.toggle(store.pathwayStep?.introductoryAudioUrl)}
          >
            <Image source={assetSource('assets/images/audio_button.png')} style={styles.play} />
          </Pressable>
        )}
        <Pressable
          testID="prompt-forward"
          accessibilityRole="button"
          accessibilityLabel={`Forward ${SKIP_MS / 1000} seconds`}
          hitSlop={hitSlopFor(32)}
          onPress={() => void audio.skip(SKIP_MS)}
        >
          <Image source={assetSource('assets/images/audio_forward.png')} style={styles.skip} />
        </Pressable>
      </View>
      <View style={styles.arrows}>
        <Pressable
          testID="prompt-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            // The stop is not awaited, so the page closes at once. Removing the page can also fire
            // the listener above, so `stop` may be called twice for one tap and must tolerate
            // that.
            void audio.stop();
            services.routes.pop();
          }}
        >
          <Image source={assetSource('assets/images/arrow_left_circle.png')} style={styles.arrow} />
        </Pressable>
        <Pressable
          testID="prompt-next"
          accessibilityRole="button"
          accessibilityLabel="Next"
          disabled={store.isPlaying}
          onPress={() => {
            // Stopped here as well because `beforeRemove` announces the removal of this page, not
            // another page opening over it; the intro could otherwise play on underneath.
            void audio.stop();
            // The button is disabled while the store reports `isPlaying`, which keeps a second tap
            // from starting this again during that time.
            void store.checkPlayCondition();
          }}
        >
          <Image
            source={assetSource('assets/images/arrow_right_big_circle.png')}
            style={styles.arrow}
          />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `play` sizes both the spinner's box and the button image, so the row does not jump when loading
 * ends. The 32 in `skip` matches the number given to `hitSlopFor` in the markup; change them
 * together, or the touch area will no longer fit the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 24, paddingVertical: 24 },
  head: { paddingTop: 24, gap: 8 },
  title: { fontSize: 24, color: AppColors.text },
  kind: { color: AppColors.activityPromptKind },
  flex: { flex: 1 },
  intro: { paddingVertical: 24 },
  introText: { fontSize: 16, color: AppColors.text },
  controls: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 24,
    paddingVertical: 24,
  },
  skip: { width: 32, height: 32 },
  play: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  arrows: { flexDirection: 'row', justifyContent: 'space-between' },
  arrow: { width: 56, height: 56 },
});
