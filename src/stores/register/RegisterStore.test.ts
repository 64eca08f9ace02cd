/**
 * The registration store against the local backend: what each operation sends, what it makes
 * of the reply, and what a failure leaves behind.
 */
import { activitiesArea } from '../../../devserver/areas/activities';
import { pathwayArea } from '../../../devserver/areas/pathway';
import { SEEDED_ACCESS_TOKEN } from '../../../devserver/areas/session';
import type { DevServer } from '../../../devserver/server';
import { rawRequest, startTestServer } from '../../../devserver/testing';
import { Repository } from '../../data/Repository';
import { ActivitiesApi } from '../../data/network/apis/activities/ActivitiesApi';
import { CurrentUserApi } from '../../data/network/apis/currentUser/CurrentUserApi';
import { RegisterApi } from '../../data/network/apis/register/RegisterApi';
import { createWuvoRestClient } from '../../data/network/WuvoRestClient';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { MemoryAnalytics } from '../../platform/analytics/MemoryAnalytics';
import { MemoryCrashReporter } from '../../platform/crashlytics/MemoryCrashReporter';
import { MemoryDeviceIdentifier } from '../../platform/device/MemoryDeviceIdentifier';
import { PlatformServices, platformServices } from '../../platform/PlatformServices';
import { NetworkModule } from '../../shared/data/network/NetworkModule';
import { AddnewPathway } from '../../shared/eventbus/AppEvents';
import { EventBus } from '../../shared/eventbus/EventBus';
import { UserType } from '../../shared/model/enums';
import { UserInfo } from '../../shared/model/UserInfo';
import { sha256Hex } from '../../shared/utils/sha256';
import { RegisterContext, RegisterPreferences, RegisterStore } from './RegisterStore';

let server: DevServer;
let repository: Repository;
let token: string | undefined;

beforeAll(async () => {
  server = await startTestServer();
  const http = NetworkModule.provideHttpClientWithAuthorizationService(
    {
      getHeader: async (): Promise<Record<string, string>> =>
        token === undefined ? {} : { Authorization: `Bearer ${token}` },
    },
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    { adapter: require('axios/dist/node/axios.cjs').getAdapter('http') },
  );
  const client = createWuvoRestClient(http, `${server.url}/mobile/api/`);
  const unused = undefined as never;
  repository = new Repository(
    unused,
    unused,
    new RegisterApi(client),
    unused,
    unused,
    new CurrentUserApi(client),
    unused,
    unused,
    new ActivitiesApi(client),
    unused,
    unused,
    unused,
    unused,
  );
});
afterAll(() => server.close());

class MemoryPreferences implements RegisterPreferences {
  udid: string | undefined;
  userInfo: UserInfo | undefined = new UserInfo({
    userId: 1,
    userType: UserType.normalUser,
    isNewRegisteredUser: true,
  });
  goal: GoalMenu | undefined;
  subGoal: SubGoalMenu | undefined;
  async setUdid(udid: string) {
    this.udid = udid;
  }
  getUserInfo() {
    return this.userInfo;
  }
  getGoalMenu() {
    return this.goal;
  }
  async setGoalMenu(goal: GoalMenu) {
    this.goal = goal;
  }
  async setSubGoalMenu(subGoal: SubGoalMenu) {
    this.subGoal = subGoal;
  }
  async deleteSubGoalMenu() {
    this.subGoal = undefined;
  }
}

interface Harness {
  store: RegisterStore;
  prefs: MemoryPreferences;
  bus: EventBus;
  analytics: MemoryAnalytics;
  crashes: MemoryCrashReporter;
  device: MemoryDeviceIdentifier;
  context: RegisterContext;
  navigation: unknown[][];
  updatedUsers: UserInfo[];
  /** Runs the steps the store scheduled so far, oldest first. */
  runScheduled(): void;
  scheduledDelays: number[];
}

