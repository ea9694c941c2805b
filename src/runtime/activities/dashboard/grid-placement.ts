import type { TileSpan } from "../../activity-kind/tile-span";

/** Columns a tile spans in a grid of `columns`: its own count clamped into 0..columns. */
export function spannedColumns(span: TileSpan, columns: number): number {
  return Math.min(Math.max(Math.trunc(span.crossAxisCells), 0), columns);
}

/**
 * CSS width / height ratio of a tile with zero spacing (height = cells × cell extent), or
 * undefined when the tile takes its content's height.
 */
export function tileAspectRatio(span: TileSpan, columns: number): string | undefined {
  if (span.mainAxisCells === undefined || span.mainAxisCells <= 0) return undefined;
  return `${spannedColumns(span, columns)} / ${span.mainAxisCells}`;
}
