/**
 * The Therapy tab, the filter sheet, the expert profile and the calendar page, as a user meets
 * them over the local backend.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ExpertModel } from '../../models/expert/ExpertModel';
import type { ExpertSession } from '../../models/expert/ExpertSession';
import { MemoryUrlLauncher } from '../../platform/urlLauncher/MemoryUrlLauncher';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { ExpertStore } from '../../stores/expert/ExpertStore';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { messageBars } from '../../widgets/MessageBar';
import { ExpertDetailScreen } from './ExpertDetailScreen';
import { expertDetailStore } from './expertDetailStore';
import { ExpertScreen } from './ExpertScreen';
import { ScheduleExpertSessionTime } from './ScheduleExpertSessionTime';

/**
 * The backend and the `ExpertStore` made below both take this instant as now, so which sessions
 * count as upcoming or past doesn't depend on the day the tests run.
 */
const FIXED = Date.parse('2024-03-10T06:30:00Z');
const backend = testBackend({ now: () => FIXED });

/**
 * Taken before `useFakeTimers` replaces the global one. `until` needs real time to pass, as the
 * backend answers over a real connection.
 */
const realTimeout = setTimeout;
/**
 * Stores made by `therapyTab`, kept so they can be disposed after each test.
 */
const stores: ExpertStore[] = [];
beforeEach(() => jest.useFakeTimers());
// `splice(0)` empties the list while handing its stores over, so none is disposed twice. Timers
// still pending then run while the fake ones are in place, inside `act` because they may update a
// mounted screen; only after that do real timers return.
afterEach(() => {
  stores.splice(0).forEach((store) => store.dispose());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets the backend answer and the screen's timers run until the condition holds. */
async function until(condition: () => boolean, timeoutMs = 3000) {
  // Each round lets about 5 ms of real time and 10 ms of fake time pass, so the default limit of
  // 3000 means some 600 rounds, or about 6 seconds for the screen's timers. A condition that
  // already holds returns without a round.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > timeoutMs) throw new Error('Timed out waiting for the condition');
    // Timers and answers both change state, so each round runs inside `act`, which also has the
    // screen drawn again before the condition is next checked.
    await act(async () => {
      jest.advanceTimersByTime(10);
      await new Promise((resolve) => realTimeout(resolve, 5));
    });
  }
}

/**
 * `until` returns at once here, so what this adds is 50 ms of fake time in a single step. It
 * serves checks that something did not happen, where there is no condition to wait for.
 */
const pause = () => until(() => true).then(() => act(async () => jest.advanceTimersByTime(50)));

/**
 * Stores the profile the screens read, so it has to run before a screen is rendered. The overrides
 * come last and win over the defaults, as with the empty e-mail in one of the booking cases.
 */
async function signedIn(profile: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) {
  await backend.signIn();
  await backend.preferences.setUserProfile(
    new UserProfile({ userId: 1, nickName: 'Sam', email: 'sam@example.com', ...profile }),
  );
}

/**
 * Renders the tab over a store of its own and waits for both the experts and the upcoming
 * sessions, so tests start from a settled screen. `embedded` decides about the back button: it
 * shows only when this is false.
 */
async function therapyTab(embedded = true) {
  const services = testServices(backend);
  const expertStore = new ExpertStore({
    repository: backend.repository,
    preferences: backend.preferences,
    eventBus: backend.eventBus,
    platform: services.platform,
    scheduler: backend.clock,
    now: () => new Date(FIXED),
  });
  stores.push(expertStore);
  const view = await renderScreen(<ExpertScreen arg={{ embedded }} />, {
    services,
    rootStores: { expertStore },
    bars: messageBars,
  });
  await until(() => !expertStore.initialLoading && !expertStore.isUpcomingSessionLoading);
  return { ...view, expertStore };
}

describe('the Therapy tab', () => {
  it('lists the experts with flag, languages, stars and price, and opens a profile', async () => {
    await signedIn({ isHideExpertPrice: false });
    const { navigations } = await therapyTab();

    // The bonus-session expert has a profile of its own but is left out of the list.
    expect(screen.queryByTestId('expert-card-103633')).toBeNull();
    const card = within(screen.getByTestId('expert-card-1'));
    expect(card.getByText('English • Hindi')).toBeTruthy();
    expect(card.getByText('Bengaluru')).toBeTruthy();
    expect(card.getByTestId('country-flag')).toBeTruthy();
    expect(screen.getByTestId('expert-card-1-price')).toHaveTextContent('₹1500 / 1 hour session');
    expect(screen.getByTestId('expert-card-1-stars-4-full')).toBeTruthy();
    expect(screen.queryByTestId('expert-screen-back')).toBeNull();
    expect(screen.queryByTestId('expert-filter-badge')).toBeNull();

    // A press on the price opens the profile just as one on the card does. Routes are only
    // recorded, so the tab stays mounted and the second press works too.
    fireEvent.press(screen.getByTestId('expert-card-2-price'));
    expect(navigations.at(-1)?.name).toBe('/expertDetailScreen');
    fireEvent.press(screen.getByTestId('expert-card-2'));
    const opened = navigations.at(-1)!;
    expect(opened.name).toBe('/expertDetailScreen');
    // The route takes three texts: the expert as JSON, the user as JSON, and the id, here '2' and
    // not a number.
    const [expertJson, userJson, id] = opened.arg as string[];
    expect(ExpertModel.fromJson(JSON.parse(expertJson!)).name).toBe('Arun Pillai');
    expect(JSON.parse(userJson!)).toMatchObject({ nickName: 'Sam' });
    expect(id).toBe('2');
  });

  it('shows no stars or price to a user whose prices are hidden', async () => {
    await signedIn({ isHideExpertPrice: true });
    await therapyTab(false);
    expect(screen.getByTestId('expert-card-1')).toBeTruthy();
    expect(screen.queryByTestId('expert-card-1-price')).toBeNull();
    expect(screen.queryByTestId('expert-card-1-stars-0-full')).toBeNull();
    expect(screen.getByTestId('expert-screen-back')).toBeTruthy();
  });

  it('shows the failure in the error bar while there is no list', async () => {
    await signedIn();
    // The request itself succeeds with status 200; the failure is told only by `success: false` in
    // the body, and its `error` text is what the bar must show.
    await backend.fail({
      path: 'services/app/Experts/GetExperts',
      status: 200,
      body: JSON.stringify({
        result: null,
        success: false,
        error: 'Experts are resting',
        message: null,
      }),
    });
    await therapyTab();
    await until(() => screen.queryByTestId('message-bar-error') !== null);
    expect(screen.getByTestId('message-bar-error')).toHaveTextContent(/Experts are resting/);
    // The bar tells; the list's place only offers the way forward, so nothing is said twice.
    expect(screen.getByTestId('expert-list-failed')).toHaveTextContent('Try again', {
      exact: true,
    });
    expect(screen.getAllByText(/Experts are resting|could not load/)).toHaveLength(1);

    // The next load (the fault was for one request) lists.
    fireEvent.press(screen.getByTestId('expert-list-failed-retry'));
    await until(() => screen.queryByTestId('expert-card-1') !== null);
    expect(screen.queryByTestId('expert-list-failed')).toBeNull();
  });

  // The last column is the number of reschedule reports expected. A missing result and an empty
  // text both mean that no new time was picked, so neither may be reported.
  it.each([
    ['a new schedule id', 'sched-new-7', 1],
    ['no result', undefined, 0],
    ['an empty text', '', 0],
  ])('reschedules an upcoming session on %s', async (_name, result, calls) => {
    await signedIn();
    const { services, navigations, expertStore } = await therapyTab();
    services.routes.results.set('/scheduleExpertSession', result);
    // Remembered so that the reload after rescheduling can be told from the load that opened the
    // tab.
    const upcomingLoads = backend.requestsTo('GetUpComming').length;

    fireEvent.press(screen.getByTestId('session-card-sched-upcoming-1-link'));
    await until(() => navigations.some((n) => n.kind === 'pushForResult'));
    // Rescheduling passes two arguments more than a first booking does: `true`, and the schedule
    // id that is to be replaced.
    expect(navigations.at(-1)).toEqual({
      kind: 'pushForResult',
      name: '/scheduleExpertSession',
      arg: [
        1,
        expect.stringMatching(/\/website\/calendar\/reschedule\/sched-upcoming-1$/),
        true,
        'sched-upcoming-1',
      ],
    });
    if (calls > 0) {
      // The new request is awaited before the loading flag. The flag is still false until the
      // reload starts, so waiting on it alone could pass too early.
      await until(() => backend.requestsTo('GetUpComming').length > upcomingLoads);
      await until(() => !expertStore.isUpcomingSessionLoading);
      expect(await screen.findByTestId('session-card-sched-new-7')).toBeTruthy();
    } else {
      // With no report expected there is nothing to wait for, so some time is given for a wrong
      // one to show up.
      await pause();
    }
    // The report pairs the old id with the new one; for the other two cases the list must be
    // empty.
    expect(
      backend.requestsTo('UpdateUserRescheduled').map((r) => JSON.parse(r.body) as unknown),
    ).toEqual(calls ? [{ oldId: 'sched-upcoming-1', rescheduledId: 'sched-new-7' }] : []);
  });

  it('loads the past sessions once, on the first visit to their tab, each opening its feedback', async () => {
    await signedIn();
    const { navigations } = await therapyTab();
    fireEvent.press(screen.getByTestId('expert-tab-1'));
    await until(() => screen.queryByTestId('session-card-sched-past-2') !== null);
    fireEvent.press(screen.getByTestId('expert-tab-0'));
    fireEvent.press(screen.getByTestId('expert-tab-1'));
    // Leaving the tab and coming back must not ask again: the count stays at one after the second
    // visit.
    expect(backend.requestsTo('GetExpertSessions')).toHaveLength(1);
    expect(screen.getByText('Provide Feedback')).toBeTruthy();

    fireEvent.press(screen.getByTestId('session-card-sched-past-2-link'));
    const opened = navigations.at(-1)!;
    expect(opened.name).toBe('/expertSessionFeedbackScreen');
    // This route gets the session object itself, unlike the profile route, which takes JSON texts.
    expect((opened.arg as ExpertSession).scheduleId).toBe('sched-past-2');
  });

  it('offers a retry in place of past sessions that failed to load', async () => {
    await signedIn();
    // A null result counts as a failed load even though the status is 200 and the body holds no
    // error text. The fault covers one request, so the retry below succeeds.
    await backend.fail({
      path: 'services/app/ExpertSession/GetExpertSessions',
      status: 200,
      body: '{"result":null}',
    });
    await therapyTab();
    fireEvent.press(screen.getByTestId('expert-tab-1'));
    await until(() => screen.queryByTestId('expert-past-failed') !== null);

    fireEvent.press(screen.getByTestId('expert-past-failed-retry'));
    await until(() => screen.queryByTestId('session-card-sched-past-2') !== null);
    expect(screen.queryByTestId('expert-past-failed')).toBeNull();
  });
});

describe('the filter sheet', () => {
  it('writes each choice into the store and applies them with the badge', async () => {
    await signedIn();
    const { expertStore, services } = await therapyTab();
    fireEvent.press(screen.getByTestId('expert-filter-open'));
    // Opening the sheet loads its choices. Waiting for the preselected sub-goal 11 and the
    // languages makes sure the drop-downs have options to press.
    await until(() => expertStore.selectedSubGoal?.id === 11 && !!expertStore.languagesList);

    // An option's test id is built from its drop-down's, so language 2 is
    // `filter-language-option-2`. The first press opens the list that holds it.
    const choose = (dropDown: string, option: string) => {
      fireEvent.press(screen.getByTestId(dropDown));
      fireEvent.press(screen.getByTestId(`${dropDown}-option-${option}`));
    };
    choose('filter-language', '2');
    expect(screen.getByTestId('filter-language-hint')).toHaveTextContent('Hindi');
    choose('filter-country', '0');
    expect(screen.getByTestId('filter-country-hint')).toHaveTextContent('All');
    choose('filter-pronoun', 'She/Her');
    expect(screen.getByTestId('filter-pronoun-hint')).toHaveTextContent('She / Her');
    choose('filter-pronoun', 'all');
    // The 'All' choices have ids of their own, '0' for the country and 'all' for the pronoun, but
    // the store keeps both as an empty text, which means no filter. The earlier 'She/Her' is gone
    // again.
    expect([expertStore.language, expertStore.country, expertStore.pronoun]).toEqual(['2', '', '']);

    fireEvent.press(screen.getByTestId('filter-goal-all'));
    // Choosing all goals changes the sub-goal menu as well: it now starts with 'All', and that
    // entry is the selected one.
    await until(() => expertStore.subGoalMenu?.[0]?.name === 'All');
    expect(screen.getByTestId('filter-subgoal-all').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('filter-goal-1'));
    // Going back to goal 1 selects a sub-goal again, and the store holds its id as the text '11'.
    await until(() => expertStore.specialization === '11');

    // The number of requests so far is also the index of the next one: after one load, the
    // filtered request is found at index 1.
    const before = backend.requestsTo('GetExperts').length;
    fireEvent.press(screen.getByTestId('filter-apply'));
    // Loading must start within the press itself. Otherwise the wait below could pass on the old
    // false value, before the filtered list was asked for.
    expect(expertStore.initialLoading).toBe(true);
    await until(() => !expertStore.initialLoading);
    const sent = backend.requestsTo('GetExperts')[before]!.params;
    expect([sent.get('Specialization'), sent.get('Language'), sent.get('CountryId')]).toEqual([
      '11',
      '2',
      '',
    ]);
    // Two filters are set, the sub-goal and the language; the empty country and pronoun don't
    // count. The app-wide store holds the same number as text.
    expect(screen.getByTestId('expert-filter-badge')).toHaveTextContent('2');
    expect(services.appGlobalStore.filterBadgeGlobal).toBe('2');
    expect(screen.queryByTestId('expert-card-2')).toBeNull();
    expect(screen.getByTestId('expert-card-1')).toBeTruthy();
  });
});

describe('the expert profile', () => {
  // Signs in first, as the profile decides what the screen shows, then lets the factory make the
  // store from the same id the screen gets. It returns when loading has ended, with or without an
  // expert.
  async function profile(id: string, user: Partial<ConstructorParameters<typeof UserProfile>[0]>) {
    await signedIn(user);
    const view = await renderScreen(<ExpertDetailScreen arg={{ expertId: id }} />, {
      services: testServices(backend),
      store: { factory: expertDetailStore, arg: { expertId: id } },
    });
    await until(() => !view.store.initialLoading);
    return view;
  }

  it('shows slots, details, reviews and the fee', async () => {
    await profile('1', { isHideExpertPrice: false });
    expect(screen.getByTestId('expert-detail-name')).toHaveTextContent('Dr. Meera Rao');
    // Counts the lines that start with a bullet, one for each slot.
    expect(within(screen.getByTestId('expert-detail-slots')).getAllByText(/^• /)).toHaveLength(3);
    expect(screen.getByTestId('expert-detail-price')).toHaveTextContent('₹1500 / 1 hour session');
    expect(screen.getByText('Approach to Therapy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expert-detail-tab-1'));
    expect(screen.getAllByTestId('expert-review')).toHaveLength(2);
    expect(screen.getByText('Very patient')).toBeTruthy();
  });

  it('shows no price for the bonus-session expert', async () => {
    // Prices are not hidden for this user, so the missing price below can only come from the
    // expert.
    await profile('103633', { isHideExpertPrice: false });
    expect(screen.getByTestId('expert-detail-name')).toHaveTextContent('Wellbeing Bonus Session');
    expect(screen.queryByTestId('expert-detail-price')).toBeNull();
  });

  it('says so, with a way back, when no expert arrives', async () => {
    // No expert has this id. Loading must still come to an end, or the wait inside `profile` would
    // time out.
    await profile('424242', {});
    expect(screen.getByTestId('expert-detail-failed')).toBeTruthy();
    expect(screen.getByTestId('expert-detail-back')).toBeTruthy();
  });

  // Each row lists the expected navigations as kind and name. The first one shows that an empty
  // e-mail is checked ahead of the user type: this individual user is sent to verify it and not to
  // the payment screen.
  it.each([
    [
      'an empty e-mail',
      { email: '', userType: UserType.normalUser },
      undefined,
      ['push internal:verifyEmailSession'],
    ],
    [
      'an individual user',
      { userType: UserType.normalUser },
      undefined,
      ['push /expertPaymentScreen'],
    ],
    [
      'an organisation user who books',
      { userType: UserType.organizationUser },
      'cal-2-1',
      ['pushForResult /scheduleExpertSession', 'popUntil /main', 'push /paymentSuccessScreen'],
    ],
    [
      'an organisation user who leaves the calendar',
      { userType: UserType.organizationUser },
      undefined,
      ['pushForResult /scheduleExpertSession', 'pop'],
    ],
  ])('sends %s on', async (_name, user, calendarResult, steps) => {
    // The ampersand in the name is deliberate: unless it is encoded as %26 in the calendar
    // address, it would end the `name` parameter after 'Sam'.
    const { services, navigations, store } = await profile('2', {
      nickName: 'Sam & Co',
      ...user,
    });
    services.routes.results.set('/scheduleExpertSession', calendarResult);
    fireEvent.press(screen.getByTestId('expert-detail-book'));
    await until(() => navigations.length >= steps.length);
    // A `pop` has no name, so the filter drops the gap and leaves just 'pop'.
    expect(navigations.map((n) => [n.kind, n.name].filter(Boolean).join(' '))).toEqual(steps);

    // Absent in the first two cases, which never reach the calendar; the address is checked only
    // where the page was opened.
    const calendar = navigations.find((n) => n.kind === 'pushForResult');
    if (calendar) {
      expect(calendar.arg).toEqual([
        2,
        expect.stringMatching(/\/calendar\/book\/2\?name=Sam%20%26%20Co&email=sam%40example.com$/),
      ]);
    }
    if (calendarResult) {
      // The success screen gets the schedule id and the expert as JSON. The e-mail is awaited
      // separately, as it may arrive after the navigation.
      expect(navigations.at(-1)!.arg).toEqual(['cal-2-1', JSON.stringify(store.expertModel)]);
      await until(() => backend.requestsTo('SendBookingEmail').length === 1);
    }
  });

  it('opens one calendar page for a double tap', async () => {
    await signedIn({ userType: UserType.organizationUser });
    const services = testServices(backend);
    // Starts as a function that does nothing and is replaced when the page opens, so the test can
    // close the page when it chooses.
    let close: (id?: string) => void = () => undefined;
    // Stands in for the recorded route, keeping the calendar open until `close` is called. A
    // second tap therefore meets a page that is still open.
    services.routes.pushForResult = <T,>(name: string, arg?: unknown) => {
      services.routes.navigations.push({ kind: 'pushForResult', name, arg });
      return new Promise<T | undefined>((resolve) => {
        close = (id) => resolve(id as T | undefined);
      });
    };
    const view = await renderScreen(<ExpertDetailScreen arg={{ expertId: '2' }} />, {
      services,
      store: { factory: expertDetailStore, arg: { expertId: '2' } },
    });
    await until(() => !view.store.initialLoading);
    fireEvent.press(screen.getByTestId('expert-detail-book'));
    fireEvent.press(screen.getByTestId('expert-detail-book'));
    await until(() => view.navigations.length > 0);
    // Gives a second page time to open before the count is taken.
    await pause();
    expect(view.navigations.filter((n) => n.kind === 'pushForResult')).toHaveLength(1);
    // Closing without a slot must free the button again: the next press opens a second page, which
    // the last wait looks for.
    await act(async () => close(undefined));
    fireEvent.press(screen.getByTestId('expert-detail-book'));
    await until(() => view.navigations.filter((n) => n.kind === 'pushForResult').length === 2);
  });
});

describe('the calendar page', () => {
  // Written with www, while the finish address in the test below has none; both have to be taken
  // as the same site.
  const SITE = 'https://www.wellbeing.example';

  // Nothing is really loaded: `ask` calls the handler the web view would ask before each page,
  // where true lets the page load and false keeps it out.
  async function calendar() {
    const view = await renderScreen(
      <ScheduleExpertSessionTime
        arg={{ expertId: 2, calendarUrl: 'https://cal.example/book/2?name=Sam' }}
        websiteHost={SITE}
        homes={['https://cal.example', SITE]}
      />,
      { services: testServices(backend) },
    );
    const web = screen.getByTestId('web-page-view');
    const ask = (url: string): boolean => web.props.onShouldStartLoadWithRequest({ url });
    return { ...view, ask };
  }

  it('loads the calendar pages and closes once with the finish address id, unloaded', async () => {
    const { ask, navigations } = await calendar();
    expect(ask('https://cal.example/book/2/times')).toBe(true);
    // Another origin is not loaded here but opened in the system's browser.
    expect(ask('https://evil.example/?id=forged')).toBe(false);
    // The foreign address carries an `id` too, yet the page stays open: an id counts only on the
    // website's own address.
    expect(navigations).toEqual([]);
    expect((backend.platform.services.urlLauncher as MemoryUrlLauncher).opened).toContain(
      'https://evil.example/?id=forged',
    );
    // The id is read from the address itself, so the finish page needn't load: the handler refuses
    // it and closes the screen with 'Cal-77'.
    expect(ask('https://wellbeing.example/?id=Cal-77')).toBe(false);
    expect(ask('https://wellbeing.example/?id=again')).toBe(false);
    // One `pop` for two finish addresses, with the first id. A second would close the screen
    // underneath as well.
    expect(navigations).toEqual([{ kind: 'pop', arg: 'Cal-77' }]);
  });

  it('closes with nothing on back', async () => {
    const { navigations } = await calendar();
    fireEvent.press(screen.getByTestId('calendar-back'));
    // Going back gives no id, which the booking and reschedule roads take as leaving without a
    // time.
    expect(navigations).toEqual([{ kind: 'pop', arg: undefined }]);
  });
});
