/**
 * What each wrapper hands its client: the values it fills in itself and the payloads it builds
 * from its arguments (written as JSON, the form that goes on the wire).
 */
import { ApiResponse } from '../../../models/codec';
import { UnconvertedDateTime } from '../../../models/journal/JournalPastEntry';
import { RequestError } from '../../../shared/data/network/NetworkException';
import { PaymentApi } from '../../../shared/data/network/apis/PaymentApi';
import type { WuvoRestClient } from '../WuvoRestClient';
import { ActivitiesApi } from './activities/ActivitiesApi';
import { CheckInApi } from './checkIn/CheckInApi';
import { CurrentUserApi } from './currentUser/CurrentUserApi';
import { DororurusApi } from './dororurus/DororurusApi';
import { ExpertSessionApi } from './expertSession/ExpertSessionApi';
import { RegisterApi } from './register/RegisterApi';
import { UserReportApi } from './userReport/UserReportApi';

/**
 * One recorded call: the method name read from the client, and its arguments after a trip through
 * JSON.
 */
interface Sent {
  op: string;
  args: unknown[];
}

/** A client that answers every operation with `reply` and keeps what it was given. */
function recordingClient(reply = new ApiResponse<unknown>(null, true)) {
  // Each client gets its own list, and the default reply is also created per call, so cases can't
  // see each other's records.
  const sent: Sent[] = [];
  const client = new Proxy(
    {},
    {
      // Reading any property yields a function, so no operation has to be declared, and a wrong
      // name shows up only when `op` is compared. That includes `then`: awaiting the client
      // itself, or returning it bare from an async function, would never settle, which is one
      // reason to hand it back inside an object.
      get:
        (_target, op: string) =>
        (...args: unknown[]) => {
          // The JSON round trip copies the arguments as they are now and applies any toJSON. In
          // the argument list undefined becomes null, so getDororurus(null, 10), which passes (10,
          // undefined), is recorded as [10, null]. An undefined property of an object would vanish
          // instead, so `l2IssueTypeId: null` in a row is written by the payload itself.
          sent.push({ op, args: JSON.parse(JSON.stringify(args)) });
          return Promise.resolve(reply);
        },
    },
  );
  // An intersection with `any` is `any`, so the double fits the constructor of each wrapper,
  // PaymentApi included.
  return { client: client as WuvoRestClient & any, sent };
}

// A local date-time (no zone) and a UTC one, with their clock fields as written.
const localNoon = new Date(2026, 11, 14, 12, 0, 0, 5);
/**
 * Months count from 0, so 11 is December in both values. The check-in row expects this one to end
 * in "Z" and localNoon to carry no zone, so neither expected text depends on the machine's time
 * zone.
 */
const utcEvening = new UnconvertedDateTime(new Date(Date.UTC(2026, 11, 21, 18, 30)), true);

/**
 * Each row holds a label, the wrapper call, the client method it must reach and the arguments
 * expected there as JSON. In the first row nothing is given, so [null, 10, 0] shows the defaults:
 * no issue, ten items, none skipped.
 */
