/**
 * The app's route table: one row per route name. A row whose screen is not built yet is
 * `pending(name, …)`, a page named after its route; each feature turns its own rows into
 * `route({ screen, … })` with its screens and stores and leaves every other row alone.
 */
import type { ActivityFeedbackArguments } from '../models/arguments/ActivityFeedbackArguments';
import type { ChatPreEvaluationArguments } from '../models/arguments/ChatPreEvaluationArguments';
import type { DororuruCongratulationArguments } from '../models/arguments/DororuruCongratulationArguments';
import type { DororuruFeedbackArguments } from '../models/arguments/DororuruFeedbackArguments';
import type { HelperFeedbackArguments } from '../models/arguments/HelperFeedbackArguments';
import type { JournalQuestionArguments } from '../models/arguments/JournalQuestionArguments';
import type { PlayingDororuruResourceArgument } from '../models/arguments/PlayingDororuruResourceArgument';
import type { ActivityCategory } from '../models/activity/ActivityCategory';
import type { Dororuru } from '../models/dororuru/Dororuru';
import type { DororuruResource } from '../models/dororuru/DororuruResource';
import type { DailyCheckInInfo } from '../models/pathway/DailyCheckInInfo';
import type { GHQScorePayload } from '../models/selfAssessment/GHQScorePayload';
import type { SelfAssessmentsScoreResult } from '../models/selfAssessment/SelfAssessmentsScoreResult';
import { recordNonFatal } from '../platform/crashlytics/recordNonFatal';
import type { ChatPreEvaluationPayload } from '../shared/model/ChatPreEvaluationPayload';
import type { ExpertSession } from '../models/expert/ExpertSession';
import { emptyOTPArguments } from '../stores/otp/OTPArguments';
import { readAllConditionsArgs } from '../ui/conditions/allConditionsArgs';
import { emptyFirstAidStep, readFirstAidStep } from '../ui/conditions/firstAidSteps';
import {
  type IntroductionArguments,
  readIntroductionArguments,
} from '../ui/get_started/readIntroductionArguments';
import { readStartedFinalArguments } from '../ui/get_started/readStartedFinalArguments';
import { readWebPageArguments } from '../ui/login/readWebPageArguments';
import { readOTPArguments } from '../ui/otp/readOTPArguments';
import { readPlanChoice } from '../ui/profile/readPlanChoice';
import { readParentKeyInformation } from '../ui/pathway/readParentKeyInformation';
import type { SpecializationDetailArg } from '../ui/expert/SpecializationDetailScreen';
import { screenOf, storeOf } from './screenOf';
import { EditProfileArg, profileOf, readEditProfile } from '../ui/profile/editProfileArguments';
import { noExpertToBook, type VerifyEmailSessionArg } from '../ui/expert/verifyEmailArgs';
import { readCancelExpertSuccess } from '../ui/home/cancelExpertSuccessArgs';
import { placeholder } from './placeholder';
import { AnyRouteEntry, route, RouteEntry } from './RouteEntry';
import {
  optionalArg,
  readActivityPrompt,
  readBookExpertSessionSuccess,
  readCheckoutExpertSession,
  readDororuruStep4,
  readExpertAndUser,
  readExpertBooking,
  readExpertDetail,
  readExpertScreen,
  readGhq,
  readInteger,
  readJournalPastEntries,
  readPathwayDailyCheckIn,
  readPathwayDailyCheckOut,
  readPaymentSuccess,
  readPricingGuides,
  readScheduleExpertSession,
  readSelfAssessmentsDetail,
  requiredArg,
} from './routeArguments';
import { InternalScreenName, InternalScreens, RouteName, RouteNames as R } from './RouteNames';

// Every screen is fetched on first use; the first start's while the splash shows.
const ActivityByIdScreen = screenOf('ActivityByIdScreen');
/**
 * Its row sets slideIn, as the self-assessments row does. The reader leaves steps and step
 * undefined when the push lacks them, so the screen and its store must cope without either.
 */
const ActivityPromptScreen = screenOf('ActivityPromptScreen');
const SelfCareGoalSelectionScreen = screenOf('SelfCareGoalSelectionScreen');
/**
 * Its row always supplies { flag: true }; whatever the push carries is dropped before the screen
 * or its store could see it.
 */
const SelfCareActivitiesScreen = screenOf('SelfCareActivitiesScreen');
/**
 * The category may be undefined, since the row reads it with optionalArg. A null push arrives as
 * undefined too.
 */
const ActivitiesByCategoryScreen = screenOf('ActivitiesByCategoryScreen');
/**
 * This screen and the wellness one take a list of resources or none. Their reader casts without
 * checking the shape, so it is up to the caller to push a list.
 */
const GrowthActivitiesScreen = screenOf('GrowthActivitiesScreen');
const WellnessActivitiesScreen = screenOf('WellnessActivitiesScreen');
/**
 * Receives the activity itself, with no wrapping argument object, and its row has no store. A push
 * without an activity throws in the reader.
 */
