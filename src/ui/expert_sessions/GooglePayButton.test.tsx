/** The shared store-purchase pay button. */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, testServices } from '../../testing/renderScreen';
import { testBackend } from '../../testing/testBackend';
import { GooglePayButton } from './GooglePayButton';

/**
 * One backend serves all the cases; services are made anew for each render.
 */
const backend = testBackend();

describe('the pay button', () => {
  // Columns: the case, the busy prop, the calls expected after one press and the disabled state
  // announced.
  it.each([
    ['without a busy state', undefined, 1, undefined],
    ['while idle', false, 1, false],
    ['while busy', true, 0, true],
  ])('%s', async (_case, busy, taps, announced) => {
    const onTap = jest.fn();
    await renderScreen(<GooglePayButton testID="pay" busy={busy} onTap={onTap} />, {
      services: testServices(backend),
    });
    fireEvent.press(screen.getByTestId('pay'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The comparison is strict, so undefined (no state announced) and false (announced as enabled)
    // are told apart.
    expect(screen.getByTestId('pay').props.accessibilityState?.disabled).toBe(announced);
  });
});
