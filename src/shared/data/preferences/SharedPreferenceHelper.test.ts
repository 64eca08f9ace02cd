/*
 * Exercises SharedPreferenceHelper over a PreferencesStore, with AsyncStorage below it and an
 * in-memory protected store for the sign-in. Cases set values through a helper, then look at three
 * places: the same helper, the raw stored text, and a second helper loaded from the same storages,
 * which plays the part of an app restart. Awaiting the setters matters, because a store changes
 * its memory at once but persists through a queue. The closing cases follow purchase records that
 * have to outlive the clearing done at sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CompleteChatPaymentPayload } from '../../../models/payment/CompleteChatPaymentPayload';
import { ExpertSubscriptionInfo } from '../../../models/payment/ExpertSubscriptionInfo';
import { GoalMenu } from '../../../models/goal/GoalMenu';
import { JsonTypeError } from '../../../models/codec';
import { MemorySecureStorage } from '../../../platform/secureStorage/MemorySecureStorage';
import { ChatPreEvaluationPayload } from '../../model/ChatPreEvaluationPayload';
import { UserInfo } from '../../model/UserInfo';
import { PreferencesStore, TextStorage } from './PreferencesStore';
import { SharedPreferenceHelper } from './SharedPreferenceHelper';

/**
 * Used without the encrypting layer, so the tests can compare stored text directly, type mark
 * included.
 */
const storage = AsyncStorage as unknown as TextStorage;
/**
 * Shared by the helpers of one test, so a sign-in written by one is found by the next.
 */
let secure: MemorySecureStorage;

/**
 * Loads a new store on each call, so nothing held in memory by an earlier helper carries over;
 * only persisted entries do. The clock is passed on for the case that checks a written time.
 */
async function freshHelper(now?: () => Date) {
  const store = await PreferencesStore.load(storage, secure);
  return new SharedPreferenceHelper(store, { now });
}

/**
 * Goes round the store's memory and gives the persisted text with its type mark, or null when
 * there is no entry.
 */
async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

// AsyncStorage is shared by the whole file, so entries left by one test would break the
// fresh-install expectations of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure = new MemorySecureStorage();
});

type H = SharedPreferenceHelper;

