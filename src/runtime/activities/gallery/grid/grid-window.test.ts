/*
 * Pins the row arithmetic of the grid with plain numbers, no DOM: a geometry and an offset give
 * the rows in view, which `windowFor` widens by the overscan. The pool cases then pin which slot
 * each row of a window takes.
 */
import { describe, expect, it } from "vitest";
import { RowPool, gridGeometry, rowsInView, windowFor } from "./grid-window";

describe("windowFor", () => {
  // 100 px cells (pitch 104), a 500 px view: at most 6 rows in view, 14 with 4 beyond each edge.
  const geometry = gridGeometry(308, 3, 3 * 100);
  it.each([
    ["at the top", 0, { first: 0, end: 14 }],
    ["a row down", 104, { first: 0, end: 14 }],
    ["in the middle", 50 * 104 + 30, { first: 46, end: 60 }],
    ["at the end", geometry.height - 500, { first: 86, end: 100 }],
  ])("keeps as many rows %s", (_, offset, range) => {
    // In the middle case the offset is 5230: floor(5230 / 104) = 50 and ceil(5730 / 104) = 56, so
    // 4 rows on each side give 46 to 60.
    const view = rowsInView(geometry, offset, 500);
    expect(windowFor(geometry, view, { first: 0, end: 0 }, 4, 500)).toEqual(range);
  });

  it("keeps every row of a grid with fewer, and its current window while that is the one", () => {
    // 15 pictures make 5 rows, all in view, so the overscan is clamped to 0 and 5.
    const small = gridGeometry(308, 3, 3 * 5);
    expect(windowFor(small, rowsInView(small, 0, 500), { first: 0, end: 0 }, 4, 500)).toEqual({
      first: 0,
      end: 5,
    });
    const current = { first: 46, end: 60 };
    expect(windowFor(geometry, rowsInView(geometry, 50 * 104, 500), current, 4, 500)).toBe(current);
  });
});

describe("RowPool", () => {
  const pool = new RowPool(4);
  it.each([
    ["a first window", 0, 4, [0, 1, 2, 3]],
    ["a row down: the row coming in the slot of the row gone", 1, 5, [4, 1, 2, 3]],
    ["four rows down: slot order is row order again", 4, 8, [4, 5, 6, 7]],
    ["a row up from there", 3, 7, [4, 5, 6, 3]],
    ["a window smaller than the pool", 6, 8, [6, 7]],
  ])("%s", (_, first, end, slotOrder) => {
    const rows = pool.inSlotOrder(first, end);
    expect(rows).toEqual(slotOrder);
    // A row's slot is its number modulo 4, in ascending order: rows 4, 1, 2, 3 sit in slots 0 to
    // 3.
    expect(rows.map((r) => pool.slotOf(r))).toEqual(rows.map((r) => r % 4).sort());
  });
});
