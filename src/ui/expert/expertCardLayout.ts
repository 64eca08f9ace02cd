import type { ReactNode } from 'react';

import type { ExpertModel } from '../../models/expert/ExpertModel';

// Every card is the same height (each line has a fixed height and a line count), so the list
// can place its rows without measuring each one as it scrolls. Both drawings of the card (the
// native one and the browser's) take their sizes from here.
export const NAME_LINE = 22;
export const LINE = 18;
export const COLUMN_HEIGHT = NAME_LINE + LINE + (2 + LINE) + (4 + LINE) + (2 + 2 * LINE);
export const TOP_PADDING = 16;
export const TOP_BOTTOM_PADDING = 12;
export const RULE = 1;
export const STRIP = 50;
export const CARD_GAP = 16;

/** The height a card takes in the list, its gap below included. */
export function expertCardHeight(showsPrice: boolean): number {
  return (
    TOP_PADDING + COLUMN_HEIGHT + TOP_BOTTOM_PADDING + RULE + (showsPrice ? STRIP : 0) + CARD_GAP
  );
}

/** What either drawing of the card takes: give it a stable `onTap`, it is memoized. */
export interface ExpertCardProps {
  expert: ExpertModel;
  showsPrice: boolean;
  onTap: (expert: ExpertModel) => void;
}

/** Room below the list's last row. */
export const LIST_BOTTOM_PADDING = 32;

/** What the Therapy tab's list takes: its rows, drawn as they scroll into view, under a header. */
export interface ExpertListProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  header: ReactNode;
  /** Every row's height, when all are one (the experts' cards). */
  rowHeight?: number;
}
