/**
 * The home tab's therapy block over the local backend: which line each session card shows,
 * rescheduling, and cancelling the plan behind a session.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import appEnglish from '../../../assets/lang/en.json';
import { paymentArea } from '../../../devserver/areas/payment';
import { InternalScreens, RouteNames } from '../../constants/RouteNames';
import { ExpertSession } from '../../models/expert/ExpertSession';
import { ExpertSubscriptionInfo } from '../../models/payment/ExpertSubscriptionInfo';
import { SubscriptionStatus } from '../../shared/model/enums';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { CancelExpertSubscriptionSuccessScreen } from './CancelExpertSubscriptionSuccessScreen';
import {
  ExpertSessionWidgetExtend,
  sessionTime,
  subscriptionOf,
  TherapySessions,
} from './ExpertSessionWidgetExtend';
import { homeStoreForTests } from './homeStoreForTests';

// A Wednesday, mid-morning, in the test zone.
const NOW = new Date(2026, 5, 10, 9, 30);
/**
 * The backend and the store are given the same fixed moment, so the results do not depend on the
 * day the tests run.
 */
const backend = testBackend({ now: () => NOW.getTime() });
/**
 * Expected texts come from the language file, so rewording an entry there needs no change here.
 * Texts written out in the tests, such as 'Cancel subscription', do not follow it.
 */
const table = appEnglish as Record<string, string>;
// Replaces Jest's default limit of five seconds for the tests of this file.
jest.setTimeout(60_000);

const homeStore = homeStoreForTests(NOW);

/**
 * Months count from 0, so month 5 is the June seen in the expected texts. The given values are
 * spread last, which lets an explicit undefined remove a default such as endTime.
 */
const session = (values: Partial<ConstructorParameters<typeof ExpertSession>[0]> = {}) =>
  new ExpertSession({
    expertId: 1,
    expertName: 'Dr. Meera Rao',
    scheduleId: 'sched-a',
    rescheduleUrl: 'https://calendar.example/reschedule/sched-a',
    startTime: new Date(2026, 5, 12, 14, 0),
    endTime: new Date(2026, 5, 12, 15, 0),
    ...values,
  });
/**
 * Shares expert ID 1 with the default session, so a plan belongs to that session's expert unless a
 * test says otherwise.
 */
const plan = (values: Partial<ConstructorParameters<typeof ExpertSubscriptionInfo>[0]>) =>
  new ExpertSubscriptionInfo({ subscriptionId: 1, expertId: 1, ...values });

describe('the plan of a session', () => {
  // Tied to the default session by its invitee ID, which equals the session's scheduleId. It has
  // no status, so it cannot be chosen for being active.
  const booked = plan({ subscriptionId: 5, expertCalendarInviteeId: 'sched-a' });
  const active = plan({ subscriptionId: 6, subscriptionStatus: SubscriptionStatus.Active });
  const cancelled = plan({ subscriptionId: 7, subscriptionStatus: SubscriptionStatus.Cancelled });
  // Same name as the session's expert but another expert ID, to show that the name plays no part
  // in the match.
  const namesake = plan({ subscriptionId: 8, expertId: 2, expertName: 'Dr. Meera Rao' });

  // The rows walk down the order of preference. The wanted plan stands last in each list: from 7,
  // 6 and 5 the booked 5 wins, and from 7 and 6 the active 6. A lookup that simply took the first
  // plan would fail both rows.
  it.each([
    ['the plan booked for this session', session(), [cancelled, active, booked], 5],
    ["else the expert's active plan", session({ scheduleId: 'other' }), [cancelled, active], 6],
    ["else the expert's other plan", session({ scheduleId: 'other' }), [cancelled], 7],
    ['never a plan of another expert with the same name', session(), [namesake], undefined],
    ['none without plans', session(), undefined, undefined],
  ])('%s', (_, s, plans, id) => {
    // The ID is read without a null check, so subscriptionOf has to return an object even when no
    // plan fits.
    expect(subscriptionOf(s, plans).subscriptionId).toBe(id);
  });

  it('two sessions with one expert share that expert’s plan', () => {
    const plans = [cancelled, active];
    const first = subscriptionOf(session({ scheduleId: 'x' }), plans);
    // Checks for the very same instance, which an equal copy would not pass.
    expect(subscriptionOf(session({ scheduleId: 'y' }), plans)).toBe(first);
  });

  // A range needs both ends; with one of them missing, the other is not shown alone.
  it.each([
    ['both ends', session(), 'Jun 12, 2:00 PM - 3:00 PM'],
    ['no end', session({ endTime: undefined }), ''],
    ['no start', session({ startTime: undefined }), ''],
  ])('shows the time with %s', (_, s, text) => {
    expect(sessionTime(s)).toBe(text);
  });
});

