import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { flushSync } from "react-dom";
import { useIsPrepared } from "../../../navigation/navigator-context";
import { usePaginationTrigger } from "../pagination-trigger";
import { CellsInView } from "./cells-in-view";
import { GalleryGridContext, type GalleryGridHandle } from "./gallery-grid-handle";
import { GridScroll, type GridMetrics } from "./grid-scroll";
import {
  GRID_GAP,
  OVERSCAN_ROWS,
  gridGeometry,
  offsetRevealing,
  rowsInView,
  windowFor,
  type RowRange,
} from "./grid-window";
import { PullToRefresh } from "./pull-to-refresh";
import { ThumbnailStage } from "./thumbnail-stage";
import { currentScreenSize } from "./use-screen-size";
import { ThumbnailStageContext } from "./use-thumbnail-stage";
import "./gallery-grid.css";

/** Where a grid was, as a share of its height: kept by the screen across reloads of the grid. */
export interface KeptPosition {
  share: number;
}

export interface GalleryViewProps {
  refresh: () => Promise<void>;
  /** The grid's scrolling element (the screen jumps it to the top). */
  scrollController: RefObject<HTMLDivElement | null>;
  itemCount: number;
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  loadingMore: boolean;
  onPaginationTriggered: () => void;
  /** Shown under the grid, after the loading indicator (a next page's failure). */
  footer?: ReactNode;
  /** The place the grid comes back to when it is shown again (after a rotation). */
  keptPosition?: KeptPosition;
}

interface Layout {
  /** The width the rows were sized for. */
  readonly width: number;
  /** The rows in the document. */
  readonly range: RowRange;
}

/**
 * The pull-to-refresh grid of square cells with 4 px gaps, filling the available height. Only
 * the rows near the view are in the document (a few beyond each edge; only the first screen's
 * while the grid waits hidden behind the screen that opens it), inside a box as tall as every
 * row: the cost of the grid does not depend on how many pictures it has. Rows are square cells
 * of a known width, so where each row is comes from the width alone; the one scroll listener
 * reads nothing but the offset (`GridScroll`).
 */
