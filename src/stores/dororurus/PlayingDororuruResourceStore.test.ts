/**
 * The resource player over the in-memory audio service and the real background audio handler:
 * its button states, seeking, the end of the audio, failed loads, the sleep timer, moving
 * through a dororuru's steps and the captures it sends to the local backend.
 */
import { ActivityType } from '../../models/activity/enums';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { Dororuru } from '../../models/dororuru/Dororuru';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { MemoryAudioService } from '../../platform/audio/MemoryAudioPlayer';
import { AudioPlayerHandler } from '../../services/AudioPlayerHandler';
import { StartActivityEvent, StartMiniGuideEvent } from '../../shared/eventbus/AppEvents';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { clearFaults, REQUEST_FAULTS, SHORT_REQUEST_TIMEOUT_MS } from '../../testing/requestFaults';
import { testBackend } from '../../testing/testBackend';
import {
  AudioPlayingButtonState as Button,
  END_OF_AUDIO,
  PlayingDororuruResourceStore,
  positionText,
  ResourceMode,
} from './PlayingDororuruResourceStore';

const backend = testBackend();

/**
 * One address per id, so a case can set a duration or a failure for exactly the audio that its
 * activity loads.
 */
const url = (id: number) => `https://media.test/audio/${id}.mp3`;

const activity = (over: Partial<DororuruResource> = {}) =>
  new DororuruResource({
    id: 501,
    name: 'Body scan',
    audioFileUrl: url(501),
    activityType: ActivityType.audio,
    ...over,
  });

/** Four steps; the second is read, not heard; step four offers two activities. */
function dororuruSteps() {
  // Children of step four, with ids outside 11 to 14, so a child is never mistaken for a step in
  // an assertion.
  const children = [
    new DororuruResource({
      id: 51,
      name: 'Breathing',
      audioFileUrl: url(51),
      activityType: ActivityType.audio,
    }),
    new DororuruResource({ id: 52, name: 'Journal', activityType: ActivityType.normal }),
  ];
  // Steps get the ids 11 to 14, so step three's audio is url(13). New objects are built on each
  // call, and the toBe checks therefore compare with the list given to that same player.
  return [1, 2, 3, 4].map(
    (step) =>
      new DororuruResource({
        id: 10 + step,
        name: `Step ${step}`,
        step,
        audioFileUrl: step === 2 ? undefined : url(10 + step),
        resources: step === 4 ? children : undefined,
      }),
  );
}

const dororuru = new Dororuru({ id: 1, name: 'Calm mind', imageUrl: 'https://media.test/d1.png' });

/** Lets the handler's and the memory player's promise chains run. */
async function settle() {
  // Awaits microtasks instead of a timer, so it also works while Jest's clock is faked. A promise
  // chain of more than 20 turns would not be finished when this returns.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * The store starts loading as soon as it is built. Whatever the audio service should do
 * differently must therefore be set on the audio argument before this call.
 */
function player(argument: PlayingDororuruResourceArgument, audio = new MemoryAudioService()) {
  const routes = new RecordingRoutes();
  // This test's device: a capture still under way when the test ends records there.
  const services = backend.platform.services;
  const store = new PlayingDororuruResourceStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    routes,
    appGlobalStore: backend.appGlobalStore,
    audio: new AudioPlayerHandler(audio),
    argument,
    platform: () => services,
  });
  return { store, routes, audio };
}

const single = (over?: Partial<DororuruResource>) =>
  new PlayingDororuruResourceArgument({ dororuruResource: activity(over) });

