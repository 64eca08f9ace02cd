import { type ReactNode, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { Text } from './Text';

/**
 * A round profile picture from the network. The initials show until the picture has loaded,
 * and stay when there is no address or loading fails.
 */
export function CircularAvatar({
  imageUrl,
  initials,
  radius,
  color,
  isSelected = false,
}: {
  imageUrl: string | null | undefined;
  initials: ReactNode;
  radius: number;
  color?: string;
  isSelected?: boolean;
}) {
  const [state, setState] = useState<{
    url: string | null | undefined;
    loaded: boolean;
    failed: boolean;
  }>({ url: imageUrl, loaded: false, failed: false });
  // A new address starts over.
  const current = state.url === imageUrl ? state : { url: imageUrl, loaded: false, failed: false };
  const hasPicture = !!imageUrl && !current.failed;
  const size = radius * 2;

  return (
    <View
      testID="circular-avatar"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: color ?? AppColors.avatarFill,
          borderWidth: isSelected ? 1 : 0,
          borderColor: AppColors.secondary,
        },
      ]}
    >
      {!current.loaded || !hasPicture ? (
        <View style={styles.initials}>
          {/* Bare letters are drawn as the app's text, never in the platform's face. */}
          {typeof initials === 'string' ? (
            <Text weight={600} size={radius * 0.8}>
              {initials}
            </Text>
          ) : (
            initials
          )}
        </View>
      ) : null}
      {hasPicture ? (
        <Image
          testID="circular-avatar-image"
          source={{ uri: imageUrl }}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          onLoad={() => setState({ url: imageUrl, loaded: true, failed: false })}
          onError={() => setState({ url: imageUrl, loaded: false, failed: true })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
