/*
 * Drives the backend over HTTP as the seeded user, writing through one route and then checking
 * what other routes return. The cases sit in a table of labels and functions, run one by one
 * against a single server whose state is reset before each. Shared helpers sign the requests, buy
 * packs and pick calendar slots, so a case holds little more than its writes and the reads that
 * prove them.
 */
import type { DevServer } from '../server';
import { rawRequest, startTestServer } from '../testing';
import { SEEDED_ACCESS_TOKEN } from './session';

/** What the app writes shows in the reads that follow, as the real backend's would. */
describe('the local backend keeps what the app wrote', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // Cases change seeded records such as activity 101 and subscription 901, so without this reset
  // the outcome would depend on the order they run in.
  beforeEach(() => server.reset());

  const API = { m: '/mobile/api/services/app/', p: '/payment/api/services/app/' };
  // Checks the HTTP status and the `success` flag as a pair, so a refused write fails at the call
  // itself and not in a later read. Returns the unwrapped `result`.
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await rawRequest(`${server.url}${path}`, {
      method,
      headers: { Authorization: `Bearer ${SEEDED_ACCESS_TOKEN}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = reply.json();
    expect([reply.status, json.success]).toEqual([200, true]);
    return json.result;
  };
  const get = (path: string) => call('GET', path);

  /** Orders a pack and reports it paid; the subscription id and payment id come back. */
  const buy = async (productId: number, scheduleId?: string) => {
    const order = await call('POST', `${API.p}Payment/Subscribe`, {
      productId,
      expertCalendarInviteeId: scheduleId ?? null,
      discount: '',
      currency: 'INR',
      forKelvash: false,
    });
    // Derived from the subscription id, so each order gets its own payment id: subscription 12
    // would be paid by `pay_12`. Returning it lets a case tie the same payment to a calendar slot
    // afterwards.
    const paymentId = `pay_${order.subscriptionId}`;
    await call('PUT', `${API.p}Payment/UpdatePaymentResult`, {
      subscriptionId: order.subscriptionId,
      paymentId,
      orderId: order.orderId,
      signature: 'sig',
      errorCode: '',
      errorMessage: '',
      success: true,
    });
    return { subscriptionId: order.subscriptionId as number, paymentId };
  };
  // Uses `rawRequest` because this website route replies with `scheduleId` at the top level, not
  // inside the `result` wrapper that `call` expects.
  const pickOnCalendar = async (expertId: number) =>
    (
      await rawRequest(`${server.url}/website/calendar/pick`, {
        method: 'POST',
        body: JSON.stringify({ kind: 'book', ref: String(expertId) }),
      })
    ).json().scheduleId as string;
  const plans = () => get(`${API.p}Payment/GetExpertSubcriptions`);

  it.each<[string, () => Promise<void>]>([
    [
      'a pathway loaded by id becomes the current one, the one before goes into the history',
      async () => {
        // This GET is the write under test: reading a pathway by id also makes it the current one.
        await get(`${API.m}Pathway/GetPathway?id=2`);
        expect((await get(`${API.m}Pathway/GetCurrentPathway`)).id).toBe(2);
        const history = await get(`${API.m}Pathway/GetPathwayList?currentPathwayId=2`);
        // Sorted so that only membership matters, not the order of the history.
        expect(history.map((p: { id: number }) => p.id).sort()).toEqual([1, 3]);
      },
    ],
    [
      'a completed step shows as done and makes its pathway the current one',
      async () => {
        // Step 301 is the first step of pathway 3's first day. Its neighbour must stay false,
        // which shows that just the one step was marked.
        await call('POST', `${API.m}Pathway/CompletePathwayStep?stepId=301`);
        const current = await get(`${API.m}Pathway/GetCurrentPathway`);
        expect(current.id).toBe(3);
        expect(current.days[0].steps.map((s: { isCompleted: boolean }) => s.isCompleted)).toEqual([
          true,
          false,
        ]);
      },
    ],
    [
      'a finished activity shows as done and leaves the in-progress list',
      async () => {
        await call('POST', `${API.m}ActivityV2/SetFinishedActivity`, { activityId: 101 });
        expect((await get(`${API.m}ActivityV2/GetActivityById?id=101`)).isCompleted).toBe(true);
        const inProgress = await get(`${API.m}ActivityV2/GetPagingInprogressActivities?skip=0`);
        expect(inProgress.items.map((a: { id: number }) => a.id)).not.toContain(101);
      },
    ],
    [
      'a paid expert pack becomes an active subscription with its expert and booking',
      async () => {
        // The booking is named when ordering, so the plan can show its expert without a separate
        // linking call.
        const { subscriptionId } = await buy(5, 'sched-upcoming-1');
        expect(await plans()).toContainEqual(
          expect.objectContaining({
            subscriptionId,
            productId: 5,
            expertId: 1,
            expertName: 'Dr. Meera Rao',
            subscriptionStatus: 2,
            expertCalendarInviteeId: 'sched-upcoming-1',
          }),
        );
      },
    ],
    [
      'a paid helper pack turns the chat plan active',
      async () => {
        const { subscriptionId } = await buy(2);
        expect(await get(`${API.p}Payment/GetUserChatPaymentInfo`)).toMatchObject({
          subscriptionId,
          productId: 2,
          canChatOrPathway: true,
        });
      },
    ],
    [
      'a booked and paid calendar slot is an upcoming session with its plan',
      async () => {
        const scheduleId = await pickOnCalendar(2);
        // Bought without a schedule id, so the order carries null. The link comes from the next
        // call, which needs both the payment id and the picked slot; after it the plan shows
        // expert 2 and that slot.
        const { subscriptionId, paymentId } = await buy(7);
        await call('PUT', `${API.p}Payment/UpdateSchedulePaymentResult`, {
          paymentId,
          scheduleId,
        });
        expect(await get(`${API.m}ExpertSession/GetUpComming`)).toContainEqual(
          expect.objectContaining({ scheduleId, expertId: 2, status: 2 }),
        );
        expect(await plans()).toContainEqual(
          expect.objectContaining({
            subscriptionId,
            expertId: 2,
            subscriptionStatus: 2,
            expertCalendarInviteeId: scheduleId,
          }),
        );
      },
    ],
    [
      'a refund request turns the plan refund-requested',
      async () => {
        // The `id` sent is the subscription id, as the plan read back under 901 shows. Nothing is
        // bought here, so the plan comes from the seed.
        await call('POST', `${API.p}Payment/RequestRefund`, { id: 901, reason: 'Too busy' });
        expect(await plans()).toContainEqual(
          expect.objectContaining({ subscriptionId: 901, subscriptionStatus: 20 }),
        );
      },
    ],
    [
      'a check-in counts and marks today done',
      async () => {
        // Read first and compared as a difference, so the case holds whatever count the seed
        // starts with.
        const before = await get(`${API.m}DailyCheckin/GetCheckinCount`);
        await call('POST', `${API.m}DailyCheckinV2/Checkin`, {
          responseOption: 4,
          timeZoneOffset: '5:30:00.000000',
        });
        expect(await get(`${API.m}DailyCheckin/GetCheckinCount`)).toBe(before + 1);
        expect(await get(`${API.m}DailyCheckinV2/GetDailyCheckinInfo`)).toMatchObject({
          status: 'Complete',
          lastResponse: 4,
        });
      },
    ],
    [
      'nickname, profile and a confirmed e-mail show in the profile',
      async () => {
        await call('PUT', `${API.m}UserProfile/UpdateNickName?nickName=Kai`);
        await call('PUT', `${API.m}UserProfile/UpdateProfile`, { gender: 'Female', age: '30' });
        await call('PUT', `${API.m}UserProfile/UpdateSecondaryEmail`, {
          secondaryEmail: 'kai@example.com',
        });
        // Confirms the address sent just before, so it has to follow that update; the profile then
        // shows it as `email`, not `secondaryEmail`.
        await call('POST', `${API.m}UserProfile/VerifySecondaryEmail`, { code: '123456' });
        expect(await get(`${API.m}UserProfile/GetProfile`)).toMatchObject({
          nickName: 'Kai',
          gender: 'Female',
          age: '30',
          email: 'kai@example.com',
        });
      },
    ],
  ])('%s', async (_label, road) => {
    // The label only names the test; a case fails when one of its awaited calls or expectations
    // throws.
    await road();
  });
});
