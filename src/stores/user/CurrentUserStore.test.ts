/**
 * The account actions against the local backend: what each sends, when its flags rise, and
 * what a refusal leaves behind.
 */
import { platformTraits } from '../../platform/traits/traits';
import { RecordingRoutes } from '../../testing/RecordingRoutes';
import { testBackend } from '../../testing/testBackend';
import { TextLimits } from '../../constants/TextLimits';
import {
  ACCOUNT_SETTLE_MS,
  BUG_REPORT_FAILED,
  CurrentUserContext,
  CurrentUserStore,
  DELETE_FAILED,
  EMAIL_FAILED,
  FEEDBACK_EMPTY,
  FEEDBACK_FAILED,
  NOT_LOGGED_IN,
} from './CurrentUserStore';

/**
 * One backend serves the whole suite, so a test sets its faults and reads its requests on this
 * shared object, and `harness` signs in again for each test.
 */
const backend = testBackend();

// A phone's form data reads the picked file itself; node's needs the bytes in hand.
beforeEach(() => {
  // The part carries fixed bytes, but its type and name come from the file the store passed on, so
  // the upload test can still check the name.
  jest.spyOn(platformTraits, 'appendFilePart').mockImplementation(async (form, field, file) => {
    form.append(field, new Blob(['jpeg'], { type: file.type }), file.name);
  });
});
// This also takes the `appendFilePart` spy away, which is why it is installed before each test and
// not once for the suite.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before making the store, because `updateProfile` reads the stored sign-in for its
 * reload. The store runs on the backend's clock, so its pauses pass when a test advances that
 * clock and not with real time.
 */
async function harness() {
  await backend.signIn();
  const routes = new RecordingRoutes();
  const context: CurrentUserContext = {
    routes,
    // A getter, so each use reads the backend's present app-wide store instead of one captured
    // when the context was made.
    get appGlobalStore() {
      return backend.appGlobalStore;
    },
  };
  const store = new CurrentUserStore({
    repository: backend.repository,
    preferences: backend.preferences,
    platform: () => backend.platform.services,
    scheduler: backend.clock,
  });
  return { store, context, routes };
}

/**
 * A refusal travels in an ordinary reply: the tests send this body with status 200, and `success:
 * false` is what makes it a failure.
 */
const refusal = (message: string) =>
  JSON.stringify({ success: false, error: message, result: null });

type Flag = 'successProfile' | 'successImageProfile' | 'successUpdate';

/**
 * One row per action that raises `loading`, run through the same three tests below. `refusedText`
 * differs because the profile and picture updates show their fixed text whatever the backend says,
 * while the email and delete actions prefer the backend's own message. `deleteProfile` has no
 * `flag`: its success shows in `success` and in the navigation.
 */
const actions: {
  name: string;
  path: string;
  run: (store: CurrentUserStore, context: CurrentUserContext) => Promise<unknown>;
  flag?: Flag;
  pauseMs: number;
  /** The text of a refusal that carries the backend's message "Nope". */
  refusedText: string;
}[] = [
  {
    name: 'updateProfile',
    path: 'UserProfile/UpdateProfile',
    run: (store, context) => {
      store.setNickname('Mira');
      store.setAge('25-30');
      return store.updateProfile(context);
    },
    flag: 'successProfile',
    pauseMs: ACCOUNT_SETTLE_MS,
    refusedText: NOT_LOGGED_IN,
  },
  {
    name: 'updateImageProfile',
    path: 'WuvoTokenAuth/UploadProfilePicture',
    // The picture has to be set first. Without one the store throws before it reaches the
    // repository, and no request would be counted.
    run: (store) => {
      store.setImageProfile({ uri: 'file:///data/pictures/me.jpg' });
      return store.updateImageProfile();
    },
    flag: 'successImageProfile',
    pauseMs: ACCOUNT_SETTLE_MS,
    refusedText: NOT_LOGGED_IN,
  },
  {
    name: 'updateCurrentUserEmail',
    path: 'UserProfile/UpdateSecondaryEmail',
    run: (store) => {
      store.setUserEmail('mira@example.com');
      return store.updateCurrentUserEmail();
    },
    flag: 'successUpdate',
    pauseMs: 0,
    refusedText: 'Nope',
  },
  {
    name: 'deleteProfile',
    path: 'UserProfile/DeleteProfile',
    run: (store, context) => store.deleteProfile(context),
    pauseMs: ACCOUNT_SETTLE_MS,
    refusedText: 'Nope',
  },
];

