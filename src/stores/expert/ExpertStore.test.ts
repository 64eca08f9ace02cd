/**
 * The Therapy tab's store against the local backend: what the experts request carries, the
 * filter choices it offers, the sessions it lists and rescheduling.
 */
import { MemoryPreferredLocales } from '../../platform/locales/MemoryPreferredLocales';
import type { DeviceLocale } from '../../platform/locales/PreferredLocales';
import { ScheduleExpertSessionEvent } from '../../shared/eventbus/AppEvents';
import { UserProfile } from '../../shared/model/UserProfile';
import { clearFaults, REQUEST_FAULTS, SHORT_REQUEST_TIMEOUT_MS } from '../../testing/requestFaults';
import { testBackend } from '../../testing/testBackend';
import { EXPERTS_FAILED, ExpertStore } from './ExpertStore';

/**
 * One instant shared by the backend and the store, so which sessions count as past is the same on
 * every run.
 */
const FIXED = Date.parse('2024-03-10T06:30:00Z');
const backend = testBackend({ now: () => FIXED, requestTimeoutMs: SHORT_REQUEST_TIMEOUT_MS });

/**
 * Signs in and stores the profile before building the store, whose constructor reads it. `badges`
 * collects each value passed to setFilterBadgeGlobal in order, so a test sees how often it was
 * called as well as with what. Only the preferred locales differ from the backend's own platform
 * services.
 */
