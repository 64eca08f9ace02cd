/**
 * The dororuru pages as a user meets them: the completion page's texts and its system bars,
 * the player's exit confirmation, sleep-timer sheet and re-drawing, and the detail's footer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { spy } from 'mobx';

import { ActivityType } from '../../models/activity/enums';
import { ActivityFeedbackArguments } from '../../models/arguments/ActivityFeedbackArguments';
import { DororuruCongratulationArguments } from '../../models/arguments/DororuruCongratulationArguments';
import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { Dororuru } from '../../models/dororuru/Dororuru';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import { GoalMenu } from '../../models/goal/GoalMenu';
import { SubGoalMenu } from '../../models/goal/SubGoalMenu';
import { MemoryAudioService } from '../../platform/audio/MemoryAudioPlayer';
import { AudioPlayerHandler } from '../../services/AudioPlayerHandler';
import { PlayingDororuruResourceStore } from '../../stores/dororurus/PlayingDororuruResourceStore';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { DororuruCompletedCongratulationScreen } from './DororuruCompletedCongratulationScreen';
import { DororuruDetailScreen } from './DororuruDetailScreen';
import { DororuruStep4Screen } from './DororuruStep4Screen';
import { DoroRurusScreen } from './DoroRurusScreen';
import {
  dororuruDetailStore,
  dororuruStep4Store,
  dororurusStore,
  playingDororuruResourceStore,
} from './dororuruStores';
import { PlayingDororuruResourceScreen } from './PlayingDororuruResourceScreen';

const backend = testBackend();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => {});

describe('the completion page', () => {
  const resource = new DororuruResource({ id: 31, name: 'Practise it this week' });
  const children = [
    new DororuruResource({ id: 35, name: 'Breathing practice', activityType: ActivityType.audio }),
  ];
  const step4 = new DororuruResource({ id: 34, step: 4, resources: children });
  const dororuru = new Dororuru({ id: 3, name: 'Talking when it is hard' });

  async function show(arg: DororuruCongratulationArguments) {
    const services = testServices(backend);
    const view = await renderScreen(<DororuruCompletedCongratulationScreen arg={arg} />, {
      services,
    });
    return { ...view, bars: backend.platform.systemBars };
  }

  it.each([
    {
      name: 'an activity opened by id',
      arg: new DororuruCongratulationArguments({ resource }),
      body: null,
      offered: null,
      flag: undefined,
    },
    {
      name: 'a finished dororuru',
      arg: new DororuruCongratulationArguments({ resource, step4Resource: step4, dororuru }),
      body: 'You are one step closer with Talking when it is hard!',
      offered: ['Breathing practice'],
      flag: true,
    },
    {
      name: 'an activity with an empty related list',
      arg: new DororuruCongratulationArguments({ resource, relatedActivities: [] }),
      body: null,
      offered: [],
      flag: undefined,
    },
  ])('$name', async ({ arg, body, offered, flag }) => {
    const { navigations, bars } = await show(arg);
    expect(screen.getByTestId('congratulation-resource').props.children).toBeDefined();
    expect(screen.getByText('Practise it this week')).toBeTruthy();
    expect(screen.queryByTestId('congratulation-body')?.props.children ?? null).toBe(body);
    if (offered === null) {
      expect(screen.queryByTestId('mini-guide-activities')).toBeNull();
    } else {
      expect(screen.getByText('Activities for you')).toBeTruthy();
      expect(offered.map((name) => screen.getByText(name))).toHaveLength(offered.length);
    }
    // No picture of its own: the congratulation picture and a back button.
    expect(screen.getByTestId('congratulation-picture')).toBeTruthy();

    fireEvent.press(screen.getByTestId('congratulation-next'));
    expect(navigations).toEqual([
      { kind: 'pop', arg: undefined },
      {
        kind: 'push',
        name: '/activityFeedback',
        arg: new ActivityFeedbackArguments({
          playerArgument: new PlayingDororuruResourceArgument({ dororuruResource: resource }),
          isCloseActivity: false,
          isMiniGuidesStep4: flag,
        }),
      },
    ]);
    expect(bars.calls).toEqual(['fullScreen']);
  });

  it.each([
    ['the back button', 'congratulation-back'],
    ['"next"', 'congratulation-next'],
    ['an offered audio activity', 'mini-guide-activity-0'],
  ])('enters full screen once and brings the bars back 200 ms after %s', async (_, testId) => {
    const { bars, navigations } = await show(
      new DororuruCongratulationArguments({ resource, step4Resource: step4, dororuru }),
    );
    expect(bars.calls).toEqual(['fullScreen']);
    const target = screen.getByTestId(testId);
    fireEvent.press(
      testId === 'mini-guide-activity-0' ? screen.getByText('Breathing practice') : target,
    );
    expect(navigations[0]).toEqual({ kind: 'pop', arg: undefined });
    act(() => jest.advanceTimersByTime(199));
    expect(bars.calls).toEqual(['fullScreen']);
    act(() => jest.advanceTimersByTime(1));
    expect(bars.calls).toEqual(['fullScreen', 'shown']);
    await settle();
  });

  it('a guided activity opens over the page, which stays with its bars hidden', async () => {
    const guided = new DororuruResource({
      id: 36,
      name: 'Guided walk',
      activityType: ActivityType.guided,
      activityTagType1: ActivityType.guided,
    });
    const { bars, navigations } = await show(
      new DororuruCongratulationArguments({ resource, relatedActivities: [guided] }),
    );
    fireEvent.press(screen.getByText('Guided walk'));
    await settle();
    act(() => jest.advanceTimersByTime(500));
    expect(navigations.map((n) => [n.kind, n.name])).toEqual([['push', '/activityDetail']]);
    expect(bars.calls).toEqual(['fullScreen']);
    expect(backend.platform.analytics.events).toContainEqual({
      name: 'Activities - Mini guides congratulation screen click',
      properties: { 'Activity name': 'Guided walk' },
    });
  });
});

describe('the player page', () => {
  const activity = (over: Partial<DororuruResource> = {}) =>
    new DororuruResource({
      id: 501,
      name: 'Body scan',
      desc: '<p>Notice your feet</p>',
      text: '<p>Sit comfortably.</p>',
      audioFileUrl: 'https://media.test/a.mp3',
      activityType: ActivityType.audio,
      ...over,
    });

  async function showPlayer(resource = activity(), audio = new MemoryAudioService()) {
    const services = testServices(backend);
    const argument = new PlayingDororuruResourceArgument({ dororuruResource: resource });
    const store = new PlayingDororuruResourceStore({
      repository: backend.repository,
      eventBus: backend.eventBus,
      routes: services.routes,
      appGlobalStore: backend.appGlobalStore,
      audio: new AudioPlayerHandler(audio),
      argument,
      platform: services.platform,
    });
    const view = await renderScreen(<PlayingDororuruResourceScreen arg={argument} />, {
      services,
      store: { factory: playingDororuruResourceStore, instance: store },
    });
    await settle();
    return { ...view, store, audio };
  }

  it('a long track re-draws only the position, not the page', async () => {
    const audio = new MemoryAudioService();
    audio.defaultDurationMs = 3_600_000;
    const runs = new Map<string, number>();
    const stop = spy((event) => {
      if (event.type === 'reaction') runs.set(event.name, (runs.get(event.name) ?? 0) + 1);
    });
    try {
      await showPlayer(activity(), audio);
      expect(screen.getByTestId('player-play').props.accessibilityLabel).toBe('Pause');
      runs.clear();
      for (let second = 0; second < 120; second += 1) {
        act(() => jest.advanceTimersByTime(1_000));
      }
      expect(screen.getByTestId('player-position').props.children).toBe('02:00');
      const drawn = [...runs.keys()].filter((name) => name.startsWith('observer'));
      expect(drawn).toEqual(['observerPositionText']);
      expect(runs.get('observerPositionText')).toBe(120);
    } finally {
      stop();
    }
  });

  it('asks before quitting: cancel keeps playing, quit releases the audio and closes', async () => {
    const { navigations, audio } = await showPlayer();
    fireEvent.press(screen.getByTestId('resource-header-back'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-exit-cancel'));
    expect(navigations).toEqual([]);
    expect(audio.lastPlayer!.isTicking).toBe(true);

    fireEvent.press(screen.getByTestId('resource-header-back'));
    fireEvent.press(screen.getByTestId('player-exit-confirm'));
    await settle();
    expect(navigations).toEqual([{ kind: 'pop', arg: undefined }]);
    expect(audio.lastPlayer!.isTicking).toBe(false);
  });

  it('quitting a guided activity opens its feedback as left early', async () => {
    const guided = activity({ activityType: ActivityType.guided });
    const { navigations } = await showPlayer(guided);
    expect(screen.queryByTestId('player-navigation')).toBeNull();
    fireEvent.press(screen.getByTestId('resource-header-back'));
    fireEvent.press(screen.getByTestId('player-exit-confirm'));
    expect(navigations).toEqual([
      { kind: 'pop', arg: undefined },
      {
        kind: 'push',
        name: '/activityFeedback',
        arg: new ActivityFeedbackArguments({
          playerArgument: new PlayingDororuruResourceArgument({ dororuruResource: guided }),
          isCloseActivity: true,
        }),
      },
    ]);
  });

  it('text mode shows the text and hides the controls; share sends the plain text', async () => {
    const { store } = await showPlayer();
    fireEvent.press(screen.getByTestId('player-mode'));
    expect(screen.getByText('Sit comfortably.')).toBeTruthy();
    expect(screen.queryByTestId('player-play')).toBeNull();
    expect(screen.getByText('Audio mode')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resource-header-right'));
    expect(backend.platform.shareSheet.shared).toEqual([
      expect.stringMatching(/^Body scan\nNotice your feet\n.*\/activity\/\?aid=501$/),
    ]);
    store.dispose();
  });

  it('a sleep activity is dark, has no share, and marks the sleep-timer choice made last', async () => {
    await showPlayer(activity({ activityType: ActivityType.sleep }));
    expect(screen.queryByTestId('resource-header-right')).toBeNull();
    fireEvent.press(screen.getByTestId('sleep-timer'));
    expect(screen.queryByTestId('sleep-timer-check')).toBeNull();
    fireEvent.press(screen.getByText('50 minutes'));
    fireEvent.press(screen.getByTestId('sleep-timer'));
    expect(screen.getByTestId('sleep-timer-choice-1').props.accessibilityState.selected).toBe(true);
    // Closing with its icon changes nothing.
    fireEvent.press(screen.getByTestId('sleep-timer-close'));
    fireEvent.press(screen.getByTestId('sleep-timer'));
    expect(screen.getAllByTestId('sleep-timer-check')).toHaveLength(1);
  });
});

describe('the dororuru detail page', () => {
  it('shows the steps, marks the done ones and its footer follows the percent', async () => {
    await backend.signIn();
    const dororuru = new Dororuru({ id: 1, name: 'Calming an anxious mind', completedPercent: 50 });
    const { navigations } = await renderScreen(<DororuruDetailScreen arg={dororuru} />, {
      services: testServices(backend),
      store: { factory: dororuruDetailStore, arg: dororuru },
    });
    await waitFor(() => expect(screen.getByTestId('dororuru-steps')).toBeTruthy());
    expect(screen.getAllByTestId('step-done')).toHaveLength(2);
    expect(screen.getByText('Continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dororuru-footer'));
    expect(navigations.at(-1)).toEqual(
      expect.objectContaining({ kind: 'push', name: '/dororuruResource' }),
    );
    fireEvent.press(screen.getByTestId('dororuru-share'));
    expect(backend.platform.shareSheet.shared[0]).toMatch(
      /^Calming an anxious mind\n.*\/miniguide\/\?mid=1$/,
    );
  });

  it('steps that cannot be loaded show the failure text and no footer; share still works, back is there', async () => {
    // The eight attempts wait on the backend's clock, moved on while the backend answers.
    jest.useRealTimers();
    await backend.signIn();
    await backend.fail({ path: 'Dororuru/GetTherapyResources', status: 500, times: 8 });
    const dororuru = new Dororuru({ id: 1, name: 'Calming an anxious mind' });
    await renderScreen(<DororuruDetailScreen arg={dororuru} />, {
      services: testServices(backend, { scheduler: backend.clock }),
      store: { factory: dororuruDetailStore, arg: dororuru },
    });
    expect(screen.getByTestId('dororuru-steps-loading')).toBeTruthy();
    await act(() => backend.until(() => screen.queryByTestId('dororuru-steps-failed') !== null));
    expect(backend.requestsTo('Dororuru/GetTherapyResources')).toHaveLength(8);
    expect(screen.queryByTestId('dororuru-steps-loading')).toBeNull();
    expect(screen.queryByTestId('dororuru-footer')).toBeNull();
    fireEvent.press(screen.getByTestId('dororuru-share'));
    expect(backend.platform.shareSheet.shared).toHaveLength(1);
    expect(screen.getByTestId('dororuru-back')).toBeEnabled();

    // Tried again once the backend is well: the steps and the footer.
    fireEvent.press(screen.getByTestId('dororuru-steps-failed-retry'));
    await act(() => backend.until(() => screen.queryByTestId('dororuru-steps') !== null));
    expect(screen.getByTestId('dororuru-footer')).toBeTruthy();
  });
});

describe('the step-four page', () => {
  it('a list without a fourth step shows an empty step and records it', async () => {
    const steps = [1, 2, 3].map((step) => new DororuruResource({ id: step, step }));
    const arg = {
      complete: true as const,
      dororuru: new Dororuru({ id: 4 }),
      resources: steps,
      step4Resource: undefined,
    };
    await renderScreen(<DororuruStep4Screen arg={arg} />, {
      services: testServices(backend),
      store: { factory: dororuruStep4Store, arg },
    });
    expect(screen.getByTestId('route-/dororuruStep4')).toBeTruthy();
    expect(screen.queryByTestId('step4-activity-0')).toBeNull();
    expect(backend.platform.crashReporter.records).toHaveLength(1);
  });

  it('lists the activities of step four; a tap plays one', async () => {
    await backend.signIn();
    const steps = (await backend.repository.getDororuruResources(1))!;
    const arg = {
      complete: true as const,
      dororuru: new Dororuru({ id: 1 }),
      resources: steps,
      step4Resource: steps[3],
    };
    const { navigations } = await renderScreen(<DororuruStep4Screen arg={arg} />, {
      services: testServices(backend),
      store: { factory: dororuruStep4Store, arg },
    });
    expect(screen.getByText('Breathing practice')).toBeTruthy();
    expect(screen.getByText('Worry journal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('step4-activity-0'));
    expect(navigations.map((n) => [n.kind, n.name])).toEqual([
      ['pushForResult', '/dororuruResource'],
    ]);
  });
});

describe('the dororuru list page', () => {
  async function showList() {
    const view = await renderScreen(<DoroRurusScreen arg={undefined} />, {
      services: testServices(backend),
      store: { factory: dororurusStore, arg: undefined },
    });
    await waitFor(() => expect(screen.queryAllByTestId('dororuru-skeleton')).toHaveLength(0));
    return view;
  }

  it('lists the cards with their percent and ribbon; a card opens its own dororuru', async () => {
    await backend.signIn();
    const { navigations, store } = await showList();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.getAllByTestId('dororuru-new')).toHaveLength(1);
    expect(screen.getAllByTestId('dororuru-card-play')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dororuru-card-2'));
    expect(navigations).toEqual([
      { kind: 'push', name: '/dororuruDetail', arg: store.dororurus[1] },
    ]);
    // The detail finished a step: the card shows the new percent.
    backend.eventBus.fire(new Dororuru({ id: 2, completedPercent: 25 }));
    await settle();
    expect(screen.getByText('25%')).toBeTruthy();
  });

  it('a first page that failed offers to load it again, in place of the empty text', async () => {
    await backend.signIn();
    await backend.preferences.setSubGoalMenu(new SubGoalMenu({ id: 21, name: 'Sleep' }));
    await backend.fail({ path: 'Dororuru/GetTherapies', status: 500 });
    await showList();
    expect(screen.getByTestId('dororurus-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('dororurus-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('dororurus-load-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('dororuru-card-2')).toBeTruthy());
    expect(screen.queryByTestId('dororurus-load-failed')).toBeNull();
  });

  it('a saved sub-goal without dororurus says so in place of the cards', async () => {
    await backend.signIn();
    await backend.preferences.setGoalMenu(new GoalMenu({ id: 9, name: 'Focus' }));
    await backend.preferences.setSubGoalMenu(new SubGoalMenu({ id: 99, name: 'Deep work' }));
    await showList();
    expect(screen.getByText('No dororurus for this goal yet')).toBeTruthy();
    expect(screen.getByText('Deep work')).toBeTruthy();
    expect(backend.requestsTo('Dororuru/GetTherapies').at(-1)!.params.get('IssueId')).toBe('99');
  });
});