const cases: [string, (client: any) => Promise<unknown>, string, unknown[]][] = [
  [
    'all activities, nothing given',
    (c) => new ActivitiesApi(c).getAllActivitiesV2(),
    'getAllActivitiesV2',
    [null, 10, 0],
  ],
  [
    'all activities, bound and paged',
    (c) => {
      // Taking the method off its instance loses `this` unless it is bound, so this row fails if
      // getAllActivitiesV2 becomes an ordinary method.
      const { getAllActivitiesV2 } = new ActivitiesApi(c);
      return getAllActivitiesV2({ issueId: 7, skipCount: 20 });
    },
    'getAllActivitiesV2',
    [7, 10, 20],
  ],
  [
    'recommended page after six',
    (c) => new ActivitiesApi(c).getRecommendedActivitiesV2(6),
    'getRecommendedActivitiesV2',
    [6],
  ],
  [
    'growth list defaults',
    (c) => new ActivitiesApi(c).getGrowthActivities(),
    'getGrowthActivities',
    [null, 10, 0],
  ],
  [
    'goal without sub-goal',
    (c) => new ActivitiesApi(c).updateGoal(4),
    'updateGoal',
    [{ l1IssueTypeId: 4, l2IssueTypeId: null }],
  ],
  [
    'recommendation without issue',
    (c) => new ActivitiesApi(c).recommendActivityV2(101, 3),
    'recommendActivityV2',
    [{ activityId: 101, userId: 3 }],
  ],
  [
    'activity resource started',
    (c) => new ActivitiesApi(c).captureStartTimeUserResource(7),
    'captureStartTimeUserResource',
    [{ resourceId: 7 }],
  ],
  [
    'activity resource completed',
    (c) => new ActivitiesApi(c).captureCompletedTimeUserResource(7),
    'captureCompletedTimeUserResource',
    [{ resourceId: 7 }],
  ],
  [
    'pathway resource started',
    (c) => new CurrentUserApi(c).captureStartTimeUserResource(8),
    'captureStartTimeUserResource',
    [{ resourceId: 8 }],
  ],
  [
    'pathway resource completed',
    (c) => new CurrentUserApi(c).captureCompletedTimeUserResource(8),
    'captureCompletedTimeUserResource',
    [{ resourceId: 8 }],
  ],
  [
    'check-in range keeps each clock',
    (c) => new CheckInApi(c).getCheckInHistories(localNoon, utcEvening),
    'getCheckInHistories',
    ['2026-12-14T12:00:00.005', '2026-12-21T18:30:00.000Z'],
  ],
  [
    'dororurus without an issue',
    (c) => new DororurusApi(c).getDororurus(null, 10),
    'getDororurus',
    [10, null],
  ],
  [
    'session marked paid',
    (c) => new ExpertSessionApi(c).updatePaymentStatus('sched-1', 'pay_1'),
    'postPayment',
    [{ scheduleId: 'sched-1', paymentId: 'pay_1', isPayment: true }],
  ],
  [
    'Google sign-up never sends a coupon',
    (c) => new RegisterApi(c).signupWithGoogle('token', 'Kim', true),
    'signupWithGoogle',
    [{ accessCode: 'token', nickName: 'Kim', orgCoupon: '', isOrgUser: true }],
  ],
  [
    'app-open event',
    (c) => new UserReportApi(c).addOpenAppEvent('token-abc'),
    'addOpenAppEvent',
    ['token-abc', { userIp: null }],
  ],
  ['helper care pack products', (c) => new PaymentApi(c).getProducts(1), 'getProducts', [1, null]],
  [
    'subscription without bonus',
    (c) => new PaymentApi(c).subscribe('INR', 'SAVE10', 12),
    'subscribe',
    [
      {
        expertCalendarInviteeId: null,
        productId: 12,
        discount: 'SAVE10',
        currency: 'INR',
        forKelvash: null,
      },
    ],
  ],
];

describe('API wrappers', () => {
  // The label fills `%s` in the test name; the callback has no other use for it.
  it.each(cases)('%s', async (_label, invoke, op, args) => {
    const { client, sent } = recordingClient();
    await invoke(client);
    // Comparing the whole list also catches a wrapper that calls the client twice or not at all.
    expect(sent).toEqual([{ op, args }]);
  });

  it('raw operations yield the envelope, the others its result; a refusal throws', async () => {
    const ok = recordingClient(new ApiResponse<unknown>('https://images.example.com/p.png', true));
    // The reply is a text although goal menus are a list: the double runs no reader, so only the
    // unwrapping is checked.
    await expect(new ActivitiesApi(ok.client).getGoalMenu()).resolves.toBe(
      'https://images.example.com/p.png',
    );
    // The same reply object now has to come back as the envelope, which separates the raw variant
    // from the plain one.
    await expect(new RegisterApi(ok.client).updateDemographic('25-34')).resolves.toBeInstanceOf(
      ApiResponse,
    );

    const refused = recordingClient(new ApiResponse<unknown>(undefined, false, 'No such user'));
    // updateNickName uses the raw variant, so this shows that a refusal rejects there too and
    // isn't returned as an envelope.
    await expect(new RegisterApi(refused.client).updateNickName(undefined, 'Kim')).rejects.toEqual(
      expect.any(RequestError),
    );
  });
});
