import { recordAndCarryOn } from '../platform/crashlytics/recordNonFatal';
import type { UserInfo } from '../shared/model/UserInfo';
import type { UserProfile } from '../shared/model/UserProfile';
import { RouteNames } from './RouteNames';

export interface FirstScreenPreferences {
  deleteHelperByLanguage(): Promise<unknown>;
  deleteHelperLanguage(): Promise<unknown>;
  deleteSelectedLanguage(): Promise<unknown>;
  getUserProfile(): UserProfile | null | undefined;
  getLogging(): boolean;
  getUserInfo(): UserInfo | null | undefined;
  deleteUserInfo(): Promise<unknown>;
  userHasPathway(): boolean | null | undefined;
}

export type FirstScreen = typeof RouteNames.main | '/introduction' | '/startedFinal';

export interface FirstScreenChoice {
  preferences: FirstScreenPreferences;
  /** Refreshes the stored profile from the backend (the app-wide store's refresh). */
  refreshProfile: () => Promise<void>;
  /** Opens the first screen as the only page. */
  go: (screen: FirstScreen) => void;
}

function background(call: () => Promise<unknown>, what: string) {
  call().catch((error: unknown) => recordAndCarryOn(error, what));
}

/** Whether the stored profile lacks something the main screen needs from the backend. */
export function profileNeedsRefresh(profile: UserProfile | null | undefined): boolean {
  if (!profile) return true;
  const sessionCount = profile.chatSessionCount ?? 0;
  return (
    profile.selfAssessment == null ||
    sessionCount <= 1 ||
    profile.signupedDate == null ||
    profile.countryCode == null ||
    profile.countryCode === ''
  );
}

/** An unreadable stored profile counts as none: it is refreshed rather than blocking start. */
function storedProfile(preferences: FirstScreenPreferences): UserProfile | undefined {
  try {
    return preferences.getUserProfile() ?? undefined;
  } catch (error) {
    recordAndCarryOn(error, 'reading the stored profile');
    return undefined;
  }
}

function signedIn(preferences: FirstScreenPreferences): { signedIn: boolean; info?: UserInfo } {
  try {
    return preferences.getLogging()
      ? { signedIn: true, info: preferences.getUserInfo() ?? undefined }
      : { signedIn: false };
  } catch (error) {
    recordAndCarryOn(error, 'reading the stored sign-in');
    return { signedIn: false };
  }
}

/**
 * The screen the choice will most likely open, read without side effects or the network (the
 * splash fetches its code ahead).
 */
export function expectedFirstScreen(preferences: FirstScreenPreferences): FirstScreen {
  const session = signedIn(preferences);
  if (session.signedIn && session.info?.isNewRegisteredUser !== true) return RouteNames.main;
  if (session.signedIn) return RouteNames.introduction;
  return preferences.userHasPathway() === true ? RouteNames.startedFinal : RouteNames.introduction;
}

/** Picks the first screen from the stored sign-in state and opens it. */
export async function chooseFirstScreen({
  preferences,
  refreshProfile,
  go,
}: FirstScreenChoice): Promise<void> {
  background(() => preferences.deleteHelperByLanguage(), 'removing helperByLanguage');
  background(() => preferences.deleteHelperLanguage(), 'removing helperLanguage');
  background(() => preferences.deleteSelectedLanguage(), 'removing selectedLanguage');

  const profile = storedProfile(preferences);
  const session = signedIn(preferences);
  if (session.signedIn) {
    if (session.info?.isNewRegisteredUser === true) {
      // An unfinished registration starts again at the introduction.
      background(() => preferences.deleteUserInfo(), 'removing the unfinished sign-in');
      go(RouteNames.introduction);
      return;
    }
    if (profileNeedsRefresh(profile)) {
      try {
        await refreshProfile();
      } catch (error) {
        // Without a connection the stored profile (if any) serves until the next start.
        recordAndCarryOn(error, 'refreshing the profile');
      }
    }
    go(RouteNames.main);
    return;
  }
  go(preferences.userHasPathway() === true ? RouteNames.startedFinal : RouteNames.introduction);
}
