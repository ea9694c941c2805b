import { describe, expect, it } from "vitest";
import { cellSlots, gridGeometry, rowsInView, windowFor } from "./grid-window";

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

describe("cellSlots", () => {
  const slots = (previous: [number, number][], from: number, to: number) =>
    [...cellSlots(new Map(previous), from, to)].sort((a, b) => a[0] - b[0]);
  it.each([
    [
      "a first window",
      [],
      0,
      3,
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      "a row down: the row leaving goes to the row coming",
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 4],
        [5, 5],
      ],
      3,
      9,
      [
        [3, 3],
        [4, 4],
        [5, 5],
        [6, 0],
        [7, 1],
        [8, 2],
      ],
    ],
    [
      "a row up",
      [
        [3, 3],
        [4, 4],
        [5, 5],
        [6, 0],
        [7, 1],
        [8, 2],
      ],
      0,
      6,
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 4],
        [5, 5],
      ],
    ],
    [
      "a window grown",
      [
        [3, 1],
        [4, 0],
      ],
      3,
      7,
      [
        [3, 1],
        [4, 0],
        [5, 2],
        [6, 3],
      ],
    ],
    [
      "a window shrunk",
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      1,
      2,
      [[1, 1]],
    ],
    [
      "a jump far away",
      [
        [0, 2],
        [1, 0],
        [2, 1],
      ],
      90,
      93,
      [
        [90, 0],
        [91, 1],
        [92, 2],
      ],
    ],
  ] as [string, [number, number][], number, number, [number, number][]][])(
    "%s",
    (_, previous, from, to, expected) => expect(slots(previous, from, to)).toEqual(expected),
  );
});