export function GalleryView(props: GalleryViewProps) {
  const { scrollController, itemCount, crossAxisCount, keptPosition } = props;
  const theme = useTheme();
  // Rendered ahead of the screen's opening: the first screen's cells now, in idle time, and
  // nothing loads until the screen is opened (the stage starts in an effect, which waits for it).
  const prepared = useIsPrepared();
  const content = useRef<HTMLDivElement>(null);
  const [scroll] = useState(() => {
    const screen = currentScreenSize();
    return new GridScroll({ width: screen.width, viewport: screen.height });
  });
  // Rows beyond the view come once the first screen has been drawn.
  const [overscan, setOverscan] = useState(0);
  const [layout, setLayout] = useState<Layout>(() => {
    const { width, viewport } = scroll.metrics;
    const geometry = gridGeometry(width, crossAxisCount, itemCount);
    const offset = (keptPosition?.share ?? 0) * geometry.height;
    const range = rowsInView(geometry, offset, viewport);
    return { width, range };
  });
  const [stage] = useState(() => {
    const { first, end } = layout.range;
    const cells = { from: first * crossAxisCount, to: Math.min(itemCount, end * crossAxisCount) };
    return new ThumbnailStage(cells, crossAxisCount, undefined, prepared);
  });
  useEffect(() => {
    stage.start();
    return () => stage.dispose();
  }, [stage]);

  // What the scroll listener needs of the latest render.
  const latest = useRef({ itemCount, crossAxisCount, overscan, layout, keptPosition });
  useLayoutEffect(() => {
    latest.current = { itemCount, crossAxisCount, overscan, layout, keptPosition };
  });

  /** Puts the rows for `metrics` in the document now, within the frame being drawn. */
  const place = useRef((metrics: GridMetrics, sync: boolean) => {
    const now = latest.current;
    const geometry = gridGeometry(metrics.width, now.crossAxisCount, now.itemCount);
    const view = rowsInView(geometry, metrics.offset, metrics.viewport);
    const current = now.layout.width === metrics.width ? now.layout.range : { first: 0, end: 0 };
    const range = windowFor(geometry, view, current, now.overscan);
    if (now.layout.width === metrics.width && range === now.layout.range) return;
    const next = { width: metrics.width, range };
    now.layout = next;
    keepFocusInGrid(scrollController.current, next.range, now.crossAxisCount);
    if (sync) flushSync(() => setLayout(next));
    else setLayout(next);
  }).current;

  useLayoutEffect(() => {
    const scroller = scrollController.current;
    const box = content.current;
    if (!scroller || !box) return;
    const detach = scroll.attach(scroller, box);
    const kept = latest.current.keptPosition;
    const start = gridGeometry(
      scroll.metrics.width,
      latest.current.crossAxisCount,
      latest.current.itemCount,
    );
    // Back where it was before a reload (the rows for it were rendered first).
    if (kept && kept.share > 0) scroll.jumped(scroller, kept.share * start.height);
    const stop = scroll.subscribe((metrics, cause) => {
      const now = latest.current;
      const geometry = gridGeometry(metrics.width, now.crossAxisCount, now.itemCount);
      if (now.keptPosition) {
        if (cause === "resize" && metrics.width !== now.layout.width && geometry.height > 0) {
          // Cells of another size: the same row stays at the top.
          const offset = now.keptPosition.share * geometry.height;
          if (Math.abs(offset - metrics.offset) >= 1) return scroll.jumped(scroller, offset);
        }
        if (cause === "scroll")
          now.keptPosition.share = geometry.height > 0 ? metrics.offset / geometry.height : 0;
      }
      place(metrics, true);
    });
    return () => {
      stop();
      detach();
    };
  }, [scroll, scrollController, place]);

  // More pictures (a next page), another column count, or the overscan after the first screen.
  useLayoutEffect(() => {
    place(scroll.metrics, false);
  }, [itemCount, crossAxisCount, overscan, scroll, place]);

  useEffect(() => {
    if (overscan > 0) return;
    // The second frame's callback: the first one, with the first screen, has been drawn.
    let frame = requestAnimationFrame(
      () => (frame = requestAnimationFrame(() => setOverscan(OVERSCAN_ROWS))),
    );
    return () => cancelAnimationFrame(frame);
  }, [overscan]);

  // One Tab stop for the whole grid: the cell focused last (at first the first one in view).
  const tabStop = useRef(layout.range.first * crossAxisCount);
  useLayoutEffect(
    () => syncTabStop(scrollController.current, tabStop.current),
    [layout, scrollController],
  );

  useStageFollowsScroll(stage, scroll, scrollController, crossAxisCount, itemCount);
  const cellsInView = useCellsInView(stage, scroll, scrollController);
  useLayoutEffect(() => cellsInView.current?.sync(), [layout, cellsInView]);
  usePaginationTrigger(scroll, props.onPaginationTriggered);

  const handle = useMemo<GalleryGridHandle>(() => {
    const reveal = (index: number): HTMLElement | null => {
      const scroller = scrollController.current;
      const now = latest.current;
      if (!scroller || index < 0 || index >= now.itemCount) return null;
      const metrics = scroll.metrics;
      const geometry = gridGeometry(metrics.width, now.crossAxisCount, now.itemCount);
      const row = Math.floor(index / now.crossAxisCount);
      const offset = offsetRevealing(geometry, row, metrics.offset, metrics.viewport);
      if (offset !== metrics.offset) scroll.jumped(scroller, offset);
      else place(metrics, true);
      return scroller.querySelector<HTMLElement>(`.gallery-cell[data-index="${index}"]`);
    };
    return {
      reveal,
      focusCell: (index) => reveal(index)?.focus({ preventScroll: true }),
    };
  }, [scroll, scrollController, place]);

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const scroller = event.currentTarget;
    const cell = (event.target as HTMLElement).closest?.<HTMLElement>(".gallery-cell[data-index]");
    if (cell) {
      tabStop.current = Number(cell.dataset.index);
      syncTabStop(scroller, tabStop.current);
      return;
    }
    // Tabbed in while the last focused cell is out of the document: the first cell in view.
    const from = event.relatedTarget as Node | null;
    if (event.target === scroller && !(from && scroller.contains(from))) {
      const metrics = scroll.metrics;
      const geometry = gridGeometry(metrics.width, crossAxisCount, itemCount);
      const first = rowsInView(geometry, metrics.offset, metrics.viewport).first * crossAxisCount;
      if (first < itemCount) handle.focusCell(first);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.metaKey || event.defaultPrevented) return;
    const from = (event.target as HTMLElement).closest?.<HTMLElement>(".gallery-cell[data-index]");
    const metrics = scroll.metrics;
    const geometry = gridGeometry(metrics.width, crossAxisCount, itemCount);
    const view = rowsInView(geometry, metrics.offset, metrics.viewport);
    // From the grid itself (its cell went out of the document): the first cell in view.
    const index = from ? Number(from.dataset.index) : view.first * crossAxisCount;
    const next = keyTarget(event.key, event.ctrlKey, index, {
      columns: crossAxisCount,
      count: itemCount,
      rowsInView: Math.max(1, view.end - view.first - 1),
      rtl: theme.direction === "rtl",
      fromCell: from != null,
    });
    if (next === undefined) return;
    event.preventDefault();
    handle.focusCell(next);
  };

  const geometry = gridGeometry(layout.width, crossAxisCount, itemCount);
  const cells: ReactNode[] = [];
  const last = Math.min(itemCount, layout.range.end * crossAxisCount);
  for (let i = layout.range.first * crossAxisCount; i < last; i++) cells.push(props.itemBuilder(i));
  return (
    <PullToRefresh scroller={scrollController} scroll={scroll} onRefresh={props.refresh}>
      <div
        ref={scrollController}
        className="gallery-scroller"
        data-gallery-scroller
        // Focus waits here when its cell leaves the document; arrows go on from the view. The
        // Tab stop while no cell holds it (`syncTabStop` writes it, never a render).
        tabIndex={-1}
        onFocus={onFocus}
        onKeyDown={onKeyDown}
      >
        <div ref={content}>
          <GalleryGridContext value={handle}>
            <ThumbnailStageContext value={stage}>
              <div
                className="gallery-grid"
                style={{
                  ["--gallery-columns" as string]: String(crossAxisCount),
                  ["--gallery-spinner-color" as string]: theme.palette.primary.main,
                  height: geometry.height,
                }}
              >
                {layout.range.first > 0 && (
                  <div
                    className="gallery-grid-spacer"
                    style={{ height: layout.range.first * geometry.pitch - GRID_GAP }}
                  />
                )}
                {cells}
              </div>
            </ThumbnailStageContext>
          </GalleryGridContext>
          {props.loadingMore && (
            <div style={{ display: "flex", justifyContent: "center", padding: "24px 0 16px" }}>
              <CircularProgress aria-label="Loading more pictures" />
            </div>
          )}
          {props.footer}
        </div>
      </div>
    </PullToRefresh>
  );
}