describe('the player state', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The expectations left out are still checked: seconds and records default to 0 and navigations
  // to an empty list.
  type Case = {
    name: string;
    setUp?: (audio: MemoryAudioService) => void;
    run: (p: ReturnType<typeof player>) => Promise<void> | void;
    button: Button;
    seconds?: number;
    records?: number;
    navigations?: unknown[];
  };

  const cases: Case[] = [
    { name: 'loads and plays at once', run: () => undefined, button: Button.playing },
    {
      name: 'shows loading while the audio loads',
      // A held load stays pending, so the button is still at loading when the case is checked.
      setUp: (audio) => (audio.holdLoading = true),
      run: () => undefined,
      button: Button.loading,
    },
    {
      name: 'pauses and plays again',
      run: async ({ store }) => {
        store.togglePlaying();
        await settle();
        expect(store.audioPlayingButtonState).toBe(Button.paused);
        store.togglePlaying();
      },
      button: Button.playing,
    },
    {
      name: 'counts whole seconds while playing',
      // 5,050 ms of playing read as 5: the part of a second is cut off.
      run: () => void jest.advanceTimersByTime(5_050),
      button: Button.playing,
      seconds: 5,
    },
    {
      name: 'seeks back to 0, never below',
      run: ({ store }) => {
        // From 10,000 ms, a seek of -15,000 would land at -5,000; the position stops at 0 and
        // playing goes on.
        jest.advanceTimersByTime(10_000);
        store.seek(-15_000);
      },
      button: Button.playing,
      seconds: 0,
    },
    {
      name: 'seeks forward by whole seconds, past nothing',
      // Starting from 0, the 15,900 ms show as 15, not rounded up to 16.
      run: ({ store }) => store.seek(15_900),
      button: Button.playing,
      seconds: 15,
    },
    {
      name: 'closes with true 100 ms after the end',
      // The length has to be known before the load, so that the faked clock can run into the end
      // at 3,000 ms.
      setUp: (audio) => audio.durations.set(url(501), 3_000),
      run: () => {
        // The three advances add up to 3,100 ms: 3,000 to reach the end, then 99 and 1 for the
        // wait before the page closes. By then the button and the position are back at paused and
        // 0.
        jest.advanceTimersByTime(3_000);
        jest.advanceTimersByTime(99);
        expect(backend.platform.crashReporter.records).toEqual([]);
        jest.advanceTimersByTime(1);
      },
      button: Button.paused,
      seconds: 0,
      navigations: [{ kind: 'pop', arg: true }],
    },
    {
      name: 'a failed load shows play, records once, and a tap loads again',
      setUp: (audio) => audio.unreachable.add(url(501)),
      run: async ({ store, audio }) => {
        await settle();
        expect(store.audioPlayingButtonState).toBe(Button.paused);
        // With the address reachable again, the tap has to start a new load, since the first left
        // nothing to play. That load succeeds, so the count of records stays at 1.
        audio.unreachable.clear();
        store.togglePlaying();
      },
      button: Button.playing,
      records: 1,
    },
    {
      name: 'a failed load: the tap that loads again shows loading, and a second tap plays nothing',
      setUp: (audio) => audio.unreachable.add(url(501)),
      run: async ({ store, audio }) => {
        await settle();
        audio.unreachable.clear();
        // Set only after the first load has failed, so that the load started by the tap hangs and
        // the second tap meets the loading state.
        audio.holdLoading = true;
        store.togglePlaying();
        expect(store.audioPlayingButtonState).toBe(Button.loading);
        store.togglePlaying();
        await settle();
        // Two loads are the failed one and the one from the first tap; a third would mean that the
        // second tap had loaded again. Log entries start with the player's number, hence the match
        // on a part of the text.
        expect(audio.log.filter((call) => call.includes('setUrl'))).toHaveLength(2);
        expect(audio.log.filter((call) => call.endsWith('play'))).toEqual([]);
      },
      button: Button.loading,
      records: 1,
    },
    {
      name: 'a refused start shows play; the next tap plays',
      // Here the load succeeds and only play is turned down. That leaves no crash record, unlike a
      // failed load, and so the case keeps the default of 0 records.
      setUp: (audio) => (audio.refusePlay = true),
      run: async ({ store, audio }) => {
        await settle();
        expect(store.audioPlayingButtonState).toBe(Button.paused);
        audio.refusePlay = false;
        store.togglePlaying();
      },
      button: Button.playing,
    },
    {
      name: 'a tap while loading does nothing',
      setUp: (audio) => (audio.holdLoading = true),
      run: async ({ store, audio }) => {
        // The tap must not be kept for later either: after settling, no play has reached the audio
        // service.
        store.togglePlaying();
        await settle();
        expect(audio.log.filter((call) => call.endsWith('play'))).toEqual([]);
      },
      button: Button.loading,
    },
  ];

  it.each(cases)(
    '$name',
    async ({ setUp, run, button, seconds = 0, records = 0, navigations = [] }) => {
      const audio = new MemoryAudioService();
      // Runs before the player is built, because building it already starts the load that these
      // settings are meant to shape.
      setUp?.(audio);
      const p = player(single(), audio);
      // Lets the first load and its automatic play finish before the case acts; the settle after
      // run does the same for what the case itself set off.
      await settle();
      await run(p);
      await settle();
      expect(p.store.audioPlayingButtonState).toBe(button);
      expect(p.store.audioPlayingProgressInSecond).toBe(seconds);
      expect(backend.platform.crashReporter.records).toHaveLength(records);
      expect(p.routes.navigations).toEqual(navigations);
      p.store.dispose();
    },
  );

  // The end is reported at 0 ms and again at 50 ms, with a seek to 0 between them. The clock then
  // stands at 150 ms, past 100 ms after either report, so a second close would have shown up in
  // the navigations.
  it('finishes once for two completed reports 50 ms apart', async () => {
    const { store, routes, audio } = player(single());
    await settle();
    audio.lastPlayer!.finish();
    jest.advanceTimersByTime(50);
    audio.lastPlayer!.seek(0);
    audio.lastPlayer!.finish();
    jest.advanceTimersByTime(100);
    await settle();
    expect(routes.navigations).toEqual([{ kind: 'pop', arg: true }]);
    store.dispose();
  });

  it('moving to the next step while a load waits drops that load without a record', async () => {
    const audio = new MemoryAudioService();
    audio.holdLoading = true;
    const steps = dororuruSteps();
    const { store } = player(
      new PlayingDororuruResourceArgument({
        dororuruResource: steps[0]!,
        resources: steps,
        dororuru,
      }),
      audio,
    );
    await settle();
    // Moves on while step one's load is still pending. The outcome of that load belongs to a step
    // no longer shown, so it may neither change the button nor leave a crash record.
    store.onNextResourcePressed();
    await settle();
    // The memory player holds every load: this one ends as an empty address does, at once.
    audio.lastPlayer!.failLoading();
    await settle();
    // Step two has no audio: it is read, and its empty load shows nothing.
    expect(store.dororuruResource).toBe(steps[1]);
    expect(store.audioPlayingButtonState).toBe(Button.paused);
    expect(backend.platform.crashReporter.records).toEqual([]);
    store.dispose();
  });

  it('switching to text pauses; back to audio does not resume', async () => {
    const { store, audio } = player(single());
    await settle();
    store.toggleResourceMode();
    await settle();
    expect(store.resourceMode).toBe(ResourceMode.text);
    expect(store.audioPlayingButtonState).toBe(Button.paused);
    store.toggleResourceMode();
    await settle();
    expect(store.resourceMode).toBe(ResourceMode.audio);
    // The last call is still the pause from the switch to text: going back to audio sent nothing
    // more to the player.
    expect(audio.log.at(-1)).toBe('1 pause');
    store.dispose();
  });
});

