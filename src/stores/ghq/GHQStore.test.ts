/**
 * A questionnaire run against the local backend: one route per question sharing one list, the
 * pause before the next question, Back keeping answers, and the submission at the end with the
 * pathway step completed and the score result above the first page.
 */
import type { SelfAssessmentsScoreResult } from '../../models/selfAssessment/SelfAssessmentsScoreResult';
import { SelfAssessmentsQuestion } from '../../models/selfAssessment/SelfAssessmentsQuestion';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { GHQStore, NEXT_QUESTION_DELAY_MS } from './GHQStore';

/**
 * One backend object serves the whole file: the stores use its repository, clock and platform
 * services, and the tests read its request log and crash records.
 */
const backend = testBackend();

const ASSESSMENT = 1; // four questions, four answers each

/** A route's store from its push argument [questions, index, assessment id, step id]. */
function routeStore(routes: RecordingRoutes, raw: unknown) {
  // The push argument is positional. The order must match the array that onOptionSelected pushes:
  // list, next index, assessment id, step id.
  const [questions, index, assessmentId, stepId] = raw as [
    SelfAssessmentsQuestion[] | null,
    number,
    number,
    number,
  ];
  // The null list of a first route becomes undefined here, because the GHQStore constructor
  // fetches only when questions === undefined. A null passed through would reach showQuestion and
  // throw on indexing.
  return new GHQStore({
    repository: backend.repository,
    routes,
    questions: questions ?? undefined,
    index,
    assessmentId,
    stepId,
    // The pause is scheduled on the backend's clock, so no next question opens until a test
    // advances that clock.
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
}

/**
 * Starts a run as its first route does: no list, index 0. Waiting for loaded matters, since
 * currentQuestion is undefined until the fetch has finished.
 */
async function begin(stepId = 0) {
  await backend.signIn();
  const routes = new RecordingRoutes();
  const first = routeStore(routes, [null, 0, ASSESSMENT, stepId]);
  await first.loaded;
  return { routes, first };
}

/** The route the last push opened, as the route table makes it. */
function pushed(routes: RecordingRoutes) {
  // The new store is built from the recorded argument itself, not from a copy, so both routes hold
  // the same question objects, as they do in a real run.
  const last = routes.navigations.at(-1)!;
  expect(last).toMatchObject({ kind: 'push', name: '/ghq' });
  return routeStore(routes, last.arg);
}

/** Taps answer `i` and lets the pause run out. */
async function answer(store: GHQStore, i: number) {
  // Before the last question this promise settles as soon as the pause is scheduled, so the clock
  // is advanced afterwards. On the last question the same call would submit instead.
  await store.onOptionSelected(store.currentQuestion!.answers![i]);
  backend.clock.advance(NEXT_QUESTION_DELAY_MS);
}

/**
 * These are functions so that the log is read at the moment of the assertion.
 */
const questionFetches = () => backend.requestsTo('SelfAssessment/GetAssessmentQuestions');
const submissions = () => backend.requestsTo('SelfAssessment/SubmitAnswers');
const stepCompletions = () => backend.requestsTo('Pathway/CompletePathwayStep');

describe('a run through the questions', () => {
  it('fetches the questions once and hands the same list on with each next question', async () => {
    const { routes, first } = await begin();
    expect(questionFetches().map((r) => r.params.get('assessmentId'))).toEqual(['1']);
    expect([first.title, first.questionProgress, first.isLastQuestion]).toEqual([
      '1 of 4',
      1,
      false,
    ]);

    // The answer is marked at once, while the route changes only when the full pause has run: at
    // 499 ms nothing is recorded, and 1 ms more opens question 2.
    const tapped = first.currentQuestion!.answers![2];
    await first.onOptionSelected(tapped);
    expect(first.selfAssessmentsAnswer).toBe(tapped);
    backend.clock.advance(NEXT_QUESTION_DELAY_MS - 1);
    expect(routes.navigations).toEqual([]);
    backend.clock.advance(1);

    const second = pushed(routes);
    expect(routes.navigations[0].arg).toEqual([first.questions, 1, ASSESSMENT, 0]);
    // toBe checks identity. A copied list would show the same texts, but an answer written on one
    // route would be lost to the others.
    expect(second.questions).toBe(first.questions);
    expect([second.title, second.questionProgress]).toEqual(['2 of 4', 2]);
    expect(questionFetches()).toHaveLength(1);
    expect(submissions()).toHaveLength(0);
  });

  it('opens one next question however often the answers are tapped during the pause', async () => {
    const { routes, first } = await begin();
    const answers = first.currentQuestion!.answers!;
    // The first tap sets advancing and starts the pause. The second only marks another answer and
    // returns, so one timer is running.
    await first.onOptionSelected(answers[0]);
    await first.onOptionSelected(answers[1]);
    backend.clock.advance(NEXT_QUESTION_DELAY_MS);
    // The timer cleared advancing before it pushed, so this tap starts a second pause. The count
    // stays at 1 until the clock moves another 500 ms.
    await first.onOptionSelected(answers[3]);
    expect(routes.navigations).toHaveLength(1);
    // The last tap counts: the shared question holds it.
    expect(first.currentQuestion!.selectedOptionIndex).toBe(3);
    // Back after the push: a fresh tap opens the next question anew.
    backend.clock.advance(NEXT_QUESTION_DELAY_MS);
    expect(routes.navigations).toHaveLength(2);
  });

  it('opens nothing when Back closes the question during the pause', async () => {
    const { routes, first } = await begin();
    await first.onOptionSelected(first.currentQuestion!.answers![0]);
    // Disposing the store stands for Back. The pause is still pending here and must not open a
    // route from a page that is gone.
    first.dispose();
    backend.clock.advance(NEXT_QUESTION_DELAY_MS);
    expect(routes.navigations).toEqual([]);
  });

  it('keeps the answer on the question below after Back, and marks it again going forward', async () => {
    const { routes, first } = await begin();
    await answer(first, 1);
    const second = pushed(routes);
    await answer(second, 2);
    // Only the second store is disposed. The first stayed alive below it and still holds its own
    // marked answer.
    second.dispose(); // Back from question 2 to question 1 …
    expect(first.selfAssessmentsAnswer).toBe(first.currentQuestion!.answers![1]);

    await answer(first, 3); // … a different answer there, and question 2 opens anew
    // This is a new store with no memory of its own: showQuestion reads position 2 from the shared
    // question's selectedOptionIndex and marks that answer.
    const secondAgain = pushed(routes);
    expect(secondAgain.selfAssessmentsAnswer).toBe(secondAgain.currentQuestion!.answers![2]);
  });
});

describe('the last question', () => {
  // Answers the first three questions with positions 0, 1 and 2, moving to the newly pushed store
  // after each. The fourth store has index 3, and 3 + 1 equals the list length, so it is the last.
  async function toLast(stepId = 0) {
    const { routes, first } = await begin(stepId);
    let store = first;
    for (const i of [0, 1, 2]) {
      await answer(store, i);
      store = pushed(routes);
    }
    expect([store.title, store.isLastQuestion]).toEqual(['4 of 4', true]);
    return { routes, last: store };
  }

  it('sends every answer, completes the step and opens the score above the first page', async () => {
    const { routes, last } = await toLast();
    const before = routes.navigations.length;
    // Position 3 on the fourth question completes the pattern 0, 1, 2, 3, which the submission
    // shows as answer ids ending in 1, 2, 3 and 4.
    await backend.drive(last.onOptionSelected(last.currentQuestion!.answers![3]));

    expect(submissions().map((r) => JSON.parse(r.body))).toEqual([
      {
        submissions: [
          { questionId: 101, answerId: 1011 },
          { questionId: 102, answerId: 1022 },
          { questionId: 103, answerId: 1033 },
          { questionId: 104, answerId: 1044 },
        ],
        assessmentId: ASSESSMENT,
        answer: null,
      },
    ]);
    // Taken outside a pathway: step 0 is still reported.
    expect(stepCompletions().map((r) => r.params.get('stepId'))).toEqual(['0']);
    // Cutting at the earlier length drops the three question pushes and leaves what the submission
    // opened.
    const opened = routes.navigations.slice(before);
    expect(opened).toEqual([{ kind: 'pushAboveFirst', name: '/ghqScore', arg: expect.anything() }]);
    expect((opened[0].arg as SelfAssessmentsScoreResult).score).toBe(6);
    expect(backend.platform.crashReporter.records).toEqual([]);
  });

  it('submits once while the submission runs, however often the answers are tapped', async () => {
    const { routes, last } = await toLast();
    const answers = last.currentQuestion!.answers!;
    // Not awaited on purpose. The call sets submitting before its first wait, so the next tap
    // returns at once without changing the marked answer, and the payload and the screen agree.
    const running = last.onOptionSelected(answers[0]);
    await last.onOptionSelected(answers[1]);
    await backend.drive(running);
    expect(submissions()).toHaveLength(1);
    expect(last.selfAssessmentsAnswer).toBe(answers[0]);
    expect(routes.navigations.filter((n) => n.name === '/ghqScore')).toHaveLength(1);
  });

  // The last column is the number of requests expected for the step: failures of transport or
  // parsing use up the three attempts, a refusal stops after one.
  it.each([
    ['HTTP 500', { status: 500 }, 3],
    ['a dropped connection', { drop: true }, 3],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 3],
    // A reply without "success" is a refusal, which is not tried again.
    ['a reply of the wrong shape', { status: 200, body: '{"result":null}' }, 1],
  ])(
    'opens the score after the step fails with %s, recording the failure',
    async (_, fault, attempts) => {
      // Step 57 differs from the default 0, so the assertion proves that the id travelled through
      // all four routes.
      const { routes, last } = await toLast(57);
      // Three faults cover the three attempts, so no retry can succeed. The submission itself is
      // untouched, which is why a score exists to open.
      await backend.fail({ path: 'services/app/Pathway/CompletePathwayStep', times: 3, ...fault });
      await backend.drive(last.onOptionSelected(last.currentQuestion!.answers![0]));
      expect(stepCompletions().map((r) => r.params.get('stepId'))).toEqual(
        Array(attempts).fill('57'),
      );
      expect(routes.navigations.at(-1)).toMatchObject({
        kind: 'pushAboveFirst',
        name: '/ghqScore',
      });
      // One record even after three attempts: the error reaches carryOn only when the retries have
      // given up.
      expect(backend.platform.crashReporter.records).toHaveLength(1);
    },
  );

  // A well-formed success that carries no result. The store leaves submit without an error, so
  // nothing is recorded, unlike the HTTP 500 case.
  const NO_RESULT = JSON.stringify({ success: true, result: null, error: null, message: null });

  it.each([
    ['a failed submission', { status: 500 }, 1],
    ['a submission answered without a result', { status: 200, body: NO_RESULT }, 0],
  ])(
    'keeps the answers after %s, quietly, and a tap on the answer submits them again',
    async (_, fault, recorded) => {
      const { routes, last } = await toLast();
      const before = routes.navigations.length;
      await backend.fail({ path: 'services/app/SelfAssessment/SubmitAnswers', ...fault });
      const chosen = last.currentQuestion!.answers![2];
      await backend.drive(last.onOptionSelected(chosen));
      expect(routes.navigations).toHaveLength(before);
      expect(last.selfAssessmentsAnswer).toBe(chosen);
      expect(backend.platform.crashReporter.records).toHaveLength(recorded);
      // The step must not be completed for answers that were not accepted; submit returns before
      // it gets there.
      expect(stepCompletions()).toEqual([]);

      // The finally block has cleared submitting, so the same answer can be tapped again. Nothing
      // is resent without that tap, hence exactly two submissions in the log.
      await backend.drive(last.onOptionSelected(chosen));
      const sent = submissions().map((r) => JSON.parse(r.body));
      expect(sent).toHaveLength(2);
      // The same answers both times.
      expect(sent[1]).toEqual(sent[0]);
      expect(sent[1].submissions[3]).toEqual({ questionId: 104, answerId: 1043 });
      expect(routes.navigations.at(-1)).toMatchObject({
        kind: 'pushAboveFirst',
        name: '/ghqScore',
      });
    },
  );

  it('sends once while a submission runs, however often the answer is tapped', async () => {
    const { last } = await toLast();
    const answer = last.currentQuestion!.answers![0];
    const running = last.onOptionSelected(answer);
    // Both taps are on the same answer this time. The second promise settles immediately because
    // the first submission still holds the submitting flag.
    await backend.drive(Promise.all([running, last.onOptionSelected(answer)]));
    expect(submissions()).toHaveLength(1);
  });
});

describe('questions the backend does not give', () => {
  // The last column counts crash records. Only the failed fetch throws; a null result and an empty
  // list arrive normally and just leave no question at index 0.
  it.each([
    ['a failed fetch', { status: 500 }, 1],
    ['a reply without questions', { status: 200, body: '{"success":true,"result":null}' }, 0],
    ['an empty list', { status: 200, body: '{"success":true,"result":[]}' }, 0],
  ])(
    'offers to try again after %s, and the next try shows the first question',
    async (_, fault, recorded) => {
      await backend.signIn();
      await backend.fail({ path: 'services/app/SelfAssessment/GetAssessmentQuestions', ...fault });
      const store = routeStore(new RecordingRoutes(), [null, 0, ASSESSMENT, 0]);
      // loaded resolves even after a failed fetch, because init catches the error and turns it
      // into loadFailed.
      await store.loaded;
      expect(store).toMatchObject({ loadFailed: true, isLoadingQuestion: false });
      expect(store.currentQuestion).toBeUndefined();
      expect(backend.platform.crashReporter.records).toHaveLength(recorded);

      // Called without arguments, init falls back to the store's own index and assessment id, so a
      // retry asks for the same questions.
      await store.init();
      expect(store).toMatchObject({ loadFailed: false, title: '1 of 4' });
    },
  );

  it('sends a question without answers without an answer id, and one past the end as unset', async () => {
    await backend.signIn();
    const options = (id: number) => [
      { id: id * 10 + 1, name: 'A', score: 0 },
      { id: id * 10 + 2, name: 'B', score: 1 },
    ];
    // Three shapes of stored answer: no options at all, a position 5 where only two options exist,
    // and a question not answered yet.
    const questions = [
      { questionId: 101, answers: [] },
      { questionId: 102, answers: options(102), selectedOptionIndex: 5 },
      { questionId: 103, answers: options(103) },
    ].map((json) => SelfAssessmentsQuestion.fromJson(json));
    const routes = new RecordingRoutes();
    // An index past the end marks nothing.
    expect(routeStore(routes, [questions, 1, ASSESSMENT, 0]).selfAssessmentsAnswer).toBeUndefined();

    // Index 2 of three questions is the last route, so a single tap submits the whole list,
    // including the two questions not shown here.
    const last = routeStore(routes, [questions, 2, ASSESSMENT, 0]);
    await backend.drive(last.onOptionSelected(last.currentQuestion!.answers![1]));
    // The empty option list gives a null answer id. Question 102 goes out with 1021, its first
    // option, and the tapped position 1 of question 103 gives 1032.
    expect(JSON.parse(submissions()[0].body).submissions).toEqual([
      { questionId: 101, answerId: null },
      { questionId: 102, answerId: 1021 },
      { questionId: 103, answerId: 1032 },
    ]);
  });
});
