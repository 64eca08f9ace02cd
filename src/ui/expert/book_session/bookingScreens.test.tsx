/** The booking screens' own rules: the support-area tiles, where Done returns, goal selection. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteNames as R } from '../../../constants/RouteNames';
import { ExpertModel } from '../../../models/expert/ExpertModel';
import { InternalScreens } from '../../../navigation/RouteNames';
import {
  FinishBookSessionEvent,
  ScheduleExpertSessionEvent,
} from '../../../shared/eventbus/AppEvents';
import { UserType } from '../../../shared/model/enums';
import { UserProfile } from '../../../shared/model/UserProfile';
import { ExpertGoalSelectionStore } from '../../../stores/expert/ExpertGoalSelectionStore';
import { supportArea } from '../../../stores/expert/bookingRecords';
import { until } from '../../../stores/login/testing/signInTestKit';
import { RecordingRoutes } from '../../../testing/RecordingRoutes';
import { renderScreen, testServices } from '../../../testing/renderScreen';
import { testBackend } from '../../../testing/testBackend';
import { MemoryInAppPurchase } from '../../../platform/inAppPurchase/MemoryInAppPurchase';
import { messageBars } from '../../../widgets/MessageBar';
import { checkoutExpertSessionStore, expertGoalSelectionStore } from '../bookingStores';
import { ExpertGoalSelectionScreen } from '../ExpertGoalSelectionScreen';
import { popToBookingOrigin } from './bookingNavigation';
import { BookSessionScreen, noSupportAreas, tapSupportArea } from './BookSessionScreen';
import { CheckoutSessionScreen } from './CheckoutSessionScreen';
import { ConfirmSessionScreen } from './ConfirmSessionScreen';
import { FinishBookSessionScreen } from './FinishBookSessionScreen';
import { RequestIntroductionScreen } from './RequestIntroductionScreen';

/**
 * The tests below share this backend: it supplies the platform services and the event bus, and
 * keeps the requests they count.
 */
const backend = testBackend();
/**
 * Taken when the module loads, before a test calls useFakeTimers, so it still waits in real time
 * after the global setTimeout has been replaced.
 */
const realTimeout = setTimeout;

/** Lets the backend answer and the screen's fake timers run until the condition holds. */
async function ticksUntil(condition: () => boolean) {
  // The condition is checked before the first wait, so one that already holds costs nothing. Each
  // pass adds 10 fake milliseconds and 5 real ones; the error comes after 301 passes, when waited
  // is 3010, so after at least 1.5 real seconds.
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 3000) throw new Error('Timed out waiting for the condition');
    // Fake time runs the screen's timers, while the real pause lets the backend's promises settle;
    // either alone could wait forever. The act wrapper applies the resulting React updates before
    // the next check.
    await act(async () => {
      jest.advanceTimersByTime(10);
      await new Promise((resolve) => realTimeout(resolve, 5));
    });
  }
}

