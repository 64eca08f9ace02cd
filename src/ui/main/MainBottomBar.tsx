/*
 * Draws the main page's bottom tabs and reports presses by index. The bar keeps no selection of
 * its own: a press calls onSelect, and the highlight moves once the parent passes a new
 * selectedIndex. Each entry has a function that builds its icon for the selected or unselected
 * state; the profile entry's function renders an observer component that reads the app-wide
 * profile from the stores.
 */
import { observer } from 'mobx-react-lite';
import { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copyTextStyle, textStyle, AppTextStyle, useAppTheme } from '../../constants/AppTheme';
import { FontFamily } from '../../constants/AppFonts';
import { Assets } from '../../gen/Assets';
import type { UserProfile } from '../../shared/model/UserProfile';
import { firstCharacter } from '../../shared/utils/helpers';
import { CircularAvatar } from '../../shared/widgets/CircularAvatar';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { useStores } from '../my_app/StoreProvider';
import { Text } from '../../shared/widgets/Text';
import { AppColors } from '../../constants/AppColors';

const LABEL_COLOUR = AppColors.secondary;
const selectedLabel = textStyle(FontFamily.plusJakartaSans, 8, 600, LABEL_COLOUR);
const unselectedLabel = copyTextStyle(AppTextStyle.extraSmall3, {
  weight: 500,
  color: LABEL_COLOUR,
});

/** The profile tab's round picture; follows the app-wide profile as it changes. */
const ProfileIcon = observer(function ProfileIcon({
  storedProfile,
  isSelected,
}: {
  storedProfile: UserProfile | undefined;
  isSelected: boolean;
}) {
  const { appGlobalStore } = useStores();
  const theme = useAppTheme();
  const global = appGlobalStore.userProfileGlobal;
  // Once the app-wide profile exists, its picture alone counts: if it has no image the result is
  // '', even when the stored profile has an address. The stored picture serves only until then.
  const imageUrl = (global ? global.profileImage : storedProfile?.profileImage) ?? '';
  // The letter comes from the stored profile, not the app-wide one, so a nickname changed only in
  // the latter does not show here.
  const initials = (
    <Text weight={600} style={[theme.textTheme.bodyMedium, styles.initials]}>
      {firstCharacter(storedProfile?.nickName) ?? ''}
    </Text>
  );
  return (
    <CircularAvatar
      imageUrl={imageUrl}
      initials={initials}
      radius={14}
      color={AppColors.tabBarAvatar}
      isSelected={isSelected}
    />
  );
});

type IconImage = { image(o?: { width?: number; height?: number }): ReactElement };

/** Tab icons are 24 high; the width follows the picture's own proportions. */
const ICON_HEIGHT = 24;
const SQUARE_ICON = { width: ICON_HEIGHT, height: ICON_HEIGHT };
// The therapy pictures are 9:4.
const WIDE_ICON = { width: (ICON_HEIGHT * 9) / 4, height: ICON_HEIGHT };

/**
 * Both pictures of a tab get the same size, so selecting it does not shift the layout: 24 by 24
 * for a square icon, 24 * 9 / 4 = 54 by 24 for the therapy pair.
 */
function imageIcon(normal: IconImage, selected: IconImage, size: typeof SQUARE_ICON) {
  return (isSelected: boolean) => (isSelected ? selected : normal).image(size);
}

/** The fixed bottom bar: all five labels always shown. */
export function MainBottomBar({
  selectedIndex,
  onSelect,
  storedProfile,
}: {
  selectedIndex: number;
  onSelect: (index: number) => void;
  storedProfile: UserProfile | undefined;
}) {
  const insets = useSafeAreaInsets();
  const profileLabel = useAppLocalizations().translate('profile_menu_item');
  // Position is the contract: the array index goes to onSelect and is compared with selectedIndex,
  // so the order must match the main screen's tabs, from 0 for Home to 4 for the profile.
  const items: { label: string; icon: (isSelected: boolean) => ReactElement }[] = [
    {
      label: 'Home',
      icon: imageIcon(Assets.images.homeOutline, Assets.images.homeFilled, SQUARE_ICON),
    },
    {
      label: 'Pathway',
      icon: imageIcon(
        Assets.images.pathwayMenuIcon,
        Assets.images.selectedPathwayMenuIcon,
        SQUARE_ICON,
      ),
    },
    {
      label: 'Therapy',
      icon: imageIcon(
        Assets.images.expertsNavigationBottomBar,
        Assets.images.expertsSelectedNavigationBottomBar,
        WIDE_ICON,
      ),
    },
    {
      label: 'Explore',
      icon: imageIcon(
        Assets.images.exploreIcon,
        Assets.images.selectedExploreMenuIcon,
        SQUARE_ICON,
      ),
    },
    {
      label: profileLabel,
      // Rendered as an element rather than called as a function, so the observer can re-render by
      // itself when the app-wide profile changes.
      icon: (isSelected) => <ProfileIcon storedProfile={storedProfile} isSelected={isSelected} />,
    },
  ];
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="main-bottom-bar"
    >
      {items.map((item, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={styles.item}
            testID={`main-tab-${index}`}
          >
            <View style={styles.icon}>{item.icon(isSelected)}</View>
            <Text style={isSelected ? selectedLabel : unselectedLabel}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The icon box is 28 high, twice the avatar's radius of 14, so pictures and avatar take the same
 * room and the labels line up.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: 0.4,
    borderTopColor: AppColors.tabBarLine,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  icon: { height: 28, alignItems: 'center', justifyContent: 'center', marginBottom: 2 },
  initials: { color: AppColors.text },
});
