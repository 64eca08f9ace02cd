/** Every route name of the app and of the shared part, spelled as the rest of the app pushes it. */
export const RouteNames = {
  splash: '/splash',
  main: '/main',
  // onboarding, sign-in and registration
  introduction: '/introduction',
  started: '/started',
  startedCarousel: '/startedCarousel',
  startedFinal: '/startedFinal',
  login: '/login',
  otp: '/otp',
  allConditions: '/allConditions',
  psychologicalFirstAid: '/psychologicalFirstAid',
  demographic: '/demographic',
  register: '/register',
  nickname: '/nickname',
  signupGoalSelection: '/signupGoalSelection',
  finishRegister: '/finishRegister',
  finishRegisterNormalUser: '/finishRegisterNormalUser',
  finishRegisterAllUser: '/finishRegisterAllUser',
  // pathway home and check-ins
  dailyCheckIn: '/dailyCheckIn',
  pathwayDailyCheckIn: '/pathwayDailyCheckIn',
  pathwayDailyCheckOut: '/pathwayDailyCheckOut',
  pathwayByParentName: '/pathwayByParentName',
  pathwayScreen: '/pathwayScreen',
  beginPathwayScreen: '/beginPathwayScreen',
  // chat with helpers
  chatPreEvaluation: '/chatPreEvaluation',
  lastChatPreEvaluation: '/lastChatPreEvaluation',
  chatEvaluation: '/chatEvaluation',
  helperFeedback: '/helperFeedback',
  leaveChatFeedback: '/leaveChatFeedback',
  chatConversation: '/chatConversation',
  helperProfile: '/helperProfile',
  // activities
  activityPrompt: '/activityPrompt',
  activityDetail: '/activityDetail',
  startChallenge: '/startChallenge',
  challengeResult: '/challengeResult',
  activityFeedback: '/activityFeedback',
  thanksForYourFeedback: '/thanksForYourFeedback',
  journalActivityQuestion: '/journalActivityQuestion',
  finishingJournalActivity: '/finishingJournalActivity',
  journalActivityPastEntriesScreen: '/journalActivityPastEntriesScreen',
  finishingSleepActivityScreen: '/finishingSleepActivityScreen',
  activityByIdScreen: '/activityByIdScreen',
  selfCareActivities: '/selfCareActivities',
  selfCareGoalSelection: '/selfCareGoalSelection',
  activitiesByCategory: '/activitiesByCategory',
  sleepActivities: '/sleepActivities',
  growthActivities: '/growthActivities',
  wellnessActivities: '/wellnessActivities',
  // dororurus
  dororuruDetail: '/dororuruDetail',
  dororuruResource: '/dororuruResource',
  dororuruStep4: '/dororuruStep4',
  dororuruCongratulation: '/dororuruCongratulation',
  miniGuides: '/miniGuides',
  dororuruFeedback: '/dororuruFeedback',
  // questionnaires and self-assessments
  ghq: '/ghq',
  ghqScore: '/ghqScore',
  ghqFirst: '/ghqFirst',
  ghqIssueSelection: '/ghqIssueSelection',
  selfAssessments: '/selfAssessments',
  selfAssessmentsDetail: '/selfAssessmentsDetail',
  // care packs, plans and profile
  subscriptionScreen: '/subscriptionScreen',
  preventiveCareScreen: '/preventiveCareScreen',
  subscriptionSuccessScreen: '/subscriptionSuccessScreen',
  pricingGuides: '/pricing_guides',
  cancelExpertSuccessScreen: '/cancelExpertSuccessScreen',
  cancelSuccessScreen: '/cancelSuccessScreen',
  manageSubscriptionScreen: '/manageSubscriptionScreen',
  helperPremiumPlan: '/helperPremiumPlan',
  editUserProfile: '/editUserProfile',
  // experts and sessions
  expertScreen: '/expertScreen',
  expertDetailScreen: '/expertDetailScreen',
  expertGoalSelection: '/expertGoalSelection',
  expertPaymentScreen: '/expertPaymentScreen',
  confirmExpertSession: '/confirmExpertSession',
  scheduleExpertSession: '/scheduleExpertSession',
  paymentSuccessScreen: '/paymentSuccessScreen',
  expertSessions: '/expertSessions',
  expertSessionDetail: '/expertSessionDetail',
  expertSessionFeedbackScreen: '/expertSessionFeedbackScreen',
  thanksForYourSessionFeedback: '/thanksForYourSessionFeedback',
  bookExpertSessionSuccess: '/bookExpertSessionSuccess',
  bookSession: '/bookSession',
  checkoutExpertSession: '/checkoutExpertSession',
  requestIntroduction: '/requestIntroduction',
  requestIntroductionSuccessScreen: '/requestIntroductionSuccessScreen',
  specializationDetail: '/specializationDetail',
  verifyEmailSession: '/verifyEmailSession',
} as const;

