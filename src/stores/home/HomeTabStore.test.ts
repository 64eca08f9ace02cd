/*
 * Runs a HomeTabStore against one shared test backend and checks the requests it sends, the state
 * it ends in, the routes it opens and what it writes to preferences. The store begins loading as
 * soon as build() creates it, so sign-in, stored preferences and faults for the first loads have
 * to be in place before that call. After it, settle() waits for the request log to go quiet, and a
 * request count taken at that point separates the traffic of the next event or call from the
 * start-up traffic. Two kinds of time are involved: settle() and delayed answers run on real
 * timers, while the store's retry pauses pass when a test advances backend.clock.
 */
import { Dororuru } from '../../models/dororuru/Dororuru';
import { CurrentPathway } from '../../models/pathway/CurrentPathway';
import { DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import { PathwayDay } from '../../models/pathway/PathwayDay';
import { PathwayStep } from '../../models/pathway/PathwayStep';
import { MemoryChatClient } from '../../platform/chat/MemoryChatClient';
import { MemoryPushMessaging } from '../../platform/messaging/MemoryPushMessaging';
import { MemoryLocalNotifications } from '../../platform/notifications/MemoryLocalNotifications';
import { MemoryUrlLauncher } from '../../platform/urlLauncher/MemoryUrlLauncher';
import {
  AddnewPathway,
  AutoLogout,
  ChatFeedbackEvent,
  FinishHomeScreenActivity,
  FinishListenActivityEvent,
  FirstTimeUserSelectPathway,
  PlaySharedActivityEvent,
  PlaySharedAssessmentEvent,
  PlaySharedMiniguideEvent,
  RefundedEvent,
  ScheduleExpertSessionEvent,
  SelfAssessmentFinishedEvent,
  SendFeedbackSuccess,
  StartActivityEvent,
  UnreadMessageCountEvent,
  UpdateGoalEvent,
} from '../../shared/eventbus/AppEvents';
import { Shared } from '../../shared/Shared';
import { PreferenceKeys } from '../../shared/data/preferences/PreferenceKeys';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import {
  HomeTabStore,
  HomeTabStoreDependencies,
  LaunchGate,
  splitPathwayDays,
} from './HomeTabStore';

// A Wednesday, mid-morning, in the test zone.
const NOW = new Date(2026, 5, 10, 9, 30);
/**
 * Gets the same fixed instant as the stores, so data the backend seeds relative to today falls
 * into the week the stores ask for.
 */
const backend = testBackend({ now: () => NOW.getTime() });

/**
 * Holds the stores made by build() until the test ends. They listen on one shared event bus, so a
 * store left alive would answer the next test's events and add its own requests to the log.
 */
const stores: HomeTabStore[] = [];
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so the next test starts with
  // none. Some tests dispose of a store themselves, which means dispose() has to tolerate a second
  // call.
  for (const store of stores.splice(0)) store.dispose();
});

/**
 * Overrides are spread last, so a test can replace any default. Each call gets its own LaunchGate
 * unless the test passes one, which keeps launch notifications of one store independent of
 * another's.
 */
function build(overrides: Partial<HomeTabStoreDependencies> = {}) {
  const routes = new RecordingRoutes();
  const opened: (string | null | undefined)[] = [];
  // These mocks resolve at once and send nothing. That is why events that only reach the app-wide
  // store, such as AutoLogout and RefundedEvent, can be expected to leave the request log
  // unchanged.
  const appGlobalStore = {
    logout: jest.fn(async () => undefined),
    fetchUserChatEffectiveConfig: jest.fn(async () => undefined),
    fetchExpertSubcriptions: jest.fn(async () => undefined),
  };
  const store = new HomeTabStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    preferences: backend.preferences,
    appGlobalStore,
    routes,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
    // Records the payload instead of opening anything, so a test can check both the text and the
    // order of what the store passed on.
    openNotification: async (payload) => {
      opened.push(payload);
    },
    // Returns the key in angle brackets, so assertions such as '<this_week>' check which key was
    // chosen and don't depend on the wording of a translation.
    translate: (key) => `<${key}>`,
    // The same Date object is returned on each call, so changing it in place would shift today for
    // the tests that follow.
    now: () => NOW,
    launchGate: new LaunchGate(),
    ...overrides,
  });
  stores.push(store);
  return { store, routes, appGlobalStore, opened };
}

