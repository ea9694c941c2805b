/*
 * The grid's loading order, and what its cells must keep to. Only the rows near the view are in
 * the document (`gallery-view.tsx`), so only their cells wait here: a cell attaches a loader when
 * it mounts and detaches it when its row leaves. The first screen loads first, then a row (up to
 * three while the idle moment lasts) per idle moment, nearest the view first, none while the grid
 * scrolls; the view (`follow`) is computed from the grid's known offset and row size, never read
 * from the page. New cell content reads `useThumbnailStage(index)` and tells it `onSettled` when
 * a picture is shown or has failed. A deferred cell renders its `img` without
 * `src`/`srcset`/`sizes` and hands `attach` a loader that writes them on release, and "shown" is
 * written on the elements (`data-shown`, `data-hidden`): never pass those as React props there,
 * or a later render would fight the stage (a picture shown lately, `shown-thumbnails.ts`, is
 * rendered shown from its mount, once). A grid rendered ahead of its screen's opening has its
 * first screen's cells, its stage held (`start()` in an effect, at the opening); the rows beyond
 * the view come two frames after the opening. Which cells are in view is followed in script
 * (`CellsInView`, `stage.seen`, `fadesIn`), never written on the cells while the grid scrolls: a
 * per-cell mark restyles the rows that come and go in every fling frame. Only a picture shown in
 * view fades in (a script animation, `crossFade` in `image-thumbnail.tsx`: CSS transitions fire
 * DOM events that React's root listener takes one by one); cells whose picture is shown or has
 * failed are no longer observed. Spinners in view run only while their cell carries `data-spin`,
 * which the first scroll event turns to "paused" (a stopped spinner's layer would go and its cell
 * be painted again) and 150 ms of stillness back to running, or takes off from cells that left the
 * view meanwhile: a running CSS animation is restyled on the main thread in every frame,
 * composited or not; their animation events stop at the scroller. A cell's picture and placeholder
 * share one grid area: a positioned (or paint-contained) box is a paint layer of its own, and
 * layerisation walks them all whenever a fade starts or ends. Placeholders stay in the page after
 * fading out (`data-hidden` hides them): no unmount after the fade. Everything that follows the
 * scroll listens to `GridScroll`, whose one listener reads `scrollTop` and nothing else. The pull
 * to refresh's blocking `touchmove` listener is there only while the grid is at its top, and is
 * dropped for the rest of a touch that sets off upwards from there (put back when a touch ends at
 * the top): a blocked touch move makes every frame of its scroll wait on the main thread.
 * Elsewhere touch moves never wait on the page.
 */
/** At most this many rows per idle moment once the first screen is shown. */
const ROWS_PER_STEP = 3;
/** Another row in the same idle moment only while this much of it is left. */
const ROW_BUDGET_MS = 8;
/** If some first-screen thumbnail never answers, the rest start anyway after this long. */
const FIRST_SCREEN_PATIENCE_MS = 3000;
/** No release this soon after a scroll: a fling's frames get no new loads, decodes or fades. */
export const SCROLL_QUIET_MS = 150;

export interface StageScheduler {
  /**
   * Runs `task` when the page is idle (or soon), telling it how many ms of the idle moment are
   * left; returns a cancel function.
   */
  later(task: (timeLeft: () => number) => void): () => void;
  /** Runs `task` after `ms`; returns a cancel function. */
  after(ms: number, task: () => void): () => void;
  /** The current time in ms. */
  now(): number;
}

