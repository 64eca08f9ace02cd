import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { assetSource } from '../../gen/Assets';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';

/** The store-purchase pay button: "pay_using" and the payment service's logo. */
export function GooglePayButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  const t = useAppLocalizations();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.pay} onPress={onTap}>
      <Text style={styles.payText}>{t.translate('pay_using')}</Text>
      <Image
        source={assetSource('assets/images/gpay.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Google Pay"
      />
    </Pressable>
  );
}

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
  payText: { color: AppColors.white, fontWeight: '600', fontSize: 16 },
  logo: { width: 48, height: 24 },
});