/** Until the backend has heard nothing new for a while (two quiet checks, for a busy machine). */
async function settle() {
  // Starting at -1 keeps the first check from counting as quiet. With an unchanging log of 5
  // requests, the checks give quiet 0, 1, 2, so the shortest wait is three rounds, about 120 ms.
  let seen = -1;
  let quiet = 0;
  while (quiet < 2) {
    await new Promise((resolve) => setTimeout(resolve, 40));
    // Counts requests, not answers. A slow answer still on its way doesn't prolong the wait, so a
    // test that depends on one has to add its own delay.
    const count = backend.server.requests().length;
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
  }
}

/**
 * Keeps the last two segments: 'services/app/Pathway/GetPathway' becomes 'Pathway/GetPathway'.
 */
const tail = (path: string) => path.split('/').slice(-2).join('/');
/**
 * Takes a log length noted earlier and returns what was logged from there on. The query stays
 * attached, so callers that compare bare paths cut it off at the question mark.
 */
const requestsSince = (from: number) =>
  backend.server
    .requests()
    .slice(from)
    .map((r) => tail(r.path) + (r.query ? `?${r.query}` : ''));

/**
 * The pattern accepts GetAssessmentById and GetAssessmentResultById but not GetLatestAssessment,
 * which other loads send and which would disturb the exact order checked below.
 */
const pathwayRequests = () =>
  requestsSince(0).filter((r) => /^(Pathway|SelfAssessment\/GetAssessment)/.test(r));

