/**
 * The dororuru detail, step four and the list against the local backend: which step reports
 * progress, the percent after each, restart, short step lists, the step-four activities and
 * the list's paging and percent updates.
 */
import { dororurusArea } from '../../../devserver/areas/dororurus';
import { ActivityType } from '../../models/activity/enums';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { Dororuru } from '../../models/dororuru/Dororuru';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { AutoLogout } from '../../shared/eventbus/AppEvents';
import { eventBus as appEventBus } from '../../shared/eventbus/EventBus';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { clearFaults, REQUEST_FAULTS, SHORT_REQUEST_TIMEOUT_MS } from '../../testing/requestFaults';
import { storeDependencies, testBackend } from '../../testing/testBackend';
import { DororuruDetailStore } from './DororuruDetailStore';
import { DororurusStore } from './DororurusStore';
import { DororuruStep4Store } from './DororuruStep4Store';

/**
 * The short time-out lets the cases with a delayed reply fail quickly.
 */
const backend = testBackend({ requestTimeoutMs: SHORT_REQUEST_TIMEOUT_MS });
const PROGRESS = 'Dororuru/ReportUserProgress';
const RESET = 'Dororuru/ResetDororuru';

/**
 * Parsed bodies in the order sent, so the tests compare fields rather than JSON text. Retries
 * count as separate entries.
 */
const progressBodies = () => backend.requestsTo(PROGRESS).map((r) => JSON.parse(r.body));

/**
 * Signs in, builds a detail store and waits for its first load. A failed load doesn't throw here,
 * because the store turns it into fetching 'failed', so the failure tests use this helper too.
 */
async function detail(dororuru: Dororuru) {
  await backend.signIn();
  const routes = new RecordingRoutes();
  const dororurus: Dororuru[] = [];
  // Collects the announcements from before the store exists, so none is missed. The entries are
  // references to the announced object, not snapshots of it.
  backend.eventBus.on(Dororuru, (d) => dororurus.push(d));
  const store = new DororuruDetailStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    routes,
    appGlobalStore: backend.appGlobalStore,
    dororuru,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  await backend.drive(store.init());
  /** Finishes a step as the player does: its own record on the bus. */
  const finish = async (at: number) => {
    backend.eventBus.fire(store.resources![at]!);
    // Lets a microtask pass for the bus to deliver, so that lastReport is read after the handler
    // has replaced it. Read too early, it would be the previous, already settled report.
    await Promise.resolve();
    await backend.drive(store.lastReport);
  };
  return { store, routes, dororurus, finish };
}

