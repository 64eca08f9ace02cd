/*
 * Checks the classing that decides how a preference is kept on a phone: named and run-time keys
 * have a class, credentials match PROTECTED_KEYS, and storedPlain agrees with the expected
 * answers.
 */
import {
  AssessmentKeyPrefixes,
  PaymentOutboxPrefix,
  PreferenceKeys,
  preferenceClassOf,
  storedPlain,
} from './PreferenceKeys';
import { PROTECTED_KEYS } from './PreferencesStore';

describe('every stored key is classed', () => {
  // Run-time keys match by prefix rather than by name, so samples such as "_paymentResults_7" take
  // the startsWith path.
  const madeKeys = [
    ...Object.values(AssessmentKeyPrefixes).map((prefix) => `${prefix}42`),
    `${PaymentOutboxPrefix}7`,
  ];

  it.each([...Object.values(PreferenceKeys), ...madeKeys])('%s', (key) => {
    expect(preferenceClassOf(key)).toBeDefined();
  });

  it('the credentials are exactly the keys kept in protected storage', () => {
    const credentials = Object.values(PreferenceKeys).filter(
      (key) => preferenceClassOf(key) === 'credential',
    );
    expect(new Set(credentials)).toEqual(PROTECTED_KEYS);
  });

  // An unknown key has no class, and undefined is not 'flag', so it must come out false.
  it.each([
    [PreferenceKeys.userProfile, false],
    [PreferenceKeys.goalMenu, false],
    [PreferenceKeys.subGoalMenu, false],
    [PreferenceKeys.unsentGoalChoice, false],
    [PreferenceKeys.chatPreEvaluation, false],
    [PreferenceKeys.expertSubscriptionInfo, false],
    [PreferenceKeys.currentPathwayId, false],
    [`${AssessmentKeyPrefixes.pastDayResult}3`, false],
    ['a key of a later build', false],
    [PreferenceKeys.darkMode, true],
    [PreferenceKeys.pathwayTime, true],
  ])('%s stays plain: %s', (key, plain) => {
    expect(storedPlain(key)).toBe(plain);
  });
});
