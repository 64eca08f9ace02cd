/**
 * The registration store against the local backend: what each operation sends, what it makes
 * of the reply, and what a failure leaves behind.
 */
import { activitiesArea } from '../../../devserver/areas/activities';
import { pathwayArea } from '../../../devserver/areas/pathway';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { AddnewPathway } from '../../shared/eventbus/AppEvents';
import { UserType } from '../../shared/model/enums';
import { sha256Hex } from '../../shared/utils/sha256';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { RegisterContext, RegisterStore } from './RegisterStore';

/**
 * One local backend serves the whole file. Its repository, preferences, event bus and clock are
 * what the harness hands to the store, so a test can look at both ends of an operation.
 */
const backend = testBackend();

/**
 * A store over the test backend, on the backend's clock, and the calling screen's reach: the
 * backend's app-wide store (made when first used) and navigation that records. The device
 * holds the seeded user's sign-in, still marked new, unless `signedIn` is false (a fresh device).
 */
async function harness({ signedIn = true } = {}) {
  if (signedIn) await backend.signIn({ isNewRegisteredUser: true });
  // A known id makes the digest sent with a condition predictable.
  backend.platform.deviceIdentifier.id = 'platform-device-7';
  const routes = new RecordingRoutes();
  let updateUser: jest.SpyInstance | undefined;
  const context: RegisterContext = {
    routes,
    // A getter, so that the app-wide store is not created for tests whose operation does not reach
    // for it.
    get appGlobalStore() {
      const appGlobalStore = backend.appGlobalStore;
      // The spy is installed on first access and kept, so reading the getter again neither wraps
      // the method twice nor loses earlier calls.
      updateUser ??= jest.spyOn(appGlobalStore, 'updateUser');
      return appGlobalStore;
    },
  };
  const store = new RegisterStore({
    repository: backend.repository,
    eventBus: backend.eventBus,
    preferences: backend.preferences,
    // Passed as a function, so the services are read when the store asks for them.
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  return {
    store,
    context,
    prefs: backend.preferences,
    bus: backend.eventBus,
    analytics: backend.platform.analytics,
    crashes: backend.platform.crashReporter,
    device: backend.platform.deviceIdentifier,
    navigation: routes.navigations,
    /** The users handed to the app-wide store to keep as signed in. */
    updatedUsers: () => updateUser?.mock.calls.map(([userInfo]) => userInfo) ?? [],
  };
}

/** Runs the steps the store scheduled so far, with those they schedule. */
const runScheduled = () => backend.clock.advance(Math.max(0, ...backend.clock.pending()));
/**
 * The delays still waiting on the test clock, which show that a step was scheduled without running
 * it.
 */
const scheduledDelays = () => backend.clock.pending();
/**
 * Counts requests that were answered with a fault as well as those that succeeded.
 */
const sent = (p: string) => backend.requestsTo(p);
/**
 * Without further options the fault fails one request and is then used up, which is why several
 * tests can repeat the operation and expect success.
 */
const fault = (p: string, options: Record<string, unknown> = {}) =>
  backend.fail({ path: p, ...options });
/**
 * Lets promise callbacks that are already due run, without moving the test clock; scheduled steps
 * stay pending.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('conditions', () => {
  it('splits feelings and relations, skips other kinds, then loads the reasons', async () => {
    // A kind that is neither a feeling nor a relation. It must stay out of both lists while
    // feelingSelection still contains it.
    backend.server.stateOf(pathwayArea).conditions.push({ type: 'Mood', id: 99, name: 'Odd' });
    const { store } = await harness();
    // Not awaited yet, so the loading flag can be seen while the request is out.
    const loading = store.getAllUserConditions();
    expect(store.isAllConditionsLoading).toBe(true);
    await loading;

    expect(store.feelingList.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(store.relationList.map((c) => c.id)).toEqual([11, 12, 13]);
    expect(store.feelingSelection?.map((c) => c.id)).toContain(99);
    // The reasons were not asked for here; their presence shows that loading the conditions goes
    // on to load them.
    expect(store.reasonSelection?.map((m) => m.relationId)).toEqual([11, 12, 13]);
    expect(store.isAllConditionsLoading).toBe(false);
  });

  it('records a failed load, loads no reasons and ends loading', async () => {
    await fault('services/app/Pathway/GetAllUserConditions');
    const { store, crashes } = await harness();
    await store.getAllUserConditions();

    expect(store.feelingList).toEqual([]);
    expect(store.relationList).toEqual([]);
    expect(store.isAllConditionsLoading).toBe(false);
    // The reasons are loaded after the conditions, so a failure of the first must stop the second
    // request from going out.
    expect(sent('Pathway/GetRelationReasonMaps')).toHaveLength(0);
    expect(crashes.records).toHaveLength(1);
  });

  it('keeps the conditions when only the reasons fail', async () => {
    await fault('services/app/Pathway/GetRelationReasonMaps');
    const { store, crashes } = await harness();
    await store.getAllUserConditions();
    expect(store.feelingList).toHaveLength(5);
    // The failed second step leaves an empty list, not undefined, and does not undo the first
    // step.
    expect(store.reasonSelection).toEqual([]);
    expect(crashes.records).toHaveLength(1);
  });

  it.each([
    ['work: two top-level reasons and one child', 11, [21, 22], [23]],
    ['partner: one top-level reason', 12, [24], []],
    ['a relation without reasons', 77, [], []],
  ])('sorts the reasons of %s', async (_name, relationId, parents, children) => {
    const { store } = await harness();
    await store.getAllUserConditions();
    store.setSelectedRelation(relationId);
    expect(store.selectedRelationId).toBe(relationId);
    // Choosing a relation sorts its reasons into two lists. For relation 11 the top-level reasons
    // are 21 and 22, and 23 is the child. An unknown relation such as 77 gives two empty lists.
    expect(store.parentReasonList?.map((r) => r.id)).toEqual(parents);
    expect(store.childReasonList?.map((r) => r.id)).toEqual(children);
  });

  it('counts a reason without a parent as a child reason', async () => {
    // This reason has no parent field at all, unlike a top-level one, and is expected among the
    // children.
    backend.server.stateOf(pathwayArea).reasonMaps.push({
      relationId: 14,
      reasons: [{ id: 30, value: 'No parent' }],
    });
    const { store } = await harness();
    await store.getAllUserConditions();
    store.setSelectedRelation(14);
    expect(store.parentReasonList).toEqual([]);
    expect(store.childReasonList?.map((r) => r.id)).toEqual([30]);
  });
});

describe('first aid', () => {
  it('asks with the three ids and keeps the record with its audio addresses', async () => {
    const { store } = await harness();
    await store.getPsychologicalFirstAid(2, 11, 23);

    // The whole query string is compared, so the names and the order of the three ids are both
    // fixed.
    expect(sent('Pathway/GetPsychologicalFirstAid')[0].query).toBe(
      'feelingId=2&relationId=11&reasonId=23',
    );
    expect(store.getPsychologicalFirstAidSuccess).toBe(true);
    expect(store.psychologicalFirstAid?.validation).toMatch(/^Feeling bad is hard/);
    // Matches the end of the address alone, so the test does not depend on where the local backend
    // listens.
    expect(store.psychologicalFirstAid?.affirmationAudioUrl).toMatch(
      /\/website\/media\/first-aid\/affirmation\.wav$/,
    );
    expect(store.isPsychologicalFirstAidLoading).toBe(false);
  });

  it('tells an empty reply apart, and keeps both values when the load fails', async () => {
    const { store, crashes } = await harness();
    await store.getPsychologicalFirstAid(1, 11, 23);
    // The local backend answers feeling 404 with an empty result. That is not a failed load: the
    // success flag turns false and the earlier record is dropped.
    await store.getPsychologicalFirstAid(404, 11, 23);
    expect(store.getPsychologicalFirstAidSuccess).toBe(false);
    expect(store.psychologicalFirstAid).toBeUndefined();

    // Loads a record again so that the failure below has something to leave in place.
    await store.getPsychologicalFirstAid(1, 11, 23);
    await fault('services/app/Pathway/GetPsychologicalFirstAid');
    // Asks for feeling 2 while 1 is held. The text for feeling 1 afterwards proves that the old
    // record was kept.
    await store.getPsychologicalFirstAid(2, 11, 23);
    expect(store.getPsychologicalFirstAidSuccess).toBe(true);
    expect(store.psychologicalFirstAid?.validation).toMatch(/^Feeling very bad/);
    expect(store.isPsychologicalFirstAidLoading).toBe(false);
    expect(crashes.records).toHaveLength(1);
  });
});

describe('condition submission', () => {
  it('sends the answers with the digest of the device id and leads on to sign-in', async () => {
    const { store, context, prefs, navigation } = await harness({ signedIn: false });
    // After the three ids come the three likes, the nickname and the flag for a submission from
    // inside the app, which decides where the user goes next.
    await store.submitUserCondition(context, 2, 11, 23, true, false, true, 'Ada', false);

    const [request] = sent('Pathway/SubmitUserCondition');
    // The test computes the digest itself, so it checks that the plain device id is not what gets
    // sent.
    const digest = sha256Hex('platform-device-7');
    expect(JSON.parse(request.body)).toEqual({
      feelingId: 2,
      relationId: 11,
      reasonId: 23,
      likeValidation: true,
      likeAffirmation: false,
      likeNormalizaton: true,
      deviceId: digest,
      nickName: 'Ada',
    });
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    // The same digest is kept on the device, so the stored value and the sent one agree.
    expect(prefs.getUdid()).toBe(digest);
    expect(backend.server.stateOf(pathwayArea).submittedConditions).toHaveLength(1);

    expect(navigation).toEqual([]); // on the next turn only
    runScheduled();
    expect(navigation).toEqual([
      { kind: 'push', name: 'internal:signInChoice', arg: { nickname: 'Ada' } },
    ]);
  });

  it('inside the app adds the pathway, selects Home and returns to the main screen', async () => {
    const { store, context, bus, navigation } = await harness();
    const added: AddnewPathway[] = [];
    bus.on(AddnewPathway, (e) => added.push(e));
    await store.submitUserCondition(context, 1, 12, 24, true, true, false, '', true);
    // Gives the event bus a turn to deliver before the listener's list is read.
    await flush();

    expect(added).toHaveLength(1);
    runScheduled();
    // The order matters: the tab is selected first, then the pages above the main screen are
    // popped.
    expect(navigation).toEqual([
      { kind: 'selectMainTab', arg: 0 },
      { kind: 'popUntil', name: '/main' },
    ]);
  });

  it('sends and keeps the empty text when the platform has no device id', async () => {
    const { store, context, prefs, device } = await harness();
    // Set after the harness has been built, so the lookup made during the submission is the one
    // that fails. The submission still goes out.
    device.failure = new Error('no id');
    await store.submitUserCondition(context, 1, 12, 24, true, true, true, 'Bo', false);
    expect(JSON.parse(sent('Pathway/SubmitUserCondition')[0].body).deviceId).toBe('');
    expect(prefs.getUdid()).toBe('');
  });

  it('ignores taps while a submission runs, and allows another after a failure', async () => {
    const { store, context, crashes, navigation } = await harness();
    // The delay keeps the first submission under way while the second tap arrives.
    await fault('services/app/Pathway/SubmitUserCondition', { delayMs: 50 });
    const first = store.submitUserCondition(context, 1, 11, 21, true, true, true, '', false);
    // Resolves without sending anything, as the single request counted below shows.
    await store.submitUserCondition(context, 1, 11, 21, true, true, true, '', false);
    await first;
    expect(sent('Pathway/SubmitUserCondition')).toHaveLength(1);
    expect(crashes.records).toHaveLength(1);
    // Runs whatever might be pending, so that the empty navigation means nothing was scheduled,
    // not that it had yet to run.
    runScheduled();
    expect(navigation).toEqual([]);

    await store.submitUserCondition(context, 1, 11, 21, true, true, true, '', false);
    expect(sent('Pathway/SubmitUserCondition')).toHaveLength(2);
    // Two requests went out but one condition was stored: the faulted request never reached the
    // backend's state.
    expect(backend.server.stateOf(pathwayArea).submittedConditions).toHaveLength(1);
  });
});

describe('nickname and demographics', () => {
  it('sends the nickname, marks the stored user as registered and reports success', async () => {
    const { store, context, prefs, analytics, updatedUsers } = await harness();
    store.setNickName('  Sam ');
    await store.updateNickName(context);

    // Sent trimmed.
    expect(sent('UserProfile/UpdateNickName')[0].query).toBe('nickName=Sam');
    // The harness signs in a user still marked as new, so false here is a real change.
    expect(prefs.getUserInfo()?.isNewRegisteredUser).toBe(false);
    expect(updatedUsers()).toEqual([prefs.getUserInfo()]);
    // Identity, not equality: the store shows the very object that the preferences hold.
    expect(store.userInfo).toBe(prefs.getUserInfo());
    expect(analytics.events).toEqual([{ name: 'Update nickname event' }]);
    // Both flags turn true on success: success, and successUpdate for this kind of operation.
    expect([store.loading, store.success, store.successUpdate]).toEqual([false, true, true]);
  });

  it.each([
    ['the backend refuses', 'refused', 'Please enter a nickname', 'Please enter a nickname'],
    [
      'the call fails without a text',
      'broken',
      'error',
      'Something went wrong when updating nickname, please check your internet connection and try again',
    ],
  ])('shows why when %s and keeps what was typed', async (_name, kind, logged, shown) => {
    const { store, context, prefs, analytics, updatedUsers } = await harness();
    // The two rows fail in different ways. The refused one sends an empty nickname and gets the
    // backend's own text; the broken one meets a fault that carries no text.
    if (kind === 'broken') await fault('services/app/UserProfile/UpdateNickName');
    store.setNickName(kind === 'refused' ? '' : 'Sam');
    await store.updateNickName(context);

    expect(store.errorStore.errorMessage).toBe(shown);
    // With no text from the backend, analytics gets the short word "error" while the user sees the
    // long sentence. With a refusal both get the same text.
    expect(analytics.events).toEqual([
      { name: 'Error update nickname event', properties: { error: logged } },
    ]);
    expect([store.loading, store.success, store.successUpdate]).toEqual([false, false, false]);
    // The user stays marked as new, so a failed nickname does not count as a finished
    // registration.
    expect(prefs.getUserInfo()?.isNewRegisteredUser).toBe(true);
    expect(updatedUsers()).toEqual([]);
    expect(store.nickName).toBe(kind === 'refused' ? '' : 'Sam');
  });

  it('ignores a second Done while the nickname is on its way', async () => {
    const { store, context } = await harness();
    store.setNickName('Sam');
    // A delayed failure serves both halves of the test: it is slow enough for a second tap and
    // leaves the operation free to run again.
    await fault('services/app/UserProfile/UpdateNickName', { delayMs: 50, status: 500 });
    const first = store.updateNickName(context);
    await store.updateNickName(context);
    await first;
    expect(sent('UserProfile/UpdateNickName')).toHaveLength(1);
    // The guard has to be released by the failure too, otherwise this call would send nothing.
    await store.updateNickName(context);
    expect(sent('UserProfile/UpdateNickName')).toHaveLength(2);
    expect(store.successUpdate).toBe(true);
  });

  it.each([
    ['an organisation user', true, '/finishRegister'],
    ['anyone else', false, '/finishRegisterNormalUser'],
  ])('sends all three answers and leads %s on', async (_name, org, route) => {
    const { store, context, analytics, navigation } = await harness();
    store.setAge('18-25');
    // This one setting decides which finishing page follows.
    if (org) store.setIsOrgUser();
    await store.updateDemographic(context);

    // Answers that were not given go out as empty strings and are not left out of the body.
    expect(JSON.parse(sent('UserProfile/UpdateDemographic')[0].body)).toEqual({
      age: '18-25',
      gender: '',
      youAre: '',
    });
    expect(analytics.events).toEqual([{ name: 'Update demographic event' }]);
    expect(store.successUpdate).toBe(true);
    runScheduled();
    // The whole stack is replaced, so the user cannot go back into the registration pages.
    expect(navigation).toEqual([{ kind: 'pushAndRemoveAll', name: route }]);
  });

  it('stays put with the fixed text when the demographics fail', async () => {
    const { store, context, analytics, navigation } = await harness();
    await fault('services/app/UserProfile/UpdateDemographic');
    store.setGender('she/her');
    await store.updateDemographic(context);
    // Navigation is scheduled, not immediate, so the clock must run before its absence means
    // anything.
    runScheduled();
    expect(navigation).toEqual([]);
    expect(store.errorStore.errorMessage).toMatch(
      /^Something went wrong when updating demographic/,
    );
    expect(analytics.events).toEqual([
      { name: 'Error update demographic event', properties: { error: 'error' } },
    ]);
    // The typed answer survives the failure, ready for another try.
    expect(store.gender).toBe('she/her');
  });
});

describe('sign-ups', () => {
  it('Google: stays loading for two seconds, then reports, signs in and logs', async () => {
    const { store, context, analytics, updatedUsers } = await harness({ signedIn: false });
    store.setAccessCode('google-access');
    store.setNickName('Kim');
    store.setIsOrgUser();
    await store.signupWithGoogle(context);

    // The coupon was not set and is sent as an empty string.
    expect(JSON.parse(sent('WuvoTokenAuth/SignupWithGoogle')[0].body)).toEqual({
      accessCode: 'google-access',
      nickName: 'Kim',
      orgCoupon: '',
      isOrgUser: true,
    });
    expect(scheduledDelays()).toEqual([2000]);
    // The reply is already in, yet the store still shows loading; success is held back until the
    // two seconds have passed.
    expect([store.loading, store.successGoogle]).toEqual([true, false]);

    runScheduled();
    // The scheduled step goes on asynchronously, so its promise callbacks need a turn after the
    // clock has moved.
    await flush();
    expect([store.loading, store.success, store.successGoogle]).toEqual([false, true, true]);
    expect(store.userInfo?.userType).toBe(UserType.organizationUser);
    // The user is also handed to the app-wide store, which keeps the sign-in.
    expect(updatedUsers()).toEqual([store.userInfo]);
    expect(analytics.userProperties).toEqual({ user_type: 'organizationUser' });
    expect(analytics.events).toEqual([
      { name: 'Sign up with Google event', properties: { status: 'success' } },
    ]);
  });

  it.each([
    ['Google', 'signupWithGoogle', 'Google sign-up failed', 'successGoogle'],
    [
      'organisation e-mail',
      'signupOrgUserWithEmail',
      'Please enter your organisation e-mail',
      'successEmail',
    ],
  ] as const)('%s: a refusal shows the backend text at once', async (_n, op, text, flag) => {
    const { store, context, analytics } = await harness({ signedIn: false });
    // Neither an access code nor an e-mail was entered, so the refusal comes from the backend's
    // own check.
    await store[op](context);
    expect(store.errorStore.errorMessage).toBe(text);
    expect([store.loading, store.success, store[flag]]).toEqual([false, false, false]);
    // A refusal is shown without the two-second wait that a success goes through.
    expect(scheduledDelays()).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('organisation e-mail: reports success two seconds after the reply', async () => {
    const { store } = await harness({ signedIn: false });
    store.setOrgEmail('ann@org.example');
    await store.signupOrgUserWithEmail();
    expect(JSON.parse(sent('WuvoTokenAuth/SignupOrgUserWithEmail')[0].body)).toEqual({
      userOrgEmail: 'ann@org.example',
    });
    expect([store.loading, store.successEmail, scheduledDelays()]).toEqual([true, false, [2000]]);
    runScheduled();
    // Unlike the Google sign-up, no flush is needed here: the flags change as soon as the
    // scheduled step runs.
    expect([store.loading, store.success, store.successEmail]).toEqual([false, true, true]);
  });
});

describe('sign-up goals', () => {
  it('loads the goals, keeps the chosen goal and loads its sub-goals', async () => {
    const { store, prefs } = await harness();
    await store.initGoalSelection();
    expect(store.isGoalLoading).toBe(false);
    const goal = store.goalMenu![1];

    await store.onGoalSelected(goal);
    expect(prefs.getGoalMenu()).toBe(goal);
    // onGoalSelected resolves once the goal is kept and does not wait for the sub-goals, so they
    // are still loading here.
    expect(store.isSubGoalLoading).toBe(true);
    await flush();
    // The request goes over the network in real time, so the test waits for it instead of moving
    // the clock.
    await new Promise((r) => setTimeout(r, 20));
    expect(store.isSubGoalLoading).toBe(false);
    // Takes the latest request, the one made for the goal just chosen.
    expect(sent('ActivityV2/GetL2IssueTypes').at(-1)?.query).toBe(`l1IssueTypeId=${goal.id}`);
    expect(store.subGoalMenu!.length).toBeGreaterThan(0);
    expect(store.subGoalMenu!.every((s) => s.parentId === goal.id)).toBe(true);

    const subGoal = store.subGoalMenu![0];
    await store.onIssueSelected(subGoal);
    expect([store.selectedSubGoal, prefs.getSubGoalMenu()]).toEqual([subGoal, subGoal]);
  });

  it('another goal drops the chosen sub-goal, stored one included, and stale replies', async () => {
    const { store, prefs } = await harness();
    await store.initGoalSelection();
    const [first, second] = store.goalMenu!;
    await store.onGoalSelected(first);
    await new Promise((r) => setTimeout(r, 20));
    // Stores a sub-goal of the first goal, so that there is something to drop later.
    await store.onIssueSelected(store.subGoalMenu![0]);

    // The first goal's reply comes late, after the second goal's.
    const late = backend.server
      .stateOf(activitiesArea)
      .subGoals.filter((g) => g.parentId === first.id);
    // With status 200 and a full body this is a good reply that comes late, not a failure. It
    // applies to the next request, the one for the first goal.
    await fault('services/app/ActivityV2/GetL2IssueTypes', {
      delayMs: 80,
      status: 200,
      body: JSON.stringify({ result: late, success: true, error: null, message: null }),
    });
    await store.onGoalSelected(first);
    // Chosen while the first goal's reply is held back for 80 ms, so the second goal's reply
    // arrives before it.
    await store.onGoalSelected(second);
    // Checked before any sub-goals have loaded: changing the goal itself clears the choice, in the
    // store and in the preferences.
    expect(store.selectedSubGoal).toBeUndefined();
    expect(prefs.getSubGoalMenu()).toBeUndefined();
    // Longer than the 80 ms delay, so the late reply has arrived and had its chance to overwrite
    // the list.
    await new Promise((r) => setTimeout(r, 150));
    expect(store.isSubGoalLoading).toBe(false);
    expect(store.subGoalMenu!.every((s) => s.parentId === second.id)).toBe(true);
  });

  it('keeps the stored sub-goal when the stored goal is chosen again', async () => {
    const { store, prefs } = await harness();
    await prefs.setGoalMenu(new GoalMenu({ id: 1, name: 'Stress' }));
    await prefs.setSubGoalMenu(new SubGoalMenu({ id: 11, parentId: 1 }));
    // A new object with the stored goal's id, so the goals have to be compared by id. Comparing
    // objects would see a change and drop sub-goal 11.
    await store.onGoalSelected(new GoalMenu({ id: 1, name: 'Stress' }));
    expect(prefs.getSubGoalMenu()?.id).toBe(11);
  });

  it.each([
    ['nothing chosen', undefined, undefined, { l1IssueTypeId: 0, l2IssueTypeId: 0 }],
    ['a goal and sub-goal', 3, 31, { l1IssueTypeId: 3, l2IssueTypeId: 31 }],
  ])('sends the goal update with %s, once per run', async (_n, goalId, subGoalId, body) => {
    const { store } = await harness();
    if (goalId !== undefined) {
      // Set directly, so that choosing a goal does not send a request for its sub-goals.
      store.selectedGoal = new GoalMenu({ id: goalId });
      store.selectedSubGoal = new SubGoalMenu({ id: subGoalId });
    }
    store.updateGoal();
    // Called in the same turn, while the first update is still under way; one body is expected in
    // total.
    store.updateGoal();
    await new Promise((r) => setTimeout(r, 30));
    const requests = sent('ActivityV2/UpdateGoal');
    // With nothing chosen both ids go out as 0 and the request is still made.
    expect(requests.map((r) => JSON.parse(r.body))).toEqual([body]);
  });
});

describe('faults of the code', () => {
  // A TypeError cannot come from the backend (a reply of the wrong shape is a JsonTypeError, a
  // failed call), so the one repository method throws it here.
  it.each([
    [
      'loading the conditions',
      'getAllUserConditions',
      (store: RegisterStore) => store.getAllUserConditions(),
    ],
    [
      'submitting the condition',
      'submitUserCondition',
      (store: RegisterStore, context: RegisterContext) =>
        store.submitUserCondition(context, 1, 11, 21, true, true, true, '', false),
    ],
    [
      'updating the nickname',
      'updateNickName',
      (store: RegisterStore, context: RegisterContext) => store.updateNickName(context),
    ],
    [
      'signing up with Google',
      'signupWithGoogle',
      (store: RegisterStore, context: RegisterContext) => store.signupWithGoogle(context),
    ],
  ] as const)('propagate from %s, neither shown nor recorded', async (_n, method, action) => {
    const { store, context, crashes } = await harness();
    // Replaces the one repository method under test, so the error starts below the store and has
    // to pass through its handling.
    jest.spyOn(backend.repository, method).mockRejectedValue(new TypeError('a bug'));

    await expect(action(store, context)).rejects.toThrow(TypeError);
    expect(store.errorStore.errorMessage).toBe('');
    expect(crashes.records).toEqual([]);
    // Even when the error is passed on, the busy flags must be cleared, or the screen would stay
    // blocked.
    expect([
      store.loading,
      store.isAllConditionsLoading,
      store.isSubmittingCondition,
    ]).not.toContain(true);
  });
});

describe('a list that fails to load', () => {
  const PATHS = {
    conditions: 'services/app/Pathway/GetAllUserConditions',
    reasons: 'services/app/Pathway/GetRelationReasonMaps',
    goals: 'services/app/ActivityV2/GetL1IssueTypes',
    subGoals: 'services/app/ActivityV2/GetL2IssueTypes',
  };
  type Store = RegisterStore;
  // Adds both lists, so 0 means that neither feelings nor relations were loaded.
  const conditionsLoaded = (s: Store) => s.feelingList.length + s.relationList.length;
  // Each row gives the name, the path to fail, the fault, the first load, the flag that shows the
  // failure, the retry and a count of what is loaded. The retry can differ from the first load:
  // the reasons are reloaded alone.
  it.each<
    [
      string,
      string,
      object,
      (s: Store) => Promise<void>,
      (s: Store) => boolean,
      (s: Store) => Promise<void>,
      (s: Store) => number,
    ]
  >([
    [
      'conditions',
      PATHS.conditions,
      { status: 500 },
      (s) => s.getAllUserConditions(),
      (s) => s.conditionsLoadFailed,
      (s) => s.getAllUserConditions(),
      conditionsLoaded,
    ],
    [
      'conditions',
      PATHS.conditions,
      { status: 200, body: '<html></html>' },
      (s) => s.getAllUserConditions(),
      (s) => s.conditionsLoadFailed,
      (s) => s.getAllUserConditions(),
      conditionsLoaded,
    ],
    [
      'relation reasons',
      PATHS.reasons,
      { drop: true },
      async (s) => {
        await s.getAllUserConditions();
        // The relation is chosen while its reasons are missing, so the retry has to fill the lists
        // of a relation that is already selected.
        s.setSelectedRelation(s.relationList[0]!.id ?? 0);
      },
      (s) => s.reasonsLoadFailed,
      (s) => s.getRelationReasonMaps(),
      // Reloaded after the relation was chosen, its reasons show.
      (s) => s.parentReasonList?.length ?? 0,
    ],
    [
      'goals',
      PATHS.goals,
      { status: 200, body: '{"success":true,"result":5}' },
      (s) => s.initGoalSelection(),
      (s) => s.goalsLoadFailed,
      (s) => s.initGoalSelection(),
      (s) => s.goalMenu?.length ?? 0,
    ],
    [
      'sub-goals',
      PATHS.subGoals,
      { status: 500 },
      async (s) => {
        await s.initGoalSelection();
        // Assigned directly, because onGoalSelected would start its own sub-goal request and use
        // up the fault before the call being tested.
        s.selectedGoal = s.goalMenu![0];
        await s.getSubGoalMenu();
      },
      (s) => s.subGoalsLoadFailed,
      (s) => s.getSubGoalMenu(),
      (s) => s.subGoalMenu?.length ?? 0,
    ],
  ])(
    '%s (%j) ask for a retry, which loads them',
    async (_name, path, fault, load, failed, retry, count) => {
      const { store, crashes } = await harness();
      // Good for one request, so the first load fails and the retry gets through.
      await backend.fail({ path, ...fault });
      await load(store);
      expect(failed(store)).toBe(true);
      // A failed load must leave nothing half loaded behind, even when the reply had status 200
      // with an unusable body.
      expect(count(store)).toBe(0);
      expect(crashes.records.length).toBeGreaterThan(0);

      await retry(store);
      // Success has to clear the flag, otherwise the screen would go on asking for a retry.
      expect(failed(store)).toBe(false);
      // Remembered so that the second load can be compared with it; a list that is appended to
      // instead of replaced would grow.
      const loaded = count(store);
      expect(loaded).toBeGreaterThan(0);
      // A second load lists each item once.
      await retry(store);
      expect(count(store)).toBe(loaded);
    },
  );
});
