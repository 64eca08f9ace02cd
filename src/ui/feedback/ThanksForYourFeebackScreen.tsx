/*
 * Shows a closing thank-you with a single close button and no state or store of its own. The
 * route's argument decides only how far that button goes back: one page, or all the way to the
 * main screen.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { FitText } from '../../shared/widgets/FitText';
import { Gap } from '../../shared/widgets/Gap';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';

/** The thanks after feedback; after a dororuru's step four it closes back to the main screen. */
export function ThanksForYourFeebackScreen({
  arg,
}: {
  /**
   * Both the argument and its flag may be missing, and callers that only want the plain thanks can
   * push the route without either.
   */
  arg: { isMiniGuidesStep4?: boolean } | undefined;
}) {
  const t = useAppLocalizations();
  // Taken from the app's services, since the page has no store that could navigate for it.
  const { routes } = useAppServices();
  // Only an explicit true counts, so a missing argument or flag falls back to the single step.
  const toMain = arg?.isMiniGuidesStep4 === true;
  // The close button replaces the back button's usual action through onTap. With the flag it pops
  // every page above the main screen, and otherwise only this one, which returns to whoever opened
  // it and may be waiting for it to close. The title stays on one line and may shrink to a third,
  // from 24 down to 8, so that a long translation still fits.
  return (
    <View style={styles.page} testID="route-/thanksForYourFeedback">
      <View style={styles.top}>
        <CustomBackButton
          testID="thanks-close"
          icon={assetSource('assets/images/closeIcon.png')}
          onTap={() => (toMain ? routes.popUntil(RouteNames.main) : routes.pop())}
        />
      </View>
      <View style={styles.centre}>
        <Image
          source={assetSource('assets/images/thanks_for_your_feedback_icon.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Gap height={24} />
        <FitText weight={700} style={styles.title} numberOfLines={1} minimumFontScale={8 / 24}>
          {t.translate('thanks_feedback')}
        </FitText>
        <Gap height={12} />
        <Text style={styles.text} numberOfLines={3}>
          {t.translate('we_are_committed_to_improving')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The centre block takes the height left under the close button, so the picture and texts are
 * centred in that rest and not on the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  top: { paddingLeft: 12, paddingTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { maxWidth: 200, maxHeight: 200, width: 200, height: 200 },
  title: { fontSize: 24, color: AppColors.text },
  // A fainter grey would be too pale to read against white.
  text: { textAlign: 'center', color: AppColors.hintText },
});
