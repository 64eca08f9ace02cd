/*
 * Renders the Profile tab against a test backend and checks what it shows by user, what its rows
 * open and what its forms, vote box, logout and deletion send. Most tests start from `show`, which
 * prepares the session, the stored profile and the chat config before rendering; the failed-load
 * test builds its own profile store to control the waits between attempts. Results are read from
 * the backend's requests, the recorded navigations and the shared message bars. Only the deletion
 * test fakes the timers, with `settle` and `advance` to move replies and waits separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  SEEDED_ORGANISATION_USER_ID,
  SEEDED_PAYING_USER_ID,
  SEEDED_USER_ID,
} from '../../../devserver/areas/session';
import { RouteNames as R } from '../../constants/RouteNames';
import { InternalScreens } from '../../navigation/RouteNames';
import { MemoryUrlLauncher } from '../../platform/urlLauncher/MemoryUrlLauncher';
import { UserType } from '../../shared/model/enums';
import { UserProfile } from '../../shared/model/UserProfile';
import { CurrentUserProfileStore } from '../../stores/user/CurrentUserProfileStore';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { messageBars } from '../../widgets/MessageBar';
import { openStorePage } from './components/VoteForUsBox';
import { EditProfileClosed } from './profileStores';
import { ProfileScreen } from './ProfileScreen';

const backend = testBackend();
/**
 * Taken while the module loads, before a test fakes the timers, so `settle` can still wait 50 real
 * milliseconds.
 */
