import { useEffect, type RefObject } from "react";

/** Share of a finger's travel past an end that the content follows. */
const resistance = 0.5;
const settleMs = 400;

/**
 * iOS-style ends for a scroll area on touch screens: dragged past its top or bottom, the
 * content follows the finger with resistance and springs back on release (no glow).
 * `contentRef` is the element that moves, inside the scroll area `scrollRef`.
 */
export function useBounceOverscroll(
  scrollRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    let startY: number | null = null;
    let pulled = 0;

    const place = (offset: number, animate: boolean) => {
      content.style.transition = animate
        ? `transform ${settleMs}ms cubic-bezier(0.2, 0.9, 0.3, 1)`
        : "";
      content.style.transform = offset === 0 ? "" : `translateY(${offset}px)`;
    };
    const atTop = () => scroller.scrollTop <= 0;
    const atBottom = () =>
      Math.ceil(scroller.scrollTop + scroller.clientHeight) >= scroller.scrollHeight;

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      startY = e.touches[0].clientY;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return;
      const travel = e.touches[0].clientY - startY;
      const past = (travel > 0 && atTop()) || (travel < 0 && atBottom()) ? travel : 0;
      if (past === 0 && pulled === 0) return;
      pulled = past * resistance;
      place(pulled, false);
      if (e.cancelable) e.preventDefault();
    };
    const onEnd = () => {
      startY = null;
      if (pulled !== 0) place(0, true);
      pulled = 0;
    };

    scroller.addEventListener("touchstart", onStart, { passive: true });
    scroller.addEventListener("touchmove", onMove, { passive: false });
    scroller.addEventListener("touchend", onEnd);
    scroller.addEventListener("touchcancel", onEnd);
    return () => {
      scroller.removeEventListener("touchstart", onStart);
      scroller.removeEventListener("touchmove", onMove);
      scroller.removeEventListener("touchend", onEnd);
      scroller.removeEventListener("touchcancel", onEnd);
    };
  }, [scrollRef, contentRef]);
}
