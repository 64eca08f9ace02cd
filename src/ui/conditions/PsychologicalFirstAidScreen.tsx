/*
 * Shows one step and turns an arrow press into the next page, a submission or a return. The screen
 * keeps no answers of its own: they travel in the step arguments, where each press adds one
 * boolean and the push hands the longer list to a new page. The route-scoped store does the
 * submitting, and its submitting flag disables both arrows meanwhile. Audio belongs to the page,
 * so it has to be silenced before control moves on.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { ButtonState } from '../../services/ButtonState';
import { Routes } from '../../navigation/Routes';
import { useRouteStore } from '../../navigation/StoreScope';
import { registerStore } from '../register/registerStore';
import { FirstAidStepArgs, nextFirstAidStep } from './firstAidSteps';
import { ProgressSegments } from './ProgressSegments';
import { useStepAudio } from './useStepAudio';
import { Gap } from '../../shared/widgets/Gap';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';
import { hitSlopFor } from '../../shared/widgets/touchTarget';

/**
 * One step of the first aid: its text and spoken version, answered with the right arrow
 * (liked) or the left one (not liked). After the third answer the condition is submitted.
 * From the home tab's cards it is a single read-only step that either arrow closes.
 */
export const PsychologicalFirstAidScreen = observer(function PsychologicalFirstAidScreen({
  arg,
}: {
  arg: FirstAidStepArgs;
}) {
  const store = useRouteStore(registerStore);
  const services = useAppServices();
  const { routes } = services;
  const { textTheme } = useAppTheme();
  const audio = useStepAudio(arg.audioUrl);

  const answer = async (liked: boolean) => {
    // Waits for the pause and rewind, so this step is quiet before another page starts its own
    // player. The hook swallows player errors here, so a broken source does not block the arrows.
    await audio.stop();
    // Tested before any answer is built: opened this way, both arrows only go back and the liked
    // value is dropped.
    if (arg.isOpenFromHomeScreen === true) {
      routes.pop();
      return;
    }
    // A new array, so the list held by this page stays as it was if the user comes back. With
    // likes [true] at step 2, the left arrow passes [true, false] on to step 3.
    const answers = [...arg.likes, liked];
    if (arg.step < 3) {
      routes.push(Routes.internal.firstAidStep, nextFirstAidStep(arg, answers));
      return;
    }
    // The third answer either way finishes the walk-through.
    await store.submitUserCondition(
      services,
      arg.feelingId,
      arg.relationId,
      arg.reasonId,
      answers[0],
      answers[1],
      answers[2],
      arg.nickname,
      arg.returnsToMain,
    );
  };

  // The segment count is held between 0 and 3, so step 2 lights two and an out-of-range step
  // cannot light more than exist.
  return (
    <View
      style={styles.page}
      testID={
        arg.step === 0 ? 'route-/psychologicalFirstAid' : `route-${Routes.internal.firstAidStep}`
      }
    >
      <Gap height={32} />
      <ProgressSegments lit={Math.max(0, Math.min(3, arg.step))} />
      <Gap height={24} />
      <ScrollView style={styles.flex}>
        <Text
          testID="first-aid-text"
          style={[copyTextStyle(textTheme.headlineSmall, { weight: 700, color: AppColors.text })]}
        >
          {arg.text}
        </Text>
      </ScrollView>
      <View style={styles.control}>
        <AudioControl state={audio.buttonState} onPlay={audio.play} onPause={audio.pause} />
      </View>
      <Gap height={40} />
      <View style={styles.arrows}>
        <Pressable
          testID="first-aid-left"
          accessibilityRole="button"
          accessibilityLabel="Not for me"
          disabled={store.isSubmittingCondition}
          onPress={() => void answer(false)}
        >
          <Image source={assetSource('assets/images/arrow_left_circle.png')} style={styles.arrow} />
        </Pressable>
        <Pressable
          testID="first-aid-right"
          accessibilityRole="button"
          accessibilityLabel="This helps"
          disabled={store.isSubmittingCondition}
          onPress={() => void answer(true)}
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
 * Maps the player state to a control. Playing and paused share one picture; only the test id, the
 * label and the handler tell them apart.
 */
function AudioControl({
  state,
  onPlay,
  onPause,
}: {
  state: ButtonState;
  onPlay: () => void;
  onPause: () => void;
}) {
  // No press is possible while loading. The spinner box is 40 by 40 like the button picture, so
  // the layout does not jump when loading ends.
  if (state === ButtonState.loading) {
    return (
      <View testID="audio-loading" style={styles.spinner}>
        <ActivityIndicator size="small" />
      </View>
    );
  }
  return (
    <Pressable
      testID={state === ButtonState.playing ? 'audio-playing' : 'audio-paused'}
      accessibilityRole="button"
      accessibilityLabel={state === ButtonState.playing ? 'Pause' : 'Play'}
      hitSlop={hitSlopFor(40)}
      onPress={state === ButtonState.playing ? onPause : onPlay}
    >
      <Image source={assetSource('assets/images/audio_button.png')} style={styles.audio} />
    </Pressable>
  );
}

/**
 * The scroll area takes the free height, which keeps the audio control and arrows at the bottom
 * however long the text is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 24, paddingBottom: 24 },
  flex: { flex: 1 },
  control: { alignItems: 'center' },
  spinner: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  audio: { width: 40, height: 40 },
  arrows: {
    height: 68,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  arrow: { width: 56, height: 56 },
});
