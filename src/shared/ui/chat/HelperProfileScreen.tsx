/*
 * Shows one helper's profile from a store that loads it when the page is first mounted. The
 * store's loading flag and profile choose between three views: a spinner, the page itself, or a
 * retry button. Small components below draw the parts, taking plain values where they can, while
 * texts such as hours and availability are worked out by the helpers in helperProfileText. The
 * clock is passed through only for the countdown, and the offset only for the weekly times.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import type { HelperProfile, Timings } from '../../model/HelperProfile';
import type { HelperTimingStatus } from '../../model/HelperTimingStatus';
import type { HelperProfileStore } from '../../stores/helperProfile/HelperProfileStore';
import { assetImage } from '../../utils/assetImage';
import { useChatLocalizations } from '../../utils/ChatLocalizations';
import type { Scheduler } from '../../utils/Scheduler';
import { ProgressIndicatorWidget } from '../../widgets/ProgressIndicatorWidget';
import { SmallProgressIndicatorWidget } from '../../widgets/SmallProgressIndicatorWidget';
import { Text } from '../../widgets/Text';
import { CountdownTimer } from './CountdownTimer';
import {
  ABOUT_ME_SHORT_LENGTH,
  availabilityLine,
  chatHoursText,
  statusRow,
  supportedUsersText,
  type UtcOffset,
} from './helperProfileText';

/**
 * Who a helper is: picture, name, counts, availability now and by the week, languages,
 * education and certificates. The page only reads. A profile that could not be read leaves the
 * back button and a way to try again.
 */
export const HelperProfileScreen = observer(function HelperProfileScreen({
  store,
  helperId,
  backButton,
  clock,
  utcOffset,
}: {
  store: HelperProfileStore;
  helperId: number;
  /**
   * Drawn on the loaded page and on the failure page, but not during the first load, when the
   * column is null.
   */
  backButton: ReactNode;
  clock: Scheduler;
  /** The device's zone unless a test fixes one. */
  utcOffset?: UtcOffset;
}) {
  // Read through a hook so that turning the device renders the page again with the new sides.
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    // Only a store still waiting for its first load is asked; one that has finished is drawn as it
    // stands. Loading again after a failure goes through the retry button, which calls load
    // directly.
    if (store.initialLoading) store.load(helperId);
  }, [store, helperId]);

  const profile = store.helperProfile;
  // The order of the tests matters: loading is checked first, because a missing profile would
  // otherwise show the retry button before the first reply. Within the page, the "no longer
  // available" notice takes the place of the status, so a helper who has left never shows a
  // countdown. The about, timings and languages cards vanish when their value is undefined, while
  // education and certificates keep their cards even when empty. Languages arrive as one string:
  // "English,Hindi" becomes "English • Hindi".
  const column = store.initialLoading ? null : profile ? (
    <ScrollView contentContainerStyle={styles.content} testID="helper-profile">
      {backButton}
      <Header profile={profile} store={store} />
      {profile.isNoLongerAvailable === true ? (
        <View style={styles.gone} testID="helper-no-longer-available">
          <Text weight={600} style={styles.goneText}>
            Guide no longer available
          </Text>
        </View>
      ) : store.helperTimingStatus ? (
        <Status status={store.helperTimingStatus} clock={clock} />
      ) : null}
      {profile.aboutMe !== undefined ? <AboutMe text={profile.aboutMe} /> : null}
      {profile.timings !== undefined ? (
        <Card title="Available to chat" testID="helper-timings">
          {profile.timings.map((entry, index) => (
            <TimingsRow key={index} entry={entry} utcOffset={utcOffset} />
          ))}
        </Card>
      ) : null}
      {profile.languages !== undefined ? (
        <Card title="Can chat in" testID="helper-languages">
          <Text style={styles.body}>{profile.languages.replaceAll(',', ' • ')}</Text>
        </Card>
      ) : null}
      <Card title="Education" testID="helper-education">
        {(profile.educations ?? []).map((entry, index) => (
          <Text key={index} style={styles.body} numberOfLines={3}>
            {`• ${entry}`}
          </Text>
        ))}
      </Card>
      <Card title="Certificates" testID="helper-certificates">
        <Text style={styles.body} numberOfLines={3}>
          {profile.certificates ?? ''}
        </Text>
      </Card>
      <Text style={styles.endText}>
        To protect the privacy of our
        <Text weight={700}> Wellbeing Guides </Text>
        in this anonymous chat space, pseudonyms maybe used instead of their real names.!
      </Text>
    </ScrollView>
  ) : (
    <LoadFailed backButton={backButton} onRetry={() => store.load(helperId)} />
  );

  // A window of 800 by 400 gets the picture on the left and the profile on the right. A square
  // window counts as portrait and gets the single column.
  const landscape = width > height;
  return (
    <View style={styles.page} testID="route-/helperProfile">
      {landscape ? (
        <View style={styles.row}>
          <Image
            source={assetImage('assets/images/img_login.jpg')}
            style={styles.half}
            resizeMode="cover"
          />
          <View style={styles.half}>{column}</View>
        </View>
      ) : (
        column
      )}
      {store.initialLoading ? <ProgressIndicatorWidget /> : null}
    </View>
  );
});

