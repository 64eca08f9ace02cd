/** Sending session feedback to the local backend: the body, a failed send and a busy store. */
import { reaction } from 'mobx';

import { ExpertSession } from '../../models/expert/ExpertSession';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { clearFaults, REQUEST_FAULTS, SHORT_REQUEST_TIMEOUT_MS } from '../../testing/requestFaults';
import { testBackend } from '../../testing/testBackend';
import {
  FEEDBACK_FAILED,
  SubmitExpertSessionFeedbackStore,
} from './SubmitExpertSessionFeedbackStore';

const backend = testBackend({
  now: () => Date.parse('2024-03-10T06:30:00Z'),
  requestTimeoutMs: SHORT_REQUEST_TIMEOUT_MS,
});

/**
 * Every test builds its own store, routes and session record, so a changed feeling or a raised
 * loading flag cannot reach the next test. The backend is shared by all of them, and each test
 * disposes the store it was given.
 */
async function harness() {
  await backend.signIn();
  const routes = new RecordingRoutes();
  const store = new SubmitExpertSessionFeedbackStore({
    repository: backend.repository,
    routes,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  const session = new ExpertSession({ scheduleId: 'sched-past-2', expertName: 'Arun Pillai' });
  return { store, routes, session };
}

/**
 * Read back from the JSON text, so a field that was undefined would be absent here, while null and
 * an empty string survive and can be compared.
 */
const sentBodies = () =>
  backend.requestsTo('PostFeedback').map((r) => JSON.parse(r.body) as unknown);

describe('session feedback', () => {
  it.each([
    [1, 'Too short', 'sched-past-2'],
    [5, '', 'sched-past-2'],
    [3, 'No id yet', undefined],
  ])('sends feeling %i with the comment %j, then thanks', async (feeling, comment, scheduleId) => {
    const { store, routes, session } = await harness();
    // With no id the store puts an empty string in the payload, so the expected body falls back to
    // '' as well.
    session.scheduleId = scheduleId;
    if (scheduleId === undefined) {
      // The local backend refuses an unknown session; this case is about the body only.
      await backend.fail({
        path: 'services/app/ExpertSession/PostFeedback',
        status: 200,
        body: '{"success":true,"result":null}',
      });
    }

    await backend.drive(store.submitExpertSessionFeedback(session, feeling, comment));

    expect(sentBodies()).toEqual([
      {
        scheduleId: scheduleId ?? '',
        feeling,
        understandWell: null,
        rightGoal: null,
        feedback: comment,
      },
    ]);
    expect(session.feeling).toBe(feeling);
    expect(routes.navigations).toEqual([{ kind: 'push', name: '/thanksForYourSessionFeedback' }]);
    expect(store.submitFeedbackLoading).toBe(false);
    store.dispose();
  });

  it('keeps the page after all 8 attempts fail: says so, restores the record, thanks no one', async () => {
    const { store, routes, session } = await harness();
    // A known starting value, so the check below tells a restored record from one left at 4.
    session.feeling = 0;
    // Eight faults match the store's eight attempts exactly. The resend further down is request
    // nine and meets none of them.
    await backend.fail({ path: 'services/app/ExpertSession/PostFeedback', times: 8 });
    const texts: string[] = [];
    const stop = reaction(
      () => store.errorStore.errorMessage,
      (text) => texts.push(text),
    );

    await backend.drive(store.submitExpertSessionFeedback(session, 4, 'Kind'));

    expect(sentBodies()).toHaveLength(8);
    expect(session.feeling).toBe(0);
    expect(routes.navigations).toEqual([]);
    expect(texts[0]).toBeTruthy();
    // One report for the whole submission, though eight requests failed: the store records the
    // error after its last attempt.
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual([
      'submitExpertSessionFeedback',
    ]);

    // Sending again goes through.
    await backend.drive(store.submitExpertSessionFeedback(session, 4, 'Kind'));
    expect(sentBodies()).toHaveLength(9);
    expect(session.feeling).toBe(4);
    expect(routes.navigations.map((n) => n.name)).toEqual(['/thanksForYourSessionFeedback']);
    stop();
    store.dispose();
  });

  // Every kind of failure, at each of its attempts.
  it.each(REQUEST_FAULTS)(
    'with %s: no thanks, the record as it was, and a resend goes through',
    async (_k, fault) => {
      const { store, routes, session } = await harness();
      session.feeling = 0;
      // The spread comes last, so a fault that carries its own `times` replaces the 8.
      await backend.fail({ path: 'services/app/ExpertSession/PostFeedback', times: 8, ...fault });

      await backend.drive(store.submitExpertSessionFeedback(session, 2, 'Rushed'));
      // The flag matters as much as the record: left true, it would make the store return early
      // and the resend below would send nothing.
      expect([session.feeling, routes.navigations, store.submitFeedbackLoading]).toEqual([
        0,
        [],
        false,
      ]);
      expect(store.errorStore.errorMessage).toBeTruthy();

      // A fault not used up by the first submission would otherwise hit the resend.
      await clearFaults(backend);
      await backend.drive(store.submitExpertSessionFeedback(session, 2, 'Rushed'));
      // Only the last body is compared, because the number of requests before it depends on the
      // kind of fault.
      expect(sentBodies().at(-1)).toMatchObject({ feeling: 2, feedback: 'Rushed' });
      expect(routes.navigations.map((n) => n.name)).toEqual(['/thanksForYourSessionFeedback']);
      store.dispose();
    },
    20_000,
  );

  it('shows the fixed text when the failure carries none, and ignores a second tap meanwhile', async () => {
    const { store, session } = await harness();
    await backend.fail({ path: 'services/app/ExpertSession/PostFeedback', drop: true, times: 8 });
    const texts: string[] = [];
    const stop = reaction(
      () => store.errorStore.errorMessage,
      (text) => texts.push(text),
    );

    // Not awaited: the call runs up to its first request and has raised `submitFeedbackLoading` by
    // the time the next line starts.
    const first = store.submitExpertSessionFeedback(session, 2, '');
    // Returns at the loading check without a payload or a request, so it can be awaited before the
    // first call is driven to its end.
    await store.submitExpertSessionFeedback(session, 2, '');
    await backend.drive(first);

    // Eight attempts belong to the first tap; a second submission that got through would have made
    // it more.
    expect(sentBodies()).toHaveLength(8);
    // A dropped connection brings no message from the backend, so `FEEDBACK_FAILED` is what the
    // user reads.
    expect(texts[0]).toBe(FEEDBACK_FAILED);
    stop();
    store.dispose();
  });
});
