/*
 * Exercises the main screen against a scripted backend and an in-memory link source. Cases mount
 * the screen in a navigator, then select tabs through mainScreenKey, the handle the mounted screen
 * publishes, and check logged events, request counts and the highlighted tab. The link cases
 * follow a link from its source through the screen to the event bus, and a last table checks the
 * link parser without rendering. The once-per-run flag for the starting link and the screen keys
 * live in modules, so they are reset around each case.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryIncomingLinks } from '../../platform/deeplinks/MemoryIncomingLinks';
import { overrideLinkSource, startingLink } from '../../platform/deeplinks/LinkSource';
import {
  PlaySharedActivityEvent,
  PlaySharedAssessmentEvent,
  PlaySharedMiniguideEvent,
} from '../../shared/eventbus/AppEvents';
import { clearFaults } from '../../testing/requestFaults';
import { ExpertStore } from '../../stores/expert/ExpertStore';
import { CurrentUserProfileStore } from '../../stores/user/CurrentUserProfileStore';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { mainScreenKey, pathwayHomeScreenKey } from './mainScreenKey';
import { MainScreen, resetInitialLinkQuestion } from './MainScreen';
// The tab table hands the main screen its pages as it loads, as at start-up.
import '../../navigation/tabRoutes';
import { sharedContentEvents } from './sharedLinks';

const backend = testBackend();

let links: MemoryIncomingLinks;

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a native measurement that does not come under test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The main screen as its route shows it: in a navigator, inside the safe area. */
async function openMain() {
  const view = await renderScreen(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <MainScreen />
      </NavigationContainer>
    </SafeAreaProvider>,
    { services: testServices(backend) },
  );
  await screen.findByTestId('route-/main');
  await settleTabs();
  return view;
}

