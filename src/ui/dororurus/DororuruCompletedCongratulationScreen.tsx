/*
 * Puts the page into full screen on mount, shows what was finished with activities to try next,
 * and brings the system bars back on the way out. The back button, the next button and the
 * activity list share one leaving handler, while a system back gesture is caught by a navigation
 * listener. Both paths end in the same restore step, which a ref lets run once. Going on to the
 * feedback leaves this page first and then pushes the new route, so this page does not stay
 * underneath it.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { AppScreen } from '../../constants/AppScreen';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import type { DororuruCongratulationArguments } from '../../models/arguments/DororuruCongratulationArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { useOptionalNavigation } from '../../shared/utils/optionalNavigation';
import { FitText } from '../../shared/widgets/FitText';
import { Gap } from '../../shared/widgets/Gap';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ActivityDetailHeader } from '../../widgets/ActivityDetailHeader';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { MiniGuideActivitiesHorizontalList } from '../mini_guide_activities/MiniGuideActivitiesHorizontalList';

/** How long after the page closes the system bars come back. */
export const BARS_RESTORE_DELAY_MS = 200;

/** Full screen: what was finished, activities to try next, and on to the feedback. */
export function DororuruCompletedCongratulationScreen({
  arg,
}: {
  arg: DororuruCongratulationArguments;
}) {
  const { resource, step4Resource, dororuru, resources, relatedActivities } = arg;
  const services = useAppServices();
  const { routes, scheduler, platform } = services;
  const navigation = useOptionalNavigation();
  const t = useAppLocalizations();
  const window = useWindowDimensions();
  const small = AppScreen.isSmallScreen(window);
  // A ref rather than state: the listener added on mount keeps the first render's restoreBars
  // while later renders create new ones, and all of them share this one flag.
  const restoring = useRef(false);

  // Not tied to the page: the bars come back after it has gone.
  const restoreBars = () => {
    // leave() calls this directly, and its pop can then fire beforeRemove, which calls it again.
    // The second call stops here, so the bars are scheduled once.
    if (restoring.current) return;
    restoring.current = true;
    // platform() is looked up when the timer fires, not when it is set. No cleanup cancels the
    // timer, so unmounting does not stop it.
    scheduler.schedule(() => platform().systemBars.showBars(), BARS_RESTORE_DELAY_MS);
  };

  // The listener's unsubscribe function is the cleanup. Without a navigation object there is no
  // listener and no cleanup, and only leave() brings the bars back.
  useEffect(() => {
    platform().systemBars.enterFullScreen();
    // The system back gesture, always allowed.
    return navigation?.addListener('beforeRemove', restoreBars);
    // Set up once for the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => {
    restoreBars();
    routes.pop();
  };

  const next = () => {
    // The order matters: with the push first, the pop would take the feedback page off again
    // instead of this one.
    leave();
    // isCloseActivity is false because the resource was finished; the player passes true when it
    // is quit early. isMiniGuidesStep4 is true when a dororuru came with the argument, otherwise
    // undefined rather than false.
    routes.push(
      RouteNames.activityFeedback,
      new ActivityFeedbackArguments({
        playerArgument: new PlayingDororuruResourceArgument({ dororuruResource: resource }),
        isCloseActivity: false,
        isMiniGuidesStep4: dororuru ? true : undefined,
      }),
    );
  };

  // Step four's own activities win. The fallback applies to null or undefined only, so an empty
  // step four list stays empty and relatedActivities is not used. If both are undefined, the list
  // is not drawn.
  const offered = step4Resource?.resources ?? relatedActivities;
  // Space above the headline. The dividers take half of it on either side: 6 on a small screen, 12
  // on others.
  const gap = small ? 12 : 24;

  // With an image url the detail header shows it; without one, a bundled picture takes its place
  // with its own back button. Both go back through leave. The line naming the dororuru is dropped
  // when that name is missing or empty.
  return (
    <View style={styles.page} testID="route-/dororuruCongratulation">
      <ScrollView style={styles.flex}>
        {resource.imageFileUrl ? (
          <ActivityDetailHeader
            imageUrl={resource.imageFileUrl}
            title={resource.name}
            onBack={leave}
          />
        ) : (
          <View>
            <Image
              source={assetSource('assets/images/miniGuideCongratulationIcon.png')}
              style={styles.picture}
              resizeMode="cover"
              testID="congratulation-picture"
            />
            <View style={styles.back}>
              <CustomBackButton onTap={leave} testID="congratulation-back" />
            </View>
          </View>
        )}
        <View style={styles.body}>
          <Gap height={gap} />
          <Text weight={700} style={styles.headline}>
            {t.translate('dororuru_congratulations')}
          </Text>
          <View style={[styles.divider, { marginVertical: gap / 2 }]} />
          <Text style={styles.centred}>{t.translate('dororuru_congratulation_first_line')}</Text>
          <FitText weight={700} style={styles.resourceName} testID="congratulation-resource">
            {resource.name ?? ''}
          </FitText>
          {dororuru?.name ? (
            <Text style={styles.centred} numberOfLines={2} testID="congratulation-body">
              {`${t.translate('dororuru_congratulation_body')} ${dororuru.name}!`}
            </Text>
          ) : null}
          <View style={[styles.divider, { marginVertical: gap / 2 }]} />
        </View>
        {offered !== undefined ? (
          <MiniGuideActivitiesHorizontalList
            heading={
              <Text weight={700} style={styles.heading} accessibilityRole="header">
                {t.translate('activities_for_you')}
              </Text>
            }
            activities={offered}
            dororuru={dororuru}
            resources={resources}
            name={t.translate('mini_guides_congratulation_screen')}
            onLeaving={leave}
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <ElevatedButtonCustom
          testID="congratulation-next"
          title={t.translate('next')}
          onPressed={next}
        />
      </View>
    </View>
  );
}

/**
 * The back button is absolute so that it lies over the picture. The footer sits outside the
 * ScrollView, so the next button stays in view however long the list is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  picture: { width: '100%', height: 280 },
  back: { position: 'absolute', left: 12, top: 36 },
  body: { paddingHorizontal: 24 },
  headline: { fontSize: 24, color: AppColors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.fieldBorder },
  centred: { textAlign: 'center', color: AppColors.text, fontSize: 14 },
  resourceName: { textAlign: 'center', fontSize: 18, color: AppColors.text },
  heading: { fontSize: 18, color: AppColors.text, paddingHorizontal: 24 },
  footer: { padding: 24 },
});
