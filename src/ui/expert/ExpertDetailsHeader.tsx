/*
 * Draws the top of an expert's page: the picture, a back button and one audio control laid over
 * the picture. A PageManager kept for the screen holds the audio state, and its button value picks
 * the control: a spinner while loading, pause while playing, play in the remaining states. Taps go
 * back to that same manager, and the observer wrapper redraws the control when observable state
 * read here changes.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { ExpertModel } from '../../models/expert/ExpertModel';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { ButtonState } from '../../services/ButtonState';
import { PageManager } from '../../services/PageManager';
import { useScreenStore } from '../../utils/app/useScreenStore';
import { ExpertPictureHeader } from './widgets/ExpertProfileParts';

export const DETAIL_BACKGROUND = AppColors.expertDetailGround;

/** The expert's picture with the back button and the spoken introduction's play button. */
export const ExpertDetailsHeader = observer(function ExpertDetailsHeader({
  expertModel,
}: {
  expertModel: ExpertModel;
}) {
  const { platform } = useAppServices();
  const { width } = useWindowDimensions();
  // Missing introduction media becomes an empty string, so the manager is given a string in either
  // case.
  const pageManager = useScreenStore(
    () => new PageManager(expertModel.introductionMedia ?? '', platform().audio),
  );
  // Builds a press handler that runs the step only on the tap. Nobody awaits a press handler, so a
  // rejected step is caught here instead of ending as an unhandled rejection.
  const press = (step: () => Promise<void>) => () =>
    step().catch((error: unknown) => recordAndCarryOn(error, 'introduction audio', platform));
  return (
    <ExpertPictureHeader
      expert={expertModel}
      width={width}
      edgeColour={DETAIL_BACKGROUND}
      backTop={16}
      testID="expert-detail-header"
      backTestID="expert-detail-back"
    >
      <View style={styles.audio}>
        {pageManager.button === ButtonState.loading ? (
          <View style={styles.spinner} testID="introduction-loading">
            <ActivityIndicator size="small" color={AppColors.white} />
          </View>
        ) : pageManager.button === ButtonState.playing ? (
          <Pressable onPress={press(() => pageManager.pause())} testID="introduction-pause">
            <Image
              source={assetSource('assets/images/pause_audio_button.png')}
              style={styles.button}
            />
          </Pressable>
        ) : (
          <Pressable onPress={press(() => pageManager.play())} testID="introduction-play">
            <Image
              source={assetSource('assets/images/play_audio_button.png')}
              style={styles.button}
            />
          </Pressable>
        )}
      </View>
    </ExpertPictureHeader>
  );
});

/**
 * The control is absolutely placed, so swapping the spinner for a button does not move the
 * header's other content.
 */
const styles = StyleSheet.create({
  audio: { position: 'absolute', left: 24, bottom: 36 },
  spinner: { width: 32, height: 32 },
  button: { width: 40, height: 40 },
});
