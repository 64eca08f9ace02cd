/**
 * Typed access to the values the app keeps on the device, with in-memory copies of the entries
 * read often. Copies change at once; the store persists in the background and every write
 * returns when it has.
 */
import { ExpertSubscriptionInfo } from '../../../models/payment/ExpertSubscriptionInfo';
import { CompleteChatPaymentPayload } from '../../../models/payment/CompleteChatPaymentPayload';
import { UserPaymentInfo } from '../../../models/payment/UserPaymentInfo';
import { GoalMenu } from '../../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../../models/goal/SubGoalMenu';
import type { SelfAssessmentsItem } from '../../../models/selfAssessment/SelfAssessmentsItem';
import type { SelfAssessmentsScoreResult } from '../../../models/selfAssessment/SelfAssessmentsScoreResult';
import { ChatPreEvaluationPayload } from '../../model/ChatPreEvaluationPayload';
import { UserInfo } from '../../model/UserInfo';
import { UserProfile } from '../../model/UserProfile';
import { PreferenceKeys as K } from './PreferenceKeys';
import { PreferencesStore } from './PreferencesStore';

/** The goal and sub-goal ids of a goal choice. */
export interface GoalChoice {
  goalId: number;
  subGoalId: number;
}

/**
 * Satisfied by a class with a static `fromJson`, so `readRecord` can be handed the model class
 * itself and infer the result type from it.
 */
type Readable<T> = { fromJson(json: unknown): T };

/**
 * Fills with zeros on the left and never cuts: `pad(7)` gives "07", `pad(45, 3)` gives "045", and
 * `pad(123)` stays "123".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time text "YYYY-MM-DD HH:MM:SS.mmm", without a zone. */