async function harness(locales?: DeviceLocale[]) {
  await backend.signIn();
  await backend.preferences.setUserProfile(new UserProfile({ userId: 1, nickName: 'Sam' }));
  const badges: (string | undefined)[] = [];
  const context = { appGlobalStore: { setFilterBadgeGlobal: (v?: string) => badges.push(v) } };
  const preferredLocales = new MemoryPreferredLocales(locales);
  const store = new ExpertStore({
    repository: backend.repository,
    preferences: backend.preferences,
    eventBus: backend.eventBus,
    platform: () => ({ ...backend.platform.services, preferredLocales }),
    scheduler: backend.clock,
    now: () => new Date(FIXED),
  });
  return { store, context, badges };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Waits until a retry's pause is scheduled, then lets it pass. */
async function passRetryPause() {
  // The store's pauses run on the test clock, which the test itself has to move. The pause must be
  // scheduled before the clock advances, so this waits up to 200 turns for the failed attempt to
  // reach it.
  for (let i = 0; i < 200 && backend.clock.pending().length === 0; i += 1) await flush();
  backend.clock.advance(Math.max(...backend.clock.pending()));
}

/** Lets quick work started without waiting (sub-area loads, event reloads) finish. */
async function settle() {
  // The work meant here hands no promise to the test, so a fixed number of turns stands in for
  // awaiting it.
  for (let i = 0; i < 20; i += 1) await flush();
}

/**
 * Reads the newest GetExperts request only, so earlier ones in the same test do not matter.
 */
const lastExpertsQuery = () => Object.fromEntries(backend.requestsTo('GetExperts').at(-1)!.params);

describe('the experts request', () => {
  // Each row gives the filters, the device's locales, the expected badge and the expected fields
  // in the order specialization, language, pronoun, country id, country code. The code comes from
  // the device and not from the chosen country: de-DD yields DE, and a locale without a region
  // yields an empty code. The badge counts the filters in use, with '' for none.
  it.each([
    ['no filter', {}, [{ languageTag: 'en-IN', regionCode: 'IN' }], '', ['', '', '', '', 'IN']],
    [
      'language and pronoun',
      { language: '2', pronoun: 'She/Her' },
      [{ languageTag: 'de-DD', regionCode: 'DD' }],
      '2',
      ['', '2', 'She/Her', '', 'DE'],
    ],
    [
      'every filter',
      { specialization: '11', language: '1', pronoun: 'He/Him', country: '1' },
      [{ languageTag: 'en' }],
      '4',
      ['11', '1', 'He/Him', '1', ''],
    ],
  ] as const)('with %s', async (_name, filters, locales, badge, fields) => {
    // The copy turns the readonly tuple of the `as const` table into the mutable array that
    // harness accepts.
    const { store, context, badges } = await harness([...locales]);
    // The wider type lets a row be asked for filters it does not name; those come back undefined
    // and are set as ''.
    const f: Record<string, string> = filters;
    store.setSpecialization(f.specialization ?? '');
    store.setLanguage(f.language ?? '');
    store.setPronoun(f.pronoun ?? '');
    store.setCountry(f.country ?? '');
    await store.getExperts(context);

    expect(badges).toEqual([badge]);
    const [specialization, language, pronoun, countryId, countryCode] = fields;
    // An exact match, so unset filters must travel as empty values and not be left out. PriceTo
    // must keep all its digits: as a JavaScript number it would be rounded and print as
    // 9223372036854776000.
    expect(lastExpertsQuery()).toEqual({
      PriceFrom: '0',
      PriceTo: '9223372036854775807',
      Specialization: specialization,
      Language: language,
      Pronoun: pronoun,
      CountryId: countryId,
      CountryCode: countryCode,
    });
    expect(store.initialLoading).toBe(false);
  });

  it('never lists the bonus-session expert and keeps the backend order', async () => {
    const { store, context } = await harness();
    await store.getExperts(context);
    expect(store.expertModel?.map((e) => e.id)).toEqual([1, 2, 3]);
  });

  it('narrows by a sub-area id and a language id as the sheet sends them', async () => {
    const { store, context } = await harness();
    store.setSpecialization('11');
    store.setLanguage('2');
    await store.getExperts(context);
    expect(store.expertModel?.map((e) => e.name)).toEqual(['Dr. Meera Rao']);
  });

  it("keeps an earlier list on failure and shows the backend's text, else the fixed one", async () => {
    const { store, context } = await harness();
    await store.getExperts(context);
    await backend.fail({
      path: 'services/app/Experts/GetExperts',
      status: 200,
      body: JSON.stringify({
        result: null,
        success: false,
        error: 'Filters refused',
        message: null,
      }),
    });
    // Raises the flag again, since the first load already lowered it; otherwise the check below
    // could not show that a failed load ends the wait.
    store.setLoading();
    await store.getExperts(context);
    // Read straight after the await, because the error store empties its text 200 ms after the
    // change and real timers are running here.
    expect(store.errorStore.errorMessage).toBe('Filters refused');
    // The list is assigned only when an answer holds one, so the three experts of the first load
    // remain.
    expect(store.expertModel).toHaveLength(3);
    expect(store.initialLoading).toBe(false);

    // Reports success but carries no list, so there is no backend text to show and the fixed one
    // is expected.
    await backend.fail({
      path: 'services/app/Experts/GetExperts',
      status: 200,
      body: JSON.stringify({ result: null, success: true, error: null, message: null }),
    });
    await store.getExperts(context);
    expect(store.errorStore.errorMessage).toBe(EXPERTS_FAILED);
  });
});

describe('the filter choices', () => {
  it('leads each list with "All" and selects the first area and its first sub-area at once', async () => {
    const { store } = await harness();
    await store.getFilterData();
    // getFilterData waits for the areas alone; languages, countries and the first area's sub-areas
    // may still be on their way.
    await settle();

    expect(store.languagesList?.map((l) => [l.id, l.name])).toEqual([
      [0, 'All'],
      [1, 'English'],
      [2, 'Hindi'],
      [3, 'Tamil'],
    ]);
    expect(store.countriesList?.[0]?.name).toBe('All');
    expect(store.goalMenu?.map((g) => g.name)).toEqual([
      'All',
      'Feel less anxious',
      'Sleep better',
      'Improve relationships',
      'Handle work stress',
    ]);
    // Index 0 of the menu is the added "All", so the area selected is index 1, the first one from
    // the backend.
    expect(store.selectedGoal?.id).toBe(1);
    expect(store.subGoalMenu?.map((s) => s.id)).toEqual([11, 12]);
    expect(store.selectedSubGoal?.id).toBe(11);
    // Set by opening the sheet alone, so the next request carries it.
    expect(store.specialization).toBe('11');
  });

  it('offers the one "All" sub-area under the "All" area and sends no specialization', async () => {
    const { store } = await harness();
    await store.getFilterData();
    await settle();
    // This entry has no id, which makes the store build the single "All" sub-area itself instead
    // of asking the backend.
    store.onGoalSelected(store.goalMenu![0]);
    await settle();
    expect(store.subGoalMenu?.map((s) => s.name)).toEqual(['All']);
    expect(store.selectedSubGoal?.name).toBe('All');
    expect(store.specialization).toBe('');

    // Choosing the entry by hand takes another path than the automatic selection above, and must
    // also end in an empty specialization.
    store.onSubGoalSelected(store.subGoalMenu![0]);
    expect(store.specialization).toBe('');
  });

  it('records a failed sub-area load and leaves no sub-area chosen', async () => {
    const { store } = await harness();
    await backend.fail({ path: 'services/app/ActivityV2/GetL2IssueTypes' });
    await store.getFilterData();
    await settle();
    // Selecting the area cleared both values before its sub-areas were requested, so a failed load
    // leaves them empty.
    expect(store.selectedSubGoal).toBeUndefined();
    expect(store.specialization).toBe('');
    expect(backend.platform.crashReporter.records.length).toBeGreaterThan(0);
  });
});

describe('sessions', () => {
  it('lists as past only the sessions that have ended, and the upcoming as sent', async () => {
    const { store } = await harness();
    // undefined means never requested, which differs from the false left behind by a finished
    // load.
    expect(store.isExpertSessionLoading).toBeUndefined();
    await store.getPassExpertSession();
    expect(store.fetchingExpertSessions?.map((s) => s.scheduleId)).toEqual(['sched-past-2']);
    expect(store.isExpertSessionLoading).toBe(false);

    // Deliberately not awaited yet: the future is stored before the method returns, so the pending
    // state can be seen on the next line.
    const future = store.fetchUpcomingExpertSession();
    expect(store.isUpcomingSessionLoading).toBe(true);
    await future.settled;
    expect(store.isUpcomingSessionLoading).toBe(false);
    expect(future.value?.map((s) => s.scheduleId)).toEqual(['sched-upcoming-1']);
  });

  it('reschedules on the second attempt, fires one event and reloads both lists', async () => {
    const { store } = await harness();
    const events: ScheduleExpertSessionEvent[] = [];
    backend.eventBus.on(ScheduleExpertSessionEvent, (e) => events.push(e));
    await backend.fail({ path: 'services/app/ExpertSession/UpdateUserRescheduled' });
    // Counted beforehand so that the check below measures only the reload caused by the event.
    const upcomingBefore = backend.requestsTo('GetUpComming').length;

    const done = store.updateUserRescheduled('sched-upcoming-1', 'sched-new-9');
    await passRetryPause();
    await done;
    // The event starts the reloads, but updateUserRescheduled does not wait for them.
    await settle();

    expect(events).toHaveLength(1);
    // Both attempts must carry the same pair of ids, the failed one first.
    expect(
      backend.requestsTo('UpdateUserRescheduled').map((r) => JSON.parse(r.body) as unknown),
    ).toEqual([
      { oldId: 'sched-upcoming-1', rescheduledId: 'sched-new-9' },
      { oldId: 'sched-upcoming-1', rescheduledId: 'sched-new-9' },
    ]);
    expect(backend.requestsTo('GetUpComming').length).toBe(upcomingBefore + 1);
    expect(backend.requestsTo('GetExpertSessions').length).toBe(1);
    expect(store.fetchingUpcomingExpertSectionFuture?.value?.[0]?.scheduleId).toBe('sched-new-9');
  });

  it('fires nothing and records the failure when both attempts fail', async () => {
    const { store } = await harness();
    const events: unknown[] = [];
    backend.eventBus.on(ScheduleExpertSessionEvent, (e) => events.push(e));
    // Two failures use up both attempts; with one, the second attempt would succeed and fire the
    // event.
    await backend.fail({ path: 'services/app/ExpertSession/UpdateUserRescheduled', times: 2 });
    const done = store.updateUserRescheduled('sched-upcoming-1', 'x');
    // There is a single pause to pass, the one between the first attempt and the second.
    await passRetryPause();
    await done;
    expect(events).toEqual([]);
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
      'updateUserRescheduled',
    ]);
  });

  // Every kind of failure, at each of the 8 attempts of both loads.
  it.each(REQUEST_FAULTS)(
    'sessions that failed with %s load again when the tab is shown again',
    async (_k, fault) => {
      const { store } = await harness();
      for (const path of ['GetUpComming', 'GetExpertSessions']) {
        // Matches the 8 attempts the store makes; with 7 failures the last attempt would succeed
        // and nothing would be left to reload.
        await backend.fail({ path: `services/app/ExpertSession/${path}`, times: 8, ...fault });
      }
      const upcoming = store.fetchUpcomingExpertSession();
      // getPassExpertSession resolves even when its load fails, so the outcome is read from the
      // store's state and not from a rejection.
      await backend.drive(Promise.all([upcoming.settled, store.getPassExpertSession()]));
      expect([upcoming.status, store.pastSessionsFailed]).toEqual(['rejected', true]);

      await clearFaults(backend);
      store.reloadFailedSessions();
      // reloadFailedSessions returns no promise, so the test waits for the state that both reloads
      // should reach.
      await backend.until(
        () =>
          store.fetchingUpcomingExpertSectionFuture?.status === 'fulfilled' &&
          store.fetchingExpertSessions !== undefined,
      );
      expect(store.fetchingUpcomingExpertSectionFuture?.value?.map((s) => s.scheduleId)).toEqual([
        'sched-upcoming-1',
      ]);
      expect(store.fetchingExpertSessions?.map((s) => s.scheduleId)).toEqual(['sched-past-2']);

      // What loaded is not loaded again.
      const sent = backend.server.requests().length;
      store.reloadFailedSessions();
      await settle();
      expect(backend.server.requests().length).toBe(sent);
    },
    20_000,
  );
});