const FinishingJournalActivityScreen = screenOf('FinishingJournalActivityScreen');
/**
 * Follows the player when a sleep activity was played to its end. handleTappingActivity pushes the
 * bare activity, which is why the row reads a DororuruResource and not a
 * PlayingDororuruResourceArgument.
 */
const FinishingSleepActivityScreen = screenOf('FinishingSleepActivityScreen');
/**
 * Has no store: the entries to show travel in the push, as the second element after the activity.
 */
const JournalActivityPastEntriesScreen = screenOf('JournalActivityPastEntriesScreen');
const JournalActivityQuestionsScreen = screenOf('JournalActivityQuestionsScreen');
/**
 * Its row replaces the argument with undefined, so neither the screen nor its store can come to
 * depend on what a caller pushes.
 */
const SleepActivitiesScreen = screenOf('SleepActivitiesScreen');
const ActivityFeedbackScreen = screenOf('ActivityFeedbackScreen');
/**
 * The argument can be undefined, so the screen has to test for it before reading the step-four
 * flag. The text passed to screenOf selects the screen; the name of the constant does not.
 */
const ThanksForYourFeebackScreen = screenOf('ThanksForYourFeebackScreen');
const GetStartedCarouselScreen = screenOf('GetStartedCarouselScreen');
/**
 * Takes the same PlayingDororuruResourceArgument as the start-challenge, challenge-result, player
 * and step-four rows. handleTappingActivity relies on this: it builds one argument and pushes it
 * to either this page or the player, so a change to that class reaches all five rows.
 */
const ActivityDetailScreen = screenOf('ActivityDetailScreen');
const ChallengeResultScreen = screenOf('ChallengeResultScreen');
const StartChallengeScreen = screenOf('StartChallengeScreen');
/**
 * Serves two rows. The named route always starts at step 1, while the internal introductionStep
 * row reads its arguments from the push, so moving to another step goes through the internal one.
 */
const IntroductionScreen = screenOf('IntroductionScreen');
/**
 * Serves the named startedFinal row, whose values are fixed, and the internal signInChoice row,
 * which reads them from the push. A caller with a nickname to pass on needs the second.
 */
const StartedFinalScreen = screenOf('StartedFinalScreen');
const StartedScreen = screenOf('StartedScreen');
const LoginScreen = screenOf('LoginScreen');
const WebPageScreen = screenOf('WebPageScreen');
/**
 * Serves two rows. Under its route name it gets the shared emptyOTPArguments object, the same one
 * on each opening, so it must not be changed in place; the internal row reads real arguments from
 * the push.
 */
const OTPScreen = screenOf('OTPScreen');
/**
 * The one screen whose row sets overlay. It has no route name, so it can be opened through the
 * internal table only.
 */
const PlanChoiceSheet = screenOf('PlanChoiceSheet');
/**
 * May be opened with nothing but an expert id: both JSON texts are optional in its reader, so the
 * screen and store must handle their absence.
 */
const ExpertDetailScreen = screenOf('ExpertDetailScreen');
/**
 * Gets { embedded: true } when pushed without an argument; a caller that wants the other form has
 * to push false explicitly.
 */
const ExpertScreen = screenOf('ExpertScreen');
/**
 * Needs both the expert id and the calendar address from the push, since its row creates no store
 * that could look them up.
 */
const ScheduleExpertSessionTime = screenOf('ScheduleExpertSessionTime');
/**
 * Its one row passes two empty lists, so issues pushed under this route name do not reach the
 * screen.
 */
const SpecializationDetailScreen = screenOf('SpecializationDetailScreen');
const PreventiveCareScreen = screenOf('PreventiveCareScreen');
const HelperPremiumPlanScreen = screenOf('HelperPremiumPlanScreen');
const SubscriptionScreen = screenOf('SubscriptionScreen');
const SubscriptionSuccessScreen = screenOf('SubscriptionSuccessScreen');
/**
 * Uses the store factory of the manage-subscription page instead of one of its own.
 */
const CancelSubscriptionSuccessScreen = screenOf('CancelSubscriptionSuccessScreen');
const ManageSubscriptionScreen = screenOf('ManageSubscriptionScreen');
const PathwayLibraryScreen = screenOf('PathwayLibraryScreen');

// A route's store factory is fetched with its screen.
const chatEvaluationStore = storeOf('chatEvaluationStore');
/**
 * Takes ChatPreEvaluationArguments, whereas the next factory takes a ChatPreEvaluationPayload. The
 * names are close but the two cannot be exchanged.
 */
const chatPreEvaluationStore = storeOf('chatPreEvaluationStore');
const lastChatPreEvaluationStore = storeOf('lastChatPreEvaluationStore');
/**
 * Its argument is a plain whole number, checked by readInteger; a text such as '12' throws before
 * the factory could be called.
 */
const activityByIdStore = storeOf('activityByIdStore');
const activityPromptStore = storeOf('activityPromptStore');
const journalActivityQuestionsStore = storeOf('journalActivityQuestionsStore');
const sleepActivitiesStore = storeOf('sleepActivitiesStore');
/**
 * Receives the pushed resources or undefined, so it needs a way to work without a given list. The
 * wellness factory below is in the same position.
 */
