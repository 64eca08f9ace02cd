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
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ExpertPicture } from './widgets/ExpertSessionWidget';

export const DETAIL_BACKGROUND = '#FBF8F1';

/** The expert's picture with the back button and the spoken introduction's play button. */
export const ExpertDetailsHeader = observer(function ExpertDetailsHeader({
  expertModel,
}: {
  expertModel: ExpertModel;
}) {
  const { platform } = useAppServices();
  const { width } = useWindowDimensions();
  const pageManager = useScreenStore(
    () => new PageManager(expertModel.introductionMedia ?? '', platform().audio),
  );
  const height = width / 1.6;
  const press = (step: () => Promise<void>) => () =>
    step().catch((error: unknown) => recordAndCarryOn(error, 'introduction audio', platform));
  return (
    <View style={{ width, height }} testID="expert-detail-header">
      <ExpertPicture
        url={expertModel.profilePicture}
        name={expertModel.name}
        size={width}
        height={height}
        radius={0}
        letterSize={120}
      />
      <View style={styles.sheetEdge} />
      <View style={styles.back}>
        <CustomBackButton isCircled testID="expert-detail-back" />
      </View>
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
    </View>
  );
});

const styles = StyleSheet.create({
  sheetEdge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 28,
    backgroundColor: DETAIL_BACKGROUND,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  back: { position: 'absolute', top: 16, left: 16 },
  audio: { position: 'absolute', left: 24, bottom: 36 },
  spinner: { width: 32, height: 32 },
  button: { width: 40, height: 40 },
});
