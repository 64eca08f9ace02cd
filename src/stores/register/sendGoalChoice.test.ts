/*
 * Runs the goal-choice sending against the test backend and judges each run by the request bodies
 * that arrived and by what the preferences still hold as unsent. One helper supplies the
 * repository, the preferences and a shortened retry, so failing sends end quickly. The tests
 * follow a choice through acceptance, running out of attempts, a resend at the next start and
 * replacement by another choice.
 */
import { retry, RetryOptions } from '../../shared/utils/retry';
import { testBackend } from '../../testing/testBackend';
import { resendUnsentGoalChoice, sendGoalChoice } from './sendGoalChoice';

const UPDATE_GOAL = 'services/app/ActivityV2/UpdateGoal';
const backend = testBackend();

/** Sending over the backend, at most `maxAttempts` of the send's own; waits pass at once. */
function sending(maxAttempts = 3, options: RetryOptions = { sleep: () => Promise.resolve() }) {
  return {
    repository: backend.repository,
    preferences: backend.preferences,
    // The send asks for 8 attempts and the smaller number wins: 3 by default, 1 with `sending(1)`.
    retry: <T>(attempts: number, call: () => Promise<T>) =>
      retry(call, { ...options, maxAttempts: Math.min(attempts, maxAttempts) }),
  };
}
const bodies = () => backend.requestsTo(UPDATE_GOAL).map((r) => JSON.parse(r.body));

describe('the sign-up goal choice', () => {
  beforeEach(() => backend.signIn());

  it.each([
    // failed attempts before the backend has it, attempts in all, kept unsent afterwards
    ['accepted at once', 0, 1, false],
    ['accepted at the third attempt', 2, 3, false],
    ['never accepted in this run', 3, 3, true],
  ])('%s', async (_name, failures, attempts, kept) => {
    if (failures > 0) await backend.fail({ path: UPDATE_GOAL, status: 500, times: failures });
    const sent = sendGoalChoice(sending(), { goalId: 2, subGoalId: 22 });
    if (kept) await expect(sent).rejects.toThrow();
    else await sent;
    // Refused requests count too: with two failures the same body arrives three times, the third
    // being accepted.
    expect(bodies()).toEqual(Array(attempts).fill({ l1IssueTypeId: 2, l2IssueTypeId: 22 }));
    expect(backend.preferences.getUnsentGoalChoice()).toEqual(
      kept ? { goalId: 2, subGoalId: 22 } : undefined,
    );
  });

  it('sends a choice left unsent at the next start, and nothing when there is none', async () => {
    await backend.fail({ path: UPDATE_GOAL, status: 500, times: 1 });
    await expect(sendGoalChoice(sending(1), { goalId: 2, subGoalId: 22 })).rejects.toThrow();

    await resendUnsentGoalChoice(sending());
    expect(bodies()).toHaveLength(2);
    expect(backend.preferences.getUnsentGoalChoice()).toBeUndefined();
    await resendUnsentGoalChoice(sending());
    expect(bodies()).toHaveLength(2);
  });

  it('stops sending a choice once another one replaces it', async () => {
    await backend.fail({ path: UPDATE_GOAL, status: 500, times: 1 });
    // Does nothing until the first send pauses, then ends that pause, so the test decides when the
    // second attempt starts.
    let release: () => void = () => undefined;
    // The second choice is made while the first waits to try again.
    const first = sendGoalChoice(
      sending(3, { sleep: () => new Promise<void>((r) => (release = r)) }),
      { goalId: 2, subGoalId: 22 },
    );
    // The single 500 must hit the first choice, so the second waits until the first request has
    // arrived.
    while (bodies().length < 1) await new Promise((r) => setTimeout(r, 5));
    await sendGoalChoice(sending(), { goalId: 3, subGoalId: 31 });
    release();
    // On waking, the first send no longer finds its own choice kept, so its attempt returns
    // without a request and it resolves normally.
    await first;
    expect(bodies()).toEqual([
      { l1IssueTypeId: 2, l2IssueTypeId: 22 },
      { l1IssueTypeId: 3, l2IssueTypeId: 31 },
    ]);
    expect(backend.preferences.getUnsentGoalChoice()).toBeUndefined();
  });
});