/** The cell a key moves the focus to, if it moves it. */
export function keyTarget(
  key: string,
  ctrl: boolean,
  index: number,
  grid: { columns: number; count: number; rowsInView: number; rtl: boolean; fromCell: boolean },
): number | undefined {
  const { columns, count } = grid;
  if (!grid.fromCell) return key.startsWith("Arrow") || key.startsWith("Page") ? index : undefined;
  const rowStart = index - (index % columns);
  const forward = grid.rtl ? "ArrowLeft" : "ArrowRight";
  const back = grid.rtl ? "ArrowRight" : "ArrowLeft";
  const moves: Record<string, number> = {
    [forward]: index + 1,
    [back]: index - 1,
    ArrowDown: index + columns,
    ArrowUp: index - columns,
    PageDown: Math.min(count - 1, index + grid.rowsInView * columns),
    PageUp: Math.max(index % columns, index - grid.rowsInView * columns),
    Home: ctrl ? 0 : rowStart,
    End: ctrl ? count - 1 : Math.min(count - 1, rowStart + columns - 1),
  };
  const next = moves[key];
  if (next === undefined || next < 0 || next >= count || next === index) return undefined;
  return next;
}

/**
 * A roving tab stop: the cell at `stop` takes the Tab (tabIndex 0), every other cell is reached by
 * the arrow keys only (-1), and while that cell is out of the document the grid itself takes it.
 * Written on the elements: moving the stop costs no render of the cells.
 */
