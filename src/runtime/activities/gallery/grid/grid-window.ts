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
 * The rows to keep in the document for a view: the view with `overscan` rows on each side, always
 * as many rows as the tallest view of `viewport` pixels needs with them (fewer only when the grid
 * has fewer), shifted inwards at the grid's ends; `current` while it is exactly that. The window
 * moves with every row the view moves, and as a row comes in at one edge one leaves at the other,
 * so the cells of the row leaving take the pictures of the row coming (`cellSlots`): a fling's
 * frame updates a row of cells instead of creating one and removing another.
 */
export function windowFor(
  geometry: GridGeometry,
  view: RowRange,
  current: RowRange,
  overscan: number,
  viewport: number,
): RowRange {
  const tallest = geometry.pitch > 0 ? Math.ceil(viewport / geometry.pitch) + 1 : 1;
  const span = Math.min(geometry.rows, tallest + 2 * overscan);
  const first = Math.max(0, Math.min(view.first - overscan, geometry.rows - span));
  const end = first + span;
  if (current.first === first && current.end === end) return current;
  return { first, end };
}

/**
 * Which cell component shows which picture: cell indexes `from`–`to` (excluded) mapped to slots,
 * the React keys of the grid's cells. A picture still in the window keeps its slot; a new one
 * takes a slot whose picture has left (lowest first), a new slot only when none is free. So a
 * cell is created only when the window grows, and the grid's elements are never moved: they stay
 * in slot order, placed on the screen by their index (`order`).
 */
export function cellSlots(
  previous: ReadonlyMap<number, number>,
  from: number,
  to: number,
): Map<number, number> {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (let i = from; i < to; i++) {
    const slot = previous.get(i);
    if (slot === undefined) continue;
    next.set(i, slot);
    taken.add(slot);
  }
  const free = [...previous.values()].filter((s) => !taken.has(s)).sort((a, b) => a - b);
  let fresh = 0;
  for (let i = from; i < to; i++) {
    if (next.has(i)) continue;
    let slot = free.shift();
    if (slot === undefined) {
      while (taken.has(fresh)) fresh++;
      slot = fresh;
    }
    next.set(i, slot);
    taken.add(slot);
  }
  return next;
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