const growthActivitiesStore = storeOf('growthActivitiesStore');
const wellnessActivitiesStore = storeOf('wellnessActivitiesStore');
/**
 * Has to accept an undefined category, because the row makes the argument optional.
 */
const activitiesByCategoryStore = storeOf('activitiesByCategoryStore');
/**
 * Receives the row's fixed { flag: true }, never a value from the push.
 */
const selfCareActivitiesStore = storeOf('selfCareActivitiesStore');
const selfCareGoalSelectionStore = storeOf('selfCareGoalSelectionStore');
/**
 * Needs ActivityFeedbackArguments. The two chat feedback factories that follow differ from it and
 * from each other: the helper one needs HelperFeedbackArguments, and the leave-chat row reads no
 * argument.
 */
const activityFeedbackStore = storeOf('activityFeedbackStore');
const helperChatFeedbackStore = storeOf('helperChatFeedbackStore');
const leaveChatFeedbackStore = storeOf('leaveChatFeedbackStore');
const activityDetailStore = storeOf('activityDetailStore');
const challengeResultStore = storeOf('challengeResultStore');
const startChallengeStore = storeOf('startChallengeStore');
/**
 * Used by nine rows: six named ones for registration and three internal ones (nickname, conditions
 * step, first-aid step). Their arguments differ, from none to nickname values and first-aid steps,
 * so the factory must not assume one shape.
 */
const registerStore = storeOf('registerStore');
/**
 * One of three factories whose rows set ownsStoreDisposal, with the step-four and player ones.
 * Keep that flag in mind when changing how these stores end.
 */
const dororuruDetailStore = storeOf('dororuruDetailStore');
/**
 * Its argument is the union made by readDororuruStep4: the resources exist only where complete is
 * true, and step4Resource may be undefined even then.
 */
const dororuruStep4Store = storeOf('dororuruStep4Store');
const dororurusStore = storeOf('dororurusStore');
const playingDororuruResourceStore = storeOf('playingDororuruResourceStore');
const expertDetailStore = storeOf('expertDetailStore');
/**
 * Its argument carries the event, both JSON texts and the support areas, all required by the
 * reader, so no field needs a default here.
 */
const checkoutExpertSessionStore = storeOf('checkoutExpertSessionStore');
const expertGoalSelectionStore = storeOf('expertGoalSelectionStore');
/**
 * Gets an ExpertBookingArg. The confirm-session row uses the same reader but creates no store.
 */
const expertPaymentStore = storeOf('expertPaymentStore');
/**
 * Takes the ExpertSession of the push, as the session feedback factory does. requiredArg checks
 * only that something was given, so passing a real session is the caller's duty.
 */
const expertSessionDetailStore = storeOf('expertSessionDetailStore');
const expertSessionsStore = storeOf('expertSessionsStore');
const submitExpertSessionFeedbackStore = storeOf('submitExpertSessionFeedbackStore');
const helperPremiumPlanStore = storeOf('helperPremiumPlanStore');
const preventiveCareStore = storeOf('preventiveCareStore');
/**
 * Shared by three rows: pricing guides, cancel success and manage subscription. Only the first
 * reads an argument, the labels and ids, so the factory cannot count on them.
 */
const manageSubscriptionStore = storeOf('manageSubscriptionStore');
const subscriptionStore = storeOf('subscriptionStore');
/**
 * Shared by the subscription-success and payment-success rows. Only the second reads a schedule id
 * and an expert's JSON, so the factory cannot count on either.
 */
const subscriptionSuccessStore = storeOf('subscriptionSuccessStore');
const ghqScoreResultStore = storeOf('ghqScoreResultStore');
/**
 * The questions in its argument may be undefined, and index, assessment id and step id are then 0
 * if the push had no list or an empty one.
 */
const ghqStore = storeOf('ghqStore');
/**
 * The row and this constant use the same spelling, and the text given to storeOf is what selects
 * the factory, so a rename has to keep that text in step with its key.
 */
const seftAssessmentsStore = storeOf('seftAssessmentsStore');
const selfAssessmentsDetailStore = storeOf('selfAssessmentsDetailStore');
/**
 * Its row has an emptyWhen test for a missing check-in question, the case in which the page has
 * nothing to ask.
 */
const dailyCheckInStore = storeOf('dailyCheckInStore');
const pathwayDailyCheckInStore = storeOf('pathwayDailyCheckInStore');
/**
 * Receives the list of steps directly, while the check-in factory above it receives an object with
 * steps and isLast.
 */
const pathwayDailyCheckOutStore = storeOf('pathwayDailyCheckOutStore');
const beginPathwayForOldUserStore = storeOf('beginPathwayForOldUserStore');
const pathwayByParentNameStore = storeOf('pathwayByParentNameStore');
const pathwayLibraryStore = storeOf('pathwayLibraryStore');

