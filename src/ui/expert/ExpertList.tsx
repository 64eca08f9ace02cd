import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ViewProps } from 'react-native';

import { type ExpertListProps, LIST_BOTTOM_PADDING } from './expertCardLayout';

/**
 * The list on phones. Rows of one height are placed without measuring each; the header's height
 * comes from its own layout.
 */
export function ExpertList<T>({ rows, rowKey, renderRow, header, rowHeight }: ExpertListProps<T>) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const rowLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight ?? 0,
      offset: headerHeight + (rowHeight ?? 0) * index,
      index,
    }),
    [rowHeight, headerHeight],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => <>{renderRow(item, index)}</>,
    [renderRow],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={rowHeight !== undefined ? rowLayout : undefined}
      CellRendererComponent={rowHeight !== undefined ? FixedHeightCell : undefined}
      // Small batches: a card is a heavy row, and a big batch stalls a finger's scroll.
      initialNumToRender={4}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={32}
      windowSize={5}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>{header}</View>
      }
    />
  );
}

/**
 * A row whose place the list reads from `getItemLayout`: drawn without the layout callback a
 * list cell has, whose measuring after each new row forces a layout of the page as it scrolls.
 */
function FixedHeightCell({
  onLayout: _measured,
  cellKey: _key,
  index: _index,
  item: _item,
  ...view
}: ViewProps & { cellKey?: string; index?: number; item?: unknown }) {
  return <View {...view} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: LIST_BOTTOM_PADDING },
});