describe('the sleep timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Counts the pauses of the first player alone, as the number at the start of a log entry is the
  // player's.
  const pauses = (audio: MemoryAudioService) => audio.log.filter((c) => c === '1 pause').length;

  async function sleepPlayer() {
    const p = player(single({ activityType: ActivityType.sleep }));
    await settle();
    // The translator hands back its key, so the choices can be built without any texts loaded.
    const choices = p.store.stopAudioIns((key) => key);
    // Reports a position directly, given in seconds and sent in milliseconds. Hours of audio pass
    // without moving the clock, which shows that the timer follows the position and not the time.
    const at = (seconds: number) => {
      p.audio.lastPlayer!.reportPosition(seconds * 1000);
    };
    return { ...p, choices, at };
  }

  // The seconds are 40, 50 and 60 minutes. They count from the position at which the timer is set:
  // choice 0 set at 300 lets 2,699 pass and pauses at 2,700.
  it.each([
    [0, 2400],
    [1, 3000],
    [2, 3600],
  ])('choice %i pauses %i seconds of audio later', async (index, seconds) => {
    const { store, audio, choices, at } = await sleepPlayer();
    at(300);
    store.setTimer(choices[index]!);
    at(300 + seconds - 1);
    expect(pauses(audio)).toBe(0);
    at(300 + seconds);
    expect(pauses(audio)).toBe(1);
    // Asked for again after setTimer, to see the selection as it is now. The list has four
    // entries, the last being the end of the audio, and exactly the chosen one may be selected.
    expect(store.stopAudioIns((key) => key).map((c) => c.isSelected)).toEqual(
      [0, 1, 2, 3].map((i) => i === index),
    );
    store.dispose();
  });

  it('playing on after the stop clears it', async () => {
    const { store, audio, choices, at } = await sleepPlayer();
    at(300);
    store.setTimer(choices[0]!);
    // 300 plus the 2,400 of the first choice is where the stop falls due.
    at(2700);
    await settle();
    expect(store.audioPlayingButtonState).toBe(Button.paused);
    store.togglePlaying();
    // Both positions lie beyond the old stop at 2,700. If it were still set, playing would be
    // paused again and the count would go to 2.
    at(2701);
    at(4000);
    expect(pauses(audio)).toBe(1);
    store.dispose();
  });

  it('"end of audio" takes an earlier stop away', async () => {
    const { store, audio, choices, at } = await sleepPlayer();
    // Set at position 0, this choice would pause at 3,600. The next call replaces it, so both
    // 3,600 and 7,200 go by without a pause.
    store.setTimer(choices[2]!);
    store.setTimer(choices[3]!);
    expect(choices[3]!.seconds).toBe(END_OF_AUDIO);
    at(3600);
    at(7200);
    expect(pauses(audio)).toBe(0);
    store.dispose();
  });

  it('counts audio position, so a seek moves towards the stop', async () => {
    const { store, audio, choices, at } = await sleepPlayer();
    store.setTimer(choices[0]!);
    // The stop lies at 2,400 and the seek goes to 2,390 s, leaving 10 seconds of audio. A timer
    // that measured time passed would still have the full 40 minutes to go.
    store.seek(2_390_000);
    at(2399);
    expect(pauses(audio)).toBe(0);
    at(2400);
    expect(pauses(audio)).toBe(1);
    store.dispose();
  });
});

