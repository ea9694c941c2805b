import { useLayoutEffect, useRef, type RefObject } from "react";

/** How long the place is set again as the grid grows after it is shown. */
const RESTORE_MS = 1000;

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
    // The cells after the first screen may still be on their way: the place is set again each
    // time the grid grows, for a moment or until the user moves it, and nothing is kept from
    // the scrolls that this makes.
    let restoring: ResizeObserver | undefined;
    const stopRestoring = () => {
      restoring?.disconnect();
      restoring = undefined;
    };
    const restore = () => void (element.scrollTop = share.current * element.scrollHeight);
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    if (share.current > 0) {
      if (typeof ResizeObserver === "function" && element.firstElementChild) {
        restoring = new ResizeObserver(restore);
        restoring.observe(element.firstElementChild);
        giveUp = setTimeout(stopRestoring, RESTORE_MS);
      }
      restore();
    }
    const userInput = ["touchstart", "wheel", "pointerdown", "keydown"];
    for (const type of userInput) element.addEventListener(type, stopRestoring, { passive: true });
    const keep = () => {
      cancelRead = undefined;
      if (restoring) return;
      share.current = element.scrollHeight > 0 ? element.scrollTop / element.scrollHeight : 0;
    };
    // Read once the frame is drawn, when its layout is made: read in the scroll event itself,
    // the position would force a layout of whatever changed since, in every frame of a fling.
    let cancelRead: (() => void) | undefined;
    const onScroll = () => void (cancelRead ??= later(keep));
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      cancelRead?.();
      clearTimeout(giveUp);
      stopRestoring();
      for (const type of userInput) element.removeEventListener(type, stopRestoring);
      element.removeEventListener("scroll", onScroll);
    };
  }, [scroller, shown]);
}

/** Runs `task` in an idle moment (within 100 ms); returns a cancel function. */
function later(task: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(task, { timeout: 100 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}
