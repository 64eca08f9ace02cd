/**
 * The sessions list, the session feedback with its thanks page, and the session detail, as a
 * user meets them over the local backend.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { expertsArea } from '../../../devserver/areas/experts';
import { AppConfig } from '../../constants/AppConfig';
import { ExpertSessionStatus } from '../../models/expert/enums';
import { ExpertSession } from '../../models/expert/ExpertSession';
import { SendFeedbackSuccess } from '../../shared/eventbus/AppEvents';
import { UserProfile } from '../../shared/model/UserProfile';
import { ExpertSessionDetailStore } from '../../stores/expert_sessions/ExpertSessionDetailStore';
import { ExpertSessionsStore } from '../../stores/expert_sessions/ExpertSessionsStore';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { messageBars } from '../../widgets/MessageBar';
import { ExpertSessionDetailScreen } from './ExpertSessionDetailScreen';
import { ExpertSessionFeedbackScreen } from './ExpertSessionFeedbackScreen';
import { ExpertSessionsScreen } from './ExpertSessionsScreen';
import {
  expertSessionDetailStore,
  expertSessionsStore,
  submitExpertSessionFeedbackStore,
} from './expertSessionStores';
import { ThanksForYourSessionFeedbackScreen } from './ThanksForYourSessionFeedbackScreen';

/**
 * The one instant every clock here starts from: the backend's now and the now handed to the stores
 * both give it, so a session that ended a minute ago stays on the same side of the past/upcoming
 * border however long the test really takes.
 */
const FIXED = Date.parse('2024-03-10T06:30:00Z');
const MINUTE = 60_000;
const backend = testBackend({ now: () => FIXED });

/**
 * Taken at load time, before beforeEach swaps in the fake timers. The pause in until needs a timer
 * that fires by itself; the faked setTimeout would fire only when advanced, and until would hang
 * while awaiting it.
 */
const realTimeout = setTimeout;
beforeEach(() => jest.useFakeTimers());
// What is still queued runs inside act while the timers are still fake, so that state updates are
// flushed before the real timers come back. In the other order the queued callbacks could no
// longer be run from here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets the backend answer and the screen's timers run until the condition holds. */
async function until(condition: () => boolean, timeoutMs = 3000, stepMs = 50) {
  // Two times run here. waited grows by 5 a round and follows the real pause, while stepMs is how
  // far the fake time jumps in the same round. With the defaults the loop gives up after 601
  // rounds, about 3 real seconds but some 30 fake ones; with a stepMs of 1000 the same rounds
  // cover about 600 fake seconds. A condition that already holds returns without moving any clock.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > timeoutMs) throw new Error('Timed out waiting for the condition');
    await act(async () => {
      // The jest timers and the backend's clock move by the same step, the first for the screen
      // and the second for stores whose scheduler is backend.clock. Advancing just one would leave
      // whatever waits on the other standing still.
      jest.advanceTimersByTime(stepMs);
      // Stores given the backend's clock wait on it.
      backend.clock.advance(stepMs);
      // A short real pause inside act, so that promises settled by the backend's answers run on
      // and their renders are done before the condition is looked at again.
      await new Promise((resolve) => realTimeout(resolve, 5));
    });
  }
}

/**
 * Turns an offset from FIXED into the wire's date text; a negative offset lies in the past.
 * iso(-MINUTE) gives 2024-03-10T06:29:00.000Z.
 */
const iso = (offsetMs: number) => new Date(FIXED + offsetMs).toISOString();

/** Replaces the seeded user's sessions on the backend. */
function backendSessions(sessions: Record<string, unknown>[]) {
  // Key 1 is the signed-in user's id, the same one the detail tests put in the profile. The whole
  // list is replaced, so call this before the load that should see it.
  backend.server.stateOf(expertsArea).sessions.set(1, sessions);
}

