import { useState } from "react";
import { DashboardWidgetView } from "./cards/dashboard-widget-view";
import type { DashboardWidget } from "../../activity-kind/dashboard-widget";
import { spannedColumns, tileAspectRatio } from "./grid-placement";
import type { TileSpan } from "../../activity-kind/tile-span";

interface GridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly TileSpan[];
}

const initialState = (widgets: readonly DashboardWidget[]): GridState => ({
  currentlyDisplayedWidgets: [...widgets],
  currentStaggeredTiles: widgets.map((w) => w.tileSpan),
});

// A different list object is a different grid: the key gives it fresh state.
const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 0;
export function gridKeyFor(widgets: readonly DashboardWidget[]): number {
  let id = listIds.get(widgets);
  if (id === undefined) listIds.set(widgets, (id = ++nextListId));
  return id;
}

/**
 * The dashboard's card grid: a fixed number of columns, no spacing, cards in list order. It
 * copies the cards when first shown and keeps that copy.
 * Mount it with `key={gridKeyFor(widgets)}`.
 */
export function SliverDashboardStaggeredGrid(props: {
  widgets: readonly DashboardWidget[];
  crossAxisCount: number;
}) {
  const columns = Math.max(1, Math.trunc(props.crossAxisCount));
  const [state] = useState(() => initialState(props.widgets));
  return (
    <div
      data-dashboard-grid
      style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {state.currentlyDisplayedWidgets.map((widget, i) => {
        const span = state.currentStaggeredTiles[i];
        const spanned = spannedColumns(span, columns);
        if (spanned === 0) return null;
        return (
          <div
            key={"key" in widget && typeof widget.key === "string" ? widget.key : i}
            data-grid-item={i}
            style={{
              gridColumn: `span ${spanned}`,
              aspectRatio: tileAspectRatio(span, columns),
              // Keeps each tile its own height when a row holds taller ones.
              alignSelf: "start",
              minWidth: 0,
            }}
          >
            <DashboardWidgetView widget={widget} />
          </div>
        );
      })}
    </div>
  );
}