describe('a dororuru in the player', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first argument is an index into the list, not a step number: 2 starts the player on step
  // three.
  function stepsPlayer(at = 0, resources = dororuruSteps(), withDororuru = true) {
    return {
      steps: resources,
      ...player(
        new PlayingDororuruResourceArgument({
          dororuruResource: resources[at]!,
          resources,
          dororuru: withDororuru ? dororuru : undefined,
        }),
      ),
    };
  }

  it('moves on in place, step three opens step four, and back shows step three paused at 0', async () => {
    await backend.appGlobalStore.analyticsInit();
    // Subscribed before the player is built, so that the event for every finished step is caught.
    // Step four stays out of the list because it opens on a route of its own.
    const heard: DororuruResource[] = [];
    backend.eventBus.on(DororuruResource, (r) => heard.push(r));
    const { store, routes, steps, audio } = stepsPlayer();
    await settle();
    expect(store.hasPreviousItem).toBe(false);
    store.onNextResourcePressed();
    await settle();
    expect(store.dororuruResource).toBe(steps[1]);
    expect(store.hasPreviousItem).toBe(true);
    store.onNextResourcePressed();
    await settle();
    expect(store.dororuruResource).toBe(steps[2]);
    // Played at once in audio mode.
    expect(audio.log.at(-1)).toMatch(/play$/);

    store.onNextResourcePressed();
    await settle();
    expect(store.isStep3Finished).toBe(true);
    // Step four is not played in this store: it goes to a new page with the same list and
    // dororuru, while this store keeps step three as its resource.
    expect(routes.navigations).toEqual([
      {
        kind: 'pushForResult',
        name: '/dororuruStep4',
        arg: new PlayingDororuruResourceArgument({
          dororuruResource: steps[3]!,
          resources: steps,
          dororuru,
        }),
      },
    ]);
    expect(store.dororuruResource).toBe(steps[2]);
    expect(store.audioPlayingButtonState).toBe(Button.paused);
    expect(store.audioPlayingProgressInSecond).toBe(0);
    // The newest player's last call is the load of step three, with no play after it: coming back
    // makes the audio ready but leaves the start to the user.
    expect(audio.log.at(-1)).toBe(`${audio.players.length} setUrl ${url(13)}`);
    await Promise.resolve();
    expect(heard).toEqual([steps[0], steps[1], steps[2]]);
    // Each event is named after the step, and dororurus_id carries the step's id, such as 11, not
    // the dororuru's own id of 1. Other analytics events may be among them.
    expect(backend.platform.analytics.events).toEqual(
      expect.arrayContaining([
        { name: 'Mini Guides - Step 1', properties: { dororurus_id: 11 } },
        { name: 'Mini Guides - Step 2', properties: { dororurus_id: 12 } },
        { name: 'Mini Guides - Step 3', properties: { dororurus_id: 13 } },
      ]),
    );
    store.dispose();
  });

  it('in text mode the next step is loaded but not played', async () => {
    const { store, audio } = stepsPlayer(0);
    await settle();
    store.toggleResourceMode();
    // Step two has no audio, so the case goes on to step three, where a load with an address and
    // no play after it can be seen in the log.
    store.onNextResourcePressed();
    await settle();
    store.onNextResourcePressed();
    await settle();
    expect(store.dororuruResource.step).toBe(3);
    expect(audio.log.at(-1)).toBe(`${audio.players.length} setUrl ${url(13)}`);
    store.dispose();
  });

  it('previous loads the step before, paused at 0; at the first step it does nothing', async () => {
    const { store, steps, audio } = stepsPlayer(2);
    await settle();
    // Gives step three a position of 4 seconds, so that the 0 checked after going back is a reset
    // and not just an untouched start.
    jest.advanceTimersByTime(4_000);
    store.onPreviousResourcePressed();
    await settle();
    expect(store.dororuruResource).toBe(steps[1]);
    expect(store.audioPlayingProgressInSecond).toBe(0);
    store.onPreviousResourcePressed();
    await settle();
    expect(store.dororuruResource).toBe(steps[0]);
    // At the first step, not even a reload may happen: the log must keep its length as well as the
    // step its place.
    const calls = audio.log.length;
    store.onPreviousResourcePressed();
    expect(store.dororuruResource).toBe(steps[0]);
    expect(audio.log).toHaveLength(calls);
    store.dispose();
  });

  it('a step-four activity closes the player and opens the completion page', async () => {
    const steps = dororuruSteps();
    // The activity played is a child of step four and no entry of the resources list, yet the
    // store must recognise it as belonging to step four.
    const child = steps[3]!.resources![0]!;
    const { store, routes } = player(
      new PlayingDororuruResourceArgument({ dororuruResource: child, resources: steps, dororuru }),
    );
    expect(store.isStep4Resource).toBe(true);
    await settle();
    store.onNextResourcePressed();
    await settle();
    // The order matters: the player is popped first, so that the completion page does not open on
    // top of it.
    expect(routes.navigations.map((n) => [n.kind, n.name])).toEqual([
      ['pop', undefined],
      ['pushForResult', '/dororuruCongratulation'],
    ]);
    expect(routes.navigations[1]!.arg).toEqual(
      expect.objectContaining({
        resource: child,
        step4Resource: steps[3],
        dororuru,
        resources: steps,
      }),
    );
    store.dispose();
  });

  it('a list of three steps never reads past its end: the third opens nothing and is recorded', async () => {
    // Steps one to three alone. The player starts at index 2, the last, so next would need an
    // index 3 that this list does not have.
    const three = dororuruSteps().slice(0, 3);
    const { store, routes } = stepsPlayer(2, three);
    await settle();
    store.onNextResourcePressed();
    await settle();
    expect(routes.navigations).toEqual([]);
    expect(store.dororuruResource).toBe(three[2]);
    expect(backend.platform.crashReporter.records).toHaveLength(1);
    store.dispose();
  });
});

