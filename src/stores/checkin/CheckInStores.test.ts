/** The check-in stores against the local backend: what each pick sends and reads back. */
import { pathwayArea } from '../../../devserver/areas/pathway';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { CheckInQuestion, DailyCheckInInfo } from '../../models/pathway/DailyCheckInInfo';
import { UpdateGoalEvent } from '../../shared/eventbus/AppEvents';
import { testBackend } from '../../testing/testBackend';
import { DailyCheckInStore } from './DailyCheckInStore';
import { PathwayDailyCheckInStore, PathwayDailyCheckOutStore } from './PathwayCheckInStores';

// A Wednesday, mid-morning, in the test zone (UTC+05:30).
const NOW = new Date(2026, 5, 10, 9, 30);
/**
 * The backend's clock starts at the same instant the stores get through now, so both agree on
 * which day and week it is.
 */
const backend = testBackend({ now: () => NOW.getTime() });
const CHECK_IN = 'services/app/DailyCheckinV2/Checkin';
const STATISTICS = 'services/app/DailyCheckin/GetDailyCheckinStatistics';
const INFO = 'services/app/DailyCheckinV2/GetDailyCheckinInfo';
/**
 * Wraps the key instead of translating it, so an expectation shows exactly which key was looked
 * up.
 */
const translate = (key: string) => `<${key}>`;

const stores: { dispose(): void }[] = [];
// Event subscriptions are put in this list as well, so they end together with the stores.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));
beforeEach(() => backend.signIn());

const posted = () => backend.requestsTo(CHECK_IN).map((r) => JSON.parse(r.body) as unknown);
const common = () => ({
  repository: backend.repository,
  eventBus: backend.eventBus,
  translate,
  now: () => NOW,
  platform: () => backend.platform.services,
  scheduler: backend.clock,
});

/**
 * Leaving l1IssueType out stands for a user without an issue, the case in which the issue selector
 * may appear.
 */
function daily(l1IssueType?: number) {
  const store = new DailyCheckInStore({
    ...common(),
    checkInQuestion: new CheckInQuestion({ question: 'How are you?', checkinDay: 4 }),
    l1IssueType,
  });
  stores.push(store);
  return store;
}

/**
 * Returns a live array that fills as events arrive. It has to be called before the action under
 * test, since earlier events are not replayed.
 */
function heard<T>(type: Parameters<typeof backend.eventBus.on<T>>[0]) {
  const events: T[] = [];
  stores.push({ dispose: backend.eventBus.on(type, (e) => events.push(e)) });
  return events;
}

