/*
 * Shows the user's expert plans and helper plan as selectable cards, and below them the ways to
 * renew, ask a question or request a cancellation. Pressing a card records the choice twice: the
 * local selected id drives the radio state, and the store keeps what cancelSubscription() later
 * works from, as that call takes no arguments. Plans come from the global store, while sessions
 * are fetched by the route store on mount. Cancelling passes through a confirm dialog and a query
 * through a modal form with issue chips. A second, read-only screen confirms that the cancellation
 * was submitted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { AppConfig } from '../../constants/AppConfig';
import { RouteNames as R } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import type { ExpertSubscriptionInfo } from '../../models/payment/ExpertSubscriptionInfo';
import { InternalScreens } from '../../navigation/RouteNames';
import { useRouteStore } from '../../navigation/StoreScope';
import { SubscriptionStatus } from '../../shared/model/enums';
import { presentDateMonthDay, presentTimeHourMinute } from '../../shared/utils/DateTimeExtension';
import type { ManageSubscriptionStore } from '../../stores/subscription/ManageSubscriptionStore';
import { expiryDate } from '../../stores/subscription/SubscriptionStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { CustomBackButton } from '../../widgets/CustomBackButton';
import { ElevatedButtonCustom } from '../../widgets/ElevatedButtonCustom';
import { OutlinedButtonCustom } from '../../widgets/OutlinedButtonCustom';
import { SmallProgressIndicatorWidget } from '../../widgets/SmallProgressIndicatorWidget';
import { useErrorBar } from '../../widgets/useErrorBar';
import {
  FEEDBACK_TYPES,
  FeedBackRating,
  TextFieldController,
} from '../profile/components/FeedBackRating';
import { rescheduleSession } from '../expert/rescheduleSession';
import { manageSubscriptionStore } from './subscriptionStores';
import { TextLink } from '../../widgets/TextLink';

/**
 * These strings are at once the chip labels, the suffixes of the chips' test ids and the values
 * handed to the store, where the chosen ones end up in the report's issueType. Translating or
 * rewording one therefore changes the data sent as well.
 */
const ISSUES = ['Subscription', 'Zoradiz Ezoz', 'Expert Session', 'App Performance', 'Others'];
/**
 * Statuses an expert card prints in red. The unknown[] type lets includes() take the plan's status
 * whatever its declared type is.
 */
const RED_STATUSES: unknown[] = [
  SubscriptionStatus.Cancelled,
  SubscriptionStatus.RefundRequested,
  SubscriptionStatus.Refunded,
  SubscriptionStatus.Expired,
];

/**
 * Turns an expert plan's status into the text on its card. Active gives "Reschedule" because the
 * card renders that text as a link for active plans, and Expired reads as "Cancelled". A status
 * without its own case is printed as it is, and a missing one gives no text.
 */
function statusText(status: unknown, t: (key: string) => string): string | undefined {
  if (status === undefined || status === null) return undefined;
  if (status === SubscriptionStatus.Active) return 'Reschedule';
  if (status === SubscriptionStatus.Expired) return 'Cancelled';
  if (status === SubscriptionStatus.RefundRequested) return t('cancellation_under_review');
  if (status === SubscriptionStatus.Refunded) return t('cancellation_approved');
  return String(status);
}

/**
 * Without a session or a start time the result is empty. Otherwise the day is printed once, from
 * the start, followed by the start and end times, so an end on a later day shows only its time.
 */
function sessionTime(session: ExpertSession | undefined) {
  if (!session?.startTime) return '';
  const end = session.endTime ? presentTimeHourMinute(session.endTime) : '';
  return `${presentDateMonthDay(session.startTime)}, ${presentTimeHourMinute(session.startTime)} - ${end}`;
}

/**
 * Renders one card per expert plan, and nothing until both the plans and the sessions are present.
 * As an observer it renders again by itself once the missing half arrives.
 */
