import type { CSSProperties, FocusEventHandler } from 'react';
import { View } from 'react-native';

import type { FixedHeightCellProps } from './FixedHeightCell';

// The web build's defaults for a view, so the cell lays out as the view it stands for.
const VIEW: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

/**
 * The browser's list cell: a plain element. The list draws every mounted cell again whenever a
 * row enters its window, and a web build's view redoes its props and styles each time; an
 * element only compares its two props. A styled cell (an inverted list) stays a view.
 */
export function FixedHeightCell({
  onLayout: _measured,
  cellKey: _key,
  index: _index,
  item: _item,
  style,
  children,
  ...view
}: FixedHeightCellProps) {
  const onFocusCapture = (view as { onFocusCapture?: FocusEventHandler<HTMLDivElement> })
    .onFocusCapture;
  if (style) {
    return (
      <View {...view} style={style}>
        {children}
      </View>
    );
  }
  return (
    <div style={VIEW} onFocusCapture={onFocusCapture}>
      {children}
    </div>
  );
}
