/**
 * A journal entry against the local backend: answers typed, moved through and sent in order,
 * text still resting when the user moves or submits, one entry per submission, a failed
 * submission that keeps every answer, and the read-only view of a past entry.
 */
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { JournalActivityAnswer } from '../../models/journal/JournalActivityAnswer';
import { StartActivityEvent } from '../../shared/eventbus/AppEvents';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { ANSWER_SETTLE_MS, JournalActivityQuestionsStore } from './JournalActivityQuestionsStore';

const backend = testBackend();
const SAVE = 'services/app/Journal/SaveJournalRecords';

/**
 * Builds the store and waits for the work its constructor starts by itself. Passing pastAnswers
 * gives the read-only form.
 */
async function journal(id = 103, pastAnswers?: JournalActivityAnswer[]) {
  await backend.signIn();
  const routes = new RecordingRoutes();
  const started: StartActivityEvent[] = [];
  // The listener must be in place before the store is created, because the constructor already
  // begins the call that leads to this event.
  backend.eventBus.on(StartActivityEvent, (e) => started.push(e));
  const store = new JournalActivityQuestionsStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    routes,
    activity: new DororuruResource({ id, name: 'Gratitude journal' }),
    pastAnswers,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  // Waits for both pieces of constructor work: the questions settled, whether loaded or failed,
  // and the start-time request sent. Tests can then type at once.
  await backend.until(
    () =>
      !store.isLoadingQuestions && backend.requestsTo('CaptureStartTimeUserResource').length > 0,
  );
  return { store, routes, started };
}

const type = (store: JournalActivityQuestionsStore, text: string) => store.onTextChanged(text);
/**
 * Moves the test clock by exactly the settle time, which makes a pending text count as the answer
 * without a real 200 ms wait.
 */
const rest = () => backend.clock.advance(ANSWER_SETTLE_MS);
/**
 * One parsed body for each save request, so failed attempts are included.
 */
const savedBodies = () => backend.requestsTo(SAVE).map((r) => JSON.parse(r.body));

afterEach(() => jest.restoreAllMocks());

