import { StateValue } from "../state/value-equality";
import type { SearchResult } from "./search-result";

/** What the search of a screen shows; the kinds below are the only ones. */
export abstract class SearchQueryState extends StateValue {
  /** Hits in rank order. */
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;

  protected constructor(results: readonly SearchResult[], isLoading: boolean) {
    super();
    this.results = Object.freeze([...results]);
    this.isLoading = isLoading;
  }

  /** Whether the results overlay replaces the screen's content. */
  get showsResults(): boolean {
    return !(this instanceof SearchQueryEmpty);
  }
}

/** No query: the screen's own content is shown (initial state). */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
    Object.freeze(this);
  }
}

/** A search has started (loading, with the last hits) or finished (with its hits). */
export class SearchResultsUpdated extends SearchQueryState {
  constructor(results: readonly SearchResult[], isLoading: boolean) {
    super(results, isLoading);
    Object.freeze(this);
  }
}

/** The search failed. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
    Object.freeze(this);
  }
}
