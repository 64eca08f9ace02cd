/*
 * Checks that the sheet shows its child over the dimmed page, and that a press outside the panel
 * closes it only when it is dismissible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '../constants/AppColors';
import { Text } from '../shared/widgets/Text';
import { BottomSheet } from './BottomSheet';

describe('BottomSheet', () => {
  it.each([
    ['closes on a tap beside it', true, 1],
    ['stays when it must be answered', false, 0],
  ])('dims the page behind it and %s', (_case, dismissible, closes) => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} label="Check in" dismissible={dismissible} testID="s">
        <Text>Panel</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Panel')).toBeTruthy();
    expect(screen.getByTestId('s-barrier')).toHaveStyle({
      backgroundColor: AppColors.sheetBarrier,
    });
    // With dismissible false the area has no onPress, so the press reaches no handler.
    fireEvent.press(screen.getByTestId('s-outside'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
