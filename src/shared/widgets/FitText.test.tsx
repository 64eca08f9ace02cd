/*
 * Checks the shrinking of text in two steps: first the size calculation alone, then the component,
 * which learns its widths only from layout events. No real layout runs here, so each test sends
 * the frame's width and the hidden copy's width itself and reads the resulting style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText, fittedFontSize } from './FitText';

describe('the fitted font size', () => {
  // In the second row 200 of 400 gives a scale of 0.5, and 24 × 0.5 × 0.98 is 11.76. With two
  // lines the room counts twice: 200 of 400 again, so 20 becomes 9.8.
  it.each([
    // size, natural width, available, lines, least scale, fitted
    [24, 200, 400, 1, 0.5, 24],
    [24, 400, 200, 1, 0.25, 11.76],
    // Never below the least scale: 8 of 24.
    [24, 3000, 100, 1, 8 / 24, 8],
    [20, 400, 100, 2, 0.1, 9.8],
    // Not measured yet: the full size.
    [24, 0, 100, 1, 0.5, 24],
    [24, 300, 0, 1, 0.5, 24],
  ])(
    '%d px, %d wide in %d over %d line(s), least %d: %d',
    (size, natural, available, lines, least, fitted) => {
      expect(fittedFontSize(size, natural, available, lines, least)).toBeCloseTo(fitted, 2);
    },
  );
});

describe('FitText', () => {
  const layout = (width: number) => ({
    nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
  });

  it('draws the text once, at the size that fits once both widths are measured', () => {
    render(
      <FitText testID="t" style={{ fontSize: 24, lineHeight: 30 }} minimumFontScale={8 / 24}>
        firstname.lastname@example.com
      </FitText>,
    );
    expect(screen.getAllByText('firstname.lastname@example.com')).toHaveLength(1);
    // A function, so that each call reads the style of the latest render.
    const size = () => StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(size()).toMatchObject({ fontSize: 24, lineHeight: 30 });

    fireEvent(screen.getByTestId('t-frame'), 'layout', layout(150));
    fireEvent(
      screen.getByTestId('t-measure', { includeHiddenElements: true }),
      'layout',
      layout(300),
    );
    // Half the width fits, so the scale is 0.49 with the margin, and the line height of 30 shrinks
    // by it too.
    expect(size().fontSize).toBeCloseTo(11.76, 2);
    expect(size().lineHeight).toBeCloseTo(14.7, 1);

    // Measured, the copy goes: the page holds the text once.
    expect(screen.queryByTestId('t-measure', { includeHiddenElements: true })).toBeNull();

    // A wider frame gives the full size back.
    fireEvent(screen.getByTestId('t-frame'), 'layout', layout(400));
    // The natural width of 300 is kept after the copy has gone, so a new frame width alone is
    // enough to work out the size again.
    expect(size()).toMatchObject({ fontSize: 24, lineHeight: 30 });
  });

  it('measures a new text again, at full size until then', () => {
    const { rerender } = render(
      <FitText testID="t" style={{ fontSize: 20 }}>
        a rather long first text
      </FitText>,
    );
    fireEvent(screen.getByTestId('t-frame'), 'layout', layout(100));
    fireEvent(
      screen.getByTestId('t-measure', { includeHiddenElements: true }),
      'layout',
      layout(160),
    );
    const size = () => StyleSheet.flatten(screen.getByTestId('t').props.style).fontSize;
    expect(size()).toBeCloseTo(12.25, 2);

    rerender(
      <FitText testID="t" style={{ fontSize: 20 }}>
        short
      </FitText>,
    );
    // The stored width belongs to the first text, so it counts as unmeasured and the full size
    // returns.
    expect(size()).toBe(20);
    fireEvent(
      screen.getByTestId('t-measure', { includeHiddenElements: true }),
      'layout',
      layout(50),
    );
    expect(size()).toBe(20);
  });
});
