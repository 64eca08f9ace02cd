/** The shared clients through real HTTP against the local backend. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chatArea } from '../../../../../devserver/areas/chat';
import { paymentArea } from '../../../../../devserver/areas/payment';
import { SEEDED_ACCESS_TOKEN, SEEDED_REFRESH_TOKEN } from '../../../../../devserver/areas/session';
import { DevServer } from '../../../../../devserver/server';
import { rawRequest, startTestServer } from '../../../../../devserver/testing';
import { SubscribePayload } from '../../../../models/payment/SubscribePayload';
import { DevicePlatform } from '../../../model/enums';
import { NotificationTokenPayload } from '../../../model/NotificationTokenPayload';
import { UserInfo } from '../../../model/UserInfo';
import { MemorySecureStorage } from '../../../../platform/secureStorage/MemorySecureStorage';
import { AutoLogout } from '../../../eventbus/AppEvents';
import { eventBus } from '../../../eventbus/EventBus';
import { PreferencesStore, TextStorage } from '../../preferences/PreferencesStore';
import { SharedPreferenceHelper } from '../../preferences/SharedPreferenceHelper';
import { AuthorizationService } from '../AuthorizationService';
import { NetworkException } from '../NetworkException';
import { NetworkModule } from '../NetworkModule';
import { nodeHttpAdapter } from '../testing/nodeHttpAdapter';
import { AuthorizationApi } from './AuthorizationApi';
import { createAuthorizationRestClient } from './AuthorizationRestClient';
import { ChatApi } from './ChatApi';
import { createChatRestClient } from './ChatRestClient';
import { createPaymentRestClient } from './PaymentRestClient';
import { createUserProfileRestClient } from './UserProfileRestClient';
import { UserProfileApi } from './UserProfileApi';

/**
 * One backend serves the whole suite; the tests stay independent because its state is reset before
 * each of them, not because it is restarted.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

let autoLogouts: number;
let cancel: () => void;

// The exact request lists and counts below hold only if nothing is left from the test before, so
// the backend, the stored preferences and the log-out counter all start afresh.
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  autoLogouts = 0;
  cancel = eventBus.on(AutoLogout, () => {
    autoLogouts += 1;
  });
});

// The event bus is shared by the whole module. A listener left behind would go on adding to the
// same counter, and one log-out in the next test would then count as two.
afterEach(() => cancel());

/**
 * Assembles the network layer as the app would use it, but over node's HTTP and the local backend:
 * stored session, authorisation service, then the API objects on one authorised client. The
 * refresh token is the one thing a test varies, to choose between a session that can be renewed
 * and one that is refused.
 */
async function stack(refreshToken: string | undefined = SEEDED_REFRESH_TOKEN) {
  const prefs = new SharedPreferenceHelper(
    await PreferencesStore.load(AsyncStorage as unknown as TextStorage, new MemorySecureStorage()),
  );
  if (refreshToken !== undefined) {
    await prefs.setUserInfo(
      new UserInfo({ userId: 1, accessToken: SEEDED_ACCESS_TOKEN, refreshToken }),
    );
  }
  // This value must come back in the x-deviceid header of the requests that follow the refresh.
  await prefs.setUdid('device-abc');
  const options = { adapter: nodeHttpAdapter };
  // The refresh call goes through a client of its own that has no authorisation attached. Sent
  // through the authorised client, it would itself need the token it is meant to fetch.
  const plain = NetworkModule.provideHttpClient(options);
  const authorization = new AuthorizationService(
    new AuthorizationApi(createAuthorizationRestClient(plain, `${server.url}/mobile/api/`)),
    {
      sharedPreferenceHelper: prefs,
      chatClient: () => undefined,
      pushToken: async () => undefined,
    },
  );
  // The three APIs share this client and so one authorisation service, which is what lets a single
  // refresh serve them all. The payment base contains a double slash, while the path expected from
  // the backend's record is /payment/api/ with a single one.
  const http = NetworkModule.provideHttpClientWithAuthorizationService(authorization, options);
  return {
    prefs,
    chat: new ChatApi(createChatRestClient(http, `${server.url}/chat/api/`)),
    profile: new UserProfileApi(createUserProfileRestClient(http, `${server.url}/mobile/api/`)),
    payment: createPaymentRestClient(http, `${server.url}/payment//api/`),
  };
}

/**
 * Leaves out the backend's own control paths, such as /__faults, so that steering it from a test
 * does not disturb the request lists.
 */
const apiRequests = () => server.requests().filter((r) => !r.path.startsWith('/__'));

