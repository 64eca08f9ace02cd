/*
 * Plays touches by hand through the responder events on a fake clock, then reads the scale from
 * the rendered style. One test follows a completed tap, the other a drag that cancels it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OnTapScaleWidget } from './OnTapScaleWidget';

/**
 * Carries only the page coordinates, which are all the widget's handlers read.
 */
const touch = (x: number, y = 0) => ({ nativeEvent: { pageX: x, pageY: y } });
const scaleOf = () => screen.getByTestId('on-tap-scale').props.style.transform[0].scale;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnTapScaleWidget', () => {
  it('shrinks on a tap and restores 150 ms after the finger lifts', () => {
    const calls: string[] = [];
    render(
      <OnTapScaleWidget
        onTapDown={() => calls.push('down')}
        onTapUp={() => calls.push('up')}
        onTap={() => calls.push('tap')}
      >
        <Text>Choice</Text>
      </OnTapScaleWidget>,
    );
    const target = screen.getByTestId('on-tap-scale');
    fireEvent(target, 'responderGrant', touch(5));
    // Outlasts the default 50 ms shrink, so the scale has settled at its minimum.
    advance(100);
    expect(scaleOf()).toBeCloseTo(0.91);

    fireEvent(target, 'responderRelease', touch(5));
    // At 120 ms the 150 ms restore timer is still waiting; at 320 ms it has fired and the 25 ms
    // growth is over.
    advance(120);
    expect(scaleOf()).toBeCloseTo(0.91);
    advance(200);
    expect(scaleOf()).toBeCloseTo(1);
    expect(calls).toEqual(['down', 'up', 'tap']);
  });

  it('restores at once when a drag cancels the tap, and then does not tap', () => {
    const onTap = jest.fn();
    render(
      <OnTapScaleWidget onTap={onTap}>
        <Text>Choice</Text>
      </OnTapScaleWidget>,
    );
    const target = screen.getByTestId('on-tap-scale');
    fireEvent(target, 'responderGrant', touch(0));
    advance(100);
    // A move of 40 exceeds the slop of 18, so growth starts without the 150 ms wait.
    fireEvent(target, 'responderMove', touch(40));
    advance(60);
    expect(scaleOf()).toBeCloseTo(1);
    // The cancel cleared the start point, so this release returns before any tap callback.
    fireEvent(target, 'responderRelease', touch(40));
    expect(onTap).not.toHaveBeenCalled();
  });
});