describe('a second tap on next', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Shared by the cases below, which only read it. The arguments are wrapped in functions, so that
  // each is made when its test runs.
  const steps = dororuruSteps();
  it.each([
    ['a single activity, while the page closes', () => single(), [['pop', undefined]]],
    [
      'a step-four activity, while the completion page opens',
      () =>
        new PlayingDororuruResourceArgument({
          dororuruResource: steps[3]!.resources![0]!,
          resources: steps,
          dororuru,
        }),
      [
        ['pop', undefined],
        ['pushForResult', '/dororuruCongratulation'],
      ],
    ],
    [
      'the third step, while step four is open',
      () =>
        new PlayingDororuruResourceArgument({
          dororuruResource: steps[2]!,
          resources: steps,
          dororuru,
        }),
      [['pushForResult', '/dororuruStep4']],
    ],
  ])('%s, finishes nothing twice', async (_name, argument, navigations) => {
    const finished: DororuruResource[] = [];
    backend.eventBus.on(DororuruResource, (r) => finished.push(r));
    const { store, routes } = player(argument());
    // The pages it opens stay open while the test taps.
    routes.pushForResult = <T>(name: string, arg?: unknown) => {
      routes.navigations.push({ kind: 'pushForResult', name, arg });
      // This promise never settles, so the store stays at the point where the opened page has not
      // come back, and the second tap arrives there.
      return new Promise<T | undefined>(() => undefined);
    };
    await settle();
    store.onNextResourcePressed();
    await settle();
    store.onNextResourcePressed();
    await settle();
    expect(routes.navigations.map((n) => [n.kind, n.name])).toEqual(navigations);
    // The navigations alone would not show a step reported twice, so the finish events are counted
    // as well.
    expect(finished).toHaveLength(1);
    store.dispose();
  });
});

