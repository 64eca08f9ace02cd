/*
 * Renders the web cell through both of its branches and checks which host element comes out: a
 * plain `div` when no style is given, a view otherwise.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { FixedHeightCell } from './FixedHeightCell.web';

describe("the browser's list cell", () => {
  it('is a plain element that keeps the focus handler and drops the layout callback', () => {
    const onFocusCapture = jest.fn();
    const onLayout = jest.fn();
    const { UNSAFE_root } = render(
      <FixedHeightCell cellKey="expert-1" index={0} onLayout={onLayout} {...{ onFocusCapture }}>
        <View testID="row" />
      </FixedHeightCell>,
    );
    const cell = UNSAFE_root.findByType('div' as never);
    expect(cell.props).not.toHaveProperty('onLayout');
    cell.props.onFocusCapture({});
    expect(onFocusCapture).toHaveBeenCalledTimes(1);
    expect(cell.findByProps({ testID: 'row' })).toBeTruthy();
  });

  it('stays a view where the list styles its cells (an inverted list)', () => {
    const { UNSAFE_root } = render(
      <FixedHeightCell style={{ transform: [{ scaleY: -1 }] }}>
        <View testID="row" />
      </FixedHeightCell>,
    );
    // Under this test's renderer a view does not turn into a `div`, so finding none shows that the
    // styled branch ran.
    expect(UNSAFE_root.findAllByType('div' as never)).toHaveLength(0);
  });
});