describe('shared clients over HTTP', () => {
  it('one refresh, then every API gets the fresh bearer token and the device id', async () => {
    // The three calls start together, before any fresh token exists. Were each to refresh for
    // itself, the record would show six requests; the expected four are one refresh and the three
    // calls, in the order they were started.
    const { chat, profile, payment } = await stack();
    const [me, token, subscriptions] = await Promise.all([
      profile.getUserProfile(),
      chat.getChatToken(),
      payment.getExpertSubcriptions(),
    ]);
    expect(me?.userId).toBe(1);
    expect(token).toBe('dev-chat-token-1');
    expect(subscriptions.result?.map((s) => s.subscriptionId)).toEqual([900, 901]);

    const sent = apiRequests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /mobile/api/WuvoTokenAuth/RefreshToken',
      'GET /mobile/api/services/app/UserProfile/GetProfile',
      'GET /chat/api/services/app/GetStream/GetUserToken',
      'GET /payment/api/services/app/Payment/GetExpertSubcriptions',
    ]);
    expect(sent[0]!.body).toBe(`{"refreshToken":"${SEEDED_REFRESH_TOKEN}"}`);
    expect(sent[0]!.headers).not.toHaveProperty('authorization');
    // Skips the refresh at index 0 and gathers the tokens of the rest in a set: size 1 means that
    // all three calls carried the same one. The next checks tell it apart from the stored token it
    // replaced.
    const bearers = new Set(sent.slice(1).map((r) => r.headers.authorization));
    expect(bearers.size).toBe(1);
    expect([...bearers][0]).toMatch(/^Bearer dev-access-1-/);
    expect([...bearers][0]).not.toBe(`Bearer ${SEEDED_ACCESS_TOKEN}`);
    expect(sent.slice(1).every((r) => r.headers['x-deviceid'] === 'device-abc')).toBe(true);
  });

  it('a rejected refresh token signs the device out and the request is refused', async () => {
    const { profile, prefs } = await stack('not-a-token');
    const failure = await profile.getUserProfile().catch((e: unknown) => e);
    // Lets callbacks that are already queued run before the log-outs are counted and the sign-in
    // flag is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).kind).toBe('UnexpectedError');
    expect(prefs.getLogging()).toBe(false);
    // One from the rejected refresh, one from the 403 of the request sent without a token.
    expect(autoLogouts).toBe(2);
    // One profile request leads to three refresh calls in the record, so a change in how
    // refreshing is repeated shows up here.
    const refreshes = apiRequests().filter((r) => r.path.endsWith('RefreshToken'));
    expect(refreshes).toHaveLength(3);
  });

  it('sends the rows as the backend reads them', async () => {
    const { chat, profile, payment } = await stack();
    // With no helper free, allocation is a success without a result, so the call resolves to
    // undefined instead of failing.
    server.stateOf(chatArea).helpersFree = false;
    await expect(chat.allocateHelper()).resolves.toBeUndefined();
    await expect(profile.isUserHasPathway(undefined)).resolves.toBe(false);
    await expect(profile.getEmergencyContacts(101, 1)).resolves.toEqual([]);
    await profile.updateNotificationToken(
      new NotificationTokenPayload({ platform: DevicePlatform.android, token: 'push-1' }),
    );
    await payment.getProducts(1);
    await payment.getProducts(2, 12);
    // The two subscriptions pin down how omitted fields travel: a missing calendar id or
    // forKelvash goes as null, a missing discount or currency as an empty text. An explicit false
    // for forKelvash stays false and must not collapse into null.
    await payment.subscribe(new SubscribePayload({ productId: 1, currency: 'INR' }));
    await payment.subscribe(new SubscribePayload({ productId: 1, forKelvash: false }));

    // Drops the token refresh that the first call set off, leaving one entry for each call above.
    const sent = apiRequests().slice(1);
    // Puts method, path, query and body on one line. A GET has its body left out but keeps the
    // separating space, which is why those expected lines end in a blank.
    const line = (r: (typeof sent)[number]) =>
      `${r.method} ${r.path}${r.query ? `?${r.query}` : ''} ${r.method === 'GET' ? '' : r.body}`;
    expect(sent.map(line)).toEqual([
      'POST /chat/api/services/app/GetStream/AllocateHelper {}',
      'POST /mobile/api/services/app/Pathway/IsUserHasPathway {}',
      'GET /mobile/api/services/app/EmergencyContact/GetEmergencyContacts?helperId=101&userId=1 ',
      'PUT /mobile/api/services/app/userProfile/UpdateNotificationToken {"platform":1,"token":"push-1"}',
      'GET /payment/api/services/app/Payment/GetProducts?package=1 ',
      'GET /payment/api/services/app/Payment/GetProducts?package=2&expertId=12 ',
      'POST /payment/api/services/app/Payment/Subscribe {"expertCalendarInviteeId":null,"productId":1,"discount":"","currency":"INR","forKelvash":null}',
      'POST /payment/api/services/app/Payment/Subscribe {"expertCalendarInviteeId":null,"productId":1,"discount":"","currency":"","forKelvash":false}',
    ]);
    expect(server.stateOf(paymentArea).received).toHaveLength(2);
  });

  it("passes the backend's refusal text through as a RequestError", async () => {
    const { chat } = await stack();
    // Plants a reply with status 200 and success false, so the failure has to be found in the
    // envelope and not in the HTTP status. The inner body is stringified separately because the
    // fault carries the reply as text inside its own JSON.
    await rawRequest(`${server.url}/__faults`, {
      method: 'POST',
      body: JSON.stringify({
        path: 'services/app/GetStream/GetUserToken',
        status: 200,
        body: JSON.stringify({
          result: null,
          success: false,
          error: 'No chat account',
          message: null,
        }),
      }),
    });
    const failure = (await chat.getChatToken().catch((e: unknown) => e)) as NetworkException;
    expect(failure.kind).toBe('RequestError');
    expect(failure.message).toBe('No chat account');
  });
});