function harness(): Harness {
  const analytics = new MemoryAnalytics();
  const crashes = new MemoryCrashReporter();
  const device = new MemoryDeviceIdentifier('platform-device-7');
  const services: PlatformServices = {
    ...platformServices(),
    analytics,
    crashReporter: crashes,
    deviceIdentifier: device,
  };
  const prefs = new MemoryPreferences();
  const bus = new EventBus();
  const navigation: unknown[][] = [];
  const updatedUsers: UserInfo[] = [];
  const scheduled: (() => void)[] = [];
  const scheduledDelays: number[] = [];
  let amplitude: MemoryAnalytics | undefined;
  const context: RegisterContext = {
    appGlobalStore: {
      analyticsInit: async () => {
        amplitude = analytics;
      },
      updateUser: async (info) => {
        updatedUsers.push(info);
      },
      get amplitude() {
        return amplitude;
      },
    },
    routes: {
      push: (...args) => navigation.push(['push', ...args]),
      pushAndRemoveAll: (...args) => navigation.push(['pushAndRemoveAll', ...args]),
      popUntil: (...args) => navigation.push(['popUntil', ...args]),
    },
    selectMainTab: (index) => navigation.push(['selectMainTab', index]),
  };
  const store = new RegisterStore(repository, bus, prefs, {
    platform: () => services,
    schedule: (run, delayMs) => {
      scheduled.push(run);
      scheduledDelays.push(delayMs);
    },
  });
  return {
    store,
    prefs,
    bus,
    analytics,
    crashes,
    device,
    context,
    navigation,
    updatedUsers,
    scheduledDelays,
    runScheduled: () => scheduled.splice(0).forEach((run) => run()),
  };
}

const path = (p: string) => `/mobile/api/services/app/${p}`;

function sent(p: string) {
  return server.requests().filter((r) => r.path === path(p) || r.path === `/mobile/api/${p}`);
}

async function fault(p: string, options: Record<string, unknown> = {}) {
  await rawRequest(`${server.url}/__faults`, {
    method: 'POST',
    body: JSON.stringify({ path: p, status: 500, ...options }),
  });
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  server.reset();
  token = SEEDED_ACCESS_TOKEN;
});

