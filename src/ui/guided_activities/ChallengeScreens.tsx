/*
 * Holds the two pages shown around the multi-day challenge: one that invites the user to go on and
 * one that reports progress. Each takes its activity from its own route store and passes taps back
 * to it, so no navigation is decided here. The progress page turns the store's message into a
 * headline and a line of text, and draws the day row from the activity's listen count.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import type { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { useRouteStore } from '../../navigation/StoreScope';
import type { ChallengeMessage } from '../../stores/guided_activities/ChallengeStores';
import { Gap } from '../../shared/widgets/Gap';
import { AppLocalizations, useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ActivityDetailHeader } from '../../widgets/ActivityDetailHeader';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { provideChallengeHistoryWidget } from './ChallengeHistoryWidget';
import { challengeResultStore, startChallengeStore } from './guidedActivityStores';
import { FitText } from '../../shared/widgets/FitText';
import { TextLink } from '../../widgets/TextLink';

/**
 * Text that shrinks to fit its line instead of wrapping. The scale of 0.6 sets the floor: the
 * 16-point size goes no lower than 9.6. When `bold` is false the style array holds `false`, which
 * React Native ignores.
 */
function OneLine({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <FitText
      weight={bold ? 700 : undefined}
      style={[styles.line, bold && styles.bold]}
      minimumFontScale={0.6}
    >
      {text}
    </FitText>
  );
}

/** After the first finished listen: six more days to go. */
export const StartChallengeScreen = observer(function StartChallengeScreen(_: {
  arg: PlayingDororuruResourceArgument;
}) {
  const store = useRouteStore(startChallengeStore);
  const t = useAppLocalizations();
  const activity = store.activityResource;
  // The middle part takes the free height and centres its lines, which keeps both choices at the
  // bottom edge.
  return (
    <View style={styles.page} testID="route-/startChallenge">
      <ActivityDetailHeader imageUrl={activity.imageFileUrl} title={activity.name} />
      <View style={styles.centre}>
        <OneLine bold text={t.translate('you_re_off_to_a_great_start')} />
        <OneLine bold text={t.translate('let_do_this_for_six_more_days')} />
        <OneLine text={t.translate('you_make_the_most_progress_this_way')} />
      </View>
      <View style={styles.bottom}>
        <ElevatedButtonCustom
          testID="lets-do-it"
          title={t.translate('lets_do_it')}
          onPressed={() => store.letsDoIt()}
        />
        <TextLink
          title={t.translate('maybe_later')}
          testID="maybe-later"
          onPressed={() => store.maybeLater()}
          style={styles.tap}
          weight={700}
          textStyle={styles.bold}
        />
      </View>
    </View>
  );
});

export function challengeTexts(
  t: Pick<AppLocalizations, 'translate'>,
  message: ChallengeMessage,
): [string, string] | undefined {
  switch (message.kind) {
    case 'first':
      return [t.translate('yay_you_can_do_it'), t.translate('when_you_get_back')];
    // The number is appended after the translated words, so `days` 3 gives the "you_completed"
    // text followed by " 3". A translation must therefore read well with the number at its end.
    case 'progress':
      return [
        `${t.translate('you_completed')} ${message.days}`,
        t.translate('come_back_tomorrow_to_continue'),
      ];
    case 'unlocked':
      return [t.translate('achievement_unlocked'), t.translate('use_the_activity_whenever')];
    // Covers the remaining kinds; the caller then leaves the whole text block out.
    default:
      return undefined;
  }
}

/** How far the user has come after a later listen. */
export const ChallengeResultScreen = observer(function ChallengeResultScreen(_: {
  arg: PlayingDororuruResourceArgument;
}) {
  const store = useRouteStore(challengeResultStore);
  const t = useAppLocalizations();
  const activity = store.activityResource;
  // A missing count becomes 0, which hides the day row just as it does before a first listen.
  const listened = activity.listenedTimes ?? 0;
  // The texts follow the store's message while the row follows the listen count, so the two must
  // be kept in step when either is changed.
  const texts = challengeTexts(t, store.message);
  // "Continue" stands outside the conditional text block, so the user can go on to the feedback
  // even when there is no message to show.
  return (
    <View style={styles.page} testID="route-/challengeResult">
      <ActivityDetailHeader imageUrl={activity.imageFileUrl} title={activity.name} />
      <View style={styles.content}>
        {listened >= 1 ? provideChallengeHistoryWidget(listened) : null}
        <Gap height={24} />
        {texts ? (
          <>
            <OneLine bold text={texts[0]} />
            <Text style={styles.line} testID="challenge-line">
              {texts[1]}
            </Text>
          </>
        ) : null}
      </View>
      <TextLink
        title={t.translate('continue')}
        testID="challenge-continue"
        onPressed={() => store.continueToFeedback()}
        style={styles.wideTap}
        weight={700}
        textStyle={styles.bold}
      />
    </View>
  );
});

/**
 * `content` stretches its children so the day row gets the full width to spread its cells, whereas
 * `centre` lets the lines keep their own width in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 24, alignItems: 'stretch' },
  line: { textAlign: 'center', color: AppColors.text, fontSize: 16, marginVertical: 4 },
  bold: { color: AppColors.text, textAlign: 'center' },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
  tap: { alignItems: 'center', paddingVertical: 16 },
  wideTap: { alignItems: 'center', paddingVertical: 24, marginHorizontal: 24 },
});
