/*
 * Checks how the enabled and busy flags together decide the announced state, the visible title and
 * whether a press gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BusyButton } from './BusyButton';

describe('BusyButton', () => {
  it.each([
    // [enabled, busy, takes the tap, shows the title]
    [true, false, true, true],
    [false, false, false, true],
    [true, true, false, false],
  ])(
    'enabled %s, busy %s: takes a tap %s, shows its title %s',
    (isEnable, isBusy, taps, titled) => {
      const onPressed = jest.fn();
      render(<BusyButton title="Pay" onPressed={onPressed} isEnable={isEnable} isBusy={isBusy} />);
      // Found by its accessibility label, since a busy button shows no title text.
      const button = screen.getByRole('button', { name: 'Pay' });
      expect(button.props.accessibilityState.disabled).toBe(!taps);
      expect(screen.queryByText('Pay') !== null).toBe(titled);
      fireEvent.press(button);
      expect(onPressed).toHaveBeenCalledTimes(taps ? 1 : 0);
    },
  );
});
