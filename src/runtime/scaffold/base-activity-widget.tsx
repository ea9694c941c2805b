import type { ReactNode } from "react";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { SearchResultsView } from "../search/search-results-view";
import { useSearchCallback } from "../search/use-search-callback";
import { ActivityFrame } from "./activity-frame";
import { AppBarWithSearchBar } from "./app-bar-with-search-bar";
import { SearchCrossFade } from "./search-cross-fade";

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  /** The activity's content, below the app bar. */
  children?: ReactNode;
  /** The bottom banner view; by default a slot that holds its place when banners are on. */
  bottom?: ReactNode;
}

/**
 * The fixed activity frame: the app bar stays at the top, the content fills the rest and gives
 * way to search results while a search shows any (the frame holds the search's state).
 */
export function BaseActivityWidget(props: BaseActivityWidgetProps) {
  return (
    <ActivityFrame model={props.model} bottom={props.bottom}>
      <SearchArea model={props.model}>{props.children}</SearchArea>
    </ActivityFrame>
  );
}

function SearchArea(props: { model: BaseActivityModel; children?: ReactNode }) {
  const onSearch = useSearchCallback(props.model);
  return (
    <>
      <AppBarWithSearchBar model={props.model} onSearch={onSearch} />
      <div className="activity-body">
        <SearchCrossFade content={props.children} results={<SearchResultsView />} />
      </div>
    </>
  );
}