describe('the pathway load', () => {
  it('loads the current pathway, then each assessment step in turn, and keeps what it loaded', async () => {
    await backend.signIn();
    // Set beforehand so that finding the key gone at the end proves the load of the current
    // pathway removed it.
    await backend.preferences.setHistoryPathway(3);
    const { store } = build();
    await settle();

    // Comparing the whole list pins the order and rules out extra or repeated requests of these
    // kinds.
    expect(pathwayRequests()).toEqual([
      'Pathway/GetCurrentPathway',
      'SelfAssessment/GetAssessmentById?id=1',
      'SelfAssessment/GetAssessmentResultById?id=1',
    ]);
    expect(store.currentPathway?.id).toBe(1);
    expect(store.pathwayActiveDay?.day).toBe(1);
    expect(store.pathwayNextDay?.day).toBe(2);
    expect(store.pathwayLockDays?.map((d) => d.day)).toEqual([3]);
    // The second step of the active day is the assessment. Its item is attached from the answers
    // to the two SelfAssessment requests above.
    expect(store.pathwayActiveDay?.steps?.[1].selfAssessmentsItem?.id).toBe(1);
    expect(store).toMatchObject({
      isPathwayLoading: false,
      initPathwayFistLoad: false,
      isLoadingPathwayLockDays: false,
      isCurrentPathway: true,
      currentDay: 1,
    });
    const prefs = backend.preferences;
    expect(prefs.isCurrentPathway()).toBe(true);
    expect(prefs.getCurrentPathwayId()).toBe(1);
    expect(prefs.getHistoryPathway()).toBeUndefined();
    expect(prefs.store.getString('ActiveDaySelfAssessment_1')).toContain('"id":1');
  });

  it('takes cached assessment steps without asking when it does not refresh', async () => {
    await backend.signIn();
    const { store } = build();
    await settle();
    const before = backend.server.requests().length;

    // This event reloads the pathway without a refresh, so the assessment cached by the start-up
    // load is used. AddnewPathway, in the event table below, asks for the assessment again.
    backend.eventBus.fire(new FinishHomeScreenActivity());
    await settle();

    expect(
      requestsSince(before).filter((r) => r.startsWith('SelfAssessment/GetAssessment')),
    ).toEqual([]);
    // Shows that a reload did take place. Without this, the empty list above would also pass if
    // the event had been ignored.
    expect(requestsSince(before)).toContain('Pathway/GetCurrentPathway');
    expect(store.pathwayActiveDay?.steps?.[1].selfAssessmentsItem?.id).toBe(1);
  });

  it('offers a retry, with no text, when the first load fails, and keeps the pathway with a text on a later failure', async () => {
    await backend.signIn();
    // Two failures cover the first try and its one retry. With a single failure the retry would
    // succeed and no error state would be reached.
    await backend.fail({ path: 'services/app/Pathway/GetCurrentPathway', times: 2 });
    const { store } = build();
    await settle();
    // The retry waits on the fake clock, so it goes out only after this jump. The settle() that
    // follows lets it fail as well.
    backend.clock.advance(30_000);
    await settle();
    expect(store.currentPathway).toBeUndefined();
    expect(store.initPathwayFistLoad).toBe(false);
    expect(store.errorStore.errorMessage).toBe('');
    // Not "no pathway": the tab offers a retry in place of the categories.
    expect(store.pathwayLoadFailed).toBe(true);

    store.retryCurrentPathway();
    await settle();
    expect(store.currentPathway?.id).toBe(1);
    expect(store.pathwayLoadFailed).toBe(false);

    // The answer is HTTP 200 with success false, so the failure is read from the body, and its
    // error text becomes the message shown.
    await backend.fail({
      path: 'services/app/Pathway/GetCurrentPathway',
      times: 2,
      status: 200,
      body: JSON.stringify({ success: false, error: 'Pathway service is down' }),
    });
    backend.eventBus.fire(new AddnewPathway());
    await settle();
    backend.clock.advance(30_000);
    await settle();
    expect(store.currentPathway?.id).toBe(1);
    expect(store.errorStore.errorMessage).toBe('Pathway service is down');
    // The flag stands for having nothing to show. Pathway 1 is still held after this failure, so
    // the tab keeps it and reports the text instead.
    expect(store.pathwayLoadFailed).toBe(false);
  });

  it('keeps the newer pathway when an older load answers last', async () => {
    await backend.signIn();
    const stale = {
      result: { id: 1, days: [], currentDay: 1 },
      success: true,
      error: null,
      unAuthorizedRequest: false,
    };
    // The first load's answer is held back for 400 ms, long enough for the load of pathway 3 to
    // start and finish before it.
    await backend.fail({
      path: 'services/app/Pathway/GetCurrentPathway',
      status: 200,
      body: JSON.stringify(stale),
      delayMs: 400,
    });
    const { store } = build();
    backend.eventBus.fire(new FirstTimeUserSelectPathway(3));
    await settle();
    // settle() can return while the delayed answer is still pending. This real wait outlasts the
    // 400 ms, so the assertions run after the old answer has arrived and had its chance to
    // overwrite pathway 3.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await settle();

    expect(store.currentPathway?.id).toBe(3);
    expect(store.isCurrentPathway).toBe(false);
    expect(backend.preferences.isCurrentPathway()).toBe(false);
    // A pathway chosen by id is remembered as the former pathway and isn't marked as current, the
    // reverse of what a current-pathway load stores.
    expect(backend.preferences.getHistoryPathway()).toBe(3);
    expect(store.isPathwayLoading).toBe(false);
  });

  it('removes the former-pathway key when no pathway came', async () => {
    await backend.signIn();
    const { store } = build();
    await settle();
    // Has to come after the start-up load has settled, because that load removes the same key and
    // would hide what getPathwayById does with it.
    await backend.preferences.setHistoryPathway(3);
    await backend.fail({
      path: 'services/app/Pathway/GetPathway',
      status: 200,
      body: JSON.stringify({ success: true, result: null }),
    });
    await store.getPathwayById(3, true);
    expect(backend.preferences.getHistoryPathway()).toBeUndefined();
    // An empty result clears the key but leaves the pathway already on screen in place.
    expect(store.currentPathway?.id).toBe(1);
  });
});

