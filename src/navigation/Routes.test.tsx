/*
 * Exercises the route table, the argument readers, the navigation helpers, the pages that open
 * empty and the store scope. Navigation cases mount the real RootNavigator with placeholder
 * screens, then drive it through the module-level Routes helpers and check the outcome through
 * stackNames or a testID. Both sides meet in the one shared navigatorKey, so a case mounts its own
 * navigator and wraps navigation in act to let React settle before it asserts. The reader cases
 * call plain functions and need no navigator, and the StoreScope cases render the scope alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlayingDororuruResourceArgument } from '../models/arguments/PlayingDororuruResourceArgument';
import { Dororuru } from '../models/dororuru/Dororuru';
import { DororuruResource } from '../models/dororuru/DororuruResource';
import { CheckInQuestion, DailyCheckInInfo } from '../models/pathway/DailyCheckInInfo';
import { PathwayStep } from '../models/pathway/PathwayStep';
import { MemoryCrashReporter } from '../platform/crashlytics/MemoryCrashReporter';
import { overridePlatformServices, resetPlatformServices } from '../platform/PlatformServices';
import { ChattedUser } from '../shared/model/ChattedUser';
import { placeholder } from './placeholder';
import { allRoutes, allScreens, RootNavigator } from './RootNavigator';
import {
  readActivityPrompt,
  readChatConversation,
  readExpertScreen,
  readGhq,
  readPathwayDailyCheckIn,
  readPathwayDailyCheckOut,
  readScheduleExpertSession,
  readSelfAssessmentsDetail,
} from './routeArguments';
import { isRouteName, RouteName, RouteNames } from './RouteNames';
import { Routes } from './Routes';
import { StoreScope, useRouteStore } from './StoreScope';

/**
 * An act with nothing to do but yield once, for a case that triggers no navigation after mounting
 * and still needs the effects of the mount to finish.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Every row as the app has it, but each screen a placeholder: the engine without the features. */
const engineScreens = Object.fromEntries(
  Object.entries(allScreens).map(([name, entry]) => [
    name,
    { ...entry, screen: placeholder(name) },
  ]),
) as typeof allScreens;

function startAt(name: Parameters<typeof RootNavigator>[0]['initialRoute']) {
  render(<RootNavigator initialRoute={name} screens={engineScreens} />);
}

describe('the route table', () => {
  it('has a row for every route name and answers nothing else', () => {
    // Both lists are sorted because declaration order does not matter here. The equality works in
    // both directions: a name without a row fails, and so does a row without a name.
    expect(Object.keys(allRoutes).sort()).toEqual(Object.values(RouteNames).sort());
    // The match is exact: neither the bare root path nor a differently cased name counts as a
    // route.
    expect(isRouteName('/')).toBe(false);
    expect(isRouteName('/Main')).toBe(false);
  });

  it.each([
    [
      'slide in',
      (name: RouteName) => allRoutes[name].slideIn,
      ['/activityPrompt', '/selfAssessments'],
    ],
    [
      'dispose of their own store',
      (name: RouteName) => allRoutes[name].ownsStoreDisposal,
      ['/dororuruDetail', '/dororuruResource', '/dororuruStep4'],
    ],
  ])('only the right rows %s', (_, has, expected) => {
    // Comparing with true lets a row leave the flag out, since undefined then counts as not set.
    // The expected list is copied before sorting because sort reorders an array in place.
    const names = Object.values(RouteNames).filter((name) => has(name) === true);
    expect(names.sort()).toEqual([...expected].sort());
  });

  it('opens every route name as its own page', async () => {
    startAt(Routes.introduction);
    // Keeps routes that open without an argument: those with no reader, or whose reader declares
    // no parameter. A function's length counts only the parameters before the first default or
    // rest one.
    const plain = Object.values(RouteNames).filter(
      (name) => !allRoutes[name].readArg || allRoutes[name].readArg.length === 0,
    );
    // The pages pile up on one stack, so only the top name is compared after each push.
    for (const name of plain) {
      await act(async () => Routes.push(name));
      expect(Routes.stackNames().at(-1)).toBe(name);
    }
  });
});

