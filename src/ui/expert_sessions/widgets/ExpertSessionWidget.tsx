/*
 * Draws the card at the top of the session detail. The exported component picks one of two cards
 * by whether the session has a schedule id. The usual card stacks a coloured strip, whose look
 * comes from sessionHeaderLook, on a body with the expert's picture, time and name; the other
 * shows the pending confirmation and a close button. Nothing here holds state: the session,
 * whether it is past and what closing does all come from the caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../shared/widgets/Text';

import { AppColors } from '../../../constants/AppColors';
import { assetSource } from '../../../gen/Assets';
import type { ExpertSession } from '../../../models/expert/ExpertSession';
import { CircularAvatar } from '../../../shared/widgets/CircularAvatar';
import { FitText } from '../../../shared/widgets/FitText';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { ExpertPicture, sessionTimeText } from '../../expert/widgets/ExpertSessionWidget';
import { sessionHeaderLook } from '../sessionDetailParts';

/**
 * The session detail's card: the status strip over the session, or, while the session has no
 * schedule id yet, the card that says its confirmation comes by e-mail.
 */
export function ExpertSessionWidget({
  session,
  isPast,
  onDismiss,
}: {
  session: ExpertSession;
  /**
   * Worked out by the caller and used only for the strip; the pending card does not look at it.
   */
  isPast: boolean;
  /**
   * Reached only from the pending card, as the usual card has no close button. The card does not
   * hide itself on the press, so it stays until the caller stops rendering it or passes a session
   * with a schedule id.
   */
  onDismiss: () => void;
}) {
  // This comes before any look at the status, so even a paid session shows the pending card while
  // its id is undefined. Only undefined counts: an empty text would get the usual card.
  if (session.scheduleId === undefined) {
    return <BookingViaEmailExpertSessionWidget session={session} onDismiss={onDismiss} />;
  }
  return (
    <View testID="session-detail-card">
      <Header session={session} isPast={isPast} />
      <Body session={session} />
    </View>
  );
}

function Header({ session, isPast }: { session: ExpertSession; isPast: boolean }) {
  const t = useAppLocalizations();
  const look = sessionHeaderLook(session.status, isPast);
  // An upcoming session with an unknown status has no look, so the strip is left out and the body
  // stands alone. A past session does get one whatever its status: paid and past gives the grey
  // past strip, not the green one.
  if (!look) return null;
  return (
    <View style={[styles.header, { backgroundColor: look.colour }]} testID="session-detail-header">
      <Text weight={600} style={styles.headerLabel}>
        {t.translate(look.labelKey)}
      </Text>
      <Image
        source={assetSource(look.icon)}
        style={styles.headerIcon}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * A missing name or designation becomes an empty text, so the column keeps its three rows. Each
 * row is held to one line, which keeps a long name or title from stretching the card.
 */
function Body({ session }: { session: ExpertSession }) {
  return (
    <View style={styles.rim}>
      <View style={styles.body}>
        <ExpertPicture
          url={session.profilePicture}
          name={session.expertName}
          size={72}
          radius={20}
          letterSize={56}
        />
        <View style={styles.column}>
          <Text weight={700} style={styles.time} numberOfLines={1}>
            {sessionTimeText(session.startTime, session.endTime)}
          </Text>
          <Text weight={500} style={styles.grey} numberOfLines={1}>
            {session.expertName ?? ''}
          </Text>
          <Text weight={500} style={styles.grey} numberOfLines={1}>
            {session.designation ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card for a booking whose confirmation is still to come. It shows neither time nor status,
 * just the expert, the pending label and the explanation, with the close button beside the name.
 */
function BookingViaEmailExpertSessionWidget({
  session,
  onDismiss,
}: {
  session: ExpertSession;
  onDismiss: () => void;
}) {
  const t = useAppLocalizations();
  // Falls back to an empty text so that slice below is always called on a string. The avatar's
  // initial is its first character, 'A' for 'Arun Pillai', or nothing when there is no name.
  const name = session.expertName ?? '';
  return (
    <View style={styles.pendingCard} testID="session-detail-pending-card">
      <View style={styles.pendingStrip}>
        <CircularAvatar imageUrl={session.profilePicture} initials={name.slice(0, 1)} radius={20} />
        <View style={styles.pendingTexts}>
          <View style={styles.nameRow}>
            <View style={styles.flex}>
              <FitText weight={700} style={styles.pendingName}>
                {name}
              </FitText>
            </View>
            <Pressable
              testID="session-detail-dismiss"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onDismiss}
              style={styles.close}
            >
              <Image source={assetSource('assets/images/closeIcon.png')} style={styles.closeIcon} />
            </Pressable>
          </View>
          <Text style={styles.pendingLabel}>{t.translate('pending_confirmation')}</Text>
        </View>
      </View>
      <View style={styles.pendingBody}>
        <Text weight={700} style={styles.explanation}>
          {t.translate('pending_expert_session_email_explanation')}
        </Text>
        <View style={styles.space} />
      </View>
    </View>
  );
}

/**
 * header and rim form one outline: the strip rounds the top corners, the rim rounds the bottom
 * ones and leaves out its top border where they meet. Change the radius of 20 in both together.
 * overflow hidden on rim and pendingCard clips the square backgrounds inside them to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerLabel: { color: AppColors.white, fontSize: 14 },
  headerIcon: { width: 20, height: 20, tintColor: AppColors.white },
  rim: {
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: AppColors.sessionDivider,
    overflow: 'hidden',
  },
  body: {
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
  },
  column: { flex: 1, marginLeft: 12, gap: 4 },
  time: { fontSize: 15, color: AppColors.text },
  grey: { fontSize: 14, color: AppColors.secondaryText },
  pendingCard: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    overflow: 'hidden',
    boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
  },
  pendingStrip: {
    backgroundColor: AppColors.sessionPendingTint,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
  },
  pendingTexts: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  pendingName: { fontSize: 16, color: AppColors.text },
  close: { padding: 4 },
  closeIcon: { width: 20, height: 20 },
  pendingLabel: { fontSize: 14, color: AppColors.text },
  pendingBody: { padding: 12 },
  explanation: { fontSize: 14, color: AppColors.text },
  space: { height: 50 },
});
