import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * Keeps the grid's place across a reload that unmounts it (the screen reloads after a rotation
 * or a resize): where it was, as a share of its scroll height, comes back when it is shown
 * again. The rows keep their order whatever the cell size, so the same row comes back to the top.
 * A refresh jumps to the top first, so it starts there.
 */
export function useKeptScrollPosition(
  scroller: RefObject<HTMLElement | null>,
  shown: boolean,
): void {
  const share = useRef(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!shown || !element) return;
    if (share.current > 0) element.scrollTop = share.current * element.scrollHeight;
    // Two reads per scroll event of a layout already made: nothing forces a new one.
    const keep = () => {
      share.current = element.scrollHeight > 0 ? element.scrollTop / element.scrollHeight : 0;
    };
    element.addEventListener("scroll", keep, { passive: true });
    return () => element.removeEventListener("scroll", keep);
  }, [scroller, shown]);
}
