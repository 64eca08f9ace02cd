/*
 * Renders the avatar and fires the image's load and error events by hand in place of a network,
 * then checks which of the initials and the picture remain on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CircularAvatar } from './CircularAvatar';

describe('CircularAvatar', () => {
  it('keeps the initials when the picture fails, and drops them once it loads', () => {
    const { rerender } = render(
      <CircularAvatar imageUrl="https://x/a.png" initials={<Text>AB</Text>} radius={20} />,
    );
    fireEvent(screen.getByTestId('circular-avatar-image'), 'error', { nativeEvent: {} });
    expect(screen.getByText('AB')).toBeTruthy();
    expect(screen.queryByTestId('circular-avatar-image')).toBeNull();

    // The failure is stored together with the address it belongs to, so a different address brings
    // the picture back and lets it load.
    rerender(<CircularAvatar imageUrl="https://x/b.png" initials={<Text>AB</Text>} radius={20} />);
    fireEvent(screen.getByTestId('circular-avatar-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByText('AB')).toBeNull();
  });

  it('shows the initials without an address and outlines a selected avatar', () => {
    render(<CircularAvatar imageUrl="" initials={<Text>CD</Text>} radius={16} isSelected />);
    expect(screen.getByText('CD')).toBeTruthy();
    // The width is twice the radius of 16, and the fill is the default because no colour is
    // passed.
    expect(screen.getByTestId('circular-avatar')).toHaveStyle({
      width: 32,
      borderWidth: 1,
      borderColor: '#2E2800',
      backgroundColor: '#EFF3FF',
    });
  });

  it('draws bare initials in one of the app’s faces', () => {
    render(<CircularAvatar imageUrl="" initials="D" radius={20} />);
    expect(screen.getByText('D')).toHaveStyle({ fontFamily: 'PlusJakartaSans_600SemiBold' });
  });
});
