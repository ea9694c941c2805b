import { SCROLL_QUIET_MS, type ThumbnailStage } from "./thumbnail-stage";

const SPINNER_EVENTS = ["animationstart", "animationiteration", "animationend", "animationcancel"];

/**
 * Follows which cells are in view, for the stage (only pictures shown in view fade in) and for
 * the placeholders' spinners (`data-spin`), which run only in view and only while the grid stands
 * still (`data-spin="paused"` while it scrolls): a running spinner, composited or not, is
 * restyled in every frame, which a fling pays for in each one. Nothing else is written on the
 * cells while the grid scrolls, so the rows that come and go in a fling restyle nothing; a cell
 * whose picture is shown or has failed is no longer followed. `sync()` picks up the cells the
 * window of rows has just added and forgets those it has taken away.
 */
export class CellsInView {
  private readonly observer: IntersectionObserver;
  private readonly near = new Set<Element>();
  /** Cells whose spinner runs or is paused (`data-spin` "" or "paused"). */
  private readonly spinning = new Set<Element>();
  private readonly byIndex = new Map<number, Element>();
  private scrolling = false;
  private quiet: ReturnType<typeof setTimeout> | undefined;
  private readonly stopSettled: () => void;

  constructor(
    private readonly root: HTMLElement,
    private readonly stage: ThumbnailStage,
  ) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const cell = entry.target;
          if (!this.byIndex.has(indexOf(cell))) continue; // left the page meanwhile
          stage.seen(indexOf(cell), entry.isIntersecting);
          if (entry.isIntersecting) this.near.add(cell);
          else this.near.delete(cell);
          // While scrolling nothing is written: cells coming in wait for the grid to stand still.
          if (!this.scrolling) this.spin(cell, entry.isIntersecting ? "" : undefined);
        }
      },
      { root, rootMargin: "0px" },
    );
    this.stopSettled = stage.onSettled((index) => {
      const cell = this.byIndex.get(index);
      if (cell) this.forget(index, cell);
    });
    // The spinners' animation events end here: nothing in the grid listens for them, and the
    // page root's listener would otherwise take every start and turn of every spinner in view.
    for (const type of SPINNER_EVENTS) root.addEventListener(type, stop, { passive: true });
  }

  /** Follows the cells now in the document that still wait for their picture. */
  sync(): void {
    for (const [index, cell] of this.byIndex) if (!cell.isConnected) this.forget(index, cell);
    for (const cell of this.root.querySelectorAll(".gallery-cell")) {
      const index = indexOf(cell);
      if (this.byIndex.get(index) === cell) continue;
      if (cell.querySelector("img[data-shown], [data-thumb-error]")) continue; // settled before
      this.byIndex.set(index, cell);
      this.observer.observe(cell);
    }
  }

  /** The grid scrolled: spinners pause at once and go on once it has been still a moment. */
  scrolled = (): void => {
    if (!this.scrolling) {
      this.scrolling = true;
      // Paused, not stopped: a stopped spinner's layer goes and its cell is painted again.
      for (const cell of this.spinning) this.spin(cell, "paused");
    }
    clearTimeout(this.quiet);
    this.quiet = setTimeout(this.settle, SCROLL_QUIET_MS);
  };

  dispose(): void {
    this.observer.disconnect();
    this.stopSettled();
    clearTimeout(this.quiet);
    for (const type of SPINNER_EVENTS) this.root.removeEventListener(type, stop);
  }

  private readonly settle = () => {
    this.quiet = undefined;
    this.scrolling = false;
    for (const cell of [...this.spinning]) if (!this.near.has(cell)) this.spin(cell, undefined);
    for (const cell of this.near) this.spin(cell, "");
  };

  private forget(index: number, cell: Element): void {
    this.observer.unobserve(cell);
    this.byIndex.delete(index);
    this.near.delete(cell);
    this.spin(cell, undefined);
    this.stage.seen(index, undefined);
  }

  private spin(cell: Element, state: "" | "paused" | undefined): void {
    if (state === undefined) {
      if (this.spinning.delete(cell)) cell.removeAttribute("data-spin");
      return;
    }
    this.spinning.add(cell);
    if (cell.getAttribute("data-spin") !== state) cell.setAttribute("data-spin", state);
  }
}

const indexOf = (cell: Element) => Number(cell.getAttribute("data-index"));
const stop = (event: Event) => event.stopPropagation();