function syncTabStop(scroller: HTMLElement | null, stop: number): void {
  if (!scroller) return;
  let held = false;
  for (const cell of scroller.querySelectorAll<HTMLElement>(".gallery-cell[data-index]")) {
    const mine = Number(cell.dataset.index) === stop;
    held ||= mine;
    const tabIndex = mine ? 0 : -1;
    if (cell.tabIndex !== tabIndex) cell.tabIndex = tabIndex;
  }
  const own = held ? -1 : 0;
  if (scroller.tabIndex !== own) scroller.tabIndex = own;
}

/** Focus on a cell about to leave the document waits on the grid instead of the page. */
function keepFocusInGrid(scroller: HTMLElement | null, range: RowRange, columns: number): void {
  const focused = document.activeElement as HTMLElement | null;
  if (!scroller || !focused?.classList.contains("gallery-cell") || !scroller.contains(focused))
    return;
  const row = Math.floor(Number(focused.dataset.index) / columns);
  if (row < range.first || row >= range.end) scroller.focus({ preventScroll: true });
}

/** The stage learns where the view is and when the grid scrolls, from what the grid knows. */
function useStageFollowsScroll(
  stage: ThumbnailStage,
  scroll: GridScroll,
  scroller: RefObject<HTMLElement | null>,
  columns: number,
  count: number,
): void {
  useEffect(() => {
    const root = scroller.current;
    if (!root) return;
    stage.follow(() => {
      const metrics = scroll.metrics;
      const geometry = gridGeometry(metrics.width, columns, count);
      if (geometry.pitch <= 0) return undefined;
      const view = rowsInView(geometry, metrics.offset, metrics.viewport);
      return { firstRow: view.first, rows: view.end - view.first };
    });
    const stop = scroll.subscribe((_, cause) => {
      if (cause === "scroll") stage.scrolled();
    });
    // A finger down is a fling about to start: it meets no release either.
    root.addEventListener("touchstart", stage.scrolled, { passive: true });
    return () => {
      stop();
      root.removeEventListener("touchstart", stage.scrolled);
    };
  }, [stage, scroll, scroller, columns, count]);
}

/** Which cells are in view, for the stage and the spinners (`CellsInView`). */
function useCellsInView(
  stage: ThumbnailStage,
  scroll: GridScroll,
  scroller: RefObject<HTMLElement | null>,
): RefObject<CellsInView | null> {
  const watch = useRef<CellsInView | null>(null);
  useLayoutEffect(() => {
    const root = scroller.current;
    if (!root || typeof IntersectionObserver !== "function") return;
    const cells = new CellsInView(root, stage);
    watch.current = cells;
    cells.sync();
    const stop = scroll.subscribe((_, cause) => {
      if (cause === "scroll") cells.scrolled();
    });
    return () => {
      stop();
      cells.dispose();
      watch.current = null;
    };
  }, [stage, scroll, scroller]);
  return watch;
}