describe('the dororuru detail', () => {
  // With four steps, one done is 1 / 4 * 100 = 25, and each further step adds 25. Since the
  // percent changes four times, four announcements and four reports are due.
  it('a fresh dororuru: four steps give 25, 50, 75, 100, each reported once with its step', async () => {
    const { store, dororurus, finish } = await detail(new Dororuru({ id: 2 }));
    // This request comes from the constructor, not from init.
    expect(backend.requestsTo('Dororuru/CaptureStartTimeUserDororuru').map((r) => r.body)).toEqual([
      '{"therapyId":2}',
    ]);
    expect(backend.platform.analytics.events).toContainEqual({
      name: 'Mini Guides - Summary view',
      properties: { dororurus_id: 2 },
    });
    expect(store.resources!.map((s) => s.isCompleted)).toEqual([false, false, false, false]);
    const percents: number[] = [];
    for (const at of [0, 1, 2, 3]) {
      await finish(at);
      percents.push(store.dororuruCompletedPercent);
    }
    expect(percents).toEqual([25, 50, 75, 100]);
    expect(dororurus).toHaveLength(4);
    // The steps of dororuru 2 have the ids 21 to 24, so step 3 is reported with resourceId 23.
    expect(progressBodies()).toEqual(
      [1, 2, 3, 4].map((step) => ({ therapyId: 2, step, resourceId: 20 + step })),
    );
    // Finishing a completed step again changes nothing.
    await finish(1);
    // The percent was 100 before and is 100 after, and the handler returns on an equal percent
    // before it announces or reports.
    expect(dororurus).toHaveLength(4);
    expect(backend.requestsTo(PROGRESS)).toHaveLength(4);
    // The part of the key after the colon is the dororuru's id.
    expect(backend.server.stateOf(dororurusArea).progress.get('1:2')).toBe(4);
  });

  // At 50 percent steps one and two arrive completed, so the first open step is at index 2. That
  // is below 3, which selects the player's route rather than step four's page.
  it('continues at the first open step, and restart resets everything and opens step one', async () => {
    const { store, routes, dororurus, finish } = await detail(
      new Dororuru({ id: 1, completedPercent: 50 }),
    );
    store.continueDororuru();
    expect(routes.navigations.at(-1)).toEqual({
      kind: 'push',
      name: '/dororuruResource',
      arg: new PlayingDororuruResourceArgument({
        dororuruResource: store.resources![2]!,
        resources: store.resources!,
        dororuru: store.dororuru,
      }),
    });
    // Three of four done gives 75, and the next line brings it to 100, so the restart begins from
    // a finished dororuru.
    await finish(2);
    await finish(3);
    expect(store.dororuruCompletedPercent).toBe(100);

    store.restartDororuru();
    // After a restart lastReport is the reset request, so this waits for the backend to have
    // handled it.
    await backend.drive(store.lastReport);
    expect(backend.requestsTo(RESET).map((r) => JSON.parse(r.body))).toEqual([{ therapyId: 1 }]);
    expect(store.dororuruCompletedPercent).toBe(0);
    // The percent is kept twice, in the store's observable and on the dororuru that other
    // listeners share; a restart has to clear both.
    expect(store.dororuru.completedPercent).toBe(0);
    expect(store.resources!.map((s) => s.isCompleted)).toEqual([false, false, false, false]);
    expect(dororurus.at(-1)).toBe(store.dororuru);
    // Step one is opened because the marks are cleared before the store looks for the first open
    // step.
    expect(routes.navigations.at(-1)!.arg).toEqual(
      expect.objectContaining({ dororuruResource: store.resources![0] }),
    );
    expect(backend.server.stateOf(dororurusArea).progress.has('1:1')).toBe(false);
  });

  it('starts step four on its own page once the first three are done', async () => {
    // Makes the first three steps arrive completed, which puts the first open step at index 3.
    backend.server.stateOf(dororurusArea).progress.set('1:3', 3);
    const { store, routes } = await detail(new Dororuru({ id: 3, completedPercent: 75 }));
    store.startDororuru();
    expect(routes.navigations.at(-1)).toEqual(expect.objectContaining({ name: '/dororuruStep4' }));
    // A pressed row goes by its own step number, not by what is still open, so the completed step
    // one opens in the player.
    store.onDororuruResourcePressed(store.resources![0]!);
    expect(routes.navigations.at(-1)).toEqual(
      expect.objectContaining({ name: '/dororuruResource' }),
    );
  });

  // The percent is truncated, not rounded: 2 / 3 * 100 is 66.67 and shows as 66. The last step
  // gives exactly 100, which the footer depends on.
  it('three steps give 33, 66 and 100', async () => {
    const { store, finish } = await detail(new Dororuru({ id: 4 }));
    expect(store.resources).toHaveLength(3);
    const percents: number[] = [];
    for (const at of [0, 1, 2]) {
      await finish(at);
      percents.push(store.dororuruCompletedPercent);
    }
    expect(percents).toEqual([33, 66, 100]);
  });

  it('steps that all arrive completed show 100 without an event or a report', async () => {
    // All four steps of dororuru 2 are done on the backend, while the object handed to the store
    // below still says 0 percent.
    backend.server.stateOf(dororurusArea).progress.set('1:2', 4);
    // Opened from a shared link: only the id, at 0 percent.
    const { store, routes, dororurus } = await detail(new Dororuru({ id: 2, completedPercent: 0 }));
    expect(store.dororuruCompletedPercent).toBe(100);
    await Promise.resolve();
    // The load raises the store's own percent to 100 without going through the bus handler, which
    // is where announcing and reporting happen.
    expect(dororurus).toEqual([]);
    expect(backend.requestsTo(PROGRESS)).toEqual([]);
    // Its button restarts.
    store.restartDororuru();
    // One navigation shows that the marks were cleared: with four completed steps no open step
    // would be found, and nothing would be pushed.
    expect(routes.navigations).toHaveLength(1);
  });

  it('ignores events of resources that are not its steps', async () => {
    const { store, dororurus } = await detail(new Dororuru({ id: 2 }));
    // The loaded steps are 21 to 24, so 25 matches none, and the handler returns before it marks
    // or counts anything.
    backend.eventBus.fire(new DororuruResource({ id: 25 }));
    await Promise.resolve();
    expect(store.dororuruCompletedPercent).toBe(0);
    expect(dororurus).toEqual([]);
  });

  it('a load that fails on every attempt shows the failure and logs no summary', async () => {
    // Analytics is set up first, so the missing summary event at the end comes from the failed
    // load and not from analytics being absent.
    await backend.appGlobalStore.analyticsInit();
    // Eight failures use up the load's eight attempts. With seven, the last attempt would succeed.
    await backend.fail({ path: 'Dororuru/GetTherapyResources', status: 500, times: 8 });
    const { store } = await detail(new Dororuru({ id: 1 }));
    expect(store.fetching).toBe('failed');
    expect(store.resources).toBeNull();
    expect(backend.requestsTo('Dororuru/GetTherapyResources')).toHaveLength(8);
    expect(backend.platform.analytics.events.map((e) => e.name)).not.toContain(
      'Mini Guides - Summary view',
    );
  });

  it.each([
    ['a reply of the wrong shape, not tried again', { body: '{"result":"none"}' }, 1],
    ['a dropped connection, on every attempt', { drop: true, times: 8 }, 8],
  ])('a load that cannot be read shows the failure: %s', async (_name, fault, requests) => {
    // The spread comes last, so each row adds its own body, or the drop and its count, to the
    // common status.
    await backend.fail({ path: 'Dororuru/GetTherapyResources', status: 200, ...fault });
    const { store } = await detail(new Dororuru({ id: 1 }));
    expect(store.fetching).toBe('failed');
    expect(backend.requestsTo('Dororuru/GetTherapyResources')).toHaveLength(requests);
    // One record for the whole load, even after eight requests: the store records the error once
    // retrying has given up.
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
      'getDororuruResources',
    ]);
  });

  // Each row names the path that fails and the crash records expected. The start-time capture
  // expects none because its error is swallowed in the constructor.
  it.each([
    ['Dororuru/CaptureStartTimeUserDororuru', []],
    [PROGRESS, ['submitDororuruProgress']],
    [RESET, ['resetDororuru']],
  ])('a failing %s shows nothing and undoes nothing', async (path, records) => {
    // Set before the store is built, since the capture is sent while constructing.
    await backend.fail({ path, status: 500, times: 8 });
    const { store, dororurus, finish } = await detail(new Dororuru({ id: 2 }));
    await finish(0);
    expect(store.dororuruCompletedPercent).toBe(25);
    store.restartDororuru();
    await backend.drive(store.lastReport);
    expect(store.dororuruCompletedPercent).toBe(0);
    expect(store.resources!.map((s) => s.isCompleted)).toEqual([false, false, false, false]);
    // Two announcements, one for 25 percent and one for the restart. Both entries are the same
    // dororuru, whose percent is 0 by now, so the first no longer reads 25.
    expect(dororurus.map((d) => d.completedPercent)).toEqual([0, 0]);
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual(records);
  });

  it('a share sheet that fails is recorded, not thrown', async () => {
    const { store } = await detail(new Dororuru({ id: 2, name: 'Calm' }));
    // Rejects a single call, as a platform that refuses the sheet would.
    jest
      .spyOn(backend.platform.shareSheet, 'share')
      .mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(store.share('Calm')).resolves.toBeUndefined();
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual(['share']);
  });
});

