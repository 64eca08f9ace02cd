import { WindowedList } from '../../widgets/WindowedList.web';
import { type ExpertListProps, LIST_BOTTOM_PADDING } from './expertCardLayout';

/** A past session's row (its card, the gap above it and the room below), until it is measured. */
const SESSION_ROW_HEIGHT = 136;

/** The list in the browser: rows kept only around what is shown, in one plain scrolling box. */
export function ExpertList<T>({ rows, rowKey, renderRow, header, rowHeight }: ExpertListProps<T>) {
  return (
    <WindowedList
      data={rows}
      keyOf={rowKey}
      renderRow={renderRow}
      header={header}
      rowHeight={rowHeight}
      estimatedRowHeight={SESSION_ROW_HEIGHT}
      footerHeight={LIST_BOTTOM_PADDING}
    />
  );
}
