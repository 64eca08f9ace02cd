import { act, render, screen } from '@testing-library/react-native';

import { MemoryAnalytics } from '../../platform/analytics/MemoryAnalytics';
import { MemoryIncomingLinks } from '../../platform/deeplinks/MemoryIncomingLinks';
import { overrideLinkSource } from '../../platform/deeplinks/LinkSource';
import { overridePlatformServices } from '../../platform/PlatformServices';
import {
  PlaySharedActivityEvent,
  PlaySharedAssessmentEvent,
  PlaySharedMiniguideEvent,
} from '../../shared/eventbus/AppEvents';
import { eventBus } from '../../shared/eventbus/EventBus';
import { Routes } from '../../navigation/Routes';
import { MyApp } from '../my_app/MyApp';
import { startServicesForTest, stopServicesForTest } from '../my_app/testing';
import { mainScreenKey, pathwayHomeScreenKey } from './mainScreenKey';
import { resetInitialLinkQuestion } from './MainScreen';
import { sharedContentEvents } from './sharedLinks';

let links: MemoryIncomingLinks;
let analytics: MemoryAnalytics;

async function openMain() {
  await startServicesForTest();
  analytics = new MemoryAnalytics();
  overridePlatformServices({ analytics });
  render(<MyApp initialRoute={Routes.main} />);
  await screen.findByTestId('route-/main');
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  links = new MemoryIncomingLinks('wuvo://open/activity?aid=5');
  overrideLinkSource(links);
  resetInitialLinkQuestion();
});
afterEach(() => {
  overrideLinkSource(undefined);
  pathwayHomeScreenKey.current = null;
  stopServicesForTest();
});

describe('the main screen', () => {
  it('builds all five tabs at once and shows the bottom bar', async () => {
    await openMain();
    for (const label of ['Home', 'Pathway', 'Therapy', 'Explore', 'Profile']) {
      expect(screen.getByTestId(`tab-${label}`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByTestId('main-bottom-bar')).toBeTruthy();
  });

  it.each<[string, number, string[], number]>([
    ['Home', 0, [], 1],
    ['Pathway', 1, [], 0],
    ['Therapy', 2, ['Therapy - List view'], 0],
    ['Explore', 3, [], 0],
    ['Profile', 4, [], 0],
  ])('selecting %s runs only its own side effects', async (_, index, logged, homeRefreshes) => {
    await openMain();
    const home = {
      fetchRecommendationAndLastChatHelper: jest.fn(async () => undefined),
      checkPathwayDay: jest.fn(async () => undefined),
    };
    pathwayHomeScreenKey.current = { store: home };
    await act(async () => mainScreenKey.current?.onItemTapped(index));
    await act(async () => mainScreenKey.current?.onItemTapped(index));
    expect(analytics.events.map((e) => e.name)).toEqual([...logged, ...logged]);
    expect(home.fetchRecommendationAndLastChatHelper).toHaveBeenCalledTimes(homeRefreshes * 2);
    expect(home.checkPathwayDay).toHaveBeenCalledTimes(homeRefreshes * 2);
    expect(screen.getByTestId(`main-tab-${index}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('runs no home refresh before the home tab exists, and ignores an index out of range', async () => {
    await openMain();
    expect(() => mainScreenKey.current?.onItemTapped(0)).not.toThrow();
    expect(() => mainScreenKey.current?.onItemTapped(7)).not.toThrow();
    expect(screen.getByTestId('main-tab-0').props.accessibilityState).toEqual({ selected: true });
  });

  it('turns links that arrive while it exists into events, and stops listening once it is gone', async () => {
    await openMain();
    const fired: unknown[] = [];
    const cancel = [
      eventBus.on(PlaySharedActivityEvent, (e) => fired.push(e)),
      eventBus.on(PlaySharedAssessmentEvent, (e) => fired.push(e)),
    ];
    // The starting link is only printed.
    await flush();
    expect(fired).toEqual([]);
    expect(links.initialLinkQueries).toBe(1);
    links.receive('https://wuvo.example/activity?aid=42');
    await flush();
    expect(fired).toEqual([new PlaySharedActivityEvent(42)]);
    await act(async () => Routes.pushAndRemoveAll(Routes.introduction));
    expect(links.listenerCount).toBe(0);
    // A later main screen does not ask for the starting link again.
    await act(async () => Routes.pushAndRemoveAll(Routes.main));
    expect(links.listenerCount).toBe(1);
    expect(links.initialLinkQueries).toBe(1);
    cancel.forEach((c) => c());
  });
});

describe('shared links', () => {
  it.each<[string, unknown[], boolean]>([
    ['wuvo://open/activity?aid=42', [new PlaySharedActivityEvent(42)], true],
    ['https://wuvo.example/miniguide', [new PlaySharedMiniguideEvent(0)], true],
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
