import { useEffect, useRef, type RefObject } from "react";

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

/** Wires a `PaginationTrigger` to a scrolling element for the component's lifetime. */
export function usePaginationTrigger(
  scroller: RefObject<HTMLElement | null>,
  onPaginationTriggered: () => void,
): void {
  const latest = useRef(onPaginationTriggered);
  useEffect(() => {
    latest.current = onPaginationTriggered;
  });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const trigger = new PaginationTrigger(() => latest.current());
    const listener = () =>
      trigger.onScroll({
        offset: Math.ceil(element.scrollTop), // subpixel scrolling stops just short of the end
        maxExtent: Math.max(0, element.scrollHeight - element.clientHeight),
      });
    element.addEventListener("scroll", listener, { passive: true });
    return () => element.removeEventListener("scroll", listener);
  }, [scroller]);
}