export function localDateTimeText(date: Date): string {
  // `getMonth` counts from 0, hence the added 1. 5 March 2024, 09:07:03 and 45 ms becomes
  // "2024-03-05 09:07:03.045". The fields are read in the device's time zone, so one instant gives
  // different texts in different zones.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

export interface SharedPreferenceHelperOptions {
  /**
   * The clock read by `setLastTimeChatPreEvaluation`; without it the system time is used.
   */
  now?: () => Date;
}

/**
 * Getters with a copy use `??=`: the first successful read fills the copy, while a missing entry
 * leaves it undefined and is looked up again on the next call. Setters keep the very object they
 * are given, so changing that object afterwards changes what the getter returns but not the stored
 * text. Entries without a copy field go to the store on each call.
 */
export class SharedPreferenceHelper {
  private userInfoCopy: UserInfo | undefined;
  private userProfileCopy: UserProfile | undefined;
  /**
   * Filled only by `setLastTimeChatPreEvaluation`, never from the store, so it is undefined after
   * a restart even if the entry is still there.
   */
  private lastPreEvaluationTimeCopy: string | undefined;
  private userPaymentInfoCopy: UserPaymentInfo | undefined;
  private expertSubscriptionsCopy: ExpertSubscriptionInfo[] | undefined;
  private goalMenuCopy: GoalMenu | undefined;
  private subGoalMenuCopy: SubGoalMenu | undefined;
  /**
   * The one copy that `clear` leaves in place.
   */
  private udidCopy: string | undefined;
  private pathwayTimeCopy: string | undefined;
  /**
   * One slot for all assessments: storing a result under a second key replaces the first here,
   * though both stay in the store.
   */
  private lastSelfAssessmentResultCopy: SelfAssessmentsScoreResult | undefined;
  private readonly now: () => Date;

  constructor(
    readonly store: PreferencesStore,
    options: SharedPreferenceHelperOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
  }

  // --- JSON entries -----------------------------------------------------------------------

  private readRecord<T>(key: string, cls: Readable<T>): T | undefined {
    const text = this.store.getString(key);
    // A missing entry ends here, so `fromJson` never has to deal with undefined.
    if (text === undefined) return undefined;
    // Text that is not valid JSON throws here, and so does whatever `fromJson` refuses. Most
    // getters pass the error on to their caller; the two chat payment methods catch it when they
    // look up the user.
    return cls.fromJson(JSON.parse(text));
  }

  /**
   * Serialises before the store is called, so a value `JSON.stringify` cannot handle throws
   * straight away instead of giving a rejected promise.
   */
  private writeJson(key: string, value: unknown): Promise<void> {
    return this.store.setString(key, JSON.stringify(value));
  }

  /**
   * A read that throws assigns nothing, so each later call parses the stored text again and throws
   * again until the entry is replaced or removed.
   */
  getUserInfo(): UserInfo | undefined {
    return (this.userInfoCopy ??= this.readRecord(K.userInfo, UserInfo));
  }

  /**
   * The copy is set before the write starts, so `getUserInfo` and `getLogging` see the new user
   * without waiting for the promise. A failed write does not undo the copy.
   */
  setUserInfo(value: UserInfo): Promise<void> {
    this.userInfoCopy = value;
    return this.writeJson(K.userInfo, value);
  }

  /**
   * The copy has to go as well: `getUserInfo` returns it before asking the store, and `getLogging`
   * would go on answering true.
   */
  deleteUserInfo(): Promise<void> {
    this.userInfoCopy = undefined;
    return this.store.remove(K.userInfo);
  }

  /** Whether a user is signed in. */
  getLogging(): boolean {
    // Signed in means that a user info entry can be read. An entry that cannot be parsed makes
    // this throw rather than return false.
    return this.getUserInfo() !== undefined;
  }

  getUserProfile(): UserProfile | undefined {
    return (this.userProfileCopy ??= this.readRecord(K.userProfile, UserProfile));
  }

  /**
   * Profile and user info are separate entries; neither setter touches the other, so code that
   * changes both has to call both.
   */
  setUserProfile(value: UserProfile): Promise<void> {
    this.userProfileCopy = value;
    return this.writeJson(K.userProfile, value);
  }

  /**
   * Leaves the user info alone, so `getLogging` is not affected.
   */
  deleteUserProfile(): Promise<void> {
    this.userProfileCopy = undefined;
    return this.store.remove(K.userProfile);
  }

  getGoalMenu(): GoalMenu | undefined {
    return (this.goalMenuCopy ??= this.readRecord(K.goalMenu, GoalMenu));
  }

  /**
   * Does not touch the stored sub-goal. When the new goal makes it invalid, the caller also has to
   * call `deleteSubGoalMenu`.
   */
  setGoalMenu(value: GoalMenu): Promise<void> {
    this.goalMenuCopy = value;
    return this.writeJson(K.goalMenu, value);
  }

  /** A sign-up goal choice the backend has not accepted yet. */
  getUnsentGoalChoice(): GoalChoice | undefined {
    const text = this.store.getString(K.unsentGoalChoice);
    // Nothing waiting to be sent.
    if (text === undefined) return undefined;
    try {
      const value = JSON.parse(text) as Partial<GoalChoice>;
      // Both ids must be numbers: `{"goalId":4}` gives undefined, and
      // `{"goalId":4,"subGoalId":9,"x":1}` gives just the two ids. The text `null` parses, but
      // reading a property of it throws inside the `try`, so it also ends as undefined.
      return typeof value.goalId === 'number' && typeof value.subGoalId === 'number'
        ? { goalId: value.goalId, subGoalId: value.subGoalId }
        : undefined;
    } catch {
      // Unlike the `readRecord` getters, damaged text counts as no choice here instead of raising
      // an error.
      return undefined;
    }
  }

  /**
   * There is one slot and no copy in memory: a second choice replaces the first.
   */
  setUnsentGoalChoice(choice: GoalChoice): Promise<void> {
    return this.writeJson(K.unsentGoalChoice, choice);
  }

  deleteUnsentGoalChoice(): Promise<void> {
    return this.store.remove(K.unsentGoalChoice);
  }

  getSubGoalMenu(): SubGoalMenu | undefined {
    return (this.subGoalMenuCopy ??= this.readRecord(K.subGoalMenu, SubGoalMenu));
  }

  setSubGoalMenu(value: SubGoalMenu): Promise<void> {
    this.subGoalMenuCopy = value;
    return this.writeJson(K.subGoalMenu, value);
  }

  /** Forgets the chosen sub-goal, once it no longer belongs to the chosen goal. */
  deleteSubGoalMenu(): Promise<void> {
    // Without this the getter would keep returning the old sub-goal from memory after its entry is
    // gone.
    this.subGoalMenuCopy = undefined;
    return this.store.remove(K.subGoalMenu);
  }

  getUserPaymentInfo(): UserPaymentInfo | undefined {
    return (this.userPaymentInfoCopy ??= this.readRecord(K.userPaymentInfo, UserPaymentInfo));
  }

  setUserPaymentInfo(value: UserPaymentInfo): Promise<void> {
    this.userPaymentInfoCopy = value;
    return this.writeJson(K.userPaymentInfo, value);
  }

  /**
   * Reads a list, so it cannot go through `readRecord`, which builds one object. The returned
   * array is the cached one itself: sorting or changing it in place alters what later callers get.
   * A stored `[]` counts as present and is cached, while a missing entry gives undefined.
   */
  getExpertSubcriptionsInfo(): ExpertSubscriptionInfo[] | undefined {
    if (this.expertSubscriptionsCopy !== undefined) return this.expertSubscriptionsCopy;
    const text = this.store.getString(K.expertSubscriptionInfo);
    if (text === undefined) return undefined;
    const json: unknown = JSON.parse(text);
    // `JSON.parse` may give an object or null, which has no `map`; the error names the entry
    // instead of failing obscurely later.
    if (!Array.isArray(json)) {
      throw new TypeError(`Preference "${K.expertSubscriptionInfo}" is not a JSON array`);
    }
    // Assigned only once all items are converted, so an item that throws leaves no partial list
    // behind.
    this.expertSubscriptionsCopy = json.map((item) => ExpertSubscriptionInfo.fromJson(item));
    return this.expertSubscriptionsCopy;
  }

  /**
   * Keeps the caller's array itself as the copy; later changes to it show up in the getter but not
   * in the store.
   */
  setExpertSubcriptionsInfo(value: ExpertSubscriptionInfo[]): Promise<void> {
    this.expertSubscriptionsCopy = value;
    return this.writeJson(K.expertSubscriptionInfo, value);
  }

  deleteExpertSubcriptionsInfo(): Promise<void> {
    this.expertSubscriptionsCopy = undefined;
    return this.store.remove(K.expertSubscriptionInfo);
  }

  /** No part of the app writes this key any more; the removal clears what old builds left. */
  deletePaymentInfo(): Promise<void> {
    return this.store.remove(K.paymentInfo);
  }

  /**
   * Has no copy, so the stored text is parsed on each call.
   */
  getChatPreEvaluation(): ChatPreEvaluationPayload | undefined {
    return this.readRecord(K.chatPreEvaluation, ChatPreEvaluationPayload);
  }

  setChatPreEvaluation(value: ChatPreEvaluationPayload | undefined | null): Promise<void> {
    // Removing the entry keeps "nothing" as a missing key. Writing null would store the text
    // `null`, which the getter would then hand to `fromJson`.
    if (value === undefined || value === null) return this.store.remove(K.chatPreEvaluation);
    return this.writeJson(K.chatPreEvaluation, value);
  }

  /**
   * The purchase not yet reported, for the signed-in user it belongs to. A purchase survives
   * sign-out with its owner's id and is never handed to another user.
   */
  async getChatPayment(): Promise<CompleteChatPaymentPayload | undefined> {
    // With owner 12 stored, user 12 gets the payment, while user 15 or nobody signed in gets
    // undefined and the entry stays. A payment stored without an owner id skips this check.
    const owner = this.store.getInt(K.chatPaymentUserId);
    if (owner !== undefined) {
      let current: number | undefined;
      try {
        current = this.getUserInfo()?.userId;
      } catch {
        // If the user info cannot be read, ownership cannot be confirmed, so the payment is
        // withheld but not deleted.
        return undefined;
      }
      if (current !== owner) return undefined;
    }
    return this.readRecord(K.chatPayment, CompleteChatPaymentPayload);
  }

  /**
   * There is one slot for a payment, so storing another replaces it. The owner is taken from the
   * user info at this moment, so call it while the buyer is still signed in.
   */
  storeChatPayment(value: CompleteChatPaymentPayload | undefined | null): Promise<void> {
    if (value === undefined || value === null) {
      // Both entries go together, so no owner id is left without its payment.
      return Promise.all([
        this.store.remove(K.chatPayment),
        this.store.remove(K.chatPaymentUserId),
      ]).then(() => undefined);
    }
    let owner: number | undefined;
    try {
      owner = this.getUserInfo()?.userId;
    } catch {
      // Unreadable user info must not stop the purchase from being saved; it is then stored
      // without an owner.
      owner = undefined;
    }
    // With no known owner, the old owner id is removed on purpose: if id 12 stayed from an earlier
    // purchase, the new payment would be shown to user 12 only. The promise rejects if either of
    // the two writes fails.
    return Promise.all([
      this.writeJson(K.chatPayment, value),
      owner === undefined
        ? this.store.remove(K.chatPaymentUserId)
        : this.store.setInt(K.chatPaymentUserId, owner),
    ]).then(() => undefined);
  }

  /** `key` is one of the assessment prefixes followed by the assessment's id. */
  setAssessmentById(key: string, item: SelfAssessmentsItem): Promise<void> {
    // The key is used exactly as given, so the caller must build it the same way when reading the
    // entry back.
    return this.writeJson(key, item);
  }

  /**
   * Updates `lastSelfAssessmentResult` at once, whatever the key is.
   */
  setAssessmentResultById(key: string, result: SelfAssessmentsScoreResult): Promise<void> {
    this.lastSelfAssessmentResultCopy = result;
    return this.writeJson(key, result);
  }

  /** The result last stored through `setAssessmentResultById` in this process. */
  get lastSelfAssessmentResult(): SelfAssessmentsScoreResult | undefined {
    return this.lastSelfAssessmentResultCopy;
  }

  // --- text and integer entries --------------------------------------------------------

  getUdid(): string | undefined {
    // Survives `clear` in memory only: the stored entry is not among those kept, so after a
    // restart it is missing unless it is written again.
    return (this.udidCopy ??= this.store.getString(K.udid));
  }

  setUdid(value: string): Promise<void> {
    this.udidCopy = value;
    return this.store.setString(K.udid, value);
  }

  setNotificationToken(value: string): Promise<void> {
    return this.store.setString(K.notificationToken, value);
  }

  getPathwayTime(): string | undefined {
    return (this.pathwayTimeCopy ??= this.store.getString(K.pathwayTime));
  }

  setPathwayTime(value: string): Promise<void> {
    this.pathwayTimeCopy = value;
    return this.store.setString(K.pathwayTime, value);
  }

  /** Writes the current local time under "lastTimeChatPreEvaluation", to the microsecond. */
  async setLastTimeChatPreEvaluation(): Promise<void> {
    // The old entry is gone before the clock is read. If the removal fails, the method stops here
    // and the copy keeps its earlier value.
    await this.store.remove(K.lastTimeChatPreEvaluation);
    // Six fractional digits: the clock gives milliseconds, the microseconds are zeros.
    const text = `${localDateTimeText(this.now())}000`;
    // Set before the write is awaited, so the getter has the new time even while the store is
    // still busy.
    this.lastPreEvaluationTimeCopy = text;
    await this.store.setString(K.lastTimeChatPreEvaluation, text);
  }

  /** The time written by `setLastTimeChatPreEvaluation` in this process. */
  get lastTimeChatPreEvaluation(): string | undefined {
    return this.lastPreEvaluationTimeCopy;
  }

  currentLanguage(): string | undefined {
    return this.store.getString(K.currentLanguage);
  }

  getCurrentPathwayId(): number | undefined {
    return this.store.getInt(K.currentPathwayId);
  }

  setCurrentPathwayId(value: number): Promise<void> {
    return this.store.setInt(K.currentPathwayId, value);
  }

  getHistoryPathway(): number | undefined {
    return this.store.getInt(K.historyPathwayId);
  }

  setHistoryPathway(value: number): Promise<void> {
    return this.store.setInt(K.historyPathwayId, value);
  }

  deleteHistoryPathway(): Promise<void> {
    return this.store.remove(K.historyPathwayId);
  }

  setExpertSessionDismissed(value: number): Promise<void> {
    return this.store.setInt(K.expertSessionDismissed, value);
  }

  // --- boolean entries -----------------------------------------------------------------

  isCurrentPathway(): boolean {
    // A missing entry reads as false, so callers cannot tell "never set" from "set to false".
    return this.store.getBool(K.currentPathway) ?? false;
  }

  setCurrentPathway(value: boolean): Promise<void> {
    return this.store.setBool(K.currentPathway, value);
  }

  userHasPathway(): boolean | undefined {
    // Keeps undefined apart from false, so a caller can tell that nothing has been recorded yet.
    return this.store.getBool(K.userHasPathway);
  }

  setUserHasPathway(value: boolean): Promise<void> {
    return this.store.setBool(K.userHasPathway, value);
  }

  isUserCheckin(): boolean {
    return this.store.getBool(K.userCheckin) ?? false;
  }

  setUserCheckin(value: boolean): Promise<void> {
    return this.store.setBool(K.userCheckin, value);
  }

  isUserCanChat(): boolean {
    return this.store.getBool(K.userCanChatStatus) ?? false;
  }

  setUserCanChatStatus(value: boolean): Promise<void> {
    return this.store.setBool(K.userCanChatStatus, value);
  }

  setIsUpdatedNotificationToken(value: boolean): Promise<void> {
    return this.store.setBool(K.isUpdatedNotificationToken, value);
  }

  /**
   * Takes no argument because it only ever records false, meaning that the first time is over.
   */
  setUserFirstTimeChat(): Promise<void> {
    return this.store.setBool(K.firstTimeChat, false);
  }

  isStartChatFromFavourites(): boolean {
    return this.store.getBool(K.startChatFromFavourites) ?? false;
  }

  /**
   * Can only switch the flag on; in this class it goes back to false only when `clear` removes the
   * entry.
   */
  setStartChatFromFavourites(): Promise<void> {
    return this.store.setBool(K.startChatFromFavourites, true);
  }

  isCheckedFavourite(): boolean {
    return this.store.getBool(K.checkFavourite) ?? false;
  }

  /**
   * Undefined until `setImportantAnnouceShowOrNot` has stored false, so callers have to treat
   * undefined as a case of its own. The three widget getters below work the same way.
   */
  getImportantAnnouceShowOrNot(): boolean | undefined {
    return this.store.getBool(K.importantAnnounce);
  }

  /**
   * Stores false, never true; after `clear` the getter gives undefined again.
   */
  setImportantAnnouceShowOrNot(): Promise<void> {
    return this.store.setBool(K.importantAnnounce, false);
  }

  getBonusSessionWidgetShowOrNot(): boolean | undefined {
    return this.store.getBool(K.bonusSession);
  }

  setBonusSessionWidgetShowOrNot(): Promise<void> {
    return this.store.setBool(K.bonusSession, false);
  }

  getBigFiveWidgetShowOrNot(): boolean | undefined {
    return this.store.getBool(K.bigFive);
  }

  setBigFiveWidgetShowOrNot(): Promise<void> {
    return this.store.setBool(K.bigFive, false);
  }

  getWorkPlaceWellbeingWidgetShowOrNot(): boolean | undefined {
    return this.store.getBool(K.workplaceWellbeing);
  }

  setWorkPlaceWellbeingWidgetShowOrNot(): Promise<void> {
    return this.store.setBool(K.workplaceWellbeing, false);
  }

  setSubmitVoteForUs(): Promise<void> {
    return this.store.setBool(K.submitVoteForUs, true);
  }

  isDarkMode(): boolean {
    return this.store.getBool(K.darkMode) ?? false;
  }

  setBeginPathway(): Promise<void> {
    return this.store.setBool(K.beginPathway, false);
  }

  // --- removal ---------------------------------------------------------------------------

  deleteSelectedLanguage(): Promise<void> {
    return this.store.remove(K.selectedLanguage);
  }

  deleteHelperLanguage(): Promise<void> {
    return this.store.remove(K.helperLanguage);
  }

  deleteHelperByLanguage(): Promise<void> {
    return this.store.remove(K.helperByLanguage);
  }

  /**
   * Sign-out: forgets every copy but the device id's and removes every entry, except purchases
   * and payment results not yet reported whose owner is known (resent when that user is back),
   * and reported purchases the platform store has yet to be told were delivered (left
   * unfinished, a store refunds them).
   */
  clear(): Promise<void> {
    // The copies are dropped before the store is cleared; otherwise the getters would go on
    // serving the previous user's data from memory.
    this.userInfoCopy = undefined;
    this.userProfileCopy = undefined;
    this.lastPreEvaluationTimeCopy = undefined;
    this.userPaymentInfoCopy = undefined;
    this.expertSubscriptionsCopy = undefined;
    this.goalMenuCopy = undefined;
    this.subGoalMenuCopy = undefined;
    this.pathwayTimeCopy = undefined;
    this.lastSelfAssessmentResultCopy = undefined;
    // Both entries must exist. A payment without an owner is dropped, because `getChatPayment`
    // would hand it to whoever signs in next.
    const ownedPayment =
      this.store.containsKey(K.chatPayment) && this.store.containsKey(K.chatPaymentUserId);
    // Each user's unsent payment results carry their owner in the key.
    const unsentResults = this.store.getKeys().filter((key) => key.startsWith('_paymentResults_'));
    // The list names the keys to keep, not those to remove. An entry that must outlive sign-out
    // has to be added here.
    return this.store.clear([
      ...(ownedPayment ? [K.chatPayment, K.chatPaymentUserId] : []),
      ...unsentResults,
      K.unfinishedPurchases,
    ]);
  }
}