describe('a session card', () => {
  // Always draws the default session, so the cases differ only in the plan and the feedback flag.
  async function card(subscription: ExpertSubscriptionInfo, isFeedback = false) {
    const onTap = jest.fn();
    const onCancel = jest.fn();
    await renderScreen(
      <ExpertSessionWidgetExtend
        session={session()}
        subscription={subscription}
        isFeedback={isFeedback}
        onTap={onTap}
        onCancel={onCancel}
        testID="card"
      />,
      { services: testServices(backend) },
    );
    return { onTap, onCancel };
  }

  it.each<[string, SubscriptionStatus | undefined, string[]]>([
    ['Active', SubscriptionStatus.Active, [table.reschedule, 'Cancel subscription']],
    ['RefundRequested', SubscriptionStatus.RefundRequested, [table.cancellation_under_review]],
    ['Expired', SubscriptionStatus.Expired, [table.cancellation_approved]],
    ['none found', undefined, []],
  ])('with a plan %s, the line it shows', async (_, status, texts) => {
    await card(plan({ subscriptionStatus: status }));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Each refund text that a row does not list must be absent, so a card cannot show two states
    // at once.
    for (const text of [table.cancellation_approved, table.cancellation_under_review]) {
      if (!texts.includes(text)) expect(screen.queryByText(text)).toBeNull();
    }
    // The links belong to an active plan only; each other status in the table must hide them.
    const links = screen.queryByTestId('card-reschedule') !== null;
    expect(links).toBe(status === SubscriptionStatus.Active);
  });

  it('awaiting feedback, it offers only the feedback link', async () => {
    // The plan is active, which would otherwise bring up the reschedule and cancel links, so this
    // shows that the feedback flag takes precedence.
    const { onTap, onCancel } = await card(
      plan({ subscriptionStatus: SubscriptionStatus.Active }),
      true,
    );
    expect(screen.queryByText('Cancel subscription')).toBeNull();
    fireEvent.press(screen.getByText('Provide Feedback'));
    expect([onTap.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the therapy block', () => {
  // Signs in before the store is created and the block drawn. The past and upcoming cards are
  // awaited separately, and for the upcoming one the wait is for its cancel link, which needs the
  // plan as well as the session.
  async function show() {
    await backend.signIn();
    const services = testServices(backend);
    const store = homeStore(services);
    const view = await renderScreen(<TherapySessions store={store} />, { services });
    await waitFor(() => expect(screen.getByTestId('session-card-past-0')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('session-card-upcoming-0-cancel')).toBeTruthy());
    return { ...view, store, services };
  }

  // A function, so that each call reads the requests made up to that point.
  const refunds = () => backend.requestsTo('services/app/Payment/RequestRefund');

  it('shows the upcoming session with its plan, and the past one awaiting feedback', async () => {
    const { navigations } = await show();
    expect(screen.getByText('My Therapy Session')).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-card-past-0-feedback'));
    // The match is partial: the argument may carry more than the schedule ID.
    expect(navigations.at(-1)).toMatchObject({
      kind: 'push',
      name: RouteNames.expertSessionFeedbackScreen,
      arg: { scheduleId: 'sched-past-2' },
    });
  });

  it('one refund for two quick taps, then the success page with the plan and the session', async () => {
    const { navigations } = await show();
    fireEvent.press(screen.getByTestId('session-card-upcoming-0-cancel'));
    // Nothing is awaited between the two presses, so the second one arrives before the first
    // request can be answered.
    fireEvent.press(screen.getByTestId('session-card-upcoming-0-cancel'));
    await waitFor(() =>
      expect(navigations.some((n) => n.name === InternalScreens.cancelExpertSuccess)).toBe(true),
    );
    // Compares the whole list of requests, so a second refund would show up as an extra entry.
    expect(refunds().map((r) => JSON.parse(r.body) as unknown)).toEqual([{ id: 901, reason: '' }]);
    const pushed = navigations.find((n) => n.name === InternalScreens.cancelExpertSuccess);
    const arg = pushed?.arg as { subscription: ExpertSubscriptionInfo; session: ExpertSession };
    expect([arg.subscription.subscriptionId, arg.session.scheduleId]).toEqual([
      901,
      'sched-upcoming-1',
    ]);
    // The reloaded plans say the refund is asked for.
    expect(await screen.findByText(table.cancellation_under_review)).toBeTruthy();
  });

  it('a cancelled plan sends nothing and opens nothing; a failed refund keeps the links', async () => {
    const { store, navigations } = await show();
    const upcoming = store.fetchingUpcomingExpertSectionFuture?.value?.[0];
    // Calls the store directly with a cancelled plan in place of the one on the card, so the
    // store's own check is what is tested.
    await store.cancelExpertSubscription(
      upcoming,
      plan({ subscriptionStatus: SubscriptionStatus.Cancelled }),
    );
    // Also the starting point for the wait below, where one request must come from the press.
    expect(refunds()).toHaveLength(0);

    await backend.fail({ path: 'services/app/Payment/RequestRefund', times: 1 });
    fireEvent.press(screen.getByTestId('session-card-upcoming-0-cancel'));
    // The request has to be seen before the loading flag is checked. The flag may still be false
    // right after the press, so waiting for it alone could end too early.
    await waitFor(() => expect(refunds()).toHaveLength(1));
    await waitFor(() => expect(store.isCancelLoading).toBe(false));
    expect(navigations.some((n) => n.name === InternalScreens.cancelExpertSuccess)).toBe(false);
    expect(screen.getByTestId('session-card-upcoming-0-cancel')).toBeTruthy();
    // Reads the backend's own record instead of what the screen shows.
    expect(backend.server.stateOf(paymentArea).subscriptions[1].subscriptionStatus).toBe(2);
  });

  // Only a new schedule ID leads to a request, which pairs it with the old one; the other ways of
  // closing must send nothing.
  it.each([
    [
      'a new schedule id',
      'sched-new-7',
      [{ oldId: 'sched-upcoming-1', rescheduledId: 'sched-new-7' }],
    ],
    ['no result', undefined, []],
    ['true', true, []],
    ['an empty text', '', []],
  ])('rescheduling that closes with %s', async (_, result, puts) => {
    const { services } = await show();
    // The result has to be in place before the press, since the press opens the route that closes
    // with it. Without a result no entry is set.
    if (result !== undefined) services.routes.results.set(RouteNames.scheduleExpertSession, result);
    fireEvent.press(screen.getByTestId('session-card-upcoming-0-reschedule'));
    const [opened] = services.routes.navigations.filter((n) => n.kind === 'pushForResult');
    // The argument is a list read by position. Its last entry is the current schedule ID, the same
    // value that is later sent as oldId.
    expect(opened.arg).toEqual([
      1,
      expect.stringContaining('/reschedule/sched-upcoming-1'),
      true,
      'sched-upcoming-1',
    ]);
    const sent = () =>
      backend
        .requestsTo('services/app/ExpertSession/UpdateUserRescheduled')
        .map((r) => JSON.parse(r.body) as unknown);
    // An expected request can be waited for, but a missing one cannot, so the other branch gives a
    // stray request 100 ms to turn up.
    if (puts.length > 0) await waitFor(() => expect(sent()).toEqual(puts));
    else {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(sent()).toEqual([]);
    }
  });
});

describe('the cancellation success page', () => {
  it('shows the plan’s expert, the session time and that the request is under review', async () => {
    const services = testServices(backend);
    await renderScreen(
      <CancelExpertSubscriptionSuccessScreen
        arg={{
          subscription: plan({ expertName: 'Dr. Meera Rao', expertAvatarUrl: '' }),
          session: session(),
        }}
      />,
      { services },
    );
    expect(screen.getByText(table.your_cancellation_request_has_been_submitted)).toBeTruthy();
    expect(screen.getByText('Dr. Meera Rao')).toBeTruthy();
    // A string passed to getByText must match a whole text, so this finds an element showing just
    // the first letter, apart from the full name above.
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getByText('Jun 12, 2:00 PM - 3:00 PM')).toBeTruthy();
    expect(screen.getByText(table.cancellation_under_review)).toBeTruthy();
    expect(screen.getByText(table.please_check_your_email_for_further_updates)).toBeTruthy();
  });

  it('without a plan or a session shows no name and no time', async () => {
    await renderScreen(<CancelExpertSubscriptionSuccessScreen arg={{}} />, {
      services: testServices(backend),
    });
    // The time element is present even without a session; getByTestId would throw if it were not.
    expect(screen.getByTestId('expert-care-time').props.children).toBe('');
  });
});