/**
 * Serves the named editUserProfile row with a fixed profile value and the internal editProfile row
 * with a pushed one. Both rows apply the same profileOf test, so change them together.
 */
const EditProfileScreen = screenOf('EditProfileScreen');
/**
 * Shows labels and ids taken from the push, yet its store comes from the manage-subscription
 * factory.
 */
const PricingGuidesScreen = screenOf('PricingGuidesScreen');

const ExpertGoalSelectionScreen = screenOf('ExpertGoalSelectionScreen');
const ExpertPaymentScreen = screenOf('ExpertPaymentScreen');
/**
 * Shares its store factory with the subscription-success page; the schedule id and the expert's
 * JSON come from the push.
 */
const PaymentSuccessScreen = screenOf('PaymentSuccessScreen');
/**
 * Reads the same three-place list as the payment page, so one argument can be handed from one page
 * to the other.
 */
const ConfirmSessionScreen = screenOf('ConfirmSessionScreen');
/**
 * Serves two rows. The named one turns a list into an object through its reader; the internal one
 * has no reader, so its caller has to push the finished object.
 */
const FinishBookSessionScreen = screenOf('FinishBookSessionScreen');
const BookSessionScreen = screenOf('BookSessionScreen');
/**
 * Its list begins with the event, unlike the other booking pages, which begin with the expert's
 * JSON. A list made for those cannot be passed on unchanged.
 */
const CheckoutSessionScreen = screenOf('CheckoutSessionScreen');
const RequestIntroductionScreen = screenOf('RequestIntroductionScreen');
/**
 * Under its route name it gets undefined whatever was pushed. The internal row has no such reader
 * and leaves the argument to the caller.
 */
const RequestIntroductionSuccessScreen = screenOf('RequestIntroductionSuccessScreen');
/**
 * Serves a named row, with fixed values and the noExpertToBook test, and an internal row with
 * neither. Callers that have an expert and a user to pass on need the internal one.
 */
const VerifyEmailSessionScreen = screenOf('VerifyEmailSessionScreen');
/**
 * Appears in the internal table only, without a reader or a store, as CurrentUserOTPScreen does;
 * what it shows depends on its caller.
 */
const VerifySuccessScreen = screenOf('VerifySuccessScreen');
const CurrentUserOTPScreen = screenOf('CurrentUserOTPScreen');

const DororuruDetailScreen = screenOf('DororuruDetailScreen');
/**
 * Closes with a result that handleTappingActivity awaits: exactly true leads on to the sleep or
 * congratulation page, and any other value, even 1, ends there.
 */
const PlayingDororuruResourceScreen = screenOf('PlayingDororuruResourceScreen');
/**
 * Can be opened with fewer than four resources. The argument is then complete but has no fourth
 * step, a case the screen must handle itself.
 */
const DororuruStep4Screen = screenOf('DororuruStep4Screen');
/**
 * Pushed by handleTappingActivity with the finished activity and its related activities. The
 * latter are undefined when the tap gave none.
 */
const DororuruCompletedCongratulationScreen = screenOf('DororuruCompletedCongratulationScreen');
const DoroRurusScreen = screenOf('DoroRurusScreen');

/**
 * Serves the named allConditions row, where returnsToMain is false, and the internal
 * conditionsStep row, where the push decides. Both use registerStore.
 */
const AllConditionsScreen = screenOf('AllConditionsScreen');
/**
 * Under its route name the reader is emptyFirstAidStep, passed as a function and not wrapped in
 * fixed; the internal row reads the step from the push.
 */
const PsychologicalFirstAidScreen = screenOf('PsychologicalFirstAidScreen');
const DemographicScreen = screenOf('DemographicScreen');
const RegisterScreen = screenOf('RegisterScreen');
/**
 * Distinct from UpdateNicknameScreen, which belongs to the internal nickname row. Both names say
 * nickname and both rows use registerStore, so check which table a push goes to.
 */
const NicknameScreen = screenOf('NicknameScreen');
const GHQScreen = screenOf('GHQScreen');
const GHQScoreResultScreen = screenOf('GHQScoreResultScreen');
const GHQFirstScreen = screenOf('GHQFirstScreen');
const SelfAssessmentsScreen = screenOf('SelfAssessmentsScreen');
const SelfAssessmentsDetailScreen = screenOf('SelfAssessmentsDetailScreen');
const ChatPreEvaluationScreen = screenOf('ChatPreEvaluationScreen');
const LastChatPreEvaluationScreen = screenOf('LastChatPreEvaluationScreen');
const ChatEvaluationScreen = screenOf('ChatEvaluationScreen');
const SigninSignupGoalSelection = screenOf('SigninSignupGoalSelection');
const UpdateNicknameScreen = screenOf('UpdateNicknameScreen');
const FinishRegisterScreen = screenOf('FinishRegisterScreen');
const FinishRegisterNormalUserScreen = screenOf('FinishRegisterNormalUserScreen');
const FinishRegisterAllScreen = screenOf('FinishRegisterAllScreen');
/**
 * Lists come from its store, as the row reads no argument; the detail and feedback screens below
 * need an ExpertSession in the push.
 */
