import { useEffect, useRef } from "react";
import type { GridScroll } from "./grid/grid-scroll";

/** A scroll position as a scroll view reports it. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxExtent: number;
  readonly minExtent?: number;
}

/**
 * Fires `onPaginationTriggered` on every position change that sits exactly at the end, not
 * overscrolled, while moving towards the end. No debounce: the holder ignores repeats.
 */
export class PaginationTrigger {
  private _lastOffset: number | undefined;

  constructor(private readonly _onPaginationTriggered: () => void) {}

  onScroll(position: ScrollPosition): void {
    const { offset, maxExtent, minExtent = 0 } = position;
    const towardsEnd = this._lastOffset !== undefined && offset > this._lastOffset;
    this._lastOffset = offset;
    const outOfRange = offset > maxExtent || offset < minExtent;
    if (offset >= maxExtent && !outOfRange && towardsEnd) this._onPaginationTriggered();
  }
}

/** Wires a `PaginationTrigger` to the grid's scroll position for the component's lifetime. */
export function usePaginationTrigger(scroll: GridScroll, onPaginationTriggered: () => void): void {
  const latest = useRef(onPaginationTriggered);
  useEffect(() => {
    latest.current = onPaginationTriggered;
  });
  useEffect(() => {
    const trigger = new PaginationTrigger(() => latest.current());
    // Sizes come from the grid's observer: the scroll event reads nothing but the offset.
    return scroll.subscribe((metrics, cause) => {
      if (cause !== "scroll") return;
      trigger.onScroll({
        offset: Math.ceil(metrics.offset), // subpixel scrolling stops just short of the end
        maxExtent: Math.floor(scroll.maxExtent),
      });
    });
  }, [scroll]);
}
