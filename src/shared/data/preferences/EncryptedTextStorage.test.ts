/*
 * Tests how preferences lie in the raw storage and what happens when a sealed value cannot be
 * opened. A test starts the app's preferences, writes through the store or the helper, waits for
 * the flush, then looks at the raw text or starts again to read it back. The raw storage and the
 * protected store outlive a start within one test, so a second start acts as a restart of the app;
 * both are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemorySecureStorage } from '../../../platform/secureStorage/MemorySecureStorage';
import { UserProfile } from '../../model/UserProfile';
import {
  EncryptedTextStorage,
  PREFERENCES_KEY_NAME,
  SEALED_MARK,
  UnreadablePreference,
} from './EncryptedTextStorage';
import { AssessmentKeyPrefixes, PreferenceKeys, storedPlain } from './PreferenceKeys';
import { PreferencesStore, TextStorage } from './PreferencesStore';
import { SharedPreferenceHelper } from './SharedPreferenceHelper';

/**
 * A direct view of the storage, used to read and plant values past the sealing layer.
 */
const raw = AsyncStorage as unknown as TextStorage & {
  getItem(key: string): Promise<string | null>;
};
/**
 * Holds the sealing key between starts; passing start() another instance plays a phone without
 * that key.
 */
let secure: MemorySecureStorage;
let failures: { error: unknown; what: string }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  secure = new MemorySecureStorage();
  failures = [];
});

/** A start of the app: the preferences read whole through the sealing layer. */
async function start(keys: MemorySecureStorage = secure) {
  const storage = await EncryptedTextStorage.open(raw, keys, {
    randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
    storedPlain,
    // Failures from all starts of a test gather in one list, so an empty list speaks for each of
    // them.
    onFailure: (error, what) => failures.push({ error, what }),
  });
  const store = await PreferencesStore.load(storage, keys);
  return { store, prefs: new SharedPreferenceHelper(store) };
}

const profile = new UserProfile({
  userId: 7,
  nickName: 'Sam',
  email: 'sam@example.com',
  mobilePhoneNumber: '+919800000001',
  gender: 'female',
  age: '25-30',
});

describe('values at rest', () => {
  it('a stored profile read back from the raw storage is not plain, and opens again', async () => {
    const { prefs, store } = await start();
    await prefs.setUserProfile(profile);
    // Waiting here keeps the raw read below from depending on whether the setter has already
    // written.
    await store.flushed();

    const text = (await raw.getItem(PreferenceKeys.userProfile))!;
    expect(text.startsWith(SEALED_MARK)).toBe(true);
    // The phone number is searched without its country code, so a partly readable number would be
    // found too.
    for (const secret of ['sam@example.com', '9800000001', 'female', 'Sam']) {
      expect(text).not.toContain(secret);
    }
    const again = await start();
    expect(again.prefs.getUserProfile()?.toJson()).toEqual(profile.toJson());
    expect(failures).toEqual([]);
  });

  // The last column says whether the value must be sealed. A key that nobody classed is sealed as
  // well, so staying plain takes an explicit entry.
  it.each([
    [PreferenceKeys.goalMenu, '{"id":3,"name":"Sleep better"}', true],
    [`${AssessmentKeyPrefixes.activeDayResult}12`, '{"score":31,"level":"severe"}', true],
    [PreferenceKeys.chatPreEvaluation, '{"feeling":"anxious"}', true],
    ['_paymentResults_7', '[{"paymentId":"pay_1"}]', true],
    [PreferenceKeys.udid, 'a1b2c3', true],
    ['someKeyNotClassed', 'ünïcødé ✓ text', true],
    [PreferenceKeys.pathwayTime, '2026-06-10 00:00:00.000', false],
  ])('%s is sealed: %s', async (key, value, sealed) => {
    const { store } = await start();
    await store.setString(key, value);
    await store.flushed();
    const text = (await raw.getItem(key))!;
    // Looks for the value inside the text, since a plain value is stored behind a type mark such
    // as "s:".
    expect(text.includes(value)).toBe(!sealed);
    expect((await start()).store.getString(key)).toBe(value);
  });

  it('a plain value from an older install is read as it was and written back sealed', async () => {
    // Plants values in the plain form: "s:" before a string, "b:" before a boolean.
    await raw.setItem(PreferenceKeys.userProfile, `s:${JSON.stringify(profile.toJson())}`);
    await raw.setItem(PreferenceKeys.darkMode, 'b:true');

    const { prefs } = await start();
    expect(prefs.getUserProfile()?.email).toBe('sam@example.com');
    expect(prefs.isDarkMode()).toBe(true);
    // Nothing was set in this test, so the start itself must have sealed the old value; dark mode
    // is of the plain kind and stays as it was.
    expect((await raw.getItem(PreferenceKeys.userProfile))!.startsWith(SEALED_MARK)).toBe(true);
    expect(await raw.getItem(PreferenceKeys.darkMode)).toBe('b:true');
    expect((await start()).prefs.getUserProfile()?.email).toBe('sam@example.com');
  });
});

describe('values that do not open', () => {
  // Leaves one sealed and one plain value behind, so the tests can tell the two apart when the key
  // is gone.
  async function sealedProfile() {
    const { prefs, store } = await start();
    await prefs.setUserProfile(profile);
    await store.setBool(PreferenceKeys.darkMode, true);
    await store.flushed();
  }

  it('a lost key (a restore to another phone): absent, recorded, removed; the start goes on', async () => {
    await sealedProfile();
    const { prefs } = await start(new MemorySecureStorage());
    expect(prefs.getUserProfile()).toBeUndefined();
    expect(prefs.isDarkMode()).toBe(true);
    // One failure for two stored values: the plain one needs no key and still reads as true.
    expect(failures.map((f) => f.error)).toEqual([expect.any(UnreadablePreference)]);
    expect(await raw.getItem(PreferenceKeys.userProfile)).toBeNull();
  });

  it('a value moved under another key does not open', async () => {
    await sealedProfile();
    // Copies the sealed text unchanged, so the only thing that differs is the name it is stored
    // under.
    await raw.setItem(PreferenceKeys.goalMenu, (await raw.getItem(PreferenceKeys.userProfile))!);
    const { store } = await start();
    expect(store.getString(PreferenceKeys.goalMenu)).toBeUndefined();
    // The original under its own name still opens, so the one failure belongs to the copy.
    expect(store.containsKey(PreferenceKeys.userProfile)).toBe(true);
    expect(failures).toHaveLength(1);
  });

  it('an unreadable protected store: nothing opens this run, nothing is lost for the next', async () => {
    await sealedProfile();
    const stored = secure.entries.get(PREFERENCES_KEY_NAME);
    const failing = new MemorySecureStorage();
    // Reading fails with an error here, which must be told apart from a store that answers but has
    // no key.
    failing.getItem = async () => {
      throw new Error('keystore locked');
    };
    const { prefs } = await start(failing);
    expect(prefs.getUserProfile()).toBeUndefined();
    // No new key may be written when the old one could not be read, as it would take the place of
    // a key that still works.
    expect(failing.entries.get(PREFERENCES_KEY_NAME)).toBeUndefined();
    expect(secure.entries.get(PREFERENCES_KEY_NAME)).toBe(stored);
    // The sealed text survived the failed run, unlike after a lost key, where it is removed.
    expect((await start()).prefs.getUserProfile()?.email).toBe('sam@example.com');
  });
});
