/** Rows released per step once the first screen is shown: small enough to stay a short task. */
const ROWS_PER_STEP = 3;
/** If some first-screen thumbnail never answers, the rest start anyway after this long. */
const FIRST_SCREEN_PATIENCE_MS = 3000;

export interface StageScheduler {
  /** Runs `task` when the page is idle (or soon); returns a cancel function. */
  later(task: () => void): () => void;
  /** Runs `task` after `ms`; returns a cancel function. */
  after(ms: number, task: () => void): () => void;
}

const browserScheduler: StageScheduler = {
  later(task) {
    if (typeof window.requestIdleCallback === "function") {
      const handle = window.requestIdleCallback(task, { timeout: 500 });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(task, 16);
    return () => clearTimeout(timer);
  },
  after(ms, task) {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * Which grid cells may load their thumbnail. The cells of the first screen load at once; the
 * others wait until those are shown (or have failed), then follow a few rows per idle moment,
 * so opening the grid decodes only what is in view and a fling never meets one long burst.
 */
export class ThumbnailStage {
  private released: number;
  private readonly pending = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private cancel: (() => void) | undefined;
  private cancelPatience: (() => void) | undefined;
  private releasing = false;

  constructor(
    readonly firstScreen: number,
    readonly total: number,
    readonly columns: number,
    private readonly scheduler: StageScheduler = browserScheduler,
  ) {
    this.released = Math.min(firstScreen, total);
    for (let i = 0; i < this.released; i++) this.pending.add(i);
    if (this.released < total) {
      this.cancelPatience = scheduler.after(FIRST_SCREEN_PATIENCE_MS, () => this.releaseRest());
      if (this.pending.size === 0) this.releaseRest();
    }
  }

  isReleased = (index: number): boolean => index < this.released;

  /** Whether the cell belongs to the first screen (its thumbnail is fetched first). */
  isFirstScreen(index: number): boolean {
    return index < this.firstScreen;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A thumbnail is shown or has failed. */
  settled = (index: number): void => {
    if (!this.pending.delete(index)) return;
    if (this.pending.size === 0) this.releaseRest();
  };

  dispose(): void {
    this.cancel?.();
    this.cancelPatience?.();
    this.listeners.clear();
    this.released = this.total; // nothing more to schedule
  }

  private releaseRest(): void {
    if (this.releasing) return;
    this.releasing = true;
    this.cancelPatience?.();
    this.step();
  }

  private step(): void {
    this.cancel = this.scheduler.later(() => {
      this.cancel = undefined;
      if (this.released >= this.total) return;
      this.released = Math.min(this.total, this.released + ROWS_PER_STEP * this.columns);
      for (const listener of [...this.listeners]) listener();
      if (this.released < this.total) this.step();
    });
  }
}

/** The cells a screen of `width` × `height` shows at once, in whole rows of square cells. */
export function firstScreenCells(width: number, height: number, columns: number): number {
  if (width <= 0 || height <= 0 || columns <= 0) return 0;
  return Math.ceil(height / (width / columns)) * columns;
}
