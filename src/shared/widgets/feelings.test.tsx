/*
 * Checks the feeling controller alone, then the two pickers that write to it. The pickers differ
 * in how they start: the horizontal one ignores a value already in the controller, the vertical
 * one shows it as selected. Faces are found by test id, `feeling-1` while free and
 * `feeling-1-selected` once chosen, so a lookup also tells the state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FeelingController } from './FeelingController';
import { FeelingSelector } from './FeelingSelector';
import { VerticalFeelingSelector } from './VerticalFeelingSelector';

describe('FeelingController', () => {
  it('tells listeners about changes only, until disposed', () => {
    const controller = new FeelingController();
    const heard: unknown[] = [];
    controller.addListener((v) => heard.push(v));
    controller.value = 2;
    controller.value = 2;
    controller.value = 4;
    controller.dispose();
    controller.value = 1;
    // The second 2 is no change and the 1 comes after disposal, so neither is heard; the value
    // itself is still stored.
    expect(heard).toEqual([2, 4]);
    expect(controller.value).toBe(1);
  });
});

describe('feeling selectors', () => {
  it('horizontal: shows no selection until the first tap, even with a controller value', () => {
    const controller = new FeelingController(3);
    render(<FeelingSelector controller={controller} />);
    // The pattern matches the selected form of any face, so this covers all five at once.
    expect(screen.queryByTestId(/selected$/)).toBeNull();

    fireEvent.press(screen.getByTestId('feeling-1'));
    expect(screen.getByTestId('feeling-1-selected')).toBeTruthy();
    expect(controller.value).toBe(1);

    // The selected face no longer takes taps; another tap moves the selection.
    expect(screen.queryByTestId('feeling-1')).toBeNull();
    fireEvent.press(screen.getByTestId('feeling-4'));
    expect(screen.queryByTestId('feeling-1-selected')).toBeNull();
    expect(controller.value).toBe(4);
  });

  it('names each face for a screen reader, the chosen one included', () => {
    const controller = new FeelingController();
    render(<FeelingSelector controller={controller} />);
    const names = ['Very bad', 'Bad', 'Okay', 'Good', 'Very good'];
    // Comparing the whole list also fixes the order of the faces, on which the index written to
    // the controller depends.
    expect(screen.getAllByRole('button').map((face) => face.props.accessibilityLabel)).toEqual(
      names,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Good' }));
    expect(controller.value).toBe(3);
    expect(screen.getByTestId('feeling-3-selected').props.accessibilityLabel).toBe('Good');
  });

  it('vertical: starts with the controller value and writes taps into it', () => {
    // Starts from 0 on purpose: it is a real feeling, and a check for a truthy value would take it
    // for no selection.
    const controller = new FeelingController(0);
    const heard: unknown[] = [];
    controller.addListener((v) => heard.push(v));
    render(<VerticalFeelingSelector controller={controller} />);
    expect(screen.getByTestId('feeling-0-selected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('feeling-2'));
    expect(screen.getByTestId('feeling-2-selected')).toBeTruthy();
    // Only the tap is heard; showing the starting value must not count as a change.
    expect(heard).toEqual([2]);
  });
});
