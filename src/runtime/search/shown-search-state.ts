import { valueEquals } from "../state/value-equality";
import type { SearchQueryCubit } from "./search-query-cubit";
import type { SearchQueryState } from "./search-query-state";

/**
 * The states of a screen's search as its results draw them. A loading state is held back until
 * the task that published it has ended: a search that answers within it (the matcher is loaded
 * and quick) goes straight to its hits, so a key costs one render, not one for the loading
 * state and one for the hits; a key whose hits are the ones shown costs none.
 */
export class ShownSearchState {
  private _shown: SearchQueryState;
  private _held: ReturnType<typeof setTimeout> | undefined;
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
    clearTimeout(this._held);
    this._held = undefined;
    if (state.isLoading) this._held = setTimeout(() => this.show(state));
    else this.show(state);
  }

  private show(state: SearchQueryState): void {
    this._held = undefined;
    if (valueEquals(state, this._shown)) return;
    this._shown = state;
    for (const listener of [...this._listeners]) listener();
  }
}

const perCubit = new WeakMap<SearchQueryCubit, ShownSearchState>();

/** The one view of `cubit`'s states that every part of its screen draws from. */
export function shownSearchStateOf(cubit: SearchQueryCubit): ShownSearchState {
  let shown = perCubit.get(cubit);
  if (!shown) perCubit.set(cubit, (shown = new ShownSearchState(cubit)));
  return shown;
}
