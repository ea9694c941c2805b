/*
 * Checks when scrolling counts as reaching the end: first on `PaginationTrigger` with plain
 * offsets, then through the hook on a rendered element with real scroll events.
 */
import { fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { PaginationTrigger, usePaginationTrigger } from "./pagination-trigger";

describe("PaginationTrigger", () => {
  const max = 500;
  it.each([
    ["reaching the end while moving towards it", [400, 500], 1],
    ["bouncing beyond the end", [490, 520], 0],
    ["moving back towards the start at the end", [520, 500], 0],
    ["stopping short of the end", [300, 499], 0],
    ["the first position alone (no direction yet)", [500], 0],
  ])("%s", (_, offsets, fired) => {
    const hook = vi.fn();
    const trigger = new PaginationTrigger(hook);
    // The trigger remembers the last offset, so order matters: 400 then 500 fires, while 520 then
    // 500 sits at the end but moves away from it.
    for (const offset of offsets) trigger.onScroll({ offset, maxExtent: max });
    expect(hook).toHaveBeenCalledTimes(fired);
  });

  it("fires again at each new end, without debounce", () => {
    const hook = vi.fn();
    const trigger = new PaginationTrigger(hook);
    trigger.onScroll({ offset: 400, maxExtent: 500 });
    trigger.onScroll({ offset: 500, maxExtent: 500 });
    // Once the list has grown to 800, offset 700 is no longer the end; only the step to 800 fires
    // again.
    trigger.onScroll({ offset: 700, maxExtent: 800 });
    trigger.onScroll({ offset: 800, maxExtent: 800 });
    expect(hook).toHaveBeenCalledTimes(2);
  });
});

function Scroller(props: { onEnd: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  usePaginationTrigger(ref, props.onEnd);
  return <div data-testid="scroller" ref={ref} />;
}

it("usePaginationTrigger listens to the element's scrolling", () => {
  const onEnd = vi.fn();
  const { getByTestId } = render(<Scroller onEnd={onEnd} />);
  const element = getByTestId("scroller");
  // These heights put the end at 1000 - 400 = 600.
  Object.defineProperty(element, "scrollHeight", { value: 1000 });
  Object.defineProperty(element, "clientHeight", { value: 400 });
  // The first event only sets a direction; 599.6 is rounded up to 600 and so reaches the end.
  for (const top of [100, 599.6]) {
    element.scrollTop = top;
    fireEvent.scroll(element);
  }
  expect(onEnd).toHaveBeenCalledTimes(1);
});
