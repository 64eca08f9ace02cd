/*
 * Tests the header in two layers: first the pure functions that turn a scroll position into a
 * state and a picture look, then a small page where a real scroll event travels through the hook
 * into `Header`. The second part shows that the two modules fit together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';

import { Header, headerImageLook } from './Header';
import {
  initialHeaderState,
  nextHeaderState,
  useScrollableHeader,
  type ScrollableHeaderState,
} from './ListViewWithScrollableHeader';

describe('scrollable header state', () => {
  it('follows the scroll: offset capped at 90, collapsed at 90, expanded only at the top', () => {
    // The order matters, since each step starts from the state the last one left. At 40 after 250
    // the header stays collapsed, while 30 at the start leaves it expanded. The -20 stands for a
    // pull past the top and counts as 0.
    const steps: [number, ScrollableHeaderState][] = [
      [30, { offset: 30, expand: true }],
      [90, { offset: 90, expand: false }],
      [250, { offset: 90, expand: false }],
      [40, { offset: 40, expand: false }],
      [1, { offset: 1, expand: false }],
      [0, { offset: 0, expand: true }],
      [-20, { offset: 0, expand: true }],
    ];
    let state = initialHeaderState;
    for (const [y, expected] of steps) {
      state = nextHeaderState(state, y);
      expect(state).toEqual(expected);
    }
  });

  // At 45 the height is 160 - 45 = 115 and the opacity 1 - 45 / 100 = 0.55. The 120 lies past the
  // hook's cap of 90 and checks the clamp: 1 - 1.2 would be negative.
  it.each([
    [0, 160, 1],
    [45, 115, 0.55],
    [90, 70, 0.1],
    [120, 40, 0],
  ])('at offset %i the picture is %i high with opacity %f', (offset, height, opacity) => {
    const look = headerImageLook(offset);
    expect(look.height).toBe(height);
    expect(look.opacity).toBeCloseTo(opacity);
  });
});

/**
 * The list goes in through `scrollableWidget`, which ties its scrolling to the `offset` and
 * `expand` the header gets.
 */
function Page() {
  const { offset, expand, scrollableWidget } = useScrollableHeader();
  return (
    <View>
      <Header
        image={<Text>pic</Text>}
        title="Sleep"
        subtitle="For a better night"
        offset={offset}
        expand={expand}
      />
      {scrollableWidget(
        <ScrollView testID="list">
          <Text>items</Text>
        </ScrollView>,
      )}
    </View>
  );
}

const scrollTo = (y: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y } } }),
  );

describe('Header under a scrolling list', () => {
  it('shrinks and fades its picture, and drops the subtitle once collapsed', () => {
    render(<Page />);
    expect(screen.getByTestId('header-image')).toHaveStyle({ height: 160, opacity: 1 });

    scrollTo(50);
    expect(screen.getByTestId('header-image')).toHaveStyle({ height: 110, opacity: 0.5 });
    expect(screen.getByTestId('header-subtitle')).toBeTruthy();

    // The offset stops at 90, so the picture keeps 160 - 90 = 70 of its height.
    scrollTo(400);
    expect(screen.getByTestId('header-image')).toHaveStyle({ height: 70 });
    expect(screen.queryByTestId('header-subtitle')).toBeNull();

    // Near the top is not enough: the subtitle comes back only at 0.
    scrollTo(10);
    expect(screen.queryByTestId('header-subtitle')).toBeNull();
    scrollTo(0);
    expect(screen.getByTestId('header-subtitle')).toBeTruthy();
  });
});