const ExpertSessionsScreen = screenOf('ExpertSessionsScreen');
const ExpertSessionDetailScreen = screenOf('ExpertSessionDetailScreen');
const ExpertSessionFeedbackScreen = screenOf('ExpertSessionFeedbackScreen');
const ThanksForYourSessionFeedbackScreen = screenOf('ThanksForYourSessionFeedbackScreen');
const HelperChatFeedbackScreen = screenOf('HelperChatFeedbackScreen');
const LeaveChatFeedbackScreen = screenOf('LeaveChatFeedbackScreen');

const DailyCheckInScreen = screenOf('DailyCheckInScreen');
const PathwayDailyCheckInScreen = screenOf('PathwayDailyCheckInScreen');
const PathwayDailyCheckOutScreen = screenOf('PathwayDailyCheckOutScreen');
const PathwayByParentNameScreen = screenOf('PathwayByParentNameScreen');
const BeginPathwayForOldUserScreen = screenOf('BeginPathwayForOldUserScreen');
/**
 * Must render with an empty object as well as with pushed values, because the named row supplies
 * {}.
 */
const CancelExpertSubscriptionSuccessScreen = screenOf('CancelExpertSubscriptionSuccessScreen');

/** Rows whose screen takes fixed values rather than the push's argument. */
const fixed =
  <A,>(values: A) =>
  (): A =>
    values;

/** A row whose screen is not built yet: a page named after its route. */
function pending<A = undefined>(
  name: RouteName,
  rest: Omit<RouteEntry<A>, 'screen'> = {},
): RouteEntry<A> {
  // The type of rest leaves out screen, so a row may add a reader or an emptyWhen test but not a
  // screen of its own. pending(R.main) gives a row with the placeholder alone.
  return route<A>({ screen: placeholder(name), ...rest });
}

/**
 * These two names get no row in the table below. The type is exported so that code using the table
 * can refer to exactly the names it covers.
 */
export type AppRouteName = Exclude<RouteName, '/chatConversation' | '/helperProfile'>;

/**
 * The Record type demands a row for each name: a route added to RouteName without one here fails
 * to compile, unless it is excluded above. The order of the rows carries no meaning, as they are
 * looked up by name.
 */
