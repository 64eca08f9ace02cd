import type { ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { assetSource } from '../../gen/Assets';
import { AppColors } from '../../constants/AppColors';

/**
 * The sign-in and registration page: on a window wider than high, the login picture fills the
 * left half and the form the right; otherwise the form alone.
 */
export function SignInLayout({ children, testID }: { children: ReactNode; testID?: string }) {
  const { width, height } = useWindowDimensions();
  const wide = width > height;
  return (
    <View style={styles.page} testID={testID}>
      {wide ? (
        <Image
          testID="login-picture"
          source={assetSource('assets/images/img_login.jpg')}
          style={styles.half}
          resizeMode="cover"
        />
      ) : null}
      <View style={styles.half}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.white },
  half: { flex: 1 },
});
