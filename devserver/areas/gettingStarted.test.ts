/*
 * Sends raw requests without an Authorization header to one server shared by the whole block,
 * checking the pathway question and two website pages. The first test plants its data straight
 * into the server's state, and nothing resets it between tests, so a new test here would see those
 * devices too.
 */
import type { DevServer } from '../server';
import { rawRequest, startTestServer } from '../testing';
import { gettingStartedArea } from './gettingStarted';
import { pathwayArea } from './pathway';

const HAS_PATHWAY = '/mobile/api/services/app/Pathway/IsUserHasPathway';

describe('getting started on the local backend', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const hasPathway = async (body: unknown) => {
    const reply = await rawRequest(`${server.url}${HAS_PATHWAY}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(200);
    return reply.json().result;
  };

  it('answers by the device id sent, without a sign-in', async () => {
    server.stateOf(gettingStartedArea).devicesWithPathway.add('a'.repeat(64));
    // Device a is known through the set and b only through a submitted condition, so each source
    // is proved separately; c is in neither.
    (server.stateOf(pathwayArea).submittedConditions as unknown[]).push({
      userId: null,
      deviceId: 'b'.repeat(64),
      body: { feelingId: 1, relationId: 2, deviceId: 'b'.repeat(64) },
    });

    expect(await hasPathway({ deviceId: 'a'.repeat(64) })).toBe(true);
    expect(await hasPathway({ deviceId: 'b'.repeat(64) })).toBe(true);
    expect(await hasPathway({ deviceId: 'c'.repeat(64) })).toBe(false);
    // An empty or absent id is answered with false before any lookup, still with status 200, as
    // the helper insists.
    expect(await hasPathway({ deviceId: '' })).toBe(false);
    expect(await hasPathway({})).toBe(false);
  });

  it.each([
    ['user-terms-and-conditions', 'Terms of use'],
    ['privacy-terms', 'Privacy terms'],
  ])('serves the website page %s', async (path, title) => {
    const reply = await rawRequest(`${server.url}/website/${path}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toContain(`<h1>${title}</h1>`);
  });
});
