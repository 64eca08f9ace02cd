/*
 * Picks between a picture and a letter by comparing the current `uri` with the last one that
 * failed and the last one that loaded. A new address therefore starts afresh, spinner included,
 * without any state being reset.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import { Text } from '../../../shared/widgets/Text';

/**
 * The user's round picture: the one at `uri` (a spinner while it loads), else, or when it cannot
 * be loaded, the nickname's first character on a grey disc.
 */
export function ProfileAvatar({
  uri,
  nickname,
  size = 65,
  testID = 'profile-avatar',
}: {
  uri?: string | null;
  nickname?: string | null;
  size?: number;
  testID?: string;
}) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  // Half the size as radius makes a circle: 65 gives 32.5.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const letter = (nickname ?? '').slice(0, 1);
  // An empty `uri` counts as none. A failed address is not tried again while it remains the last
  // failure. With no nickname the disc is blank.
  if (!uri || failedUri === uri) {
    return (
      <View testID={`${testID}-letter`} style={[styles.disc, round]}>
        <Text weight={600} style={styles.letter}>
          {letter}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.disc, round]}>
      <Image
        testID={`${testID}-image`}
        source={{ uri }}
        style={[StyleSheet.absoluteFill, round]}
        onLoad={() => setLoadedUri(uri)}
        onError={() => setFailedUri(uri)}
        accessibilityIgnoresInvertColors
      />
      {loadedUri !== uri ? <ActivityIndicator size="small" color={AppColors.text} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: AppColors.avatarPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { fontSize: 26, color: AppColors.text },
});
