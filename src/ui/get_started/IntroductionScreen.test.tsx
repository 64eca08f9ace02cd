/*
 * Checks how the introduction pages move on, by their timer and by their arrows. The routes only
 * record what was asked, so the page under test stays mounted after a navigation, which lets the
 * tests see whether its timer would fire again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Navigation } from '../../testing/RecordingRoutes';
import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { IntroductionScreen } from './IntroductionScreen';
import type { IntroductionStep } from './readIntroductionArguments';

const backend = testBackend();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the introduction pages', () => {
  let navigations: Navigation[];
  const open = async (step: IntroductionStep) => {
    ({ navigations } = await renderScreen(<IntroductionScreen arg={{ step }} />, {
      services: testServices(backend),
    }));
  };

  it.each([
    [1, { kind: 'push', name: 'internal:introductionStep', arg: { step: 2 } }],
    [3, { kind: 'push', name: 'internal:introductionStep', arg: { step: 4 } }],
    [4, { kind: 'pushAndRemoveAll', name: '/started', arg: undefined }],
  ] as const)('page %i leads on by itself after 10 seconds, once', async (step, next) => {
    await open(step);
    advance(9999);
    expect(navigations).toEqual([]);
    advance(1);
    expect(navigations).toEqual([next]);
    // Three more full periods pass; an interval left running would have added three navigations.
    advance(30_000);
    expect(navigations).toHaveLength(1);
  });

  it('moves on at once by its arrows and then stops advancing', async () => {
    await open(2);
    advance(4000);
    fireEvent.press(screen.getByTestId('introduction-next'));
    // The page is still step 2 after the first press, so this asks for step 1, not for step 2
    // again.
    fireEvent.press(screen.getByTestId('introduction-previous'));
    // Together with the 4000 ms before the presses this goes well past the 10-second mark, so a
    // timer that survived would have added a third entry.
    advance(20_000);
    expect(navigations).toEqual([
      { kind: 'push', name: 'internal:introductionStep', arg: { step: 3 } },
      { kind: 'push', name: 'internal:introductionStep', arg: { step: 1 } },
    ]);
  });

  it('shows no left arrow on the first page', async () => {
    await open(1);
    expect(screen.queryByTestId('introduction-previous')).toBeNull();
    expect(screen.getByTestId('introduction-next')).toBeTruthy();
  });

  it('stops its timer when the page goes', async () => {
    await open(1);
    // Unmounting must clear the interval, or a page already gone would still navigate.
    screen.unmount();
    advance(10_000);
    expect(navigations).toEqual([]);
  });
});