describe('step four', () => {
  // Builds the store from the backend's own steps of dororuru 1, so the activities are the real
  // children of step four at index 3.
  async function step4() {
    await backend.signIn();
    const steps = await backend.repository.getDororuruResources(1);
    const routes = new RecordingRoutes();
    const heard: DororuruResource[] = [];
    // Hears both the finished activities fired by a test and the step announced by the store, so
    // the tests tell them apart by identity.
    backend.eventBus.on(DororuruResource, (r) => heard.push(r));
    const store = new DororuruStep4Store({
      repository: backend.repository,
      eventBus: backend.eventBus,
      routes,
      appGlobalStore: backend.appGlobalStore,
      dororuru: new Dororuru({ id: 1 }),
      step4Resource: steps![3]!,
      dororuruResources: steps!,
      platform: () => backend.platform.services,
      scheduler: backend.clock,
    });
    return { store, routes, heard, steps: steps! };
  }

  it('a finished activity marks it, announces step four and reports step 4; twice is twice', async () => {
    const { store, heard, steps } = await step4();
    const child = store.resources[1]!;
    const finish = async () => {
      // A fresh object with nothing but the id: the store matches by id and marks its own child,
      // not the event's object.
      backend.eventBus.fire(new DororuruResource({ id: child.id }));
      await Promise.resolve();
      await backend.drive(store.lastReport);
    };
    await finish();
    await finish();
    expect(store.resources[1]!.isCompleted).toBe(true);
    // Compared by reference, because the two activity events are in the list as well. Unlike the
    // detail store, this one has no check for an unchanged percent, so a repeat is announced and
    // reported again.
    expect(heard.filter((r) => r === steps[3])).toHaveLength(2);
    expect(progressBodies()).toEqual([
      { therapyId: 1, step: 4, resourceId: child.id },
      { therapyId: 1, step: 4, resourceId: child.id },
    ]);
  });

  it('a report that fails on every attempt is recorded; the mark and the announcement stand', async () => {
    const { store, heard, steps } = await step4();
    // As many failures as the report has attempts, so none gets through.
    await backend.fail({ path: PROGRESS, status: 500, times: 8 });
    const child = store.resources[0]!;
    backend.eventBus.fire(new DororuruResource({ id: child.id }));
    await Promise.resolve();
    await backend.drive(store.lastReport);
    expect(backend.requestsTo(PROGRESS)).toHaveLength(8);
    // The mark is set before the report starts, and nothing takes it back when the attempts run
    // out.
    expect(store.resources[0]!.isCompleted).toBe(true);
    expect(heard.filter((r) => r === steps[3])).toHaveLength(1);
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
      'submitDororuruProgress',
    ]);
  });

  it('an event of another resource changes nothing', async () => {
    const { store, heard } = await step4();
    backend.eventBus.fire(new DororuruResource({ id: 11 }));
    await Promise.resolve();
    // A second turn gives an announcement fired from within the handler time to arrive, so its
    // absence below means something.
    await Promise.resolve();
    // The one entry is the event this test fired itself.
    expect(heard).toHaveLength(1);
    expect(store.resources.every((r) => r.isCompleted !== true)).toBe(true);
    expect(backend.requestsTo(PROGRESS)).toEqual([]);
  });

  it('plays an audio activity in the player and opens a guided one in its detail', async () => {
    const { store, routes, steps } = await step4();
    // Waited for, so the playing flag is down again before the next tap; otherwise that tap would
    // be ignored.
    await store.playDororuruResource(store.resources[0]!);
    // The same activity turned guided, so the activity type alone accounts for the different
    // route.
    store.resources[0]!.activityType = ActivityType.guided;
    await store.playDororuruResource(store.resources[0]!);
    expect(routes.navigations.map((n) => [n.kind, n.name])).toEqual([
      ['pushForResult', '/dororuruResource'],
      ['push', '/activityDetail'],
    ]);
    // The player is handed the dororuru's steps as its list, not the activities of this page.
    expect(routes.navigations[0]!.arg).toEqual(
      expect.objectContaining({ resources: steps, dororuru: expect.objectContaining({ id: 1 }) }),
    );
  });

  it('a second tap while its player opens opens no second one; once it closes, a tap plays again', async () => {
    const { store, routes } = await step4();
    let close: (() => void) | undefined;
    // Replaces the recorder's method with one whose promise stays open until close is called,
    // which stands for a player that is still on screen.
    routes.pushForResult = <T>(name: string, arg?: unknown) => {
      routes.navigations.push({ kind: 'pushForResult', name, arg });
      return new Promise<T | undefined>((resolve) => (close = () => resolve(undefined)));
    };
    const first = store.playDororuruResource(store.resources[0]!);
    // The first call ran as far as its await before this line, so the flag is already up.
    void store.playDororuruResource(store.resources[0]!);
    expect(routes.navigations).toHaveLength(1);
    close!();
    // Waiting for the first call lets its finally block lower the flag; a tap before that would
    // still be dropped.
    await first;
    // Left pending on purpose: this player is not closed, and the count below needs just the
    // navigation.
    void store.playDororuruResource(store.resources[0]!);
    expect(routes.navigations).toHaveLength(2);
  });
});

