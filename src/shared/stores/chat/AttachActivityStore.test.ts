/*
 * Runs AttachActivityStore against the test backend and judges it by the requests that arrive
 * there. Choosing a sub-goal loads its activities and is also remembered, so a later
 * recommendation carries it as issueId.
 */
import { testBackend } from '../../../testing/testBackend';
import { AttachActivityStore } from './AttachActivityStore';

const backend = testBackend({ now: () => Date.UTC(2026, 0, 5, 10) });

function sheet(userId: number) {
  return new AttachActivityStore({
    apis: backend.repository,
    userId,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
}

/**
 * The parsed bodies of the recommendations, in the order sent.
 */
const recommendations = () =>
  backend.requestsTo('SetRecommendedActivity').map((r) => JSON.parse(r.body));

describe('the recommend-activity sheet’s store', () => {
  it('loads a sub-goal’s activities and clears them without a request', async () => {
    await backend.signIn();
    const store = sheet(1);
    await store.onIssueSelected(23);
    expect(store.activities?.status).toBe('fulfilled');
    expect(backend.requestsTo('GetActivitiesForHelperByL2IssueId')[0].params.get('l2IssueId')).toBe(
      '23',
    );
    await store.onIssueSelected(undefined);
    expect(store.activities).toBeUndefined();
    // Still one request: choosing undefined empties the list locally.
    expect(backend.requestsTo('GetActivitiesForHelperByL2IssueId')).toHaveLength(1);
  });

  it('records a recommendation with the chosen sub-goal, and without one leaves "issueId" out', async () => {
    await backend.signIn();
    const store = sheet(0);
    // No sub-goal is chosen yet, so this body has no issueId; after 23 is chosen, the next one
    // carries it.
    await store.onActivityRecommended(5);
    await store.onIssueSelected(23);
    await store.onActivityRecommended(6);
    expect(recommendations()).toEqual([
      { activityId: 5, userId: 0 },
      { activityId: 6, userId: 0, issueId: 23 },
    ]);
  });
});