/** The tab view updates itself 32 ms after it shows a tab, on a timer of its own: wait for it. */
async function settleTabs() {
  // A real 100 ms wait leaves ample room for the 32 ms timer, and `act` applies the state update
  // it causes before the test goes on.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

/**
 * Lets promise callbacks already queued run, two turns deep, without waiting for any timer; enough
 * for a link to travel from its source to the bus.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

// A fresh source comes with a cleared flag: without the reset, only the first screen mounted in
// this file would ask for the starting link.
beforeEach(() => {
  links = new MemoryIncomingLinks('wuvo://open/activity?aid=5');
  overrideLinkSource(links);
  resetInitialLinkQuestion();
});
// The key is cleared because a case below puts a stub in it, which would otherwise receive the
// next case's home refreshes.
afterEach(() => {
  overrideLinkSource(undefined);
  pathwayHomeScreenKey.current = null;
});

describe('the main screen', () => {
  it('builds all five tabs at once and shows the bottom bar', async () => {
    await openMain();
    for (const label of ['Home', 'Pathway', 'Therapy', 'Explore', 'Profile']) {
      // Tabs that are mounted but not shown count as hidden, and the query skips those unless told
      // otherwise.
      expect(screen.getByTestId(`tab-${label}`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByTestId('main-bottom-bar')).toBeTruthy();
  });

  // Columns: tab name, index, events logged by one selection, and home refreshes caused by one
  // selection. The case selects twice, so the expected totals are doubled: Home gives 1 * 2 = 2
  // refreshes, Therapy two log entries and no refresh.
  it.each<[string, number, string[], number]>([
    ['Home', 0, [], 1],
    ['Pathway', 1, [], 0],
    ['Therapy', 2, ['Therapy - List view'], 0],
    ['Explore', 3, [], 0],
    ['Profile', 4, [], 0],
  ])('selecting %s runs only its own side effects', async (_, index, logged, homeRefreshes) => {
    await openMain();
    // What the tabs log when they are built (the Profile tab's opening) is not a selection's.
    const built = backend.platform.analytics.events.length;
    const home = {
      fetchRecommendationAndLastChatHelper: jest.fn(async () => undefined),
      checkPathwayDay: jest.fn(async () => undefined),
    };
    // Set after mounting, which works because the screen reads this key anew at each tap.
    pathwayHomeScreenKey.current = { store: home };
    await act(async () => mainScreenKey.current?.onItemTapped(index));
    // The second tap hits the tab already selected and must run the same effects again.
    await act(async () => mainScreenKey.current?.onItemTapped(index));
    await settleTabs();
    expect(backend.platform.analytics.events.slice(built).map((e) => e.name)).toEqual([
      ...logged,
      ...logged,
    ]);
    expect(home.fetchRecommendationAndLastChatHelper).toHaveBeenCalledTimes(homeRefreshes * 2);
    expect(home.checkPathwayDay).toHaveBeenCalledTimes(homeRefreshes * 2);
    expect(screen.getByTestId(`main-tab-${index}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('selecting Profile loads the profile again only while the last load left none', async () => {
    await backend.signIn();
    const profileStore = new CurrentUserProfileStore({
      repository: backend.repository,
      platform: () => backend.platform.services,
    });
    const reload = jest.spyOn(profileStore, 'getUserProfile');
    await renderScreen(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <MainScreen />
        </NavigationContainer>
      </SafeAreaProvider>,
      { services: testServices(backend), rootStores: { currentUserProfileStore: profileStore } },
    );
    await settleTabs();
    await act(() => profileStore.fetchUserProfileFuture.settled);
    // The number of loads made while mounting is taken as a baseline, so the assertions count only
    // what the taps add.
    const loads = reload.mock.calls.length;
    // Clearing the profile stands for a load that left none: the first tap then loads once, and
    // the second adds nothing because the profile is back.
    runInAction(() => (profileStore.userProfile = undefined));
    await act(async () => mainScreenKey.current?.onItemTapped(4));
    expect(reload).toHaveBeenCalledTimes(loads + 1);
    await act(() => profileStore.fetchUserProfileFuture.settled);
    await act(async () => mainScreenKey.current?.onItemTapped(4));
    expect(reload).toHaveBeenCalledTimes(loads + 1);
    await settleTabs();
    // The store was made by this test rather than by the rendered root, so the test disposes of
    // it, after the last timers have run.
    profileStore.dispose();
  });

  it('selecting Therapy loads again the sessions that failed to load, and only those', async () => {
    await backend.signIn();
    const expertStore = new ExpertStore({
      repository: backend.repository,
      preferences: backend.preferences,
      eventBus: backend.eventBus,
      platform: () => backend.platform.services,
      scheduler: backend.clock,
    });
    await renderScreen(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <MainScreen />
        </NavigationContainer>
      </SafeAreaProvider>,
      { services: testServices(backend), rootStores: { expertStore } },
    );
    await settleTabs();
    const upcoming = () => backend.requestsTo('ExpertSession/GetUpComming').length;
    // Every load fails while the fault holds, a start-up one still landing included.
    await backend.fail({
      path: 'services/app/ExpertSession/GetUpComming',
      status: 200,
      body: '{}',
      times: 50,
    });
    // Loads once by hand while the fault holds, so the store is known to be in the rejected state
    // before the tab is tapped.
    await act(() => expertStore.fetchUpcomingExpertSession().settled);
    expect(expertStore.fetchingUpcomingExpertSectionFuture?.status).toBe('rejected');
    await clearFaults(backend);
    // Counted after the faults are cleared, so that the growth checked below comes after the
    // failed loads.
    const before = upcoming();
    await act(async () => mainScreenKey.current?.onItemTapped(2));
    await act(() => expertStore.fetchingUpcomingExpertSectionFuture!.settled);
    expect(upcoming()).toBeGreaterThan(before);
    expect(expertStore.fetchingUpcomingExpertSectionFuture?.status).toBe('fulfilled');
    // With the load fulfilled, a further tap must leave this number unchanged.
    const reloaded = upcoming();
    await act(async () => mainScreenKey.current?.onItemTapped(2));
    expect(upcoming()).toBe(reloaded);
    await settleTabs();
    expertStore.dispose();
  });

  it('selecting Explore loads again the categories that failed to load, and only those', async () => {
    await backend.signIn();
    // Only the first request fails, so the expected total is 2: the failed load at mounting, one
    // reload from the first tap, none from the second.
    await backend.fail({ path: 'services/app/ActivityV2/GetAllL1ActivityCategories', times: 1 });
    await openMain();
    const categories = () => backend.requestsTo('ActivityV2/GetAllL1ActivityCategories').length;
    // Waits until the failing request has been made, so that the tap meets a failed load rather
    // than one not yet started.
    await waitFor(() => expect(categories()).toBe(1));
    await act(async () => mainScreenKey.current?.onItemTapped(3));
    await waitFor(() => expect(screen.getByTestId('explore-category-Mindfulness')).toBeTruthy());
    await act(async () => mainScreenKey.current?.onItemTapped(3));
    await settleTabs();
    expect(categories()).toBe(2);
  });

  it('runs no home refresh before the home tab exists, and ignores an index out of range', async () => {
    await openMain();
    expect(() => act(() => mainScreenKey.current?.onItemTapped(0))).not.toThrow();
    // Index 7 lies past the last tab, 4, so onItemTapped returns before it navigates and Home
    // stays selected.
    expect(() => act(() => mainScreenKey.current?.onItemTapped(7))).not.toThrow();
    expect(screen.getByTestId('main-tab-0').props.accessibilityState).toEqual({ selected: true });
  });

  it('turns links that arrive while it exists into events, and stops listening once it is gone', async () => {
    const fired: unknown[] = [];
    // The listeners are added before the screen mounts, since the starting link fires its event as
    // soon as the screen is up.
    const cancel = [
      backend.eventBus.on(PlaySharedActivityEvent, (e) => fired.push(e)),
      backend.eventBus.on(PlaySharedAssessmentEvent, (e) => fired.push(e)),
    ];
    const view = await openMain();
    // The starting link opens like any other, once the main screen is up.
    await flush();
    // The 5 is the `aid` of the link given to the source in beforeEach.
    expect(fired).toEqual([new PlaySharedActivityEvent(5)]);
    expect(links.initialLinkQueries).toBe(1);
    links.receive('https://wuvo.example/activity?aid=42');
    await flush();
    expect(fired).toEqual([new PlaySharedActivityEvent(5), new PlaySharedActivityEvent(42)]);
    view.unmount();
    // Unmounting runs the effect's cleanup, which cancels the subscription.
    expect(links.listenerCount).toBe(0);
    // A later main screen (another sign-in of the same run) neither asks nor opens it again.
    await openMain();
    await flush();
    // The new screen subscribes again, yet the module's flag outlives the unmount: the query count
    // stays at 1 and the two events fired earlier remain the only ones.
    expect(links.listenerCount).toBe(1);
    expect(links.initialLinkQueries).toBe(1);
    expect(fired).toHaveLength(2);
    cancel.forEach((c) => c());
  });

  it('opens a link that started the app before sign-in when the first main screen is up', async () => {
    // Start-up reads the link; by the time the user has signed in the address tells no more.
    const fired: unknown[] = [];
    const cancel = backend.eventBus.on(PlaySharedMiniguideEvent, (e) => fired.push(e));
    // Answers with the link once and with null from then on, so the event below can come only from
    // the first reading having been kept.
    const getInitialLink = jest
      .fn<Promise<string | null>, []>()
      .mockResolvedValueOnce('https://wuvo.example/miniguide/?mid=1')
      .mockResolvedValue(null);
    overrideLinkSource({ subscribe: () => () => undefined, getInitialLink });
    // Reads the link as start-up does, with no main screen mounted; nothing fires until a screen's
    // effect passes it to the bus.
    await startingLink();
    expect(fired).toEqual([]);
    await openMain();
    await flush();
    expect(fired).toEqual([new PlaySharedMiniguideEvent(1)]);
    expect(getInitialLink).toHaveBeenCalledTimes(1);
    cancel();
  });
});

describe('shared links', () => {
  // Columns: link, events in the order they are fired, and whether the path is one the app
  // handles. The two last are independent: `aid=4.5` is not a whole number and gives no event, yet
  // its path still counts as handled, while `/profile?aid=4` has a good id on a path that is not.
  it.each<[string, unknown[], boolean]>([
    ['wuvo://open/activity?aid=42', [new PlaySharedActivityEvent(42)], true],
    // Without its id the link is taken but opens nothing.
    ['https://wuvo.example/miniguide', [], true],
    ['https://wuvo.example/miniguide?mid=3', [new PlaySharedMiniguideEvent(3)], true],
    ['https://wuvo.example/assessment?assessid=7&x=1', [new PlaySharedAssessmentEvent(7)], true],
    [
      'https://wuvo.example/assessment-activity?aid=3&assessid=9',
      [new PlaySharedActivityEvent(3), new PlaySharedAssessmentEvent(9)],
      true,
    ],
    ['https://wuvo.example/activity?aid=abc', [], true],
    ['https://wuvo.example/activity?aid=4.5', [], true],
    ['https://wuvo.example/profile?aid=4', [], false],
    // The host is not the path: only the path is looked at.
    ['https://activity.example/home?aid=4', [], false],
  ])('%s', (link, events, handled) => {
    expect(sharedContentEvents(link)).toEqual({ events, handled });
  });
});
