/*
 * Renders CachedNetworkImage and FlatHeader and checks what each shows as its state changes. The
 * test renderer does no real image loading or layout, so the tests fire load, error and layout
 * events by hand and then query the tree again. Several tests rerender the same mounted component,
 * so state left by the first props is still there when the second ones arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CachedNetworkImage } from '../shared/widgets/CachedNetworkImage';
import { FlatHeader } from './FlatHeader';

describe('CachedNetworkImage', () => {
  it('shows the spinner while loading and the error mark when loading fails', () => {
    render(<CachedNetworkImage url="https://x/p.png" />);
    expect(screen.getByTestId('small-progress')).toBeTruthy();
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('image-error-icon')).toBeTruthy();
    // queryByTestId returns null for a missing element, whereas getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('small-progress')).toBeNull();
  });

  it('drops the spinner once loaded, and shows the error mark for an empty address', () => {
    const { rerender } = render(<CachedNetworkImage url="https://x/p.png" />);
    fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('small-progress')).toBeNull();
    // No error event is fired here: the empty address alone must bring up the mark, even after an
    // earlier successful load.
    rerender(<CachedNetworkImage url="" />);
    expect(screen.getByTestId('image-error-icon')).toBeTruthy();
  });
});

describe('FlatHeader', () => {
  it('shows only the texts without a picture or bottom view', () => {
    render(<FlatHeader title="Explore more" subtitle="Free to use" />);
    expect(screen.getByText('Explore more')).toBeTruthy();
    expect(screen.getByText('Free to use')).toBeTruthy();
    expect(screen.queryByTestId('flat-header-image')).toBeNull();
    expect(screen.queryByTestId('flat-header-bottom')).toBeNull();
  });

  it('gives a long subtitle three lines, a short one a single shrinking line', () => {
    const { rerender } = render(
      <FlatHeader title="T" subtitle="Long" isLongSubtitle image={<Text>pic</Text>} />,
    );
    expect(screen.getByText('Long').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('flat-header-image')).toBeTruthy();
    rerender(<FlatHeader title="T" subtitle="Short" bottom={<Text>banner</Text>} />);
    expect(screen.getByText('Short').props).toMatchObject({ numberOfLines: 1 });
    // Measured far too wide for its line, it shrinks to half its size and no further.
    const size = () => StyleSheet.flatten(screen.getByText('Short').props.style).fontSize;
    // Read before any layout event, since the events below change the size that size() looks up
    // afresh on each call.
    const full = size();
    const layout = (width: number) => ({ nativeEvent: { layout: { width } } });
    // A frame of 10 against a text of 1000 would need a scale of 0.01, well under the floor, so
    // exactly half is expected.
    fireEvent(screen.getByTestId('flat-header-subtitle-frame'), 'layout', layout(10));
    fireEvent(
      screen.getByTestId('flat-header-subtitle-measure', { includeHiddenElements: true }),
      'layout',
      layout(1000),
    );
    expect(size()).toBe(full / 2);
    expect(screen.getByText('banner')).toBeTruthy();
  });

  it('ends the subtitle before the picture at the top right', () => {
    render(<FlatHeader title="T" subtitle="Long" isLongSubtitle image={<Text>pic</Text>} />);
    // A 130-wide picture reaches 15 past the edge; the subtitle keeps 8 clear of it.
    fireEvent(screen.getByTestId('flat-header-image'), 'layout', {
      nativeEvent: { layout: { width: 130 } },
    });
    // The sum comes to 99.
    expect(screen.getByText('Long')).toHaveStyle({ marginRight: 130 - 15 - 24 + 8 });
  });
});