describe('the day split', () => {
  const day = (n: number, isCompleted: boolean | undefined) =>
    new PathwayDay({ day: n, isCompleted, steps: [] });
  // Reduces the parts to day numbers so rows are easy to compare. The default of 9 matches no day
  // in the table, so a 9 in the result means the pathway's own currentDay was passed through.
  const split = (days: ReturnType<typeof day>[], currentDay = 9) => {
    const parts = splitPathwayDays(new CurrentPathway({ days, currentDay }));
    return {
      past: parts.pathwayPastDays.map((d) => d.day),
      active: parts.pathwayActiveDay?.day,
      next: parts.pathwayNextDay?.day,
      later: parts.pathwayLockDays.map((d) => d.day),
      currentDay: parts.currentDay,
    };
  };

  // The active day is the first whose flag is exactly false, and its number becomes currentDay. In
  // the last row, day 1 has no flag and lands in no group, day 2 is active, day 3 is next, and day
  // 4 counts as later although it is done. With every day done there is no active day and
  // currentDay stays 9.
  it.each([
    [
      'two days done of seven',
      [
        day(1, true),
        day(2, true),
        day(3, false),
        day(4, false),
        day(5, false),
        day(6, false),
        day(7, false),
      ],
      { past: [1, 2], active: 3, next: 4, later: [5, 6, 7], currentDay: 3 },
    ],
    [
      'every day done',
      [day(1, true), day(2, true)],
      { past: [1, 2], active: undefined, next: undefined, later: [], currentDay: 9 },
    ],
    [
      'the first day open',
      [day(1, false), day(2, false), day(3, false)],
      { past: [], active: 1, next: 2, later: [3], currentDay: 1 },
    ],
    [
      'the last day active',
      [day(1, true), day(2, false)],
      { past: [1], active: 2, next: undefined, later: [], currentDay: 2 },
    ],
    [
      'a day without its flag, and a done day after the active one',
      [day(1, undefined), day(2, false), day(3, false), day(4, true)],
      { past: [], active: 2, next: 3, later: [4], currentDay: 2 },
    ],
  ])('%s', (_, days, expected) => {
    expect(split(days)).toEqual(expected);
  });
});

describe('the day-change check', () => {
  // The columns are the stored day, the day stored after the check and whether the pathway
  // reloads. Only a stored day earlier than today causes a reload. A first check just records
  // today, and a stored day in the future is neither reloaded nor overwritten.
  it.each([
    ['the first check ever', undefined, '2026-06-10 00:00:00.000', false],
    ['the same day', '2026-06-10 00:00:00.000', '2026-06-10 00:00:00.000', false],
    ['the next day', '2026-06-09 00:00:00.000', '2026-06-10 00:00:00.000', true],
    ['a clock set back', '2026-06-11 00:00:00.000', '2026-06-11 00:00:00.000', false],
  ])('%s', async (_, stored, afterwards, reloads) => {
    await backend.signIn();
    if (stored) await backend.preferences.setPathwayTime(stored);
    const { store } = build();
    await settle();
    const before = backend.server.requests().length;

    await store.checkPathwayDay();
    await settle();

    expect(backend.preferences.getPathwayTime()).toBe(afterwards);
    expect(requestsSince(before).includes('Pathway/GetCurrentPathway')).toBe(reloads);
  });

  it('loads again, at the same day, the pathway and the session cards that failed, and nothing else', async () => {
    await backend.signIn();
    // Storing today rules out the day change as the reason for a reload, so the requests below
    // come from the loads that failed.
    await backend.preferences.setPathwayTime('2026-06-10 00:00:00.000');
    // Every try of each first load fails.
    for (const [path, times] of [
      ['Pathway/GetCurrentPathway', 2],
      ['ExpertSession/GetUpComming', 3],
      ['ExpertSession/GetExpertSessions', 3],
    ] as const) {
      await backend.fail({ path: `services/app/${path}`, times });
    }
    const { store } = build();
    await settle();
    // Past the pauses between the tries.
    for (let pause = 0; pause < 3; pause += 1) {
      // Each round releases the retries that are due and lets them fail before the next jump.
      // Three rounds are enough for loads that try up to three times.
      backend.clock.advance(30_000);
      await settle();
    }
    expect(store.pathwayLoadFailed).toBe(true);
    expect(store.fetchingUpcomingExpertSectionFuture?.status).toBe('rejected');
    expect(store.fetchingExpertSessions).toBeUndefined();

    const before = backend.server.requests().length;
    await store.checkPathwayDay();
    await settle();
    expect(requestsSince(before).map((r) => r.split('?')[0])).toEqual(
      expect.arrayContaining([
        'Pathway/GetCurrentPathway',
        'ExpertSession/GetUpComming',
        'ExpertSession/GetExpertSessions',
      ]),
    );
    expect(store.currentPathway?.id).toBe(1);
    expect(store.fetchingUpcomingExpertSectionFuture?.status).toBe('fulfilled');
    expect(store.fetchingExpertSessions).toBeDefined();

    // Once those loads have succeeded, another check on the same day has nothing left to repeat
    // and sends nothing.
    const after = backend.server.requests().length;
    await store.checkPathwayDay();
    await settle();
    expect(requestsSince(after)).toEqual([]);
  });
});

