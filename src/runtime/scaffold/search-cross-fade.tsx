import type { ReactNode } from "react";
import { useShownSearchState } from "../search/search-results-view";

/**
 * The screen's content, giving way to the search results (200 ms cross-fade) while the search
 * has something to show. Both stay mounted, so the content keeps its scroll position; only the
 * shown one takes input or is seen by assistive technology.
 */
export function SearchCrossFade(props: { content: ReactNode; results: ReactNode }) {
  // Follows the results as they are drawn: a loading state held back is not faded to.
  const showResults = useShownSearchState().showsResults;
  return (
    <>
      <div
        className="cross-fade-layer"
        data-layer="content"
        data-shown={!showResults}
        inert={showResults}
        aria-hidden={showResults || undefined}
      >
        {props.content}
      </div>
      <div
        className="cross-fade-layer"
        data-layer="results"
        data-shown={showResults}
        inert={!showResults}
        aria-hidden={!showResults || undefined}
        style={{ zIndex: 1 }}
      >
        {props.results}
      </div>
    </>
  );
}
