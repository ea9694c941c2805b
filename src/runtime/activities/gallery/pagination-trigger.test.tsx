/*
 * Pins down when arriving at the end of a scroll view counts as a request for more. Bare positions
 * go straight into a trigger first, then a real `GridScroll` drives the hook, whose rounding
 * decides whether a subpixel stop reaches the end.
 */
import { render } from "@testing-library/react";
import { GridScroll } from "./grid/grid-scroll";
import { describe, expect, it, vi } from "vitest";
import { PaginationTrigger, usePaginationTrigger } from "./pagination-trigger";

describe("PaginationTrigger", () => {
  const max = 500;
  // Each row feeds a fresh trigger. 490 to 520 passes the end of 500, so it is overscroll; 520 to
  // 500 lands on it but moves backwards.
  it.each([
    ["reaching the end while moving towards it", [400, 500], 1],
    ["bouncing beyond the end", [490, 520], 0],
    ["moving back towards the start at the end", [520, 500], 0],
    ["stopping short of the end", [300, 499], 0],
    ["the first position alone (no direction yet)", [500], 0],
  ])("%s", (_, offsets, fired) => {
    const hook = vi.fn();
    const trigger = new PaginationTrigger(hook);
    for (const offset of offsets) trigger.onScroll({ offset, maxExtent: max });
    expect(hook).toHaveBeenCalledTimes(fired);
  });

  it("fires again at each new end, without debounce", () => {
    const hook = vi.fn();
    const trigger = new PaginationTrigger(hook);
    trigger.onScroll({ offset: 400, maxExtent: 500 });
    trigger.onScroll({ offset: 500, maxExtent: 500 });
    // 700 lies short of the new end at 800, so it only records the offset that makes 800 a forward
    // move.
    trigger.onScroll({ offset: 700, maxExtent: 800 });
    trigger.onScroll({ offset: 800, maxExtent: 800 });
    expect(hook).toHaveBeenCalledTimes(2);
  });
});

function Scroller(props: { scroll: GridScroll; onEnd: () => void }) {
  usePaginationTrigger(props.scroll, props.onEnd);
  return null;
}

it("usePaginationTrigger follows the grid's scrolling, its sizes from the size observer", () => {
  const onEnd = vi.fn();
  const scroll = new GridScroll({ width: 300, viewport: 400 });
  render(<Scroller scroll={scroll} onEnd={onEnd} />);
  const element = document.createElement("div");
  // Any read of `scrollHeight` fails the test.
  Object.defineProperty(element, "scrollHeight", { get: () => expect.fail("read the page") });
  // The grid measured 1000.4 px of content in a 400 px view.
  (scroll as unknown as { update(m: object, c: string): void }).update(
    { content: 1000.4 },
    "resize",
  );
  // The extent 1000.4 - 400 = 600.4 floors to 600 and 599.6 rounds up to 600, so they meet; 100
  // only sets the direction.
  for (const top of [100, 599.6]) scroll.jumped(element, top);
  expect(onEnd).toHaveBeenCalledTimes(1);
});
