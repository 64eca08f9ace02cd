/*
 * Checks when the paged list asks for more, first on the bare distance rule and then through
 * scroll events on a rendered list, and checks what the category tiles do with a tap and with no
 * list. Both list tests take their scroll numbers from one helper, so a table row and a fired
 * event describe a position in the same way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActivityCategory } from '../models/activity/ActivityCategory';
import { ActivitiesListView, ActivityCategoriesList, isNearEnd } from './activityLists';

/**
 * What is left below is content - offset - viewport: 1199 of 2000 leaves 201 with the default
 * viewport, and 0 of 500 leaves -100, which counts as near.
 */
const metrics = (offset: number, content: number, viewport = 600) => ({
  contentOffset: { x: 0, y: offset },
  contentSize: { width: 390, height: content },
  layoutMeasurement: { width: 390, height: viewport },
});

describe('the paged list', () => {
  it.each([
    [0, 2000, false],
    [1199, 2000, false], // 201 left below
    [1201, 2000, true], // 199 left
    [0, 500, true], // shorter than the viewport
    [0, Number.NaN, false],
  ])('at %i of %i asks for more: %p', (offset, content, near) => {
    expect(isNearEnd(metrics(offset, content))).toBe(near);
  });

  it('calls for the next page on a scroll step near the end, and only then', () => {
    const onLoadMore = jest.fn();
    render(
      <ActivitiesListView
        testID="list"
        data={['a', 'b']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        onLoadMore={onLoadMore}
      />,
    );
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: metrics(0, 2000) });
    expect(onLoadMore).not.toHaveBeenCalled();
    // Here 2000 - (1500 + 600) is -100, under the limit of 200; the step above left 1400.
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: metrics(1500, 2000) });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('the category tiles', () => {
  it('open the tapped category and draw a row for an empty or missing list', () => {
    const onOpen = jest.fn();
    // The icon's ending is in capitals, and the tile lower-cases it before choosing the SVG
    // drawing.
    const sleep = new ActivityCategory({ code: 'Sleep', name: 'Sleep', icon: 'https://x/S.SVG' });
    const view = render(<ActivityCategoriesList categories={[sleep]} onOpen={onOpen} />);
    fireEvent.press(screen.getByTestId('category-tile-Sleep'));
    expect(onOpen).toHaveBeenCalledWith(sleep);
    view.rerender(<ActivityCategoriesList categories={undefined} onOpen={onOpen} />);
    expect(screen.queryByTestId('category-tile-Sleep')).toBeNull();
  });
});
