/**
 * Sign-in screens under test: services whose backend calls the test scripts, navigation that
 * records, and the message bars drawn over the screen. Never import this from app code.
 */
import type { ReactElement } from 'react';

import { MemoryAnalytics } from '../../../platform/analytics/MemoryAnalytics';
import { MemoryCrashReporter } from '../../../platform/crashlytics/MemoryCrashReporter';
import { MemoryGoogleSignIn } from '../../../platform/googleSignIn/MemoryGoogleSignIn';
import { platformServices } from '../../../platform/PlatformServices';
import { UserInfo } from '../../../shared/model/UserInfo';
import { renderWithTranslations } from '../../../shared/widgets/testing/withTranslations';
import { MessageBarController, MessageBarHost, messageBars } from '../../../widgets/MessageBar';
import { SignInServices, SignInServicesContext } from '../signInServices';

/**
 * Holds the stubs handed to the screen and the same objects again for assertions: a test fills
 * `answers` before it acts, then reads `calls` and `navigations`. The lists only grow, so a fresh
 * kit for each test keeps the counts apart.
 */
export interface ScreenKit {
  services: SignInServices;
  analytics: MemoryAnalytics;
  googleSignIn: MemoryGoogleSignIn;
  crashReporter: MemoryCrashReporter;
  navigations: { kind: string; name?: string; arg?: unknown }[];
  /** Backend calls in order, by operation and arguments. */
  calls: { op: string; args: unknown[] }[];
  /** What each operation answers; a thrown error fails it. */
  answers: Record<string, (...args: unknown[]) => unknown>;
  /**
   * The app-wide controller, because useSignInErrorBar shows its errors there by default; it is
   * shared between kits.
   */
  bars: MessageBarController;
}

export function screenKit(): ScreenKit {
  const analytics = new MemoryAnalytics();
  const crashReporter = new MemoryCrashReporter();
  const googleSignIn = new MemoryGoogleSignIn();
  // The memory versions come after the spread so that they replace the platform's own analytics,
  // crash reporter and Google sign-in; the other services stay as platformServices() gives them.
  const services0 = { ...platformServices(), analytics, crashReporter, googleSignIn };
  const navigations: ScreenKit['navigations'] = [];
  const calls: ScreenKit['calls'] = [];
  const answers: ScreenKit['answers'] = {
    loginByEmailOrPhoneNumber: () => new UserInfo({ userId: 5, isNewRegisteredUser: false }),
    verifyCode: () => new UserInfo({ userId: 5, accessToken: 'token-5' }),
  };
  // Any operation name read from the proxy gives a function, so a repository method needs no stub
  // of its own; a name without an entry in `answers` resolves to undefined.
  const backend = new Proxy(
    {},
    {
      get:
        (_target, op: string) =>
        async (...args: unknown[]) => {
          // Recorded before the answer runs, so a call scripted to fail is listed too; the async
          // wrapper turns a throw into a rejected promise.
          calls.push({ op, args });
          const answer = answers[op];
          return answer ? answer(...args) : undefined;
        },
    },
  ) as SignInServices['repository'];
  // Shared by both update functions and getUserInfo: a user saved through the global store is what
  // the preferences return next, and undefined until then.
  let userInfo: UserInfo | undefined;
  const services: SignInServices = {
    repository: backend,
    preferences: {
      userHasPathway: () => false,
      getUserInfo: () => userInfo,
      setGoalMenu: async () => undefined,
      setSubGoalMenu: async () => undefined,
    },
    appGlobalStore: {
      amplitude: analytics,
      analyticsInit: async () => undefined,
      updateUserForUserApp: async (value) => {
        userInfo = value;
      },
      updateUser: async (value) => {
        userInfo = value;
      },
      isUserHasPathway: async () => undefined,
    },
    routes: {
      // `void` drops the new length that Array.push returns, so the route calls give back
      // undefined.
      push: (name, arg) => void navigations.push({ kind: 'push', name, arg }),
      pushAndRemoveAll: (name, arg) =>
        void navigations.push({ kind: 'pushAndRemoveAll', name, arg }),
      pop: () => void navigations.push({ kind: 'pop' }),
      canPop: () => true,
    },
    platform: () => services0,
  };
  return {
    services,
    analytics,
    googleSignIn,
    crashReporter,
    navigations,
    calls,
    answers,
    bars: messageBars,
  };
}

/** Renders a sign-in screen with the kit's services and the app's message bars over it. */
export function renderSignInScreen(kit: ScreenKit, ui: ReactElement) {
  return renderWithTranslations(
    <SignInServicesContext.Provider value={kit.services}>
      {ui}
      <MessageBarHost controller={kit.bars} />
    </SignInServicesContext.Provider>,
  );
}
