/*
 * Checks how pressing tags changes the selection and the owner's notifier, and how tags beyond the
 * fifth row are kept out of reach. Layout events are fired by hand to give the tags their row
 * positions, and the row rule is also tested directly as a function of the tags' tops.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ValueNotifier } from '../shared/stores/goal_selection/ValueNotifier';
import { firstHiddenTag, TagSelector } from './TagSelector';

/**
 * Test ids of the tags marked selected. getAllByRole throws when it finds no button, so an empty
 * result means tags are there but none is chosen.
 */
const chosen = () =>
  screen
    .getAllByRole('button')
    .filter((tag) => tag.props.accessibilityState?.selected)
    .map((tag) => tag.props.testID);

describe('TagSelector', () => {
  it('chooses by text, never unchooses, and ignores what the owner writes', () => {
    const holder = new ValueNotifier<string | undefined>('kept');
    render(<TagSelector tags={['Slow', 'Rude', 'Slow']} selection={holder} />);
    // The initial value matches no tag, and mounting must not overwrite it.
    expect(chosen()).toEqual([]);
    expect(holder.value).toBe('kept');

    fireEvent.press(screen.getByTestId('tag-2'));
    // Two tags of one text are chosen together.
    expect(chosen()).toEqual(['tag-0', 'tag-2']);
    expect(holder.value).toBe('Slow');

    // The second press on the same tag must leave it chosen instead of clearing it.
    fireEvent.press(screen.getByTestId('tag-1'));
    fireEvent.press(screen.getByTestId('tag-1'));
    expect(chosen()).toEqual(['tag-1']);
    expect(holder.value).toBe('Rude');

    // Data flows from the tags to the holder only, so this write does not move the mark.
    holder.value = 'Slow';
    expect(chosen()).toEqual(['tag-1']);
  });

  it('hides the tags that fall below five rows, and they cannot be chosen', () => {
    const holder = new ValueNotifier<string | undefined>(undefined);
    const tags = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    render(<TagSelector tags={tags} selection={holder} />);
    // Rows 40 apart; "a" and "b" share the first row, "g" would be on a sixth.
    [0, 0, 40, 80, 120, 160, 200].forEach((y, index) =>
      fireEvent(screen.getByTestId(`tag-${index}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 30, height: 30 } },
      }),
    );
    // Tops 0, 40, 80, 120 and 160 make five rows, so the tag at 160 is the last one reachable.
    expect(screen.getByTestId('tag-5')).toBeTruthy();
    // Left out of what a person (or a screen reader) can reach.
    expect(screen.queryByTestId('tag-6')).toBeNull();
    // The default query skips hidden elements, so the tag has to be asked for explicitly.
    const hidden = screen.getByTestId('tag-6', { includeHiddenElements: true });
    expect(hidden.props.pointerEvents).toBe('none');
    fireEvent.press(hidden);
    expect(holder.value).toBeUndefined();
    fireEvent.press(screen.getByTestId('tag-5'));
    expect(holder.value).toBe('f');
  });

  // Distinct tops count as rows. In the third case an unmeasured tag opens no row and the second
  // 40 stays in the fifth, so 50 at index 7 starts the sixth.
  it.each([
    [[0, 0, 40], undefined],
    [[0, 10, 20, 30, 40, 50], 5],
    [[0, undefined, 10, 20, 30, 40, 40, 50], 7],
    [[], undefined],
  ])('rows of %p: the first hidden tag is %p', (tops, index) => {
    expect(firstHiddenTag(tops, 5)).toBe(index);
  });
});