describe('the events the store hears', () => {
  // A row holds the event's name, the event, the paths that must be requested and an extra check.
  // An empty path list is the stricter case: the event may then send nothing at all.
  type Row = [string, object, string[], (s: ReturnType<typeof build>) => void];
  const rows: Row[] = [
    [
      'AutoLogout',
      new AutoLogout(),
      // The logout request belongs to the app-wide sign-out.
      [],
      ({ routes }) =>
        expect(routes.navigations).toContainEqual({
          kind: 'pushAndRemoveAll',
          name: '/startedFinal',
          arg: undefined,
        }),
    ],
    ['Dororuru', new Dororuru({ id: 4 }), [], () => undefined],
    ['UnreadMessageCountEvent', new UnreadMessageCountEvent(), [], () => undefined],
    [
      'SelfAssessmentFinishedEvent',
      new SelfAssessmentFinishedEvent(),
      ['SelfAssessment/GetLatestAssessment', 'Pathway/GetCurrentPathway'],
      () => undefined,
    ],
    [
      'DailyCheckInInfo',
      new DailyCheckInInfo({ lastResponse: 4 }),
      ['DailyCheckin/GetDailyCheckinStatistics'],
      ({ store }) => expect(store.dailyCheckInInfo?.value?.lastResponse).toBe(4),
    ],
    ['ChatFeedbackEvent', new ChatFeedbackEvent(), [], () => undefined],
    [
      'UpdateGoalEvent',
      new UpdateGoalEvent(),
      [
        'SelfAssessment/GetLatestAssessment',
        'ActivityV2/GetPagingRecommendedActivities',
        'ActivityV2/GetPagingInprogressActivities',
      ],
      () => undefined,
    ],
    [
      'FinishListenActivityEvent',
      new FinishListenActivityEvent(),
      ['ActivityV2/GetPagingInprogressActivities'],
      () => undefined,
    ],
    [
      'StartActivityEvent',
      new StartActivityEvent(),
      ['ActivityV2/GetPagingInprogressActivities'],
      () => undefined,
    ],
    [
      'ScheduleExpertSessionEvent',
      new ScheduleExpertSessionEvent(),
      ['ExpertSession/GetUpComming', 'ExpertSession/GetExpertSessions'],
      // The booked session's card reads its plan.
      ({ appGlobalStore }) =>
        expect(appGlobalStore.fetchExpertSubcriptions).toHaveBeenCalledTimes(1),
    ],
    [
      'SendFeedbackSuccess',
      new SendFeedbackSuccess(),
      ['ExpertSession/GetExpertSessions'],
      () => undefined,
    ],
    [
      'FinishHomeScreenActivity',
      new FinishHomeScreenActivity(),
      ['Pathway/GetCurrentPathway'],
      () => undefined,
    ],
    [
      'AddnewPathway',
      new AddnewPathway(),
      ['Pathway/GetCurrentPathway', 'SelfAssessment/GetAssessmentById'],
      () => undefined,
    ],
    [
      'RefundedEvent',
      new RefundedEvent(),
      [],
      ({ appGlobalStore }) => {
        expect(appGlobalStore.fetchUserChatEffectiveConfig).toHaveBeenCalledTimes(1);
        expect(appGlobalStore.fetchExpertSubcriptions).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'PlaySharedActivityEvent',
      new PlaySharedActivityEvent(101),
      ['ActivityV2/GetActivityById'],
      ({ store, routes }) => {
        expect(store.sharedActivityId).toBe(101);
        expect(routes.navigations.map((n) => n.name)).toContain('/dororuruResource');
      },
    ],
    [
      'PlaySharedMiniguideEvent',
      new PlaySharedMiniguideEvent(7),
      [],
      ({ store, routes }) => {
        // The route receives the guide object the store keeps, so the detail page and
        // sharedMiniGuide describe the same item, here id 7.
        expect(routes.navigations).toContainEqual({
          kind: 'push',
          name: '/dororuruDetail',
          arg: store.sharedMiniGuide,
        });
        expect(store.sharedMiniGuide.id).toBe(7);
      },
    ],
    [
      'PlaySharedAssessmentEvent',
      new PlaySharedAssessmentEvent(1),
      ['SelfAssessment/GetAssessmentById'],
      ({ routes }) =>
        expect(routes.navigations.map((n) => n.name)).toContain('/selfAssessmentsDetail'),
    ],
    [
      'FirstTimeUserSelectPathway',
      new FirstTimeUserSelectPathway(3),
      ['Pathway/GetPathway', 'Pathway/GetPathwayList'],
      ({ store }) => {
        expect(store.currentPathway?.id).toBe(3);
        expect(backend.preferences.getHistoryPathway()).toBe(3);
      },
    ],
  ];

  it.each(rows)('%s', async (_, event, paths, check) => {
    await backend.signIn();
    // Without check-ins the week is not loaded at start, so a check-in event loads it.
    await backend.fail({
      path: 'services/app/DailyCheckinV2/GetDailyCheckinInfo',
      status: 200,
      body: JSON.stringify({ success: true, result: null }),
    });
    const built = build();
    await settle();
    // Taken after the start-up loads have settled, since several of them request the same paths
    // the events are expected to trigger.
    const before = backend.server.requests().length;

    backend.eventBus.fire(event);
    await settle();

    const sent = requestsSince(before).map((r) => r.split('?')[0]);
    // Listed paths are a minimum, so an event may send further requests without failing its row.
    for (const path of paths) expect(sent).toContain(path);
    if (paths.length === 0) expect(sent).toEqual([]);
    check(built);
  });

  it('hears nothing once disposed of', async () => {
    await backend.signIn();
    const { store, routes } = build();
    await settle();
    store.dispose();
    const before = backend.server.requests().length;

    // Reuses the table above, so a new event row is covered by the disposal check as well.
    for (const [, event] of rows) backend.eventBus.fire(event);
    await settle();

    expect(requestsSince(before)).toEqual([]);
    expect(routes.navigations).toEqual([]);
  });
});

describe('sign-out on a refused session', () => {
  it('signs out once, however many refusals arrive', async () => {
    await backend.signIn();
    const { routes, appGlobalStore } = build();
    await settle();

    // Both events are fired without waiting in between, so the second arrives while the first
    // sign-out may still be running. It must neither call logout again nor open the start page
    // twice.
    backend.eventBus.fire(new AutoLogout());
    backend.eventBus.fire(new AutoLogout());
    await settle();

    expect(appGlobalStore.logout).toHaveBeenCalledTimes(1);
    expect(routes.navigations.filter((n) => n.name === '/startedFinal')).toHaveLength(1);
  });

  it('leaves at once through the app-wide sign-out while the backend hangs', async () => {
    Shared.initializeClient(new MemoryChatClient());
    await backend.signIn();
    // The answer takes 1500 ms and then fails, far longer than settle() normally waits. Finding
    // the start page open below therefore shows that leaving doesn't wait for this request.
    await backend.fail({ path: 'WuvoTokenAuth/LogOut', delayMs: 1500, drop: true });
    // Uses the backend's app-wide store in place of the mocks, so the sign-out really runs and
    // clears the logging preference.
    const { routes } = build({ appGlobalStore: backend.appGlobalStore });
    await settle();

    backend.eventBus.fire(new AutoLogout());
    await settle();

    expect(backend.preferences.getLogging()).toBe(false);
    expect(routes.navigations).toContainEqual({
      kind: 'pushAndRemoveAll',
      name: '/startedFinal',
      arg: undefined,
    });
    Shared.resetClient();
  });
});

describe('the feeling check-in', () => {
  // The moment as a device in that zone reads it (minutes west of UTC, as the platform counts).
  const inZone = (minutesWest: number) =>
    Object.assign(new Date(NOW), { getTimezoneOffset: () => minutesWest });

  // The platform counts minutes west as positive, so the sign flips in what is sent: -330 becomes
  // 5:30 and 240 becomes -4:00.
  it.each([
    ['east of UTC', -330, '5:30:00.000000'],
    ['west of UTC', 240, '-4:00:00.000000'],
  ])('sends the offset %s', async (_, minutesWest, offset) => {
    await backend.signIn();
    const { store } = build({ now: () => inZone(minutesWest) });
    await settle();

    store.onFeelingUpdated(4);
    await settle();

    const [sent] = backend.requestsTo('services/app/DailyCheckinV2/Checkin');
    expect(JSON.parse(sent.body)).toEqual({ responseOption: 4, timeZoneOffset: offset });
  });

  it('patches today in the week at once and retries each pick with its own feeling', async () => {
    await backend.signIn();
    const { store } = build();
    await settle();
    // The week has to be loaded first, because the pick patches a row that already exists in it.
    expect(store.moodAnalysisFuture?.value).toHaveLength(7);
    await backend.fail({ path: 'services/app/DailyCheckinV2/Checkin' });
    const before = backend.server.requests().length;

    // The assertion after this call runs before any settle(), so the new feeling is visible
    // without waiting for the backend's answer.
    store.onFeelingUpdated(2);
    // Wednesday is row 2 of the week.
    expect(store.moodAnalysisFuture?.value?.[2].lastResponse).toBe(2);
    await settle();
    store.onFeelingUpdated(5);
    await settle();
    // Releases the retry of the first pick, which has been waiting on the fake clock since its
    // failure.
    backend.clock.advance(30_000);
    await settle();

    const bodies = backend
      .requestsTo('services/app/DailyCheckinV2/Checkin')
      .map((r) => JSON.parse(r.body).responseOption);
    // The failed first check-in's retry went out after the second pick, still carrying its own.
    expect(bodies).toEqual([2, 5, 2]);
    expect(requestsSince(before)).toContain('DailyCheckin/GetCheckinCount');
    expect(store.checkInCount).toBe(5);
    // The retry carrying 2 finishes last, yet the text still belongs to the latest pick, 5.
    expect(store.feelingSelectedText).toBe('<feeling_text_5>');
  });
});

describe('the mood week', () => {
  it('loads Monday to Sunday and steps by calendar weeks', async () => {
    await backend.signIn();
    const { store } = build();
    await settle();

    const [first] = backend.requestsTo('services/app/DailyCheckin/GetDailyCheckinStatistics');
    expect(first.params.get('FromDate')).toBe('2026-06-08T00:00:00.000');
    // The end date is exclusive: Wednesday 10 June gives a range from Monday the 8th to Monday the
    // 15th, and the rows stop at Sunday the 14th.
    expect(first.params.get('ToDate')).toBe('2026-06-15T00:00:00.000');
    const rows = store.moodAnalysisFuture?.value ?? [];
    expect(rows.map((r) => r.date?.getDate())).toEqual([8, 9, 10, 11, 12, 13, 14]);
    // The seeded check-ins of the three days before today: Sunday's is last week's.
    expect(rows.map((r) => r.lastResponse)).toEqual([
      2,
      1,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.moodAnalysisTime).toBe('<this_week>');

    store.onPreviousMoodAnalysisPressed();
    await settle();
    expect(store.moodAnalysisBeginningDate).toEqual(new Date(2026, 5, 1));
    // Weeks other than the current one show their dates, ending on the Sunday and not on the
    // exclusive end date.
    expect(store.moodAnalysisTime).toBe('Jun 1 - Jun 7');
  });
});

describe('the helper products under faults', () => {
  // Eight tries with growing pauses: a minute and more in a browser.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a non-JSON body', { status: 200, body: '<html><body>Bad gateway</body></html>' }],
    ['JSON of the wrong shape', { status: 200, body: '{"result":null}' }],
  ])(
    'answered with %s: tried, kept quiet, and the pathway shown all the same',
    async (_, fault) => {
      await backend.signIn();
      // 50 is well above the number of tries, so no retry can reach a good answer.
      await backend.fail({ path: 'services/app/Payment/GetProducts', times: 50, ...fault });
      const { store } = build();
      await settle();
      // One jump per possible retry, each followed by settle(), because the next pause can't begin
      // until the try before it has failed.
      for (let pause = 0; pause < 8; pause += 1) {
        backend.clock.advance(30_000);
        await settle();
      }
      const tries = backend.requestsTo('services/app/Payment/GetProducts').length;
      console.warn('TRIES', _, tries);
      expect(tries).toBeGreaterThanOrEqual(1);
      expect(tries).toBeLessThanOrEqual(8);
      expect(store.paymentPackage?.status).toBe('rejected');
      // The failure stays in the future's rejected status. Unlike a failed pathway load, it puts
      // no text in front of the user.
      expect(store.errorStore.errorMessage).toBe('');
      expect(store.currentPathway?.id).toBe(1);
    },
  );
});