describe('captures and events', () => {
  // Runs on the real clock, as it waits for actual answers from the local backend; the capture
  // requests are sent for a signed-in user.
  it('an activity captures its start and its end; a step fires the mini-guide event', async () => {
    await backend.signIn();
    // Earlier cases' captures may land in this test's request log: count from here.
    const body = (path: string) =>
      backend
        .requestsTo(path)
        .map((r) => JSON.parse(r.body) as { resourceId: number })
        .filter((b) => b.resourceId === 101);
    const started: unknown[] = [];
    const guides: unknown[] = [];
    backend.eventBus.on(StartActivityEvent, (e) => started.push(e));
    backend.eventBus.on(StartMiniGuideEvent, (e) => guides.push(e));
    const { store } = player(single({ id: 101 }));
    // Also ends on a crash record, so that a failed capture shows up in the next assertion with
    // its reason instead of as a time-out.
    await backend.until(
      () => started.length === 1 || backend.platform.crashReporter.records.length > 0,
    );
    expect(backend.platform.crashReporter.records).toEqual([]);
    expect(guides).toEqual([]);
    store.onNextResourcePressed();
    // The end capture is sent by finishing the activity and arrives some time after the tap, hence
    // the wait. The start is then counted to see that it went out once.
    await backend.until(() => body('Dororuru/CaptureCompletedTimeUserResource').length === 1);
    expect(body('Dororuru/CaptureStartTimeUserResource')).toHaveLength(1);
    store.dispose();

    const steps = dororuruSteps();
    const step = player(
      new PlayingDororuruResourceArgument({
        dororuruResource: steps[0]!,
        resources: steps,
        dororuru,
      }),
    );
    await backend.until(() => guides.length === 1);
    // A step is no activity: nothing more is captured.
    expect(body('Dororuru/CaptureStartTimeUserResource')).toHaveLength(1);
    // Still the one event of the activity: the step raised a StartMiniGuideEvent in place of a
    // StartActivityEvent.
    expect(started).toHaveLength(1);
    step.store.dispose();
  });

  it('a share sheet that fails is recorded, not thrown', async () => {
    const { store } = player(single());
    jest
      .spyOn(backend.platform.shareSheet, 'share')
      .mockRejectedValueOnce(new Error('NotAllowedError'));
    // The caller gets a normally resolved promise, so a button handler needs no catch of its own;
    // the error ends up in the crash records under the reason share.
    await expect(store.onShareClicked('Body scan')).resolves.toBeUndefined();
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toContain('share');
    store.dispose();
  });

  it('reads positions as mm:ss without capping the minutes', () => {
    // 4,505 seconds are 75 minutes and 5 seconds and read 75:05, not 1:15:05; 3,600 likewise stays
    // at 60:00.
    expect([0, 65, 3600, 4505].map(positionText)).toEqual(['00:00', '01:05', '60:00', '75:05']);
  });
});

