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
 * The rows to keep in the document for a view: `current` while it still has a row to spare on
 * each side of the view (at the grid's ends none is needed), so a scroll re-renders only every
 * few rows; otherwise the view with `overscan` rows on each side.
 */
export function windowFor(
  geometry: GridGeometry,
  view: RowRange,
  current: RowRange,
  overscan: number,
): RowRange {
  const spare = Math.min(1, overscan);
  const coversTop = current.first <= Math.max(0, view.first - spare);
  const coversEnd = current.end >= Math.min(geometry.rows, view.end + spare);
  const tooLarge = current.end - current.first > view.end - view.first + 2 * overscan;
  if (coversTop && coversEnd && !tooLarge && current.end <= geometry.rows) return current;
  return {
    first: Math.max(0, view.first - overscan),
    end: Math.min(geometry.rows, view.end + overscan),
  };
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