describe('the dororuru list', () => {
  function list(preloaded?: Dororuru[]) {
    const store = new DororurusStore({ ...storeDependencies(backend), preloaded });
    return store;
  }

  it('lists the first page with each percent, without an issue; a Dororuru event moves a card', async () => {
    await backend.signIn();
    const store = list();
    await backend.drive(store.initialFetchingDororurus());
    expect(store.initialLoading).toBe(false);
    expect(store.dororurus.map((d) => [d.id, d.completedPercent])).toEqual([
      [1, 50],
      [2, 0],
      [3, 0],
    ]);
    expect(store.hasMore).toBe(false);
    // Without an issue the parameter is left out of the request altogether, not sent empty.
    expect(backend.requestsTo('Dororuru/GetTherapies')[0]!.params.has('IssueId')).toBe(false);
    const before = store.dororurus;
    // Carries a different name as well, to show that the event moves the percent and nothing else.
    backend.eventBus.fire(new Dororuru({ id: 2, completedPercent: 75, name: 'not copied' }));
    await Promise.resolve();
    // The list is a new array so that observers notice, while the card in it stays the same object
    // with its percent changed.
    expect(store.dororurus).not.toBe(before);
    expect(store.dororurus[1]).toBe(before[1]);
    expect(store.dororurus[1]!.completedPercent).toBe(75);
    expect(store.dororurus[1]!.name).toBe('Sleeping through the night');
    // Nothing more to ask for.
    await backend.drive(store.loadMore());
    // Still the single first request: with hasMore false, loadMore asks for nothing.
    expect(backend.requestsTo('Dororuru/GetTherapies')).toHaveLength(1);
    store.dispose();
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a reply of the wrong shape', { status: 200, body: '{"result":{"items":7}}' }],
    ['a dropped connection', { drop: true }],
  ])(
    'a first page that fails (%s) ends the loading with an empty list; the next scroll asks again',
    async (_name, fault) => {
      await backend.signIn();
      await backend.fail({ path: 'Dororuru/GetTherapies', ...fault });
      const store = list();
      await backend.drive(store.initialFetchingDororurus());
      // A failure leaves both loading flags down; if one stayed up, the screen would keep waiting.
      expect([store.initialLoading, store.dororurus, store.isLoadingMore]).toEqual([
        false,
        [],
        false,
      ]);
      await backend.drive(store.loadMore());
      expect(store.dororurus.map((d) => d.id)).toEqual([1, 2, 3]);
      // Both requests start at 0, so a failed page does not move the paging on and no dororuru is
      // skipped.
      expect(
        backend.requestsTo('Dororuru/GetTherapies').map((r) => r.params.get('SkipCount')),
      ).toEqual(['0', '0']);
      store.dispose();
    },
  );

  it('shows a preloaded list at once; the request only decides whether more exist', async () => {
    await backend.signIn();
    // Ids that the backend doesn't list, so a reply that replaced the given list would show.
    const preloaded = [7, 8, 9].map((id) => new Dororuru({ id, name: `Given ${id}` }));
    const store = list(preloaded);
    const first = store.initialFetchingDororurus();
    // Checked before anything is awaited: the list is there without a reply.
    expect(store.dororurus).toEqual(preloaded);
    await backend.drive(first);
    await backend.until(() => backend.requestsTo('Dororuru/GetTherapies').length === 1);
    // Three held, three on the backend.
    await backend.until(() => !store.hasMore);
    // Checked again after the reply has been used for hasMore, to show that it left the cards
    // alone.
    expect(store.dororurus).toEqual(preloaded);
    store.dispose();
  });
});