const ExpertPlans = observer(function ExpertPlans({
  store,
  selected,
  select,
}: {
  store: ManageSubscriptionStore;
  /**
   * Owned by the parent because the preventive card shares the same selection; choosing one card
   * has to clear the other.
   */
  selected: number;
  select: (id: number) => void;
}) {
  const { appGlobalStore, routes } = useAppServices();
  const t = useAppLocalizations();
  const plans = appGlobalStore.expertSubscriptionInfo;
  const sessions = store.expertSession;
  if (!plans || !sessions) return null;
  // The callback passes the old and new ids to the store, which lets it record the swap once a
  // session has been moved.
  const reschedule = (session: ExpertSession | undefined) =>
    rescheduleSession(routes, session, (oldId, newId) => store.updateUserRescheduled(oldId, newId));
  return (
    <>
      {plans.map((plan: ExpertSubscriptionInfo, index) => {
        // A plan without an id counts as 0. Several such plans would share that id, so the list
        // key below also includes the index: "0-0" and "0-1" stay distinct.
        const id = plan.subscriptionId ?? 0;
        // The last matching session wins. With sessions A, B and C, where A and C have the
        // schedule id 7, a plan with invitee id 7 gets C. No match leaves session undefined, and
        // the card then shows no time.
        const session = sessions
          .filter((s) => s.scheduleId === plan.expertCalendarInviteeId)
          .at(-1);
        // translate is passed on as a bare function and would lose its this without the bind.
        const status = statusText(plan.subscriptionStatus, t.translate.bind(t));
        const active = plan.subscriptionStatus === SubscriptionStatus.Active;
        return (
          <Pressable
            key={`${id}-${index}`}
            testID={`manage-expert-${id}`}
            role="radio"
            aria-checked={selected === id}
            style={styles.card}
            onPress={() => {
              // The local id only moves the radio mark. The store calls after it carry the choice
              // to the cancellation, with the two care flags set as opposites so that one kind of
              // plan is chosen at a time.
              select(id);
              store.setExpertCare(true);
              store.setPreventiveCare(false);
              store.setExpertSubscriptionItem(plan);
              if (session) store.setExpertSessionItem(session);
            }}
          >
            <Text weight={700} style={styles.bold}>
              {plan.expertName}
            </Text>
            <Text>{store.isExpertSessionLoading ? '…' : sessionTime(session)}</Text>
            {active ? (
              <Text
                testID={`manage-expert-${id}-reschedule`}
                style={styles.underline}
                onPress={() => void reschedule(session)}
              >
                {status}
              </Text>
            ) : (
              <Text style={RED_STATUSES.includes(plan.subscriptionStatus) && styles.red}>
                {status}
              </Text>
            )}
            {plan.subscriptionStatus === SubscriptionStatus.RefundRequested ? (
              <Text style={styles.grey}>Please check your email for further updates</Text>
            ) : null}
          </Pressable>
        );
      })}
    </>
  );
});

/**
 * Counterpart of statusText for the helper plan: it returns the status text together with whether
 * to print it in red. Ended plans and those in the refund process are red; the other statuses keep
 * the normal colour.
 */
function chipText(
  info: { paymentStatus?: unknown; validTo?: Date | null } | undefined,
  t: (k: string) => string,
) {
  if (!info) return { text: '', red: false };
  const s = info.paymentStatus;
  if (s === SubscriptionStatus.Cancelled || s === SubscriptionStatus.Expired) {
    return { text: String(s), red: true };
  }
  if (s === SubscriptionStatus.RefundRequested)
    return { text: t('cancellation_under_review'), red: true };
  if (s === SubscriptionStatus.Refunded) return { text: t('cancellation_approved'), red: true };
  if (s === SubscriptionStatus.Active) return { text: t('currently_subscribed'), red: false };
  if (s === SubscriptionStatus.NoJoining) return { text: 'No Joining', red: false };
  if (s === SubscriptionStatus.B2BPaid) return { text: 'B2B Paid', red: false };
  const validTo = info.validTo ?? new Date();
  // A trial is over once its end lies in the past. An end one hour ago gives "Trial Over", while
  // an end tomorrow falls through to the last line and shows the plain status.
  if (s === SubscriptionStatus.Trial && validTo.getTime() < Date.now()) {
    return { text: 'Trial Over', red: false };
  }
  return { text: s === undefined || s === null ? '' : String(s), red: false };
}

