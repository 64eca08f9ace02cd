/*
 * Runs the self-assessment routes, one pathway route and the outside-form pages over real HTTP
 * against a test server with a fixed clock. The server is started once and reset before each test,
 * so results submitted in one test do not reach the next. API calls carry the seeded access token,
 * which belongs to the user who owns the seeded results, while the form pages are fetched without
 * any token.
 */
import type { DevServer } from '../server';
import { rawRequest, startTestServer } from '../testing';
import { SEEDED_ACCESS_TOKEN } from './session';

/** The seeded results of the self-assessment area, its stand-in forms and step 0. */
describe('the self-assessment area of the local backend', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. The fixed time keeps seeded ages,
    // which are counted back from the clock, the same on every run.
    server = await startTestServer({ now: () => Date.UTC(2026, 11, 5, 6, 30) });
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const call = (path: string, method = 'GET') =>
    rawRequest(`${server.url}/mobile/api/services/app/${path}`, {
      method,
      headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` },
    });

  it('seeds results of all three score types, one due again and one without a date', async () => {
    const { items } = (await call('SelfAssessment/GetPreviousAssessments')).json().result;
    expect(items.length).toBeGreaterThanOrEqual(4);
    expect(
      new Set(items.map((r: { scoreCalculationType: number }) => r.scoreCalculationType)),
    ).toEqual(new Set([1, 2, 3]));
    expect(items.filter((r: { isNeedRepeat: boolean }) => r.isNeedRepeat)).toHaveLength(1);
    // The seed passes undefined as the date of one result, and JSON drops such a field, so it
    // arrives missing.
    expect(items.filter((r: { assessedDate?: string }) => !r.assessedDate)).toHaveLength(1);

    const types = new Set<number>();
    // Assessments 1, 2 and 3 carry score types 1, 2 and 3 in turn. An empty answer list is
    // accepted and scores 0, and the new result becomes the latest, which the next request reads
    // back with `max=1`.
    for (const id of [1, 2, 3]) {
      const body = JSON.stringify({ assessmentId: id, submissions: [] });
      await rawRequest(`${server.url}/mobile/api/services/app/SelfAssessment/SubmitAnswers`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}`,
          'Content-Type': 'application/json',
        },
        body,
      });
      const [latest] = (await call('SelfAssessment/GetLatestResults?max=1')).json().result;
      types.add(latest.selfAssessScoreType);
      expect(latest.scoreInterpretations.length).toBeGreaterThanOrEqual(3);
    }
    expect(types).toEqual(new Set([1, 2, 3]));
  });

  it('acknowledges completing step 0 and still refuses an unknown step', async () => {
    expect((await call('Pathway/CompletePathwayStep?stepId=0', 'POST')).json().success).toBe(true);
    expect((await call('Pathway/CompletePathwayStep?stepId=99999', 'POST')).json().success).toBe(
      false,
    );
  });

  it.each([
    ['Big5Personality', 'Big Five personality test'],
    ['WorkplaceWellbeing', 'Workplace wellbeing assessment'],
  ])('serves a plain stand-in page for the form %s', async (form, title) => {
    const reply = await rawRequest(`${server.url}/website/forms/${form}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toContain(`<h1>${title}</h1>`);
    expect(reply.body).not.toContain('<script');
    // The route matches by prefix, so an unknown form reaches the handler and is turned down
    // there.
    expect((await rawRequest(`${server.url}/website/forms/Other`)).status).toBe(404);
  });
});
