/*
 * Walks through one-time-code sign-in over HTTP: ask for a code, verify it, then use the token
 * that comes back. The server runs with a known code, and its console lines are captured so that
 * the test can see the code being announced. Both tests share one server without a reset, so each
 * uses an address or number of its own.
 */
import type { DevServer } from '../server';
import { rawRequest, startTestServer } from '../testing';

const LOGIN = '/mobile/api/WuvoTokenAuth/LoginByEmailOrPhoneNumber';
const VERIFY = '/mobile/api/WuvoTokenAuth/VerifyCode';
const PROFILE = '/mobile/api/services/app/UserProfile/GetProfile';

describe('one-time-code sign-in on the local backend', () => {
  let server: DevServer;
  const logged: string[] = [];
  beforeAll(async () => {
    // Installed before the server starts, so its lines land in `logged` instead of the test
    // output.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    server = await startTestServer({ otpCode: '424242', verbose: true });
  });
  afterAll(async () => {
    // Closed while the spy is still in place; the real console comes back afterwards.
    await server.close();
    jest.restoreAllMocks();
  });

  const post = (path: string, body: object) =>
    rawRequest(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
      r.json(),
    );

  it('accepts the configured code once per request, then counts the account as returning', async () => {
    const number = '+919876543210';
    await post(LOGIN, { emailOrPhoneNumber: number, isEmail: false });
    expect(logged.some((line) => line.includes(number) && line.includes('424242'))).toBe(true);

    // A wrong code must not use up the pending one: the correct code right after it still works.
    expect(await post(VERIFY, { emailOrPhoneNumber: number, code: '123456' })).toMatchObject({
      success: false,
    });
    const first = await post(VERIFY, { emailOrPhoneNumber: number, code: '424242' });
    expect(first.result).toMatchObject({ userType: 1, isNewRegisteredUser: true });
    // The same code again is refused, because the first success removed it.
    expect(await post(VERIFY, { emailOrPhoneNumber: number, code: '424242' })).toMatchObject({
      success: false,
    });

    const profile = await rawRequest(`${server.url}${PROFILE}`, {
      headers: { Authorization: `Bearer ${first.result.accessToken}` },
    });
    expect(profile.status).toBe(200);

    // A new request is needed before the same code is accepted again. The account keeps its id and
    // no longer counts as new.
    await post(LOGIN, { emailOrPhoneNumber: number, isEmail: false });
    const again = await post(VERIFY, { emailOrPhoneNumber: number, code: '424242' });
    expect(again.result).toMatchObject({ userId: first.result.userId, isNewRegisteredUser: false });
  });

  it('signs an organisation address up as an organisation user', async () => {
    const signup = await post('/mobile/api/WuvoTokenAuth/SignupOrgUserWithEmail', {
      userOrgEmail: 'kim@acme.example',
    });
    // Written in different case from the sign-up, to show that addresses match regardless of case.
    const verified = await post(VERIFY, { emailOrPhoneNumber: 'Kim@Acme.example', code: '424242' });
    expect(verified.result).toMatchObject({
      userId: signup.result.userId,
      userType: 2,
      organizationId: signup.result.organizationId,
    });
  });
});
