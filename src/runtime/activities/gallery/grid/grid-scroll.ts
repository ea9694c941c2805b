/** Where the grid's scroller stands, as its one scroll listener and its size observer saw it. */
export interface GridMetrics {
  /** The scroll offset from the top. */
  readonly offset: number;
  /** The scroller's inner width and height. */
  readonly width: number;
  readonly viewport: number;
  /** The height of everything it scrolls (the grid and what comes under it). */
  readonly content: number;
}

export type GridMetricsListener = (metrics: GridMetrics, cause: "scroll" | "resize") => void;

/**
 * The one reader of the grid's scroll position: a passive scroll listener reads `scrollTop` and
 * nothing else, and sizes come from a ResizeObserver, which reports them once layout is done.
 * Everything that follows the scroll (the window of rows, the pull to refresh, the pagination
 * trigger, the kept position, the loading order) listens here instead of reading the page in
 * its own listener, where each read could force a layout in the middle of a fling's frame.
 */
export class GridScroll {
  private _metrics: GridMetrics;
  private readonly listeners = new Set<GridMetricsListener>();

  constructor(estimate: { width: number; viewport: number }) {
    this._metrics = { offset: 0, content: 0, ...estimate };
  }

  get metrics(): GridMetrics {
    return this._metrics;
  }

  get atTop(): boolean {
    return this._metrics.offset <= 0;
  }

  /** How far the content can scroll. */
  get maxExtent(): number {
    return Math.max(0, this._metrics.content - this._metrics.viewport);
  }

  subscribe(listener: GridMetricsListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The grid moved its scroller itself: the offset is known without reading it back. */
  jumped(scroller: HTMLElement, offset: number): void {
    scroller.scrollTop = offset;
    this.update({ offset: Math.max(0, offset) }, "scroll");
  }

  /** Follows `scroller` and the `content` it scrolls; returns the detach function. */
  attach(scroller: HTMLElement, content: HTMLElement): () => void {
    const onScroll = () => this.update({ offset: scroller.scrollTop }, "scroll");
    scroller.addEventListener("scroll", onScroll, { passive: true });
    let sizes: ResizeObserver | undefined;
    if (typeof ResizeObserver === "function") {
      sizes = new ResizeObserver((entries) => {
        let next: Partial<GridMetrics> = {};
        for (const entry of entries) {
          const { width, height } = entry.contentRect;
          if (entry.target === content) next = { ...next, content: height };
          // A hidden screen measures 0 × 0: the estimate stands until it is shown.
          else if (width > 0 && height > 0) next = { ...next, width, viewport: height };
        }
        this.update(next, "resize");
      });
      sizes.observe(scroller);
      sizes.observe(content);
    }
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      sizes?.disconnect();
    };
  }

  private update(next: Partial<GridMetrics>, cause: "scroll" | "resize"): void {
    const was = this._metrics;
    const now = { ...was, ...next };
    // Every scroll event counts (a finger on the move), sizes only when they change.
    if (
      cause === "resize" &&
      now.offset === was.offset &&
      now.width === was.width &&
      now.viewport === was.viewport &&
      now.content === was.content
    )
      return;
    this._metrics = now;
    for (const listener of [...this.listeners]) listener(now, cause);
  }
}