describe.each(actions)('$name', ({ path, run, flag, pauseMs, refusedText }) => {
  it('sends one request, keeps loading through the pause, then raises its flags', async () => {
    const { store, context } = await harness();
    await run(store, context);

    expect(backend.requestsTo(path)).toHaveLength(1);
    // This holds for the email update too: its pause is 0, but the flags still wait for a
    // scheduled callback, which runs once the clock is advanced.
    expect(store.loading).toBe(true);
    if (pauseMs > 0) {
      // Stops one millisecond short of the pause, at 1999 of 2000, to show that nothing rises
      // early. The advance by 1 below then reaches 2000 exactly, and for the email update it
      // passes the 0 ms timer.
      backend.clock.advance(pauseMs - 1);
      expect(store.loading).toBe(true);
      if (flag) expect(store[flag]).toBe(false);
    }
    backend.clock.advance(1);
    expect(store.loading).toBe(false);
    expect(store.success).toBe(true);
    if (flag) expect(store[flag]).toBe(true);
  });

  it('finishes its pause even when the screen that made the store has gone', async () => {
    const { store, context } = await harness();
    await run(store, context);
    // Disposed after the reply but before the pause is over, so the timer is pending at this
    // moment. A timer owned by the store would be dropped here and `success` would stay false.
    store.dispose();
    backend.clock.advance(pauseMs);
    expect(store.success).toBe(true);
  });

  it('on a refusal lowers loading and success and shows the text', async () => {
    const { store, context } = await harness();
    // The fault has to be in place before `run`, and it is tied to the action's path, so other
    // calls are answered as usual.
    await backend.fail({ path, status: 200, body: refusal('Nope') });
    await run(store, context);

    expect(store.loading).toBe(false);
    expect(store.success).toBe(false);
    expect(store.errorStore.errorMessage).toBe(refusedText);
    // Passing the whole pause shows that a refused action left no timer behind that would raise
    // its flag later.
    backend.clock.advance(ACCOUNT_SETTLE_MS);
    if (flag) expect(store[flag]).toBe(false);
  });
});

describe('the fixed texts of failures that carry no message', () => {
  it.each([
    ['updateCurrentUserEmail', 'UserProfile/UpdateSecondaryEmail', EMAIL_FAILED],
    ['deleteProfile', 'UserProfile/DeleteProfile', DELETE_FAILED],
  ] as const)('%s', async (name, path, text) => {
    const { store, context } = await harness();
    // With no body given, the failure brings no backend message, so the store falls back to the
    // fixed text of the action.
    await backend.fail({ path });
    if (name === 'deleteProfile') await store.deleteProfile(context);
    else await store.updateCurrentUserEmail();
    expect(store.errorStore.errorMessage).toBe(text);
  });
});

