import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import appEnglish from '../../../assets/lang/en.json';
import { AppConfig } from '../../constants/AppConfig';
import { InternalScreens, RouteNames } from '../../constants/RouteNames';
import { pathwayArea } from '../../../devserver/areas/pathway';
import { HomeTabStore, LaunchGate } from '../../stores/home/HomeTabStore';
import { renderScreen, testServices, type TestServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { PathwayHomeTab } from './PathwayHomeTab';

// A Wednesday, mid-morning, in the test zone.
const NOW = new Date(2026, 5, 10, 9, 30);
const backend = testBackend({ now: () => NOW.getTime() });
const table = appEnglish as Record<string, string>;
// The first load of the tab takes a while in jest.
jest.setTimeout(180_000);

const stores: HomeTabStore[] = [];
afterEach(() => {
  for (const store of stores.splice(0)) store.dispose();
});

function homeStore(services: TestServices) {
  const store = new HomeTabStore({
    repository: services.repository,
    eventBus: services.eventBus,
    preferences: services.preferences,
    appGlobalStore: services.appGlobalStore,
    routes: services.routes,
    platform: services.platform,
    scheduler: services.scheduler,
    openNotification: async () => undefined,
    translate: (key) => table[key],
    now: () => NOW,
    launchGate: new LaunchGate(),
  });
  stores.push(store);
  return store;
}

async function showHome() {
  await backend.signIn();
  const services = testServices(backend);
  const store = homeStore(services);
  const view = await renderScreen(<PathwayHomeTab store={store} now={() => NOW} />, { services });
  await waitFor(() => expect(screen.queryByTestId('pathway-first-load')).toBeNull(), {
    timeout: 60_000,
  });
  return { ...view, store };
}

const lastPush = (navigations: { kind: string; name?: string; arg?: unknown }[]) =>
  navigations.filter((n) => n.kind === 'push').at(-1);

describe('the home tab', () => {
  it("shows today's day, opens other days on a tap, and starts steps where the day's order says", async () => {
    const { navigations } = await showHome();

    const today = await screen.findByTestId('active-day-1');
    expect(within(today).getByText('Session 1')).toBeTruthy();
    expect(within(today).getByText('Today')).toBeTruthy();
    expect(within(today).getByText('1 Assessments • 1 Activites • 1 Seconds')).toBeTruthy();
    // Only the first-aid card, no other step, sits under the later days until they open.
    expect(screen.queryByTestId('step-103')).toBeNull();
    expect(screen.getByTestId('later-day-3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('next-day-2-header'));
    fireEvent.press(await screen.findByTestId('step-104'));
    await waitFor(() => expect(lastPush(navigations)?.name).toBe(RouteNames.activityPrompt));
    const [playlist, single, isLast] = lastPush(navigations)?.arg as unknown[];
    expect((playlist as { pathwayStepId: number }[]).map((s) => s.pathwayStepId)).toEqual([104]);
    expect([single, isLast]).toEqual([null, true]);

    fireEvent.press(within(today).getByTestId('step-101'));
    await waitFor(() => expect(lastPush(navigations)?.name).toBe(RouteNames.pathwayDailyCheckIn));
    expect((lastPush(navigations)?.arg as unknown[])[1]).toBe(false);

    fireEvent.press(screen.getByTestId('next-day-2-header'));
    await waitFor(() => expect(screen.queryByTestId('step-104')).toBeNull());
  });

  it('sends each pick of the check-in sheet, the same face on a later opening too', async () => {
    await showHome();
    const sent = () =>
      backend
        .requestsTo('services/app/DailyCheckinV2/Checkin')
        .map((r) => (JSON.parse(r.body) as { responseOption: number }).responseOption);

    for (const opening of [1, 2]) {
      fireEvent.press(screen.getByTestId('daily-check-in-box'));
      fireEvent.press(await screen.findByTestId('feeling-3'));
      await waitFor(() => expect(sent()).toHaveLength(opening));
      expect(await screen.findByText('Good')).toBeTruthy();
      fireEvent.press(screen.getByTestId('check-in-done'));
      await waitFor(() => expect(screen.queryByTestId('daily-check-in-sheet')).toBeNull());
    }
    expect(sent()).toEqual([4, 4]);
  });

  it('opens the Big Five form and the feedback page, and a closed Big Five card stays closed', async () => {
    const { navigations } = await showHome();

    fireEvent.press(screen.getByTestId('big-five-card'));
    expect(lastPush(navigations)).toEqual({
      kind: 'push',
      name: InternalScreens.webPage,
      arg: { url: AppConfig.bigFiveFormUrl, title: '' },
    });
    expect(AppConfig.bigFiveFormUrl).toMatch(/Big5Personality$/);
    fireEvent.press(screen.getByTestId('feedback-card'));
    expect(lastPush(navigations)?.arg).toEqual({
      url: `${AppConfig.websiteHost}/pathwayfeed`,
      title: '',
    });

    fireEvent.press(screen.getByTestId('big-five-close'));
    await waitFor(() => expect(screen.queryByTestId('big-five-card')).toBeNull(), {
      timeout: 20_000,
    });
    expect(backend.preferences.getBigFiveWidgetShowOrNot()).toBe(false);
  });

  it('offers the categories to a user without a pathway, and Explore More opens the library tab', async () => {
    backend.server.stateOf(pathwayArea).current.delete(1);
    const { navigations } = await showHome();

    expect(await screen.findByTestId('pathway-categories')).toBeTruthy();
    expect(screen.queryByTestId('bonus-card')).toBeNull();
    fireEvent.press(screen.getByTestId('category-work_issues'));
    expect(lastPush(navigations)).toMatchObject({
      name: RouteNames.pathwayByParentName,
      arg: { key: 'work_issues', title: 'Work' },
    });
    fireEvent.press(screen.getByTestId('explore-more'));
    expect(navigations.at(-1)).toEqual({ kind: 'selectMainTab', arg: 1 });
  });

  it('marks the bonus session used on the first tap and says it is booked after that', async () => {
    const { navigations } = await showHome();

    fireEvent.press(screen.getByTestId('bonus-card'));
    await waitFor(() => expect(lastPush(navigations)?.name).toBe(RouteNames.expertDetailScreen));
    expect((lastPush(navigations)?.arg as string[])[2]).toBe('103633');
    expect(await screen.findByTestId('bonus-tick')).toBeTruthy();

    fireEvent.press(screen.getByTestId('bonus-card'));
    expect(await screen.findByTestId('already-booked-sheet')).toBeTruthy();
    expect(navigations.filter((n) => n.name === RouteNames.expertDetailScreen)).toHaveLength(1);
  });
});