/**
 * One session as the backend sends it, always an hour long: an end offset of -MINUTE gives 05:29
 * to 06:29. With an undefined offset both times go out as null. extra is spread last, so it can
 * override any field, including with null.
 */
function sessionJson(scheduleId: string, endOffsetMs: number | undefined, extra = {}) {
  return {
    id: 7,
    expertId: 2,
    expertName: 'Arun Pillai',
    profilePicture: '',
    startTime: endOffsetMs === undefined ? null : iso(endOffsetMs - 60 * MINUTE),
    endTime: endOffsetMs === undefined ? null : iso(endOffsetMs),
    status: 2,
    scheduleId,
    rescheduleUrl: `https://calendar.example/reschedule/${scheduleId}`,
    feedback: null,
    ...extra,
  };
}

/**
 * Signs in, builds the store by hand and shows the list over it. The store is made here rather
 * than by its factory so that now can be pinned to FIXED and the test can watch
 * fetchingExpertSessionsFuture. Pass loaded as false when the first load is meant to fail, and
 * wait for the rejection in the test itself.
 */
async function sessionsList({ loaded = true } = {}) {
  await backend.signIn();
  const services = testServices(backend);
  const instance = new ExpertSessionsStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    platform: services.platform,
    scheduler: backend.clock,
    // A new Date on each call, so that a caller changing the one it got cannot shift the time for
    // the next.
    now: () => new Date(FIXED),
  });
  const view = await renderScreen(<ExpertSessionsScreen />, {
    services,
    store: { factory: expertSessionsStore, instance },
  });
  // Checked before until lets any time pass, while the first load is still under way.
  expect(screen.getByTestId('expert-sessions-loading')).toBeTruthy();
  // The strict comparison with false matters: a future not yet created gives undefined, which must
  // not count as finished.
  if (loaded) await until(() => instance.fetchingExpertSessionsFuture?.isPending === false);
  return { ...view, store: instance };
}

