import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, cardShadow } from '../constants/AppColors';
import { CustomBackButton } from './CustomBackButton';
import { FitText } from '../shared/widgets/FitText';
import { hitSlopFor } from '../shared/widgets/touchTarget';

/**
 * The header of the resource pages (player, step four, journals): the title in a pill, the
 * round back button at the left and an optional icon at the right.
 */
export function DororuruResourceScreenHeader({
  title,
  onBack,
  onRightIcon,
  backIcon,
  rightIcon,
  rightIconLabel,
}: {
  title: string;
  onBack?: () => void;
  onRightIcon?: () => void;
  backIcon?: ImageSourcePropType;
  rightIcon?: ImageSourcePropType;
  /** What a screen reader says for the right icon. */
  rightIconLabel?: string;
}) {
  return (
    <View style={styles.row} testID="resource-header">
      <View style={styles.side}>
        <CustomBackButton icon={backIcon} onTap={onBack} testID="resource-header-back" />
      </View>
      <View style={styles.pill}>
        <FitText
          weight={600}
          style={styles.title}
          numberOfLines={2}
          minimumFontScale={12 / 16}
          testID="resource-header-title"
        >
          {title}
        </FitText>
      </View>
      <View style={[styles.side, styles.right]}>
        {rightIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightIconLabel}
            onPress={onRightIcon}
            hitSlop={hitSlopFor(24)}
            testID="resource-header-right"
          >
            <Image source={rightIcon} style={styles.icon} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The round button of the bottom navigation: a white circle around its icon. */
export function NavigationButton({
  icon,
  onTap,
  visible = true,
  label,
  testID,
}: {
  icon: ImageSourcePropType | undefined;
  onTap: () => void;
  /** Invisible, it keeps its place and a tap does nothing. */
  visible?: boolean;
  /** What a screen reader says for it. */
  label?: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!visible}
      onPress={onTap}
      style={[styles.circle, !visible && styles.hidden]}
    >
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 28, minHeight: 50 },
  side: { width: 70, paddingLeft: 12 },
  right: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 24, paddingTop: 12 },
  pill: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.text,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'center',
  },
  title: { textAlign: 'center', fontSize: 16, color: AppColors.text },
  icon: { width: 24, height: 24 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  hidden: { opacity: 0 },
});
