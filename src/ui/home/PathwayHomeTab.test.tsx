/*
 * Exercises the home tab against the test backend: the day cards, the check-in sheet, the other
 * cards, failed loads, and which parts redraw after a pick. Most tests go through one helper that
 * signs in, renders the tab and waits for the start-up loads, while those about failed loads
 * render by hand and move the backend's clock themselves. Server state has to be arranged before
 * rendering, because the tab loads as it starts. Navigation is judged from the recorded list of
 * calls, not from a page that opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppConfig } from '../../constants/AppConfig';
import { InternalScreens, RouteNames } from '../../constants/RouteNames';
import { pathwayArea } from '../../../devserver/areas/pathway';
import { SEEDED_PAYING_USER_ID } from '../../../devserver/areas/session';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import * as feelingHori from '../../shared/widgets/FeelingHori';
import * as autoDispose from '../../utils/app/AutoDisposeReaction';
import * as homeTexts from './homeTexts';
import { homeStoreForTests } from './homeStoreForTests';
import { PathwayHomeTab } from './PathwayHomeTab';

// A Wednesday, mid-morning, in the test zone.
const NOW = new Date(2026, 5, 10, 9, 30);
/**
 * The backend, the store and the tab are all given the same moment, so they agree on which day is
 * today whenever the tests run.
 */
const backend = testBackend({ now: () => NOW.getTime() });

const homeStore = homeStoreForTests(NOW);

/**
 * Waits until nothing has the test id. Not `expect(…).toBeNull()` in a waitFor: each failed poll
 * prints the element found, the overlay with its whole animation, which holds the event loop
 * (and so the backend's replies) for over a second a time.
 */
function gone(testId: string) {
  // waitFor polls again after a throw, so this resolves once the element has gone and rejects with
  // the short message if it stays until the timeout.
  return waitFor(() => {
    if (screen.queryByTestId(testId) !== null) throw new Error(`${testId} is still shown`);
  });
}

async function showHome(signIn: Parameters<typeof backend.signIn>[0] = {}) {
  await backend.signIn(signIn);
  const services = testServices(backend);
  const store = homeStore(services);
  const view = await renderScreen(<PathwayHomeTab store={store} now={() => NOW} />, { services });
  // Both waits are needed: the overlay goes before the mood week has landed, and a test that began
  // in between could take a late start-up redraw for an effect of its own tap.
  await gone('pathway-first-load');
  // The mood week is the last start-up load to land.
  await waitFor(() => expect(store.moodAnalysisFuture?.status).toBe('fulfilled'));
  return { ...view, store };
}

/**
 * Other kinds of navigation, such as a change of main tab, are recorded in the same list and are
 * left out here. The result is undefined before the first push, hence the optional chaining in the
 * tests.
 */
const lastPush = (navigations: { kind: string; name?: string; arg?: unknown }[]) =>
  navigations.filter((n) => n.kind === 'push').at(-1);