/** The user's plans: choose one to cancel, reschedule a session, ask a question. */
export const ManageSubscriptionScreen = observer(function ManageSubscriptionScreen() {
  const store = useRouteStore(manageSubscriptionStore);
  const { appGlobalStore, routes, preferences } = useAppServices();
  const t = useAppLocalizations();
  // -1 means that no card is chosen. 0 would not do, since it is the fallback for a plan without
  // an id and would mark that card as selected from the start.
  const [selected, setSelected] = useState(-1);
  const [asking, setAsking] = useState(false);
  const [sheet, setSheet] = useState(false);
  const profile = preferences.getUserProfile();
  // The ref keeps the same controllers for the life of the screen, so typed text survives
  // rerenders and closing the sheet. The constructors run on each render, but only the first set
  // is kept; a profile that changes later does not alter the fields.
  const controllers = useRef({
    name: new TextFieldController(profile?.nickName ?? ''),
    email: new TextFieldController(profile?.email ?? ''),
    content: new TextFieldController(),
  }).current;
  useErrorBar(store.errorStore);
  // Runs on mount, and again only if the route supplies another store. The expert cards stay
  // hidden until the sessions are there.
  useEffect(() => {
    void store.fetchExpertSession();
  }, [store]);

  const chat = appGlobalStore.userChatEffective;
  const chip = chipText(chat ?? undefined, t.translate.bind(t));
  // Either an active helper plan or at least one expert plan is enough. With no chat info and two
  // expert plans the link shows; with neither, it is left out. Comparing with true makes a missing
  // flag count as no plan.
  const canCancel =
    chat?.canChatOrPathway === true || (appGlobalStore.expertSubscriptionInfo?.length ?? 0) > 0;

  return (
    <View testID="route-/manageSubscriptionScreen" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <CustomBackButton testID="manage-back" />
        <ExpertPlans store={store} selected={selected} select={setSelected} />
        <Pressable
          testID="manage-preventive"
          role="radio"
          aria-checked={selected === (chat?.subscriptionId ?? 0) && selected >= 0}
          style={styles.card}
          onPress={() => {
            // Uses the same fallback of 0 as the comparison in aria-checked, so the card also
            // shows as chosen when the plan has no id. The flags are the reverse of those an
            // expert card sets.
            setSelected(chat?.subscriptionId ?? 0);
            store.setExpertCare(false);
            store.setPreventiveCare(true);
          }}
        >
          <Text weight={700} style={styles.bold}>
            {t.translate('preventive_care')}
          </Text>
          {chat?.canChatOrPathway === true ? (
            <Text>{`${t.translate('expires_on')} ${expiryDate(chat) ?? ''}`}</Text>
          ) : null}
          <Text testID="manage-preventive-status" style={chip.red && styles.red}>
            {chip.text}
          </Text>
        </Pressable>
        <View style={styles.card}>
          <Text weight={700} style={styles.bold}>
            {t.translate('self_care')}
          </Text>
          <Text>{t.translate('never_expires')}</Text>
          <Text>{t.translate('currently_subscribed')}</Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Text
          testID="manage-refund-policy"
          style={styles.underline}
          onPress={() =>
            routes.push(InternalScreens.webPage, {
              url: `${AppConfig.websiteHost}/pricing-and-refunds/`,
              title: 'Refund Policy',
            })
          }
        >
          {t.translate('refund_policy')}
        </Text>
        <Text style={styles.centred}>
          {`${t.translate('have_a_query_related')} `}
          <Text
            testID="manage-ask-us"
            style={styles.underline}
            onPress={() => {
              // Clears the chips of an earlier query before the sheet appears, so each opening
              // through this link starts with none chosen. The text fields are left alone, as
              // their controllers live in the ref.
              store.issueTypeList = [];
              store.issue = '';
              setSheet(true);
            }}
          >
            {t.translate('ask_us')}
          </Text>
        </Text>
        <ElevatedButtonCustom
          testID="manage-renew"
          title={t.translate('renew_subscription')}
          onPressed={() => routes.push(R.preventiveCareScreen)}
        />
        <OutlinedButtonCustom
          testID="manage-other-plans"
          title={t.translate('see_other_plans')}
          onPressed={() => routes.push(R.subscriptionScreen)}
        />
        {store.isCancelLoading ? (
          <SmallProgressIndicatorWidget />
        ) : canCancel ? (
          <Text
            weight={700}
            testID="manage-request-cancellation"
            style={[styles.bold, styles.red, styles.centred]}
            onPress={() => {
              // Logging is not awaited, so the dialog opens at once even while analytics is still
              // starting. Without an amplitude instance the event is skipped.
              void appGlobalStore
                .analyticsInit()
                .then(() => appGlobalStore.amplitude?.logEvent('Request Cancellation click'));
              setAsking(true);
            }}
          >
            {t.translate('request_cancellation')}
          </Text>
        ) : null}
      </View>
      <ConfirmDialog
        visible={asking}
        testID="manage-confirm"
        title={t.translate('are_you_sure_you_want_to_cancel')}
        message={t.translate('your_refund_will_be_processed')}
        confirmText={t.translate('yes_cancel').toUpperCase()}
        cancelText={t.translate('no_quit').toUpperCase()}
        onConfirm={() => {
          // Closes the dialog before the request starts. While the store reports isCancelLoading,
          // a progress indicator replaces the cancellation link, so a second request can't be
          // opened from it.
          setAsking(false);
          void store.cancelSubscription();
        }}
        onCancel={() => setAsking(false)}
      />
      <Modal
        visible={sheet}
        transparent
        animationType="slide"
        onRequestClose={() => setSheet(false)}
      >
        <FeedBackRating
          title="Raise a query"
          description="Keep us bug free"
          hint="Tell us how we can help you"
          type={FEEDBACK_TYPES.bugReport}
          issueSelector={<IssueChips store={store} />}
          onChanged={() => undefined}
          contentController={controllers.content}
          nameController={controllers.name}
          emailController={controllers.email}
          onSubmit={() => {
            // Only the report's promise is returned; the analytics call runs on its own. The form
            // can thus follow the outcome of the report, and after a failed one it stays open with
            // its text.
            void appGlobalStore
              .analyticsInit()
              .then(() => appGlobalStore.amplitude?.logEvent('Keep us bug free click'));
            return store.bugReport(
              controllers.name.text,
              controllers.email.text,
              controllers.content.text,
            );
          }}
          onClose={() => setSheet(false)}
        />
      </Modal>
    </View>
  );
});