describe('the daily check-in', () => {
  it("posts a pick, marks today's column, and reads the information and the count back", async () => {
    const infos = heard(DailyCheckInInfo);
    const store = daily();
    // The week has to be loaded before the pick, because there is no column to mark until then.
    await backend.until(() => store.moodAnalysisFuture?.status === 'fulfilled');
    const [week] = backend.requestsTo(STATISTICS);
    // 10 June 2026 is a Wednesday, so its week runs from Monday the 8th. The upper bound is the
    // start of the following Monday, the 15th, not Sunday the 14th.
    expect([week.params.get('FromDate'), week.params.get('ToDate')]).toEqual([
      '2026-06-08T00:00:00.000',
      '2026-06-15T00:00:00.000',
    ]);

    store.onFeelingUpdated(2);
    // Wednesday is the week's third column; the chart has it before the backend answers.
    expect(store.moodAnalysisFuture?.value?.[2].lastResponse).toBe(2);
    expect(store.feelingSelectedText).toBe('<feeling_text_2>');
    // The count is the last value a check-in sets, so once it is there the information has been
    // read back too.
    await backend.until(() => store.checkInCount !== undefined);

    // The offset is that of the test zone, 5 hours 30 minutes ahead of UTC, written as a duration.
    expect(posted()).toEqual([{ responseOption: 2, timeZoneOffset: '5:30:00.000000' }]);
    expect(store.dailyCheckInInfo?.lastResponse).toBe(2);
    // The bus carries the same information the store keeps, and announces it once per check-in.
    expect(infos).toEqual([store.dailyCheckInInfo]);
    expect(store.checkInCount).toBe(4);
  });

  it('leaves the chart alone while another week is shown, and still posts', async () => {
    const store = daily();
    await backend.until(() => store.moodAnalysisFuture?.status === 'fulfilled');
    // One week back from the 8th shows 1 to 7 June, so today's column is no longer on the chart.
    store.onPreviousMoodAnalysisPressed();
    expect(store.moodAnalysisTime).toBe('Jun 1 - Jun 7');
    await backend.until(() => store.moodAnalysisFuture?.status === 'fulfilled');
    const shown = () => store.moodAnalysisFuture?.value?.map((row) => row.lastResponse ?? null);
    // The seeded check-in of Sunday the 7th.
    expect(shown()).toEqual([null, null, null, null, null, null, 3]);
    store.onFeelingUpdated(5);
    await backend.until(() => store.checkInCount !== undefined);
    expect(posted()).toHaveLength(1);
    // Today is a Wednesday, yet the third column of the shown week stays empty: a pick marks the
    // chart only while the current week is on it.
    expect(shown()).toEqual([null, null, null, null, null, null, 3]);
    store.onNextMoodAnalysisPressed();
    expect(store.moodAnalysisTime).toBe('<this_week>');
  });

  it.each([
    ['still loading', { delayMs: 3000, times: 1 }],
    ['gone after three failures', { times: 3 }],
  ])(
    'posts a pick made while the week is %s',
    async (_, fault: { delayMs?: number; times: number }) => {
      // The delay case holds back one reply, while the other fails three requests, which is every
      // attempt the chart makes.
      await backend.fail({ path: STATISTICS, ...fault });
      const store = daily();
      // The two cases need opposite timing: the failed week must have settled before the pick, and
      // the delayed one must still be pending.
      if (fault.delayMs === undefined) {
        await backend.until(() => store.moodAnalysisFuture?.status === 'rejected');
      } else {
        expect(store.moodAnalysisFuture?.isPending).toBe(true);
      }
      store.onFeelingUpdated(3);
      await backend.until(() => store.checkInCount !== undefined);
      expect(posted()).toEqual([{ responseOption: 3, timeZoneOffset: '5:30:00.000000' }]);
      expect(store.feeling).toBe(3);
    },
  );

  it('submits the issue by posting the same feeling again, then tells the goal followers', async () => {
    const goals = heard(UpdateGoalEvent);
    const store = daily();
    // The feeling has to be picked first, because submitting the issue posts the feeling that the
    // store holds.
    store.onFeelingUpdated(2);
    await backend.until(() => store.checkInCount !== undefined);
    const issue = new SubGoalMenu({ id: 7, name: 'Deadlines' });
    store.onIssueSelected(issue);
    await store.onGoalSelected(new GoalMenu({ id: 1, name: 'Work' }));
    expect([store.isShowingSubmit, store.selectedGoal?.id]).toEqual([true, 1]);

    // The promise is kept rather than awaited, so that isSubmitting can be seen while the run is
    // under way.
    const submitting = store.submitIssue(issue);
    expect(store.isSubmitting).toBe(true);
    await backend.drive(submitting);

    // The second body equals the first and carries nothing of the issue or the goal.
    expect(posted()).toEqual([
      { responseOption: 2, timeZoneOffset: '5:30:00.000000' },
      { responseOption: 2, timeZoneOffset: '5:30:00.000000' },
    ]);
    expect(goals).toHaveLength(1);
    // The selected issue is cleared by the submission, while submitedIssue stays set and keeps the
    // selector closed.
    expect([store.isSubmitting, store.submitedIssue, store.selectedIssue]).toEqual([
      false,
      true,
      undefined,
    ]);
    // Once submitted, no feeling brings the selector back.
    store.onFeelingUpdated(1);
    expect(store.isShowingIssueSelector).toBe(false);
    expect(store.doNotShowMoodAnalysis).toBe(false);
    // Lets the third post go out before the test ends, so that it does not reach the backend
    // during the next one.
    await backend.until(() => posted().length === 3);
  });

  it('a failed read-back keeps the earlier information, and the issue submission still ends', async () => {
    const goals = heard(UpdateGoalEvent);
    const store = daily();
    // Every read-back of this case fails (a read still under way from the case before would
    // otherwise take one of a counted few).
    await backend.fail({ path: INFO, times: 100 });
    store.onFeelingUpdated(4);
    // The posts themselves succeed here; only reading the information back fails, and that does
    // not stop the submission from finishing.
    await backend.drive(store.submitIssue());
    expect(store.dailyCheckInInfo).toBeUndefined();
    // The count is missing as well, although only the information request was made to fail.
    expect(store.checkInCount).toBeUndefined();
    expect([store.submitedIssue, goals.length]).toEqual([true, 1]);
    expect(backend.platform.crashReporter.records.length).toBeGreaterThan(0);
  });

  // The rows mark the border: 4 and below bring up the selector, 5 and no pick do not, and a known
  // issue keeps it hidden even for a 1.
  it.each([
    // [feeling, l1IssueType, shows the issue selector]
    [undefined, undefined, false],
    [5, undefined, false],
    [4, undefined, true],
    [1, undefined, true],
    [1, 3, false],
  ])('feeling %p with issue %p: issue selector %p', async (feeling, l1IssueType, shown) => {
    const store = daily(l1IssueType);
    if (feeling !== undefined) store.onFeelingUpdated(feeling);
    expect(store.isShowingIssueSelector).toBe(shown);
    // The mood analysis gives way exactly when the selector shows, so one expected value serves
    // both checks.
    expect(store.doNotShowMoodAnalysis).toBe(shown);
    // Checks the flags first and only then waits, so that the posted check-in ends within its own
    // test.
    if (feeling !== undefined) await backend.until(() => store.checkInCount !== undefined);
  });
});