describe('argument reading', () => {
  const step = new PathwayStep({ pathwayStepId: 3 });
  // The readers in the second column run while this table is being built, before any case starts.
  // A reader that threw here would break the whole group, which is why the failing inputs have a
  // table of their own with wrapped calls.
  it.each([
    ['/pathwayDailyCheckIn none', readPathwayDailyCheckIn(undefined), { steps: [], isLast: false }],
    [
      '/pathwayDailyCheckIn [none, true]',
      readPathwayDailyCheckIn([null, true]),
      { steps: [], isLast: true },
    ],
    ['/pathwayDailyCheckOut none', readPathwayDailyCheckOut(null), []],
    [
      '/activityPrompt [none, step]',
      readActivityPrompt([null, step]),
      { steps: undefined, step, isLast: false },
    ],
    [
      '/activityPrompt [steps, none, true]',
      readActivityPrompt([[step], null, true]),
      { steps: [step], step: undefined, isLast: true },
    ],
    [
      '/ghq [none, 0, 17, 5]',
      readGhq([null, 0, 17, 5]),
      { questions: undefined, index: 0, assessmentId: 17, stepId: 5 },
    ],
    ['/ghq []', readGhq([]), { questions: undefined, index: 0, assessmentId: 0, stepId: 0 }],
    [
      '/ghq none',
      readGhq(undefined),
      { questions: undefined, index: 0, assessmentId: 0, stepId: 0 },
    ],
    [
      '/scheduleExpertSession with the rescheduling extras',
      readScheduleExpertSession([7, 'https://cal/x', true, 'old']),
      { expertId: 7, calendarUrl: 'https://cal/x' },
    ],
    ['/expertScreen none', readExpertScreen(undefined), { embedded: true }],
    ['/expertScreen false', readExpertScreen(false), { embedded: false }],
    ['/chatConversation text', readChatConversation('5-9'), { channelId: '5-9' }],
    ['/chatConversation number', readChatConversation(42), {}],
  ])('%s', (_, actual, expected) => {
    // toEqual treats an undefined property like an absent one, so a reader may omit steps or
    // questions instead of setting them to undefined. Null would still fail.
    expect(actual).toEqual(expected);
  });

  it('reads a chat partner as the user, not a channel', () => {
    const user = new ChattedUser({ id: 4 });
    // Also fails if a channelId were set next to the user.
    expect(readChatConversation(user)).toEqual({ chattingUser: user });
  });

  it('gives an empty assessment and step 0 without an argument', () => {
    const { item, stepId } = readSelfAssessmentsDetail(undefined);
    expect(item.toJson()).toEqual(expect.objectContaining({ id: null, name: null }));
    expect(stepId).toBe(0);
  });

  // Each read is wrapped in a function so that it throws inside the expectation. Compare the table
  // above: an empty ghq list falls back to zeros, but a list that starts with its questions entry
  // and stops there throws.
  it.each([
    ['a ghq list without its integers', () => readGhq([null])],
    ['a schedule without the expert id', () => readScheduleExpertSession(['x', 'y'])],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('navigation helpers', () => {
  it('pushes a route twice as two pages and removes every page below on a reset', async () => {
    startAt(Routes.introduction);
    await act(async () => {
      Routes.push(Routes.login);
      Routes.push(Routes.login);
    });
    // Two pushes of the same route in one act still give two entries.
    expect(Routes.stackNames()).toEqual(['/introduction', '/login', '/login']);
    await act(async () => Routes.pushAndRemoveAll(Routes.main));
    expect(Routes.stackNames()).toEqual(['/main']);
    expect(Routes.canPop()).toBe(false);
  });

  it('puts a page right above the first, which keeps its place and its key', async () => {
    startAt(Routes.main);
    // Reads the root state anew on each call, so the key can be compared before and after the
    // stack is rebuilt.
    const firstKey = () => Routes.navigatorKey.getRootState()?.routes[0]?.key;
    const key = firstKey();
    // Without this check the later comparison could pass with undefined on both sides.
    expect(key).toEqual(expect.any(String));
    await act(async () => {
      Routes.push(Routes.selfAssessmentsDetail, []);
      Routes.push(Routes.ghq);
      Routes.push(Routes.ghq);
    });
    // Four pages are open here: main, the assessment detail and ghq twice. The helper rebuilds the
    // stack as the first route plus the new page, so index 1 is on top.
    await act(async () => Routes.pushAboveFirst(Routes.ghqScore, { score: 3 }));
    expect(Routes.stackNames()).toEqual(['/main', '/ghqScore']);
    expect(firstKey()).toBe(key);
    // stackNames reads only the navigation state; this shows that the page was rendered too.
    expect(screen.getByTestId('route-/ghqScore')).toBeTruthy();
  });

  it('pops until the last page of a name, skipping internal pages, and stops at the first', async () => {
    startAt(Routes.main);
    await act(async () => {
      Routes.push(Routes.activityDetail, {});
      Routes.push(Routes.internal.webPage);
      Routes.push(Routes.thanksForYourFeedback);
    });
    // With four names open and main at index 0, the count to pop is 4 - 1 - 0 = 3.
    await act(async () => Routes.popUntil(Routes.main));
    expect(Routes.stackNames()).toEqual(['/main']);
    await act(async () => {
      Routes.push(Routes.login);
      Routes.push(Routes.internal.otp);
    });
    // This route is not open, so the lookup gives -1 and the first page is kept instead: 3 - 1 - 0
    // = 2 pages are popped.
    await act(async () => Routes.popUntil(Routes.expertSessions));
    expect(Routes.stackNames()).toEqual(['/main']);
  });

  it('hands a page result to whoever awaits it, and undefined when it closes otherwise', async () => {
    startAt(Routes.main);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    // The promise is stored, not awaited, inside act. It settles only once the page closes, so
    // awaiting it here would never finish.
    await act(async () => {
      first = Routes.pushForResult(Routes.scheduleExpertSession, [7, 'https://cal']);
    });
    await act(async () => Routes.pop('schedule-9'));
    await expect(first).resolves.toBe('schedule-9');
    await act(async () => {
      second = Routes.pushForResult(Routes.dororuruResource, {});
    });
    // pushAndRemoveAll resets the root without settling any result itself, so this case depends on
    // the removal of the page doing so. Otherwise the awaiting caller would hang.
    await act(async () => Routes.pushAndRemoveAll(Routes.main));
    await expect(second).resolves.toBeUndefined();
  });

  it('queues navigation asked for before the navigator is ready', async () => {
    // No navigator is mounted at this point, so the push goes into the queue. It runs after
    // mounting, which is why the login page ends up above the initial route.
    Routes.push(Routes.login);
    startAt(Routes.introduction);
    await flush();
    expect(Routes.stackNames()).toEqual(['/introduction', '/login']);
  });
});

describe('pages that cannot carry their screen', () => {
  let crashes: MemoryCrashReporter;
  // A fresh reporter for each case keeps the record counts below from including errors of an
  // earlier one.
  beforeEach(() => {
    crashes = new MemoryCrashReporter();
    overridePlatformServices({ crashReporter: crashes });
  });
  afterEach(resetPlatformServices);

  it('shows an empty step-4 page and records one non-fatal error without a dororuru', async () => {
    startAt(Routes.main);
    // The dororuru is left out on purpose, while the resource list is filled.
    const arg = new PlayingDororuruResourceArgument({
      dororuruResource: new DororuruResource({}),
      resources: [new DororuruResource({})],
    });
    await act(async () => Routes.push(Routes.dororuruStep4, arg));
    expect(screen.getByTestId('route-/dororuruStep4-empty')).toBeTruthy();
    // Comparing the whole array also proves that the error is recorded once.
    expect(crashes.records).toEqual([
      expect.objectContaining({
        message: 'Error: Opening dororuruStep4 error',
        reason: 'either dororuru or resources is NULL',
        fatal: false,
      }),
    ]);
  });

  it('never reads past the end of a short step list', async () => {
    startAt(Routes.main);
    // The same list of a single resource, now with a dororuru, so the list length is what is being
    // tested.
    const arg = new PlayingDororuruResourceArgument({
      dororuruResource: new DororuruResource({}),
      resources: [new DororuruResource({})],
      dororuru: new Dororuru({}),
    });
    await act(async () => Routes.push(Routes.dororuruStep4, arg));
    // A string testID must match in full, so the "-empty" variant of the page would not satisfy
    // this.
    expect(screen.getByTestId('route-/dororuruStep4')).toBeTruthy();
    expect(crashes.records).toEqual([]);
  });

  it('opens the e-mail page by its name, with no expert to book, as an empty page', async () => {
    startAt(Routes.main);
    await act(async () => Routes.push(Routes.verifyEmailSession));
    expect(screen.getByTestId('route-/verifyEmailSession-empty')).toBeTruthy();
  });

  it.each([
    ['without a question', new DailyCheckInInfo({}), 'route-/dailyCheckIn-empty'],
    [
      'with a question',
      new DailyCheckInInfo({ checkinQuestion: new CheckInQuestion({ questionId: 1 }) }),
      'route-/dailyCheckIn',
    ],
  ])('shows the daily check-in %s', async (_, info, testId) => {
    startAt(Routes.main);
    await act(async () => Routes.push(Routes.dailyCheckIn, info));
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('shows an empty page, not a crash, for an argument of the wrong shape', async () => {
    // Keeps expected error output out of the test log. It is restored before the assertions, so a
    // failed one cannot leave console.error silenced for later cases.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    startAt(Routes.main);
    await act(async () => Routes.push(Routes.ghq, 'not a list'));
    quiet.mockRestore();
    expect(screen.getByTestId('route-/ghq-empty')).toBeTruthy();
    expect(crashes.records).toHaveLength(1);
  });
});

describe('StoreScope', () => {
  class CountingStore {
    /**
     * Counts instances across the class and therefore survives from case to case, whereas disposed
     * belongs to one instance.
     */
    static made = 0;
    disposed = 0;
    constructor() {
      CountingStore.made += 1;
    }
    dispose() {
      this.disposed += 1;
    }
  }
  // One constant function, because useRouteStore compares the factory it is given with the scope's
  // by identity and throws on a mismatch.
  const countingStore = () => new CountingStore();
  function Reader() {
    const store = useRouteStore(countingStore);
    return <Text>{`store ${CountingStore.made}:${store.disposed}`}</Text>;
  }

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'creates the store on first read and, when the screen owns disposal is %s, disposes of it %i times',
    (ownsDisposal, expected) => {
      CountingStore.made = 0;
      // Collects what create makes. push returns the new length, so length minus one is the index
      // of the store just added: 1 - 1 = 0 for the first.
      const stores: CountingStore[] = [];
      const { unmount, rerender } = render(
        <StoreScope
          create={() => stores[stores.push(countingStore()) - 1]}
          factory={countingStore}
          ownsDisposal={ownsDisposal}
        >
          <Reader />
        </StoreScope>,
      );
      // Passes a new create function, but the scope keeps the one from its first render and the
      // store already made, so the list must not grow.
      rerender(
        <StoreScope
          create={() => stores[stores.push(countingStore()) - 1]}
          factory={countingStore}
          ownsDisposal={ownsDisposal}
        >
          <Reader />
        </StoreScope>,
      );
      expect(stores).toHaveLength(1);
      // Leaving the tree runs the scope's clean-up, which skips disposal when the screen owns it.
      unmount();
      expect(stores[0].disposed).toBe(expected);
    },
  );

  it('creates nothing when no view reads the store', () => {
    // One mock fills both roles, so a call through either would be noticed.
    const create = jest.fn();
    const { unmount } = render(
      <StoreScope create={create} factory={create}>
        <Text>no reader</Text>
      </StoreScope>,
    );
    // Unmounting is part of the check: the clean-up must not create a store merely to dispose of
    // it.
    unmount();
    expect(create).not.toHaveBeenCalled();
  });
});
