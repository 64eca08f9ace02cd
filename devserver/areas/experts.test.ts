/*
 * Drives a running test server over HTTP to check the fake calendar pages and the controls that
 * make long expert and session lists. Each of the two suites starts one server for all its tests
 * and resets it before each of them, so ids, counts and statuses can be asserted from the seeded
 * values. Calendar and seeding requests go out without a token, while the app's own routes are
 * read with the seeded access token. Most checks look at replies; the cancellation test also reads
 * the experts state directly.
 */
import type { DevServer } from '../server';
import { rawRequest, startTestServer } from '../testing';
import { SEEDED_ACCESS_TOKEN } from './session';
import { expertsArea } from './experts';

/** The fake calendar service on the product site, and links to it in the seeded records. */
describe('the calendar pages of the local backend', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The tests change shared state, and the expected schedule ids depend on a pick counter that
  // starts from zero again here.
  beforeEach(() => server.reset());

  // Sends no Authorization header, since the calendar routes are declared public.
  const page = (path: string, method = 'GET') =>
    rawRequest(`${server.url}/website/calendar/${path}`, { method });

  it("links the records' calendar pages on its own origin", async () => {
    const reply = await rawRequest(
      `${server.url}/mobile/api/services/app/ExpertSession/GetExpertSessions`,
      { headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` } },
    );
    // Takes the first session, which relies on the seed listing sched-upcoming-1 first.
    const [session] = reply.json().result;
    expect(session.rescheduleUrl).toBe(
      `${server.url}/website/calendar/reschedule/sched-upcoming-1`,
    );
    expect(session.cancelUrl).toBe(`${server.url}/website/calendar/cancel/sched-upcoming-1`);
    // Searches the whole body, so a placeholder host left in any other field fails the test as
    // well.
    expect(reply.body).not.toMatch(/calendar\.example|devserver\.invalid/);
  });

  // The query decodes to "<b>Sam", which must come back as text and not as a tag. Expert 77 is not
  // seeded, hence the 404.
  it('shows the booking page with the name and e-mail escaped', async () => {
    const reply = await page('book/1?name=%3Cb%3ESam&email=sam%40example.com');
    expect(reply.status).toBe(200);
    expect(reply.body).toContain('Name: &lt;b&gt;Sam');
    expect(reply.body).toContain('E-mail: sam@example.com');
    expect((await page('book/77')).status).toBe(404);
  });

  // The number at the end counts picks of both kinds together: the first pick ends in 1 and the
  // second in 2, so the order of the two calls matters.
  it('mints a new schedule id for each time picked', async () => {
    const pick = (body: unknown) =>
      rawRequest(`${server.url}/website/calendar/pick`, {
        method: 'POST',
        body: JSON.stringify(body),
      }).then((r) => r.json().scheduleId);
    expect(await pick({ kind: 'reschedule', ref: 'sched-upcoming-1' })).toBe('sched-upcoming-1-1');
    expect(await pick({ kind: 'book', ref: '2' })).toBe('cal-2-2');
  });

  it('cancels a session only when its page is sent, not when it is shown', async () => {
    // A function, so that each call reads the current status; 2 is the seeded value and 3 the
    // cancelled one.
    const status = () => server.stateOf(expertsArea).sessions.get(1)![0]!.status;
    expect((await page('cancel/sched-upcoming-1')).body).toContain('Cancel this session');
    expect(status()).toBe(2);
    expect((await page('cancel/sched-upcoming-1', 'POST')).json()).toEqual({ cancelled: true });
    expect(status()).toBe(3);
    expect((await page('cancel/nothing', 'POST')).status).toBe(404);
  });
});

const DAY_MS = 24 * 60 * 60 * 1000;

describe('long lists on request', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const seed = (what: 'experts' | 'sessions', body: unknown) =>
    rawRequest(`${server.url}/__${what}/seed`, { method: 'POST', body: JSON.stringify(body) });
  // Unwraps the result field of the reply. The type argument is only a cast and checks nothing at
  // run time.
  const read = <T>(path: string) =>
    rawRequest(`${server.url}/mobile/api/services/app/${path}`, {
      headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` },
    }).then((reply) => reply.json().result as T[]);
  const listed = () =>
    read<{ id: number; name: string; yearsExperience: number }>('Experts/GetExperts');
  const sessions = () =>
    read<{ scheduleId: string; endTime: string }>('ExpertSession/GetExpertSessions');

  it('lists that many more experts, each with its own id, until the next reset', async () => {
    const before = (await listed()).length;
    expect((await seed('experts', { count: 300 })).status).toBe(200);
    const after = await listed();
    expect(after).toHaveLength(before + 300);
    // A set drops duplicates, so equal sizes prove that no two experts share an id.
    expect(new Set(after.map((e) => e.id)).size).toBe(after.length);
    // Their ids are high; what a card shows of them must still read as a person's.
    expect(Math.max(...after.map((e) => e.yearsExperience))).toBeLessThan(50);
    await server.reset();
    expect(await listed()).toHaveLength(before);
  });

  it('gives the seeded user that many more ended sessions, until the next reset', async () => {
    const before = await sessions();
    expect((await seed('sessions', { count: 100 })).status).toBe(200);
    const after = await sessions();
    expect(after).toHaveLength(before.length + 100);
    expect(new Set(after.map((s) => s.scheduleId)).size).toBe(after.length);
    // Ended before the user's own past session, a day apart.
    const pastEnd = Date.parse(before.find((s) => s.scheduleId === 'sched-past-2')!.endTime);
    // Relies on new sessions being appended after the existing ones.
    const ends = after.slice(before.length).map((s) => Date.parse(s.endTime));
    expect(ends.every((end) => end < pastEnd)).toBe(true);
    // Because of slice(1), ends[i] is the entry just before end, so each difference is the gap
    // between neighbours. A set holding only DAY_MS proves that all gaps are one day, newest
    // first.
    expect(new Set(ends.slice(1).map((end, i) => ends[i] - end))).toEqual(new Set([DAY_MS]));
    await server.reset();
    expect(await sessions()).toHaveLength(before.length);
  });

  // Covers a missing count, one below the range, a fraction, and 10,000, which is above the limit
  // of 5000.
  it.each([
    ['experts', {}],
    ['experts', { count: 0 }],
    ['experts', { count: 2.5 }],
    ['experts', { count: 10_000 }],
    ['sessions', {}],
    ['sessions', { count: 0 }],
    ['sessions', { count: 10_000 }],
  ] as const)('refuses to seed %s with %j', async (what, body) => {
    expect((await seed(what, body)).status).toBe(400);
  });
});
