import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import type { GridScroll } from "./grid-scroll";

/** Pull distance (after resistance) that arms a refresh, and how far the spinner can travel. */
const ARM_AT = 64;
const MAX_PULL = 96;
/** Where the spinner rests while the refresh runs. */
const REST_AT = 40;
const RESISTANCE = 0.5;
const SPINNER = 24;
/** MUI draws the ring in a 44-unit box: this gives a 2.5 px stroke at the spinner's size. */
const THICKNESS = (2.5 * 44) / SPINNER;
/** Movement before a mouse press counts as a drag rather than a click. */
const CLICK_SLOP = 6;

type Phase = { kind: "idle" } | { kind: "pulling"; distance: number } | { kind: "refreshing" };

export interface PullToRefreshProps {
  /** The scrolling element the gesture starts in (pulls count only at its top). */
  scroller: RefObject<HTMLElement | null>;
  /** Where the scroller stands: read from here, never from the page, in the gesture's events. */
  scroll: GridScroll;
  /** The spinner stays until the returned promise settles. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
}

/**
 * Pull down at the top to reload, by touch or by mouse drag (the simulated phone is driven with a
 * mouse). Touch moves are taken over only while pulling, so ordinary scrolling stays native.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const { scroller, scroll } = props;
  const [phase, setPhaseState] = useState<Phase>({ kind: "idle" });
  // The gesture handlers read the phase between renders.
  const phaseRef = useRef(phase);
  const setPhase = useRef((next: Phase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }).current;
  const onRefresh = useRef(props.onRefresh);
  useEffect(() => {
    onRefresh.current = props.onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let dragged = false;
    const atTop = () => scroll.atTop;
    const begin = (y: number) => {
      if (phaseRef.current.kind === "refreshing" || !atTop()) return;
      startY = y;
      dragged = false;
    };
    /** Returns whether the move belongs to the pull. */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy > CLICK_SLOP) dragged = true;
      if (dy <= 0 || !atTop()) {
        if (phaseRef.current.kind === "pulling") setPhase({ kind: "idle" });
        return false;
      }
      setPhase({ kind: "pulling", distance: Math.min(MAX_PULL, dy * RESISTANCE) });
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const now = phaseRef.current;
      if (now.kind !== "pulling") return;
      if (now.distance < ARM_AT) {
        setPhase({ kind: "idle" });
        return;
      }
      setPhase({ kind: "refreshing" });
      void Promise.resolve()
        .then(() => onRefresh.current())
        .catch(() => undefined)
        .finally(() => setPhase({ kind: "idle" }));
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      if (move(y)) {
        if (e.cancelable) e.preventDefault();
      } else if (startY !== null && !dragged && y < startY - CLICK_SLOP) {
        // A touch that sets off upwards scrolls: the rest of it need not wait on the app.
        startY = null;
        hold(false);
      }
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== "mouse" || e.button !== 0) return;
      begin(e.clientY);
      if (startY === null) return;
      const onMove = (m: PointerEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener("pointermove", onMove);
        window.removeEventListener("pointerup", onUp);
        window.removeEventListener("pointercancel", onUp);
        end();
      };
      window.addEventListener("pointermove", onMove);
      window.addEventListener("pointerup", onUp);
      window.addEventListener("pointercancel", onUp);
    };
    // A mouse drag must not end as a tap on the thumbnail under the pointer.
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // A touch move that may be taken over holds the page's scrolling until the app has seen
    // it (each frame of the scroll waits on the app), so the blocking listener is there only
    // while the grid is at its top, where a pull starts, and not for a touch that goes up from
    // there: elsewhere the grid scrolls without waiting on the app.
    let blocking = false;
    const hold = (on: boolean) => {
      if (on === blocking) return;
      blocking = on;
      if (on) element.addEventListener("touchmove", onTouchMove, { passive: false });
      else element.removeEventListener("touchmove", onTouchMove);
    };
    // A grid starts at its top (read nothing here: that would lay out the screen being opened);
    // one put back elsewhere after a rotation scrolls there, which this follows.
    hold(true);
    const followTop = () => {
      if (startY === null) hold(atTop());
    };
    const stopFollowing = scroll.subscribe((_, cause) => {
      if (cause === "scroll") followTop();
    });
    const onTouchEnd = () => {
      end();
      hold(atTop());
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchend", onTouchEnd, { passive: true });
    element.addEventListener("touchcancel", onTouchEnd, { passive: true });
    element.addEventListener("pointerdown", onPointerDown);
    element.addEventListener("click", onClick, true);
    return () => {
      stopFollowing();
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
      element.removeEventListener("pointerdown", onPointerDown);
      element.removeEventListener("click", onClick, true);
    };
  }, [scroller, scroll, setPhase]);

  const offset =
    phase.kind === "pulling" ? phase.distance : phase.kind === "refreshing" ? REST_AT : 0;
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
      {props.children}
      {phase.kind !== "idle" && (
        <Paper
          elevation={2}
          data-refresh-indicator={phase.kind}
          style={{
            position: "absolute",
            top: 0,
            left: "50%",
            width: 40,
            height: 40,
            marginLeft: -20,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            transform: `translateY(${offset - 40 + 8}px)`,
            pointerEvents: "none",
            zIndex: 1,
          }}
        >
          <CircularProgress
            aria-label="Refreshing"
            size={SPINNER}
            thickness={THICKNESS}
            variant={phase.kind === "refreshing" ? "indeterminate" : "determinate"}
            value={phase.kind === "pulling" ? Math.min(100, (phase.distance / ARM_AT) * 80) : 0}
          />
        </Paper>
      )}
    </div>
  );
}
