/*
 * Draws a full-width 4:3 box holding the picture, or a letter when there is no image address, with
 * an optional back button on top. Either filling is stretched over the box by the same absolute
 * style, so the box takes its height from its width and keeps it while a picture loads.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../constants/AppColors';
import { firstCharacter } from '../shared/utils/helpers';
import { CachedNetworkImage } from '../shared/widgets/CachedNetworkImage';
import { CustomBackButton } from './CustomBackButton';
import { Text } from '../shared/widgets/Text';

/**
 * The picture header of the activity pages: the activity's picture at 4:3, or the first letter
 * of its name, with the small round back button over it.
 */
export function ActivityDetailHeader({
  imageUrl,
  title,
  hideBackButton = false,
  onBack,
}: {
  /**
   * An empty string counts as no picture, like null.
   */
  imageUrl: string | null | undefined;
  title: string | null | undefined;
  hideBackButton?: boolean;
  onBack?: () => void;
}) {
  // Without a first character the box is drawn with an empty letter.
  const letter = firstCharacter(title) ?? '';
  return (
    <View style={styles.box} testID="activity-detail-header">
      {imageUrl ? (
        <CachedNetworkImage url={imageUrl} fit="stretch" style={styles.fill} />
      ) : (
        <View style={[styles.fill, styles.letterBox]}>
          <Text weight={700} testID="header-letter" style={styles.letter}>
            {letter}
          </Text>
        </View>
      )}
      {hideBackButton ? null : (
        <View style={styles.back}>
          <CustomBackButton isCircled onTap={onBack} testID="activity-header-back" />
        </View>
      )}
    </View>
  );
}

/**
 * At a width of 360 the box is 270 high.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 4 / 3 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  letterBox: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.activityLetterBox,
  },
  letter: { fontSize: 96, color: AppColors.text },
  back: { position: 'absolute', left: 24, top: 36 },
});
