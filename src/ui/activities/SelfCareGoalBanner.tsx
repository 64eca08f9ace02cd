import { Image, Pressable, StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { CachedNetworkImage } from '../../shared/widgets/CachedNetworkImage';
import { FitText } from '../../shared/widgets/FitText';
import { SvgUri } from '../../shared/widgets/LazySvg';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';

/** How a list shows the banner: its box, its text and the tile behind the goal's icon. */
export interface GoalBannerLook {
  banner: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  weight: number;
  tile: StyleProp<ViewStyle>;
}

/**
 * The banner over a self-care list: with a goal chosen, the goal's icon and the sub-goal's name;
 * else an invitation to personalise. A tap opens the goal selection. Test ids are
 * `<testID>-goal-banner` and `<testID>-sub-goal`.
 */
export function SelfCareGoalBanner({
  testID,
  hasGoal,
  icon,
  subGoalName,
  look,
}: {
  testID: string;
  hasGoal: boolean;
  icon: string | null | undefined;
  subGoalName: string | null | undefined;
  look: GoalBannerLook;
}) {
  const { routes } = useAppServices();
  const t = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`${testID}-goal-banner`}
      style={look.banner}
      onPress={() => routes.push(RouteNames.selfCareGoalSelection)}
    >
      {!hasGoal ? (
        <>
          <Image
            source={assetSource('assets/images/first_time_self_care.png')}
            style={styles.bannerIcon}
          />
          <FitText weight={look.weight} style={look.text}>
            {t.translate('let_personalise_your_space')}
          </FitText>
        </>
      ) : (
        <>
          <View style={look.tile}>
            {!icon ? null : icon.toLowerCase().includes('.svg') ? (
              <SvgUri uri={icon} width={28} height={28} />
            ) : (
              <CachedNetworkImage url={icon} fit="contain" style={styles.goalIcon} />
            )}
          </View>
          <Text
            weight={look.weight}
            style={look.text}
            numberOfLines={1}
            testID={`${testID}-sub-goal`}
          >
            {subGoalName ?? ''}
          </Text>
        </>
      )}
      <Image source={assetSource('assets/images/edit_square_icon.png')} style={styles.edit} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bannerIcon: { width: 40, height: 40 },
  goalIcon: { width: 28, height: 28 },
  edit: { width: 24, height: 24 },
});
