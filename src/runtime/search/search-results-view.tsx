/*
 * Search results and the cross-fade read `useShownSearchState()`: a search that answers within
 * its key's task goes straight to its hits (one render, painted with the field's echo; the
 * overlay's first showing a frame after it), so an instant search never shows its loading state.
 * Do not read `SearchQueryCubit` state directly for drawing. The results keep drawing the last
 * state that showed them while they fade out for the empty query (hidden rows stay in the
 * document, inert). The search field's `FocusNode` gives up a focus request once the field has
 * lost focus, so a later build never brings the keyboard back by itself.
 */
import { useRef, useSyncExternalStore } from "react";
import { onDemand, onDemandComponent } from "../on-demand/on-demand";
import { useProvided } from "../state/holder-react";
import { SearchQueryCubit } from "./search-query-cubit";
import { SearchQueryEmpty, type SearchQueryState } from "./search-query-state";
import { shownSearchStateOf } from "./shown-search-state";

// The rows, progress indicators and texts are drawn only once someone searches.
const bodyCode = onDemand(() => import("./search-results-body"));
const ResultsBody = onDemandComponent(bodyCode, (m) => m.ResultsBody);

/**
 * The search results of the screen's `SearchQueryCubit` (offered above). Fills its box;
 * the host cross-fades it over the content while `state.showsResults`.
 * `dashboard`: 80-pixel rows, the loading line in a row of its own, always draggable.
 */
export function SearchResultsView(props: { dashboard?: boolean }) {
  const state = useShownSearchState();
  // Fading out once the text is cleared, the overlay keeps what it showed: the empty query
  // would otherwise draw as "No matches found" over the returning content.
  const lastShown = useRef<SearchQueryState | undefined>(undefined);
  if (state.showsResults) lastShown.current = state;
  const drawn = lastShown.current ?? state;
  // Nothing is shown before the first search: its code need not be there yet.
  if (drawn instanceof SearchQueryEmpty && !bodyCode.loaded()) return null;
  return <ResultsBody state={drawn} dashboard={props.dashboard ?? false} />;
}

/**
 * The screen's search state as the results draw it: a search that answers at once never shows
 * its loading state, and its hits come in the same frame as the field's echo of the key (the
 * overlay's first showing, a frame after it).
 */
export function useShownSearchState(): SearchQueryState {
  const shown = shownSearchStateOf(useProvided(SearchQueryCubit));
  const current = () => shown.shown;
  return useSyncExternalStore(shown.subscribe, current, current);
}