describe('the support-area tiles', () => {
  // Each step: tile id, its text; then the names chosen after it.
  it.each([
    [
      'at most two across both tabs',
      [
        ['personal:0', 'A'],
        ['work:0', 'B'],
        ['personal:1', 'C'],
      ],
      ['A', 'B'],
    ],
    [
      'unselecting frees a place, in the order chosen',
      [
        ['personal:0', 'A'],
        ['work:0', 'B'],
        ['personal:0', 'A'],
        ['personal:1', 'C'],
      ],
      ['B', 'C'],
    ],
    [
      'one text on both tabs is removed by either tile',
      [
        ['personal:0', 'Stress'],
        ['work:0', 'Stress'],
        ['work:0', 'Stress'],
      ],
      [],
    ],
  ])('%s', (_name, taps, chosen) => {
    // Each row starts from the empty choice and feeds every result into the next tap. In the
    // second row A and B are chosen, the repeated tap on personal:0 leaves B, and C takes the free
    // place, giving B, C. In the first row C comes third and is refused.
    let choice = noSupportAreas;
    for (const [tile, text] of taps) choice = tapSupportArea(choice, tile!, text!);
    // The comparison includes the order, so this also checks that areas stay in the order they
    // were chosen.
    expect(choice.chosen.map((area) => area.name)).toEqual(chosen);
  });

  it('a third tile stays off; proceed goes to verification first without an e-mail', async () => {
    jest.useFakeTimers();
    const expert = new ExpertModel({
      id: 2,
      name: 'Arun',
      personalIssues: ['A', 'B'],
      workIssues: ['C'],
    });
    // This user has no e-mail, which is what makes Proceed lead to the verification page.
    const user = new UserProfile({ nickName: 'Priya', userType: UserType.normalUser });
    const { navigations } = await renderScreen(
      <BookSessionScreen
        arg={{ expertJson: JSON.stringify(expert), userJson: JSON.stringify(user) }}
      />,
      { services: testServices(backend) },
    );
    // Pressed with nothing chosen yet. The single push expected at the end shows that this press
    // does not navigate.
    fireEvent.press(screen.getByTestId('book-session-proceed'));
    fireEvent.press(screen.getByTestId('book-session-tile-personal-0'));
    fireEvent.press(screen.getByTestId('book-session-tile-personal-1'));
    fireEvent.press(screen.getByTestId('book-session-tab-1'));
    // Two areas are already chosen on the other tab, so the limit must hold across the tabs for
    // this tile to stay unchecked.
    fireEvent.press(screen.getByTestId('book-session-tile-work-0'));
    expect(screen.getByTestId('book-session-tile-work-0').props.accessibilityState).toEqual({
      checked: false,
    });
    // Going back to the first tab checks that its selection outlives the tab change.
    fireEvent.press(screen.getByTestId('book-session-tab-0'));
    expect(screen.getByTestId('book-session-tile-personal-1').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('book-session-proceed'));
    await act(async () => jest.advanceTimersByTime(10));
    expect(navigations).toEqual([
      {
        kind: 'push',
        name: InternalScreens.verifyEmailSession,
        arg: expect.objectContaining({ userJson: JSON.stringify(user) }),
      },
    ]);
    // The expectation above compares only userJson within the argument, so the areas handed on are
    // checked separately, without the refused C.
    const arg = navigations[0]!.arg as { specializations: { name?: string }[] };
    expect(arg.specializations.map((a) => a.name)).toEqual(['A', 'B']);
    jest.useRealTimers();
  });
});

describe('where a finished booking returns', () => {
  // The first stack holds neither return page, so the target is the main page. The second holds
  // both, and the search from the top meets '/expertSessionDetail' at index 2 before
  // '/expertSessions' at index 1. In the third only the list is open.
  it.each([
    [['/main', '/expertDetailScreen', '/confirmExpertSession'], '/main'],
    [
      ['/main', '/expertSessions', '/expertSessionDetail', '/checkoutExpertSession'],
      '/expertSessionDetail',
    ],
    [
      ['/main', '/expertSessions', '/bookSession', 'internal:verifyEmailSession'],
      '/expertSessions',
    ],
  ])('from %j to %s', (stack, target) => {
    const routes = new RecordingRoutes();
    // The stack is passed in as a function in place of the default Routes.stackNames, so no
    // navigator is needed. The recording routes only note the call.
    popToBookingOrigin(routes, () => stack);
    expect(routes.navigations).toEqual([{ kind: 'popUntil', name: target }]);
  });
});

