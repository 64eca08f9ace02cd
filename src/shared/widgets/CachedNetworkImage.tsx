import { type ReactNode, useState } from 'react';
import { Image, type ImageResizeMode, StyleSheet, View, type ViewStyle } from 'react-native';

import { Path, Svg } from './LazySvg';
import { SmallProgressIndicatorWidget } from './SmallProgressIndicatorWidget';
import { AppColors } from '../../constants/AppColors';

/** The platform-style "error" mark shown where a picture failed to load. */
export function ImageErrorIcon() {
  return (
    <Svg testID="image-error-icon" width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill={AppColors.black}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
      />
    </Svg>
  );
}

/**
 * A picture from the network, cached by the platform's image loader. A spinner shows while it
 * loads and the error mark when it fails; an empty address shows the error mark at once.
 */
export function CachedNetworkImage({
  url,
  fit = 'cover',
  style,
  failed,
}: {
  url: string;
  fit?: ImageResizeMode;
  style?: ViewStyle;
  /** Shown instead of the error mark when the picture fails. */
  failed?: ReactNode;
}) {
  const [load, setLoad] = useState<{ url: string; state: 'loading' | 'done' | 'failed' }>({
    url,
    state: 'loading',
  });
  const state = url === '' ? 'failed' : load.url === url ? load.state : 'loading';

  return (
    <View style={[styles.box, style]}>
      {state === 'failed' ? (
        <View style={styles.centre}>{failed ?? <ImageErrorIcon />}</View>
      ) : (
        <>
          {state === 'loading' ? <SmallProgressIndicatorWidget /> : null}
          <Image
            testID="network-image"
            source={{ uri: url, cache: 'force-cache' }}
            resizeMode={fit}
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoad({ url, state: 'done' })}
            onError={() => setLoad({ url, state: 'failed' })}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
