import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './WebPageView.types';

/**
 * The web build: the page in a frame. Leaving "autoplay" out of the frame's permissions keeps
 * media from starting on their own.
 */
export const WebPageView = (({ url, style }: WebPageViewProps) => (
  <View style={[styles.fill, style]}>
    <iframe
      data-testid="web-page-view"
      src={url}
      title={url}
      allow="fullscreen"
      style={{ border: 0, width: '100%', height: '100%' }}
    />
  </View>
)) satisfies ComponentType<WebPageViewProps>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