/**
 * Each request of the road under each kind of failure. The detail's load, the progress reports
 * and the reset are tried 8 times (a reply of the wrong shape once); the list's page and the
 * start-time capture once. What the user sees afterwards, and that a retry gets there once the
 * backend is well.
 */
describe('the dororuru road under faults', () => {
  const RESOURCES = 'Dororuru/GetTherapyResources';
  const CAPTURE = 'Dororuru/CaptureStartTimeUserDororuru';
  const PAGE = 'Dororuru/GetTherapies';
  const records = () => backend.platform.crashReporter.records.map((r) => r.reason);
  /** Sign-outs asked for by a refused request (the Home tab acts on them). */
  let signOuts = 0;
  let stopListening: (() => void) | undefined;
  beforeEach(() => {
    signOuts = 0;
    // Sign-outs arrive on the app-wide bus, not on the test backend's own one that the stores are
    // given.
    stopListening = appEventBus.on(AutoLogout, () => (signOuts += 1));
  });
  // Unsubscribes after each test, so handlers don't pile up on the shared bus and count one
  // sign-out several times.
  afterEach(() => stopListening?.());

  // The expected number of requests for a call under the retry policy: a reply of the wrong shape
  // would be the same next time, so it gets one attempt.
  const retried = (kind: string) => (kind === 'JSON of the wrong shape' ? 1 : 8);
  // Of these faults, a 403 is the one expected to ask for a sign-out.
  const refused = (kind: string) => (kind === 'HTTP 403' ? 1 : 0);

  describe.each(REQUEST_FAULTS)('%s', (kind, fault) => {
    it('the steps that failed to load show the failure with a retry that loads them', async () => {
      // The count follows the spread, so it wins over one that the fault may bring along.
      await backend.fail({ path: RESOURCES, ...fault, times: 8 });
      const { store, routes } = await detail(new Dororuru({ id: 2 }));
      expect([store.fetching, store.resources]).toEqual(['failed', null]);
      expect(backend.requestsTo(RESOURCES)).toHaveLength(retried(kind));
      expect(records()).toEqual(['getDororuruResources']);
      // Capped at 1, because a refused request that is retried may ask more than once; what
      // matters is whether it asked at all.
      expect(Math.min(signOuts, 1)).toBe(refused(kind));
      // The footer is gone: nothing to start.
      store.startDororuru();
      expect(routes.navigations).toEqual([]);

      // Needed before the retry: a reply of the wrong shape uses one of the eight faults, and the
      // rest would hit the next load.
      await clearFaults(backend);
      // The same store loads again, as the retry on the page does, so this also shows that
      // 'failed' is not a final state.
      await backend.drive(store.init());
      expect(store.fetching).toBe('loaded');
      expect(store.resources!.map((s) => s.id)).toEqual([21, 22, 23, 24]);
      expect(backend.platform.analytics.events.map((e) => e.name)).toContain(
        'Mini Guides - Summary view',
      );
    }, 20_000);

    it('a start-time capture that fails is tried once and changes nothing', async () => {
      await backend.fail({ path: CAPTURE, ...fault });
      const { store } = await detail(new Dororuru({ id: 2 }));
      // The load does not wait for the capture, so its request has to be awaited separately.
      await backend.until(() => backend.requestsTo(CAPTURE).length === 1);
      expect(store.fetching).toBe('loaded');
      // Past the failure (a time-out's included) and any pause a retry would take.
      const failedBy = (fault.delayMs ? SHORT_REQUEST_TIMEOUT_MS : 0) + 100;
      // A real pause, long enough for a second attempt to show up if there were one. For a delayed
      // reply it spans the time-out plus 100 ms.
      await backend.drive(new Promise((resolve) => setTimeout(resolve, failedBy)));
      expect(backend.requestsTo(CAPTURE)).toHaveLength(1);
      expect(records()).toEqual([]);
    });

    it('a progress report that fails keeps the mark; the step finished again from the link reports', async () => {
      await backend.fail({ path: PROGRESS, ...fault, times: 8 });
      const first = await detail(new Dororuru({ id: 2 }));
      await first.finish(0);
      // A reply of the wrong shape gives one request here, the other kinds eight.
      expect(backend.requestsTo(PROGRESS)).toHaveLength(retried(kind));
      expect([first.store.dororuruCompletedPercent, first.dororurus.length]).toEqual([25, 1]);
      expect(records()).toEqual(['submitDororuruProgress']);
      // Takes the first store off the bus, so the second one alone answers the step finished
      // below.
      first.store.dispose();

      // The shared link opens the page again: the backend never heard of step one.
      await clearFaults(backend);
      const again = await detail(new Dororuru({ id: 2 }));
      // The mark lived on the first store's objects; the steps are fetched anew here, and the
      // backend has no progress for them.
      expect(again.store.resources![0]!.isCompleted).toBe(false);
      await again.finish(0);
      expect(progressBodies().at(-1)).toEqual({ therapyId: 2, step: 1, resourceId: 21 });
      // The backend now holds step one, which the earlier failed reports had not brought it.
      expect(backend.server.stateOf(dororurusArea).progress.get('1:2')).toBe(1);
    }, 20_000);

    it('a reset that fails still starts afresh on the device', async () => {
      // Begins with four completed steps, so the cleared marks below can't simply be the initial
      // state.
      backend.server.stateOf(dororurusArea).progress.set('1:2', 4);
      await backend.fail({ path: RESET, ...fault, times: 8 });
      const { store, routes } = await detail(new Dororuru({ id: 2, completedPercent: 100 }));
      store.restartDororuru();
      await backend.drive(store.lastReport);
      expect(backend.requestsTo(RESET)).toHaveLength(retried(kind));
      // The percent, the marks and the navigation are handled on the device without waiting for
      // the reset's reply.
      expect(store.dororuruCompletedPercent).toBe(0);
      expect(store.resources!.every((s) => s.isCompleted === false)).toBe(true);
      expect(routes.navigations.at(-1)!.name).toBe('/dororuruResource');
      expect(records()).toEqual(['resetDororuru']);
    }, 20_000);

    it("step four's report that fails keeps the mark; the activity finished again reports", async () => {
      await backend.signIn();
      const steps = (await backend.repository.getDororuruResources(1))!;
      const store = new DororuruStep4Store({
        repository: backend.repository,
        eventBus: backend.eventBus,
        routes: new RecordingRoutes(),
        appGlobalStore: backend.appGlobalStore,
        dororuru: new Dororuru({ id: 1 }),
        step4Resource: steps[3]!,
        dororuruResources: steps,
        platform: () => backend.platform.services,
        scheduler: backend.clock,
      });
      const child = store.resources[0]!;
      const finish = async () => {
        backend.eventBus.fire(new DororuruResource({ id: child.id }));
        // As in the detail's helper, a microtask passes before lastReport is read, so the wait is
        // for the new report.
        await Promise.resolve();
        await backend.drive(store.lastReport);
      };
      await backend.fail({ path: PROGRESS, ...fault, times: 8 });
      await finish();
      expect(backend.requestsTo(PROGRESS)).toHaveLength(retried(kind));
      expect(store.resources[0]!.isCompleted).toBe(true);
      expect(records()).toEqual(['submitDororuruProgress']);

      await clearFaults(backend);
      await finish();
      // The last body is the one that got through; those of the failed attempts come before it.
      expect(progressBodies().at(-1)).toEqual({ therapyId: 1, step: 4, resourceId: child.id });
      store.dispose();
    }, 20_000);

    it('a first page that fails offers the list again, and that loads it', async () => {
      await backend.signIn();
      await backend.fail({ path: PAGE, ...fault });
      const store = new DororurusStore(storeDependencies(backend));
      await backend.drive(store.initialFetchingDororurus());
      expect([store.initialLoading, store.loadFailed, store.dororurus]).toEqual([false, true, []]);
      // The page request is not under the retry policy: one failure is enough to show the list as
      // failed.
      expect(backend.requestsTo(PAGE)).toHaveLength(1);
      expect(Math.min(signOuts, 1)).toBe(refused(kind));

      // No clearing is needed first: the fault was set without a count, and the one failed request
      // has used it up.
      await backend.drive(store.reload());
      expect([store.initialLoading, store.loadFailed]).toEqual([false, false]);
      expect(store.dororurus.map((d) => d.id)).toEqual([1, 2, 3]);
      store.dispose();
    });
  });
});
