/**
 * The app's route table: one row per route name. A row whose screen is not built yet shows
 * `placeholder(name)`; each feature replaces its own rows' placeholders with its screens and
 * stores and leaves every other row alone.
 */
import type { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import type { ChatPreEvaluationArguments } from '../../models/arguments/ChatPreEvaluationArguments';
import type { DororuruCongratulationArguments } from '../../models/arguments/DororuruCongratulationArguments';
import type { DororuruFeedbackArguments } from '../../models/arguments/DororuruFeedbackArguments';
import type { HelperFeedbackArguments } from '../../models/arguments/HelperFeedbackArguments';
import type { JournalQuestionArguments } from '../../models/arguments/JournalQuestionArguments';
import type { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import type { ActivityCategory } from '../../models/activity/ActivityCategory';
import type { Dororuru } from '../../models/dororuru/Dororuru';
import type { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import type { GHQScorePayload } from '../../models/selfAssessment/GHQScorePayload';
import type { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import { platformServices } from '../../platform/PlatformServices';
import type { ChatPreEvaluationPayload } from '../../shared/model/ChatPreEvaluationPayload';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { emptyOTPArguments } from '../../stores/otp/OTPArguments';
import { GetStartedCarouselScreen } from '../../ui/get_started/GetStartedCarouselScreen';
import {
  IntroductionArguments,
  IntroductionScreen,
  readIntroductionArguments,
} from '../../ui/get_started/IntroductionScreen';
import {
  StartedFinalScreen,
  readStartedFinalArguments,
} from '../../ui/get_started/StartedFinalScreen';
import { StartedScreen } from '../../ui/get_started/StartedScreen';
import { LoginScreen } from '../../ui/login/LoginScreen';
import { WebPageScreen, readWebPageArguments } from '../../ui/login/WebPageScreen';
import { OTPScreen, readOTPArguments } from '../../ui/otp/OTPScreen';
import {
  AllConditionsScreen,
  readAllConditionsArgs,
} from '../../ui/conditions/AllConditionsScreen';
import { emptyFirstAidStep, readFirstAidStep } from '../../ui/conditions/firstAidSteps';
import { PsychologicalFirstAidScreen } from '../../ui/conditions/PsychologicalFirstAidScreen';
import { DemographicScreen } from '../../ui/register/DemographicScreen';
import {
  FinishRegisterAllScreen,
  FinishRegisterNormalUserScreen,
  FinishRegisterScreen,
} from '../../ui/register/FinishRegisterScreens';
import { NicknameScreen } from '../../ui/register/NicknameScreen';
import { createRegisterStore } from '../../ui/register/registerServices';
import { RegisterScreen } from '../../ui/register/RegisterScreen';
import { SigninSignupGoalSelection } from '../../ui/register/SigninSignupGoalSelection';
import { UpdateNicknameScreen } from '../../ui/register/UpdateNicknameScreen';
import { placeholder } from './placeholder';
import { AnyRouteEntry, route } from './RouteEntry';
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

/** Rows whose screen takes fixed values rather than the push's argument. */
const fixed =
  <A,>(values: A) =>
  (): A =>
    values;

/**
 * Takes out the two names whose rows come from the shared table. RootNavigator spreads that table
 * first and this one over it, so a row for either name here would replace the shared one. Exclude
 * silently ignores a literal that is not in RouteName: if one of these paths is renamed there and
 * not here, the renamed path stays in this type and routeTable no longer compiles until it has a
 * row for it.
 */
export type AppRouteName = Exclude<RouteName, '/chatConversation' | '/helperProfile'>;

/**
 * The Record type demands a row for each AppRouteName, so a new name fails to compile until it is
 * added. The table is built once, when the module loads: `placeholder(...)` and `requiredArg(...)`
 * run then, while the readers they are given to run later. `fixed` ignores the pushed argument, so
 * introduction reads step 1 whatever was pushed. It also returns the same object on each call, so
 * a screen that changed its values in place would change them for the next reader too.
 */
export const routeTable: Record<AppRouteName, AnyRouteEntry> = {
  [R.splash]: route({ screen: placeholder(R.splash) }),
  [R.main]: route({ screen: placeholder(R.main) }),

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
    // The arrow keeps createRegisterStore from running while the table loads, and runs it again on
    // each call instead of holding one result for the whole app. It also takes no parameters, so
    // nothing a caller passes to createStore reaches createRegisterStore. The screen's values are
    // fixed in this row: an empty nickname and returnsToMain false, even if the push carried
    // others. A page that needs its own values goes through InternalScreens.conditionsStep.
    createStore: () => createRegisterStore(),
  }),
  [R.psychologicalFirstAid]: route({
    screen: PsychologicalFirstAidScreen,
    readArg: emptyFirstAidStep,
    // The reader above is emptyFirstAidStep itself, not its result, so it runs on each read, where
    // `fixed` would hand out one stored object. The same screen is also registered as
    // InternalScreens.firstAidStep, whose reader is readFirstAidStep. The store factory is the
    // same in both rows, so the two entries differ in the argument they read and not in how their
    // store is made.
    createStore: () => createRegisterStore(),
  }),
  [R.demographic]: route({ screen: DemographicScreen, createStore: () => createRegisterStore() }),
  [R.register]: route({ screen: RegisterScreen, createStore: () => createRegisterStore() }),
  [R.nickname]: route({ screen: NicknameScreen, createStore: () => createRegisterStore() }),
  [R.signupGoalSelection]: route({
    screen: SigninSignupGoalSelection,
    // The demographic, register, nickname and goal selection rows each carry their own factory,
    // and the table passes no store from one row to another. A step that needs what an earlier
    // step entered cannot count on this table to bring it along. None of the four has a readArg
    // either, so their rows declare no argument for the screen.
    createStore: () => createRegisterStore(),
  }),
  [R.finishRegister]: route({ screen: FinishRegisterScreen }),
  [R.finishRegisterNormalUser]: route({ screen: FinishRegisterNormalUserScreen }),
  [R.finishRegisterAllUser]: route({ screen: FinishRegisterAllScreen }),

  // pathway home and check-ins
  [R.dailyCheckIn]: route({
    screen: placeholder(R.dailyCheckIn),
    readArg: requiredArg<DailyCheckInInfo>(R.dailyCheckIn),
    // The loose comparison matches both null and undefined, so a check-in whose question is absent
    // is treated like one whose question is explicitly null. A value that is present but falsy,
    // such as an empty text, gives false and does not count as empty. The predicate reads a
    // property of info directly, so it relies on the reader having produced an object; a null info
    // would throw here.
    emptyWhen: (info: DailyCheckInInfo) => info.checkinQuestion == null,
  }),
  [R.pathwayDailyCheckIn]: route({
    screen: placeholder(R.pathwayDailyCheckIn),
    readArg: readPathwayDailyCheckIn,
  }),
  [R.pathwayDailyCheckOut]: route({
    screen: placeholder(R.pathwayDailyCheckOut),
    readArg: readPathwayDailyCheckOut,
  }),
  [R.pathwayByParentName]: route({
    screen: placeholder(R.pathwayByParentName),
    readArg: optionalArg<unknown>(),
  }),
  [R.pathwayScreen]: route({ screen: placeholder(R.pathwayScreen) }),
  [R.beginPathwayScreen]: route({ screen: placeholder(R.beginPathwayScreen) }),

  // chat with helpers
  [R.chatPreEvaluation]: route({
    screen: placeholder(R.chatPreEvaluation),
    readArg: requiredArg<ChatPreEvaluationArguments>(R.chatPreEvaluation),
  }),
  [R.lastChatPreEvaluation]: route({
    screen: placeholder(R.lastChatPreEvaluation),
    readArg: requiredArg<ChatPreEvaluationPayload>(R.lastChatPreEvaluation),
  }),
  [R.chatEvaluation]: route({ screen: placeholder(R.chatEvaluation) }),
  [R.helperFeedback]: route({
    screen: placeholder(R.helperFeedback),
    readArg: requiredArg<HelperFeedbackArguments>(R.helperFeedback),
  }),
  [R.leaveChatFeedback]: route({ screen: placeholder(R.leaveChatFeedback) }),

  // activities
  [R.activityPrompt]: route({
    screen: placeholder(R.activityPrompt),
    readArg: readActivityPrompt,
    slideIn: true,
  }),
  [R.activityDetail]: route({
    screen: placeholder(R.activityDetail),
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.activityDetail),
  }),
  [R.startChallenge]: route({
    screen: placeholder(R.startChallenge),
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.startChallenge),
  }),
  [R.challengeResult]: route({
    screen: placeholder(R.challengeResult),
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.challengeResult),
  }),
  [R.activityFeedback]: route({
    screen: placeholder(R.activityFeedback),
    readArg: requiredArg<ActivityFeedbackArguments>(R.activityFeedback),
  }),
  [R.thanksForYourFeedback]: route({
    screen: placeholder(R.thanksForYourFeedback),
    readArg: fixed({ isMiniGuidesStep4: undefined as boolean | undefined }),
  }),
  [R.journalActivityQuestion]: route({
    screen: placeholder(R.journalActivityQuestion),
    readArg: requiredArg<JournalQuestionArguments>(R.journalActivityQuestion),
  }),
  [R.finishingJournalActivity]: route({
    screen: placeholder(R.finishingJournalActivity),
    readArg: requiredArg<DororuruResource>(R.finishingJournalActivity),
  }),
  [R.journalActivityPastEntriesScreen]: route({
    screen: placeholder(R.journalActivityPastEntriesScreen),
    readArg: readJournalPastEntries,
  }),
  [R.finishingSleepActivityScreen]: route({
    screen: placeholder(R.finishingSleepActivityScreen),
    readArg: requiredArg<DororuruResource>(R.finishingSleepActivityScreen),
  }),
  [R.activityByIdScreen]: route({
    screen: placeholder(R.activityByIdScreen),
    readArg: readInteger(R.activityByIdScreen),
  }),
  [R.selfCareActivities]: route({
    screen: placeholder(R.selfCareActivities),
    readArg: fixed({ flag: true }),
  }),
  [R.selfCareGoalSelection]: route({ screen: placeholder(R.selfCareGoalSelection) }),
  [R.activitiesByCategory]: route({
    screen: placeholder(R.activitiesByCategory),
    readArg: optionalArg<ActivityCategory>(),
  }),
  // Its optional argument is accepted and not used.
  [R.sleepActivities]: route({ screen: placeholder(R.sleepActivities), readArg: fixed(undefined) }),
  [R.growthActivities]: route({
    screen: placeholder(R.growthActivities),
    readArg: optionalArg<DororuruResource[]>(),
  }),
  [R.wellnessActivities]: route({
    screen: placeholder(R.wellnessActivities),
    readArg: optionalArg<DororuruResource[]>(),
  }),

  // dororurus
  [R.dororuruDetail]: route({
    screen: placeholder(R.dororuruDetail),
    readArg: requiredArg<Dororuru>(R.dororuruDetail),
    ownsStoreDisposal: true,
  }),
  [R.dororuruResource]: route({
    screen: placeholder(R.dororuruResource),
    readArg: requiredArg<PlayingDororuruResourceArgument>(R.dororuruResource),
    ownsStoreDisposal: true,
  }),
  [R.dororuruStep4]: route({
    screen: placeholder(R.dororuruStep4),
    readArg: readDororuruStep4,
    ownsStoreDisposal: true,
    // The decision rests on the `complete` flag that readDororuruStep4 puts on its result, so the
    // rule for what counts as complete is kept in the reader and not in this row. With complete
    // true this gives false; with complete false it gives true. A change to the reader's result
    // must keep the flag, because a missing one is negated to true and would make each push count
    // as empty.
    emptyWhen: (arg) => !arg.complete,
    // Reports the incomplete argument as a non-fatal error; this is the one row with an onEmpty.
    // The services are looked up when the callback runs, so they need not exist while the table
    // loads. The report is not awaited: `void` marks that as intended, and the catch swallows a
    // rejected report so that it does not surface as an unhandled rejection. The catch covers the
    // promise only; an error thrown synchronously by platformServices or recordError would still
    // leave this callback.
    onEmpty: () => {
      void platformServices()
        .crashReporter.recordError(new Error('Opening dororuruStep4 error'), undefined, {
          fatal: false,
          reason: 'either dororuru or resources is NULL',
        })
        .catch(() => undefined);
    },
  }),
  [R.dororuruCongratulation]: route({
    screen: placeholder(R.dororuruCongratulation),
    readArg: requiredArg<DororuruCongratulationArguments>(R.dororuruCongratulation),
  }),
  [R.miniGuides]: route({
    screen: placeholder(R.miniGuides),
    readArg: optionalArg<Dororuru[]>(),
  }),
  // Named with a store it has no way to create: the page cannot be shown.
  [R.dororuruFeedback]: route({
    screen: placeholder(R.dororuruFeedback),
    readArg: requiredArg<DororuruFeedbackArguments>(R.dororuruFeedback),
    // The answer does not depend on the argument: a fully filled DororuruFeedbackArguments gives
    // true just as an incomplete one does. The row itself has to stay, since the table's type asks
    // for each AppRouteName and removing it would not compile.
    emptyWhen: () => true,
  }),

  // questionnaires and self-assessments
  [R.ghq]: route({ screen: placeholder(R.ghq), readArg: readGhq }),
  [R.ghqScore]: route({
    screen: placeholder(R.ghqScore),
    readArg: requiredArg<SelfAssessmentsScoreResult>(R.ghqScore),
  }),
  [R.ghqFirst]: route({ screen: placeholder(R.ghqFirst) }),
  // Named with a store it has no way to create: the page cannot be shown.
  [R.ghqIssueSelection]: route({
    screen: placeholder(R.ghqIssueSelection),
    readArg: requiredArg<GHQScorePayload>(R.ghqIssueSelection),
    // Constant, as in the dororuruFeedback row, whatever GHQScorePayload was pushed. The row has
    // no onEmpty, so unlike dororuruStep4 it declares no report to the crash reporter when it
    // counts as empty.
    emptyWhen: () => true,
  }),
  [R.selfAssessments]: route({ screen: placeholder(R.selfAssessments), slideIn: true }),
  [R.selfAssessmentsDetail]: route({
    screen: placeholder(R.selfAssessmentsDetail),
    readArg: readSelfAssessmentsDetail,
  }),

  // care packs, plans and profile
  [R.subscriptionScreen]: route({ screen: placeholder(R.subscriptionScreen) }),
  [R.preventiveCareScreen]: route({ screen: placeholder(R.preventiveCareScreen) }),
  [R.subscriptionSuccessScreen]: route({ screen: placeholder(R.subscriptionSuccessScreen) }),
  [R.pricingGuides]: route({ screen: placeholder(R.pricingGuides), readArg: readPricingGuides }),
  [R.cancelExpertSuccessScreen]: route({ screen: placeholder(R.cancelExpertSuccessScreen) }),
  [R.cancelSuccessScreen]: route({ screen: placeholder(R.cancelSuccessScreen) }),
  [R.manageSubscriptionScreen]: route({ screen: placeholder(R.manageSubscriptionScreen) }),
  [R.helperPremiumPlan]: route({ screen: placeholder(R.helperPremiumPlan) }),
  [R.editUserProfile]: route({
    screen: placeholder(R.editUserProfile),
    readArg: fixed({ profile: '' }),
  }),

  // experts and sessions
  [R.expertScreen]: route({ screen: placeholder(R.expertScreen), readArg: readExpertScreen }),
  [R.expertDetailScreen]: route({
    screen: placeholder(R.expertDetailScreen),
    readArg: readExpertDetail,
  }),
  [R.expertGoalSelection]: route({
    screen: placeholder(R.expertGoalSelection),
    readArg: readExpertAndUser(R.expertGoalSelection),
  }),
  [R.expertPaymentScreen]: route({
    screen: placeholder(R.expertPaymentScreen),
    readArg: readExpertBooking(R.expertPaymentScreen),
  }),
  [R.confirmExpertSession]: route({
    screen: placeholder(R.confirmExpertSession),
    readArg: readExpertBooking(R.confirmExpertSession),
  }),
  [R.scheduleExpertSession]: route({
    screen: placeholder(R.scheduleExpertSession),
    readArg: readScheduleExpertSession,
  }),
  [R.paymentSuccessScreen]: route({
    screen: placeholder(R.paymentSuccessScreen),
    readArg: readPaymentSuccess,
  }),
  [R.expertSessions]: route({ screen: placeholder(R.expertSessions) }),
  [R.expertSessionDetail]: route({
    screen: placeholder(R.expertSessionDetail),
    readArg: requiredArg<ExpertSession>(R.expertSessionDetail),
  }),
  [R.expertSessionFeedbackScreen]: route({
    screen: placeholder(R.expertSessionFeedbackScreen),
    readArg: requiredArg<ExpertSession>(R.expertSessionFeedbackScreen),
  }),
  [R.thanksForYourSessionFeedback]: route({ screen: placeholder(R.thanksForYourSessionFeedback) }),
  [R.bookExpertSessionSuccess]: route({
    screen: placeholder(R.bookExpertSessionSuccess),
    readArg: readBookExpertSessionSuccess,
  }),
  [R.bookSession]: route({
    screen: placeholder(R.bookSession),
    readArg: readExpertAndUser(R.bookSession),
  }),
  [R.checkoutExpertSession]: route({
    screen: placeholder(R.checkoutExpertSession),
    readArg: readCheckoutExpertSession,
  }),
  [R.requestIntroduction]: route({
    screen: placeholder(R.requestIntroduction),
    readArg: readExpertAndUser(R.requestIntroduction),
  }),
  // Carries two texts the screen does not receive.
  [R.requestIntroductionSuccessScreen]: route({
    screen: placeholder(R.requestIntroductionSuccessScreen),
    readArg: fixed(undefined),
  }),
  [R.specializationDetail]: route({
    screen: placeholder(R.specializationDetail),
    readArg: fixed({ personalIssues: [] as unknown[], workIssues: [] as unknown[] }),
  }),
  [R.verifyEmailSession]: route({
    screen: placeholder(R.verifyEmailSession),
    readArg: fixed({ expertJson: '', userJson: '', specializations: [] as unknown[] }),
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
    // This row shows UpdateNicknameScreen, while the route R.nickname shows NicknameScreen; the
    // two share the store factory but not the screen, so a change to one page does not reach the
    // other. It is the one internal row without a readArg, so a value pushed with it has no reader
    // here.
    createStore: () => createRegisterStore(),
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
    // Pairs with R.allConditions, which uses the same screen and the same factory. The difference
    // is the reader: this row takes the pushed values through readAllConditionsArgs, while the
    // route gives an empty nickname and returnsToMain false. A caller that wants the page to
    // return to main, or to know the nickname, therefore has to push this name, because the
    // route's row drops whatever argument it is given.
    createStore: () => createRegisterStore(),
  }),
  [InternalScreens.firstAidStep]: route({
    screen: PsychologicalFirstAidScreen,
    readArg: readFirstAidStep,
    // Repeats the factory of the R.psychologicalFirstAid row, and neither row refers to the other.
    // A change to how the first aid screen gets its store has to be made in both, or the page
    // would behave differently depending on which name was pushed.
    createStore: () => createRegisterStore(),
  }),
  [InternalScreens.webPage]: route({ screen: WebPageScreen, readArg: readWebPageArguments }),
};