/**
 * Keeps the back button, so a failed load does not trap the user on the page.
 */
function LoadFailed({ backButton, onRetry }: { backButton: ReactNode; onRetry: () => void }) {
  const t = useChatLocalizations();
  return (
    <View style={styles.content}>
      {backButton}
      <View style={styles.failed}>
        <Pressable
          accessibilityRole="button"
          testID="helper-profile-retry"
          onPress={onRetry}
          style={styles.retry}
        >
          <Text weight={600} style={styles.retryText}>
            {t.translate('try_again')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * An observer of its own, since it reads the chat totals from the store: when they change, the
 * header can redraw without the rest of the page.
 */
const Header = observer(function Header({
  profile,
  store,
}: {
  profile: HelperProfile;
  store: HelperProfileStore;
}) {
  const totals = store.helperChatTimeTotalDuration;
  // Either icon may be missing; its text is still shown, without a gap for the picture.
  const heart = assetImage('assets/images/yellow_heart_icon.png');
  const hours = assetImage('assets/images/wellbeing_hours.png');
  return (
    <View style={styles.header}>
      <Avatar name={profile.name ?? ''} url={profile.profilePicture ?? ''} />
      <View style={styles.info}>
        <Text weight={700} style={styles.name} testID="helper-name">
          {profile.name ?? ''}
        </Text>
        <Text style={styles.designation}>{profile.designation ?? ''}</Text>
        <View style={styles.count}>
          {heart ? <Image source={heart} style={styles.icon} /> : null}
          <Text style={styles.countText} testID="helper-supported-users">
            {supportedUsersText(totals)}
          </Text>
        </View>
        <View style={styles.count}>
          {hours ? <Image source={hours} style={styles.icon} /> : null}
          <Text style={styles.countText} testID="helper-chat-hours">
            {chatHoursText(totals)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Shared by width, height and radius: 80 with a radius of 40 gives a circle, so all three follow
 * from this one number.
 */
const AVATAR = 80;

/** The picture, or the name's first character when there is none or it cannot be loaded. */
function Avatar({ name, url }: { name: string; url: string }) {
  // Moves from loading to done or failed. The image has to be mounted during loading, because its
  // own callbacks end that state; the spinner merely accompanies it. On failure the image is
  // removed and the initial takes its place.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  // "Maya" gives "M"; an empty name gives an empty string, leaving just the tinted circle. An
  // empty url leads here at once, without trying to load anything.
  const initial = (
    <Text weight={700} style={styles.initial} testID="helper-initial">
      {name.charAt(0)}
    </Text>
  );
  return (
    <View style={styles.avatar}>
      {url === '' || state === 'failed' ? (
        initial
      ) : (
        <>
          {state === 'loading' ? <SmallProgressIndicatorWidget /> : null}
          <Image
            testID="helper-picture"
            accessibilityLabel={name}
            source={{ uri: url, cache: 'force-cache' }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoad={() => setState('done')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </View>
  );
}

/**
 * The countdown takes its hours and minutes only when it mounts and then counts by itself, so new
 * numbers in a later status do not reset one that is already running.
 */
function Status({ status, clock }: { status: HelperTimingStatus; clock: Scheduler }) {
  // The row decides both the label and whether there is a time to count. Missing hours or minutes
  // count as 0, and fractions are cut off, so 1.9 hours is passed on as 1.
  const row = statusRow(status);
  return (
    <View style={styles.status} testID="helper-status">
      <Text weight={600} style={styles.statusText} testID="helper-status-label">
        {`${row.label} `}
      </Text>
      {row.showsCountdown ? (
        <CountdownTimer
          hours={Math.trunc(status.inHours ?? 0)}
          minutes={Math.trunc(status.inMinutes ?? 0)}
          clock={clock}
        />
      ) : null}
    </View>
  );
}

function AboutMe({ text }: { text: string }) {
  const t = useChatLocalizations();
  // Goes one way only: once expanded, the text stays whole until the card is mounted again.
  const [expanded, setExpanded] = useState(false);
  // Strictly longer, so a text of exactly the limit is shown whole with no link. Were the limit
  // 100, a text of 101 characters would lose its last one and gain the link.
  const short = !expanded && text.length > ABOUT_ME_SHORT_LENGTH;
  return (
    <Card title={t.translate('about_me')} testID="helper-about-me">
      <Text style={styles.body} testID="helper-about-me-text">
        {short ? text.slice(0, ABOUT_ME_SHORT_LENGTH) : text}
      </Text>
      {short ? (
        <Pressable
          accessibilityRole="link"
          testID="helper-see-more"
          onPress={() => setExpanded(true)}
        >
          <Text style={styles.link}>{t.translate('see_more')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * One title can have several times, each on its own line. An undefined offset is handed on as it
 * is, leaving the choice of zone to availabilityLine.
 */
function TimingsRow({ entry, utcOffset }: { entry: Timings; utcOffset?: UtcOffset }) {
  return (
    <View style={styles.timingsRow}>
      <Text weight={700} style={[styles.body, styles.timingsTitle]}>
        {entry.title ?? ''}
      </Text>
      <View style={styles.timingsTimes}>
        {(entry.time ?? []).map((time, index) => (
          <Text key={index} style={styles.body} testID="helper-availability">
            {availabilityLine(time, utcOffset)}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws its frame and title whatever the children are, so hiding an empty section is up to the
 * caller.
 */
function Card({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text weight={700} style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The avatar's hidden overflow clips the picture, which fills the whole square, to the circle. In
 * a timings row the flex values 2 and 4 share what the gap leaves: of 308 points, 8 go to the gap,
 * 100 to the title and 200 to the times.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  content: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: AppColors.chatProfileTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 32, color: AppColors.text },
  info: { flex: 1, gap: 4 },
  name: { fontSize: 18, color: AppColors.text },
  designation: { color: AppColors.secondaryText },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 16, height: 16 },
  countText: { color: AppColors.text, fontSize: 13 },
  gone: { backgroundColor: AppColors.chatProfileGone, padding: 12, borderRadius: 8 },
  goneText: { color: AppColors.chatProfileGoneText, textAlign: 'center' },
  status: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.chatProfileTint,
    padding: 12,
    borderRadius: 8,
  },
  statusText: { color: AppColors.text },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.chatSendDisabled,
    padding: 16,
    gap: 8,
  },
  cardTitle: { fontSize: 16, color: AppColors.text },
  body: { color: AppColors.text, fontSize: 14 },
  link: { color: AppColors.text, textDecorationLine: 'underline' },
  timingsRow: { flexDirection: 'row', gap: 8 },
  timingsTitle: { flex: 2 },
  timingsTimes: { flex: 4, gap: 4 },
  endText: { color: AppColors.secondaryText, fontSize: 13, textAlign: 'center' },
  failed: { alignItems: 'center', paddingTop: 48 },
  retry: {
    backgroundColor: AppColors.secondary,
    borderRadius: 15,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { color: AppColors.white },
});
