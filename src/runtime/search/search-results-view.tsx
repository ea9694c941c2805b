/*
 * Search results and the cross-fade read `useShownSearchState()`: a search that answers within
 * its key's task goes straight to its hits (one render, painted with the field's echo; the
 * overlay's first showing a frame after it until a row has been drawn once, which the dashboard
 * does out of sight when idle), so an instant search never shows its loading state.
 * Do not read `SearchQueryCubit` state directly for drawing. The results keep drawing the last
 * state that showed them while they fade out for the empty query (hidden rows stay in the
 * document, inert). The search field's `FocusNode` gives up a focus request once the field has
 * lost focus, so a later build never brings the keyboard back by itself.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { onDemand, onDemandComponent } from "../on-demand/on-demand";
import { AppModel } from "../app-model";
import { afterLoadWhenIdle } from "../scheduling/after-load-idle";
import { useProvided } from "../state/holder-react";
import { SearchBackends } from "./search-backends";
import { SearchQueryCubit } from "./search-query-cubit";
import {
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from "./search-query-state";
import { SearchResult } from "./search-result";
import { claimResultsWarmUp, resultsWarmUpClaimed, shownSearchStateOf } from "./shown-search-state";

// The rows, progress indicators and texts are drawn only once someone searches.
const bodyCode = onDemand(() => import("./search-results-body"));
const ResultsBody = onDemandComponent(bodyCode, (m) => m.ResultsBody);

/**
 * The search results of the screen's `SearchQueryCubit` (offered above). Fills its box;
 * the host cross-fades it over the content while `state.showsResults`.
 * `dashboard`: 80-pixel rows, the loading line in a row of its own, always draggable.
 */
export function SearchResultsView(props: {
  dashboard?: boolean;
  /** An activity whose result row is drawn once out of sight, ahead of the first search. */
  warmUpWith?: BaseActivityModel;
}) {
  const state = useShownSearchState();
  // Fading out once the text is cleared, the overlay keeps what it showed: the empty query
  // would otherwise draw as "No matches found" over the returning content.
  const lastShown = useRef<SearchQueryState | undefined>(undefined);
  if (state.showsResults) lastShown.current = state;
  const drawn = lastShown.current ?? state;
  const dashboard = props.dashboard ?? false;
  const warmUp = props.warmUpWith && (
    <ResultsWarmUp model={props.warmUpWith} dashboard={dashboard} />
  );
  // Nothing is shown before the first search: its code need not be there yet.
  if (drawn instanceof SearchQueryEmpty && !bodyCode.loaded()) return warmUp;
  return (
    <>
      <ResultsBody state={drawn} dashboard={dashboard} />
      {warmUp}
    </>
  );
}

/**
 * Draws one result row out of sight in an idle moment after the first screen, once per page,
 * and drops it after a frame, and runs one search of the activity's own tags: the rows' and the
 * matcher's first run (their code loaded and compiled) would otherwise come with the first key.
 */
function ResultsWarmUp(props: { model: BaseActivityModel; dashboard: boolean }) {
  const [state, setState] = useState<SearchQueryState>();
  const appModel = useProvided(AppModel);
  useEffect(() => {
    if (resultsWarmUpClaimed()) return;
    let live = true;
    const cancel = afterLoadWhenIdle(() => {
      if (!claimResultsWarmUp()) return;
      const { searchType, tags } = props.model;
      const repository = SearchBackends.instance.repositoryFor(searchType, appModel);
      if (tags.length > 0) repository?.search(tags.join(" ")).catch(() => undefined);
      void bodyCode.load().then(
        () => live && setState(new SearchResultsUpdated([new SearchResult(props.model)], false)),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [props.model, appModel]);
  useEffect(() => {
    if (!state) return;
    const frame = requestAnimationFrame(() => setState(undefined));
    return () => cancelAnimationFrame(frame);
  }, [state]);
  if (!state) return null;
  return createPortal(
    <div
      aria-hidden
      inert
      style={{
        position: "fixed",
        left: 0,
        top: 0,
        width: "100%",
        height: 80,
        visibility: "hidden",
        pointerEvents: "none",
        contain: "strict",
      }}
    >
      <ResultsBody state={state} dashboard={props.dashboard} />
    </div>,
    document.body,
  );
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