// The last two columns matter together. The widget setters take no argument and store false, so
// undefined still means "never set", while getters such as the check-in flag's answer false for an
// absent entry.
describe('preferences', () => {
  // setter, getter, key, value read back, value on a fresh install
  it.each<[string, (h: H) => Promise<void>, (h: H) => unknown, string, unknown, unknown]>([
    [
      'current pathway id',
      (h) => h.setCurrentPathwayId(7),
      (h) => h.getCurrentPathwayId(),
      'currentPathwayIdKey',
      7,
      undefined,
    ],
    [
      'history pathway',
      (h) => h.setHistoryPathway(3),
      (h) => h.getHistoryPathway(),
      'pathwayIdKey',
      3,
      undefined,
    ],
    [
      'current pathway flag',
      (h) => h.setCurrentPathway(true),
      (h) => h.isCurrentPathway(),
      'currentPathwayKey',
      true,
      false,
    ],
    [
      'user has pathway',
      (h) => h.setUserHasPathway(false),
      (h) => h.userHasPathway(),
      'userHasPathwayKey',
      false,
      undefined,
    ],
    [
      'check-in flag',
      (h) => h.setUserCheckin(true),
      (h) => h.isUserCheckin(),
      'userCheckinKey',
      true,
      false,
    ],
    [
      'can chat',
      (h) => h.setUserCanChatStatus(true),
      (h) => h.isUserCanChat(),
      'userCanChatStatusKey',
      true,
      false,
    ],
    [
      'chat from favourites',
      (h) => h.setStartChatFromFavourites(),
      (h) => h.isStartChatFromFavourites(),
      '_startChatFromFavouritesKey',
      true,
      false,
    ],
    [
      'important announcement',
      (h) => h.setImportantAnnouceShowOrNot(),
      (h) => h.getImportantAnnouceShowOrNot(),
      'importantAnnouceKey',
      false,
      undefined,
    ],
    [
      'bonus session',
      (h) => h.setBonusSessionWidgetShowOrNot(),
      (h) => h.getBonusSessionWidgetShowOrNot(),
      'bonusSessionKey',
      false,
      undefined,
    ],
    [
      'big five',
      (h) => h.setBigFiveWidgetShowOrNot(),
      (h) => h.getBigFiveWidgetShowOrNot(),
      'bigFiveKey',
      false,
      undefined,
    ],
    [
      'workplace wellbeing',
      (h) => h.setWorkPlaceWellbeingWidgetShowOrNot(),
      (h) => h.getWorkPlaceWellbeingWidgetShowOrNot(),
      'workplaceWellbeingKey',
      false,
      undefined,
    ],
    [
      'pathway time',
      (h) => h.setPathwayTime('2024-03-01 00:00:00.000'),
      (h) => h.getPathwayTime(),
      'pathwayTimeKey',
      '2024-03-01 00:00:00.000',
      undefined,
    ],
    [
      'goal',
      (h) => h.setGoalMenu(new GoalMenu({ id: 2, name: 'Sleep' })),
      (h) => h.getGoalMenu()?.name,
      'goalMenuKey',
      'Sleep',
      undefined,
    ],
    [
      'begin pathway',
      (h) => h.setBeginPathway(),
      (h) => h.store.getBool('beginPathwayKey'),
      'beginPathwayKey',
      false,
      undefined,
    ],
  ])(
    '%s: reads back, survives a restart, is gone after clear',
    async (_n, set, get, key, value, absent) => {
      const helper = await freshHelper();
      expect(get(helper)).toBe(absent);
      await set(helper);
      expect(get(helper)).toEqual(value);
      // The getter could have answered from memory alone; this shows that the entry reached
      // storage.
      expect(await stored(key)).not.toBeNull();
      // A reload also proves the type mark: pathway id 7 is kept as "i:7" and decodes to a number
      // again, not to the text "7".
      expect(get(await freshHelper())).toEqual(value);
      await helper.clear();
      // The first check covers what the live helper holds, the second what a restart would bring
      // back.
      expect(get(helper)).toBe(absent);
      expect(get(await freshHelper())).toBe(absent);
    },
  );

  it('fails a getter of another type than the stored value', async () => {
    const helper = await freshHelper();
    // Stored as "s:yes", the value has the kind text, so a boolean read throws instead of
    // converting it.
    await helper.store.setString('currentPathwayKey', 'yes');
    expect(() => helper.isCurrentPathway()).toThrow(TypeError);
    await helper.setCurrentPathwayId(4);
    expect(() => helper.store.getString('currentPathwayIdKey')).toThrow(TypeError);
    expect((await freshHelper()).getCurrentPathwayId()).toBe(4);
  });

  it('keeps the device id in memory after clear but removes it from the store', async () => {
    const helper = await freshHelper();
    await helper.setUdid('device-1');
    await helper.clear();
    // The entry is gone from storage, yet this helper still answers from its own copy; only a
    // newly loaded one sees no id.
    expect(await stored('udidKey')).toBeNull();
    expect(helper.getUdid()).toBe('device-1');
    expect((await freshHelper()).getUdid()).toBeUndefined();
  });

  it('keeps the sign-in in protected storage only, and clear empties it', async () => {
    const helper = await freshHelper();
    expect(helper.getLogging()).toBe(false);
    await helper.setUserInfo(new UserInfo({ userId: 5, refreshToken: 'r-1' }));
    // The store sends this key to protected storage on write, so AsyncStorage must never receive
    // the token.
    expect(await stored('userInfo')).toBeNull();
    expect(secure.entries.get('userInfo')).toContain('r-1');
    const restarted = await freshHelper();
    expect(restarted.getLogging()).toBe(true);
    expect(restarted.getUserInfo()?.refreshToken).toBe('r-1');
    await restarted.deleteUserInfo();
    await restarted.clear();
    expect(secure.entries.size).toBe(0);
    expect(restarted.getUserInfo()).toBeUndefined();
  });

  it('starts signed out, with the rest kept, when the protected sign-in cannot be read', async () => {
    const helper = await freshHelper();
    await helper.setUserInfo(new UserInfo({ userId: 5, refreshToken: 'r-1' }));
    await helper.setUdid('dev-1');
    // Waits for the queued writes, so both entries are persisted before the next load.
    await helper.store.flushed();
    // Only reads fail from here on. The load catches the rejection for the protected key and
    // carries on, so the device id read from ordinary storage is kept.
    secure.getItem = () => Promise.reject(new Error('key store lost'));
    const restarted = await freshHelper();
    expect(restarted.getLogging()).toBe(false);
    expect(restarted.getUdid()).toBe('dev-1');
  });

  it('answers records from its copy once read or set, but pathway ids from the store', async () => {
    const helper = await freshHelper();
    const { store } = helper;
    expect(helper.getGoalMenu()).toBeUndefined();
    // An absent entry is not remembered as absent.
    await store.setString('goalMenuKey', JSON.stringify({ id: 1, name: 'Work' }));
    const first = helper.getGoalMenu();
    expect(first?.name).toBe('Work');
    const goal = new GoalMenu({ id: 2, name: 'Sleep' });
    await helper.setGoalMenu(goal);
    // Changes the store behind the helper. The getter must still return the very object that was
    // set, which toBe checks by identity.
    await store.setString('goalMenuKey', JSON.stringify({ id: 3, name: 'Other' }));
    expect(helper.getGoalMenu()).toBe(goal);
    // A second helper over the same store (the push service's) has copies of its own.
    expect(new SharedPreferenceHelper(store).getGoalMenu()?.name).toBe('Other');

    await helper.setCurrentPathwayId(7);
    await store.setInt('currentPathwayIdKey', 8);
    // Gives 8 and not 7, because no copy of the id stands between this getter and the store.
    expect(helper.getCurrentPathwayId()).toBe(8);
    await helper.clear();
    expect(helper.getGoalMenu()).toBeUndefined();
  });

  it('a corrupt record fails its getter until it is removed', async () => {
    const helper = await freshHelper();
    // Cut-off JSON fails in the parser, while the second text parses but has a wrong field type
    // and fails in the model's decoding. The differing errors also show that a failed read leaves
    // nothing behind that hides the newer text.
    await helper.store.setString('userProfile', '{"id":');
    expect(() => helper.getUserProfile()).toThrow(SyntaxError);
    await helper.store.setString('userProfile', '{"userId":"not a number"}');
    expect(() => helper.getUserProfile()).toThrow(JsonTypeError);
    await helper.deleteUserProfile();
    expect(helper.getUserProfile()).toBeUndefined();
  });

  it('stores expert subscriptions as one array, an empty one included', async () => {
    const helper = await freshHelper();
    await helper.setExpertSubcriptionsInfo([]);
    // An empty list is written as an entry rather than removed, so after a restart [] stays
    // distinct from undefined, which means nothing is stored.
    expect(await stored('_expertSubscriptionInfoKey')).toBe('s:[]');
    expect((await freshHelper()).getExpertSubcriptionsInfo()).toEqual([]);
    await helper.setExpertSubcriptionsInfo([new ExpertSubscriptionInfo({ subscriptionId: 9 })]);
    const read = (await freshHelper()).getExpertSubcriptionsInfo();
    expect(read?.map((s) => s.subscriptionId)).toEqual([9]);
    await helper.deleteExpertSubcriptionsInfo();
    expect(helper.getExpertSubcriptionsInfo()).toBeUndefined();
  });

  it('removes the pre-evaluation when set to none', async () => {
    const helper = await freshHelper();
    await helper.setChatPreEvaluation(new ChatPreEvaluationPayload({ feeling: 1, helperId: 3 }));
    expect(helper.getChatPreEvaluation()?.helperId).toBe(3);
    await helper.setChatPreEvaluation(undefined);
    // Setting undefined deletes the entry itself; no empty record or "undefined" text stays
    // behind.
    expect(await stored('lastChatPreEvaluation')).toBeNull();
    expect(helper.getChatPreEvaluation()).toBeUndefined();
  });

  it('writes the pre-evaluation time as local date-time text', async () => {
    // Month index 2 is March. The date is built from local parts, so the expected text holds in
    // any time zone; its 120 ms appear as six fractional digits, "120000".
    const helper = await freshHelper(() => new Date(2024, 2, 1, 14, 5, 9, 120));
    await helper.setLastTimeChatPreEvaluation();
    expect(await stored('lastTimeChatPreEvaluation')).toBe('s:2024-03-01 14:05:09.120000');
  });

  it("stores an assessment under the caller's key", async () => {
    const helper = await freshHelper();
    // The key is used whole, prefix and id together. Serialising needs only toJSON, so a bare stub
    // can take the place of an assessment.
    await helper.setAssessmentById('PastDaySelfAssessment_12', {
      toJSON: () => ({ id: 12 }),
    } as any);
    expect(await stored('PastDaySelfAssessment_12')).toBe('s:{"id":12}');
  });
});

