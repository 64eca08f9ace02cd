/*
 * Introduces a questionnaire and leads into it. On mount it starts analytics and logs one event,
 * without holding up the page. The rest is a fixed layout of translated texts around a picture,
 * whose start button pushes the questionnaire route through a deferred step.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { RouteNames } from '../../constants/RouteNames';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { FitText } from '../../shared/widgets/FitText';
import { Gap } from '../../shared/widgets/Gap';
import { useLaterSteps } from '../../utils/app/useLaterSteps';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';

/** The page before a questionnaire: two questions, a picture and the start button. */
export function GHQFirstScreen() {
  const services = useAppServices();
  const t = useAppLocalizations();
  const { textTheme } = useAppTheme();
  const later = useLaterSteps();

  // Once, when the screen opens.
  useEffect(() => {
    // Logging follows initialisation because the amplitude object may be absent, in which case the
    // optional call does nothing. A rejected promise ends in recordAndCarryOn, so the page stays
    // usable when analytics fails.
    const { appGlobalStore, platform } = services;
    appGlobalStore
      .analyticsInit()
      .then(() => appGlobalStore.amplitude?.logEvent('Start Self Assessment'))
      .catch((error: unknown) => recordAndCarryOn(error, 'Start Self Assessment', platform));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The two quote lines divide 12 by this style's fontSize to get their minimum scale, so the
  // lower limit is size 12 whatever the theme says: a fontSize of 24 gives 0.5, and 24 × 0.5 is
  // 12. The theme size has to be at least 12 for the ratio to stay within 1.
  const quoteStyle = copyTextStyle(textTheme.titleLarge, { weight: 500 });
  // The push is handed to `later` with a delay of 0 instead of being called straight from the
  // press handler.
  const start = () => later(0, () => services.routes.push(RouteNames.ghq));

  // The opening quotation mark is added to the first translated line and the closing one to the
  // second, so both read as a single quotation. The translations themselves should not carry these
  // outer marks.
  return (
    <View style={styles.page} testID="route-/ghqFirst">
      <CustomBackButton testID="ghq-first-back" />
      <View style={styles.quoteBox}>
        <Image
          source={assetSource('assets/images/find_out_top_star.png')}
          style={[styles.star, styles.topStar]}
        />
        <FitText style={quoteStyle} minimumFontScale={12 / quoteStyle.fontSize}>
          {`"${t.translate('how_do_i_know')}`}
        </FitText>
        <Gap height={12} />
        <FitText style={quoteStyle} minimumFontScale={12 / quoteStyle.fontSize}>
          {`${t.translate('am_i_ok')}"`}
        </FitText>
        <Image
          source={assetSource('assets/images/find_out_bottom_star.png')}
          style={[styles.star, styles.bottomStar]}
        />
      </View>
      <Image
        source={assetSource('assets/images/tired_woman.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.footer}>
        <FitText
          style={copyTextStyle(textTheme.titleMedium, { weight: 500 })}
          numberOfLines={2}
          minimumFontScale={0.8}
        >
          {t.translate('next_12_questions')}
        </FitText>
        <Gap height={8} />
        <FitText style={copyTextStyle(textTheme.bodyMedium, { color: AppColors.secondaryText })}>
          {t.translate('backed_by_scientific_research')}
        </FitText>
        <Gap height={16} />
        <Pressable
          accessibilityRole="button"
          onPress={start}
          style={styles.startButton}
          testID="ghq-first-start"
        >
          <FitText style={copyTextStyle(textTheme.titleMedium, { color: AppColors.white })}>
            {t.translate('start_now')}
          </FitText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The stars are taken out of the flow and hang over the corners of the quote box. Each is 32 high
 * and shifted 12 outwards, so 20 lies inside, which the vertical padding of 28 keeps clear of the
 * text. The picture has flex 1 and takes the height left between the box and the footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 16 },
  quoteBox: {
    marginTop: 16,
    marginHorizontal: 8,
    paddingVertical: 28,
    paddingHorizontal: 24,
    borderRadius: 45,
    backgroundColor: AppColors.questionnaireCream,
    alignItems: 'center',
  },
  star: { position: 'absolute', width: 32, height: 32, resizeMode: 'contain' },
  topStar: { top: -12, right: -4 },
  bottomStar: { bottom: -12, left: 8 },
  picture: { flex: 1, alignSelf: 'stretch', marginHorizontal: 65, resizeMode: 'contain' },
  footer: {
    borderRadius: 20,
    backgroundColor: AppColors.questionnaireCream,
    padding: 20,
    alignItems: 'center',
  },
  startButton: {
    alignSelf: 'stretch',
    height: 51,
    borderRadius: 12,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
