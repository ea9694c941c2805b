import type { ReactNode } from "react";
import type { BaseActivityModel } from "../activities/base-activity-model";
import { SearchBarBloc } from "../app-bar/search-bar/search-bar-bloc";
import { SearchQueryCubit } from "../search/search-query-cubit";
import { SearchResultsView } from "../search/search-results-view";
import { useSearchCallback } from "../search/use-search-callback";
import { HolderProvider } from "../state/holder-react";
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
 * way to search results while a search shows any. The screen owns its search holders.
 */
export function BaseActivityWidget(props: BaseActivityWidgetProps) {
  return (
    <ActivityFrame model={props.model} bottom={props.bottom}>
      <HolderProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
        <HolderProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <SearchArea model={props.model}>{props.children}</SearchArea>
        </HolderProvider>
      </HolderProvider>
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