describe('conditions', () => {
  it('splits feelings and relations, skips other kinds, then loads the reasons', async () => {
    server.stateOf(pathwayArea).conditions.push({ type: 'Mood', id: 99, name: 'Odd' });
    const { store } = harness();
    const loading = store.getAllUserConditions();
    expect(store.isAllConditionsLoading).toBe(true);
    await loading;

    expect(store.feelingList.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(store.relationList.map((c) => c.id)).toEqual([11, 12, 13]);
    expect(store.feelingSelection?.map((c) => c.id)).toContain(99);
    expect(store.reasonSelection?.map((m) => m.relationId)).toEqual([11, 12, 13]);
    expect(store.isAllConditionsLoading).toBe(false);
  });

  it('records a failed load, loads no reasons and ends loading', async () => {
    await fault('services/app/Pathway/GetAllUserConditions');
    const { store, crashes } = harness();
    await store.getAllUserConditions();

    expect(store.feelingList).toEqual([]);
    expect(store.relationList).toEqual([]);
    expect(store.isAllConditionsLoading).toBe(false);
    expect(sent('Pathway/GetRelationReasonMaps')).toHaveLength(0);
    expect(crashes.records).toHaveLength(1);
  });

  it('keeps the conditions when only the reasons fail', async () => {
    await fault('services/app/Pathway/GetRelationReasonMaps');
    const { store, crashes } = harness();
    await store.getAllUserConditions();
    expect(store.feelingList).toHaveLength(5);
    expect(store.reasonSelection).toEqual([]);
    expect(crashes.records).toHaveLength(1);
  });

  it.each([
    ['work: two top-level reasons and one child', 11, [21, 22], [23]],
    ['partner: one top-level reason', 12, [24], []],
    ['a relation without reasons', 77, [], []],
  ])('sorts the reasons of %s', async (_name, relationId, parents, children) => {
    const { store } = harness();
    await store.getAllUserConditions();
    store.setSelectedRelation(relationId);
    expect(store.selectedRelationId).toBe(relationId);
    expect(store.parentReasonList?.map((r) => r.id)).toEqual(parents);
    expect(store.childReasonList?.map((r) => r.id)).toEqual(children);
  });

  it('counts a reason without a parent as a child reason', async () => {
    server.stateOf(pathwayArea).reasonMaps.push({
      relationId: 14,
      reasons: [{ id: 30, value: 'No parent' }],
    });
    const { store } = harness();
    await store.getAllUserConditions();
    store.setSelectedRelation(14);
    expect(store.parentReasonList).toEqual([]);
    expect(store.childReasonList?.map((r) => r.id)).toEqual([30]);
  });
});

describe('first aid', () => {
  it('asks with the three ids and keeps the record with its audio addresses', async () => {
    const { store } = harness();
    await store.getPsychologicalFirstAid(2, 11, 23);

    expect(sent('Pathway/GetPsychologicalFirstAid')[0].query).toBe(
      'feelingId=2&relationId=11&reasonId=23',
    );
    expect(store.getPsychologicalFirstAidSuccess).toBe(true);
    expect(store.psychologicalFirstAid?.validation).toMatch(/^Feeling bad is hard/);
    expect(store.psychologicalFirstAid?.affirmationAudioUrl).toMatch(
      /\/website\/media\/first-aid\/affirmation\.wav$/,
    );
    expect(store.isPsychologicalFirstAidLoading).toBe(false);
  });

  it('tells an empty reply apart, and keeps both values when the load fails', async () => {
    const { store, crashes } = harness();
    await store.getPsychologicalFirstAid(1, 11, 23);
    await store.getPsychologicalFirstAid(404, 11, 23);
    expect(store.getPsychologicalFirstAidSuccess).toBe(false);
    expect(store.psychologicalFirstAid).toBeUndefined();

    await store.getPsychologicalFirstAid(1, 11, 23);
    await fault('services/app/Pathway/GetPsychologicalFirstAid');
    await store.getPsychologicalFirstAid(2, 11, 23);
    expect(store.getPsychologicalFirstAidSuccess).toBe(true);
    expect(store.psychologicalFirstAid?.validation).toMatch(/^Feeling very bad/);
    expect(store.isPsychologicalFirstAidLoading).toBe(false);
    expect(crashes.records).toHaveLength(1);
  });
});

describe('condition submission', () => {
  it('sends the answers with the digest of the device id and leads on to sign-in', async () => {
    token = undefined; // a fresh device
    const { store, context, prefs, navigation, runScheduled } = harness();
    await store.submitUserCondition(context, 2, 11, 23, true, false, true, 'Ada', false);

    const [request] = sent('Pathway/SubmitUserCondition');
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
    expect(prefs.udid).toBe(digest);
    expect(server.stateOf(pathwayArea).submittedConditions).toHaveLength(1);

    expect(navigation).toEqual([]); // on the next turn only
    runScheduled();
    expect(navigation).toEqual([['push', 'internal:signInChoice', { nickname: 'Ada' }]]);
  });

  it('inside the app adds the pathway, selects Home and returns to the main screen', async () => {
    const { store, context, bus, navigation, runScheduled } = harness();
    const added: AddnewPathway[] = [];
    bus.on(AddnewPathway, (e) => added.push(e));
    await store.submitUserCondition(context, 1, 12, 24, true, true, false, '', true);
    await flush();

    expect(added).toHaveLength(1);
    runScheduled();
    expect(navigation).toEqual([
      ['selectMainTab', 0],
      ['popUntil', '/main'],
    ]);
  });

  it('sends and keeps the empty text when the platform has no device id', async () => {
    const { store, context, prefs, device } = harness();
    device.failure = new Error('no id');
    await store.submitUserCondition(context, 1, 12, 24, true, true, true, 'Bo', false);
    expect(JSON.parse(sent('Pathway/SubmitUserCondition')[0].body).deviceId).toBe('');
    expect(prefs.udid).toBe('');
  });

  it('ignores taps while a submission runs, and allows another after a failure', async () => {
    const { store, context, crashes, navigation, runScheduled } = harness();
    await fault('services/app/Pathway/SubmitUserCondition', { delayMs: 50 });
    const first = store.submitUserCondition(context, 1, 11, 21, true, true, true, '', false);
    await store.submitUserCondition(context, 1, 11, 21, true, true, true, '', false);
    await first;
    expect(sent('Pathway/SubmitUserCondition')).toHaveLength(1);
    expect(crashes.records).toHaveLength(1);
    runScheduled();
    expect(navigation).toEqual([]);

    await store.submitUserCondition(context, 1, 11, 21, true, true, true, '', false);
    expect(sent('Pathway/SubmitUserCondition')).toHaveLength(2);
    expect(server.stateOf(pathwayArea).submittedConditions).toHaveLength(1);
  });
});

describe('nickname and demographics', () => {
  it('sends the nickname, marks the stored user as registered and reports success', async () => {
    const { store, context, prefs, analytics, updatedUsers } = harness();
    store.setNickName('  Sam ');
    await store.updateNickName(context);

    expect(sent('UserProfile/UpdateNickName')[0].query).toBe('nickName=++Sam+');
    expect(prefs.userInfo?.isNewRegisteredUser).toBe(false);
    expect(updatedUsers).toEqual([prefs.userInfo]);
    expect(store.userInfo).toBe(prefs.userInfo);
    expect(analytics.events).toEqual([{ name: 'Update nickname event' }]);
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
    const { store, context, prefs, analytics, updatedUsers } = harness();
    if (kind === 'broken') await fault('services/app/UserProfile/UpdateNickName');
    store.setNickName(kind === 'refused' ? '' : 'Sam');
    await store.updateNickName(context);

    expect(store.errorStore.errorMessage).toBe(shown);
    expect(analytics.events).toEqual([
      { name: 'Error update nickname event', properties: { error: logged } },
    ]);
    expect([store.loading, store.success, store.successUpdate]).toEqual([false, false, false]);
    expect(prefs.userInfo?.isNewRegisteredUser).toBe(true);
    expect(updatedUsers).toEqual([]);
    expect(store.nickName).toBe(kind === 'refused' ? '' : 'Sam');
  });

  it('ignores a second Done while the nickname is on its way', async () => {
    const { store, context } = harness();
    store.setNickName('Sam');
    await fault('services/app/UserProfile/UpdateNickName', { delayMs: 50, status: 500 });
    const first = store.updateNickName(context);
    await store.updateNickName(context);
    await first;
    expect(sent('UserProfile/UpdateNickName')).toHaveLength(1);
    await store.updateNickName(context);
    expect(sent('UserProfile/UpdateNickName')).toHaveLength(2);
    expect(store.successUpdate).toBe(true);
  });

  it.each([
    ['an organisation user', true, '/finishRegister'],
    ['anyone else', false, '/finishRegisterNormalUser'],
  ])('sends all three answers and leads %s on', async (_name, org, route) => {
    const { store, context, analytics, navigation, runScheduled } = harness();
    store.setAge('18-25');
    if (org) store.setIsOrgUser();
    await store.updateDemographic(context);

    expect(JSON.parse(sent('UserProfile/UpdateDemographic')[0].body)).toEqual({
      age: '18-25',
      gender: '',
      youAre: '',
    });
    expect(analytics.events).toEqual([{ name: 'Update demographic event' }]);
    expect(store.successUpdate).toBe(true);
    runScheduled();
    expect(navigation).toEqual([['pushAndRemoveAll', route]]);
  });

  it('stays put with the fixed text when the demographics fail', async () => {
    const { store, context, analytics, navigation, runScheduled } = harness();
    await fault('services/app/UserProfile/UpdateDemographic');
    store.setGender('she/her');
    await store.updateDemographic(context);
    runScheduled();
    expect(navigation).toEqual([]);
    expect(store.errorStore.errorMessage).toMatch(
      /^Something went wrong when updating demographic/,
    );
    expect(analytics.events).toEqual([
      { name: 'Error update demographic event', properties: { error: 'error' } },
    ]);
    expect(store.gender).toBe('she/her');
  });
});

describe('sign-ups', () => {
  it('Google: stays loading for two seconds, then reports, signs in and logs', async () => {
    token = undefined;
    const { store, context, analytics, updatedUsers, runScheduled, scheduledDelays } = harness();
    store.setAccessCode('google-access');
    store.setNickName('Kim');
    store.setIsOrgUser();
    await store.signupWithGoogle(context);

    expect(JSON.parse(sent('WuvoTokenAuth/SignupWithGoogle')[0].body)).toEqual({
      accessCode: 'google-access',
      nickName: 'Kim',
      orgCoupon: '',
      isOrgUser: true,
    });
    expect(scheduledDelays).toEqual([2000]);
    expect([store.loading, store.successGoogle]).toEqual([true, false]);

    runScheduled();
    await flush();
    expect([store.loading, store.success, store.successGoogle]).toEqual([false, true, true]);
    expect(store.userInfo?.userType).toBe(UserType.organizationUser);
    expect(updatedUsers).toEqual([store.userInfo]);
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
    token = undefined;
    const { store, context, analytics, scheduledDelays } = harness();
    await store[op](context);
    expect(store.errorStore.errorMessage).toBe(text);
    expect([store.loading, store.success, store[flag]]).toEqual([false, false, false]);
    expect(scheduledDelays).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('organisation e-mail: reports success two seconds after the reply', async () => {
    token = undefined;
    const { store, runScheduled, scheduledDelays } = harness();
    store.setOrgEmail('ann@org.example');
    await store.signupOrgUserWithEmail();
    expect(JSON.parse(sent('WuvoTokenAuth/SignupOrgUserWithEmail')[0].body)).toEqual({
      userOrgEmail: 'ann@org.example',
    });
    expect([store.loading, store.successEmail, scheduledDelays]).toEqual([true, false, [2000]]);
    runScheduled();
    expect([store.loading, store.success, store.successEmail]).toEqual([false, true, true]);
  });
});

describe('sign-up goals', () => {
  it('loads the goals, keeps the chosen goal and loads its sub-goals', async () => {
    const { store, prefs } = harness();
    await store.initGoalSelection();
    expect(store.isGoalLoading).toBe(false);
    const goal = store.goalMenu![1];

    await store.onGoalSelected(goal);
    expect(prefs.goal).toBe(goal);
    expect(store.isSubGoalLoading).toBe(true);
    await flush();
    await new Promise((r) => setTimeout(r, 20));
    expect(store.isSubGoalLoading).toBe(false);
    expect(sent('ActivityV2/GetL2IssueTypes').at(-1)?.query).toBe(`l1IssueTypeId=${goal.id}`);
    expect(store.subGoalMenu!.length).toBeGreaterThan(0);
    expect(store.subGoalMenu!.every((s) => s.parentId === goal.id)).toBe(true);

    const subGoal = store.subGoalMenu![0];
    await store.onIssueSelected(subGoal);
    expect([store.selectedSubGoal, prefs.subGoal]).toEqual([subGoal, subGoal]);
  });

  it('another goal drops the chosen sub-goal, stored one included, and stale replies', async () => {
    const { store, prefs } = harness();
    await store.initGoalSelection();
    const [first, second] = store.goalMenu!;
    await store.onGoalSelected(first);
    await new Promise((r) => setTimeout(r, 20));
    await store.onIssueSelected(store.subGoalMenu![0]);

    // The first goal's reply comes late, after the second goal's.
    const late = server.stateOf(activitiesArea).subGoals.filter((g) => g.parentId === first.id);
    await fault('services/app/ActivityV2/GetL2IssueTypes', {
      delayMs: 80,
      status: 200,
      body: JSON.stringify({ result: late, success: true, error: null, message: null }),
    });
    await store.onGoalSelected(first);
    await store.onGoalSelected(second);
    expect(store.selectedSubGoal).toBeUndefined();
    expect(prefs.subGoal).toBeUndefined();
    await new Promise((r) => setTimeout(r, 150));
    expect(store.isSubGoalLoading).toBe(false);
    expect(store.subGoalMenu!.every((s) => s.parentId === second.id)).toBe(true);
  });

  it('keeps the stored sub-goal when the stored goal is chosen again', async () => {
    const { store, prefs } = harness();
    prefs.goal = new GoalMenu({ id: 1, name: 'Stress' });
    prefs.subGoal = new SubGoalMenu({ id: 11, parentId: 1 });
    await store.onGoalSelected(new GoalMenu({ id: 1, name: 'Stress' }));
    expect(prefs.subGoal?.id).toBe(11);
  });

  it.each([
    ['nothing chosen', undefined, undefined, { l1IssueTypeId: 0, l2IssueTypeId: 0 }],
    ['a goal and sub-goal', 3, 31, { l1IssueTypeId: 3, l2IssueTypeId: 31 }],
  ])('sends the goal update with %s, once per run', async (_n, goalId, subGoalId, body) => {
    const { store } = harness();
    if (goalId !== undefined) {
      store.selectedGoal = new GoalMenu({ id: goalId });
      store.selectedSubGoal = new SubGoalMenu({ id: subGoalId });
    }
    store.updateGoal();
    store.updateGoal();
    await new Promise((r) => setTimeout(r, 30));
    const requests = sent('ActivityV2/UpdateGoal');
    expect(requests.map((r) => JSON.parse(r.body))).toEqual([body]);
  });
});
