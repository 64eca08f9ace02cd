/*
 * Renders the activity detail and the challenge result against the test backend and checks what
 * each shows for a given kind of activity and number of listens. Both suites go through one
 * helper, which signs in, wraps the activity's fields in a route argument and gives that same
 * argument to the screen and to its store factory, so the two describe one activity. Timers are
 * faked around every test, so delayed work runs only when a test moves the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PlayingDororuruResourceArgument } from '../../models/arguments/PlayingDororuruResourceArgument';
import { DororuruResource } from '../../models/dororuru/DororuruResource';
import type { StoreFactory } from '../../navigation/RouteEntry';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { ActivityDetailScreen } from './ActivityDetailScreen';
import { ChallengeResultScreen } from './ChallengeScreens';
import { activityDetailStore, challengeResultStore } from './guidedActivityStores';

const backend = testBackend();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function show(
  Screen: ComponentType<{ arg: PlayingDororuruResourceArgument }>,
  factory: StoreFactory<never, unknown>,
  fields: ConstructorParameters<typeof DororuruResource>[0],
) {
  await backend.signIn();
  const arg = new PlayingDororuruResourceArgument({
    dororuruResource: new DororuruResource(fields),
  });
  const view = await renderScreen(<Screen arg={arg} />, {
    services: testServices(backend),
    store: { factory, arg },
  });
  // Faked timers do not move by themselves. Advancing inside act runs what is due within 10 ms and
  // flushes the state updates before the caller reads the screen.
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  return view;
}

/**
 * The pattern accepts one digit for the day, and queryAll gives an empty array instead of
 * throwing, so zero filled days can be asserted like any other count.
 */
const filledDays = () => screen.queryAllByTestId(/^challenge-day-\d-done$/).length;

describe('the activity detail', () => {
  it.each([
    // tag, listened, the action shown, past-entries link, challenge days filled
    ['journal', 0, 'Begin activity', true, 0],
    ['guided', 0, 'Play', false, 0],
    ['guided', undefined, 'Play', false, 0],
    ['guided', 3, 'Begin activity', false, 3],
  ] as const)('a %s activity listened %p times', async (tag, listened, action, link, days) => {
    await show(ActivityDetailScreen, activityDetailStore, {
      id: tag === 'journal' ? 103 : 102,
      name: 'Calm',
      activityTagType1: tag,
      activityType: tag,
      listenedTimes: listened,
      desc: '<p class="x" style="color:red">Slow breaths.</p>',
    });
    const button = screen.getByTestId(tag === 'journal' ? 'begin-journal' : 'play-activity');
    expect(within(button).getByText(action)).toBeTruthy();
    // This runs the timers queued so far but not those they queue in turn, so a repeating timer
    // cannot keep the test going for ever.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.queryByTestId('view-past-entries') !== null).toBe(link);
    expect(filledDays()).toBe(days);
    expect(screen.queryByTestId('challenge-history') !== null).toBe(days > 0);
    expect(screen.getByText('Slow breaths.')).toBeTruthy();
    expect(screen.getByTestId('header-letter').props.children).toBe('C');
  });

  it('opens the past entries with the loaded list', async () => {
    const { navigations } = await show(ActivityDetailScreen, activityDetailStore, {
      id: 103,
      activityTagType1: 'journal',
    });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    fireEvent.press(screen.getByTestId('view-past-entries'));
    expect(navigations.at(-1)?.name).toBe('/journalActivityPastEntriesScreen');
  });
});

describe('the challenge result', () => {
  it.each([
    [1, 'Yay, you can do it!', 1],
    [4, 'You completed day 4', 4],
    [12, 'Achievement unlocked!', 7],
  ])('after %i listens says %p and fills %i days', async (listened, title, days) => {
    // The listen count and the filled days part ways after a week: 4 listens fill 4 days, while 12
    // fill 7.
    await show(ChallengeResultScreen, challengeResultStore, { id: 102, listenedTimes: listened });
    expect(screen.getByText(title)).toBeTruthy();
    expect(filledDays()).toBe(days);
  });
});
