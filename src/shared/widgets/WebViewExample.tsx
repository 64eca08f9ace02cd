/*
 * Lays out a page with a fixed bar on top and the web page filling the rest. The bar's arrow
 * closes the page through `useClosePage`, so callers pass no back handler. The address, the list
 * of homes and `openOutside` go unchanged to `WebPageView`; this component makes no decision about
 * which addresses may load.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { WebPageView } from '../../platform/webview/WebPageView';
import { useClosePage } from '../utils/optionalNavigation';
import { Path, Svg } from './LazySvg';
import { Text } from './Text';
import { AppColors } from '../../constants/AppColors';

/** The in-app web page: a plain white bar with a back arrow and the title over the page. */
export function WebViewExample({
  url,
  title,
  homes,
  openOutside,
}: {
  url: string;
  title: string;
  homes: readonly string[];
  /**
   * Receives an address refused for the page itself, the first `url` included; a refused inner
   * frame is not reported.
   */
  openOutside: (url: string) => void;
}) {
  const { textTheme } = useAppTheme();
  const close = useClosePage();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={close}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
              fill={AppColors.black}
            />
          </Svg>
        </Pressable>
        <Text
          numberOfLines={1}
          style={[copyTextStyle(textTheme.titleLarge, { color: AppColors.black }), styles.title]}
        >
          {title}
        </Text>
      </View>
      <WebPageView url={url} style={styles.body} homes={homes} openOutside={openOutside} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
  body: { flex: 1 },
});