describe('captures under faults', () => {
  // A backend of its own: its short time-out would cut the other cases' fake-timed requests.
  const faulty = testBackend({ requestTimeoutMs: SHORT_REQUEST_TIMEOUT_MS });
  const START = 'Dororuru/CaptureStartTimeUserResource';
  const END = 'Dororuru/CaptureCompletedTimeUserResource';

  it.each(REQUEST_FAULTS)(
    'a step-four activity whose captures fail (%s) still ends on the completion page, once',
    async (_kind, fault) => {
      await faulty.signIn();
      // Both faults are in place before the store is built, because the start capture goes out at
      // once.
      await faulty.fail({ path: START, ...fault });
      await faulty.fail({ path: END, ...fault });
      const started: unknown[] = [];
      faulty.eventBus.on(StartActivityEvent, (e) => started.push(e));
      const steps = dororuruSteps();
      const child = steps[3]!.resources![0]!;
      // Builds a new store with its own routes and audio on the same backend. The second round
      // thus shares the request log and crash records with the first, and its counts add up.
      const play = () => {
        const routes = new RecordingRoutes();
        const store = new PlayingDororuruResourceStore({
          repository: faulty.repository,
          eventBus: faulty.eventBus,
          routes,
          appGlobalStore: faulty.appGlobalStore,
          audio: new AudioPlayerHandler(new MemoryAudioService()),
          argument: new PlayingDororuruResourceArgument({
            dororuruResource: child,
            resources: steps,
            dororuru,
          }),
          platform: () => faulty.platform.services,
        });
        return { store, routes };
      };
      // Sorted, so that the comparison does not depend on which of the two failures was recorded
      // first.
      const records = () => faulty.platform.crashReporter.records.map((r) => r.reason).sort();

      const { store, routes } = play();
      // Waits until the start capture has failed before finishing, so that each of the two records
      // belongs to a known request.
      await faulty.until(() => records().length === 1);
      store.onNextResourcePressed();
      await faulty.until(() => records().length === 2);
      expect(routes.navigations.map((n) => [n.kind, n.name])).toEqual([
        ['pop', undefined],
        ['pushForResult', '/dororuruCongratulation'],
      ]);
      expect(records()).toEqual([
        'captureCompletedTimeUserResource',
        'captureStartTimeUserResource',
      ]);
      // StartActivityEvent follows a capture that succeeded, so a failed one must leave listeners
      // without it.
      expect(started).toEqual([]);
      // One request each: a failed capture is not sent again on its own.
      expect([faulty.requestsTo(START).length, faulty.requestsTo(END).length]).toEqual([1, 1]);
      store.dispose();

      // Played again once the backend is well: both go through.
      await clearFaults(faulty);
      const again = play();
      await faulty.until(() => started.length === 1);
      again.store.onNextResourcePressed();
      // The log still holds the failed request of the first round, so 2 means one more.
      await faulty.until(() => faulty.requestsTo(END).length === 2);
      await faulty.until(() => faulty.platform.crashReporter.records.length === 2);
      // The two records are those of the first round; the second added none.
      expect(records()).toHaveLength(2);
      again.store.dispose();
    },
  );
});
