/**
 * Chat feedback against the local backend: each entry's endpoint, the body each set of answers
 * makes, the thanks page after a send, and a send that fails three times.
 */
import { HelperFeedbackArguments } from '../../models/arguments/HelperFeedbackArguments';
import { ChatFeedbackEvent } from '../../shared/eventbus/AppEvents';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { type ChatFeeling, HelperChatFeedbackStore } from './HelperChatFeedbackStore';

const backend = testBackend();
const FROM_USER = 'UserReport/InitiateChatFeedBackFromUser';
const FROM_REQUEST = 'UserReport/SendChatFeedBack';

/**
 * The profile must be stored before the store is built, because the constructor reads the user
 * type once and keeps it. Without a `userType` no profile is written here, which gives the case of
 * a user whose type is unknown.
 */
async function feedback({ fromUser, userType }: { fromUser: boolean; userType?: UserType }) {
  await backend.signIn();
  if (userType !== undefined)
    await backend.preferences.setUserProfile(new UserProfile({ userType }));
  const routes = new RecordingRoutes();
  const events: unknown[] = [];
  backend.eventBus.on(ChatFeedbackEvent, (event) => events.push(event));
  const store = new HelperChatFeedbackStore({
    repository: backend.repository,
    preferences: backend.preferences,
    eventBus: backend.eventBus,
    routes,
    arguments: new HelperFeedbackArguments({ helperId: 101, helperName: 'Asha', fromUser }),
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  // `submitFeedback` raises the flag synchronously, so it is already true before the backend is
  // driven.
  const submit = async () => {
    const running = store.submitFeedback();
    expect(store.submitFeedbackLoading).toBe(true);
    await backend.drive(running);
    await Promise.resolve();
  };
  return { store, routes, events, submit };
}

/**
 * Parsed JSON holds no `undefined`, so a key absent from an expected body must really be absent
 * from the request.
 */
const bodies = (path: string) => backend.requestsTo(path).map((r) => JSON.parse(r.body));

type Answers = (store: HelperChatFeedbackStore) => void;
/**
 * Selects the feeling first and runs the follow-up answers after it. The first selection moves
 * from no feeling to good or not good, which resets the answers, so any given earlier would be
 * wiped.
 */
const feel =
  (index: ChatFeeling, then: Answers = () => undefined): Answers =>
  (store) => {
    store.onFeelingSelected(index);
    then(store);
  };

describe('a sent feedback', () => {
  // Rows give the feeling as an index from 0 to 4, while the body carries index + 1: `feel(4)` is
  // sent as 5 and `feel(0)` as 1. The expert box adds its key only for an organisation user with a
  // feeling below 3 and a chosen reason.
  it.each([
    [
      'good, from the menu, with yes and no',
      true,
      UserType.normalUser,
      feel(4, (s) => {
        s.onUnderstandingIssueSelected(true);
        // A "no" still goes out as `rightGoal: false`; only unanswered questions are left out.
        s.onRightGoalSelected(false);
      }),
      FROM_USER,
      { feeling: 5, understandWell: true, rightGoal: false, helperId: 101 },
    ],
    [
      'good, from the request, unanswered',
      false,
      UserType.normalUser,
      feel(3),
      FROM_REQUEST,
      { feeling: 4, helperId: 101 },
    ],
    [
      'very bad with a reason',
      false,
      UserType.normalUser,
      feel(0, (s) => (s.reasonHolder.value = 'Did not reply')),
      FROM_REQUEST,
      { feeling: 1, helperId: 101, whatDidNotWell: 'Did not reply' },
    ],
    [
      'not good without a reason',
      true,
      UserType.organizationUser,
      feel(1),
      FROM_USER,
      { feeling: 2, helperId: 101 },
    ],
    [
      'an organisation user, not good, leaving the box ticked',
      true,
      UserType.organizationUser,
      feel(2, (s) => (s.reasonHolder.value = 'Other')),
      FROM_USER,
      { feeling: 3, helperId: 101, whatDidNotWell: 'Other', connectWithExpert: true },
    ],
    [
      'an organisation user, not good, unticking the box',
      false,
      UserType.organizationUser,
      feel(2, (s) => {
        s.reasonHolder.value = 'Other';
        // The box starts ticked, so one toggle gives false. It is sent because the reason set just
        // before makes the box show.
        s.toggleConnectWithExpert();
      }),
      FROM_REQUEST,
      { feeling: 3, helperId: 101, whatDidNotWell: 'Other', connectWithExpert: false },
    ],
    [
      'a user without a stored profile, not good',
      false,
      undefined,
      feel(2, (s) => (s.reasonHolder.value = 'Other')),
      FROM_REQUEST,
      { feeling: 3, helperId: 101, whatDidNotWell: 'Other' },
    ],
  ] as const)('%s', async (_, fromUser, userType, answer, path, body) => {
    const { store, routes, events, submit } = await feedback({ fromUser, userType });
    answer(store);
    await submit();
    expect(bodies(path)).toEqual([body]);
    // The other endpoint must stay untouched, so a send to both would fail here.
    expect(bodies(path === FROM_USER ? FROM_REQUEST : FROM_USER)).toEqual([]);
    expect(events).toHaveLength(1);
    // The thanks page is pushed and its result awaited before this page pops with `true`.
    expect(routes.navigations).toEqual([
      { kind: 'pushForResult', name: '/thanksForYourFeedback', arg: undefined },
      { kind: 'pop', arg: true },
    ]);
    expect(store.submitFeedbackLoading).toBe(false);
  });
});

describe('the answers', () => {
  it('start afresh when the feeling crosses between good and not good, not within a side', async () => {
    const { store, submit } = await feedback({
      fromUser: true,
      userType: UserType.organizationUser,
    });
    store.onFeelingSelected(1);
    store.reasonHolder.value = 'Other';
    store.toggleConnectWithExpert();
    // Going from 1 to 0 stays below 3, so the reason and the unticked box survive.
    store.onFeelingSelected(0);
    expect([store.helperFeedbackTag, store.isConnectWithExpert]).toEqual(['Other', false]);

    // Going from 0 to 3 crosses over: the reason is cleared and the box ticked again.
    store.onFeelingSelected(3);
    store.onUnderstandingIssueSelected(true);
    store.onFeelingSelected(4);
    // Going from 4 to 2 crosses back and drops the "yes" given at 3.
    store.onFeelingSelected(2);
    expect([store.helperFeedbackTag, store.isConnectWithExpert]).toEqual([undefined, true]);
    // The user type and the feeling would allow the box, but the cleared reason keeps it hidden.
    expect(store.shouldShowConnectExpertBox).toBe(false);
    store.onFeelingSelected(3);
    await submit();
    // Index 3 is sent as 4, with no `understandWell`, since the earlier answer did not come back
    // with the good feeling.
    expect(bodies(FROM_USER)).toEqual([{ feeling: 4, helperId: 101 }]);
  });
});

describe('a failing send', () => {
  it('tries three times, then keeps the choices and shows nothing; a new try sends', async () => {
    // Three failures match the store's three tries, so the first submit fails for good and the
    // next one meets no fault.
    await backend.fail({ path: FROM_REQUEST, status: 500, times: 3 });
    const { store, routes, events, submit } = await feedback({ fromUser: false });
    store.onFeelingSelected(0);
    store.reasonHolder.value = 'Other';
    // Does not reject: the store catches the error, and the flag is lowered in its `finally`.
    await submit();
    expect(backend.requestsTo(FROM_REQUEST)).toHaveLength(3);
    expect(routes.navigations).toEqual([]);
    expect(events).toEqual([]);
    expect([store.feeling, store.helperFeedbackTag, store.submitFeedbackLoading]).toEqual([
      0,
      'Other',
      false,
    ]);
    // One report for the whole submit, not one for each of the three tries.
    expect(backend.platform.crashReporter.records.map((r) => r.reason)).toEqual(['submitFeedback']);

    await submit();
    expect(bodies(FROM_REQUEST).at(-1)).toEqual({
      feeling: 1,
      helperId: 101,
      whatDidNotWell: 'Other',
    });
    expect(routes.navigations.map((n) => n.kind)).toEqual(['pushForResult', 'pop']);
  });

  it('ignores a second submit while one runs', async () => {
    const { store, routes, submit } = await feedback({ fromUser: true });
    store.onFeelingSelected(4);
    // Despite its name, this call comes first and does the sending. The one inside `submit` finds
    // the flag raised and returns without a request, which is why `second` has to be awaited as
    // well.
    const second = store.submitFeedback();
    await submit();
    await second;
    expect(backend.requestsTo(FROM_USER)).toHaveLength(1);
    // A second pop would close the page beneath this one.
    expect(routes.navigations.filter((n) => n.kind === 'pop')).toHaveLength(1);
  });
});