/**
 * The union of the path strings, not of the keys. `as const` keeps each value a literal type, so
 * indexing the object by its own keys gives '/splash' | '/main' and so on; without it the union
 * would widen to plain string and a misspelled route would compile. Key and value can differ:
 * `pricingGuides` stands for '/pricing_guides', and only the latter is a RouteName.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * Pages pushed without a route name. They never start with "/", so they cannot be mistaken for
 * a route name (pop-until-name never stops at them) and no link or test hash can open them.
 */
export const InternalScreens = {
  otp: 'internal:otp',
  nickname: 'internal:nickname',
  signInChoice: 'internal:signInChoice',
  introductionStep: 'internal:introductionStep',
  conditionsStep: 'internal:conditionsStep',
  firstAidStep: 'internal:firstAidStep',
  webPage: 'internal:webPage',
  cancelExpertSuccess: 'internal:cancelExpertSuccess',
  editProfile: 'internal:editProfile',
  planChoiceSheet: 'internal:planChoiceSheet',
  verifyEmailSession: 'internal:verifyEmailSession',
  currentUserOtp: 'internal:currentUserOtp',
  verifySuccess: 'internal:verifySuccess',
  finishBookSession: 'internal:finishBookSession',
  requestIntroductionSuccess: 'internal:requestIntroductionSuccess',
} as const;

/**
 * Derived the same way as RouteName. The keys `otp`, `nickname` and `verifyEmailSession` are in
 * both objects, but their values differ ('/otp' against 'internal:otp'), so the compiler refuses
 * one kind where the other is expected.
 */
export type InternalScreenName = (typeof InternalScreens)[keyof typeof InternalScreens];

/**
 * No string belongs to both halves, so `isRouteName` splits this union cleanly: where it returns
 * true the compiler narrows to RouteName, and where it returns false InternalScreenName is left.
 */
export type ScreenName = RouteName | InternalScreenName;

/**
 * Built once, when the module loads, from the values and not the keys. It is typed as a set of
 * string because a set of RouteName would not accept an arbitrary string in `has`, which is just
 * what `isRouteName` has to ask about. A route added to RouteNames is picked up here without a
 * further edit.
 */
const routeNameSet: ReadonlySet<string> = new Set(Object.values(RouteNames));

/**
 * Narrows an arbitrary string to a RouteName. The whole string must match, including case and the
 * leading slash: '/otp' passes, while 'otp', '/OTP', '/otp/', '/otp?x=1' and 'internal:otp' do
 * not. A caller holding a path with a query has to cut that off first.
 */
export function isRouteName(name: string): name is RouteName {
  // Set membership sees the listed values alone. Testing with `name in RouteNames` would look at
  // keys instead, and would also accept inherited ones such as 'toString'. The compiler takes the
  // `name is RouteName` result on trust, so this test has to stay in step with the type.
  return routeNameSet.has(name);
}