describe('answering', () => {
  it('fetches the questions, announces the start and sends the answers in question order', async () => {
    const { store, routes, started } = await journal();
    expect(store.answers?.map((a) => a.question)).toEqual([
      'What are you grateful for today?',
      'Who made your day better?',
    ]);
    expect(store.currentAnswer?.questionHint).toBe('Something small counts');
    // The event follows the answer to the start request, while journal() waits only for the
    // request to be sent, hence the extra wait.
    await backend.until(() => started.length === 1);
    expect(store.hasNextItem).toBe(false);

    type(store, 'Tea');
    expect(store.hasNextItem).toBe(false); // still the previous text's flags
    rest();
    // Once 'Tea' has settled, question 0 of 2 is answered: there is a next item, since 0 < 1, and
    // one question counts as finished.
    expect([store.hasNextItem, store.finishedQuestionsCount]).toEqual([true, 1]);
    store.onNextResourcePressed();
    expect(store.currentQuestionIndex).toBe(1);
    // The field now shows the second question's own answer, which is still empty.
    expect(store.fieldText).toBe('');
    // Moving to a question also starts a settle timer. Letting it run here updates the flags for
    // the new question before typing begins.
    rest();
    type(store, '  ');
    rest();
    expect(store.isSubmittedButtonShown).toBe(true); // blanks count as an answer

    await backend.drive(store.onSubmitAnswersPressed());
    // The completion time is sent without being awaited by the submission, so it may arrive after
    // the submit promise has settled.
    await backend.until(() => backend.requestsTo('CaptureCompletedTimeUserResource').length === 1);
    expect(savedBodies()).toEqual([
      {
        journalActivityId: 103,
        answers: [
          { questionId: 1, answer: 'Tea', question: 'What are you grateful for today?' },
          { questionId: 2, answer: '  ', question: 'Who made your day better?' },
        ],
      },
    ]);
    // Popping with true is the result ActivityPromptStore reads as a finished activity.
    expect(routes.navigations).toEqual([{ kind: 'pop', arg: true }]);
  });

  it('keeps text typed just before moving on, moving back or submitting', async () => {
    const { store } = await journal();
    type(store, 'Tea');
    rest();
    store.onNextResourcePressed();
    rest();
    type(store, 'My sister');
    // No rest: the move writes it first.
    store.onPreviousResourcePressed();
    // The text went to question 2, where it was typed, not to the question moved to.
    expect(store.answers?.[1]?.answer).toBe('My sister');
    expect(store.fieldText).toBe('Tea');
    rest();
    store.onNextResourcePressed();
    rest();
    type(store, 'My brother');
    // 'My brother' has not settled either; submitting must write it before it checks whether
    // everything is answered.
    await backend.drive(store.onSubmitAnswersPressed());
    expect(savedBodies()[0].answers.map((a: { answer: string }) => a.answer)).toEqual([
      'Tea',
      'My brother',
    ]);
  });

  it('hides submit again when an earlier answer is cleared, and sends nothing then', async () => {
    const { store } = await journal();
    type(store, 'Tea');
    rest();
    store.onNextResourcePressed();
    rest();
    type(store, 'Sam');
    rest();
    store.onPreviousResourcePressed();
    rest();
    // Clearing question 1 brings the finished count down from 2 to 1.
    type(store, '');
    rest();
    store.onNextResourcePressed();
    rest();
    // The last question is showing and has its answer, but 1 finished of 2 keeps submit hidden.
    expect(store.isSubmittedButtonShown).toBe(false);
    // Awaited without driving the backend, since the call returns before it reaches any request.
    await store.onSubmitAnswersPressed();
    expect(savedBodies()).toEqual([]);
  });

  it('sends one entry for a second tap while the first is on its way', async () => {
    // A single answer is enough to submit this journal, so the test needs no moves between
    // questions.
    const { store } = await journal(302);
    type(store, 'On Monday');
    rest();
    // The first call sets its posting flag before its first await, so the second call already sees
    // it although both start in the same turn.
    const first = store.onSubmitAnswersPressed();
    const second = store.onSubmitAnswersPressed();
    expect(store.isLoading).toBe(true);
    await backend.drive(Promise.all([first, second]));
    expect(savedBodies()).toHaveLength(1);
  });

  it('keeps every answer after a submission that fails all three attempts, and sends again', async () => {
    const { store, routes } = await journal();
    // Three failures use up exactly the attempts one submission makes, so the store gives up and
    // the next submission meets a working backend.
    await backend.fail({ path: SAVE, status: 500, times: 3 });
    type(store, 'Tea');
    rest();
    store.onNextResourcePressed();
    rest();
    type(store, 'Sam');
    rest();
    await backend.drive(store.onSubmitAnswersPressed());
    expect(backend.requestsTo(SAVE)).toHaveLength(3);
    expect(routes.navigations).toEqual([]);
    expect(store.answers?.map((a) => a.answer)).toEqual(['Tea', 'Sam']);
    // Loading has ended and submit is offered again, which is what lets the user try once more.
    expect([store.isLoading, store.isSubmittedButtonShown]).toEqual([false, true]);
    // Three failed attempts make one crash record: the error is reported when the retries are
    // exhausted, not on each attempt.
    expect(backend.platform.crashReporter.records).toHaveLength(1);

    await backend.drive(store.onSubmitAnswersPressed());
    // One more request than before: the new submission succeeds on its first attempt.
    expect(backend.requestsTo(SAVE)).toHaveLength(4);
    expect(routes.navigations).toEqual([{ kind: 'pop', arg: true }]);
  });

  it('retries with the answers as they were when the submission started', async () => {
    const { store, routes } = await journal();
    await backend.fail({ path: SAVE, status: 500, times: 1 });
    type(store, 'Tea');
    rest();
    store.onNextResourcePressed();
    rest();
    type(store, 'Sam');
    rest();
    const sent = store.onSubmitAnswersPressed();
    while (backend.requestsTo(SAVE).length < 1) await new Promise((r) => setTimeout(r, 5));
    type(store, 'Sara');
    rest();
    await backend.drive(sent);
    expect(savedBodies().map((b) => b.answers.map((a: { answer: string }) => a.answer))).toEqual([
      ['Tea', 'Sam'],
      ['Tea', 'Sam'],
    ]);
    expect(routes.navigations).toEqual([{ kind: 'pop', arg: true }]);
  });

  it('shows no question after the fetch fails for good; typing changes nothing', async () => {
    // Set before the store exists, because the constructor fetches at once. Eight failures match
    // the eight attempts of loadQuestions; with fewer, the questions would still arrive.
    await backend.fail({ path: 'services/app/Journal/GetQuestions', status: 500, times: 8 });
    const { store } = await journal();
    expect(store.answers).toBeUndefined();
    expect(store.isLoading).toBe(false);
    // There is no current question to write to, so the text stays in the field and the flags and
    // count are worked out as empty.
    type(store, 'Tea');
    rest();
    expect([store.hasNextItem, store.isSubmittedButtonShown, store.totalQuestionsLength]).toEqual([
      false,
      false,
      0,
    ]);
  });
});

describe('a past entry', () => {
  // Built anew for each call so that no test shares answer objects. The empty second answer is
  // there to show what happens on a question left blank.
  const past = () => [
    new JournalActivityAnswer({ questionId: 1, question: 'Q1', answer: 'A1' }),
    new JournalActivityAnswer({ questionId: 2, question: 'Q2', answer: '' }),
    new JournalActivityAnswer({ questionId: 3, question: 'Q3', answer: 'A3' }),
  ];

  it('is read-only: no fetch, a full bar, never submit; still records a start', async () => {
    const { store, started } = await journal(103, past());
    // The start is recorded for a past entry as well, and its event comes only after the request
    // has been answered.
    await backend.until(() => started.length === 1);
    expect(backend.requestsTo('services/app/Journal/GetQuestions')).toHaveLength(0);
    expect(started).toHaveLength(1);
    expect(store.isEditable).toBe(false);
    // The constructor takes this from the list's length, so the empty second answer is counted
    // too.
    expect(store.finishedQuestionsCount).toBe(3);
    expect(store.hasNextItem).toBe(true);
    store.onNextResourcePressed();
    // Until the timer runs, the flags still describe the first question; afterwards they come from
    // the empty second answer.
    rest();
    // An empty past answer: no way on from it.
    expect([store.hasNextItem, store.isSubmittedButtonShown]).toEqual([false, false]);
    expect(store.answers?.[1]?.answer).toBe('');
  });
});