describe('the support-area choice', () => {
  const expert = new ExpertModel({ id: 2, scheduleLink: 'https://cal.example/2' });

  // Each row gives the user type, the calendar's result and the navigation steps expected in
  // order. The same result, undefined, means nothing to the individual user, who goes straight to
  // payment, but keeps the organisation user from reaching the confirm page.
  it.each([
    [
      'an individual user pays first',
      UserType.normalUser,
      undefined,
      ['push /expertPaymentScreen'],
    ],
    [
      'an organisation user books, then confirms',
      UserType.organizationUser,
      'cal-2-1',
      ['pushForResult /scheduleExpertSession', 'push /confirmExpertSession'],
    ],
    [
      'an organisation user who leaves the calendar stays',
      UserType.organizationUser,
      undefined,
      ['pushForResult /scheduleExpertSession'],
    ],
    [
      'a user of no type takes the calendar',
      undefined,
      '',
      ['pushForResult /scheduleExpertSession'],
    ],
  ])('%s', async (_name, userType, calendar, steps) => {
    const routes = new RecordingRoutes();
    // Sets what the calendar page hands back when it closes; 'cal-2-1' stands for a finished
    // booking, undefined for leaving without one.
    routes.results.set(R.scheduleExpertSession, calendar);
    const store = new ExpertGoalSelectionStore({
      routes,
      platform: () => backend.platform.services,
    });
    // Called before an area is selected. The steps compared below cover both calls, so this one
    // must not navigate, and it must leave the store not loading.
    await store.setGoal(new UserProfile({ nickName: 'Omar', email: 'o@x.com', userType }), expert);
    expect(store.isLoading).toBe(false);
    // Selecting a second area replaces the first: only 'Avoid burnout' is expected to be handed
    // on.
    store.onSubGoalSelected('Handle panic');
    store.onSubGoalSelected('Avoid burnout');
    await store.setGoal(new UserProfile({ nickName: 'Omar', email: 'o@x.com', userType }), expert);
    expect(routes.navigations.map((n) => `${n.kind} ${n.name}`)).toEqual(steps);
    // Looks for a plain push, so the calendar's pushForResult does not match. Rows that end at the
    // calendar have no such step, and the check on the areas, the third item of the argument, is
    // then skipped.
    const handedOn = routes.navigations.find((n) => n.kind === 'push')?.arg as
      unknown[] | undefined;
    if (handedOn) {
      expect((handedOn[2] as { name?: string }[]).map((a) => a.name)).toEqual(['Avoid burnout']);
    }
    expect(store.isLoading).toBe(false);
  });
});

describe('the support-area page', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await backend.signIn();
  });
  // Runs after a failed test too, so fake timers do not carry over into the next one.
  afterEach(() => jest.useRealTimers());

  // The page needs both lists, so each row lets one of the two requests fail and expects the same
  // message and retry.
  it.each([['GetL1ExpertIssueTypes'], ['GetL2ExpertIssueTypes']])(
    'a failed %s says so and loads again on retry',
    async (path) => {
      // Set before rendering, because the page starts loading when it opens. The retry gets
      // through without another call here, so the failure covers one request only.
      await backend.fail({ path: `services/app/ActivityV2/${path}`, status: 500, body: '{}' });
      const arg = {
        expertJson: JSON.stringify(new ExpertModel({ id: 2, name: 'Arun Pillai' })),
        userJson: JSON.stringify(new UserProfile({ nickName: 'Omar', email: 'o@x.com' })),
      };
      await renderScreen(<ExpertGoalSelectionScreen arg={arg} />, {
        services: testServices(backend),
        store: { factory: expertGoalSelectionStore, arg },
      });
      // The query functions return null or an empty list when nothing matches, where getByTestId
      // would throw, so they can be polled.
      await ticksUntil(() => screen.queryByTestId('expert-goal-load-failed') !== null);
      fireEvent.press(screen.getByTestId('expert-goal-load-failed-retry'));
      await ticksUntil(() => screen.queryAllByTestId(/^sub-goal-chip-/).length > 0);
      expect(screen.queryByTestId('expert-goal-load-failed')).toBeNull();
      // One request is the failed one and the other comes from the retry.
      expect(backend.requestsTo(path)).toHaveLength(2);
    },
  );
});

