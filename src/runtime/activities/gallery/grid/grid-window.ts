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

/**
 * The rows to keep in the document for a view: the view with `overscan` rows on each side, or
 * `current` while it is exactly that (or that and no more, at the grid's ends). The window moves
 * with every row the view moves, so a fling's frame mounts the row or two it brings near, not a
 * batch of rows every few rows: the frames with a batch were a fling's long ones.
 */
export function windowFor(
  geometry: GridGeometry,
  view: RowRange,
  current: RowRange,
  overscan: number,
): RowRange {
  const first = Math.max(0, view.first - overscan);
  const end = Math.min(geometry.rows, view.end + overscan);
  if (current.first === first && current.end === end) return current;
  return { first, end };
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
