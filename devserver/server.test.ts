/*
 * Drives the backend over HTTP to pin down its authorisation, answer envelope, request recording,
 * injected faults, drawn media and clock-bound data. Each of the two suites starts one server and
 * resets it before each test, so tests share the server but not records, faults or changed data.
 * The second suite gives the server a variable as its clock: a test moves the variable, then
 * resets if dates should be seeded anew, or simply asks again if time should pass.
 */
import { SEEDED_ACCESS_TOKEN } from './areas/session';
import { DevServer } from './server';
import { rawRequest, startTestServer } from './testing';

const PROFILE = '/mobile/api/services/app/UserProfile/GetProfile';

describe('local backend', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => rawRequest(`${server.url}/__reset`, { method: 'POST' }));

  it.each([
    ['no header', {}],
    ['an unknown token', { Authorization: 'Bearer nope' }],
    ['a token without the scheme', { Authorization: SEEDED_ACCESS_TOKEN }],
  ])('answers 403 to an authorised endpoint called with %s', async (_label, headers) => {
    const reply = await rawRequest(`${server.url}${PROFILE}`, { headers });
    expect(reply.status).toBe(403);
    expect(reply.json()).toMatchObject({ success: false, result: null });
  });

  it('answers a valid token in the envelope and records the request', async () => {
    // The valueless "b" shows that the query is recorded as sent, not parsed and rebuilt.
    const reply = await rawRequest(`${server.url}${PROFILE}?a=1&b`, {
      headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}`, 'X-DeviceID': 'device-1' },
    });
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.json())).toEqual(['result', 'success', 'error', 'message']);
    expect(reply.json()).toMatchObject({ success: true, result: { id: 1, nickName: 'Sam' } });

    const recorded = (await rawRequest(`${server.url}/__requests`)).json();
    // Expecting exactly one entry also proves that control calls, such as the one fetching this
    // list, are not recorded.
    expect(recorded).toEqual([
      expect.objectContaining({ method: 'GET', path: PROFILE, query: 'a=1&b', body: '' }),
    ]);
    expect(recorded[0].headers['x-deviceid']).toBe('device-1');

    await rawRequest(`${server.url}/__requests`, { method: 'DELETE' });
    expect((await rawRequest(`${server.url}/__requests`)).json()).toEqual([]);
  });

  it('answers an injected fault the given number of times, then normally', async () => {
    // The path leaves out "/mobile/api/", since a fault also matches the end of a request's path.
    // Its count goes from 2 to 1 to 0, which removes it, so the third call reaches the endpoint.
    await rawRequest(`${server.url}/__faults`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: 'services/app/UserProfile/GetProfile',
        status: 502,
        body: 'bad gateway',
        times: 2,
      }),
    });
    const auth = { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` };
    const first = await rawRequest(`${server.url}${PROFILE}`, { headers: auth });
    const second = await rawRequest(`${server.url}${PROFILE}`, { headers: auth });
    const third = await rawRequest(`${server.url}${PROFILE}`, { headers: auth });
    expect([first.status, first.body]).toEqual([502, 'bad gateway']);
    expect(second.status).toBe(502);
    expect(third.status).toBe(200);
  });

  it('drops the connection without an answer when told to', async () => {
    await rawRequest(`${server.url}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: PROFILE, drop: true }),
    });
    // No token is needed: faults are applied before authorisation is checked. The client may
    // report the cut connection in either wording.
    await expect(rawRequest(`${server.url}${PROFILE}`)).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it('restores seeded data and clears faults on reset', async () => {
    // Without "times" the fault waits for one matching request, so it would hit the profile call
    // below if the reset left it in place.
    await rawRequest(`${server.url}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: PROFILE, status: 500 }),
    });
    await rawRequest(`${server.url}/__reset`, { method: 'POST' });
    const reply = await rawRequest(`${server.url}${PROFILE}`, {
      headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` },
    });
    expect(reply.status).toBe(200);
    // The one entry is the profile call made after the reset.
    expect((await rawRequest(`${server.url}/__requests`)).json()).toHaveLength(1);
  });

  it('points seeded media at itself and draws the pictures and audio it names', async () => {
    const auth = { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` };
    const goals = await rawRequest(
      `${server.url}/mobile/api/services/app/ActivityV2/GetL1IssueTypes`,
      {
        headers: auth,
      },
    );
    const icons: string[] = (goals.json().result ?? []).map((g: { icon: string }) => g.icon);
    expect(icons.length).toBeGreaterThan(0);
    // The seeded origin is replaced by the host the request was sent to, which here is the
    // server's own address.
    for (const icon of icons)
      expect(icon.startsWith(`${server.url}/website/media/images/`)).toBe(true);

    const picture = await rawRequest(icons[0]);
    expect(picture.status).toBe(200);
    // The PNG signature starts with a non-ASCII byte, so its letters begin at position 1.
    expect(picture.body.slice(1, 4)).toBe('PNG');
    // The name says mp3, but what is drawn is a WAV tone, and WAV files open with "RIFF".
    const audio = await rawRequest(`${server.url}/website/media/audio/activities/1.mp3`);
    expect([audio.status, audio.body.slice(0, 4)]).toEqual([200, 'RIFF']);
  });
});