describe('the notification that started the app', () => {
  it('opens the launch message and the launch payload at the first store only', async () => {
    await backend.signIn();
    // The inner data is itself JSON text, so the payload is encoded twice. Parsing and encoding
    // the outer object again gives the same string, which lets the push message and the
    // notification be compared in one form.
    const feedback = (helperId: number) =>
      JSON.stringify({
        type: 'CHATFEEDBACK',
        data: JSON.stringify({ helperId, helperName: 'Ana' }),
      });
    const localNotifications = new MemoryLocalNotifications();
    localNotifications.launchPayload = feedback(9);
    const pushMessaging = new MemoryPushMessaging({
      initialMessage: { data: JSON.parse(feedback(8)) as Record<string, unknown> },
    });
    const platform = () => ({ ...backend.platform.services, localNotifications, pushMessaging });
    // One gate is shared by both stores, so the second finds the launch notifications already
    // handled even though the platform still offers them.
    const launchGate = new LaunchGate();

    const first = build({ platform, launchGate });
    await settle();
    first.store.dispose();
    const second = build({ platform, launchGate });
    await settle();

    // The push message's data map goes as JSON text, the notification's payload as it is.
    expect(first.opened).toEqual([feedback(8), feedback(9)]);
    expect(second.opened).toEqual([]);
  });
});

