import type { SearchResult } from "./search-result";

/** A search back-end. */
export interface SearchRepository {
  /** The ranked hits for `query`. */
  search(query: string): Promise<readonly SearchResult[]>;
}
