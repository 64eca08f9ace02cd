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
    const reply = await rawRequest(`${server.url}${PROFILE}?a=1&b`, {
      headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}`, 'X-DeviceID': 'device-1' },
    });
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.json())).toEqual(['result', 'success', 'error', 'message']);
    expect(reply.json()).toMatchObject({ success: true, result: { id: 1, nickName: 'Sam' } });

    const recorded = (await rawRequest(`${server.url}/__requests`)).json();
    expect(recorded).toEqual([
      expect.objectContaining({ method: 'GET', path: PROFILE, query: 'a=1&b', body: '' }),
    ]);
    expect(recorded[0].headers['x-deviceid']).toBe('device-1');

    await rawRequest(`${server.url}/__requests`, { method: 'DELETE' });
    expect((await rawRequest(`${server.url}/__requests`)).json()).toEqual([]);
  });

  it('answers an injected fault the given number of times, then normally', async () => {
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
    await expect(rawRequest(`${server.url}${PROFILE}`)).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it('restores seeded data and clears faults on reset', async () => {
    await rawRequest(`${server.url}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: PROFILE, status: 500 }),
    });
    await rawRequest(`${server.url}/__reset`, { method: 'POST' });
    const reply = await rawRequest(`${server.url}${PROFILE}`, {
      headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` },
    });
    expect(reply.status).toBe(200);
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
    for (const icon of icons)
      expect(icon.startsWith(`${server.url}/website/media/images/`)).toBe(true);

    const picture = await rawRequest(icons[0]);
    expect(picture.status).toBe(200);
    expect(picture.body.slice(1, 4)).toBe('PNG');
    const audio = await rawRequest(`${server.url}/website/media/audio/activities/1.mp3`);
    expect([audio.status, audio.body.slice(0, 4)]).toEqual([200, 'RIFF']);
  });
});
