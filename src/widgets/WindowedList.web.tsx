import {
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

export interface WindowedListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** Above the rows, scrolling with them. */
  header?: ReactNode;
  /** Every row's height when all are one; without it each row is measured once drawn. */
  rowHeight?: number;
  /** A row's height until it has been drawn and measured. */
  estimatedRowHeight?: number;
  /** Room below the last row. */
  footerHeight?: number;
  testID?: string;
}

/** Rows drawn at first, before the list knows how tall it is shown. */
const FIRST_ROWS = 4;

/** Where the rows start, and how far down each one is (one more: where the last one ends). */
function offsetsOf(count: number, heightAt: (i: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i += 1) offsets[i + 1] = offsets[i] + heightAt(i);
  return offsets;
}

/** The first row whose bottom is below `y`. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** What the list's rows were drawn from, as the frame step and the measuring read it. */
interface Drawn<T> {
  offsets: Float64Array;
  range: readonly [number, number];
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
}

/**
 * The scroll position and sizes as the browser hands them over (no layout is forced), and the
 * frame step that moves the drawn range toward what they show.
 */
class RowWindow<T> {
  private top = 0;
  private height = 0;
  private rowsTop = 0;
  private last = 0;
  private forward = true;
  private frame = 0;
  private drawn: Drawn<T> | undefined;
  private scroller: HTMLDivElement | null = null;
  private cells: ResizeObserver | undefined;

  constructor(
    private readonly setRange: (range: readonly [number, number]) => void,
    private readonly setHeights: (change: (heights: Map<string, number>) => void) => void,
  ) {}

  private scrolled(top: number) {
    this.forward = top >= this.last;
    this.last = top;
    this.top = top;
    this.schedule();
  }

  schedule = () => {
    if (!this.frame) this.frame = requestAnimationFrame(this.step);
  };

  /** What the rows were drawn from; the step places them again from where the list is. */
  drew(drawn: Drawn<T>) {
    this.drawn = drawn;
    this.schedule();
  }

  /** Follows the scrolling box's position and the rows' place in it until the returned call. */
  attach(scroller: HTMLDivElement, head: HTMLDivElement, rows: HTMLDivElement): () => void {
    this.scroller = scroller;
    const onScroll = () => this.scrolled(scroller.scrollTop);
    const sizes = new ResizeObserver(() => {
      this.height = scroller.clientHeight;
      this.rowsTop = rows.offsetTop;
      this.schedule();
    });
    sizes.observe(scroller);
    sizes.observe(head);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      sizes.disconnect();
      this.cells?.disconnect();
      this.cells = undefined;
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      this.scroller = null;
    };
  }

  /** Measures a drawn row of its own height until the returned call. */
  watch(cell: HTMLDivElement): () => void {
    this.cells ??= new ResizeObserver(this.measured);
    const cells = this.cells;
    cells.observe(cell);
    return () => cells.unobserve(cell);
  }

  private step = () => {
    this.frame = 0;
    if (!this.drawn || this.height === 0) return;
    const { offsets, range } = this.drawn;
    const [from, to] = range;
    const count = offsets.length - 1;
    const top = this.top - this.rowsTop;
    const shownFrom = rowAt(offsets, top);
    const shownTo = Math.min(count, rowAt(offsets, top + this.height) + 1);
    // Half a screen kept behind and two drawn ahead, in the way the list is going.
    const behind = (this.forward ? 0.5 : 2) * this.height;
    const ahead = (this.forward ? 2 : 0.5) * this.height;
    const wantFrom = rowAt(offsets, top - behind);
    const wantTo = Math.min(count, rowAt(offsets, top + this.height + ahead) + 1);
    let nextFrom = Math.max(from, wantFrom);
    let nextTo = Math.min(to, wantTo);
    if (nextFrom >= nextTo) {
      // Jumped past everything drawn: start again with what is shown, at once.
      nextFrom = shownFrom;
      nextTo = shownTo;
    } else if (nextTo < wantTo) nextTo += 1;
    else if (nextFrom > wantFrom) nextFrom -= 1;
    if (nextFrom !== from || nextTo !== to) this.setRange([nextFrom, nextTo]);
    if (nextFrom > wantFrom || nextTo < wantTo) this.schedule();
  };

  /**
   * Rows of their own heights, measured once drawn; one above what is shown that turns out taller
   * or shorter than thought moves the scroll by as much, so what is shown stays put.
   */
  private measured = (entries: ResizeObserverEntry[]) => {
    if (!this.drawn) return;
    const { offsets, data, keyOf } = this.drawn;
    const shownFrom = rowAt(offsets, this.top - this.rowsTop);
    const found: [string, number][] = [];
    let above = 0;
    for (const entry of entries) {
      const cell = entry.target as HTMLElement;
      const key = cell.dataset.rowKey;
      const index = Number(cell.dataset.rowIndex);
      if (key === undefined || index >= data.length || keyOf(data[index], index) !== key) continue;
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      const before = offsets[index + 1] - offsets[index];
      if (height === before) continue;
      found.push([key, height]);
      if (index < shownFrom) above += height - before;
    }
    if (found.length === 0) return;
    if (above !== 0 && this.scroller) this.scroller.scrollTop += above;
    this.setHeights((heights) => {
      for (const [key, height] of found) heights.set(key, height);
    });
  };
}

