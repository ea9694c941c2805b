import { useEffect, type RefObject } from "react";

/** Share of a finger's travel past an end that the content follows. */
const resistance = 0.5;
const settleMs = 400;
const settleCurve = "cubic-bezier(0.2, 0.9, 0.3, 1)";

/**
 * iOS-style ends for a scroll area on touch screens: dragged past its top or bottom, the
 * content follows the finger with resistance and springs back on release (no glow).
 * `contentRef` is the element that moves, inside the scroll area `scrollRef`; `alsoAtTop`
 * (a header laid over the area) moves with it when pulled down from the top.
 */
export function useBounceOverscroll(
  scrollRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  alsoAtTop?: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    let startY: number | null = null;
    let pulled = 0;

    const move = (element: HTMLElement, offset: number, animate: boolean) => {
      element.style.transition = animate ? `transform ${settleMs}ms ${settleCurve}` : "";
      element.style.transform = offset === 0 ? "" : `translateY(${offset}px)`;
    };
    let headerMoved = false;
    let settling: ReturnType<typeof setTimeout> | undefined;
    const place = (offset: number, animate: boolean) => {
      clearTimeout(settling);
      const header = alsoAtTop?.current;
      move(content, offset, animate);
      if (header && (offset > 0 || headerMoved)) {
        move(header, Math.max(0, offset), animate);
        headerMoved = offset > 0;
      }
      // Once settled, later moves (the header following the scroll) are instant again.
      if (animate)
        settling = setTimeout(() => {
          content.style.transition = "";
          if (header) header.style.transition = "";
        }, settleMs);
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
      clearTimeout(settling);
      scroller.removeEventListener("touchstart", onStart);
      scroller.removeEventListener("touchmove", onMove);
      scroller.removeEventListener("touchend", onEnd);
      scroller.removeEventListener("touchcancel", onEnd);
    };
  }, [scrollRef, contentRef, alsoAtTop]);
}
