/*
 * Draws the page that confirms a cancellation request, with a card for the plan's expert and the
 * time of the session. The screen hands the plan and session of its argument through a thin
 * wrapper to the card, which accepts either being absent. The card is exported for use by itself
 * and takes its basic look from the shared session card styles, with a few local overrides.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { assetSource } from '../../gen/Assets';
import { FitText } from '../../shared/widgets/FitText';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ExpertPicture, sessionCardStyles } from '../expert/widgets/ExpertSessionWidget';
import type { CancelExpertSuccessArg } from './cancelExpertSuccessArgs';
import { sessionTime } from './ExpertSessionWidgetExtend';
import { Text } from '../../shared/widgets/Text';

/** The plan whose cancellation is under review, with the session it paid for. */
export function ExpertCareBox({ subscription, session }: CancelExpertSuccessArg) {
  const t = useAppLocalizations();
  // The hook renders the card again when the window changes size, so the width below follows a
  // rotation. It is the window less 48: a window 390 wide gives a card of 342.
  const { width } = useWindowDimensions();
  // Later entries of the style array win, so the local height rules and the computed width replace
  // whatever the shared card style sets. Without a plan the name falls back to an empty string,
  // and without a session the time helper returns one, so the card keeps its rows in both cases.
  return (
    <View
      style={[sessionCardStyles.card, styles.careCard, { width: width - 48 }]}
      testID="expert-care-box"
    >
      <ExpertPicture
        url={subscription?.expertAvatarUrl}
        name={subscription?.expertName}
        size={72}
        radius={15}
        letterSize={70}
      />
      <View style={sessionCardStyles.column}>
        <FitText style={sessionCardStyles.name}>{subscription?.expertName ?? ''}</FitText>
        <View style={sessionCardStyles.timeRow}>
          <Image
            source={assetSource('assets/images/session_details.png')}
            style={sessionCardStyles.icon}
          />
          <View style={styles.grow}>
            <FitText style={sessionCardStyles.time} testID="expert-care-time">
              {sessionTime(session)}
            </FitText>
          </View>
        </View>
        <View style={styles.review}>
          <FitText weight={600} style={styles.underReview}>
            {t.translate('cancellation_under_review')}
          </FitText>
        </View>
        <Text style={styles.note}>
          {t.translate('please_check_your_email_for_further_updates')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Passes its props on unchanged, so the card alone decides how to show a missing plan or session.
 */
function ManageSubscriptionListWidget(props: CancelExpertSuccessArg) {
  return <ExpertCareBox {...props} />;
}

/**
 * Confirms that a cancellation was asked for. Opened as a page with the plan and its session,
 * and under its route name with neither.
 */
export function CancelExpertSubscriptionSuccessScreen({ arg }: { arg: CancelExpertSuccessArg }) {
  const t = useAppLocalizations();
  // The close button is a sibling of the scroll view, not a child, so it stays in place while the
  // content scrolls. It comes second so that it is drawn, and can be pressed, above the content.
  return (
    <View style={styles.page} testID="route-/cancelExpertSuccessScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={assetSource('assets/images/cancel_subscription.png')}
          style={styles.picture}
        />
        <Text weight={600} style={styles.headline}>
          {t.translate('your_cancellation_request_has_been_submitted')}
        </Text>
        <ManageSubscriptionListWidget subscription={arg.subscription} session={arg.session} />
      </ScrollView>
      <View style={styles.close}>
        <CustomBackButton
          isCircled
          icon={assetSource('assets/images/closeIcon.png')}
          testID="cancel-expert-success-close"
        />
      </View>
    </View>
  );
}

/**
 * The content starts 72 down and the button 16 down, which leaves 56 for the button before the
 * picture begins. The care card has a minimum height but no fixed one, so the review line and the
 * note can make it taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { alignItems: 'center', paddingTop: 72, paddingBottom: 32, gap: 24 },
  picture: { width: 200, height: 200, resizeMode: 'contain' },
  headline: {
    fontSize: 22,
    color: AppColors.text,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  close: { position: 'absolute', top: 16, left: 16 },
  careCard: { height: 'auto', minHeight: 96 },
  grow: { flex: 1 },
  review: { marginTop: 8 },
  underReview: { fontSize: 14, color: AppColors.underReview },
  note: { fontSize: 12, color: AppColors.hintText, marginTop: 2 },
});