describe('the sessions list', () => {
  // Columns are the end offset, the field overrides and the expected link. A session with no end
  // counts as past and asks for feedback; a minute either side of FIXED decides between feedback
  // and rescheduling; a past session that already has feedback gets no link at all.
  it.each([
    ['without an end', undefined, {}, 'Provide Feedback'],
    ['that ended a minute ago', -MINUTE, {}, 'Provide Feedback'],
    ['that ends in a minute', MINUTE, {}, 'Reschedule'],
    ['past, with feedback', -MINUTE, { feedback: 'Helpful' }, undefined],
  ])('shows a session %s with its link', async (_name, endOffset, extra, link) => {
    backendSessions([sessionJson('s-1', endOffset, extra)]);
    await sessionsList();
    const card = within(screen.getByTestId('expert-session-s-1'));
    expect(card.getByText('Arun Pillai')).toBeTruthy();
    if (link) expect(screen.getByTestId('expert-session-s-1-link')).toHaveTextContent(link);
    else expect(screen.queryByTestId('expert-session-s-1-link')).toBeNull();
  });

  it('says there are no sessions for an empty list', async () => {
    backendSessions([]);
    await sessionsList();
    expect(screen.getByText('You have no sessions with an expert yet')).toBeTruthy();
    expect(screen.queryByTestId('expert-sessions-load-failed')).toBeNull();
  });

  // A failed request is asked 8 times; a reply that cannot be read is not asked again.
  it.each([
    ['HTTP 500', { status: 500 }, 8],
    ['a dropped connection', { drop: true }, 8],
    ['JSON of the wrong shape', { status: 200, body: '{"result":null}' }, 1],
  ])('offers a retry, not "no sessions", when the load fails with %s', async (_k, fault, asked) => {
    // The fault lasts exactly as many requests as the load is expected to make, so it is used up
    // when the load gives up and the later press on retry reaches the real answer. Were it to last
    // longer, the retry would fail too.
    await backend.fail({
      path: 'services/app/ExpertSession/GetExpertSessions',
      times: asked,
      ...fault,
    });
    backendSessions([sessionJson('s-1', MINUTE)]);
    const { store } = await sessionsList({ loaded: false });
    // Steps of a whole second carry the fake time through the waits between the repeated requests;
    // the default 50 ms would need far more rounds.
    await until(() => store.fetchingExpertSessionsFuture?.status === 'rejected', 3000, 1000);
    expect(screen.getByTestId('expert-sessions-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('expert-sessions-empty')).toBeNull();
    expect(backend.requestsTo('GetExpertSessions')).toHaveLength(asked);

    fireEvent.press(screen.getByTestId('expert-sessions-load-failed-retry'));
    await until(() => store.fetchingExpertSessionsFuture?.status === 'fulfilled');
    expect(screen.getByTestId('expert-session-s-1-link')).toHaveTextContent('Reschedule');
    expect(screen.queryByTestId('expert-sessions-load-failed')).toBeNull();
  });

  it('opens the feedback on a past session with the session itself', async () => {
    backendSessions([sessionJson('s-past', -MINUTE)]);
    const { navigations, store } = await sessionsList();
    fireEvent.press(screen.getByTestId('expert-session-s-past-link'));
    // The argument is compared with the first record in the store's loaded list. toEqual ignores
    // the class of an object, which is why the instanceof check follows: plain JSON with the same
    // fields would pass here.
    expect(navigations.at(-1)).toEqual({
      kind: 'push',
      name: '/expertSessionFeedbackScreen',
      arg: store.fetchingExpertSessionsFuture!.value![0],
    });
    expect(navigations.at(-1)!.arg).toBeInstanceOf(ExpertSession);
  });

  it.each([
    ['a new schedule id', 'new-7', true],
    ['no result', undefined, false],
    ['the empty text', '', false],
  ])('reschedules through the calendar page given %s', async (_name, result, sends) => {
    // s-up runs from FIXED to an hour later, so it is still upcoming. Its expertId is null, and
    // the calendar page is expected to get 0 in that place of its arguments.
    backendSessions([
      sessionJson('s-up', 60 * MINUTE, { expertId: null }),
      sessionJson('s-past', -MINUTE),
    ]);
    const { navigations, services, store } = await sessionsList();
    // The calendar page is not really shown: this is the result its route hands back, so it has to
    // be set before the link is pressed.
    services.routes.results.set('/scheduleExpertSession', result);

    fireEvent.press(screen.getByTestId('expert-session-s-up-link'));
    await until(() => navigations.length > 0);
    expect(navigations[0]).toEqual({
      kind: 'pushForResult',
      name: '/scheduleExpertSession',
      arg: [0, 'https://calendar.example/reschedule/s-up', true, 's-up'],
    });
    if (sends) {
      // The first request was the screen's own load, so a count of 2 means the reload after
      // rescheduling has gone out.
      await until(() => backend.requestsTo('GetExpertSessions').length === 2);
      // The reload has come back, not only gone out.
      await until(() => store.fetchingExpertSessionsFuture?.isPending === false);
      expect(
        backend.requestsTo('UpdateUserRescheduled').map((r) => JSON.parse(r.body) as unknown),
      ).toEqual([{ oldId: 's-up', rescheduledId: 'new-7' }]);
    } else {
      // Proving that nothing is sent needs some time to pass first; without this step the checks
      // could run before a wrong request had its chance. The single GetExpertSessions is the
      // initial load.
      await act(async () => jest.advanceTimersByTime(100));
      expect(backend.requestsTo('UpdateUserRescheduled')).toEqual([]);
      expect(backend.requestsTo('GetExpertSessions')).toHaveLength(1);
    }
  });

  it('offers no calendar for an upcoming session without a reschedule address', async () => {
    backendSessions([sessionJson('s-up', 60 * MINUTE, { rescheduleUrl: null })]);
    const { navigations } = await sessionsList();
    fireEvent.press(screen.getByTestId('expert-session-s-up-link'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(navigations).toEqual([]);
  });
});

describe('the session feedback', () => {
  // The same session object goes to the screen and to the store factory, and is returned so that a
  // test can see what was written on it. messageBars is passed along because the error test looks
  // for the message bar.
  async function feedbackPage() {
    await backend.signIn();
    const session = new ExpertSession({ scheduleId: 'sched-past-2', expertName: 'Arun Pillai' });
    const view = await renderScreen(<ExpertSessionFeedbackScreen arg={session} />, {
      services: testServices(backend),
      store: { factory: submitExpertSessionFeedbackStore, arg: session },
      bars: messageBars,
    });
    return { ...view, session };
  }
  // Read from the accessibility state; a missing state counts as enabled, since only a literal
  // true is disabled.
  const submitDisabled = () =>
    screen.getByTestId('session-feedback-submit').props.accessibilityState?.disabled === true;
  const bodies = () => backend.requestsTo('PostFeedback').map((r) => JSON.parse(r.body) as unknown);

  it('sends the chosen face and the comment once a face is chosen, then thanks', async () => {
    const { navigations, session } = await feedbackPage();
    expect(screen.getByText('May we know how was your session with Arun Pillai?')).toBeTruthy();
    expect(submitDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('feeling-0'));
    // The second press replaces the first. Faces are numbered from 0 in the test ids but sent from
    // 1, so feeling-4 goes out as feeling 5.
    fireEvent.press(screen.getByTestId('feeling-4'));
    fireEvent.changeText(screen.getByTestId('session-feedback-comment'), 'Very kind');
    expect(submitDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('session-feedback-submit'));
    await until(() => navigations.length > 0);

    expect(bodies()).toEqual([
      {
        scheduleId: 'sched-past-2',
        feeling: 5,
        understandWell: null,
        rightGoal: null,
        feedback: 'Very kind',
      },
    ]);
    // The feeling is also written on the session that was passed in, not only sent.
    expect(session.feeling).toBe(5);
    expect(navigations).toEqual([{ kind: 'push', name: '/thanksForYourSessionFeedback' }]);
  });

  it('says so when the feedback cannot be sent and keeps the face and comment for a resend', async () => {
    const { navigations } = await feedbackPage();
    // The refusal comes as HTTP 200 with success false, and unlike the unreadable reply in the
    // list test it is asked again. All 8 faults are used up by the first submit, which leaves the
    // backend free to accept the resend.
    await backend.fail({
      path: 'services/app/ExpertSession/PostFeedback',
      status: 200,
      body: JSON.stringify({ success: false, error: 'Feedback is closed', result: null }),
      times: 8,
    });
    fireEvent.press(screen.getByTestId('feeling-1'));
    fireEvent.changeText(screen.getByTestId('session-feedback-comment'), 'Late');
    fireEvent.press(screen.getByTestId('session-feedback-submit'));
    await until(() => screen.queryByTestId('message-bar-error') !== null, 3000, 1000);

    expect(screen.getByTestId('message-bar-error')).toHaveTextContent(/Feedback is closed/);
    expect(navigations).toEqual([]);
    expect(screen.getByTestId('feeling-1-selected')).toBeTruthy();
    expect(screen.getByTestId('session-feedback-comment').props.value).toBe('Late');

    fireEvent.press(screen.getByTestId('session-feedback-submit'));
    await until(() => navigations.length > 0);
    // Eight refused requests from the first submit and one accepted from the second: 8 + 1 = 9.
    expect(bodies()).toHaveLength(9);
  });
});

describe('the thanks page', () => {
  it('tells the lists on showing; "Continue" (once for a double tap) closes it and the feedback page, the cross only itself', async () => {
    const heard: unknown[] = [];
    // The listener must be in place before the page is rendered, because the event is sent on
    // showing and a later listener would miss it.
    backend.eventBus.on(SendFeedbackSuccess, (e) => heard.push(e));
    const { navigations } = await renderScreen(<ThanksForYourSessionFeedbackScreen />, {
      services: testServices(backend),
    });
    await until(() => heard.length === 1);

    fireEvent.press(screen.getByTestId('session-thanks-close'));
    expect(navigations).toEqual([{ kind: 'pop' }]);
    // Emptied in place, since navigations is the very array the test kit records into; a new array
    // would receive nothing. The press on the cross is only recorded, so the page is still there
    // for "Continue".
    navigations.length = 0;
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    // Two pops belong to one "Continue": this page and the feedback page under it. If the second
    // tap counted as well there would be four.
    expect(navigations).toEqual([{ kind: 'pop' }, { kind: 'pop' }]);
    expect(heard).toHaveLength(1);
  });
});

describe('the session detail', () => {
  // Shows the detail for an upcoming session, from an hour to two hours after FIXED, changed by
  // init. init is spread last, so even an explicit undefined wins: { scheduleId: undefined }
  // removes 'sched/3'. paysByStorePurchase goes straight to the store and decides whether a
  // pending payment can be paid here.
  async function detail(
    init: ConstructorParameters<typeof ExpertSession>[0],
    paysByStorePurchase = true,
  ) {
    await backend.signIn();
    // Saved before the screen is shown, as the booking details take the e-mail from this profile.
    await backend.preferences.setUserProfile(
      new UserProfile({ userId: 1, nickName: 'Sam', email: 'sam@example.com' }),
    );
    const session = new ExpertSession({
      id: 3,
      expertId: 1,
      expertName: 'Dr. Meera Rao',
      designation: 'Clinical Psychologist',
      profilePicture: '',
      scheduleId: 'sched/3',
      startTime: new Date(FIXED + 60 * MINUTE),
      endTime: new Date(FIXED + 120 * MINUTE),
      fee: 150050,
      issues: ['Anxiety', 'Sleep'],
      ...init,
    });
    const services = testServices(backend);
    const instance = new ExpertSessionDetailStore({
      repository: backend.repository,
      eventBus: backend.eventBus,
      preferences: backend.preferences,
      session,
      platform: services.platform,
      scheduler: backend.clock,
      now: () => new Date(FIXED),
      paysByStorePurchase,
    });
    const view = await renderScreen(<ExpertSessionDetailScreen arg={session} />, {
      services,
      store: { factory: expertSessionDetailStore, arg: session, instance },
    });
    return { ...view, store: instance };
  }
  // Collects the step marks by kind, in the order of this list and not in their order on the
  // screen. It tells how many of each there are, not which step carries which mark.
  const steps = () =>
    ['done', 'failed', 'pending', 'waiting'].flatMap((node) =>
      screen.queryAllByTestId(`session-detail-step-${node}`).map(() => node),
    );

  // Expected values are the title, the strip's label, the step marks and whether cancelling is
  // offered. The first case shows two orders of checking: for a cancelled session that has ended,
  // the title looks at the cancellation first and the strip looks at the end first.
  it.each([
    [
      'a cancelled session that has ended',
      { status: ExpertSessionStatus.cancelled, endTime: new Date(FIXED - MINUTE) },
      ['Session cancelled', 'Past session', [], false],
    ],
    [
      'an upcoming session of unknown status',
      { status: ExpertSessionStatus.unknown },
      ['Upcoming session', undefined, [], true],
    ],
    [
      'a paid upcoming session',
      { status: ExpertSessionStatus.paid },
      ['Upcoming session', 'Confirmed booking', ['done', 'done', 'done'], true],
    ],
    [
      'a session whose payment failed',
      { status: ExpertSessionStatus.paymentFailure },
      ['Upcoming session', 'Confirmation pending', ['done', 'failed', 'waiting'], true],
    ],
    [
      'a cancelled upcoming session',
      { status: ExpertSessionStatus.cancelled },
      ['Session cancelled', 'Cancelled', [], false],
    ],
  ] as const)('shows %s', async (_name, init, [title, header, progress, cancels]) => {
    await detail(init);
    expect(screen.getByTestId('session-detail-title')).toHaveTextContent(title);
    if (header) expect(screen.getByTestId('session-detail-header')).toHaveTextContent(header);
    else expect(screen.queryByTestId('session-detail-header')).toBeNull();
    // Both sides are sorted because steps() groups by kind. The expected list is copied first,
    // since sort changes its array and the as const tuples are read-only.
    expect(steps().sort()).toEqual([...progress].sort());
    expect(screen.queryByTestId('session-detail-cancel') !== null).toBe(cancels);
    expect(screen.queryByTestId('session-detail-pay')).toBeNull();
  });

  it('shows the booking details with the fee in whole units', async () => {
    await detail({ status: ExpertSessionStatus.paid });
    expect(screen.getByTestId('session-detail-email')).toHaveTextContent('sam@example.com');
    expect(screen.getByTestId('session-detail-id')).toHaveTextContent('sched/3');
    expect(screen.getByTestId('session-detail-areas')).toHaveTextContent('Anxiety & Sleep');
    expect(screen.getByTestId('session-detail-fee')).toHaveTextContent('1500.50');
  });

  // The slash in 'sched/3' has to arrive as %2F; left bare it would split the id into two path
  // segments and the address would name another page.
  it('opens the cancel page with the schedule id as one path segment', async () => {
    const { navigations } = await detail({ status: ExpertSessionStatus.paid });
    fireEvent.press(screen.getByTestId('session-detail-cancel'));
    expect(navigations).toEqual([
      {
        kind: 'push',
        name: '/scheduleExpertSession',
        arg: [1, `${AppConfig.expertCalendarHost}/cancel/sched%2F3`],
      },
    ]);
  });

  it('pays a pending session through the checkout where store purchase is offered', async () => {
    const { navigations, store } = await detail({ status: ExpertSessionStatus.paymentPending });
    expect(steps()).toEqual(['done', 'pending', 'waiting']);
    fireEvent.press(screen.getByTestId('session-detail-pay'));
    const opened = navigations.at(-1)!;
    expect(opened.name).toBe('/checkoutExpertSession');
    expect(opened.arg).toEqual(store.checkoutArguments());

    // A second detail with the same status but without store purchase: the pay button has to go,
    // so its presence depends on both.
    await detail({ status: ExpertSessionStatus.paymentPending }, false);
    expect(screen.queryByTestId('session-detail-pay')).toBeNull();
  });

  it('shows the pending-confirmation card for a session without a schedule id, and dismisses it', async () => {
    const { store } = await detail({ scheduleId: undefined, status: ExpertSessionStatus.paid });
    expect(screen.getByTestId('session-detail-pending-card')).toBeTruthy();
    expect(screen.queryByTestId('session-detail-header')).toBeNull();
    // The spy goes on before the press so that it catches the call; spyOn still runs the real
    // method, so the dismissal is stored as usual. The 3 expected below is the session's id, the
    // one key left when there is no schedule id.
    const stored = jest.spyOn(backend.preferences, 'setExpertSessionDismissed');
    fireEvent.press(screen.getByTestId('session-detail-dismiss'));
    await until(() => stored.mock.calls.length === 1);
    expect(stored).toHaveBeenCalledWith(3);
    // The event's refresh cannot tell this session from another without an id: it stays.
    await until(() => backend.requestsTo('GetExpertSessions').length > 0);
    await act(async () => jest.advanceTimersByTime(100));
    expect(store.expertSection.id).toBe(3);
    expect(screen.getByTestId('session-detail-pending-card')).toBeTruthy();
  });
});