describe('confirming, finishing and the introduction call', () => {
  const expert = new ExpertModel({ id: 2, name: 'Arun Pillai', designation: 'Psychotherapist' });
  const user = new UserProfile({
    nickName: 'Omar',
    email: 'omar@work.example.com',
    userType: UserType.organizationUser,
  });
  const expertJson = JSON.stringify(expert);
  const userJson = JSON.stringify(user);

  beforeEach(async () => {
    jest.useFakeTimers();
    await backend.signIn();
    // ConfirmSessionScreen starts analytics itself on mount; here that has already been done once
    // before the screen renders.
    await backend.appGlobalStore.analyticsInit();
  });
  afterEach(() => jest.useRealTimers());

  it('confirm sends the booking e-mail with both areas, tells the lists, and finishes', async () => {
    const heard: ScheduleExpertSessionEvent[] = [];
    backend.eventBus.on(ScheduleExpertSessionEvent, (event) => heard.push(event));
    const { navigations } = await renderScreen(
      <ConfirmSessionScreen
        arg={{
          expertJson,
          userJson,
          specializations: [supportArea('Handle panic'), supportArea('Avoid burnout')],
        }}
      />,
      { services: testServices(backend) },
    );
    fireEvent.press(screen.getByTestId('confirm-session-confirm'));
    // Waits until the request has reached the backend; only then is it worth moving the fake
    // clock.
    await act(() => until(() => backend.requestsTo('SendBookingEmail').length === 1));
    // The push comes after the response and then a zero-delay timer, which a single advance may
    // not cover, so the clock moves twice with React updates applied in between.
    await act(async () => jest.advanceTimersByTime(10));
    await act(async () => jest.advanceTimersByTime(10));
    expect(JSON.parse(backend.requestsTo('SendBookingEmail')[0]!.body)).toEqual({
      toExpertId: 2,
      specialization1: 'Handle panic',
      specialization2: 'Avoid burnout',
    });
    expect(heard).toHaveLength(1);
    // The argument holds just the two JSON strings: the areas went into the e-mail request and are
    // not passed on.
    expect(navigations).toEqual([
      { kind: 'push', name: InternalScreens.finishBookSession, arg: { expertJson, userJson } },
    ]);
  });

  it('Done tells the Explore tab and returns to where the booking began', async () => {
    const finished: FinishBookSessionEvent[] = [];
    backend.eventBus.on(FinishBookSessionEvent, (event) => finished.push(event));
    // Months count from 0, so this is 5 January 2030, 10:30 UTC. Only the presence of the time
    // line is checked, so the machine's time zone does not matter.
    const start = new Date(Date.UTC(2030, 0, 5, 10, 30));
    const { navigations } = await renderScreen(
      <FinishBookSessionScreen
        arg={{ expertJson, userJson, event: new ScheduleExpertSessionEvent({ startTime: start }) }}
      />,
      { services: testServices(backend) },
    );
    expect(screen.getByTestId('session-time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('finish-booking-done'));
    // The second tap comes before the timer has run; one event and one pair of navigations show
    // that the guard ignored it.
    fireEvent.press(screen.getByTestId('finish-booking-done'));
    await act(async () => jest.advanceTimersByTime(10));
    expect(finished).toHaveLength(1);
    // The tab is selected before the pages close. The target is the main page because neither the
    // sessions list nor a session's detail is open in this test.
    expect(navigations).toEqual([
      { kind: 'selectMainTab', arg: 3 },
      { kind: 'popUntil', name: R.main },
    ]);
  });

  it('the introduction call carries empty issue types and opens its success page', async () => {
    const { navigations } = await renderScreen(
      <RequestIntroductionScreen arg={{ expertJson, userJson }} />,
      { services: testServices(backend) },
    );
    fireEvent.press(screen.getByTestId('request-introduction-confirm'));
    await act(() => until(() => backend.requestsTo('RequestIntroduction').length === 1));
    await act(async () => jest.advanceTimersByTime(10));
    expect(JSON.parse(backend.requestsTo('RequestIntroduction')[0]!.body)).toEqual({
      expertId: 2,
      issueType1: '',
      issueType2: '',
    });
    // toEqual treats an undefined property as absent, so this entry matches whether or not the
    // recorder writes an arg key.
    expect(navigations).toEqual([
      { kind: 'push', name: InternalScreens.requestIntroductionSuccess, arg: undefined },
    ]);
  });

  it.each([
    [
      'confirm',
      'SendBookingEmail',
      'confirm-session-confirm',
      /^Something went wrong when sending booking email/,
    ],
    [
      'the introduction call',
      'RequestIntroduction',
      'request-introduction-confirm',
      /^Something went wrong when requesting introduction/,
    ],
  ])(
    'a failed %s shows the error bar, stays, and can be tapped again',
    async (_name, path, button, text) => {
      // Applies to the first request only; the second tap below succeeds without further set-up.
      await backend.fail({ path, status: 500, body: '{}' });
      // One argument serves both screens; the introduction screen does not read the areas.
      const arg = { expertJson, userJson, specializations: [supportArea('Handle panic')] };
      const { navigations } = await renderScreen(
        path === 'SendBookingEmail' ? (
          <ConfirmSessionScreen arg={arg} />
        ) : (
          <RequestIntroductionScreen arg={arg} />
        ),
        { services: testServices(backend) },
      );
      fireEvent.press(screen.getByTestId(button));
      // Until a bar appears the message falls back to an empty string, which the pattern does not
      // match, so the wait goes on.
      await ticksUntil(() => text.test(messageBars.current?.message ?? ''));
      expect(messageBars.current?.kind).toBe('error');
      expect(navigations.filter((n) => n.kind === 'push')).toEqual([]);
      // The second tap must send again, which shows that the failed request has not left the
      // button busy.
      fireEvent.press(screen.getByTestId(button));
      await ticksUntil(() => navigations.some((n) => n.kind === 'push'));
      expect(backend.requestsTo(path)).toHaveLength(2);
    },
  );
});

describe('paying a pending session in the platform store', () => {
  it('opens the booking-finished page as soon as the purchase goes through', async () => {
    jest.useFakeTimers();
    await backend.signIn();
    const purchase = new MemoryInAppPurchase();
    purchase.catalogue = [
      { id: '2', description: 'Session', price: '₹1200', rawPrice: 1200, currencyCode: 'INR' },
    ];
    const services = testServices(backend, {
      // Spreading the backend's services keeps the others as they are and replaces the purchase
      // service alone.
      platform: () => ({ ...backend.platform.services, inAppPurchase: purchase }),
    });
    const event = new ScheduleExpertSessionEvent({ scheduleId: 'sched-upcoming-1', expertId: 2 });
    const expertJson = JSON.stringify(new ExpertModel({ id: 2, name: 'Arun Pillai' }));
    const userJson = JSON.stringify(new UserProfile({ nickName: 'Sam' }));
    const arg = { event, expertJson, userJson, specializations: [] };
    const { navigations } = await renderScreen(<CheckoutSessionScreen arg={arg} />, {
      services,
      store: { factory: checkoutExpertSessionStore, arg },
    });
    // No start time: no session time line.
    expect(screen.queryByTestId('session-time')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout-session-pay'));
    // The result may be emitted only after the purchase has begun, so the test waits for it to be
    // recorded.
    await act(() => until(() => purchase.bought.length === 1));
    // The navigation is checked straight after this with no further wait, so the page must open
    // without waiting for the PostPayment request.
    act(() => purchase.emit([{ productId: '2', purchaseId: 'gpa.9', status: 'purchased' }]));
    // Closing down to the main page comes before the push, so going back from the finished page
    // does not lead to the checkout again. The argument is a list in the order expert, user,
    // areas, event.
    expect(navigations).toEqual([
      { kind: 'popUntil', name: R.main },
      { kind: 'push', name: R.bookExpertSessionSuccess, arg: [expertJson, userJson, [], event] },
    ]);
    // Waits for the payment report as well, so the test also proves that it is sent, once.
    await act(() => until(() => backend.requestsTo('PostPayment').length === 1));
    jest.useRealTimers();
  });
});