const browserScheduler: StageScheduler = {
  later(task) {
    if (typeof window.requestIdleCallback === "function") {
      const handle = window.requestIdleCallback(
        (deadline) => task(() => deadline.timeRemaining()),
        {
          timeout: 500,
        },
      );
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(() => task(() => 0), 16);
    return () => clearTimeout(timer);
  },
  after(ms, task) {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
  now: () => performance.now(),
};

/** Where the grid's view is, in rows: the first row in view and how many rows it shows. */
export interface StageView {
  firstRow: number;
  rows: number;
}

/** The cells whose thumbnails load first, `to` excluded. */
export interface FirstCells {
  readonly from: number;
  readonly to: number;
}

/**
 * Which grid cells may load their thumbnail. The cells of the first screen load at once; the
 * others wait until those are shown (or have failed), then follow a few rows per idle moment,
 * the rows nearest the view first, and none while the grid scrolls. Only cells in the document
 * wait here (they attach a loader when they mount and detach it when they leave), so the work
 * depends on the window of rows, not on the gallery's size. Releasing calls the cell's own
 * loader (attribute writes on its picture), never a render: a fling meets no commit.
 */
export class ThumbnailStage {
  private readonly released = new Set<number>();
  private readonly pending = new Set<number>();
  private readonly loaders = new Map<number, () => void>();
  private cancel: (() => void) | undefined;
  private cancelPatience: (() => void) | undefined;
  private releasing = false;
  private disposed = false;
  private lastScroll = -Infinity;
  private view: () => StageView | undefined = () => undefined;
  private readonly inView = new Map<number, boolean>();
  private readonly settledListeners = new Set<(index: number) => void>();

  constructor(
    readonly first: FirstCells,
    readonly columns: number,
    private readonly scheduler: StageScheduler = browserScheduler,
    /** Nothing loads until `start()`: the grid is rendered ahead of its screen's opening. */
    private held = false,
  ) {
    if (!held) this.begin();
  }

  /** A held stage starts: the first screen's cells load now. */
  start(): void {
    if (!this.held || this.disposed) return;
    this.held = false;
    this.begin();
  }

  private begin(): void {
    for (let i = this.first.from; i < this.first.to; i++) {
      this.released.add(i);
      this.pending.add(i);
      const load = this.loaders.get(i);
      this.loaders.delete(i);
      load?.();
    }
    this.cancelPatience = this.scheduler.after(FIRST_SCREEN_PATIENCE_MS, () => this.releaseRest());
    if (this.pending.size === 0) this.releaseRest();
  }

  isReleased = (index: number): boolean => this.released.has(index);

  /** Whether the cell belongs to the first screen (its thumbnail is fetched first). */
  isFirstScreen(index: number): boolean {
    return index >= this.first.from && index < this.first.to;
  }

  /**
   * The cell at `index` starts loading with `load` once released (at once if it already is);
   * returns the detach function, for when the cell leaves the document.
   */
  attach = (index: number, load: () => void): (() => void) => {
    if (this.released.has(index)) {
      load();
      return () => {};
    }
    this.loaders.set(index, load);
    if (this.releasing && !this.cancel && !this.disposed) this.step();
    return () => {
      if (this.loaders.get(index) === load) this.loaders.delete(index);
    };
  };

  /** Tells the stage where the view is, read when it picks the next rows. */
  follow(view: () => StageView | undefined): void {
    this.view = view;
  }

  /** The grid scrolled or a finger went down on it: releases wait until it has been still. */
  scrolled = (): void => {
    this.lastScroll = this.scheduler.now();
  };

  /** The grid saw the cell at `index` come into view or leave it (`undefined`: left the page). */
  seen(index: number, inView: boolean | undefined): void {
    if (inView === undefined) this.inView.delete(index);
    else this.inView.set(index, inView);
  }

  /**
   * Whether a picture shown now fades in: only in view (a fade no one sees still costs a layer);
   * a cell the grid has not reported yet is taken as in view.
   */
  fadesIn = (index: number): boolean => this.inView.get(index) ?? true;

  /** `listener` hears of every cell whose thumbnail is shown or has failed; returns the remover. */
  onSettled(listener: (index: number) => void): () => void {
    this.settledListeners.add(listener);
    return () => void this.settledListeners.delete(listener);
  }

  /** A thumbnail is shown or has failed. */
  settled = (index: number): void => {
    for (const listener of this.settledListeners) listener(index);
    if (!this.pending.delete(index)) return;
    if (this.pending.size === 0) this.releaseRest();
  };

  dispose(): void {
    this.disposed = true;
    this.cancel?.();
    this.cancelPatience?.();
    this.loaders.clear();
    this.settledListeners.clear();
  }

  private releaseRest(): void {
    if (this.releasing || this.disposed) return;
    this.releasing = true;
    this.cancelPatience?.();
    if (this.loaders.size > 0) this.step();
  }

  private step(): void {
    this.cancel = this.scheduler.later((timeLeft) => {
      this.cancel = undefined;
      if (this.loaders.size === 0) return; // the next cell to attach schedules again
      const quietFor = this.scheduler.now() - this.lastScroll;
      if (quietFor < SCROLL_QUIET_MS) {
        this.cancel = this.scheduler.after(SCROLL_QUIET_MS - quietFor, () => this.step());
        return;
      }
      const view = this.view();
      // A row at least; more while the idle moment lasts, so a frame is never held up.
      for (let row = 0; row < ROWS_PER_STEP && this.loaders.size > 0; row++) {
        if (row > 0 && timeLeft() < ROW_BUDGET_MS) break;
        for (const index of this.nextRow(view)) {
          this.released.add(index);
          const load = this.loaders.get(index);
          this.loaders.delete(index);
          load?.();
        }
      }
      if (this.loaders.size > 0) this.step();
    });
  }

  /** The waiting cells of the row nearest the view. */
  private nextRow(view: StageView | undefined): number[] {
    const top = Math.max(0, view?.firstRow ?? 0);
    const bottom = top + Math.max(1, view?.rows ?? 1) - 1;
    const distance = (row: number) => (row < top ? top - row : row > bottom ? row - bottom : 0);
    let best: number | undefined;
    for (const index of this.loaders.keys()) {
      const row = Math.floor(index / this.columns);
      if (best === undefined) {
        best = row;
        continue;
      }
      // Equally near: the row below first, where a downward fling goes; then the upper one.
      const d = distance(row) - distance(best);
      if (d < 0 || (d === 0 && (Number(row < top) - Number(best < top) || row - best) < 0))
        best = row;
    }
    if (best === undefined) return [];
    const cells: number[] = [];
    for (let c = 0; c < this.columns; c++) {
      const index = best * this.columns + c;
      if (this.loaders.has(index)) cells.push(index);
    }
    return cells;
  }
}

/** The cells a screen of `width` × `height` shows at once, in whole rows of square cells. */
export function firstScreenCells(width: number, height: number, columns: number): number {
  if (width <= 0 || height <= 0 || columns <= 0) return 0;
  return Math.ceil(height / (width / columns)) * columns;
}
