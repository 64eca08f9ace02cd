import { cloneElement, type ReactElement, useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Scroll distance over which the header collapses. */
export const headerCollapseDistance = 90;

export interface ScrollableHeaderState {
  /** The list's scroll offset, 0 … 90. */
  offset: number;
  /** Whether the header shows its full form. */
  expand: boolean;
}

export const initialHeaderState: ScrollableHeaderState = { offset: 0, expand: true };

/**
 * The header's state after the list scrolled to `scrollY`: the offset follows it up to 90;
 * the header collapses once the offset reaches 90 and expands again only back at the top.
 */
export function nextHeaderState(
  previous: ScrollableHeaderState,
  scrollY: number,
): ScrollableHeaderState {
  const offset = Math.min(headerCollapseDistance, Math.max(0, scrollY));
  let expand = previous.expand;
  if (offset >= headerCollapseDistance) expand = false;
  else if (offset <= 0) expand = true;
  return previous.offset === offset && previous.expand === expand ? previous : { offset, expand };
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * A screen's scrollable-header state. `scrollableWidget` wraps a list (any view with onScroll)
 * so that its scrolling drives the header; a list's own onScroll still runs.
 */
export function useScrollableHeader() {
  const [state, setState] = useState<ScrollableHeaderState>(initialHeaderState);

  const onScroll = useCallback<ScrollHandler>((event) => {
    const y = event.nativeEvent.contentOffset.y;
    setState((previous) => nextHeaderState(previous, y));
  }, []);

  const scrollableWidget = useCallback(
    (list: ReactElement<{ onScroll?: ScrollHandler; scrollEventThrottle?: number }>) => {
      const own = list.props.onScroll;
      return cloneElement(list, {
        scrollEventThrottle: list.props.scrollEventThrottle ?? 16,
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          onScroll(event);
          own?.(event);
        },
      });
    },
    [onScroll],
  );

  return { ...state, onScroll, scrollableWidget };
}
