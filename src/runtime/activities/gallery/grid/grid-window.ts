/** Space between rows and between columns, in logical pixels. */
export const GRID_GAP = 4;
/** Rows kept in the document beyond each edge of the view while the grid is open. */
export const OVERSCAN_ROWS = 4;

/** The rows of a grid of square cells, `columns` across a width. */
export interface GridGeometry {
  readonly columns: number;
  /** The side of a cell. */
  readonly cell: number;
  /** From one row's top to the next one's. */
  readonly pitch: number;
  readonly rows: number;
  /** The height of every row together. */
  readonly height: number;
}

export function gridGeometry(width: number, columns: number, count: number): GridGeometry {
  const cell = columns > 0 ? Math.max(0, (width - GRID_GAP * (columns - 1)) / columns) : 0;
  const rows = columns > 0 ? Math.ceil(count / columns) : 0;
  return {
    columns,
    cell,
    pitch: cell + GRID_GAP,
    rows,
    height: rows > 0 ? rows * (cell + GRID_GAP) - GRID_GAP : 0,
  };
}

/** A run of rows, `end` excluded. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** The rows a view of `viewport` pixels shows at `offset`. */
export function rowsInView(geometry: GridGeometry, offset: number, viewport: number): RowRange {
  if (geometry.pitch <= 0 || geometry.rows === 0) return { first: 0, end: 0 };
  const first = Math.min(geometry.rows - 1, Math.max(0, Math.floor(offset / geometry.pitch)));
  const end = Math.min(geometry.rows, Math.ceil((offset + viewport) / geometry.pitch));
  return { first, end: Math.max(first + 1, end) };
}

/** The most rows a view of `viewport` pixels shows (partly), with `overscan` beyond each edge. */
export function windowSpan(geometry: GridGeometry, viewport: number, overscan: number): number {
  const tallest = geometry.pitch > 0 ? Math.ceil(viewport / geometry.pitch) + 1 : 1;
  return Math.min(geometry.rows, tallest + 2 * overscan);
}

/**
 * The rows to keep in the document for a view: the view with `overscan` rows on each side, always
 * `windowSpan` rows (fewer only when the grid has fewer), shifted inwards at the grid's ends;
 * `current` while it is exactly that. The window moves with every row the view moves, and as a
 * row comes in at one edge one leaves at the other: the row coming takes the cells of the row
 * leaving (`RowPool`), so a fling's frame gives a row of cells other pictures instead of
 * creating one row and removing another.
 */
export function windowFor(
  geometry: GridGeometry,
  view: RowRange,
  current: RowRange,
  overscan: number,
  viewport: number,
): RowRange {
  const span = windowSpan(geometry, viewport, overscan);
  const first = Math.max(0, Math.min(view.first - overscan, geometry.rows - span));
  const end = first + span;
  if (current.first === first && current.end === end) return current;
  return { first, end };
}

/**
 * The grid's row components, `size` of them, each showing the rows whose index leaves its slot
 * (`row % size`, its React key) as the remainder: as the window moves, the row leaving is given
 * the row coming, and rows are made only when the window grows. The rows stay in the document in
 * slot order, never moved (a moved element is styled and laid out anew), each placed by its own
 * transform: moving a row repaints nothing but the pictures it is given.
 */
export class RowPool {
  constructor(readonly size: number) {}

  slotOf(row: number): number {
    return row % this.size;
  }

  /** The window's rows, `first`–`end` (excluded), in slot order. */
  inSlotOrder(first: number, end: number): number[] {
    const wraps = (Math.floor(first / this.size) + 1) * this.size;
    const rows: number[] = [];
    for (let r = wraps; r < end; r++) rows.push(r);
    for (let r = first; r < Math.min(end, wraps); r++) rows.push(r);
    return rows;
  }
}

/**
 * The offset that shows `row` whole with the least movement from `offset` (none when it already
 * is), as `scrollIntoView({ block: "nearest" })` would, but computed, not read from the page.
 */
export function offsetRevealing(
  geometry: GridGeometry,
  row: number,
  offset: number,
  viewport: number,
): number {
  const top = row * geometry.pitch;
  const bottom = top + geometry.cell;
  if (top < offset || bottom - top >= viewport) return top;
  if (bottom > offset + viewport) return bottom - viewport;
  return offset;
}
