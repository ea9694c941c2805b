/*
 * Renders whole apps from two different models and checks the dashboard through the DOM: column
 * count, card order, spans, aspect ratios and the navigation a card tap causes. The expectations
 * read the inline styles the grid writes, because jsdom computes no layout. A last table calls the
 * clamping function directly, without rendering.
 */
import { fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppModel } from "../../../config/app-model-factory";
import { renderApp, topScreen } from "../../../testing/render-app";
import { buildSecondAppModel, secondRoutes } from "../../../testing/second-configuration";
import { spannedColumns } from "./grid-placement";
import { TileSpan } from "../../activity-kind/tile-span";

/** The grid items of the top screen: caption, columns spanned, aspect ratio. */
function gridItems() {
  // A tile whose span clamps to 0 is not rendered, so it would be missing from this list rather
  // than appear with an empty span.
  return [...topScreen().querySelectorAll<HTMLElement>("[data-grid-item]")].map((item) => ({
    caption: item.querySelector("[data-card-caption]")?.textContent,
    span: item.style.gridColumn,
    ratio: item.style.aspectRatio,
  }));
}

describe("the dashboard", () => {
  it("shows its cards in factory order as full-width squares in one column", () => {
    renderApp(buildAppModel());
    const grid = topScreen().querySelector<HTMLElement>("[data-dashboard-grid]")!;
    expect(grid.style.gridTemplateColumns).toBe("repeat(1, minmax(0, 1fr))");
    // The gallery card asks for three columns and gets the one there is.
    expect(gridItems()).toEqual([
      { caption: "Click to View All Styles", span: "span 1", ratio: "1 / 1" },
      { caption: "MORE STYLES", span: "span 1", ratio: "1 / 1" },
    ]);
  });

  it("opens the gallery from its card through the navigation gate", async () => {
    const app = renderApp(buildAppModel());
    fireEvent.click(within(topScreen()).getByRole("button", { name: /Click to View All Styles/ }));
    await waitFor(() =>
      expect(app.routes()).toEqual([
        "/dashboard_1632823627_eeb13f8fe8",
        "/photogallery_1632827297_c9f0f787ee",
      ]),
    );
    expect(app.navigations()).toEqual(["GalleryModel"]);
  });

  it("clamps spans to the column count in a wider grid", () => {
    const app = renderApp(buildSecondAppModel());
    expect(app.routes()).toEqual([secondRoutes.home]);
    expect(gridItems()).toEqual([
      { caption: "Open the long one", span: "span 2", ratio: "2 / 1" },
      { caption: "Store", span: "span 1", ratio: "1 / 1" },
    ]);
  });

  // The asked count is clamped into 0..columns: 5 of 2 gives min(max(5, 0), 2) = 2, and -1 of 2
  // gives max(-1, 0) = 0, which the grid leaves out.
  it.each([
    [3, 1, 1],
    [5, 2, 2],
    [1, 3, 1],
    [0, 2, 0],
    [-1, 2, 0],
  ])("a tile asking for %i columns of %i spans %i", (asked, columns, spanned) => {
    expect(spannedColumns(new TileSpan(asked, 1), columns)).toBe(spanned);
  });
});
