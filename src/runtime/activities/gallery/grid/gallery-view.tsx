import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { useEffect, useState, type ReactNode, type RefObject } from "react";
import { useIsPrepared } from "../../../navigation/navigator-context";
import { usePaginationTrigger } from "../pagination-trigger";
import { PullToRefresh } from "./pull-to-refresh";
import { SCROLL_QUIET_MS, ThumbnailStage, firstScreenCells } from "./thumbnail-stage";
import { currentScreenSize } from "./use-screen-size";
import { ThumbnailStageContext } from "./use-thumbnail-stage";
import "./gallery-grid.css";

export interface GalleryViewProps {
  refresh: () => Promise<void>;
  /** The grid's scrolling element (the screen jumps it to the top). */
  scrollController: RefObject<HTMLDivElement | null>;
  itemCount: number;
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  loadingMore: boolean;
  onPaginationTriggered: () => void;
}

/** The pull-to-refresh grid of square cells with 4 px gaps, filling the available height. */
export function GalleryView(props: GalleryViewProps) {
  const { scrollController, itemCount, crossAxisCount } = props;
  const theme = useTheme();
  usePaginationTrigger(scrollController, props.onPaginationTriggered);
  // Rendered ahead of the screen's opening: every cell now, in idle time, and nothing loads
  // until the screen is opened (the stage starts in an effect, which waits for that).
  const prepared = useIsPrepared();
  const stage = useStage(itemCount, crossAxisCount, prepared);
  useEffect(() => stage.start(), [stage]);
  useStageFollowsScroll(stage, scrollController);
  const rendered = useFirstScreenFirst(itemCount, stage.firstScreen, prepared);
  useNearView(scrollController, stage, rendered);
  const cells: ReactNode[] = [];
  for (let i = 0; i < rendered; i++) cells.push(props.itemBuilder(i));
  return (
    <PullToRefresh scroller={scrollController} onRefresh={props.refresh}>
      <div ref={scrollController} className="gallery-scroller" data-gallery-scroller>
        <ThumbnailStageContext value={stage}>
          <div
            className="gallery-grid"
            style={{
              ["--gallery-columns" as string]: String(crossAxisCount),
              ["--gallery-spinner-color" as string]: theme.palette.primary.main,
            }}
          >
            {cells}
          </div>
        </ThumbnailStageContext>
        {props.loadingMore && (
          <div style={{ display: "flex", justifyContent: "center", padding: "24px 0 16px" }}>
            <CircularProgress />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * How many cells to render: on first display only the first screen's, so the tap that opened
 * the grid pays for what it shows; all of them at the next frame once that first one is drawn, long before a finger can fling (a background render would drift into the fling).
 */
function useFirstScreenFirst(itemCount: number, firstScreen: number, prepared: boolean): number {
  const [all, setAll] = useState(prepared);
  useEffect(() => {
    if (all) return;
    // The second frame's callback: the first one, with the first screen, has been drawn.
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => setAll(true))));
    return () => cancelAnimationFrame(frame);
  }, [all]);
  return all ? itemCount : Math.min(itemCount, firstScreen);
}

/**
 * A fresh loading order for each grid shown; the screen's size when it first renders. Held
 * (nothing loads) when the grid is rendered ahead of its screen's opening.
 */
function useStage(itemCount: number, columns: number, held: boolean): ThumbnailStage {
  const key = `${itemCount}/${columns}`;
  const [current, setCurrent] = useState(() => ({
    key,
    stage: newStage(itemCount, columns, held),
  }));
  let { stage } = current;
  if (current.key !== key) {
    stage = newStage(itemCount, columns);
    setCurrent({ key, stage });
  }
  useEffect(() => () => stage.dispose(), [stage]);
  return stage;
}

const newStage = (itemCount: number, columns: number, held = false) => {
  const screen = currentScreenSize();
  return new ThumbnailStage(
    firstScreenCells(screen.width, screen.height, columns),
    itemCount,
    columns,
    undefined,
    held,
  );
};

/** The stage learns where the view is and when the grid scrolls (passive, read-free listeners). */
function useStageFollowsScroll(
  stage: ThumbnailStage,
  scroller: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    const rows = Math.ceil(stage.total / stage.columns);
    // Read when the stage picks its next rows, in idle time, when the layout is already made.
    stage.follow(() => {
      const rowHeight = rows > 0 ? root.scrollHeight / rows : 0;
      if (rowHeight <= 0) return undefined;
      return {
        firstRow: Math.floor(root.scrollTop / rowHeight),
        rows: Math.ceil(root.clientHeight / rowHeight) + 1,
      };
    });
    // A finger down is a fling about to start: it meets no release either.
    for (const type of ["scroll", "touchstart"])
      root.addEventListener(type, stage.scrolled, { passive: true });
    return () => {
      for (const type of ["scroll", "touchstart"]) root.removeEventListener(type, stage.scrolled);
    };
  }, [stage, scroller]);
}