describe('unreported purchase', () => {
  const payment = new CompleteChatPaymentPayload({ paymentId: 'pay_1', price: '4.99' });

  async function signIn(helper: H, userId: number) {
    await helper.setUserInfo(new UserInfo({ userId, refreshToken: `r-${userId}` }));
  }

  // Each step is awaited, so the removals have persisted before a test loads another helper or
  // signs in the next user.
  async function signOut(helper: H) {
    await helper.deleteUserInfo();
    await helper.deleteUserProfile();
    await helper.clear();
  }

  it('survives sign-out and comes back for its owner only', async () => {
    const helper = await freshHelper();
    await signIn(helper, 5);
    await helper.storeChatPayment(payment);
    await signOut(helper);
    // With nobody signed in the purchase is withheld, although it is still stored.
    expect(await helper.getChatPayment()).toBeUndefined();

    const restarted = await freshHelper();
    await signIn(restarted, 6);
    // User 6 must not see user 5's purchase, and asking must not discard it: it also has to
    // outlast this second sign-out to be found below.
    expect(await restarted.getChatPayment()).toBeUndefined();
    await signOut(restarted);
    await signIn(restarted, 5);
    expect((await restarted.getChatPayment())?.paymentId).toBe('pay_1');

    await restarted.storeChatPayment(undefined);
    expect(await restarted.getChatPayment()).toBeUndefined();
    // The owner's id goes together with the payment, so no later purchase can be matched against a
    // stale owner.
    expect(restarted.store.getKeys()).not.toContain('_chatPaymentUserId');
  });
});

it('keeps reported purchases the platform store has not finished across sign-out', async () => {
  const helper = await freshHelper();
  await helper.store.setString('_unfinishedPurchases', '[{"productId":"p1"}]');
  // Serves as the contrast: the profile disappears, which shows that clear really ran and spared
  // the purchases on purpose.
  await helper.store.setString('userProfile', '{}');
  await helper.clear();
  const restarted = await freshHelper();
  expect(restarted.store.getString('_unfinishedPurchases')).toBe('[{"productId":"p1"}]');
  expect(restarted.store.getString('userProfile')).toBeUndefined();
});
