import { Cubit } from "../state/cubit";
import type { SearchRepository } from "./search-repository";
import type { SearchResult } from "./search-result";
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from "./search-query-state";

/**
 * Turns the search text of one screen into hits. Every edit of the search field goes to
 * `search`, exactly as typed; the results overlay renders `state`.
 *
 * `ActivityFrame` mounts one per screen; its content hands the search field's edits to
 * `useSearchCallback(model)` and renders `<SearchResultsView />` over the content while
 * `state.showsResults`.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _lastResults: readonly SearchResult[] = [];
  // Bumped by every call that publishes; a search started before the latest one stays silent.
  private _generation = 0;
  // Set while a search publishes its states: a view failing on one ends the search in an error.
  private _failedWhilePublishing: boolean | undefined;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Hits of the last search that finished and was shown. */
  get lastResults(): readonly SearchResult[] {
    return this._lastResults;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this._generation++;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A word just finished: keep what is shown until the next one starts.
    if (query.length >= 2 && query.endsWith(" ")) return;
    const generation = ++this._generation;
    const current = () => generation === this._generation;
    try {
      this.publish(new SearchResultsUpdated(this._lastResults, true));
      const results = await repository.search(query);
      if (!current()) return;
      this.publish(new SearchResultsUpdated(results, false));
      this._lastResults = results;
    } catch {
      if (current()) this.emit(new SearchError());
    }
  }

  private publish(state: SearchQueryState): void {
    this._failedWhilePublishing = false;
    this.emit(state);
    const failed = this._failedWhilePublishing;
    this._failedWhilePublishing = undefined;
    if (failed) throw new Error("A view failed on a search state");
  }

  protected override onError(error: unknown): void {
    if (this._failedWhilePublishing === undefined) super.onError(error);
    else this._failedWhilePublishing = true;
  }
}