describe('the update reminder and the store page', () => {
  it('asks with the installed version and opens the store listing', async () => {
    await backend.signIn();
    const urlLauncher = new MemoryUrlLauncher('market://details?id=com.wuvo.app');
    const { store } = build({
      appVersion: () => '1.0.0',
      platform: () => ({ ...backend.platform.services, urlLauncher }),
    });
    await settle();

    expect(
      backend.requestsTo('services/app/Common/GetCurrentAppVersion')[0].params.get('userVersion'),
    ).toBe('1.0.0');
    expect(store.shouldShowUpdateReminder).toBeDefined();
    await store.onLaunchUpdatePressed();
    expect(urlLauncher.opened).toEqual(['market://details?id=com.wuvo.app']);
  });

  it('shows the fixed text when the reminder cannot be read', async () => {
    await backend.signIn();
    // The text appears without the clock being advanced, so it is shown on the first failure and
    // not after a retry.
    await backend.fail({ path: 'services/app/Common/GetCurrentAppVersion', drop: true });
    const { store } = build();
    await settle();
    expect(store.errorStore.errorMessage).toBe(
      'Something went wrong when getting update reminder, please check your internet connection and try again',
    );
  });
});

describe('the card flags', () => {
  it('shows every card on a fresh install and hides only the one closed', async () => {
    await backend.signIn();
    const { store } = build();
    // Checked before any settle(), so the flags must be set as soon as the store is constructed.
    expect(store).toMatchObject({
      bigFiveWidgetShowOrNot: true,
      importantAnnouceShowOrNot: true,
      bonusSessionWidgetShowOrNot: true,
    });
    await store.setImportantAnnouceShowOrNot();
    expect(store.getImportantAnnouceShowOrNot()).toBe(false);
    expect(store.bigFiveWidgetShowOrNot).toBe(true);
    // The choice is written to preferences as well as to the store, so a closed card can stay
    // hidden in a later store.
    expect(backend.preferences.store.getBool(PreferenceKeys.importantAnnounce)).toBe(false);
    // Lets the start-up loads finish here, so their requests don't spill into the next test.
    await settle();
  });
});

describe('the playlist of a day', () => {
  const step = (pathwayStepId: number, type: number, activityId?: number) =>
    new PathwayStep({ pathwayStepId, type, activityId });
  const day = new PathwayDay({
    day: 1,
    steps: [step(1, 1), step(2, 2), step(3, 1, 103), step(4, 1, 104)],
  });

  // From index 0, step 1 has no activity and is kept as the introduction, step 2 is skipped as an
  // assessment, and step 3 is taken as the first activity and ends the list, so step 4 is never
  // reached. Index 2 starts on an activity and yields just that step. Index 9 is past the four
  // steps and yields an empty list instead of an error.
  it.each([
    ['from the start: the introduction, past the assessment, to the first activity', 0, [1, 3]],
    ['from an activity step: that step alone', 2, [3]],
    ['from past the end: nothing', 9, []],
  ])('%s', async (_, index, ids) => {
    await backend.signIn();
    const { store } = build();
    const playlist = await store.setPlaylist(day, index);
    expect(playlist.map((s) => s.pathwayStepId)).toEqual(ids);
    // toBe compares identity: the returned list is the very one the store keeps, so a caller that
    // changes it changes the store's playlist too.
    expect(store.pathwaySteps).toBe(playlist);
    await settle();
  });
});
