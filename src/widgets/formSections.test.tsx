/*
 * Checks the pieces of a form step: the text field's submit, formatting and padding, the label
 * that goes away once its animation is completed, and the screen that leaves its field out while
 * the fade is at 0. Time is faked around each test, so delays and animations move only as far as a
 * test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Keyboard, Text } from 'react-native';

import { EditTextSection, fieldRightPadding } from './EditTextSection';
import { LabelSection } from './LabelSection';
import { SectionAnimationScreen } from './SectionAnimationScreen';

// The delayed move and the fade both wait on timers, so the fake clock has to be in place before a
// test renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EditTextSection', () => {
  const field = () => screen.getByTestId('edit-text-field');

  it('closes the keyboard on submit and moves on 300 ms later', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const moveToNext = jest.fn();
    render(<EditTextSection value="" hint="E-mail" onChanged={() => {}} moveToNext={moveToNext} />);
    fireEvent(field(), 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
    // Stopping at 299 and then adding 1 pins the delay to exactly 300 ms; one longer jump would
    // let a shorter delay pass.
    act(() => jest.advanceTimersByTime(299));
    expect(moveToNext).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(moveToNext).toHaveBeenCalledTimes(1);
  });

  it('only closes the keyboard on submit without moveToNext', () => {
    render(<EditTextSection value="" hint="E-mail" onChanged={() => {}} />);
    expect(() => {
      fireEvent(field(), 'submitEditing');
      // Running whatever was scheduled matters here: a delayed call to the absent moveToNext would
      // throw only when its timer fires.
      act(() => jest.runAllTimers());
    }).not.toThrow();
  });

  it('passes typed text through its formatters to onChanged', () => {
    const onChanged = jest.fn();
    const digitsOnly = (t: string) => t.replace(/\D/g, '');
    // A formatter gets the new text and the text before the edit, and refuses an edit by returning
    // the latter.
    const atMost = (n: number) => (t: string, previous: string) => (t.length > n ? previous : t);
    render(
      <EditTextSection
        value="12"
        hint="Phone"
        onChanged={onChanged}
        textInputFormatter={[digitsOnly, atMost(4)]}
      />,
    );
    fireEvent.changeText(field(), '12a3');
    // The digits pass, but five exceed the limit of 4, so the previous text comes back. That is
    // '12' and not '123', because the value prop was never updated after the first edit.
    fireEvent.changeText(field(), '12345');
    expect(onChanged.mock.calls).toEqual([['123'], ['12']]);
  });

  // Design pixels scale by the screen; the plain 16 does not.
  it.each([
    [false, false, 16],
    [false, true, 220],
    [true, true, 180],
    [true, false, 16],
  ])('prefix %p, suffix %p: right padding %i', (prefix, suffix, padding) => {
    // Doubling sets scaled paddings apart from fixed ones: 220 and 180 come from 110 and 90 design
    // pixels, while 16 stays 16.
    const doubling = { getWidthPx: (px: number) => px * 2 };
    expect(fieldRightPadding(doubling, prefix, suffix)).toBe(padding);
  });
});

describe('LabelSection', () => {
  it('shows its label until the animation completes, then only the gap', () => {
    const { rerender } = render(<LabelSection status="forward" label="Your e-mail" />);
    expect(screen.getByText('Your e-mail')).toBeTruthy();
    rerender(<LabelSection status="completed" label="Your e-mail" />);
    expect(screen.queryByText('Your e-mail')).toBeNull();
  });
});

describe('SectionAnimationScreen', () => {
  it('lays out no field while its fade stands at 0', () => {
    const fadeField = new Animated.Value(0);
    render(
      <SectionAnimationScreen
        slideUp={new Animated.Value(0)}
        fadeLabel={new Animated.Value(1)}
        fadeField={fadeField}
        label={<Text>Label</Text>}
        field={<Text>Field</Text>}
      />,
    );
    expect(screen.getByText('Label')).toBeTruthy();
    expect(screen.queryByTestId('section-field')).toBeNull();

    act(() => {
      // Driven from JavaScript, the animation follows the fake clock. Stopping at 50 of 100 ms
      // leaves the value between 0 and 1, so the field must appear as soon as the fade leaves 0,
      // not when it ends.
      Animated.timing(fadeField, { toValue: 1, duration: 100, useNativeDriver: false }).start();
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByText('Field')).toBeTruthy();
  });
});