const SPINNER_EVENTS = ["animationstart", "animationiteration", "animationend", "animationcancel"];

/**
 * Follows which cells are in view, for the stage (only pictures shown in view fade in) and for
 * the placeholders' spinners (`data-spin`), which run only in view and only while the grid stands
 * still (`data-spin="paused"` while it scrolls): a running spinner, composited or not, is
 * restyled in every frame, which a fling pays for in each one. Nothing else is written on the
 * cells while the grid scrolls, so the rows that come and go in a fling restyle nothing; a cell
 * whose picture is shown or has failed is no longer followed.
 */
function useNearView(
  scroller: RefObject<HTMLElement | null>,
  stage: ThumbnailStage,
  cellCount: number,
): void {
  useEffect(() => {
    const root = scroller.current;
    if (!root || typeof IntersectionObserver !== "function") return;
    const near = new Set<Element>();
    /** Cells whose spinner runs or is paused (`data-spin` "" or "paused"). */
    const spinning = new Set<Element>();
    const spin = (cell: Element, state: "" | "paused" | undefined) => {
      if (state === undefined) {
        if (spinning.delete(cell)) cell.removeAttribute("data-spin");
        return;
      }
      spinning.add(cell);
      if (cell.getAttribute("data-spin") !== state) cell.setAttribute("data-spin", state);
    };
    const byIndex = new Map<number, Element>();
    let scrolling = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const indexOf = (cell: Element) => Number(cell.getAttribute("data-index"));
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const cell = entry.target;
          stage.seen(indexOf(cell), entry.isIntersecting);
          if (entry.isIntersecting) near.add(cell);
          else near.delete(cell);
          // While scrolling nothing is written: cells coming in wait for the grid to stand still.
          if (!scrolling) spin(cell, entry.isIntersecting ? "" : undefined);
        }
      },
      { root, rootMargin: "0px" },
    );
    for (const cell of root.querySelectorAll(".gallery-cell")) {
      if (cell.querySelector("img[data-shown], [data-thumb-error]")) continue; // settled before
      byIndex.set(indexOf(cell), cell);
      observer.observe(cell);
    }
    const stopSettled = stage.onSettled((index) => {
      const cell = byIndex.get(index);
      if (!cell) return;
      observer.unobserve(cell);
      near.delete(cell);
      spin(cell, undefined);
    });
    const settle = () => {
      quiet = undefined;
      scrolling = false;
      for (const cell of [...spinning]) if (!near.has(cell)) spin(cell, undefined);
      for (const cell of near) spin(cell, "");
    };
    // The spinners pause at the first scroll and go on once the grid has been still a moment.
    // Paused, not stopped: a stopped spinner's layer goes and its cell is painted again.
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        for (const cell of spinning) spin(cell, "paused");
      }
      clearTimeout(quiet);
      quiet = setTimeout(settle, SCROLL_QUIET_MS);
    };
    root.addEventListener("scroll", onScroll, { passive: true });
    // The spinners' animation events end here: nothing in the grid listens for them, and the
    // page root's listener would otherwise take every start and turn of every spinner in view.
    const stop = (event: Event) => event.stopPropagation();
    for (const type of SPINNER_EVENTS) root.addEventListener(type, stop, { passive: true });
    return () => {
      observer.disconnect();
      stopSettled();
      root.removeEventListener("scroll", onScroll);
      for (const type of SPINNER_EVENTS) root.removeEventListener(type, stop);
      clearTimeout(quiet);
    };
  }, [scroller, stage, cellCount]);
}
