import { describe, expect, it } from "vitest";
import { CellPool, gridGeometry, rowsInView, windowFor } from "./grid-window";

describe("windowFor", () => {
  // 100 px cells (pitch 104), a 500 px view: at most 6 rows in view, 14 with 4 beyond each edge.
  const geometry = gridGeometry(308, 3, 3 * 100);
  it.each([
    ["at the top", 0, { first: 0, end: 14 }],
    ["a row down", 104, { first: 0, end: 14 }],
    ["in the middle", 50 * 104 + 30, { first: 46, end: 60 }],
    ["at the end", geometry.height - 500, { first: 86, end: 100 }],
  ])("keeps as many rows %s", (_, offset, range) => {
    const view = rowsInView(geometry, offset, 500);
    expect(windowFor(geometry, view, { first: 0, end: 0 }, 4, 500)).toEqual(range);
  });

  it("keeps every row of a grid with fewer, and its current window while that is the one", () => {
    const small = gridGeometry(308, 3, 3 * 5);
    expect(windowFor(small, rowsInView(small, 0, 500), { first: 0, end: 0 }, 4, 500)).toEqual({
      first: 0,
      end: 5,
    });
    const current = { first: 46, end: 60 };
    expect(windowFor(geometry, rowsInView(geometry, 50 * 104, 500), current, 4, 500)).toBe(current);
  });
});

describe("CellPool", () => {
  // Six cells: two rows of three.
  const pool = new CellPool(6);
  it.each([
    ["a first window", 0, 6, [0, 1, 2, 3, 4, 5], 6],
    ["a row down: the row coming in the slots of the row gone", 3, 9, [6, 7, 8, 3, 4, 5], 6],
    ["two rows down: slot order is index order again", 6, 12, [6, 7, 8, 9, 10, 11], 12],
    ["a row up from there", 3, 9, [6, 7, 8, 3, 4, 5], 6],
    ["a partial last row", 9, 14, [12, 13, 9, 10, 11], 12],
    ["a window smaller than the pool", 0, 3, [0, 1, 2], 6],
  ])("%s", (_, from, to, slotOrder, wrapsFrom) => {
    const cells = pool.inSlotOrder(from, to);
    expect(cells).toEqual(slotOrder);
    expect(cells.map((i) => pool.slotOf(i))).toEqual([...cells.map((i) => i % 6)].sort());
    expect(pool.wrapsFrom(from)).toBe(wrapsFrom);
  });
});
