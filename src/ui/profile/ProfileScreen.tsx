/*
 * Draws the Profile tab and turns its taps into calls on two stores: the root profile store, which
 * loads what is shown, and a screen store for reports, logout and deletion. The profile is
 * requested on mount and again when the global profile changes, the edit page closes or the user
 * retries. While it loads, a spinner replaces the rows; afterwards either the rows or the retry
 * view appear. Rows open a sheet in one shared modal or a web page, and the log-out icon opens a
 * dialog. Form texts live in the screen, so they outlast a closed sheet.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { AppConfig } from '../../constants/AppConfig';
import { RouteNames as R } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { InternalScreens } from '../../navigation/RouteNames';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { UserType } from '../../shared/model/enums';
import { FitText } from '../../shared/widgets/FitText';
import {
  PROFILE_LOAD_FAILED,
  type CurrentUserProfileStore,
} from '../../stores/user/CurrentUserProfileStore';
import type { CurrentUserStore } from '../../stores/user/CurrentUserStore';
import { ManageSubscriptionStore } from '../../stores/subscription/ManageSubscriptionStore';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { useLaterSteps } from '../../utils/app/useLaterSteps';
import { useScreenStore } from '../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { announcedDisabled } from '../../widgets/announcedDisabled';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { LoadFailedView } from '../../widgets/LoadFailedView';
import { MessageBarHost, messageBars } from '../../widgets/MessageBar';
import { useErrorBar } from '../../widgets/useErrorBar';
import { useStores } from '../my_app/StoreProvider';
import { manageSubscriptionStore } from '../subscription/subscriptionStores';
import { ActivePlan } from './components/ActivePlan';
import { FEEDBACK_TYPES, FeedBackRating, TextFieldController } from './components/FeedBackRating';
import { ProfileAvatar } from './components/ProfileAvatar';
import { TextLarge } from './components/TextLarge';
import { VoteForUsBox } from './components/VoteForUsBox';
import { currentUserStoreFor, EditProfileClosed } from './profileStores';
import { Text } from '../../shared/widgets/Text';
import { hitSlopFor } from '../../shared/widgets/touchTarget';

// The app's error red darkened to read 4.5:1 on white.
const LOG_OUT_RED = AppColors.destructive;

/**
 * Each text is the chip's label and also the value kept in the store and sent as the report's
 * issue type, so rewording one changes what the backend receives.
 */
const ISSUE_CHIPS = ['Subscription', 'Zoradiz Ezoz', 'Pathway Care', 'App Performance', 'Others'];

interface DataReport {
  /**
   * Must be unique: it is the React key and the test id, and `tapRow` and the log-out styling pick
   * their row by it.
   */
  title: string;
  /**
   * The heading drawn above the row. An empty one draws nothing, so the row falls under the
   * heading before it.
   */
  section: string;
  icon: string;
  /**
   * Set only for rows that open a web page. It has no leading slash, as `tapRow` puts one after
   * the host.
   */
  page?: string;
}

/**
 * Drawn in this order. A heading belongs to a single row, so moving "Terms & Conditions" takes
 * LEGAL with it and leaves "Privacy" under whatever comes before.
 */
const ROWS: DataReport[] = [
  { title: 'Keep us bug free', section: 'REPORT', icon: 'assets/images/icon_codicon_bug.png' },
  { title: 'Delete my profile', section: '', icon: 'assets/images/icon_clarity_heart.png' },
  {
    title: 'Terms & Conditions',
    section: 'LEGAL',
    icon: 'assets/images/icon_paper.png',
    page: 'user-terms-and-conditions',
  },
  {
    title: 'Privacy',
    section: '',
    icon: 'assets/images/icon_shield_done.png',
    page: 'privacy-terms',
  },
  {
    title: 'Crisis Helplines',
    section: 'HELP',
    icon: 'assets/images/icon_call.png',
    page: 'crisis-helplines',
  },
  { title: 'Log out', section: '', icon: 'assets/images/icon_logout.png' },
];

/**
 * `undefined` means closed. One value for both sheets means they can never be open together.
 */
type Sheet = 'bug' | 'delete' | undefined;

