import { View, type ViewProps } from 'react-native';

/** What the list hands its cell besides a view's props. */
export type FixedHeightCellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

/**
 * A row whose place the list reads from `getItemLayout`: drawn without the layout callback a
 * list cell has, whose measuring after each new row forces a layout of the page as it scrolls.
 */
export function FixedHeightCell({
  onLayout: _measured,
  cellKey: _key,
  index: _index,
  item: _item,
  ...view
}: FixedHeightCellProps) {
  return <View {...view} />;
}
