import type { TileSpan } from "./tile-span";

/** Anything that can sit in the dashboard grid. */
export interface DashboardWidget {
  readonly tileSpan: TileSpan;
}
