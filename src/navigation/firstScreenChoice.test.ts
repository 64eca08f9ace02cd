/*
 * Checks which screen the app opens first for each stored sign-in state, and whether the profile
 * is refreshed before that. The cases build fake preferences from a small state object and pass
 * mocks for the refresh and for opening a screen. The table runs expectedFirstScreen and
 * chooseFirstScreen on the same preferences, so the prediction and the real choice cannot drift
 * apart unnoticed. The remaining cases cover an unfinished registration, a failing refresh and a
 * stored profile that cannot be read.
 */
import { MemoryCrashReporter } from '../platform/crashlytics/MemoryCrashReporter';
import { overridePlatformServices, resetPlatformServices } from '../platform/PlatformServices';
import { UserInfo } from '../shared/model/UserInfo';
import { SelfAssessment, UserProfile } from '../shared/model/UserProfile';
import {
  chooseFirstScreen,
  expectedFirstScreen,
  FirstScreenPreferences,
} from './firstScreenChoice';

/**
 * The baseline that needs no refresh; table rows each spoil one field of it. A count of 2 is the
 * lowest that passes, since a count of 1 or less asks for a refresh.
 */
const complete = {
  selfAssessment: new SelfAssessment({}),
  chatSessionCount: 2,
  signupedDate: new Date('2024-01-01T00:00:00Z'),
  countryCode: 'IN',
};

function preferences(state: {
  info?: UserInfo;
  profile?: UserProfile;
  hasPathway?: boolean;
}): FirstScreenPreferences & { removed: string[] } {
  // Filled by the delete methods below in call order and exposed on the result for the assertions.
  const removed: string[] = [];
  return {
    removed,
    // An async function runs up to its first await at once, so the name is recorded during the
    // call even though the code under test does not await its deletions.
    deleteHelperByLanguage: async () => removed.push('helperByLanguage'),
    deleteHelperLanguage: async () => removed.push('helperLanguage'),
    deleteSelectedLanguage: async () => removed.push('selectedLanguage'),
    getUserProfile: () => state.profile,
    // Being signed in follows from having user info, so this fake cannot express a sign-in without
    // it.
    getLogging: () => state.info !== undefined,
    getUserInfo: () => state.info,
    deleteUserInfo: async () => removed.push('userInfo'),
    userHasPathway: () => state.hasPathway,
  };
}

const signedIn = new UserInfo({ userId: 1, refreshToken: 'r' });

describe('the first-screen choice', () => {
  let crashes: MemoryCrashReporter;
  beforeEach(() => {
    crashes = new MemoryCrashReporter();
    overridePlatformServices({ crashReporter: crashes });
  });
  afterEach(resetPlatformServices);

  // The last two columns are the screen expected and whether the profile is refreshed. An absent
  // session count is read as 0 and so refreshes, while a new registration skips the refresh and
  // goes to the introduction.
  it.each<[string, Parameters<typeof preferences>[0], string, boolean]>([
    [
      'signed in, complete profile',
      { info: signedIn, profile: new UserProfile(complete) },
      '/main',
      false,
    ],
    ['signed in, no stored profile', { info: signedIn }, '/main', true],
    [
      'signed in, no self-assessment',
      { info: signedIn, profile: new UserProfile({ ...complete, selfAssessment: undefined }) },
      '/main',
      true,
    ],
    [
      'signed in, session count absent',
      { info: signedIn, profile: new UserProfile({ ...complete, chatSessionCount: undefined }) },
      '/main',
      true,
    ],
    [
      'signed in, one session',
      { info: signedIn, profile: new UserProfile({ ...complete, chatSessionCount: 1 }) },
      '/main',
      true,
    ],
    [
      'signed in, no sign-up date',
      { info: signedIn, profile: new UserProfile({ ...complete, signupedDate: undefined }) },
      '/main',
      true,
    ],
    [
      'signed in, empty country code',
      { info: signedIn, profile: new UserProfile({ ...complete, countryCode: '' }) },
      '/main',
      true,
    ],
    [
      'newly registered',
      {
        info: new UserInfo({ userId: 1, refreshToken: 'r', isNewRegisteredUser: true }),
        profile: new UserProfile(complete),
      },
      '/introduction',
      false,
    ],
    ['signed out with a pathway', { hasPathway: true }, '/startedFinal', false],
    ['signed out without a pathway', { hasPathway: false }, '/introduction', false],
    ['signed out, never asked', {}, '/introduction', false],
  ])('%s', async (_, state, screen, refreshed) => {
    const prefs = preferences(state);
    // The splash fetches the code of the screen the choice then opens.
    expect(expectedFirstScreen(prefs)).toBe(screen);
    const refreshProfile = jest.fn(async () => undefined);
    const go = jest.fn();
    await chooseFirstScreen({ preferences: prefs, refreshProfile, go });
    // Comparing the full call list proves that exactly one screen was opened, with no further
    // argument.
    expect(go.mock.calls).toEqual([[screen]]);
    expect(refreshProfile).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    // Only a subset is required, because the newly registered row also removes userInfo.
    expect(prefs.removed).toEqual(
      expect.arrayContaining(['helperByLanguage', 'helperLanguage', 'selectedLanguage']),
    );
  });

  it('forgets an unfinished registration', async () => {
    const prefs = preferences({
      info: new UserInfo({ userId: 1, refreshToken: 'r', isNewRegisteredUser: true }),
    });
    // The bare refresh mock is enough: this path opens the introduction and returns before any
    // refresh.
    await chooseFirstScreen({ preferences: prefs, refreshProfile: jest.fn(), go: jest.fn() });
    expect(prefs.removed).toContain('userInfo');
  });

  it('goes to the main screen after the refresh, and also when the refresh fails', async () => {
    const order: string[] = [];
    const go = jest.fn((screen: string) => order.push(screen));
    // No profile is given, which forces the refresh.
    await chooseFirstScreen({
      preferences: preferences({ info: signedIn }),
      refreshProfile: async () => {
        // Noted before throwing, so the order shows that the refresh was tried before the screen
        // opened.
        order.push('refresh');
        throw new Error('offline');
      },
      go,
    });
    expect(order).toEqual(['refresh', '/main']);
    // The failure is recorded rather than passed on to the caller.
    expect(crashes.records).toEqual([
      expect.objectContaining({ reason: 'refreshing the profile' }),
    ]);
  });

  it('treats an unreadable stored profile as none', async () => {
    const prefs = preferences({ info: signedIn });
    // Replaces the method on the finished fake; the code looks it up on the object when called, so
    // the replacement is the one that runs.
    prefs.getUserProfile = () => {
      throw new SyntaxError('bad JSON');
    };
    const refreshProfile = jest.fn(async () => undefined);
    const go = jest.fn();
    await chooseFirstScreen({ preferences: prefs, refreshProfile, go });
    // The read error turns into a missing profile, which needs a refresh.
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/main');
  });
});