describe('what the account actions change beyond the store', () => {
  it('updateProfile sends the four fields in order and publishes the reloaded profile', async () => {
    const { store, context } = await harness();
    store.setNickname('Mira');
    store.setGender('she/her');
    store.setAge('25-30');
    store.setYouAre('Student');
    await store.updateProfile(context);

    // Compared as a string and not as parsed JSON, so a change in the order of the keys fails the
    // test as well.
    expect(backend.requestsTo('UserProfile/UpdateProfile')[0].body).toBe(
      '{"nickName":"Mira","gender":"she/her","age":"25-30","youAre":"Student"}',
    );
    // The new name must arrive in both places, the observable app-wide profile and the stored one,
    // which shows that the reload ran before `updateProfile` resolved.
    expect(backend.appGlobalStore.userProfileGlobal?.nickName).toBe('Mira');
    expect(backend.preferences.getUserProfile()?.nickName).toBe('Mira');
  });

  it('the texts go trimmed and within their limits', async () => {
    const { store, context } = await harness();
    store.setNickname('  Mira ');
    // The leading space shows the order of the two steps. Trimming first leaves 150 letters to cut
    // down to the limit; cutting first would spend one place on the space and end one letter
    // short.
    store.setYouAre(` ${'x'.repeat(150)}`);
    await store.updateProfile(context);
    const sent = JSON.parse(backend.requestsTo('UserProfile/UpdateProfile')[0].body);
    expect(sent.nickName).toBe('Mira');
    expect(sent.youAre).toBe('x'.repeat(TextLimits.short));

    // The store hands these texts on as they are, so the trimming and cutting checked here happen
    // below it, on the way to the request.
    await store.bugReport(' Mira ', ' mira@example.com ', `  ${'y'.repeat(2500)}`);
    // The fallback to an empty object makes a report that was not sent fail in the comparison
    // below instead of as a type error here.
    const report = JSON.parse(backend.requestsTo('UserReport/AddBug')[0]?.body ?? '{}');
    expect(report).toMatchObject({ userName: 'Mira', email: 'mira@example.com' });
    expect(report.content).toBe('y'.repeat(TextLimits.long));
  });

  it('the upload is one part named "file" carrying the picture\'s own name', async () => {
    const { store } = await harness();
    // Just a `uri` is given, so the file name expected below has to be derived from its last
    // segment, `me.jpg`.
    store.setImageProfile({ uri: 'file:///data/pictures/me.jpg' });
    await store.updateImageProfile();
    const request = backend.requestsTo('WuvoTokenAuth/UploadProfilePicture')[0];
    expect(request.body).toContain('name="file"; filename="me.jpg"');
  });

  it.each([
    ['takes it', undefined],
    ['fails', { status: 500 }],
    ['forbids it', { status: 403 }],
    ['drops the connection', { drop: true }],
    ['answers with no JSON', { status: 200, body: '<html>Bad gateway</html>' }],
    ['answers JSON of the wrong shape', { status: 200, body: '{"result":null}' }],
    ['refuses it', { status: 200, body: refusal('Nope') }],
  ])('logout clears the device at once and succeeds when the backend %s', async (_, fault) => {
    const { store, context } = await harness();
    // The first row has no fault and leaves the backend well. The others fail the call in
    // different ways, and the expectations are the same for them all.
    if (fault) await backend.fail({ path: 'WuvoTokenAuth/LogOut', ...fault });
    await store.logout(context);
    // The clock is not advanced anywhere in this test, so the cleared sign-in and the flags cannot
    // depend on a pause.
    expect(backend.preferences.getUserInfo()).toBeUndefined();
    expect(store.loading).toBe(false);
    expect(store.successLogout).toBe(true);
    expect(store.errorStore.errorMessage).toBeFalsy();
    // The backend is still told, though a refused or failed call may be tried more than once.
    await backend.until(() => backend.requestsTo('WuvoTokenAuth/LogOut').length >= 1);
  });

  it('deleteProfile clears the device at once and opens "/started" alone after the pause', async () => {
    const { store, context, routes } = await harness();
    await store.deleteProfile(context);
    // The store starts the sign-out without awaiting it, so the test waits for the stored sign-in
    // to go. The clock stands still meanwhile, which is why no navigation may have been recorded
    // yet.
    await backend.until(() => !backend.preferences.getUserInfo());
    expect(routes.navigations).toEqual([]);
    backend.clock.advance(ACCOUNT_SETTLE_MS);
    // The recorded entry also has an `arg` key holding undefined, which `toEqual` ignores. The
    // exact list proves that the page was opened once.
    expect(routes.navigations).toEqual([{ kind: 'pushAndRemoveAll', name: '/started' }]);
  });
});