describe('the home tab', () => {
  it("shows today's day, opens other days on a tap, and starts steps where the day's order says", async () => {
    const { navigations } = await showHome();

    const today = await screen.findByTestId('active-day-1');
    expect(within(today).getByText('Session 1')).toBeTruthy();
    expect(within(today).getByText('Today')).toBeTruthy();
    expect(within(today).getByText('1 Assessments • 1 Activites • 1 Seconds')).toBeTruthy();
    // Only the first-aid card, no other step, sits under the later days until they open.
    expect(screen.queryByTestId('step-103')).toBeNull();
    expect(screen.getByTestId('later-day-3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('next-day-2-header'));
    fireEvent.press(await screen.findByTestId('step-104'));
    await waitFor(() => expect(lastPush(navigations)?.name).toBe(RouteNames.activityPrompt));
    // The prompt takes its argument as an array of playlist, single step and last flag. Day 2
    // holds steps 103 and 104, and a tap on 104 gives a playlist of 104 alone, which is also the
    // last.
    const [playlist, single, isLast] = lastPush(navigations)?.arg as unknown[];
    expect((playlist as { pathwayStepId: number }[]).map((s) => s.pathwayStepId)).toEqual([104]);
    expect([single, isLast]).toEqual([null, true]);

    fireEvent.press(within(today).getByTestId('step-101'));
    await waitFor(() => expect(lastPush(navigations)?.name).toBe(RouteNames.pathwayDailyCheckIn));
    expect((lastPush(navigations)?.arg as unknown[])[1]).toBe(false);

    // A second tap on the same header closes the day again, so its step leaves the tree.
    fireEvent.press(screen.getByTestId('next-day-2-header'));
    await waitFor(() => expect(screen.queryByTestId('step-104')).toBeNull());
  });

  it('sends each pick of the check-in sheet, the same face on a later opening too', async () => {
    await showHome();
    // Reads the recorded requests anew on each call, so the polling below sees posts that arrive
    // later.
    const sent = () =>
      backend
        .requestsTo('services/app/DailyCheckinV2/Checkin')
        .map((r) => (JSON.parse(r.body) as { responseOption: number }).responseOption);

    // The same face is picked on both rounds, and the number of posts must reach the number of the
    // round. A sheet that ignored an unchanged pick would stall at one on the second round.
    for (const opening of [1, 2]) {
      fireEvent.press(screen.getByTestId('daily-check-in-box'));
      fireEvent.press(await screen.findByTestId('feeling-3'));
      await waitFor(() => expect(sent()).toHaveLength(opening));
      expect(await screen.findByText('Good')).toBeTruthy();
      fireEvent.press(screen.getByTestId('check-in-done'));
      await waitFor(() => expect(screen.queryByTestId('daily-check-in-sheet')).toBeNull());
    }
    // The face's test id counts from zero and the posted option from one, so feeling-3 is sent as
    // 4.
    expect(sent()).toEqual([4, 4]);
  });

  it('opens the Big Five form and the feedback page, and a closed Big Five card stays closed', async () => {
    const { navigations } = await showHome();

    fireEvent.press(screen.getByTestId('big-five-card'));
    expect(lastPush(navigations)).toEqual({
      kind: 'push',
      name: InternalScreens.webPage,
      arg: { url: AppConfig.bigFiveFormUrl, title: '' },
    });
    // The check above compares the link with the same constant the tab uses, so it would pass for
    // any value; this one pins how the address ends.
    expect(AppConfig.bigFiveFormUrl).toMatch(/Big5Personality$/);
    fireEvent.press(screen.getByTestId('feedback-card'));
    expect(lastPush(navigations)?.arg).toEqual({
      url: `${AppConfig.websiteHost}/pathwayfeed`,
      title: '',
    });

    fireEvent.press(screen.getByTestId('big-five-close'));
    await gone('big-five-card');
    // The stored preference is checked besides the card, since hiding the card alone would not
    // outlast the screen.
    expect(backend.preferences.getBigFiveWidgetShowOrNot()).toBe(false);
  });

  it('offers the categories to a user without a pathway, and Explore More opens the library tab', async () => {
    // Removed before the tab is rendered, so its first load already finds no current pathway.
    backend.server.stateOf(pathwayArea).current.delete(1);
    const { navigations } = await showHome();

    expect(await screen.findByTestId('pathway-categories')).toBeTruthy();
    expect(screen.queryByTestId('bonus-card')).toBeNull();
    fireEvent.press(screen.getByTestId('category-work_issues'));
    expect(lastPush(navigations)).toMatchObject({
      name: RouteNames.pathwayByParentName,
      arg: { key: 'work_issues', title: 'Work' },
    });
    fireEvent.press(screen.getByTestId('explore-more'));
    // Explore More changes the main tab and pushes nothing, so the whole list is read here and not
    // the last push.
    expect(navigations.at(-1)).toEqual({ kind: 'selectMainTab', arg: 1 });
  });

  it('offers a retry, not the categories, when the pathway fails to load, and the retry shows its days', async () => {
    // Two failures use up the first request and the automatic second try, so the request made by
    // the retry button is the first to succeed.
    await backend.fail({ path: 'services/app/Pathway/GetCurrentPathway', times: 2 });
    await backend.signIn();
    const services = testServices(backend);
    const store = homeStore(services);
    await renderScreen(<PathwayHomeTab store={store} now={() => NOW} />, { services });
    // The clock may move only after the first request has been made; moved earlier, it would pass
    // before there was a pause between tries to skip.
    await waitFor(() =>
      expect(backend.requestsTo('services/app/Pathway/GetCurrentPathway')).toHaveLength(1),
    );
    backend.clock.advance(30_000);
    await screen.findByTestId('pathway-load-failed');
    expect(
      screen.getByText('We could not load your pathway. Please check your connection.'),
    ).toBeTruthy();
    // An unknown pathway must not look like a missing one, so the categories stay hidden. The
    // store's error message stays empty too, as the card in the tab already tells of the failure.
    expect(screen.queryByTestId('pathway-categories')).toBeNull();
    expect(store.errorStore.errorMessage).toBe('');

    fireEvent.press(screen.getByTestId('pathway-load-failed-retry'));
    expect(await screen.findByTestId('active-day-1')).toBeTruthy();
    expect(screen.queryByTestId('pathway-load-failed')).toBeNull();
  });

  it("keeps the day's cards, quietly without the assessment card, when the assessment fails to load", async () => {
    // Fifty is far more than the tries made, so neither request can recover during the test.
    for (const path of ['GetAssessmentById', 'GetAssessmentResultById']) {
      await backend.fail({ path: `services/app/SelfAssessment/${path}`, times: 50 });
    }
    await backend.signIn();
    const services = testServices(backend);
    const store = homeStore(services);
    await renderScreen(<PathwayHomeTab store={store} now={() => NOW} />, { services });
    // The clock is moved inside the polled callback because each try sets its pause only after the
    // one before has failed, so one advance up front would not reach the later pauses. The longer
    // timeout leaves room for these rounds in real time.
    await waitFor(
      () => {
        // Past the pauses between the tries.
        backend.clock.advance(30_000);
        // Two requests are the first try and one more. Waiting for the pathway to stop loading as
        // well makes sure the cards below are in their final state.
        expect(
          backend.requestsTo('services/app/SelfAssessment/GetAssessmentResultById'),
        ).toHaveLength(2);
        expect(store.isPathwayLoading).toBe(false);
      },
      { timeout: 10_000 },
    );
    const today = await screen.findByTestId('active-day-1');
    expect(within(today).getByTestId('step-101')).toBeTruthy();
    // The pattern covers both forms of the card, the assessment still to be taken and its result.
    expect(screen.queryByTestId(/^assessment-(step|result)-/)).toBeNull();
    expect(store.errorStore.errorMessage).toBe('');
  });

  it('marks the bonus session used on the first tap and says it is booked after that', async () => {
    const { navigations } = await showHome();

    fireEvent.press(screen.getByTestId('bonus-card'));
    await waitFor(() => expect(lastPush(navigations)?.name).toBe(RouteNames.expertDetailScreen));
    expect((lastPush(navigations)?.arg as string[])[2]).toBe('103633');
    // The tick is awaited before the second tap, so that tap meets a bonus already marked as used.
    expect(await screen.findByTestId('bonus-tick')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bonus-card'));
    expect(await screen.findByTestId('already-booked-sheet')).toBeTruthy();
    // Still a single push after two taps: the second opened the sheet instead of the expert's
    // page.
    expect(navigations.filter((n) => n.name === RouteNames.expertDetailScreen)).toHaveLength(1);
  });
});

describe('the day cards', () => {
  // The test ids carry both the state and the number of a day, so one comparison checks which
  // cards exist, their order and their state.
  const dayCards = () =>
    screen.queryAllByTestId(/^(past|active|next|later)-day-\d+$/).map((card) => card.props.testID);
  // Step 102 is left out because it is the assessment, whose card has a test id of another form.
  const shownSteps = () =>
    [101, 103, 104, 105].filter((id) => screen.queryByTestId(`step-${id}`) !== null);
  // Replaces the whole set of completed steps for pathway 1. It has to be called before the tab is
  // rendered, as the day states come from what is loaded then.
  const finish = (steps: number[]) =>
    backend.server.stateOf(pathwayArea).completedSteps.set(1, new Set(steps));

  // Pathway 1: day 1 holds steps 101 and the assessment 102, day 2 steps 103 and 104, day 3 105.
  it.each([
    ['day 1 of 3', [101], ['active-day-1', 'next-day-2', 'later-day-3'], [101]],
    ['a middle day', [101, 102, 103], ['past-day-1', 'active-day-2', 'next-day-3'], [103, 104]],
    ['all days done', [101, 102, 103, 104, 105], ['past-day-1', 'past-day-2', 'past-day-3'], []],
  ])(
    'with %s keeps the header card and the active day open, and every other card closed until tapped',
    async (_, done, cards, openSteps) => {
      finish(done);
      await showHome();

      expect(dayCards()).toEqual(cards);
      expect(
        screen.getByText('I’m feeling Bad in relation to Work because of Too much to do'),
      ).toBeTruthy();
      expect(shownSteps()).toEqual(openSteps);

      // The active day is skipped because it is open already. With day 1 active, step 101 is on
      // show from the start, and tapping days 2 and 3 adds 103, 104 and 105.
      for (const card of cards.filter((c) => !c.startsWith('active'))) {
        fireEvent.press(screen.getByTestId(`${card}-header`));
      }
      expect(shownSteps()).toEqual([101, 103, 104, 105]);
    },
  );

  it("shows the paying user's finished first day as completed and the second as today's", async () => {
    await showHome({
      userId: SEEDED_PAYING_USER_ID,
      accessToken: `dev-access-token-${SEEDED_PAYING_USER_ID}`,
      refreshToken: `dev-refresh-token-${SEEDED_PAYING_USER_ID}`,
    });

    // This user's pathway has its own step ids, so finding 203 and 204 under the second day also
    // shows that the cards belong to the user who signed in.
    expect(dayCards()).toEqual(['past-day-1', 'active-day-2', 'next-day-3']);
    expect(within(screen.getByTestId('past-day-1')).getByText('Completed')).toBeTruthy();
    const today = screen.getByTestId('active-day-2');
    expect(within(today).getByText('Today')).toBeTruthy();
    expect(within(today).getByTestId('step-203')).toBeTruthy();
    expect(within(today).getByTestId('step-204')).toBeTruthy();
  });

  it('shows no day cards without a pathway', async () => {
    backend.server.stateOf(pathwayArea).current.delete(1);
    await showHome();
    expect(dayCards()).toEqual([]);
  });

  it('replays a past step alone and leaves the cards as they were', async () => {
    // Steps 101 and 102 complete day 1, and 103 is only part of day 2, which makes day 1 past and
    // day 2 active.
    finish([101, 102, 103]);
    const { navigations, store } = await showHome();

    fireEvent.press(screen.getByTestId('past-day-1-header'));
    fireEvent.press(screen.getByTestId('step-101'));

    expect(lastPush(navigations)).toMatchObject({ name: RouteNames.activityPrompt });
    const [playlist, single, isLast] = lastPush(navigations)?.arg as unknown[];
    // A replay reverses the usual argument: no playlist, the step itself in second place, and
    // false for the last flag, so it does not count as the end of a day.
    expect([playlist, (single as { pathwayStepId: number }).pathwayStepId, isLast]).toEqual([
      null,
      101,
      false,
    ]);
    // The store holds no playlist after a replay, so the day's progress is untouched. In the last
    // check 105 is absent because day 3 was never opened.
    expect(store.pathwaySteps).toBeUndefined();
    expect(dayCards()).toEqual(['past-day-1', 'active-day-2', 'next-day-3']);
    expect(shownSteps()).toEqual([101, 103, 104]);
  });
});

describe('what a check-in redraws', () => {
  it('redraws the mood chart and the sheet on a pick, not the day cards or the tab, and the check-in card once the post is read back', async () => {
    const { store } = await showHome();
    // Start-up has to settle first: the count arrives from the backend, and its redraw would
    // otherwise be taken for one caused by the pick.
    await waitFor(() => expect(store.checkInCount).toBe(3));
    fireEvent.press(screen.getByTestId('daily-check-in-box'));
    await screen.findByTestId('feeling-3');
    expect(screen.getByText('Was feeling okay')).toBeTruthy();

    // Each spy stands for one part of the screen, as that part calls the function when it renders.
    // They are set after the first render, so they record only what the pick causes.
    const tab = jest.spyOn(autoDispose, 'useAutoDisposeReactions');
    const dayCard = jest.spyOn(homeTexts, 'daySummaryLine');
    const checkInCard = jest.spyOn(homeTexts, 'checkInBoxTexts');
    const chartBar = jest.spyOn(feelingHori, 'FeelingHori');
    try {
      fireEvent.press(screen.getByTestId('feeling-3'));

      // Read straight after the press with no waiting, so the sheet must show the pick before the
      // backend has answered.
      expect(screen.getByTestId('feeling-selected-text').props.children).toBe('Good');
      // Wednesday's column now holds the new pick.
      expect(screen.getByTestId('mood-cell-2-3')).toBeTruthy();
      expect(chartBar).toHaveBeenCalled();
      // The check-in card has to wait for the saved value; a call at this point would mean it
      // redrew from the pick alone.
      expect(checkInCard).not.toHaveBeenCalled();

      await waitFor(() => expect(screen.getByText('Was feeling good')).toBeTruthy());
      expect(checkInCard).toHaveBeenCalled();
      expect(backend.requestsTo('services/app/DailyCheckinV2/Checkin')).toHaveLength(1);
      // Checked after the post has been read back, so this covers the whole round trip and not
      // just the moment of the tap.
      expect(dayCard).not.toHaveBeenCalled();
      expect(tab).not.toHaveBeenCalled();
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the spies on the
      // shared modules for later tests.
      for (const spy of [tab, dayCard, checkInCard, chartBar]) spy.mockRestore();
    }
  });
});