describe('a check-in the backend never takes', () => {
  // The last number is how many times the post is tried: three for failures that may pass, one for
  // an answer read as a refusal.
  const kinds = [
    ['HTTP 500', { status: 500 }, 3],
    ['a dropped connection', { drop: true }, 3],
    ['a non-JSON body', { status: 200, body: '<html><body>Bad gateway</body></html>' }, 3],
    // An envelope without "success" reads as the backend refusing, which is not tried again.
    ['JSON of the wrong shape', { status: 200, body: '{"result":null}' }, 1],
  ] as const;
  // Factories rather than stores, because the table is built before sign-in and each test needs a
  // fresh store.
  const screens = [
    ['the daily check-in', () => daily()],
    [
      'the pathway check-in',
      () => {
        const store = new PathwayDailyCheckInStore({ ...common(), isLast: true, pathwaySteps: [] });
        stores.push(store);
        return store;
      },
    ],
  ] as const;
  // Two screens with four faults each give eight tests.
  it.each(
    screens.flatMap(([screen, make]) =>
      kinds.map(([kind, fault, tries]) => [screen, kind, fault, tries, make] as const),
    ),
  )(
    '%s, the post answered with %s: the pick kept, nothing read back or announced as recorded',
    async (_screen, _kind, fault, tries, make) => {
      // Fifty is far more than the attempts made, so the number of posts shows the store's limit
      // and not the end of the fault.
      await backend.fail({ path: CHECK_IN, times: 50, ...fault });
      const announced = heard(DailyCheckInInfo);
      const store = make();
      // Taken before the pick, so that only a report added by this check-in ends the wait below.
      const records = backend.platform.crashReporter.records.length;
      store.onFeelingUpdated(2);
      await backend.until(() => backend.platform.crashReporter.records.length > records);
      expect(posted()).toHaveLength(tries);
      // The read-back follows a successful post, so a post that fails for good means the
      // information is never asked for.
      expect(backend.requestsTo(INFO)).toHaveLength(0);
      expect(announced).toEqual([]);
      // The pick stays visible although nothing was recorded, since it is set before the post and
      // not undone by the failure.
      expect([store.feeling, store.checkInCount, store.dailyCheckInInfo]).toEqual([
        2,
        undefined,
        undefined,
      ]);
    },
  );
});