/**
 * The browser's list for long lists: one plain scrolling box that keeps only the rows around
 * what is shown, each placed at its offset, so a row drawn or dropped moves no other. It reads
 * the scroll position once a frame, drops what is far behind at once and draws one row a frame
 * ahead of the finger: a list's own scroll view and window logic cost the frames a long list
 * scrolls in on every event.
 */
export function WindowedList<T>({
  data,
  keyOf,
  renderRow,
  header,
  rowHeight,
  estimatedRowHeight = 100,
  footerHeight = 0,
  testID,
}: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const headBox = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const count = data.length;
  const [range, setRange] = useState<readonly [number, number]>([0, FIRST_ROWS]);
  // Rows' measured heights by key, kept while they are away.
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [rows] = useState(
    () =>
      new RowWindow<T>(setRange, (change) =>
        setHeights((old) => {
          const next = new Map(old);
          change(next);
          return next;
        }),
      ),
  );

  const offsets = useMemo(
    () =>
      offsetsOf(count, (i) => rowHeight ?? heights.get(keyOf(data[i], i)) ?? estimatedRowHeight),
    [count, data, rowHeight, estimatedRowHeight, keyOf, heights],
  );

  useLayoutEffect(
    () => rows.drew({ offsets, range, data, keyOf }),
    [rows, offsets, range, data, keyOf],
  );

  useLayoutEffect(() => {
    const scroller = box.current;
    const head = headBox.current;
    const rowsAt = rowsBox.current;
    return scroller && head && rowsAt ? rows.attach(scroller, head, rowsAt) : undefined;
  }, [rows]);

  const measure = useCallback(
    (cell: HTMLDivElement | null) =>
      cell && rowHeight === undefined ? rows.watch(cell) : undefined,
    [rows, rowHeight],
  );

  const [from, to] = range;
  const cells: ReactNode[] = [];
  for (let i = from; i < Math.min(to, count); i += 1) {
    const key = keyOf(data[i], i);
    cells.push(
      <Cell
        key={key}
        rowKey={key}
        item={data[i]}
        index={i}
        top={offsets[i]}
        height={rowHeight}
        renderRow={renderRow as CellProps['renderRow']}
        measure={measure}
      />,
    );
  }
  return (
    <div ref={box} data-testid={testID} style={SCROLLER}>
      <div ref={headBox} style={HEADER}>
        {header}
      </div>
      <div
        ref={rowsBox}
        style={{ position: 'relative', flexShrink: 0, height: offsets[count] + footerHeight }}
      >
        {cells}
      </div>
    </div>
  );
}

interface CellProps {
  rowKey: string;
  item: unknown;
  index: number;
  top: number;
  height: number | undefined;
  renderRow: (item: unknown, index: number) => ReactNode;
  measure: (cell: HTMLDivElement | null) => (() => void) | undefined;
}

/** A drawn row at its offset; the window moving past it leaves it as it is. */
const Cell = memo(function Cell({
  rowKey,
  item,
  index,
  top,
  height,
  renderRow,
  measure,
}: CellProps) {
  return (
    <div
      ref={measure}
      data-row-key={rowKey}
      data-row-index={index}
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        height,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {renderRow(item, index)}
    </div>
  );
});

const SCROLLER = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
} as const;
const HEADER = { display: 'flex', flexDirection: 'column', flexShrink: 0 } as const;
