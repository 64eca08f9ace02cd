/**
 * The questionnaire's pages over the local backend: a question page with its answers and the
 * way back after a failed fetch, the score result with "Continue", and the introduction.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import { SelfAssessmentFinishedEvent } from '../../shared/eventbus/AppEvents';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { GHQFirstScreen } from './GHQFirstScreen';
import { GHQScoreResultScreen } from './GHQScoreResultScreen';
import { GHQScreen } from './GHQScreen';
import { ghqScoreResultStore, ghqStore } from './ghqStores';

/**
 * One backend serves all the tests here; each test signs in on it before it renders a screen, and
 * a failure it needs is registered before that render.
 */
const backend = testBackend();

// The screens navigate from timers, so the clock is faked to let a test look before and after a
// delay. Real timers are put back so the fake clock does not outlive its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An async act with an empty body lets pending promise callbacks and the React updates they cause
 * finish. It does not move the fake clock, so work that waits on a timer still needs
 * advanceTimersByTime.
 */
const settle = () => act(async () => {});

describe('a question page', () => {
  // Renders the first question with `questions` undefined, so the list has to come from the
  // backend. It returns after the title has appeared, which means a test can press answers at once
  // without waiting for the fetch.
  async function showQuestion() {
    await backend.signIn();
    // The same object goes to the screen and to the store factory, so both start from the same
    // index and ids.
    const arg = { questions: undefined, index: 0, assessmentId: 1, stepId: 0 };
    const view = await renderScreen(<GHQScreen arg={arg} />, {
      services: testServices(backend),
      store: { factory: ghqStore, arg },
    });
    // The title counts from one while `index` counts from zero: index 0 of the four seeded
    // questions reads "1 of 4".
    await waitFor(() => expect(screen.getByTestId('ghq-title').props.children).toBe('1 of 4'));
    return view;
  }

  it('shows the question with its progress, marks a tapped answer and opens the next', async () => {
    const { navigations } = await showQuestion();
    expect(screen.getByText('Feeling nervous, anxious or on edge')).toBeTruthy();
    // The progress bar has a segment per question and counts the open one as done: 1 done and 3
    // left make the 4 of the title.
    expect(screen.getAllByTestId('ghq-segment-done')).toHaveLength(1);
    expect(screen.getAllByTestId('ghq-segment')).toHaveLength(3);

    fireEvent.press(screen.getByTestId('ghq-answer-2'));
    expect(screen.getByTestId('ghq-answer-2-check')).toBeTruthy();
    expect(screen.queryByTestId('ghq-answer-1-check')).toBeNull();
    // The check mark shows at once but the next page waits, so nothing may have been pushed yet.
    // Advancing the clock by 500 ms is enough to bring the push.
    expect(navigations).toEqual([]);
    act(() => jest.advanceTimersByTime(500));
    // The array lets the next page reuse the loaded questions. The numbers after it match the next
    // index (0 + 1), assessment 1 and step 0.
    expect(navigations).toEqual([
      { kind: 'push', name: '/ghq', arg: [expect.any(Array), 1, 1, 0] },
    ]);
  });

  it('offers "Try again" in place of the question when the questions fail to load', async () => {
    // The failure has to be in place before the page renders and fetches. It covers just the first
    // fetch: the retry further down succeeds without anything being reset.
    await backend.fail({ path: 'services/app/SelfAssessment/GetAssessmentQuestions' });
    await backend.signIn();
    const arg = { questions: undefined, index: 0, assessmentId: 1, stepId: 0 };
    await renderScreen(<GHQScreen arg={arg} />, {
      services: testServices(backend),
      store: { factory: ghqStore, arg },
    });
    await waitFor(() => expect(screen.getByTestId('ghq-load-failed-retry')).toBeTruthy());
    expect(screen.getByTestId('ghq-load-failed')).toHaveTextContent(
      /We could not load the questions/,
    );
    // The way back stays available while loading has failed; the answers and the question card do
    // not.
    expect(screen.getByTestId('ghq-back')).toBeTruthy();
    expect(screen.queryByTestId('ghq-answer-0')).toBeNull();
    // No empty question card under the bar.
    expect(screen.queryByTestId('ghq-question')).toBeNull();

    // Retrying loads the questions into the same page: the answers appear and the failure notice
    // goes away.
    fireEvent.press(screen.getByTestId('ghq-load-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('ghq-answer-0')).toBeTruthy());
    expect(screen.queryByTestId('ghq-load-failed')).toBeNull();
  });
});

describe('the score result', () => {
  // The result handed over by the questionnaire. Its explanation is what the page shows, while
  // points, scale and legend come from the latest results fetched from the backend.
  const submitted = new SelfAssessmentsScoreResult({
    score: 5,
    understand: '<p>A score, <b>not</b> a diagnosis.</p>',
  });

  // Subscribes to the event before rendering, so an event fired during mounting would be counted
  // too. `fired` is returned as the live array, so events pushed after a later tap are visible to
  // the test.
  async function showScore() {
    await backend.signIn();
    const services = testServices(backend);
    const fired: unknown[] = [];
    backend.eventBus.on(SelfAssessmentFinishedEvent, (e) => fired.push(e));
    const view = await renderScreen(<GHQScoreResultScreen arg={submitted} />, {
      services,
      store: { factory: ghqScoreResultStore, arg: submitted },
    });
    // Settles instead of waiting for the points, because some tests make that fetch fail; each
    // test then waits for the outcome it expects.
    await settle();
    return { ...view, fired };
  }

  // Reads the log afresh at each call and keeps duplicates, so comparing with a one-element list
  // proves that the event was logged exactly once so far.
  const analytics = () =>
    backend.platform.analytics.eventNames().filter((n) => n === 'Finish Self Assessment');

  it("shows the latest result on its scale with the submitted result's explanation", async () => {
    await showScore();
    await waitFor(() => expect(screen.getByTestId('ghq-score-points')).toBeTruthy());
    // The seeded newest result: 5 points of 12 on "How anxious am I?".
    expect(screen.getByText('5 Point')).toBeTruthy();
    expect(screen.getByTestId('ghq-score-interpretation').props.children).toBe(
      'Some signs to keep an eye on',
    );
    expect(screen.getAllByTestId('ghq-score-marker')).toHaveLength(1);
    expect(screen.getByTestId('ghq-score-legend')).toHaveTextContent(
      '0 - 4 You are doing well | 5 - 8 Some signs to keep an eye on | 9 - 12 This needs some attention',
    );
    // Anchored at both ends, so stray markup or extra text would fail the match. The tags of the
    // submitted HTML must be gone, and \s* accepts whatever gap separates heading and paragraph.
    expect(screen.getByTestId('ghq-score-understand')).toHaveTextContent(
      /^Understand your score\s*A score, not a diagnosis\.$/,
    );
    expect(analytics()).toEqual(['Finish Self Assessment']);
  });

  it('"Continue" announces the finished assessment once and shows the Home tab', async () => {
    const { navigations, fired } = await showScore();
    fireEvent.press(screen.getByTestId('ghq-score-continue'));
    await settle();
    expect(fired).toHaveLength(1);
    // The order matters here: the tab is selected first, then the page is popped.
    expect(navigations).toEqual([
      { kind: 'selectMainTab', arg: 0 },
      { kind: 'pop', arg: undefined },
    ]);
  });

  it('a second tap on "Continue" while the page closes announces nothing more', async () => {
    const { navigations, fired } = await showScore();
    fireEvent.press(screen.getByTestId('ghq-score-continue'));
    // Pressed again before anything settles, so the second tap arrives while the first is still
    // being handled.
    fireEvent.press(screen.getByTestId('ghq-score-continue'));
    await settle();
    expect(fired).toHaveLength(1);
    expect(navigations.map((n) => n.kind)).toEqual(['selectMainTab', 'pop']);
  });

  it('offers to load the score again when the latest results fail, keeping the explanation and "Continue"', async () => {
    await backend.fail({ path: 'services/app/SelfAssessment/GetLatestResults' });
    const { navigations } = await showScore();
    await waitFor(() => expect(screen.getByTestId('ghq-score-load-failed')).toBeTruthy());
    // The explanation survives because it comes from the submitted result, not from the failed
    // fetch. The failure is shown in place and recorded once by the crash reporter, with no
    // message bar.
    expect(screen.getByTestId('ghq-score-understand')).toBeTruthy();
    expect(screen.queryByTestId('ghq-score-marker')).toBeNull();
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
    expect(backend.platform.crashReporter.records).toHaveLength(1);
    expect(analytics()).toEqual(['Finish Self Assessment']);

    fireEvent.press(screen.getByTestId('ghq-score-load-failed-retry'));
    await waitFor(() => expect(screen.getByText('5 Point')).toBeTruthy());
    expect(screen.queryByTestId('ghq-score-load-failed')).toBeNull();
    // Loading again must not log the assessment as finished a second time.
    expect(analytics()).toEqual(['Finish Self Assessment']);
    fireEvent.press(screen.getByTestId('ghq-score-continue'));
    // Checked without settling: both navigations are already recorded when the press returns.
    expect(navigations.map((n) => n.kind)).toEqual(['selectMainTab', 'pop']);
  });

  it('offers to load the score again when the latest results come back empty', async () => {
    // The request itself succeeds with status 200, but a null result leaves nothing to draw, so
    // the page must treat it like a failed load.
    await backend.fail({
      path: 'services/app/SelfAssessment/GetLatestResults',
      status: 200,
      body: '{"success":true,"result":null}',
    });
    await showScore();
    await waitFor(() => expect(screen.getByTestId('ghq-score-load-failed')).toBeTruthy());
    fireEvent.press(screen.getByTestId('ghq-score-load-failed-retry'));
    await waitFor(() => expect(screen.getByText('5 Point')).toBeTruthy());
  });
});

describe('the introduction', () => {
  it('logs its opening once and starts the runner without an argument', async () => {
    await backend.signIn();
    const { navigations } = await renderScreen(<GHQFirstScreen />, {
      services: testServices(backend),
    });
    await settle();
    expect(backend.platform.analytics.eventNames()).toContain('Start Self Assessment');
    fireEvent.press(screen.getByTestId('ghq-first-start'));
    // The push does not happen inside the press but from a timer, so the clock has to be run, even
    // if by 0 ms, before it shows up.
    expect(navigations).toEqual([]);
    act(() => jest.advanceTimersByTime(0));
    expect(navigations).toEqual([{ kind: 'push', name: '/ghq', arg: undefined }]);
    // Counted after the press as well, so neither a re-render nor starting the questionnaire may
    // log the opening again.
    expect(
      backend.platform.analytics.eventNames().filter((n) => n === 'Start Self Assessment'),
    ).toHaveLength(1);
  });
});
