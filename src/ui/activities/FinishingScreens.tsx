/*
 * Shows the two closing pages of an activity, one after a journal entry and one after a sleep
 * activity. Each receives the finished activity as its route argument, puts its image and name in
 * the header and a translated message below. The main button on both replaces the page with the
 * feedback page, whose argument comes from the same helper, so the two paths can't drift apart.
 * The journal page can also be left without giving feedback, through its link.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { AppScreen } from '../../constants/AppScreen';
import { RouteNames } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import { Gap } from '../../shared/widgets/Gap';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ActivityDetailHeader } from '../../widgets/ActivityDetailHeader';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { FitText } from '../../shared/widgets/FitText';
import { TextLink } from '../../widgets/TextLink';

/** The finishing kind of feedback on an activity. */
export function finishingFeedback(activity: DororuruResource): ActivityFeedbackArguments {
  // The feedback page receives the activity inside a player argument, not on its own. Both screens
  // build the argument here, so a change to the flag or the wrapping reaches both.
  return new ActivityFeedbackArguments({
    playerArgument: new PlayingDororuruResourceArgument({ dororuruResource: activity }),
    isCloseActivity: false,
  });
}

/** Praise after a saved journal entry. */
export function FinishingJournalActivityScreen({ arg: activity }: { arg: DororuruResource }) {
  const t = useAppLocalizations();
  const { routes } = useAppServices();
  return (
    <View style={styles.page} testID="route-/finishingJournalActivity">
      <ActivityDetailHeader imageUrl={activity.imageFileUrl} title={activity.name} />
      <View style={styles.content}>
        <Text weight={700} style={styles.title}>
          {t.translate('well_done')}
        </Text>
        <Gap height={12} />
        <Text style={styles.muted}>{t.translate('finish_journal_activity_description')}</Text>
      </View>
      <View style={styles.bottom}>
        <ElevatedButtonCustom
          testID="give-feedback"
          title={t.translate('give_feedback')}
          onPressed={() => {
            // The order matters: this page leaves the stack first, and only then is feedback put
            // on it. Going back from feedback therefore leads to the page below, not to this
            // praise again. With the two calls swapped, the pop would take away the feedback page
            // that had just been pushed.
            routes.pop();
            routes.push(RouteNames.activityFeedback, finishingFeedback(activity));
          }}
        />
        <TextLink
          title={t.translate('go_back')}
          testID="go-back"
          onPressed={() => routes.pop()}
          style={styles.tap}
          weight={700}
          textStyle={styles.link}
        />
      </View>
    </View>
  );
}

/** Good night after a sleep activity played to its end. */
export function FinishingSleepActivityScreen({ arg: activity }: { arg: DororuruResource }) {
  const t = useAppLocalizations();
  const { routes } = useAppServices();
  // The hook renders the page again when the window changes size, so the gap under the first
  // divider follows a rotation: 16 on a small screen, 40 on others.
  const window = useWindowDimensions();
  return (
    <View style={styles.page} testID="route-/finishingSleepActivityScreen">
      <ActivityDetailHeader
        imageUrl={activity.imageFileUrl}
        title={activity.name}
        onBack={() => routes.pop()}
      />
      <View style={styles.sleepContent}>
        <Text weight={700} style={styles.title}>
          {t.translate('good_night')}
        </Text>
        <View style={styles.divider} />
        <Gap height={AppScreen.isSmallScreen(window) ? 16 : 40} />
        <FitText style={styles.centred} minimumFontScale={0.75}>
          {t.translate('sleep_activity_congratulation_description')}
        </FitText>
        <FitText weight={700} style={[styles.centred, styles.bold]} minimumFontScale={0.75}>
          {activity.name ?? ''}
        </FitText>
        <View style={styles.divider} />
      </View>
      <View style={styles.bottom}>
        <ElevatedButtonCustom
          testID="sleep-next"
          title={t.translate('next')}
          onPressed={() => {
            // Pop comes before push here too, so a finished sleep activity isn't waiting
            // underneath the feedback page. The handler already holds the activity and the routes,
            // so the push doesn't depend on this page still being mounted.
            routes.pop();
            routes.push(RouteNames.activityFeedback, finishingFeedback(activity));
          }}
        />
      </View>
    </View>
  );
}

/**
 * Both pages share these styles, but their content boxes align differently for a reason. The
 * divider has a height and no width, so it needs the stretch of the sleep box; under centred
 * alignment it would shrink to nothing. The sleep texts are stretched as well and rely on their
 * own centred text alignment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.creamPage },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  sleepContent: { flex: 1, alignItems: 'stretch', paddingHorizontal: 24, paddingTop: 32 },
  title: { fontSize: 28, color: AppColors.text, textAlign: 'center' },
  muted: { textAlign: 'center', color: AppColors.secondaryText },
  centred: { textAlign: 'center', color: AppColors.text, fontSize: 16 },
  bold: {},
  divider: { height: 1, backgroundColor: AppColors.activityDivider, marginVertical: 12 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
  tap: { alignItems: 'center', paddingVertical: 16 },
  link: { textDecorationLine: 'underline', color: AppColors.text },
});
