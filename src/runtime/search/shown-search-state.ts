import { valueEquals } from "../state/value-equality";
import type { SearchQueryCubit } from "./search-query-cubit";
import { SearchQueryEmpty, type SearchQueryState } from "./search-query-state";

/**
 * The states of a screen's search as its results draw them. A loading state is held back until
 * the task that published it has ended: a search that answers within it (the matcher is loaded
 * and quick) goes straight to its hits, so a key costs one render, not one for the loading
 * state and one for the hits; a key whose hits are the ones shown costs none. Until result rows
 * have been drawn once on the page (their first drawing makes their styles), the overlay's
 * first state after the screen's own content waits for the next frame to be drawn: the first
 * key's echo paints at once, the slow first render a frame later. Once they have, the first
 * key's hits come in the frame of its echo.
 */
export class ShownSearchState {
  private _shown: SearchQueryState;
  private _held: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(cubit: SearchQueryCubit) {
    this._shown = cubit.state;
    cubit.subscribe((state) => this.published(state));
  }

  get shown(): SearchQueryState {
    return this._shown;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private published(state: SearchQueryState): void {
    this._held?.();
    this._held = undefined;
    if (state.isLoading) this.hold(state, afterTask);
    else if (this._shown instanceof SearchQueryEmpty && state.showsResults && !rowsDrawn)
      this.hold(state, afterFrame);
    else this.show(state);
  }

  private hold(state: SearchQueryState, wait: (run: () => void) => () => void): void {
    this._held = wait(() => {
      this._held = undefined;
      this.show(state);
    });
  }

  private show(state: SearchQueryState): void {
    if (valueEquals(state, this._shown)) return;
    this._shown = state;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Runs `run` once the current task is over; returns the cancel function. */
function afterTask(run: () => void): () => void {
  const timer = setTimeout(run);
  return () => clearTimeout(timer);
}

/** Runs `run` in a task after the next frame has been drawn; returns the cancel function. */
function afterFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") return afterTask(run);
  let cancelTask: (() => void) | undefined;
  const frame = requestAnimationFrame(() => (cancelTask = afterTask(run)));
  return () => {
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}

let rowsDrawn = false;
let warmUpClaimed = false;

/** A result row has been drawn on the page (its styles are made): first states need no wait. */
export function noteResultRowDrawn(): void {
  rowsDrawn = true;
}

/** Whether the page's one out-of-sight warm-up row has been claimed already. */
export function resultsWarmUpClaimed(): boolean {
  return warmUpClaimed;
}

/** Claims the page's one warm-up row; false if it was claimed before. */
export function claimResultsWarmUp(): boolean {
  if (warmUpClaimed) return false;
  warmUpClaimed = true;
  return true;
}

/** A new process has drawn no rows and warmed nothing up. */
export function resetSearchDrawingForTests(): void {
  rowsDrawn = false;
  warmUpClaimed = false;
}

const perCubit = new WeakMap<SearchQueryCubit, ShownSearchState>();

/** The one view of `cubit`'s states that every part of its screen draws from. */
export function shownSearchStateOf(cubit: SearchQueryCubit): ShownSearchState {
  let shown = perCubit.get(cubit);
  if (!shown) perCubit.set(cubit, (shown = new ShownSearchState(cubit)));
  return shown;
}
