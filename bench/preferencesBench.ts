/**
 * The start-up cost of sealed preferences: reading a signed-in user's whole set (profile, goals,
 * the pathway's assessments, payment records, flags) through the sealing layer, against the
 * same set read plain. Node's JIT runs it; Hermes, an interpreter for this code, is slower by
 * several times, so the figure is a floor for a phone.
 */
import { webcrypto } from 'node:crypto';

import {
  EncryptedTextStorage,
  type EncryptedTextStorageOptions,
} from '../src/shared/data/preferences/EncryptedTextStorage';
import type { Benchmark } from './index';
import { measure } from './measure';

type Entries = Map<string, string>;

/**
 * Offers the asynchronous storage calls over a Map the caller keeps, so writes show up in that
 * same Map. multiGet answers in the order asked, with null for a missing key.
 */
function memoryStorage(entries: Entries) {
  return {
    getAllKeys: async () => [...entries.keys()],
    multiGet: async (keys: readonly string[]) =>
      keys.map((key) => [key, entries.get(key) ?? null] as const),
    setItem: async (key: string, value: string) => void entries.set(key, value),
    removeItem: async (key: string) => void entries.delete(key),
    multiRemove: async (keys: readonly string[]) => keys.forEach((key) => entries.delete(key)),
  };
}

/**
 * Values carry a mark in front, s: for text and JSON, b: for flags. The set has 19 entries, 15 of
 * the first kind and four flags; run tells them apart by that mark.
 */
function signedInSet(): Entries {
  const entries: Entries = new Map();
  const json = (value: unknown) => `s:${JSON.stringify(value)}`;
  entries.set('userProfile', json({ userId: 7, nickName: 'Sam', email: 'sam@example.com' }));
  entries.set('goalMenuKey', json({ id: 3, name: 'Sleep better', items: Array(20).fill('x') }));
  entries.set('_subGoalMenuKey', json({ id: 9, name: 'Falling asleep' }));
  entries.set('lastChatPreEvaluation', json({ answers: Array(12).fill({ q: 1, a: 'often' }) }));
  entries.set('_userPaymentInfoKey', json({ canChatOrPathway: true, packs: Array(6).fill(1) }));
  entries.set('_expertSubscriptionInfoKey', json(Array(4).fill({ id: 1, sessions: 3 })));
  // The pathway home keeps the active, next and past day's assessment and result.
  for (const day of ['ActiveDay', 'NextDay', 'PastDay']) {
    entries.set(`${day}SelfAssessmentResult_4`, json({ score: 17, level: 'mild' }));
    entries.set(`${day}SelfAssessment_4`, json({ id: 4, questions: Array(10).fill('q') }));
  }
  entries.set('udidKey', `s:${'a'.repeat(64)}`);
  entries.set('notificationToken', `s:${'t'.repeat(160)}`);
  entries.set('_paymentResults_7', json([{ pack: 1, subscriptionId: 2, paymentId: 'pay_1' }]));
  for (const flag of ['is_dark_mode', 'bigFiveKey', 'bonusSessionKey', 'userCheckinKey'])
    entries.set(flag, 'b:true');
  return entries;
}

/**
 * Adds up the lengths of the values alone; the keys are not counted.
 */
const bytes = (entries: Entries) => [...entries.values()].reduce((n, v) => n + v.length, 0);

export const preferencesBenchmark: Benchmark = {
  name: 'Preferences read at start-up, sealed against plain (Node; a phone is slower)',
  async run() {
    const plainSet = signedInSet();
    const secure = new Map<string, string>();
    const options: EncryptedTextStorageOptions = {
      randomBytes: (count) => webcrypto.getRandomValues(new Uint8Array(count)),
      // Decided from plainSet, which is never sealed, so the answer for a key is the same before
      // and after sealing. A key the set lacks counts as not plain.
      storedPlain: (key) => plainSet.get(key)?.startsWith('b:') ?? false,
      onFailure: (error) => {
        throw error;
      },
    };
    // Every open in this run shares the one secure map, so whatever the first open stores there is
    // found by the timed ones.
    const keys = {
      getItem: async (key: string) => secure.get(key) ?? null,
      setItem: async (key: string, value: string) => void secure.set(key, value),
      deleteItem: async (key: string) => void secure.delete(key),
    };
    // The first open seals the plain set, as the first start after the update does.
    const sealedSet = new Map(plainSet);
    const first = await EncryptedTextStorage.open(memoryStorage(sealedSet), keys, options);
    await first.multiGet([...sealedSet.keys()]);

    // measure times a synchronous call, so an awaiting version is needed here. The fifteen sorted
    // runs have indexes 0 to 14, and index 7 is the median, with seven runs on either side.
    const times = async (read: () => Promise<unknown>) => {
      const runs: number[] = [];
      for (let i = 0; i < 15; i += 1) {
        const start = performance.now();
        await read();
        runs.push(performance.now() - start);
      }
      return runs.sort((a, b) => a - b)[7];
    };
    const plain = memoryStorage(plainSet);
    const plainMs = await times(() => plain.multiGet([...plainSet.keys()]));
    // Each run opens a new storage over the set the first open has already handled, so the figure
    // includes the cost of opening and gains nothing from values an earlier instance may hold.
    const sealedMs = await times(async () => {
      const storage = await EncryptedTextStorage.open(memoryStorage(sealedSet), keys, options);
      await storage.multiGet([...sealedSet.keys()]);
    });
    const sealOne = measure(() => void first.setItem('userProfile', plainSet.get('userProfile')!));
    // Counts the entries that are not stored plain, to divide the opening time among them;
    // counting the flags too would make the cost per value look smaller.
    const sealedCount = [...sealedSet.keys()].filter((key) => !options.storedPlain(key)).length;
    console.log(
      `${plainSet.size} entries (${sealedCount} sealed), ${(bytes(plainSet) / 1024).toFixed(1)} KB plain, ` +
        `${(bytes(sealedSet) / 1024).toFixed(1)} KB sealed: read plain ${plainMs.toFixed(2)} ms, ` +
        `opened ${sealedMs.toFixed(2)} ms (${(sealedMs / sealedCount).toFixed(3)} ms a value); one profile write sealed in ${sealOne.toFixed(3)} ms`,
    );
  },
};