/**
 * An observer of its own, so a chip press rerenders the chips without relying on the parent. It is
 * a const declared below the screen that uses it, which works because it is first read when that
 * screen renders, after the module has loaded.
 */
const IssueChips = observer(function IssueChips({ store }: { store: ManageSubscriptionStore }) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.chips}>
      {ISSUES.map((issue) => (
        <TextLink
          title={issue}
          key={issue}
          testID={`manage-issue-${issue}`}
          accessibilityState={{ selected: store.issueTypeList.includes(issue) }}
          style={[styles.chip, store.issueTypeList.includes(issue) && styles.chipOn]}
          onPressed={() => {
            // Passes the pressed issue to both store fields, the single value and the list. The
            // highlight and the accessibility state follow the list alone, where pressing a chosen
            // issue again removes it.
            store.setIssue(issue);
            store.setIssueTypeList(issue);
          }}
        />
      ))}
    </ScrollView>
  );
});

/** A cancellation request was submitted. */
export const CancelSubscriptionSuccessScreen = observer(function CancelSubscriptionSuccessScreen() {
  const { appGlobalStore } = useAppServices();
  const t = useAppLocalizations();
  const chat = appGlobalStore.userChatEffective;
  // The whole card depends on this flag: an active helper plan shows its expiry and "subscribed",
  // and anything else, including no plan info, shows the review text in red. Expert plans play no
  // part here.
  const active = chat?.canChatOrPathway === true;
  return (
    <ScrollView
      testID="route-/cancelSuccessScreen"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <CustomBackButton testID="cancel-success-back" />
      <Text weight={700} style={[styles.bold, styles.centred]}>
        {t.translate('your_cancellation_request_has_been_submitted')}
      </Text>
      <View style={styles.card}>
        <Text weight={700} style={styles.bold}>
          {t.translate('preventive_care')}
        </Text>
        {active ? <Text>{`${t.translate('expires_on')} ${expiryDate(chat) ?? ''}`}</Text> : null}
        <Text testID="cancel-success-status" style={!active && styles.red}>
          {active ? t.translate('currently_subscribed') : t.translate('cancellation_under_review')}
        </Text>
      </View>
      <Text style={styles.centred}>
        {t.translate('please_check_your_email_for_further_updates')}
      </Text>
    </ScrollView>
  );
});

/**
 * Unselected chips carry a transparent border of the same width as the selected one, so choosing a
 * chip changes only the border colour and does not shift the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 24, gap: 16 },
  card: {
    padding: 16,
    borderRadius: 16,
    gap: 6,
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
  },
  bold: { color: AppColors.text },
  red: { color: AppColors.manageSubscriptionRed },
  grey: { color: AppColors.secondaryText, fontSize: 12 },
  underline: { textDecorationLine: 'underline' },
  centred: { textAlign: 'center' },
  bottom: { padding: 16, gap: 12 },
  chips: { gap: 16, height: 42 },
  chip: {
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: AppColors.manageSubscriptionCard,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipOn: { borderColor: AppColors.secondary },
});