export const routeTable: Record<AppRouteName, AnyRouteEntry> = {
  [R.splash]: pending(R.splash),
  [R.main]: pending(R.main),

  // onboarding, sign-in and registration
  [R.introduction]: route({
    screen: IntroductionScreen,
    readArg: fixed<IntroductionArguments>({ step: 1 }),
  }),
  [R.started]: route({ screen: StartedScreen }),
  [R.startedCarousel]: route({ screen: GetStartedCarouselScreen }),
  [R.startedFinal]: route({ screen: StartedFinalScreen, readArg: fixed({ nickname: '' }) }),
  [R.login]: route({ screen: LoginScreen }),
  [R.otp]: route({ screen: OTPScreen, readArg: fixed(emptyOTPArguments) }),
  [R.allConditions]: route({
    screen: AllConditionsScreen,
    readArg: fixed({ nickname: '', returnsToMain: false }),
    createStore: registerStore,
  }),
  [R.psychologicalFirstAid]: route({
    screen: PsychologicalFirstAidScreen,
    readArg: emptyFirstAidStep,
    createStore: registerStore,
  }),
  [R.demographic]: route({ screen: DemographicScreen, createStore: registerStore }),
  [R.register]: route({ screen: RegisterScreen, createStore: registerStore }),
  [R.nickname]: route({ screen: NicknameScreen, createStore: registerStore }),
  [R.signupGoalSelection]: route({
    screen: SigninSignupGoalSelection,
    createStore: registerStore,
  }),
  [R.finishRegister]: route({ screen: FinishRegisterScreen }),
  [R.finishRegisterNormalUser]: route({ screen: FinishRegisterNormalUserScreen }),
  [R.finishRegisterAllUser]: route({ screen: FinishRegisterAllScreen }),

  // pathway home and check-ins
  [R.dailyCheckIn]: route({
    screen: DailyCheckInScreen,
    readArg: requiredArg<DailyCheckInInfo>(R.dailyCheckIn),
    // The loose comparison matches both null and undefined. The info object itself is known to
    // exist, because requiredArg has already thrown for a push without one.
    emptyWhen: (info: DailyCheckInInfo) => info.checkinQuestion == null,
    createStore: dailyCheckInStore,
  }),
  [R.pathwayDailyCheckIn]: route({
    screen: PathwayDailyCheckInScreen,
    readArg: readPathwayDailyCheckIn,
    createStore: pathwayDailyCheckInStore,
  }),
  [R.pathwayDailyCheckOut]: route({
    screen: PathwayDailyCheckOutScreen,
    readArg: readPathwayDailyCheckOut,
    createStore: pathwayDailyCheckOutStore,
  }),
  [R.pathwayByParentName]: route({
    screen: PathwayByParentNameScreen,
    readArg: readParentKeyInformation,
    createStore: pathwayByParentNameStore,
  }),
  [R.pathwayScreen]: route({ screen: PathwayLibraryScreen, createStore: pathwayLibraryStore }),
  [R.beginPathwayScreen]: route({
    screen: BeginPathwayForOldUserScreen,
    createStore: beginPathwayForOldUserStore,
  }),

  // chat with helpers
  [R.chatPreEvaluation]: route({
    screen: ChatPreEvaluationScreen,
    readArg: requiredArg<ChatPreEvaluationArguments>(R.chatPreEvaluation),
    createStore: chatPreEvaluationStore,
  }),
  [R.lastChatPreEvaluation]: route({
    screen: LastChatPreEvaluationScreen,
    readArg: requiredArg<ChatPreEvaluationPayload>(R.lastChatPreEvaluation),
    createStore: lastChatPreEvaluationStore,
  }),
  [R.chatEvaluation]: route({ screen: ChatEvaluationScreen, createStore: chatEvaluationStore }),
  [R.helperFeedback]: route({
    screen: HelperChatFeedbackScreen,
    readArg: requiredArg<HelperFeedbackArguments>(R.helperFeedback),
    createStore: helperChatFeedbackStore,
  }),
  [R.leaveChatFeedback]: route({
    screen: LeaveChatFeedbackScreen,
    createStore: leaveChatFeedbackStore,
  }),

  // activities
  [R.activityPrompt]: route({
    screen: ActivityPromptScreen,
    readArg: readActivityPrompt,
    createStore: activityPromptStore,
    slideIn: true,
  }),
  [R.activityDetail]: route({
    screen: ActivityDetailScreen,
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.activityDetail),
    createStore: activityDetailStore,
  }),
  [R.startChallenge]: route({
    screen: StartChallengeScreen,
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.startChallenge),
    createStore: startChallengeStore,
  }),
  [R.challengeResult]: route({
    screen: ChallengeResultScreen,
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.challengeResult),
    createStore: challengeResultStore,
  }),
  [R.activityFeedback]: route({
    screen: ActivityFeedbackScreen,
    readArg: requiredArg<ActivityFeedbackArguments>(R.activityFeedback),
    createStore: activityFeedbackStore,
  }),
  // Pushed with the step-four flag after a dororuru's step four, else without an argument.
  [R.thanksForYourFeedback]: route({
    screen: ThanksForYourFeebackScreen,
    readArg: optionalArg<{ isMiniGuidesStep4?: boolean }>(),
  }),
  [R.journalActivityQuestion]: route({
    screen: JournalActivityQuestionsScreen,
    readArg: requiredArg<JournalQuestionArguments>(R.journalActivityQuestion),
    createStore: journalActivityQuestionsStore,
  }),
  [R.finishingJournalActivity]: route({
    screen: FinishingJournalActivityScreen,
    readArg: requiredArg<DororuruResource>(R.finishingJournalActivity),
  }),
  [R.journalActivityPastEntriesScreen]: route({
    screen: JournalActivityPastEntriesScreen,
    readArg: readJournalPastEntries,
  }),
  [R.finishingSleepActivityScreen]: route({
    screen: FinishingSleepActivityScreen,
    readArg: requiredArg<DororuruResource>(R.finishingSleepActivityScreen),
  }),
  [R.activityByIdScreen]: route({
    screen: ActivityByIdScreen,
    readArg: readInteger(R.activityByIdScreen),
    createStore: activityByIdStore,
  }),
  [R.selfCareActivities]: route({
    screen: SelfCareActivitiesScreen,
    readArg: fixed({ flag: true }),
    createStore: selfCareActivitiesStore,
  }),
  [R.selfCareGoalSelection]: route({
    screen: SelfCareGoalSelectionScreen,
    createStore: selfCareGoalSelectionStore,
  }),
  [R.activitiesByCategory]: route({
    screen: ActivitiesByCategoryScreen,
    readArg: optionalArg<ActivityCategory>(),
    createStore: activitiesByCategoryStore,
  }),
  // Its optional argument is accepted and not used.
  [R.sleepActivities]: route({
    screen: SleepActivitiesScreen,
    readArg: fixed(undefined),
    createStore: sleepActivitiesStore,
  }),
  [R.growthActivities]: route({
    screen: GrowthActivitiesScreen,
    readArg: optionalArg<DororuruResource[]>(),
    createStore: growthActivitiesStore,
  }),
  [R.wellnessActivities]: route({
    screen: WellnessActivitiesScreen,
    readArg: optionalArg<DororuruResource[]>(),
    createStore: wellnessActivitiesStore,
  }),

  // dororurus
  [R.dororuruDetail]: route({
    screen: DororuruDetailScreen,
    readArg: requiredArg<Dororuru>(R.dororuruDetail),
    createStore: dororuruDetailStore,
    ownsStoreDisposal: true,
  }),
  [R.dororuruResource]: route({
    screen: PlayingDororuruResourceScreen,
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.dororuruResource),
    createStore: playingDororuruResourceStore,
    ownsStoreDisposal: true,
  }),
  [R.dororuruStep4]: route({
    screen: DororuruStep4Screen,
    readArg: readDororuruStep4,
    createStore: dororuruStep4Store,
    ownsStoreDisposal: true,
    // The argument is incomplete when the dororuru or the resources are missing. Three resources
    // with a dororuru still count as complete, so a missing fourth step does not empty the page.
    emptyWhen: (arg) => !arg.complete,
    // Leaves a trace of the incomplete push, since an empty page alone would not show why. A push
    // with no argument does not get here: the reader throws first. The void drops the call's
    // result so that the callback returns nothing.
    onEmpty: () =>
      void recordNonFatal('Opening dororuruStep4 error', 'either dororuru or resources is NULL'),
  }),
  [R.dororuruCongratulation]: route({
    screen: DororuruCompletedCongratulationScreen,
    readArg: requiredArg<DororuruCongratulationArguments>(R.dororuruCongratulation),
  }),
  [R.miniGuides]: route({
    screen: DoroRurusScreen,
    readArg: optionalArg<Dororuru[]>(),
    createStore: dororurusStore,
  }),
  // Named with a store it has no way to create: the page cannot be shown.
  [R.dororuruFeedback]: pending(R.dororuruFeedback, {
    readArg: requiredArg<DororuruFeedbackArguments>(R.dororuruFeedback),
    // Ignores the argument, so every readable push gives the empty page. The reader still comes
    // first: a push without an argument is an error, not an empty page.
    emptyWhen: () => true,
  }),

  // questionnaires and self-assessments
  [R.ghq]: route({ screen: GHQScreen, readArg: readGhq, createStore: ghqStore }),
  [R.ghqScore]: route({
    screen: GHQScoreResultScreen,
    readArg: requiredArg<SelfAssessmentsScoreResult>(R.ghqScore),
    createStore: ghqScoreResultStore,
  }),
  [R.ghqFirst]: route({ screen: GHQFirstScreen }),
  // Named with a store it has no way to create: the page cannot be shown.
  [R.ghqIssueSelection]: pending(R.ghqIssueSelection, {
    readArg: requiredArg<GHQScorePayload>(R.ghqIssueSelection),
    // As with the feedback row above, a missing score payload fails in the reader and any given
    // one leads to the empty page.
    emptyWhen: () => true,
  }),
  [R.selfAssessments]: route({
    screen: SelfAssessmentsScreen,
    createStore: seftAssessmentsStore,
    slideIn: true,
  }),
  [R.selfAssessmentsDetail]: route({
    screen: SelfAssessmentsDetailScreen,
    readArg: readSelfAssessmentsDetail,
    createStore: selfAssessmentsDetailStore,
  }),

  // care packs, plans and profile
  [R.subscriptionScreen]: route({ screen: SubscriptionScreen, createStore: subscriptionStore }),
  [R.preventiveCareScreen]: route({
    screen: PreventiveCareScreen,
    createStore: preventiveCareStore,
  }),
  [R.subscriptionSuccessScreen]: route({
    screen: SubscriptionSuccessScreen,
    createStore: subscriptionSuccessStore,
  }),
  [R.pricingGuides]: route({
    screen: PricingGuidesScreen,
    readArg: readPricingGuides,
    createStore: manageSubscriptionStore,
  }),
  // Under its name without a plan or a session; pushed with both as a page of its own.
  [R.cancelExpertSuccessScreen]: route({
    screen: CancelExpertSubscriptionSuccessScreen,
    readArg: fixed({}),
  }),
  [R.cancelSuccessScreen]: route({
    screen: CancelSubscriptionSuccessScreen,
    createStore: manageSubscriptionStore,
  }),
  [R.manageSubscriptionScreen]: route({
    screen: ManageSubscriptionScreen,
    createStore: manageSubscriptionStore,
  }),
  [R.helperPremiumPlan]: route({
    screen: HelperPremiumPlanScreen,
    createStore: helperPremiumPlanStore,
  }),
  [R.editUserProfile]: route({
    screen: EditProfileScreen,
    readArg: fixed<EditProfileArg>({ profile: '' }),
    // The profile value is fixed by this row, so the pushed argument has no influence on whether
    // the page is empty.
    emptyWhen: (arg) => profileOf(arg) === undefined,
  }),

  // experts and sessions
  [R.expertScreen]: route({ screen: ExpertScreen, readArg: readExpertScreen }),
  [R.expertDetailScreen]: route({
    screen: ExpertDetailScreen,
    readArg: readExpertDetail,
    createStore: expertDetailStore,
  }),
  [R.expertGoalSelection]: route({
    screen: ExpertGoalSelectionScreen,
    readArg: readExpertAndUser(R.expertGoalSelection),
    createStore: expertGoalSelectionStore,
  }),
  [R.expertPaymentScreen]: route({
    screen: ExpertPaymentScreen,
    readArg: readExpertBooking(R.expertPaymentScreen),
    createStore: expertPaymentStore,
  }),
  [R.confirmExpertSession]: route({
    screen: ConfirmSessionScreen,
    readArg: readExpertBooking(R.confirmExpertSession),
  }),
  [R.scheduleExpertSession]: route({
    screen: ScheduleExpertSessionTime,
    readArg: readScheduleExpertSession,
  }),
  [R.paymentSuccessScreen]: route({
    screen: PaymentSuccessScreen,
    readArg: readPaymentSuccess,
    createStore: subscriptionSuccessStore,
  }),
  [R.expertSessions]: route({ screen: ExpertSessionsScreen, createStore: expertSessionsStore }),
  [R.expertSessionDetail]: route({
    screen: ExpertSessionDetailScreen,
    readArg: requiredArg<ExpertSession>(R.expertSessionDetail),
    createStore: expertSessionDetailStore,
  }),
  [R.expertSessionFeedbackScreen]: route({
    screen: ExpertSessionFeedbackScreen,
    readArg: requiredArg<ExpertSession>(R.expertSessionFeedbackScreen),
    createStore: submitExpertSessionFeedbackStore,
  }),
  [R.thanksForYourSessionFeedback]: route({ screen: ThanksForYourSessionFeedbackScreen }),
  [R.bookExpertSessionSuccess]: route({
    screen: FinishBookSessionScreen,
    readArg: readBookExpertSessionSuccess,
  }),
  [R.bookSession]: route({
    screen: BookSessionScreen,
    readArg: readExpertAndUser(R.bookSession),
  }),
  [R.checkoutExpertSession]: route({
    screen: CheckoutSessionScreen,
    readArg: readCheckoutExpertSession,
    createStore: checkoutExpertSessionStore,
  }),
  [R.requestIntroduction]: route({
    screen: RequestIntroductionScreen,
    readArg: readExpertAndUser(R.requestIntroduction),
  }),
  // Carries two texts the screen does not receive.
  [R.requestIntroductionSuccessScreen]: route({
    screen: RequestIntroductionSuccessScreen,
    readArg: fixed(undefined),
  }),
  [R.specializationDetail]: route({
    screen: SpecializationDetailScreen,
    readArg: fixed<SpecializationDetailArg>({ personalIssues: [], workIssues: [] }),
  }),
  [R.verifyEmailSession]: route({
    screen: VerifyEmailSessionScreen,
    readArg: fixed<VerifyEmailSessionArg>({ expertJson: '', userJson: '', specializations: [] }),
    emptyWhen: noExpertToBook,
  }),
};

