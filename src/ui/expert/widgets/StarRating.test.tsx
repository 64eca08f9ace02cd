/*
 * Renders the star row and sends it responder events as a finger or mouse would, then counts the
 * stars whose test id ends in "-full".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StarRating } from './StarRating';

const fullStars = () =>
  [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`stars-${i}-full`) !== null).length;

describe('the stars of a rating', () => {
  // The default star is 14 wide plus a gap of 2, so the pitch is 16: x = 53 gives floor(53 / 16) +
  // 1 = 4, while -2 and 90 clamp to 1 and 5.
  it.each([
    ['the first star', { locationX: 3 }, 1],
    ['the fourth star', { locationX: 3 * 16 + 5 }, 4],
    ['the last star', { locationX: 4 * 16 + 13 }, 5],
    ['left of the row', { locationX: -2 }, 1],
    ['right of the row', { locationX: 90 }, 5],
    ["a browser's click on the second star", { offsetX: 20 }, 2],
  ])('refill up to the star touched: %s', (_where, nativeEvent, full) => {
    render(<StarRating rating={2.5} testID="stars" />);
    // Without halves, positions 0, 1 and 2 lie below 2.5, hence three.
    expect(fullStars()).toBe(3);
    fireEvent(screen.getByTestId('stars'), 'responderGrant', { nativeEvent });
    expect(fullStars()).toBe(full);
    expect(screen.getByLabelText(`${full} of 5 stars`)).toBeTruthy();
  });

  it('follow a drag along the row, and let a scrolling list take the touch', () => {
    render(<StarRating rating={4} testID="stars" />);
    const stars = screen.getByTestId('stars');
    fireEvent(stars, 'responderGrant', { nativeEvent: { locationX: 70 } });
    fireEvent(stars, 'responderMove', { nativeEvent: { locationX: 20 } });
    // 20 / 16 floors to 1, so star 2.
    expect(fullStars()).toBe(2);
    fireEvent(stars, 'responderMove', { nativeEvent: { locationX: 40 } });
    expect(fullStars()).toBe(3);
    expect(stars.props.onResponderTerminationRequest()).toBe(true);
  });
});