/** The Profile tab: the user, the plan, the account settings, feedback and the account actions. */
export const ProfileScreen = observer(function ProfileScreen() {
  const services = useAppServices();
  const { appGlobalStore, preferences, routes } = services;
  const { currentUserProfileStore } = useStores();
  // The page has nothing to load or show without this store, so a missing provider fails on the
  // first render and not at some later tap.
  if (!currentUserProfileStore) throw new Error('The root view provides no profile store');
  const profileStore: CurrentUserProfileStore = currentUserProfileStore;
  // Holds the ticked issues, the report text and the state of logout and deletion; the profile
  // itself stays in the root store.
  const store = useScreenStore(() => currentUserStoreFor(services));
  const t = useAppLocalizations();
  const later = useLaterSteps();
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const [askingLogout, setAskingLogout] = useState(false);
  const controllers = useRef<{
    report: TextFieldController;
    deletion: TextFieldController;
    name: TextFieldController;
    email: TextFieldController;
  }>(undefined);
  // Runs on the first render only, so redraws do not wipe what was typed. Name and email start
  // from the stored profile, or empty if there is none; the other two start blank.
  controllers.current ??= {
    report: new TextFieldController(),
    deletion: new TextFieldController(),
    name: new TextFieldController(preferences.getUserProfile()?.nickName ?? ''),
    email: new TextFieldController(preferences.getUserProfile()?.email ?? ''),
  };
  const fields = controllers.current;

  // Returns before anything is logged, so no tap waits on analytics. `amplitude` may still be
  // unset after the initialisation, in which case the event is dropped, and a failure is recorded
  // under the event's name without disturbing the page.
  const logEvent = (name: string) =>
    void appGlobalStore
      .analyticsInit()
      .then(() => appGlobalStore.amplitude?.logEvent(name))
      .catch((error: unknown) => recordAndCarryOn(error, name, services.platform));

  useEffect(() => {
    logEvent('Open User Profile');
    // The root store outlives this tab and may already be loading; a second request is then not
    // started.
    if (!profileStore.loading) void profileStore.getUserProfile();
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAutoDisposeReactions(
    (reactions) => {
      // A MobX reaction does not run when it is set up, only on a later change, so this adds no
      // second request to the first load.
      reactions.add(
        reaction(
          () => appGlobalStore.userProfileGlobal,
          () => void profileStore.getUserProfile(),
        ),
      );
      // Kept in the same collection as the reaction, so the listener ends together with it.
      reactions.add(
        services.eventBus.on(EditProfileClosed, () => void profileStore.getUserProfile()),
      );
    },
    [appGlobalStore, profileStore, services.eventBus],
  );
  // A profile shown before stays; only an empty page tells of a failed load.
  useErrorBar(profileStore.errorStore, messageBars, { when: () => !profileStore.userProfile });
  // A failed logout or deletion leaves the user here, told why.
  useErrorBar(store.errorStore);

  const openEditProfile = () => {
    // Read at the tap, so the edit page gets the profile that was on screen. With no profile the
    // argument is an empty string, not "null".
    const profile = profileStore.userProfile;
    // The push happens in a later step, so it has not taken place yet when this handler returns.
    later(0, () =>
      routes.push(InternalScreens.editProfile, profile ? JSON.stringify(profile.toJson()) : ''),
    );
  };

  // "Log out" matches none of the branches and has no `page`, so a tap on that row outside its
  // icon opens nothing.
  const tapRow = (row: DataReport) => {
    // Comes before the sheet opens, so the chips start unticked each time; the text in the
    // controllers is left alone.
    store.clearIssues();
    if (row.title === 'Keep us bug free') setSheet('bug');
    else if (row.title === 'Delete my profile') setSheet('delete');
    else if (row.page) {
      // For "Privacy" this logs "Privacy click" and opens the host followed by "/privacy-terms".
      logEvent(`${row.title} click`);
      routes.push(InternalScreens.webPage, {
        url: `${AppConfig.websiteHost}/${row.page}`,
        title: row.title,
      });
    }
  };

  const logout = async () => {
    // Closed before the await, so the dialog is gone while the logout runs and cannot be confirmed
    // twice.
    setAskingLogout(false);
    // The device lets go of the session at once; there is no reply to wait for.
    await store.logout(services);
    // Replaces the whole stack, so going back cannot lead to a signed-in page. Without success the
    // user stays on this tab.
    if (store.successLogout) routes.pushAndRemoveAll(R.startedFinal);
  };

  const profile = profileStore.userProfile;
  // The plan panel goes by the type in the stored profile, while the sessions row below goes by
  // the type in the loaded one.
  const storedType = preferences.getUserProfile()?.userType;
  // Only `undefined` and `null` mean no plan. A plain truthiness test would also turn away an id
  // of 0.
  const showPlan =
    storedType === UserType.normalUser &&
    appGlobalStore.userChatEffective?.subscriptionId !== undefined &&
    appGlobalStore.userChatEffective?.subscriptionId !== null;

  return (
    <View testID="tab-Profile" style={styles.page}>
      {!profileStore.loading && profile ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Pressable
              testID="profile-avatar-button"
              accessibilityRole="button"
              accessibilityLabel="Edit profile"
              onPress={openEditProfile}
            >
              <ProfileAvatar uri={profile.profileImage} nickname={profile.nickName} />
            </Pressable>
            <View style={styles.flex}>
              <FitText
                weight={700}
                testID="profile-nickname"
                style={styles.nickname}
                minimumFontScale={8 / 20}
              >
                {profile.nickName ?? ''}
              </FitText>
            </View>
          </View>
          {showPlan ? <ActivePlanHost /> : null}
          <Text style={styles.section}>YOUR ACCOUNT SETTINGS</Text>
          <SettingsRow
            testID="profile-personal-information"
            title="Personal Information"
            icon="assets/images/icon_person.png"
            onPress={openEditProfile}
          />
          {profile.userType !== UserType.normalUser ? (
            <SettingsRow
              testID="profile-expert-sessions"
              title={t.translate('expert_sessions')}
              icon="assets/images/iconly_light_calendar.png"
              onPress={() => routes.push(R.expertSessions)}
            />
          ) : null}
          <VoteForUsBox />
          {ROWS.map((row) => (
            <View key={row.title}>
              {row.section !== '' ? <Text style={styles.section}>{row.section}</Text> : null}
              <Pressable
                testID={`profile-row-${row.title}`}
                accessibilityRole={row.title === 'Log out' ? undefined : 'button'}
                style={styles.row}
                onPress={() => tapRow(row)}
              >
                <View style={styles.flex}>
                  <TextLarge
                    text={row.title}
                    fontSize={16}
                    color={row.title === 'Log out' ? LOG_OUT_RED : AppColors.text}
                  />
                </View>
                {row.title === 'Log out' ? (
                  <Pressable
                    testID="profile-logout-icon"
                    accessibilityRole="button"
                    accessibilityLabel="Log out"
                    hitSlop={hitSlopFor(24)}
                    onPress={() => setAskingLogout(true)}
                  >
                    <RowIcon path={row.icon} />
                  </Pressable>
                ) : (
                  <RowIcon path={row.icon} />
                )}
              </Pressable>
              <View style={styles.divider} />
            </View>
          ))}
        </ScrollView>
      ) : !profileStore.loading && profileStore.loadFailed ? (
        <View style={styles.failed}>
          <LoadFailedView
            testID="profile-load-failed"
            message={PROFILE_LOAD_FAILED}
            onRetry={() => void profileStore.getUserProfile()}
          />
        </View>
      ) : null}
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
      {profileStore.loading ? <CustomProgressIndicatorWidget /> : null}
      <Modal
        visible={sheet !== undefined}
        transparent
        animationType="slide"
        onRequestClose={() => setSheet(undefined)}
        aria-label={sheet === 'bug' ? 'Raise a query' : 'Delete my profile'}
      >
        {sheet === 'bug' ? (
          <FeedBackRating
            title="Raise a query"
            description="Keep us bug free"
            hint="Tell us how we can help you"
            type={FEEDBACK_TYPES.bugReport}
            issueSelector={<IssueChips store={store} />}
            submitButton={<SubmitView store={store} />}
            onChanged={(text) => store.setReportContent(text)}
            contentController={fields.report}
            nameController={fields.name}
            emailController={fields.email}
            onSubmit={() => {
              logEvent('Keep us bug free click');
              // The outcome is returned to the sheet, which must keep the form when a report is
              // refused and say thanks only when it was taken.
              return store.bugReport(fields.name.text, fields.email.text, fields.report.text);
            }}
            onClose={() => setSheet(undefined)}
          />
        ) : sheet === 'delete' ? (
          <FeedBackRating
            title="Delete my profile"
            description="This action will permanently delete your profile. You will not be able to retrieve your data after this step."
            hint="And it will break our heart to let you go."
            type={FEEDBACK_TYPES.deleteProfile}
            submitButton={<SubmitView store={store} />}
            onChanged={() => undefined}
            contentController={fields.deletion}
            onSubmit={() => {
              logEvent('Delete my profile click');
              // Started but not awaited: the sheet closes on the next line, and the store is given
              // the services to carry on with once the reply comes.
              void store.deleteProfile(services);
              setSheet(undefined);
            }}
            onClose={() => setSheet(undefined)}
          />
        ) : null}
        {/* The bars over the sheet: a report that was not sent says so. */}
        <MessageBarHost />
      </Modal>
      <ConfirmDialog
        visible={askingLogout}
        testID="logout-dialog"
        title="Log out"
        message="Are you sure you want to log out from this account?"
        confirmText="Log out"
        cancelText="Cancel"
        onConfirm={() => void logout()}
        onCancel={() => setAskingLogout(false)}
      />
    </View>
  );
});

/** The panel with a plan store of its own, kept as long as the panel is shown. */
function ActivePlanHost() {
  // These hooks cannot sit behind the `showPlan` condition in the parent, since hooks must run on
  // every render. A component of its own lets the plan store exist only while there is a plan to
  // show.
  const services = useAppServices();
  const store = useScreenStore<ManageSubscriptionStore>(() =>
    manageSubscriptionStore(undefined, services),
  );
  return <ActivePlan store={store} />;
}

/**
 * Drawn at 24 by 24. The log-out button passes the same 24 to `hitSlopFor` to widen its touch
 * area, so the two have to change together.
 */
function RowIcon({ path }: { path: string }) {
  return <Image source={assetSource(path)} style={styles.icon} accessibilityIgnoresInvertColors />;
}

/**
 * Used for the rows above the vote box. The icon comes before the title here, not after it as in
 * `ROWS`, and the whole row is one button.
 */
function SettingsRow({
  testID,
  title,
  icon,
  onPress,
}: {
  testID: string;
  title: string;
  icon: string;
  onPress: () => void;
}) {
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
        <RowIcon path={icon} />
        <View style={styles.flex}>
          <TextLarge text={title} fontSize={16} color={AppColors.text} />
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * An observer in its own right, because the ticks are read in this component's render and not in
 * the screen's; without it a tapped chip would not redraw.
 */
const IssueChips = observer(function IssueChips({ store }: { store: CurrentUserStore }) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.chips}>
      {ISSUE_CHIPS.map((issue) => {
        // The store's list alone decides what is ticked; the chip keeps no state of its own.
        const on = store.issueTypeList.includes(issue);
        return (
          <Pressable
            key={issue}
            testID={`profile-issue-${issue}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            style={[styles.chip, on && styles.chipOn]}
            onPress={() => {
              store.setIssue(issue);
              // A second tap takes the issue off again: Subscription, Others, Subscription leaves
              // only Others ticked.
              store.setIssueTypeList(issue);
            }}
          >
            <Text style={styles.chipText}>{issue}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * Only draws the button. It has no press handler, because `FeedBackRating` takes it as
 * `submitButton` and calls `onSubmit` itself.
 */
const SubmitView = observer(function SubmitView({ store }: { store: CurrentUserStore }) {
  // Reads the store's copy of the text, which the bug sheet writes through `onChanged`, so the
  // first letter typed switches the look. A space already counts as text here.
  const empty = store.reportContent === '';
  return (
    <View
      testID="profile-submit-view"
      {...announcedDisabled(empty)}
      style={[styles.submit, empty ? styles.submitOff : styles.submitOn]}
    >
      <Text weight={600} style={empty ? styles.submitTextOff : styles.submitTextOn}>
        Submit
      </Text>
    </View>
  );
});

/**
 * A chip has a transparent border even when it is off, so ticking it changes only the colour and
 * the chips beside it do not shift.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  // Clear of the message bar at the top.
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  content: { padding: 24, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  nickname: { fontSize: 20, color: AppColors.text },
  section: { fontSize: 12, color: AppColors.mutedGrey, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  icon: { width: 24, height: 24 },
  divider: { height: 1, backgroundColor: AppColors.placeholderBase },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: AppColors.greyPanel,
  },
  chipOn: { borderColor: AppColors.text },
  chipText: { color: AppColors.text },
  submit: {
    margin: 24,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  submitOn: { backgroundColor: AppColors.text },
  submitOff: { backgroundColor: AppColors.disabledButtonFill },
  submitTextOn: { color: AppColors.white },
  submitTextOff: { color: AppColors.disabledButtonText },
});