const realTimeout = setTimeout;
/** Lets the backend's replies reach the screen while the screen's own waits are fake. */
const settle = () => act(() => new Promise<void>((resolve) => realTimeout(resolve, 50)));
const advance = (ms: number) =>
  act(async () => {
    // Fires the timers that fall due, then gives promise callbacks they started a turn, all inside
    // `act` so the redraws are done on return.
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

// Runs after a failing test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * The nicknames must match the profiles the backend returns, because the tests compare the loaded
 * page with them.
 */
const USERS = {
  [SEEDED_USER_ID]: { type: UserType.normalUser, nickName: 'Sam' },
  [SEEDED_PAYING_USER_ID]: { type: UserType.normalUser, nickName: 'Priya' },
  [SEEDED_ORGANISATION_USER_ID]: { type: UserType.organizationUser, nickName: 'Omar' },
};

/**
 * Everything the first render reads has to be in place before `renderScreen`: the screen takes the
 * stored user type and the form's name and email from preferences, which it does not observe.
 */
async function show(userId: keyof typeof USERS = SEEDED_USER_ID, { storeUrl = '' } = {}) {
  const user = USERS[userId];
  await backend.signIn({
    userId,
    accessToken: `dev-access-token-${userId}`,
    userType: user.type,
  });
  await backend.preferences.setUserProfile(
    new UserProfile({ nickName: user.nickName, email: 'me@example.com', userType: user.type }),
  );
  // The plan panel depends on the subscription id in `userChatEffective`, so the config is fetched
  // before the page is drawn.
  await backend.appGlobalStore.fetchUserChatEffectiveConfig();
  // Without a `storeUrl` the launcher gets `undefined`, as in the test of a store page that cannot
  // be opened.
  const urlLauncher = new MemoryUrlLauncher(storeUrl || undefined);
  const services = testServices(backend, {
    platform: () => ({ ...backend.platform.services, urlLauncher }),
  });
  const rendered = await renderScreen(<ProfileScreen />, { services, bars: messageBars });
  // The nickname is drawn only after the profile has loaded, so callers get a page whose rows can
  // be pressed.
  await waitFor(() => expect(screen.getByTestId('profile-nickname')).toBeTruthy());
  return { ...rendered, urlLauncher };
}

describe('a profile that fails to load', () => {
  // Each fault has to be used up by the first load, or the retry further down would fail as well.
  it.each([
    ['a 500', { status: 500, times: 3 }],
    ['a dropped connection', { drop: true, times: 3 }],
    ['a reply that is not JSON', { status: 200, body: '<html>', times: 3 }],
    ['a reply of the wrong shape', { status: 200, body: '{"result":null}' }],
  ])('after %s offers a retry that shows the tab, rows and Log out', async (_, fault) => {
    await backend.signIn();
    await backend.fail({ path: 'UserProfile/GetProfile', ...fault });
    // The profile's attempts wait on the backend's clock, moved on below.
    const profileStore = new CurrentUserProfileStore({
      repository: backend.repository,
      platform: () => backend.platform.services,
      scheduler: backend.clock,
    });
    await renderScreen(<ProfileScreen />, {
      services: testServices(backend),
      bars: messageBars,
      rootStores: { currentUserProfileStore: profileStore },
    });
    // Waits for the store to give up, not just for the first failed reply.
    await act(() => backend.until(() => !profileStore.loading));
    expect(screen.getByTestId('profile-load-failed')).toBeTruthy();
    // With no profile there are no rows at all, Log out included, which is why the retry matters.
    expect(screen.queryByTestId('profile-row-Log out')).toBeNull();

    fireEvent.press(screen.getByTestId('profile-load-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('profile-nickname')).toHaveTextContent('Sam'));
    expect(screen.getByTestId('profile-row-Log out')).toBeTruthy();
    expect(screen.queryByTestId('profile-load-failed')).toBeNull();
    // The store was made here and handed in, so the test disposes of it itself.
    profileStore.dispose();
  });
});

describe('what the tab shows by user', () => {
  // The columns are title, user, plan panel shown and sessions row shown. The panel goes by the
  // subscription id in the chat config, not by the name of the user's constant.
  it.each([
    ['an individual user with a plan: the panel, no sessions row', SEEDED_USER_ID, true, false],
    ['an organisation user: the sessions row, no panel', SEEDED_ORGANISATION_USER_ID, false, true],
    ['an individual user without a plan: neither', SEEDED_PAYING_USER_ID, false, false],
  ] as const)('%s', async (_, userId, panel, sessions) => {
    const { navigations } = await show(userId);
    expect(screen.getByTestId('profile-nickname')).toHaveTextContent(USERS[userId].nickName);
    expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent(
      USERS[userId].nickName[0],
    );
    // The event is logged after the analytics have been initialised, a promise later than the
    // render, so it has to be waited for.
    await waitFor(() =>
      expect(backend.platform.analytics.events.map((e) => e.name)).toContain('Open User Profile'),
    );
    expect(screen.queryByTestId('active-plan') !== null).toBe(panel);
    expect(screen.queryByTestId('profile-expert-sessions') !== null).toBe(sessions);
    if (sessions) {
      fireEvent.press(screen.getByTestId('profile-expert-sessions'));
      expect(navigations).toEqual([{ kind: 'push', name: R.expertSessions }]);
    }
  });

  it('opens the edit page with the profile and loads the profile again when it goes', async () => {
    const { navigations, services } = await show();
    fireEvent.press(screen.getByTestId('profile-personal-information'));
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(navigations[0]).toMatchObject({ kind: 'push', name: InternalScreens.editProfile });
    // The route argument is the profile as a JSON string, not an object, hence the parse.
    expect(JSON.parse(String(navigations[0].arg))).toMatchObject({ nickName: 'Sam' });

    // Counted first, because showing the tab has already loaded the profile; only the one extra
    // request is of interest.
    const loads = backend.requestsTo('UserProfile/GetProfile').length;
    // Fired by hand in place of the edit page, which is not rendered here.
    act(() => services.eventBus.fire(new EditProfileClosed()));
    await waitFor(() =>
      expect(backend.requestsTo('UserProfile/GetProfile')).toHaveLength(loads + 1),
    );
  });

  it('opens the three web pages with their titles', async () => {
    const { navigations } = await show();
    for (const title of ['Terms & Conditions', 'Privacy', 'Crisis Helplines']) {
      fireEvent.press(screen.getByTestId(`profile-row-${title}`));
    }
    expect(
      navigations.map((n) => [n.name, (n.arg as { url: string; title: string }).title]),
    ).toEqual([
      [InternalScreens.webPage, 'Terms & Conditions'],
      [InternalScreens.webPage, 'Privacy'],
      [InternalScreens.webPage, 'Crisis Helplines'],
    ]);
    // Only the end is matched, since the host comes from the app's configuration.
    expect((navigations[2].arg as { url: string }).url).toMatch(/\/crisis-helplines$/);
  });
});

describe('the bug report', () => {
  it('toggles chips, sends only after text is typed, thanks, and starts afresh from the row', async () => {
    await show();
    fireEvent.press(screen.getByTestId('profile-row-Keep us bug free'));
    // Filled from the stored profile that `show` saved, not typed by the test.
    expect(screen.getByTestId('feedback-name').props.value).toBe('Sam');
    fireEvent.press(screen.getByTestId('profile-issue-Subscription'));
    fireEvent.press(screen.getByTestId('profile-issue-Others'));
    // The second press takes Subscription off again, so the report below carries "Others" alone.
    fireEvent.press(screen.getByTestId('profile-issue-Subscription'));
    expect(screen.getByTestId('profile-issue-Others').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('profile-issue-Subscription').props.accessibilityState.checked).toBe(
      false,
    );

    fireEvent.press(screen.getByTestId('feedback-submit'));
    // Gives a wrongly sent report the chance to reach the backend before its absence is checked.
    await act(async () => {});
    expect(backend.requestsTo('UserReport/AddBug')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('feedback-content'), 'It froze');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(screen.getByTestId('feedback-done')).toBeTruthy());
    expect(JSON.parse(backend.requestsTo('UserReport/AddBug')[0].body)).toEqual({
      userName: 'Sam',
      email: 'me@example.com',
      content: 'It froze',
      issueType: 'Others',
    });

    fireEvent.press(screen.getByTestId('feedback-close'));
    // Opening from the row clears the chips but not the text: the screen keeps the text's
    // controller while the sheet is closed, so "It froze" is still there.
    fireEvent.press(screen.getByTestId('profile-row-Keep us bug free'));
    expect(screen.getByTestId('feedback-content').props.value).toBe('It froze');
    expect(screen.getByTestId('profile-issue-Others').props.accessibilityState.checked).toBe(false);
  });

  it('a refused report keeps the form, says so and does not thank', async () => {
    await show();
    await backend.fail({ path: 'UserReport/AddBug' });
    fireEvent.press(screen.getByTestId('profile-row-Keep us bug free'));
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'It froze');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    // Waits for the request first, so the checks that follow are made on a report that really went
    // out.
    await waitFor(() => expect(backend.requestsTo('UserReport/AddBug')).toHaveLength(1));
    await waitFor(() => expect(messageBars.current?.kind).toBe('error'));
    expect(messageBars.current?.message).toMatch(/^Your report could not be sent/);
    expect(screen.queryByTestId('feedback-done')).toBeNull();
    // The typed text must survive the refusal, so the user can send it again.
    expect(screen.getByTestId('feedback-content').props.value).toBe('It froze');
  });
});

describe('vote for us', () => {
  it('five hearts open the store page and show no link', async () => {
    const { urlLauncher } = await show(SEEDED_USER_ID, { storeUrl: 'market://details?id=app' });
    fireEvent.press(screen.getByTestId('vote-heart-5'));
    await act(async () => {});
    expect(urlLauncher.opened).toEqual(['market://details?id=app']);
    expect(screen.queryByTestId('vote-link')).toBeNull();
  });

  it('a store page that cannot be opened fails with its address', async () => {
    // Called without the screen, so the rejection itself is checked and not what the page makes of
    // it.
    await expect(openStorePage(new MemoryUrlLauncher(undefined))).rejects.toThrow(
      /^Could not launch $/,
    );
  });

  it('a lower rating asks for feedback, sends it with the vote and then hides the box', async () => {
    await show();
    // The link to the feedback sheet is offered only after a low rating has been picked.
    expect(screen.queryByTestId('vote-link')).toBeNull();
    fireEvent.press(screen.getByTestId('vote-heart-2'));
    expect(screen.getByTestId('vote-message')).toHaveTextContent(
      'Sorry to hear that, but we will try to do better.',
    );
    fireEvent.press(screen.getByTestId('vote-link'));

    // An empty text keeps the sheet open and sends nothing.
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await act(async () => {});
    expect(backend.requestsTo('UserReport/AddFeedback')).toEqual([]);
    expect(screen.getByTestId('feedback-content')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('feedback-content'), 'More sessions please');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(backend.requestsTo('UserReport/AddFeedback')).toHaveLength(1));
    // Waited for separately: the request being recorded does not mean the box has gone yet.
    await waitFor(() => expect(screen.queryByTestId('vote-for-us')).toBeNull());
    // The vote is the number of the heart pressed, 2 here, sent together with the text.
    expect(JSON.parse(backend.requestsTo('UserReport/AddFeedback')[0].body)).toEqual({
      vote: 2,
      info: 'More sessions please',
    });
  });
});

describe('leaving the account', () => {
  // All three outcomes lead to the same expectations: the backend's answer must make no difference
  // to the sign-out.
  it.each([
    ['takes it', undefined],
    ['fails', { status: 500 }],
    ['forbids it', { status: 403 }],
  ])("log out from the row's icon signs out at once when the backend %s", async (_, fault) => {
    const { navigations } = await show();
    if (fault) await backend.fail({ path: 'WuvoTokenAuth/LogOut', ...fault });
    // A press on the row outside its icon must not ask anything; only the icon opens the dialog.
    fireEvent.press(screen.getByTestId('profile-row-Log out'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-logout-icon'));
    fireEvent.press(screen.getByTestId('logout-dialog-confirm'));
    await settle();
    // The session is gone from the device even where the backend answered 500 or 403.
    expect(backend.preferences.getUserInfo()).toBeFalsy();
    expect(navigations).toEqual([{ kind: 'pushAndRemoveAll', name: R.startedFinal }]);
    // A refused token is refreshed and the call tried again; the sign-out never waits on it.
    expect(backend.requestsTo('WuvoTokenAuth/LogOut').length).toBeGreaterThanOrEqual(1);
  });

  it('deleting closes the sheet at once and shows "/started" alone 2 s after the reply', async () => {
    const { navigations } = await show();
    // Faked only once the page is up, so loading runs on real time and just the wait after the
    // deletion is controlled.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('profile-row-Delete my profile'));
    fireEvent.press(screen.getByTestId('feedback-delete'));
    // Checked with no wait in between, so the sheet must close in the press itself and not on the
    // reply.
    expect(screen.queryByTestId('feedback-delete')).toBeNull();
    // The reply has to arrive before the clock moves, because the 2 s are counted from it.
    await settle();
    expect(backend.requestsTo('UserProfile/DeleteProfile')).toHaveLength(1);
    await advance(2000);
    expect(navigations).toEqual([{ kind: 'pushAndRemoveAll', name: R.started }]);
  });
});