describe('bugReport', () => {
  const sentReport = () =>
    JSON.parse(backend.requestsTo('UserReport/AddBug')[0].body) as Record<string, string>;

  it.each([
    ['nothing chosen', [], ''],
    ['two chips in tap order', ['Subscription', 'Others'], 'Subscription, Others'],
    ['one chip tapped twice', ['Subscription', 'Subscription'], ''],
    ['a chip tapped again', ['Subscription', 'Others', 'Subscription'], 'Others'],
  ])('with %s sends issueType %j', async (_, taps, issueType) => {
    const { store } = await harness();
    // Each tap toggles its chip. For the last row the selection goes Subscription, then
    // Subscription and Others, then Others alone, so the report says "Others".
    for (const tap of taps) store.setIssueTypeList(tap);
    await expect(store.bugReport('Mira', 'mira@example.com', 'It froze')).resolves.toBe(true);
    expect(sentReport()).toEqual({
      userName: 'Mira',
      email: 'mira@example.com',
      content: 'It froze',
      issueType,
    });
  });

  it('sends "User Report" for an empty content', async () => {
    const { store } = await harness();
    await store.bugReport('Mira', '', '');
    expect(sentReport().content).toBe('User Report');
  });

  it('reports a refusal as not accepted, records and shows it, touching no flag', async () => {
    const { store } = await harness();
    await backend.fail({ path: 'UserReport/AddBug' });
    await expect(store.bugReport('Mira', '', 'It froze')).resolves.toBe(false);
    // Checks for at least one record and not for an exact number, so the test does not depend on
    // how often a failure is recorded.
    expect(backend.platform.crashReporter.records.length).toBeGreaterThan(0);
    expect(store.loading).toBe(false);
    expect(store.errorStore.errorMessage).toBe(BUG_REPORT_FAILED);
  });
});

describe('addFeedBack', () => {
  it('with an empty text sends nothing and says so', async () => {
    const { store, context } = await harness();
    // A vote alone is not enough: the store checks the text before it makes the request or its
    // future, so `submitVoteForUsFeedback` stays undefined.
    store.setVote(3);
    await store.addFeedBack(context);
    expect(backend.requestsTo('UserReport/AddFeedback')).toHaveLength(0);
    expect(store.errorStore.errorMessage).toBe(FEEDBACK_EMPTY);
    expect(store.submitVoteForUsFeedback).toBeUndefined();
  });

  it('sends the vote and text, then marks the feedback sent and logs it', async () => {
    const { store, context } = await harness();
    store.setVote(4);
    store.setFeebackContent(' ');
    await store.addFeedBack(context);
    // A blank is text enough to send the vote; it goes trimmed.
    expect(JSON.parse(backend.requestsTo('UserReport/AddFeedback')[0].body)).toEqual({
      vote: 4,
      info: '',
    });
    expect(store.successFeedback).toBe(true);
    expect(store.submitVoteForUsFeedback?.status).toBe('fulfilled');
    expect(backend.platform.analytics.events.map((e) => e.name)).toContain(
      'Vote for us - Submit feedback',
    );
    // The setter takes no value because it can just lower the flag; `addFeedBack` is what raises
    // it.
    store.setSuccessFeedback();
    expect(store.successFeedback).toBe(false);
  });

  it.each([
    ['with its message', refusal('Too short'), 'Too short'],
    ['without one', undefined, FEEDBACK_FAILED],
  ])('a refusal %s leaves successFeedback false', async (_, body, text) => {
    const { store, context } = await harness();
    // A backend message comes in the body of a 200 reply, while the row without a body uses status
    // 500 to get a failure that carries no text.
    await backend.fail({ path: 'UserReport/AddFeedback', status: body ? 200 : 500, body });
    store.setFeebackContent('Great');
    await store.addFeedBack(context);
    expect(store.successFeedback).toBe(false);
    expect(store.errorStore.errorMessage).toBe(text);
  });
});

describe('the profile reload after a saved update', () => {
  it.each([
    ['fails', { status: 500 }],
    ['answers in the wrong shape', { status: 200, body: '{"result":null}' }],
  ])('a saved update whose profile reload %s is a saved update', async (_, fault) => {
    const { store, context } = await harness();
    // Fails just the reload. The update itself goes to another path and is accepted, so the two
    // outcomes can be told apart.
    await backend.fail({ path: 'UserProfile/GetProfile', ...fault });
    store.setNickname('Mira');
    // Saved: the flags follow after the usual pause.
    expect(await store.updateProfile(context)).toBe(true);
    // Still true because the clock has not moved: the failed reload neither cuts the pause short
    // nor lowers `loading` through the failure path.
    expect(store.loading).toBe(true);
    expect(store.errorStore.errorMessage).toBe('');
    // Exactly one request, so a failed reload is not tried again within the update.
    expect(backend.requestsTo('UserProfile/GetProfile')).toHaveLength(1);
  });
});
