/** The on-device names of the preferences. */
export const PreferenceKeys = {
  userInfo: 'userInfo',
  userProfile: 'userProfile',
  goalMenu: 'goalMenuKey',
  unsentGoalChoice: 'unsentGoalChoiceKey',
  subGoalMenu: '_subGoalMenuKey',
  userPaymentInfo: '_userPaymentInfoKey',
  expertSubscriptionInfo: '_expertSubscriptionInfoKey',
  chatPayment: '_chatPayment',
  /** The user a stored, unreported purchase belongs to. */
  chatPaymentUserId: '_chatPaymentUserId',
  /** Store purchases already reported whose delivery the platform store has not yet taken. */
  unfinishedPurchases: '_unfinishedPurchases',
  paymentInfo: '_paymentInfoKey',
  chatPreEvaluation: 'lastChatPreEvaluation',
  udid: 'udidKey',
  notificationToken: 'notificationToken',
  pathwayTime: 'pathwayTimeKey',
  lastTimeChatPreEvaluation: 'lastTimeChatPreEvaluation',
  currentLanguage: 'current_language',
  currentPathwayId: 'currentPathwayIdKey',
  historyPathwayId: 'pathwayIdKey',
  expertSessionDismissed: 'expertSessionDismissedKey',
  currentPathway: 'currentPathwayKey',
  userHasPathway: 'userHasPathwayKey',
  userCheckin: 'userCheckinKey',
  userCanChatStatus: 'userCanChatStatusKey',
  isUpdatedNotificationToken: 'isUpdatedNotificationToken',
  firstTimeChat: '_isFirstTimeChatKey',
  startChatFromFavourites: '_startChatFromFavouritesKey',
  checkFavourite: 'checkFavouriteKey',
  importantAnnounce: 'importantAnnouceKey',
  bonusSession: 'bonusSessionKey',
  bigFive: 'bigFiveKey',
  workplaceWellbeing: 'workplaceWellbeingKey',
  submitVoteForUs: 'submitVoteForUs',
  darkMode: 'is_dark_mode',
  beginPathway: 'beginPathwayKey',
  selectedLanguage: 'selectedLanguage',
  helperLanguage: 'helperLanguage',
  helperByLanguage: 'helperByLanguage',
} as const;

/** Keys of a pathway step's self-assessment item and result, built by the pathway home. */
export const AssessmentKeyPrefixes = {
  activeDay: 'ActiveDaySelfAssessment_',
  nextDay: 'NextDaySelfAssessment_',
  pastDay: 'PastDaySelfAssessment_',
  activeDayResult: 'ActiveDaySelfAssessmentResult_',
  nextDayResult: 'NextDaySelfAssessmentResult_',
  pastDayResult: 'PastDaySelfAssessmentResult_',
} as const;

/**
 * What each stored key holds, which decides how it is kept on a phone:
 * - `credential`: the session's tokens, in the platform's protected store;
 * - `personal`: personal and health data (profile, goals, assessments, pathway, pre-chat record);
 * - `payment`: entitlements, subscriptions, purchases and their reports;
 * - `identifier`: ids that tie the device to a person (device and push ids, pathway and session ids);
 * - `flag`: one-off switches, times and settings, nothing about the person.
 * Every class but `flag` is encrypted at rest on Android and iOS; a key not classed here is too.
 */
export type PreferenceClass = 'credential' | 'personal' | 'payment' | 'identifier' | 'flag';

export const PreferenceClasses: Record<keyof typeof PreferenceKeys, PreferenceClass> = {
  userInfo: 'credential',
  userProfile: 'personal',
  goalMenu: 'personal',
  unsentGoalChoice: 'personal',
  subGoalMenu: 'personal',
  userPaymentInfo: 'payment',
  expertSubscriptionInfo: 'payment',
  chatPayment: 'payment',
  chatPaymentUserId: 'identifier',
  paymentInfo: 'payment',
  unfinishedPurchases: 'payment',
  chatPreEvaluation: 'personal',
  udid: 'identifier',
  notificationToken: 'identifier',
  pathwayTime: 'flag',
  lastTimeChatPreEvaluation: 'flag',
  currentLanguage: 'flag',
  currentPathwayId: 'identifier',
  historyPathwayId: 'identifier',
  expertSessionDismissed: 'identifier',
  currentPathway: 'flag',
  userHasPathway: 'flag',
  userCheckin: 'flag',
  userCanChatStatus: 'flag',
  isUpdatedNotificationToken: 'flag',
  firstTimeChat: 'flag',
  startChatFromFavourites: 'flag',
  checkFavourite: 'flag',
  importantAnnounce: 'flag',
  bonusSession: 'flag',
  bigFive: 'flag',
  workplaceWellbeing: 'flag',
  submitVoteForUs: 'flag',
  darkMode: 'flag',
  beginPathway: 'flag',
  selectedLanguage: 'flag',
  helperLanguage: 'flag',
  helperByLanguage: 'flag',
};

/** The start of each user's key of unacknowledged payment results. */
export const PaymentOutboxPrefix = '_paymentResults_';

/** Keys made at run time, by their start: an assessment's item or result, a user's payment outbox. */
export const PreferencePrefixClasses: readonly (readonly [string, PreferenceClass])[] = [
  ...Object.values(AssessmentKeyPrefixes).map((prefix) => [prefix, 'personal'] as const),
  [PaymentOutboxPrefix, 'payment'],
];

/** The class of a stored key; undefined for a key the app does not know (kept as personal). */
export function preferenceClassOf(key: string): PreferenceClass | undefined {
  const named = (Object.keys(PreferenceKeys) as (keyof typeof PreferenceKeys)[]).find(
    (name) => PreferenceKeys[name] === key,
  );
  if (named !== undefined) return PreferenceClasses[named];
  return PreferencePrefixClasses.find(([prefix]) => key.startsWith(prefix))?.[1];
}

/** Whether a key's value may stay plain on a phone. */
export function storedPlain(key: string): boolean {
  return preferenceClassOf(key) === 'flag';
}
