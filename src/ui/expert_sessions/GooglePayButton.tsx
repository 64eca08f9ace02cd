/*
 * Draws a dark button of translated text and a payment logo, and reports taps to its caller. It
 * holds no state and starts no payment itself: the caller owns both the busy flag and what a tap
 * does.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from '../../shared/widgets/Text';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { assetSource } from '../../gen/Assets';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { announcedDisabled } from '../../widgets/announcedDisabled';

/**
 * The store-purchase pay button: "pay_using" and the payment service's logo. While `busy` it is
 * announced disabled and a tap does nothing.
 */
export function GooglePayButton({
  onTap,
  testID,
  busy,
  style,
  logoLabel = 'Google Pay',
}: {
  onTap: () => void;
  testID: string;
  /**
   * Three cases: undefined announces no state, false announces the button as enabled, true as
   * disabled.
   */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The logo's spoken name; `null` leaves the logo unnamed. */
  logoLabel?: string | null;
}) {
  const t = useAppLocalizations();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...(busy === undefined ? {} : announcedDisabled(busy))}
      style={[styles.pay, style]}
      onPress={() => {
        // Only true swallows the tap, so a caller that never passes a busy flag still gets its
        // taps.
        if (busy !== true) onTap();
      }}
    >
      <Text weight={600} style={styles.payText}>
        {t.translate('pay_using')}
      </Text>
      <Image
        source={assetSource('assets/images/gpay.png')}
        style={styles.logo}
        resizeMode="contain"
        {...(logoLabel === null ? {} : { accessibilityLabel: logoLabel })}
      />
    </Pressable>
  );
}

/**
 * The logo is fitted whole into 48 by 24; the caller's style comes after this one and wins where
 * both set a value.
 */
const styles = StyleSheet.create({
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.text,
  },
  payText: { color: AppColors.white, fontSize: 16 },
  logo: { width: 48, height: 24 },
});