/**
 * Pages pushed without a route name. Each is given its values by whoever pushes it (the
 * argument as pushed); they stay out of the route table and out of pop-until-name.
 */
export const internalScreenTable: Record<InternalScreenName, AnyRouteEntry> = {
  [InternalScreens.otp]: route({ screen: OTPScreen, readArg: readOTPArguments }),
  [InternalScreens.nickname]: route({
    screen: UpdateNicknameScreen,
    createStore: registerStore,
  }),
  [InternalScreens.signInChoice]: route({
    screen: StartedFinalScreen,
    readArg: readStartedFinalArguments,
  }),
  [InternalScreens.introductionStep]: route({
    screen: IntroductionScreen,
    readArg: readIntroductionArguments,
  }),
  [InternalScreens.conditionsStep]: route({
    screen: AllConditionsScreen,
    readArg: readAllConditionsArgs,
    createStore: registerStore,
  }),
  [InternalScreens.firstAidStep]: route({
    screen: PsychologicalFirstAidScreen,
    readArg: readFirstAidStep,
    createStore: registerStore,
  }),
  [InternalScreens.webPage]: route({ screen: WebPageScreen, readArg: readWebPageArguments }),
  [InternalScreens.verifyEmailSession]: route({ screen: VerifyEmailSessionScreen }),
  [InternalScreens.currentUserOtp]: route({ screen: CurrentUserOTPScreen }),
  [InternalScreens.verifySuccess]: route({ screen: VerifySuccessScreen }),
  [InternalScreens.finishBookSession]: route({ screen: FinishBookSessionScreen }),
  [InternalScreens.requestIntroductionSuccess]: route({
    screen: RequestIntroductionSuccessScreen,
  }),
  [InternalScreens.editProfile]: route({
    screen: EditProfileScreen,
    readArg: readEditProfile,
    // The same test as in the named row, but on the pushed argument, so here the caller decides
    // whether there is a profile to edit.
    emptyWhen: (arg) => profileOf(arg) === undefined,
  }),
  [InternalScreens.planChoiceSheet]: route({
    screen: PlanChoiceSheet,
    readArg: readPlanChoice,
    overlay: true,
  }),
  [InternalScreens.cancelExpertSuccess]: route({
    screen: CancelExpertSubscriptionSuccessScreen,
    readArg: readCancelExpertSuccess,
  }),
};