describe('local backend on a fixed clock', () => {
  const HOUR = 3600_000;
  const START = Date.parse('2030-06-15T09:00:00.000Z');
  const auth = { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` };
  // Reads the server when called, not when defined, so it can stand above the hook that starts it.
  const mobile = (path: string) => `${server.url}/mobile/api/services/app/${path}`;
  let clock = START;
  let server: DevServer;
  beforeAll(async () => {
    // The closure reads the variable at every call, so assigning to it moves the running server's
    // time.
    server = await startTestServer({ now: () => clock });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Must come before the reset, which takes its seeding dates from the clock.
    clock = START;
    server.reset();
  });

  const checkInDates = async () => {
    const reply = await rawRequest(mobile('DailyCheckin/GetDailyCheckinStatistics'), {
      headers: auth,
    });
    return (reply.json().result as { date: string }[]).map((c) => c.date);
  };
  const checkInStatus = async () => {
    const reply = await rawRequest(mobile('DailyCheckinV2/GetDailyCheckinInfo'), { headers: auth });
    return reply.json().result;
  };

  it('seeds the check-ins on the three days before it, and again after a reset', async () => {
    expect(await checkInDates()).toEqual([
      '2030-06-14T09:00:00.000Z',
      '2030-06-13T09:00:00.000Z',
      '2030-06-12T09:00:00.000Z',
    ]);
    // Moving the clock leaves existing data alone; the reset after it is what dates the check-ins
    // anew, here across a year's end.
    clock = Date.parse('2031-01-02T00:00:00.000Z');
    server.reset();
    expect(await checkInDates()).toEqual([
      '2031-01-01T00:00:00.000Z',
      '2030-12-31T00:00:00.000Z',
      '2030-12-30T00:00:00.000Z',
    ]);
  });

  it('stamps a check-in with its reading and counts it for that day only', async () => {
    // The seeded check-ins end the day before, so today starts out pending.
    expect((await checkInStatus()).status).toBe('Pending');
    await rawRequest(mobile('DailyCheckinV2/Checkin'), {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ responseOption: 4, timeZoneOffset: '0:00:00.000000' }),
    });
    expect(await checkInStatus()).toMatchObject({
      status: 'Complete',
      lastCheckedTime: '2030-06-15T09:00:00.000Z',
    });
    // 09:00 plus 15 hours is midnight UTC: the first moment of the next day, as the check-in was
    // sent with a zero offset.
    clock = START + 15 * HOUR;
    expect((await checkInStatus()).status).toBe('Pending');
  });

  it('ends the seeded session 24 hours after seeding by its reading', async () => {
    const profile = () => rawRequest(mobile('UserProfile/GetProfile'), { headers: auth });
    // The end is exclusive: one millisecond before 24 hours the token still works, at exactly 24
    // hours it is refused.
    clock = START + 24 * HOUR - 1;
    expect((await profile()).status).toBe(200);
    clock = START + 24 * HOUR;
    expect((await profile()).status).toBe(403);
  });
});