describe('the pathway check-in and check-out', () => {
  it('the check-in posts each pick and announces the information; reset clears the pick', async () => {
    const infos = heard(DailyCheckInInfo);
    const store = new PathwayDailyCheckInStore({ ...common(), isLast: true, pathwaySteps: [] });
    stores.push(store);
    expect(store.isShowingSubmit).toBe(false);
    // The submit button follows the pick itself and does not wait for the backend.
    store.onFeelingUpdated(4);
    expect(store.isShowingSubmit).toBe(true);
    await backend.until(() => store.checkInCount !== undefined);
    expect(posted()).toEqual([{ responseOption: 4, timeZoneOffset: '5:30:00.000000' }]);
    expect(infos).toHaveLength(1);
    store.resetFeeling();
    expect([store.feeling, store.isShowingSubmit]).toEqual([undefined, false]);
  });

  // The numbers are the feelings of all posts in sorted order. For a second pick of 5 these are
  // the failed 2, its retry and the 5.
  it.each<[string, (store: PathwayDailyCheckInStore) => void, number[]]>([
    ['a second pick', (store) => store.onFeelingUpdated(5), [2, 2, 5]],
    ['the back arrow', (store) => store.resetFeeling(), [2, 2]],
    ['closing the screen', (store) => store.dispose(), [2, 2]],
  ])('a retried check-in carries its own pick after %s', async (_label, act, sent) => {
    // Only the first post fails, so the retry is the one that gets through.
    await backend.fail({ path: CHECK_IN, times: 1 });
    const store = new PathwayDailyCheckInStore({ ...common(), isLast: true, pathwaySteps: [] });
    stores.push(store);
    store.onFeelingUpdated(2);
    await backend.until(() => posted().length === 1);
    // Acts between the failed post and its retry, the moment when a retry that read the current
    // feeling would send the wrong value or none.
    act(store);
    // Releases the retry, which still goes out after the store is disposed.
    backend.clock.advance(30_000);
    await backend.until(() => posted().length === sent.length);
    // The retry and the second pick's post may go out in either order.
    const feelings = posted().map((body) => (body as { responseOption?: number }).responseOption);
    // Sorting makes the comparison independent of the order of sending. The default sort compares
    // as text, which is enough for single digits.
    expect(feelings.sort()).toEqual(sent);
  });

  it("the check-out keeps the day's starting feeling, which its own pick does not change", async () => {
    const store = new PathwayDailyCheckOutStore({ ...common(), pathwaySteps: [] });
    stores.push(store);
    // The check-out reads the earlier information on its own, before any pick, and keeps it apart
    // from what later check-ins read back.
    await backend.until(() => store.lastDailyCheckInInfo !== undefined);
    // The seeded last check-in was a 3.
    expect([store.startFeeling, store.lastFeelingSelectedText()]).toEqual([3, '<feeling_text_3>']);
    store.onFeelingUpdated(5);
    await backend.until(() => store.checkInCount !== undefined);
    // The latest information moves on to 5 while the starting feeling stays at 3, so the two can
    // be compared at the end of the day.
    expect(store.dailyCheckInInfo?.lastResponse).toBe(5);
    expect(store.startFeeling).toBe(3);
  });

  it('the check-out counts the start as 0 when its information fails twice, and still posts', async () => {
    await backend.fail({ path: INFO, times: 2 });
    const store = new PathwayDailyCheckOutStore({ ...common(), pathwaySteps: [] });
    stores.push(store);
    // Both attempts have to be used up first; the crash report then shows that the store has given
    // up on them.
    await backend.until(() => backend.requestsTo(INFO).length === 2);
    await backend.until(() => backend.platform.crashReporter.records.length > 0);
    expect([store.lastDailyCheckInInfo, store.startFeeling]).toEqual([undefined, 0]);
    // The starting feeling of 0 lies outside 1 to 5, so it has no text.
    expect(store.lastFeelingSelectedText()).toBeUndefined();
    store.onFeelingUpdated(1);
    await backend.until(() => posted().length === 1);
    // Looks at what the backend stored rather than at the request alone: the newest check-in of
    // user 1 holds the pick.
    expect(backend.server.stateOf(pathwayArea).checkIns.get(1)?.at(-1)?.lastResponse).toBe(1);
  });
});
